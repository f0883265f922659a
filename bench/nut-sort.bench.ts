// What a nut-sort level start costs on the page thread (the seeded deal, its par and the hidden
// nuts, all in one synchronous step), and a HINT press halfway through the hardest rack. The
// summary gives the worst of 5 timings of each beside the goal of no 50 ms task at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import { movedLevel, nutsToMove, openLevel } from '../src/games/nut-sort/level';
import { hintMove } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

const starts = [
  ['easy', 9],
  ['medium', 11],
  ['hard', 11],
] as const;

/** Hard level 12 halfway along the solver's way. */
function halfway() {
  let level = openLevel('hard', 12, false);
  const way = solveSortBeam(level.bolts) ?? [];
  for (const { from, to } of way.slice(0, Math.floor(way.length / 2))) {
    level = movedLevel(level, from, to, nutsToMove(level, from, to)).level;
  }
  return level;
}

afterAll(() => {
  const half = halfway();
  printFigures('nut-sort on the page thread, in Node at full speed', [
    ...starts.map(([difficulty, n]) =>
      msRow(
        `opening ${difficulty} level ${n}`,
        worst(timeEach(5, () => openLevel(difficulty, n, false))),
        noLongTaskInNode,
        'the worst of 5',
      ),
    ),
    msRow(
      'a HINT, hard level 12 halfway',
      worst(timeEach(5, () => hintMove(half.bolts))),
      noLongTaskInNode,
      'the worst of 5',
    ),
  ]);
}, 120_000);

describe('opening a level', () => {
  for (const [difficulty, n] of starts) {
    bench(`${difficulty} level ${n}`, () => {
      openLevel(difficulty, n, false);
    });
  }
});

describe('a HINT press', () => {
  const level = halfway();
  bench('hard level 12, halfway', () => {
    hintMove(level.bolts);
  });
});
