/*
 * Checks that level codes unpack to the right 36-cell boards, with level numbers counted from 1.
 */
import { describe, expect, test } from 'vitest';
import { boardOf, lotForLevel } from './levels';

describe('the stored car parks', () => {
  test.each([
    ['easy', 2, '...........B.AA.DB..FFD...E.D.CCE...'],
    ['medium', 100, '.J.....JDDGIAAL.GIK.LFFEKCCH.EBBBH..'],
    ['hard', 1, 'HHLLCKGG..CKF.AACKF.BBB.F..EDD.IIEJJ'],
  ] as const)('%s level %i is written out cell by cell', (difficulty, n, board) => {
    expect(lotForLevel(difficulty, n).board).toBe(board);
  });

  test('a code with no vehicles but the taxi, and one with a three-cell truck across the foot', () => {
    expect(boardOf('000A')).toBe(`............AA${'.'.repeat(22)}`);
    // 12 + 2 + 19 cells come before the truck, which puts it at cells 33 to 35, the right half of
    // the bottom row.
    expect(boardOf('200AS')).toBe(`............AA${'.'.repeat(19)}BBB`);
  });
});
