// What the computer's `hard` move and the hint cost on the page thread: the depth-7 search over a
// fixed set of mid-game positions. The figure that counts is each position on first sight: searched
// once by a fresh copy of the search's modules (so no cache or table the search may keep holds
// anything of it), after that copy has searched a few other positions so that its code is warm. Its
// worst and 95th percentile stand beside the goal of 12 ms at full speed (no 50 ms task at 4×
// slowdown). Besides, vitest's figures for whole passes over the set, and the same search written
// plainly (lists copied per node) for comparison.
import { afterAll, bench, describe, vi } from 'vitest';
import { bestFourInARowColumns } from '../src/games/four-in-a-row/ai';
import { type FourInARowSide, fourInARowStacks, hintDepth } from '../src/games/four-in-a-row/model';
import { midGamePositions } from '../src/testing/four-in-a-row-positions';
import { referenceBestColumns } from '../src/testing/four-in-a-row-search';
import { atMost, type FigureRow, msRow, printFigures, spread } from './goals';

const setSize = 200;
const sets = [
  { name: 'hard move (pink)', side: 2 as FourInARowSide, positions: midGamePositions(setSize, true) },
  { name: 'hint (yellow)', side: 1 as FourInARowSide, positions: midGamePositions(setSize, false) },
].map((set) => ({ ...set, stacks: set.positions.map((p) => fourInARowStacks(p.columns, 1)) }));

/** Positions of another seed range, searched by each fresh copy before it meets the measured one. */
const warmUps = midGamePositions(3, true).map((p) => fourInARowStacks(p.columns, 1));

const goal = atMost(12, '≤ 12 ms (no 50 ms task at 4×)');

/** Milliseconds of the search on each position, each met once by a fresh copy of the modules. */
async function firstSight(stacks: ReturnType<typeof fourInARowStacks>[], side: FourInARowSide) {
  const times: number[] = [];
  for (const position of stacks) {
    vi.resetModules();
    const fresh = await import('../src/games/four-in-a-row/ai');
    for (const other of warmUps) fresh.bestFourInARowColumns(other, side, hintDepth);
    const start = performance.now();
    fresh.bestFourInARowColumns(position, side, hintDepth);
    times.push(performance.now() - start);
  }
  return times;
}

afterAll(async () => {
  const rows: FigureRow[] = [];
  for (const { name, side, stacks } of sets) {
    const times = spread(await firstSight(stacks, side));
    const note = `${stacks.length} positions, median ${times.median.toFixed(2)} ms`;
    rows.push(msRow(`${name}, depth ${hintDepth}, first sight: worst`, times.worst, goal, note));
    rows.push(msRow(`${name}, depth ${hintDepth}, first sight: p95`, times.p95, goal));
  }
  printFigures('four-in-a-row search on the page thread, in Node at full speed', rows);
}, 600_000);

for (const { name, side, stacks } of sets) {
  describe(`${name}, depth ${hintDepth}, ${setSize} positions`, () => {
    bench('incremental board, a pass over the set', () => {
      for (const position of stacks) bestFourInARowColumns(position, side, hintDepth);
    });
    bench(
      'plain reference, a pass over the set',
      () => {
        for (const position of stacks) referenceBestColumns(position, side, hintDepth);
      },
      { iterations: 1, time: 0, warmupIterations: 0 },
    );
  });
}
