import { describe, expect, it } from 'vitest';
import { referenceBestColumns, referenceSearch } from '../../testing/four-in-a-row-search';
import {
  bestFourInARowColumn,
  bestFourInARowColumns,
  findWinningColumn,
  fourInARowHint,
  pickFourInARowMove,
  scoreFourInARow,
  searchFourInARow,
  winValue,
} from './ai';
import { type FourInARowLevel, fourInARowStacks } from './model';

/** A source of numbers that gives these in turn (then the last again). */
const script = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
};

describe('evaluation', () => {
  it('scores windows and the centre column from the side’s point of view', () => {
    expect(scoreFourInARow(fourInARowStacks([], 1), 1)).toBe(0);
    // One yellow disc in the centre: +3 for yellow, −3 for pink; no window has two discs.
    const centre = fourInARowStacks([3], 1);
    expect([scoreFourInARow(centre, 1), scoreFourInARow(centre, 2)]).toEqual([3, -3]);
    // Yellow in 0 and 1 on the bottom row: one window across holds two (own 2: +2; theirs 2: −2).
    const pair = fourInARowStacks([0, 6, 1], 1);
    expect(scoreFourInARow(pair, 1)).toBe(2);
    expect(scoreFourInARow(pair, 2)).toBe(-2);
  });

  it('gives the same values as the plain search on small cases', () => {
    const stacks = fourInARowStacks([3, 2, 3, 4, 2], 1);
    for (const depth of [0, 1, 2, 3, 4]) {
      expect(searchFourInARow(stacks, depth, -Infinity, Infinity, 2)).toBe(
        referenceSearch(stacks, depth, -Infinity, Infinity, 2),
      );
    }
  });
});

describe('the computer', () => {
  // Yellow holds column 0 rows 0-2 and pink column 1 rows 0-2; yellow has just dropped in 6.
  const bothThreaten = fourInARowStacks([0, 1, 0, 1, 0, 1, 6], 1);

  it.each(['medium', 'hard'] as FourInARowLevel[])('takes an immediate win when searching at %s', (level) => {
    expect(pickFourInARowMove(bothThreaten, level, script(0.99, 0))).toBe(1);
    expect(bestFourInARowColumns(bothThreaten, 2, 7)).toEqual({ score: winValue + 7, ties: [1] });
  });

  it.each(['easy', 'medium', 'hard'] as FourInARowLevel[])(
    'blocks a single threat when searching at %s',
    (level) => {
      // Yellow holds 0, 1, 2 on the bottom row: only 3 blocks, and a later loss beats a quick one.
      const single = fourInARowStacks([0, 0, 1, 1, 2], 1);
      expect(pickFourInARowMove(single, level, script(0.99, 0.5))).toBe(3);
    },
  );

  it('plays a weak move at the level’s rate: random at easy, win-block-random at medium', () => {
    // The first number decides; at easy the second picks among the open columns, centre first.
    expect(pickFourInARowMove(bothThreaten, 'easy', script(0.3, 0))).toBe(3);
    expect(pickFourInARowMove(bothThreaten, 'easy', script(0.3, 0.99))).toBe(6);
    expect(pickFourInARowMove(bothThreaten, 'medium', script(0.05, 0.99))).toBe(1);
    const single = fourInARowStacks([0, 0, 1, 1, 2], 1);
    expect(pickFourInARowMove(single, 'medium', script(0.05, 0.99))).toBe(3);
    expect(pickFourInARowMove(fourInARowStacks([], 1), 'medium', script(0.05, 0))).toBe(3);
    // At or above the rate it searches instead: the easy search still wins at once.
    expect(pickFourInARowMove(bothThreaten, 'easy', script(0.35, 0))).toBe(1);
  });

  it('finds the first winning column, centre first', () => {
    expect(findWinningColumn(bothThreaten, 2)).toBe(1);
    expect(findWinningColumn(bothThreaten, 1)).toBe(0);
    expect(findWinningColumn(fourInARowStacks([], 1), 1)).toBeNull();
  });

  it('picks among tied columns with the number given, in the order found', () => {
    const empty = fourInARowStacks([], 1);
    const { ties } = bestFourInARowColumns(empty, 1, 2);
    expect(ties).toEqual(referenceBestColumns(empty, 1, 2).ties);
    expect(bestFourInARowColumn(empty, 1, 2, () => 0)).toBe(ties[0]);
    expect(bestFourInARowColumn(empty, 1, 2, () => 0.999)).toBe(ties[ties.length - 1]);
  });

  it('hints the player to win, else to block', () => {
    const yellowWins = fourInARowStacks([0, 1, 0, 1, 0, 6], 1);
    expect(fourInARowHint(yellowWins, () => 0)).toBe(0);
    const pinkThreatens = fourInARowStacks([0, 1, 6, 1, 6, 1], 1);
    expect(fourInARowHint(pinkThreatens, () => 0)).toBe(1);
  });
});
