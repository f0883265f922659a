// The play screen's own rules, apart from its elements: the level of a mount, where a tapped card
// goes, the saved deal and its restore check, and what a hint lights up.
import { difficultyOf } from '../../kit/difficulty';
import { solitaireMeta } from '../../shell/catalogue';
import {
  type Card,
  cardRank,
  cardSuit,
  columnsCount,
  isLegalSolitaireMove,
  isRedCard,
  isSolitaireLevel,
  type PileRef,
  type SolitaireLevel,
  type SolitaireMove,
  type SolitaireState,
  solitaireLevels,
  solitaireMovingCards,
} from './model';

/** Free undos of a deal, and the most tables a save's `history` may hold. */
export const freeUndosPerDeal = 3;
export const historyLimit = 120;

export const solitaireLevelOf = (difficulty: string | undefined): SolitaireLevel =>
  difficultyOf(solitaireMeta, difficulty, solitaireLevels);

/** Where a tap sends the cards from `from` at `index`: a foundation first for one card, then a column. */
export function solitaireTapTarget(state: SolitaireState, from: PileRef, index: number): PileRef | null {
  const cards = solitaireMovingCards(state, from, index);
  const first = cards[0];
  if (first === undefined) return null;
  const candidates: PileRef[] = [];
  if (cards.length === 1 && from.kind !== 'found') candidates.push({ kind: 'found', i: cardSuit(first) });
  const own = (i: number) => from.kind === 'tab' && from.i === i;
  for (let i = 0; i < columnsCount; i++) {
    if (!own(i) && (state.tab[i]?.up.length ?? 0) > 0) candidates.push({ kind: 'tab', i });
  }
  const wholeBareColumn = from.kind === 'tab' && index === 0 && (state.tab[from.i]?.down.length ?? 0) === 0;
  if (!wholeBareColumn) {
    for (let i = 0; i < columnsCount; i++) {
      if (!own(i) && (state.tab[i]?.up.length ?? 0) === 0) candidates.push({ kind: 'tab', i });
    }
  }
  return candidates.find((to) => isLegalSolitaireMove(state, cards, to)) ?? null;
}

/** What a hint lights up: the stock for a draw; for a move the moving cards and the target's top card. */
export interface HintMarks {
  stock: boolean;
  cards: Card[];
  /** An empty target pile, whose slot glows in place of a top card. */
  slot: PileRef | null;
}

export function hintMarks(state: SolitaireState, hint: SolitaireMove | null): HintMarks {
  if (!hint) return { stock: false, cards: [], slot: null };
  if (hint.type === 'draw') return { stock: true, cards: [], slot: null };
  const cards = solitaireMovingCards(state, hint.from, hint.at);
  const target =
    hint.to.kind === 'found' ? state.found[hint.to.i] : state.tab[hint.to.kind === 'tab' ? hint.to.i : 0]?.up;
  const top = target?.[target.length - 1];
  return top === undefined
    ? { stock: false, cards, slot: hint.to }
    : { stock: false, cards: [...cards, top], slot: null };
}

// ---- Saved deals --------------------------------------------------------------------------------

export interface SolitaireSave {
  level: SolitaireLevel;
  seed: number;
  state: SolitaireState;
  /** Tables to undo to before the moves of `steps` (older saves carry only these). */
  history: SolitaireState[];
  moves: number;
  elapsed: number;
  freeUndos: number;
  helped: boolean;
  /** The moves that lead from `start` to `state`, written down (see the undo trail). */
  steps?: string;
  /** The table `steps` start from, when it is not the deal of `seed`. */
  start?: SolitaireState;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCardList = (value: unknown): value is Card[] =>
  Array.isArray(value) && value.every((card) => Number.isInteger(card) && card >= 0 && card < 52);

/** A table of this level that legal play could have made: every card once, runs in order. */
export function isSolitaireTable(value: unknown, level: SolitaireLevel): value is SolitaireState {
  if (!isRecord(value)) return false;
  const { stock, waste, found, tab, draw, redeals } = value;
  const rules = solitaireLevels[level];
  if (draw !== rules.draw || !Number.isInteger(redeals)) return false;
  const refills = redeals as number;
  if (rules.redeals < 0 ? refills !== -1 : refills < 0 || refills > rules.redeals) return false;
  if (!isCardList(stock) || !isCardList(waste)) return false;
  if (!Array.isArray(found) || found.length !== 4 || !Array.isArray(tab) || tab.length !== columnsCount)
    return false;
  const seen = [...stock, ...waste];
  for (const [suit, pile] of found.entries()) {
    if (!isCardList(pile) || pile.some((card, n) => cardSuit(card) !== suit || cardRank(card) !== n + 1))
      return false;
    seen.push(...pile);
  }
  for (const column of tab) {
    if (!isRecord(column) || !isCardList(column.down) || !isCardList(column.up)) return false;
    if (column.up.length === 0 && column.down.length > 0) return false;
    const run = column.up;
    for (let n = 1; n < run.length; n++) {
      const [below, above] = [run[n - 1] as Card, run[n] as Card];
      if (cardRank(above) !== cardRank(below) - 1 || isRedCard(above) === isRedCard(below)) {
        return false;
      }
    }
    seen.push(...column.down, ...run);
  }
  return seen.length === 52 && new Set(seen).size === 52;
}

const isCount = (value: unknown, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

/** The restore check: the same level, a seed, a whole table and a history of whole tables. */
export function isSolitaireSave(value: unknown, level: SolitaireLevel): value is SolitaireSave {
  if (!isRecord(value) || value.level !== level || !isSolitaireLevel(value.level)) return false;
  const { seed, state, history, moves, elapsed, freeUndos, helped } = value;
  return (
    typeof seed === 'number' &&
    Number.isFinite(seed) &&
    isSolitaireTable(state, level) &&
    Array.isArray(history) &&
    history.length <= historyLimit &&
    history.every((entry) => isSolitaireTable(entry, level)) &&
    isCount(moves) &&
    typeof elapsed === 'number' &&
    Number.isFinite(elapsed) &&
    elapsed >= 0 &&
    isCount(freeUndos, freeUndosPerDeal) &&
    typeof helped === 'boolean'
  );
}
