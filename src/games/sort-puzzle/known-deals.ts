// The level deals whose search is long, known ahead: for such a level seed, which of its seeded
// deals the depth-first search accepts. That deal is dealt again with no search, so it comes at
// once and is the same as the search's (a test holds every entry to it).
import { mulberry32 } from '../../kit/random';
import { deal } from './generate';
import type { Tubes } from './rules';

/** [seed, colours, the deal the search accepts (0: the first)]: the sort games' slowest levels. */
export const knownDealTries: ReadonlyArray<readonly [number, number, number]> = [
  // Color-sort, hard: levels 174, 221, 224, 287, 295, 397, 661, 811, 1067, 1068, 1137, 1141, 1592, 1783.
  [4377915, 11, 0],
  [4750108, 11, 0],
  [4773865, 11, 0],
  [5272762, 11, 1],
  [5336114, 11, 0],
  [6143852, 11, 1],
  [8234468, 11, 0],
  [9422318, 11, 0],
  [11449582, 11, 1],
  [11457501, 11, 1],
  [12003912, 11, 0],
  [12035588, 11, 0],
  [15607057, 11, 0],
  [17119586, 11, 0],
  // Nut-sort, hard: level 335.
  [9649076, 9, 0],
];

const tries = new Map(knownDealTries.map(([seed, colours, at]) => [`${seed}:${colours}`, at]));

/** The deal the search accepts for the seed, when it is known; null otherwise. */
export function knownDeal(seed: number, colours: number): Tubes | null {
  const at = tries.get(`${seed}:${colours}`);
  if (at === undefined) return null;
  const random = mulberry32(seed);
  let tubes = deal(random, colours);
  for (let k = 0; k < at; k++) tubes = deal(random, colours);
  return tubes;
}
