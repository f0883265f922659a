// What a nut-sort level start costs (the seeded deal and its hidden nuts on the page thread, the
// par for the target on the solver's worker), and a HINT's search halfway through the hardest rack
// (on the worker too).
import { bench, describe } from 'vitest';
import { levelTarget, nutSortLevels, sortLevelDeal } from '../src/games/nut-sort/model';
import { hintMove } from '../src/games/sort-puzzle';
import { movableCount, movedLevel, openSortLevel } from '../src/games/sort-puzzle/level';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';

const open = (difficulty: 'easy' | 'medium' | 'hard', n: number) =>
  openSortLevel({
    n,
    tutorial: false,
    fresh: sortLevelDeal(difficulty, n),
    hides: nutSortLevels[difficulty].hidden,
  });

describe('opening a level', () => {
  for (const [difficulty, n] of [
    ['easy', 9],
    ['medium', 11],
    ['hard', 11],
  ] as const) {
    bench(`${difficulty} level ${n}: the deal and its hidden nuts (page thread)`, () => {
      open(difficulty, n);
    });
    bench(`${difficulty} level ${n}: the par for the target (worker)`, () => {
      levelTarget(difficulty, sortLevelDeal(difficulty, n));
    });
  }
});

describe('a HINT press', () => {
  let level = open('hard', 12);
  const way = solveSortBeam(level.tubes) ?? [];
  for (const { from, to } of way.slice(0, Math.floor(way.length / 2))) {
    level = movedLevel(level, from, to, movableCount(level, from, to)).level;
  }
  bench('hard level 12, halfway (worker)', () => {
    hintMove(level.tubes);
  });
});
