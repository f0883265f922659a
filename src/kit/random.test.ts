import { describe, expect, it } from 'vitest';
import { mulberry32, shuffled, shuffleInPlace } from './random';

describe('shuffles', () => {
  it('draws one number per place from the last down to the second, in place', () => {
    const draws: number[] = [];
    const source = () => {
      draws.push(draws.length);
      return 0;
    };
    const list = ['a', 'b', 'c', 'd'];
    expect(shuffleInPlace(list, source)).toBe(list);
    expect(draws).toHaveLength(3);
    // Always drawing 0 swaps each place with the first: the last three move down one, the first goes last.
    expect(list).toEqual(['b', 'c', 'd', 'a']);
    expect(shuffleInPlace([], source)).toEqual([]);
  });

  it('keeps the order every seeded level and deal was made with', () => {
    const list = [0, 1, 2, 3, 4, 5, 6, 7];
    expect(shuffled(list, mulberry32(7))).toEqual([4, 6, 1, 2, 3, 5, 7, 0]);
    expect(list).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
