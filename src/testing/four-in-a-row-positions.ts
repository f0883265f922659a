// A fixed set of mid-game positions for the search's tests and benchmark: drops of random play from
// seeded generators, kept only while no line of four and no full board has appeared.

import { findFourInARowLine, fourInARowStacks, openColumns } from '../games/four-in-a-row/model';
import { mulberry32 } from '../kit/random';

export interface FourInARowPosition {
  /** Drop columns in play order, yellow first. */
  columns: number[];
}

/** A position of `drops` drops from the seed, or null when random play made four on the way. */
function playOut(seed: number, drops: number): FourInARowPosition | null {
  const rng = mulberry32(seed);
  const columns: number[] = [];
  while (columns.length < drops) {
    const stacks = fourInARowStacks(columns, 1);
    const open = openColumns(stacks);
    const column = open[Math.floor(rng() * open.length)]!;
    columns.push(column);
    const after = fourInARowStacks(columns, 1);
    if (findFourInARowLine(after, column, after[column]!.length - 1)) return null;
  }
  return { columns };
}

/**
 * `count` positions with the side to move given by the parity of the drops: odd drops put pink
 * (the computer) to move, even drops yellow (the hint). Between 8 and 27 drops: the middle game.
 */
export function midGamePositions(count: number, pinkToMove: boolean): FourInARowPosition[] {
  const positions: FourInARowPosition[] = [];
  for (let seed = pinkToMove ? 1 : 100_001; positions.length < count; seed++) {
    const drops = 8 + 2 * (seed % 10) + (pinkToMove ? 1 : 0);
    const position = playOut(seed, drops);
    if (position) positions.push(position);
  }
  return positions;
}

/** A full board of 42 drops (yellow first) on which nobody ever made four. */
export const drawnColumns = [
  5, 4, 3, 0, 4, 3, 3, 3, 3, 3, 2, 1, 6, 0, 5, 2, 0, 2, 4, 6, 4, 4, 1, 4, 1, 5, 6, 0, 1, 2, 2, 5, 2, 1, 0, 6,
  1, 5, 5, 0, 6, 6,
];
