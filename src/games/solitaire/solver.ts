// The depth-first solver of a table, and what shares its filters: the hint and the stuck test.
// Positions are persistent records, so backtracking needs no undo; the one move path of a search
// is cut back by length.

import {
  applySolitaireMove,
  byPriority,
  canDrawSolitaire,
  drawMove,
  isSolitaireWon,
  playSafeFoundationMoves,
  type SolitaireMove,
  type SolitaireState,
  usefulSolitaireMoves,
} from './model';

/** The budget a deal must be won within to be offered at all. */
export const dealBudget = 50_000;
/** The budget of the hint's search on the page thread. */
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
  const visited = new Set<string>();
  const path: SolitaireMove[] = [];
  let nodes = 0;

  const visit = (position: SolitaireState): boolean => {
    const noted = path.length;
    const settled = playSafeFoundationMoves(position, path);
    if (isSolitaireWon(settled)) return true;
    const key = solitaireStateKey(settled);
    if (visited.has(key)) {
      path.length = noted;
      return false;
    }
    nodes += 1;
    if (nodes > budget) {
      path.length = noted;
      return false;
    }
    visited.add(key);
    const candidates = usefulSolitaireMoves(settled);
    if (canDrawSolitaire(settled)) candidates.push(drawMove);
    for (const move of byPriority(settled, candidates)) {
      path.push(move);
      if (visit(applySolitaireMove(settled, move))) return true;
      path.pop();
      if (nodes > budget) break;
    }
    path.length = noted;
    return false;
  };

  return visit(state) ? path : null;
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

/** The first move of a win when one is found in the budget; else the best useful move, or a draw. */
export function pickSolitaireHint(state: SolitaireState, budget = hintBudget): SolitaireMove | null {
  const first = solveSolitaire(state, budget)?.[0];
  if (first) return first;
  const best = byPriority(state, usefulSolitaireMoves(state))[0];
  if (best) return best;
  return isSolitaireStuck(state) ? null : drawMove;
}
