// The solitaire search written plainly, for tests to measure the fast one against: the same
// depth-first search, visited keys, node budget and hint, on persistent tables copied per move.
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
} from '../games/solitaire/model';
import { isSolitaireStuck, solitaireStateKey } from '../games/solitaire/solver';

/**
 * Returns the moves from `state` to a win, or null when the search runs dry or passes `budget`. A
 * state already won as given yields a path without any searched move.
 */
export function referenceSolve(state: SolitaireState, budget: number): SolitaireMove[] | null {
  const visited = new Set<string>();
  const path: SolitaireMove[] = [];
  let nodes = 0;

  const visit = (position: SolitaireState): boolean => {
    // Settling is handed `path` too, so a failed visit cuts back to this length and not just by
    // one move.
    const noted = path.length;
    const settled = playSafeFoundationMoves(position, path);
    if (isSolitaireWon(settled)) return true;
    const key = solitaireStateKey(settled);
    if (visited.has(key)) {
      path.length = noted;
      return false;
    }
    // Only new, unwon positions count. With a budget of 2, the third one makes `nodes` 3 and ends
    // the search.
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
      // Once over budget, each level stops trying its other moves, so the whole recursion unwinds.
      if (nodes > budget) break;
    }
    path.length = noted;
    return false;
  };

  return visit(state) ? path : null;
}

export function referenceHint(state: SolitaireState, budget: number): SolitaireMove | null {
  // Undefined both for no solution and for an empty path; either way the best useful move is tried
  // next, then a draw unless stuck.
  const first = referenceSolve(state, budget)?.[0];
  if (first) return first;
  const best = byPriority(state, usefulSolitaireMoves(state))[0];
  if (best) return best;
  return isSolitaireStuck(state) ? null : drawMove;
}
