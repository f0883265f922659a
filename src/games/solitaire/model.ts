// The rules of the seven-column patience: card coding, the table, the three levels, the deal,
// applying a move and judging its legality, the listing of every legal move and the filters that
// the solver, the hint and the stuck test share. Every function is pure: a changed table is a new
// record, and the lists it does not change are shared with the old one (nothing here writes to a
// list it was given).

import { mulberry32, shuffled } from '../../kit/random';

/** A card is 0 to 51: suit × 13 + rank − 1. */
export type Card = number;

export type PileRef = { kind: 'waste' } | { kind: 'found'; i: number } | { kind: 'tab'; i: number };

export interface SolitaireColumn {
  /** Face-down cards; the last lies next to the face-up run. */
  down: Card[];
  /** The face-up run, deepest first, top last. */
  up: Card[];
}

export interface SolitaireState {
  /** Face-down stock; the last card is drawn first. */
  stock: Card[];
  /** Drawn cards, face up; the last is the only one that plays. */
  waste: Card[];
  /** Foundation i holds suit i, ace first. */
  found: Card[][];
  tab: SolitaireColumn[];
  draw: 1 | 3;
  /** Refills of the empty stock still allowed; −1 for no limit. */
  redeals: number;
}

export type SolitaireMove = { type: 'draw' } | { type: 'move'; from: PileRef; at: number; to: PileRef };

export type SolitaireLevel = 'easy' | 'medium' | 'hard';

export const solitaireLevels: Record<SolitaireLevel, { draw: 1 | 3; redeals: number }> = {
  easy: { draw: 1, redeals: -1 },
  medium: { draw: 3, redeals: -1 },
  hard: { draw: 3, redeals: 2 },
};

export const solitaireLevelIds = ['easy', 'medium', 'hard'] as const;

export const isSolitaireLevel = (value: unknown): value is SolitaireLevel =>
  value === 'easy' || value === 'medium' || value === 'hard';

export const columnsCount = 7;
export const suitsCount = 4;

// ---- Cards --------------------------------------------------------------------------------------

export const cardRank = (card: Card): number => (card % 13) + 1;
export const cardSuit = (card: Card): number => Math.floor(card / 13);
export const isRedCard = (card: Card): boolean => {
  const suit = cardSuit(card);
  return suit === 1 || suit === 2;
};
export const cardOf = (suit: number, rank: number): Card => suit * 13 + rank - 1;

export const wastePile: PileRef = { kind: 'waste' };
export const foundPile = (i: number): PileRef => ({ kind: 'found', i });
export const tabPile = (i: number): PileRef => ({ kind: 'tab', i });
export const drawMove: SolitaireMove = { type: 'draw' };

// ---- Deal ---------------------------------------------------------------------------------------

/** Fisher-Yates from the top: one random number per place from the last down to the second. */
export const shuffleCards = <T>(list: readonly T[], random: () => number): T[] => shuffled(list, random);

export function dealSolitaire(seed: number, level: SolitaireLevel): SolitaireState {
  const deck = Array.from({ length: 52 }, (_, n) => n);
  const cards = shuffleCards(deck, mulberry32(seed));
  const tab: SolitaireColumn[] = [];
  let next = 0;
  for (let k = 0; k < columnsCount; k++) {
    const taken = cards.slice(next, next + k + 1);
    next += k + 1;
    tab.push({ down: taken.slice(0, k), up: taken.slice(k) });
  }
  const { draw, redeals } = solitaireLevels[level];
  return { stock: cards.slice(next), waste: [], found: [[], [], [], []], tab, draw, redeals };
}

export function cloneSolitaireState(state: SolitaireState): SolitaireState {
  return {
    stock: [...state.stock],
    waste: [...state.waste],
    found: state.found.map((pile) => [...pile]),
    tab: state.tab.map((column) => ({ down: [...column.down], up: [...column.up] })),
    draw: state.draw,
    redeals: state.redeals,
  };
}

// ---- Moves --------------------------------------------------------------------------------------

const lastOf = (list: readonly Card[]): Card | undefined => list[list.length - 1];

/** The cards that would move from a pile: the waste's or a foundation's top, or a column's run from `at`. */
export function solitaireMovingCards(state: SolitaireState, from: PileRef, at = 0): Card[] {
  if (from.kind === 'waste') {
    const top = lastOf(state.waste);
    return top === undefined ? [] : [top];
  }
  if (from.kind === 'found') {
    const top = lastOf(state.found[from.i] ?? []);
    return top === undefined ? [] : [top];
  }
  return (state.tab[from.i]?.up ?? []).slice(at);
}

export function isLegalSolitaireMove(state: SolitaireState, cards: readonly Card[], to: PileRef): boolean {
  const card = cards[0];
  return card !== undefined && fits(state, card, cards.length, to);
}

export const canDrawSolitaire = (state: SolitaireState): boolean =>
  state.stock.length > 0 || (state.waste.length > 0 && state.redeals !== 0);

