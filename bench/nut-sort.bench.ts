// What a nut-sort level start costs on the page thread (the seeded deal, its par and the hidden
// nuts, all in one synchronous step), and a HINT press halfway through the hardest rack. The
// summary gives the worst of 5 timings of each beside the goal of no 50 ms task at 4× slowdown, each
// level start on a fresh copy of the modules (the solvers keep their last answer); vitest's own
// repeated runs meet that memory.
import { afterAll, bench, describe } from 'vitest';
import { movedLevel, nutsToMove, openLevel } from '../src/games/nut-sort/level';
import { hintMove } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { msRow, noLongTaskInNode, printFigures, timeEach, timeFresh, worst } from './goals';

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

const fresh = () => import('../src/games/nut-sort/level');

afterAll(async () => {
  const rows = [];
  for (const [difficulty, n] of starts) {
    const times = await timeFresh(
      5,
      fresh,
      (m) => m.openLevel(difficulty, n, false),
      (m) => m.openLevel('medium', 3, false),
    );
    const note = 'the worst of 5, each on first sight';
    rows.push(msRow(`opening ${difficulty} level ${n}`, worst(times), noLongTaskInNode, note));
  }
  const half = halfway();
  const hint = worst(timeEach(1, () => hintMove(half.bolts)));
  rows.push(msRow('a HINT, hard level 12 halfway', hint, noLongTaskInNode, 'first sight'));
  printFigures('nut-sort on the page thread, in Node at full speed', rows);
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
