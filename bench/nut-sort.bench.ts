// What a nut-sort level start costs on the page thread (the seeded deal, its par and the hidden
// nuts, all in one synchronous step), and a HINT press halfway through the hardest rack.
import { bench, describe } from 'vitest';
import { movedLevel, nutsToMove, openLevel } from '../src/games/nut-sort/level';
import { hintMove } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';

describe('opening a level', () => {
  for (const [difficulty, n] of [
    ['easy', 9],
    ['medium', 11],
    ['hard', 11],
  ] as const) {
    bench(`${difficulty} level ${n}`, () => {
      openLevel(difficulty, n, false);
    });
  }
});

describe('a HINT press', () => {
  let level = openLevel('hard', 12, false);
  const way = solveSortBeam(level.bolts) ?? [];
  for (const { from, to } of way.slice(0, Math.floor(way.length / 2))) {
    level = movedLevel(level, from, to, nutsToMove(level, from, to)).level;
  }
  bench('hard level 12, halfway', () => {
    hintMove(level.bolts);
  });
});