export const isSolitaireWon = (state: SolitaireState): boolean =>
  state.found.every((pile) => pile.length === 13);

export const canAutoFinish = (state: SolitaireState): boolean =>
  state.stock.length === 0 &&
  state.waste.length === 0 &&
  state.tab.every((column) => column.down.length === 0);

function applyDraw(state: SolitaireState): SolitaireState {
  if (state.stock.length > 0) {
    const turned = Math.min(state.draw, state.stock.length);
    const stock = state.stock.slice(0, state.stock.length - turned);
    const waste = [...state.waste];
    for (let n = state.stock.length - 1; n >= stock.length; n--) waste.push(state.stock[n] as Card);
    return { ...state, stock, waste };
  }
  return {
    ...state,
    stock: [...state.waste].reverse(),
    waste: [],
    redeals: state.redeals > 0 ? state.redeals - 1 : state.redeals,
  };
}

/** The table after a move; the caller has checked its legality. */
export function applySolitaireMove(state: SolitaireState, move: SolitaireMove): SolitaireState {
  if (move.type === 'draw') return applyDraw(state);
  const next: SolitaireState = { ...state };
  let cards: Card[];
  const { from, to } = move;
  if (from.kind === 'waste') {
    cards = state.waste.slice(-1);
    next.waste = state.waste.slice(0, -1);
  } else if (from.kind === 'found') {
    const pile = state.found[from.i] ?? [];
    cards = pile.slice(-1);
    next.found = state.found.map((p, i) => (i === from.i ? pile.slice(0, -1) : p));
  } else {
    const column = state.tab[from.i] ?? { down: [], up: [] };
    cards = column.up.slice(move.at);
    let up = column.up.slice(0, move.at);
    let down = column.down;
    if (up.length === 0 && down.length > 0) {
      up = down.slice(-1);
      down = down.slice(0, -1);
    }
    next.tab = state.tab.map((c, i) => (i === from.i ? { down, up } : c));
  }
  if (to.kind === 'found') {
    const found = next.found;
    next.found = found.map((p, i) => (i === to.i ? [...p, ...cards] : p));
  } else if (to.kind === 'tab') {
    const tab = next.tab;
    next.tab = tab.map((c, i) => (i === to.i ? { down: c.down, up: [...c.up, ...cards] } : c));
  }
  return next;
}

// ---- Listing and filters ------------------------------------------------------------------------

/** Whether `count` cards whose first is `card` may go onto `to` (the rule of `isLegalSolitaireMove`). */
function fits(state: SolitaireState, card: Card, count: number, to: PileRef): boolean {
  if (to.kind === 'found') {
    const pile = state.found[to.i];
    return pile !== undefined && count === 1 && cardSuit(card) === to.i && cardRank(card) === pile.length + 1;
  }
  if (to.kind === 'tab') {
    const column = state.tab[to.i];
    if (!column) return false;
    const top = lastOf(column.up);
    if (top !== undefined) return isRedCard(card) !== isRedCard(top) && cardRank(card) === cardRank(top) - 1;
    return cardRank(card) === 13 && column.down.length === 0;
  }
  return false;
}

const foundPiles: PileRef[] = [0, 1, 2, 3].map(foundPile);
const tabPiles: PileRef[] = [0, 1, 2, 3, 4, 5, 6].map(tabPile);

function movesFrom(state: SolitaireState, from: PileRef, at: number, out: SolitaireMove[]): void {
  let card: Card | undefined;
  let count = 1;
  if (from.kind === 'tab') {
    const up = state.tab[from.i]?.up ?? [];
    card = up[at];
    count = up.length - at;
  } else card = lastOf(from.kind === 'waste' ? state.waste : (state.found[from.i] ?? []));
  if (card === undefined) return;
  if (from.kind !== 'found') {
    for (const to of foundPiles) if (fits(state, card, count, to)) out.push({ type: 'move', from, at, to });
  }
  for (const to of tabPiles) {
    if (from.kind === 'tab' && from.i === (to as { i: number }).i) continue;
    if (fits(state, card, count, to)) out.push({ type: 'move', from, at, to });
  }
}

/** Every legal move: the waste's top, each column's runs deepest first, then the foundations' tops. */
export function listSolitaireMoves(state: SolitaireState): SolitaireMove[] {
  const out: SolitaireMove[] = [];
  if (state.waste.length > 0) movesFrom(state, wastePile, 0, out);
  for (let i = 0; i < state.tab.length; i++) {
    const length = state.tab[i]?.up.length ?? 0;
    for (let at = 0; at < length; at++) movesFrom(state, tabPiles[i] as PileRef, at, out);
  }
  for (let i = 0; i < state.found.length; i++) {
    if ((state.found[i]?.length ?? 0) > 0) movesFrom(state, foundPiles[i] as PileRef, 0, out);
  }
  return out;
}

