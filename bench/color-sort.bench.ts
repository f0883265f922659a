// The work of a color-sort level start (the seeded deal, then its par from the solvers) and of a
// HINT press, on the page thread, where both run synchronously. Hard level 174, the slowest start
// known, is timed deal and par apart; every hard level from 1 to 300 is timed once, deal and par
// together, for the worst and the 95th percentile. The goal of a level start is 20 ms here at full
// speed; a HINT's is no 50 ms task at 4× slowdown (12.5 ms here).
import { afterAll, bench, describe } from 'vitest';
import { levelTarget, sortLevelDeal } from '../src/games/color-sort/model';
import { hintMove } from '../src/games/sort-puzzle';
import {
  atMost,
  type FigureRow,
  msRow,
  noLongTaskInNode,
  onePass,
  printFigures,
  spread,
  timeEach,
  timeOnce,
  worst,
} from './goals';

const startGoal = atMost(20, '≤ 20 ms');
const slowLevel = 174;
const hardLevels = Array.from({ length: 300 }, (_, i) => i + 1);

/** Milliseconds of the start of every hard level, deal and par, one timing each. */
const hardStarts = () =>
  timeEach(hardLevels.length, (i) => levelTarget('hard', sortLevelDeal('hard', hardLevels[i]!)));

afterAll(() => {
  const rows: FigureRow[] = [];
  // Timed a few times: the figure is the worst of them, so a quiet moment cannot hide the cost.
  const deals = timeEach(3, () => sortLevelDeal('hard', slowLevel));
  const dealt = sortLevelDeal('hard', slowLevel);
  const pars = timeEach(3, () => levelTarget('hard', dealt));
  rows.push(msRow(`hard level ${slowLevel}: the deal`, worst(deals), startGoal));
  rows.push(msRow(`hard level ${slowLevel}: its par`, worst(pars), startGoal));
  const whole = timeEach(3, () => levelTarget('hard', sortLevelDeal('hard', slowLevel)));
  rows.push(msRow(`hard level ${slowLevel}: the whole start`, worst(whole), startGoal, 'the worst of 3'));
  const starts = hardStarts();
  const all = spread(starts);
  const slowest = hardLevels[starts.indexOf(all.worst)];
  const note = `slowest level ${slowest}, median ${all.median.toFixed(1)} ms`;
  rows.push(msRow('hard levels 1–300, a start: worst', all.worst, startGoal, note));
  rows.push(msRow('hard levels 1–300, a start: p95', all.p95, startGoal));
  const hint = timeOnce(() => hintMove(sortLevelDeal('hard', 12)));
  rows.push(msRow('a HINT, hard level 12 from the start', hint, noLongTaskInNode));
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
});
