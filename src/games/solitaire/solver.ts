// The depth-first solver of a table, and what shares its filters: the hint and the stuck test.
// The search itself plays on one mutable table (./search); the hint can run in slices.

import { finishNow } from '../../kit/slices';
import {
  applySolitaireMove,
  byPriority,
  canDrawSolitaire,
  drawMove,
  type SolitaireMove,
  type SolitaireState,
  usefulSolitaireMoves,
} from './model';
import { searchSolitaire } from './search';

/** The budget a deal must be won within to be offered at all. */
export const dealBudget = 50_000;
/** The budget of the hint's search. */
export const hintBudget = 15_000;

/** The position as text: foundation sizes, the columns in sorted order, stock, waste and refills left. */
export function solitaireStateKey(state: SolitaireState): string {
  let found = '';
  for (const pile of state.found) found += pile.length;
  const columns: string[] = [];
  for (const column of state.tab) columns.push(`${column.down.length}.${column.up.join(',')}`);
  columns.sort();
  return `${found}|${columns.join('/')}|${state.stock.join(',')}|${state.waste.join(',')}|${state.redeals}`;
}

/** The moves of a win from this position (safe foundation moves included), or null. */
export function solveSolitaire(state: SolitaireState, budget = dealBudget): SolitaireMove[] | null {
  return finishNow(searchSolitaire(state, budget));
}

/** No useful move through a whole turn of the stock (or no stock left to turn). */
export function isSolitaireStuck(state: SolitaireState): boolean {
  const seen = new Set<string>();
  let current = state;
  for (;;) {
    if (usefulSolitaireMoves(current).length > 0) return false;
    if (!canDrawSolitaire(current)) return true;
    const mark = `${current.stock.length}:${current.waste.length}:${current.redeals}`;
    if (seen.has(mark)) return true;
    seen.add(mark);
    current = applySolitaireMove(current, drawMove);
  }
}

/**
 * The hint as work in slices: the first move of a win when one is found in the budget; else the
 * best useful move, or a draw; null when the table is stuck.
 */
export function* solitaireHintWork(
  state: SolitaireState,
  budget = hintBudget,
): Generator<void, SolitaireMove | null, undefined> {
  const first = (yield* searchSolitaire(state, budget))?.[0];
  if (first) return first;
  const best = byPriority(state, usefulSolitaireMoves(state))[0];
  if (best) return best;
  return isSolitaireStuck(state) ? null : drawMove;
}

/** The hint at once: the first move of a win when one is found in the budget; else the best useful move, or a draw. */
export function pickSolitaireHint(state: SolitaireState, budget = hintBudget): SolitaireMove | null {
  return finishNow(solitaireHintWork(state, budget));
}