/** A king in the waste or stock, or on top of other cards in a column. */
export function hasSpareKing(state: SolitaireState): boolean {
  const king = (card: Card) => cardRank(card) === 13;
  if (state.waste.some(king) || state.stock.some(king)) return true;
  return state.tab.some((column) =>
    column.up.some((card, index) => king(card) && (index > 0 || column.down.length > 0)),
  );
}

function isUseful(state: SolitaireState, move: SolitaireMove, spareKing: () => boolean): boolean {
  if (move.type !== 'move') return false;
  const { from, to, at } = move;
  if (from.kind === 'found') return false;
  if (to.kind === 'found' || from.kind === 'waste') return true;
  const column = state.tab[from.i];
  if (!column) return false;
  if (at === 0) {
    if (column.down.length > 0) return true;
    return to.kind === 'tab' && (state.tab[to.i]?.up.length ?? 0) > 0 && spareKing();
  }
  const uncovered = column.up[at - 1] as Card;
  return isLegalSolitaireMove(state, [uncovered], foundPile(cardSuit(uncovered)));
}

/** The listed moves worth making: never from a foundation, never a shuffle between columns that gains nothing. */
export function usefulSolitaireMoves(state: SolitaireState): SolitaireMove[] {
  let spare: boolean | undefined;
  const spareKing = () => {
    spare ??= hasSpareKing(state);
    return spare;
  };
  return listSolitaireMoves(state).filter((move) => isUseful(state, move, spareKing));
}

/** Aces and 2s always; another card once both foundations of the other colour hold at least rank − 1. */
export function isSafeFoundationCard(state: SolitaireState, card: Card): boolean {
  const rank = cardRank(card);
  if (rank <= 2) return true;
  const others = isRedCard(card) ? [0, 3] : [1, 2];
  return others.every((suit) => (state.found[suit]?.length ?? 0) >= rank - 1);
}

/** Sends every safe card up, the waste's top first, then the column tops; appends each move to `path`. */
export function playSafeFoundationMoves(state: SolitaireState, path: SolitaireMove[]): SolitaireState {
  let current = state;
  for (;;) {
    let move: SolitaireMove | null = null;
    const top = lastOf(current.waste);
    if (top !== undefined && isSafeUp(current, top))
      move = { type: 'move', from: wastePile, at: 0, to: foundPiles[cardSuit(top)] as PileRef };
    for (let i = 0; !move && i < current.tab.length; i++) {
      const up = current.tab[i]?.up ?? [];
      const card = lastOf(up);
      if (card !== undefined && isSafeUp(current, card)) {
        move = {
          type: 'move',
          from: tabPiles[i] as PileRef,
          at: up.length - 1,
          to: foundPiles[cardSuit(card)] as PileRef,
        };
      }
    }
    if (!move) return current;
    path.push(move);
    current = applySolitaireMove(current, move);
  }
}

/** The card may go to its own foundation now, and safely. */
const isSafeUp = (state: SolitaireState, card: Card): boolean =>
  fits(state, card, 1, foundPiles[cardSuit(card)] as PileRef) && isSafeFoundationCard(state, card);

export function solitaireMovePriority(state: SolitaireState, move: SolitaireMove): number {
  if (move.type === 'draw') return -10;
  if (move.to.kind === 'found') return 5;
  if (move.from.kind === 'tab' && move.at === 0) {
    const down = state.tab[move.from.i]?.down.length ?? 0;
    if (down > 0) return 4 + 0.1 * down;
  }
  if (move.from.kind === 'waste') return 2;
  return 1;
}

/** Moves sorted highest priority first; equal priorities keep their order. */
export function byPriority(state: SolitaireState, moves: readonly SolitaireMove[]): SolitaireMove[] {
  const sorted = [...moves];
  const priorities = sorted.map((move) => solitaireMovePriority(state, move));
  // Insertion sort: stable, and the lists are short.
  for (let i = 1; i < sorted.length; i++) {
    const move = sorted[i] as SolitaireMove;
    const priority = priorities[i] as number;
    let j = i - 1;
    while (j >= 0 && (priorities[j] as number) < priority) {
      sorted[j + 1] = sorted[j] as SolitaireMove;
      priorities[j + 1] = priorities[j] as number;
      j--;
    }
    sorted[j + 1] = move;
    priorities[j + 1] = priority;
  }
  return sorted;
}

/** The next card of an auto-finish: the lowest column top that fits its foundation, the first column on a tie. */
export function pickAutoFinishMove(state: SolitaireState): SolitaireMove | null {
  let best: SolitaireMove | null = null;
  let bestRank = 99;
  state.tab.forEach((column, i) => {
    const card = lastOf(column.up);
    if (card === undefined) return;
    const to = foundPile(cardSuit(card));
    if (!isLegalSolitaireMove(state, [card], to) || cardRank(card) >= bestRank) return;
    bestRank = cardRank(card);
    best = { type: 'move', from: tabPile(i), at: column.up.length - 1, to };
  });
  return best;
}
