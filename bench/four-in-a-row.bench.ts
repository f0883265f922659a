// What the computer's `hard` move and the hint cost on the page thread: the depth-7 search over a
// fixed set of mid-game positions, beside the same search written plainly (lists copied per node).
// Besides vitest's figures for a whole pass over the set, a table gives the median and the worst
// single position in milliseconds.
import { afterAll, bench, describe } from 'vitest';
import { bestFourInARowColumns } from '../src/games/four-in-a-row/ai';
import { type FourInARowSide, fourInARowStacks, hintDepth } from '../src/games/four-in-a-row/model';
import { midGamePositions } from '../src/testing/four-in-a-row-positions';
import { referenceBestColumns } from '../src/testing/four-in-a-row-search';

const setSize = 200;
const sets = [
  { name: 'hard move (pink)', side: 2 as FourInARowSide, positions: midGamePositions(setSize, true) },
  { name: 'hint (yellow)', side: 1 as FourInARowSide, positions: midGamePositions(setSize, false) },
].map((set) => ({ ...set, stacks: set.positions.map((p) => fourInARowStacks(p.columns, 1)) }));

type Search = typeof bestFourInARowColumns;

/** Milliseconds per position: the middle of `repeats` timings of each. */
function perPosition(
  search: Search,
  all: ReturnType<typeof fourInARowStacks>[],
  side: FourInARowSide,
  repeats: number,
) {
  return all.map((stacks) => {
    const times: number[] = [];
    for (let r = 0; r < repeats; r++) {
      const start = performance.now();
      search(stacks, side, hintDepth);
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(repeats / 2)]!;
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

afterAll(() => {
  const rows = sets.flatMap(({ name, side, stacks }) => {
    perPosition(bestFourInARowColumns, stacks, side, 1); // warm-up
    const fast = perPosition(bestFourInARowColumns, stacks, side, 5);
    const plain = perPosition(referenceBestColumns, stacks, side, 1);
    const ms = (v: number) => Number(v.toFixed(2));
    return [
      {
        search: `${name}, incremental`,
        positions: stacks.length,
        medianMs: ms(median(fast)),
        worstMs: ms(Math.max(...fast)),
      },
      {
        search: `${name}, plain reference`,
        positions: stacks.length,
        medianMs: ms(median(plain)),
        worstMs: ms(Math.max(...plain)),
      },
    ];
  });
  console.table(rows);
}, 600_000);

for (const { name, side, stacks } of sets) {
  describe(`${name}, depth ${hintDepth}, ${setSize} positions`, () => {
    bench('incremental board', () => {
      for (const position of stacks) bestFourInARowColumns(position, side, hintDepth);
    });
    bench(
      'plain reference',
      () => {
        for (const position of stacks) referenceBestColumns(position, side, hintDepth);
      },
      { iterations: 1, time: 0, warmupIterations: 0 },
    );
  });
}
