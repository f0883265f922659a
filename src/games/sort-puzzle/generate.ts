// Dealing a tube-sort puzzle: n colours of four units each, shuffled into n full tubes with two
// empty tubes after them, dealt again until the depth-first search solves one.
import { isSortSolved, type Tubes, tubeCapacity } from './rules';
import { solveSortDepthFirst } from './solve';

/** Empty tubes added to every deal. */
export const emptyTubes = 2;
/** Deals tried before the last one is taken as it is. */
export const dealTries = 30;

/** One shuffled deal of n colours: the same draws from the random source whatever it deals. */
export function deal(random: () => number, n: number): Tubes {
  const units: number[] = [];
  for (let colour = 1; colour <= n; colour++) for (let k = 0; k < tubeCapacity; k++) units.push(colour);
  for (let i = units.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [units[i], units[j]] = [units[j]!, units[i]!];
  }
  const tubes: number[][] = [];
  for (let t = 0; t < n; t++) tubes.push(units.slice(t * tubeCapacity, (t + 1) * tubeCapacity));
  for (let e = 0; e < emptyTubes; e++) tubes.push([]);
  return tubes;
}

/**
 * A solvable deal of n colours from the random source (the 30th deal when none of 30 is). The
 * depth-first search judges each deal; tests may hand in another to compare with.
 */
export function generateSortPuzzle(
  random: () => number,
  n: number,
  solves: (tubes: Tubes) => unknown = solveSortDepthFirst,
): Tubes {
  let tubes: Tubes = [];
  for (let attempt = 0; attempt < dealTries; attempt++) {
    tubes = deal(random, n);
    if (!isSortSolved(tubes) && solves(tubes)) return tubes;
  }
  return tubes;
}
