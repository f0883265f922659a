// The work of a color-sort level start (the seeded deal, then its par from the solvers) and of a
// HINT press, on the page thread, where both run synchronously. Hard level 174, the slowest start
// known, is timed deal and par apart, each time on a fresh copy of the modules (the solvers keep
// their last answer, and a level start asks about its deal twice); every hard level from 1 to 300 is
// timed once, deal and par together, for the worst and the 95th percentile; the HINT halfway
// through a hard level. The goal of a level start is 20 ms here at full speed; a HINT's is no 50 ms
// task at 4× slowdown (12.5 ms here). Vitest's own repeated runs meet the solvers' memory.
import { afterAll, bench, describe } from 'vitest';
import { levelTarget, sortLevelDeal } from '../src/games/color-sort/model';
import { applyPour, hintMove, type Tubes } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import {
  atMost,
  type FigureRow,
  msRow,
  noLongTaskInNode,
  onePass,
  printFigures,
  spread,
  timeEach,
  timeFresh,
  worst,
} from './goals';

const startGoal = atMost(20, '≤ 20 ms');
const slowLevel = 174;
const hardLevels = Array.from({ length: 300 }, (_, i) => i + 1);

/** Milliseconds of the start of every hard level, deal and par, one timing each. */
const hardStarts = () =>
  timeEach(hardLevels.length, (i) => levelTarget('hard', sortLevelDeal('hard', hardLevels[i]!)));

/** Hard level 12 halfway along the solver's way. */
function halfway(): Tubes {
  let tubes = sortLevelDeal('hard', 12);
  const way = solveSortBeam(tubes) ?? [];
  for (const { from, to } of way.slice(0, Math.floor(way.length / 2))) tubes = applyPour(tubes, from, to);
  return tubes;
}

const fresh = () => import('../src/games/color-sort/model');
/** A level start on the fresh copy, so its code is warm: a level other than the one timed. */
const warmStart = (m: Awaited<ReturnType<typeof fresh>>) =>
  m.levelTarget('hard', m.sortLevelDeal('hard', 11));

afterAll(async () => {
  const rows: FigureRow[] = [];
  // Timed three times, each on first sight: the figure is the worst of them.
  const deals = await timeFresh(3, fresh, (m) => m.sortLevelDeal('hard', slowLevel), warmStart);
  const whole = await timeFresh(
    3,
    fresh,
    (m) => m.levelTarget('hard', m.sortLevelDeal('hard', slowLevel)),
    warmStart,
  );
  const firstSight = 'the worst of 3, each on first sight';
  rows.push(msRow(`hard level ${slowLevel}: the deal`, worst(deals), startGoal, firstSight));
  rows.push(
    msRow(`hard level ${slowLevel}: the whole start, deal and par`, worst(whole), startGoal, firstSight),
  );
  const starts = hardStarts();
  const all = spread(starts);
  const slowest = hardLevels[starts.indexOf(all.worst)];
  const note = `slowest level ${slowest}, median ${all.median.toFixed(1)} ms`;
  rows.push(msRow('hard levels 1–300, a start: worst', all.worst, startGoal, note));
  rows.push(msRow('hard levels 1–300, a start: p95', all.p95, startGoal));
  const half = halfway();
  const hint = worst(timeEach(1, () => hintMove(half)));
  rows.push(msRow('a HINT, halfway through hard level 12', hint, noLongTaskInNode, 'first sight'));
  printFigures('color-sort on the page thread, in Node at full speed', rows);
}, 600_000);

describe(`a level start: deal and par (goal ${startGoal.text})`, () => {
  bench('easy level 9 (5 colours)', () => {
    levelTarget('easy', sortLevelDeal('easy', 9));
  });
  bench('medium level 11 (8 colours)', () => {
    levelTarget('medium', sortLevelDeal('medium', 11));
  });
  bench('hard level 11 (11 colours)', () => {
    levelTarget('hard', sortLevelDeal('hard', 11));
  });
  bench(`hard level ${slowLevel}`, () => {
    levelTarget('hard', sortLevelDeal('hard', slowLevel));
  });
  bench('every hard level from 1 to 300', () => void hardStarts(), onePass);
});

describe(`a HINT press (goal ${noLongTaskInNode.text})`, () => {
  const hard = sortLevelDeal('hard', 12);
  bench('hard level 12, from the start', () => {
    hintMove(hard);
  });
  const half = halfway();
  bench('hard level 12, halfway', () => {
    hintMove(half);
  });
});
