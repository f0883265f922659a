// The fast search must choose exactly as the plain one: same best score, same tied columns in the
// same order, on every position of the fixed set.
// The plain search is slow on purpose: on a loaded machine a set takes minutes, hence the long limit.
import { describe, expect, it } from 'vitest';
import { midGamePositions } from '../../testing/four-in-a-row-positions';
import { referenceBestColumns } from '../../testing/four-in-a-row-search';
import { bestFourInARowColumns } from './ai';
import { fourInARowStacks, hintDepth } from './model';

describe.each([
  ['the computer’s hard move', true, 2],
  ['the hint', false, 1],
] as const)('%s on 200 mid-game positions', (_name, pinkToMove, side) => {
  it('equals the plain search on every position', () => {
    const differing = midGamePositions(200, pinkToMove).filter(({ columns }) => {
      const stacks = fourInARowStacks(columns, 1);
      const fast = bestFourInARowColumns(stacks, side, hintDepth);
      const plain = referenceBestColumns(stacks, side, hintDepth);
      return fast.score !== plain.score || fast.ties.join() !== plain.ties.join();
    });
    expect(differing).toEqual([]);
  }, 400_000);
});

describe('at the shallower depths of the levels and below', () => {
  it('equals the plain search on every position, whichever side is to move', () => {
    const positions = [...midGamePositions(60, true), ...midGamePositions(60, false)];
    const differing = positions.flatMap(({ columns }) =>
      [1, 2, 3, 4, 5, 6].flatMap((depth) => {
        const stacks = fourInARowStacks(columns, 1);
        const side = columns.length % 2 === 0 ? 1 : 2;
        const fast = bestFourInARowColumns(stacks, side, depth);
        const plain = referenceBestColumns(stacks, side, depth);
        return fast.score !== plain.score || fast.ties.join() !== plain.ties.join()
          ? [{ columns, depth }]
          : [];
      }),
    );
    expect(differing).toEqual([]);
  }, 400_000);
});
