// The undo trail of a deal: every move since a start table, kept as moves rather than tables, so a
// deal can be taken back to its first card however long it runs and its save stays small. A table
// kept every `markEvery` moves bounds the replay behind a step back. `recordStep` and `stepBack`
// change the trail they are given; the game's steps use `trailWith` and `trailBack`, which copy it.

import {
  applySolitaireMove,
  canDrawSolitaire,
  dealSolitaire,
  foundPile,
  isLegalSolitaireMove,
  type PileRef,
  type SolitaireLevel,
  type SolitaireMove,
  type SolitaireState,
  solitaireMovingCards,
  tabPile,
  wastePile,
} from './model';
import { isSolitaireTable, type SolitaireSave } from './play';

/** Moves between two kept tables. */
export const markEvery = 64;

export interface UndoTrail {
  /** Tables to go back to before `start`, newest last: what older saves carried in place of moves. */
  earlier: SolitaireState[];
  start: SolitaireState;
  /** `start` is the deal itself, which a save makes again from its seed. */
  fromDeal: boolean;
  /** The moves made from `start`, in order. */
  steps: SolitaireMove[];
  /** marks[k] is the table after k × markEvery steps; marks[0] is `start`. */
  marks: SolitaireState[];
}

export function newTrail(
  start: SolitaireState,
  fromDeal: boolean,
  earlier: SolitaireState[] = [],
): UndoTrail {
  return { earlier, start, fromDeal, steps: [], marks: [start] };
}

/** How many steps back the trail holds. */
export const trailLength = (trail: UndoTrail): number => trail.earlier.length + trail.steps.length;

/** Notes a move made; `after` is the table it made. */
export function recordStep(trail: UndoTrail, move: SolitaireMove, after: SolitaireState): void {
  trail.steps.push(move);
  if (trail.steps.length % markEvery === 0) trail.marks.push(after);
}

/** Takes the last move off the trail and gives the table from before it; null when there is none. */
export function stepBack(trail: UndoTrail): SolitaireState | null {
  if (trail.steps.length === 0) {
    const table = trail.earlier.pop();
    if (!table) return null;
    trail.start = table;
    trail.fromDeal = false;
    trail.marks = [table];
    return table;
  }
  trail.steps.pop();
  const count = trail.steps.length;
  const mark = Math.floor(count / markEvery);
  trail.marks.length = mark + 1;
  let table = trail.marks[mark] as SolitaireState;
  for (let n = mark * markEvery; n < count; n++)
    table = applySolitaireMove(table, trail.steps[n] as SolitaireMove);
  return table;
}

const copyTrail = (trail: UndoTrail): UndoTrail => ({
  ...trail,
  earlier: [...trail.earlier],
  steps: [...trail.steps],
  marks: [...trail.marks],
});

/** A new trail with `move` noted after the given one's; the given trail is left as it was. */
export function trailWith(trail: UndoTrail, move: SolitaireMove, after: SolitaireState): UndoTrail {
  const next = copyTrail(trail);
  recordStep(next, move, after);
  return next;
}

/** The trail one step shorter and the table from before that step; null when there is none. */
export function trailBack(trail: UndoTrail): { trail: UndoTrail; table: SolitaireState } | null {
  const next = copyTrail(trail);
  const table = stepBack(next);
  return table ? { trail: next, table } : null;
}

// ---- Written down -------------------------------------------------------------------------------
// A draw is "*"; a move is three characters: its source pile, the face-up index (base 36) and its
// target pile, a pile being "w" for the waste, "a" to "d" for the foundations and "0" to "6" for
// the columns.

const foundCodes = 'abcd';

const pileCode = (pile: PileRef): string =>
  pile.kind === 'waste' ? 'w' : pile.kind === 'found' ? (foundCodes[pile.i] ?? '?') : String(pile.i);

function pileOf(code: string | undefined): PileRef | null {
  if (code === 'w') return wastePile;
  const found = code === undefined ? -1 : foundCodes.indexOf(code);
  if (found >= 0) return foundPile(found);
  return code !== undefined && /^[0-6]$/.test(code) ? tabPile(Number(code)) : null;
}

export function encodeSteps(steps: readonly SolitaireMove[]): string {
  return steps
    .map((move) =>
      move.type === 'draw' ? '*' : pileCode(move.from) + move.at.toString(36) + pileCode(move.to),
    )
    .join('');
}

/** The moves of an encoded trail, or null when the text is not one. */
export function decodeSteps(text: string): SolitaireMove[] | null {
  const steps: SolitaireMove[] = [];
  for (let n = 0; n < text.length; ) {
    if (text[n] === '*') {
      steps.push({ type: 'draw' });
      n += 1;
      continue;
    }
    const from = pileOf(text[n]);
    const at = /^[0-9a-z]$/.test(text[n + 1] ?? '') ? Number.parseInt(text[n + 1] as string, 36) : -1;
    const to = pileOf(text[n + 2]);
    if (!from || at < 0 || !to) return null;
    steps.push({ type: 'move', from, at, to });
    n += 3;
  }
  return steps;
}

// ---- Restored -----------------------------------------------------------------------------------

/** The table after `move`, or null when the move cannot be made on `table`. */
function playStep(table: SolitaireState, move: SolitaireMove): SolitaireState | null {
  if (move.type === 'draw') return canDrawSolitaire(table) ? applySolitaireMove(table, move) : null;
  const { from, at, to } = move;
  if (from.kind === 'tab' ? at >= (table.tab[from.i]?.up.length ?? 0) : at !== 0) return null;
  if (from.kind === 'tab' && to.kind === 'tab' && from.i === to.i) return null;
  return isLegalSolitaireMove(table, solitaireMovingCards(table, from, at), to)
    ? applySolitaireMove(table, move)
    : null;
}

const tableText = (t: SolitaireState) =>
  JSON.stringify([t.stock, t.waste, t.found, t.tab.map((c) => [c.down, c.up]), t.draw, t.redeals]);

/**
 * The trail a save carries: its moves from the deal (or from its start table), when they replay
 * legally to its table; else, as for a save of the older kind, the tables it holds.
 */
export function savedTrail(save: SolitaireSave, level: SolitaireLevel): UndoTrail {
  const earlier = [...save.history];
  const tablesOnly = () => newTrail(save.state, false, earlier);
  const steps = typeof save.steps === 'string' ? decodeSteps(save.steps) : null;
  const fromDeal = save.start === undefined;
  const start = fromDeal ? dealSolitaire(save.seed, level) : save.start;
  if (!steps || !isSolitaireTable(start, level)) return tablesOnly();
  const trail = newTrail(start, fromDeal, earlier);
  let table = start;
  for (const move of steps) {
    const next = playStep(table, move);
    if (!next) return tablesOnly();
    table = next;
    recordStep(trail, move, table);
  }
  return tableText(table) === tableText(save.state) ? trail : tablesOnly();
}
