// What a nut-sort level start costs: on the page thread, the level opened from its dealt bolts with
// its hidden nuts; on the solver's worker (or on the page where no worker runs), the seeded deal and
// its par for the target; and a HINT's search halfway through the hardest rack (on the worker too).
// The summary gives the worst of 5 timings of each beside the goal of no 50 ms task at 4× slowdown,
// each level start on a fresh copy of the modules (the solvers keep their last answer); vitest's own
// repeated runs meet that memory.
import { afterAll, bench, describe } from 'vitest';
import { levelTarget, nutSortLevels, sortLevelDeal } from '../src/games/nut-sort/model';
import { hintMove, type Tubes } from '../src/games/sort-puzzle';
import { movableCount, movedLevel, openSortLevel } from '../src/games/sort-puzzle/level';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { msRow, noGoal, noLongTaskInNode, printFigures, timeEach, timeFresh, worst } from './goals';

type Difficulty = 'easy' | 'medium' | 'hard';

const starts = [
  ['easy', 9],
  ['medium', 11],
  ['hard', 11],
] as const;

const open = (difficulty: Difficulty, n: number) =>
  openSortLevel({
    n,
    tutorial: false,
    fresh: sortLevelDeal(difficulty, n),
    hides: nutSortLevels[difficulty].hidden,
  });

/** Hard level 12 halfway along the solver's way. */
function halfway() {
  let level = open('hard', 12);
  const way = solveSortBeam(level.tubes) ?? [];
  for (const { from, to } of way.slice(0, Math.floor(way.length / 2))) {
    level = movedLevel(level, from, to, movableCount(level, from, to)).level;
  }
  return level;
}

const fresh = async () => ({
  model: await import('../src/games/nut-sort/model'),
  level: await import('../src/games/sort-puzzle/level'),
});
type Fresh = Awaited<ReturnType<typeof fresh>>;
const openOn = (m: Fresh, difficulty: Difficulty, n: number, tubes: Tubes) =>
  m.level.openSortLevel({
    n,
    tutorial: false,
    fresh: tubes,
    hides: m.model.nutSortLevels[difficulty].hidden,
  });

afterAll(async () => {
  const rows = [];
  const note = 'the worst of 5, each on first sight';
  for (const [difficulty, n] of starts) {
    const dealt = sortLevelDeal(difficulty, n);
    const page = await timeFresh(
      5,
      fresh,
      (m) => openOn(m, difficulty, n, dealt),
      (m) => openOn(m, 'medium', 3, sortLevelDeal('medium', 3)),
    );
    rows.push(msRow(`opening ${difficulty} level ${n}: page thread`, worst(page), noLongTaskInNode, note));
    const search = await timeFresh(
      5,
      fresh,
      (m) => m.model.levelTarget(difficulty, m.model.sortLevelDeal(difficulty, n)),
      (m) => m.model.levelTarget('medium', m.model.sortLevelDeal('medium', 3)),
    );
    // The worker's share holds up no frame; it shows how long the level waits for its deal.
    rows.push(msRow(`opening ${difficulty} level ${n}: deal and par (worker)`, worst(search), noGoal, note));
  }
  const half = halfway();
  const hint = worst(timeEach(1, () => hintMove(half.tubes)));
  rows.push(msRow('a HINT, hard level 12 halfway (worker)', hint, noLongTaskInNode, 'first sight'));
  printFigures('nut-sort, in Node at full speed', rows);
}, 120_000);

describe('opening a level', () => {
  for (const [difficulty, n] of starts) {
    bench(`${difficulty} level ${n}: the deal and its hidden nuts (page thread)`, () => {
      open(difficulty, n);
    });
    bench(`${difficulty} level ${n}: the par for the target (worker)`, () => {
      levelTarget(difficulty, sortLevelDeal(difficulty, n));
    });
  }
});

describe('a HINT press', () => {
  const level = halfway();
  bench('hard level 12, halfway (worker)', () => {
    hintMove(level.tubes);
  });
});
