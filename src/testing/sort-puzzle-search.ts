// The tube-sort solvers written plainly, for tests to measure the fast ones against: the same
// capped depth-first search and beam search on persistent lists, each position known by its text.

import {
  applyPour,
  isSortSolved,
  listPours,
  type SortMove,
  sortDisorder,
  sortStateKey,
  type Tubes,
} from '../games/sort-puzzle/rules';
import { beamWidth, depthFirstCap } from '../games/sort-puzzle/solve';

/** A path of moves to a solved position (empty when already solved), or null when none is found. */
export function referenceDepthFirst(start: Tubes): SortMove[] | null {
  const seen = new Set<string>();
  const path: SortMove[] = [];
  const frames: { tubes: Tubes; moves: SortMove[]; next: number }[] = [];
  /** Visits a position: solved, failed, or opened as a new frame to search from. */
  const visit = (tubes: Tubes): 'solved' | 'failed' | 'open' => {
    if (isSortSolved(tubes)) return 'solved';
    const key = sortStateKey(tubes);
    if (seen.has(key) || seen.size > depthFirstCap) return 'failed';
    seen.add(key);
    frames.push({ tubes, moves: listPours(tubes, true), next: 0 });
    return 'open';
  };
  const first = visit(start);
  if (first === 'solved') return [];
  while (frames.length > 0) {
    const frame = frames[frames.length - 1]!;
    const move = frame.moves[frame.next++];
    if (!move) {
      frames.pop();
      path.pop();
      continue;
    }
    path.push(move);
    const result = visit(applyPour(frame.tubes, move.from, move.to));
    if (result === 'solved') return path;
    if (result === 'failed') path.pop();
  }
  return null;
}

interface BeamEntry {
  tubes: Tubes;
  disorder: number;
  move: SortMove | null;
  parent: BeamEntry | null;
}

/** The beam search's way to a solved position, or null when its beam runs dry. */
export function referenceBeam(start: Tubes, width = beamWidth): SortMove[] | null {
  const seen = new Set<string>([sortStateKey(start)]);
  let level: BeamEntry[] = [{ tubes: start, disorder: sortDisorder(start), move: null, parent: null }];
  while (level.length > 0) {
    const solved = level.find((entry) => isSortSolved(entry.tubes));
    if (solved) {
      const moves: SortMove[] = [];
      for (let entry: BeamEntry | null = solved; entry?.move; entry = entry.parent) moves.push(entry.move);
      return moves.reverse();
    }
    const next: BeamEntry[] = [];
    for (const entry of level) {
      for (const move of listPours(entry.tubes, true)) {
        const tubes = applyPour(entry.tubes, move.from, move.to);
        const key = sortStateKey(tubes);
        if (seen.has(key)) continue;
        seen.add(key);
        next.push({ tubes, disorder: sortDisorder(tubes), move, parent: entry });
      }
    }
    // The sort keeps ties in the order the entries were made.
    next.sort((a, b) => a.disorder - b.disorder);
    level = next.slice(0, width);
  }
  return null;
}
