/*
 * Checks the tables of units and peers, the candidate masks, the shuffle, the two searches and the
 * digging. Exact orders and draw counts are fixed here as well as results, because the generator
 * repeats a puzzle only if cells, digits and random numbers are taken in the same order. The
 * solved grid serves as the base, with cells opened or changed for each case.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { countingDraws as counting, givensOf, solvedGrid, without } from '../../testing/sudoku';
import {
  allDigitsMask,
  boxLinePairs,
  countSudokuSolutions,
  digSudokuHoles,
  emptySudokuCells,
  fillSudokuGrid,
  isSudokuGridSound,
  mostConstrainedCell,
  shuffleInPlace,
  sudokuCandidates,
  sudokuDigitsOf,
  sudokuPeers,
  sudokuUnits,
} from './model';

const solved = solvedGrid.slice();
describe('units, peers and masks', () => {
  test('27 units of nine, rows then columns then boxes; 20 peers per cell, ascending', () => {
    expect(sudokuUnits).toHaveLength(27);
    expect(sudokuUnits[0]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sudokuUnits[9]).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72]);
    // Boxes start at place 18, so 22 is box 4, the one in the middle.
    expect(sudokuUnits[22]).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
    expect(sudokuPeers.every((peers) => peers.length === 20)).toBe(true);
    expect(sudokuPeers[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 18, 19, 20, 27, 36, 45, 54, 63, 72]);
  });

  test('box-line pairs: per box its rows then columns, each as (box, line) then (line, box)', () => {
    // Nine boxes, six lines crossing each and two directions per crossing make 9 × 6 × 2 = 108.
    // The order matters because the grader acts on the first pair that changes something.
    expect(boxLinePairs).toHaveLength(108);
    expect(boxLinePairs.slice(0, 8)).toEqual([
      [18, 0],
      [0, 18],
      [18, 1],
      [1, 18],
      [18, 2],
      [2, 18],
      [18, 9],
      [9, 18],
    ]);
    expect(boxLinePairs.slice(-2)).toEqual([
      [26, 17],
      [17, 26],
    ]);
  });

  test.each([
    [allDigitsMask, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [0b10010, [1, 4]],
    [0, []],
  ])('the digits of mask %i', (mask, digits) => {
    // Bit d stands for digit d and bit 0 is unused, so 0b10010 has bits 1 and 4 set.
    expect(sudokuDigitsOf(mask)).toEqual(digits);
  });

  test('candidates leave out the digits of the peers; empty cells in ascending order', () => {
    expect(sudokuCandidates(new Array(81).fill(0), 40)).toBe(allDigitsMask);
    expect(sudokuCandidates(without(solved, 10), 10)).toBe(1 << (solved[10] ?? 0));
    expect(emptySudokuCells(without(solved, 70, 3, 12))).toEqual([3, 12, 70]);
  });

  test('the most constrained cell: the first with fewest candidates, −1 when full', () => {
    expect(mostConstrainedCell(solved)).toBe(-1);
    expect(mostConstrainedCell(new Array(81).fill(0))).toBe(0);
    // Cells 5 and 60 each have one candidate; the scan stops at the first such cell and never
    // reaches 60.
    expect(mostConstrainedCell(without(solved, 5, 60))).toBe(5);
  });
});

test('the shuffle runs from the top, one draw per position down to the second', () => {
  const random = counting(() => 0);
  // With every draw 0, the last place swaps with the first to give [3, 2, 1], then the middle one
  // does, giving [2, 3, 1].
  expect(shuffleInPlace([1, 2, 3], random)).toEqual([2, 3, 1]);
  expect(random.draws).toBe(2);
  expect(shuffleInPlace([7], random)).toEqual([7]);
  expect(random.draws).toBe(2);
});

describe('filling and counting', () => {
  test('a fill from 81 empty cells is a valid grid', () => {
    const grid = new Array<number>(81).fill(0);
    expect(fillSudokuGrid(grid, mulberry32(5))).toBe(true);
    for (const unit of sudokuUnits) expect(new Set(unit.map((i) => grid[i])).size).toBe(9);
  });

  test.each([
    ['an empty grid (counting stops at 2)', new Array(81).fill(0), 2],
    ['a full grid', solved, 1],
    ['a grid with one hole', without(solved, 40), 1],
    [
      'a grid whose empty cell has no candidate',
      [0, ...solved.slice(1, 8), solved[0]!, ...solved.slice(9)],
      0,
    ],
  ])('solutions of %s', (_, grid, count) => {
    expect(countSudokuSolutions(grid)).toBe(count);
  });

  test('the count stops at the limit given', () => {
    expect(countSudokuSolutions(new Array(81).fill(0), 5)).toBe(5);
  });

  // In the swapped grid row 0 and box 0 still hold nine different digits; only columns 0 and 1
  // clash, so the column check has to catch it.
  test.each([
    ['two 5s side by side in an empty grid', [5, 5, ...new Array(79).fill(0)]],
    ['a full grid with two cells swapped', [solved[1]!, solved[0]!, ...solved.slice(2)]],
    ['a digit out of range', [10, ...new Array(80).fill(0)]],
    ['too few cells', new Array(80).fill(0)],
  ])('a grid that breaks a rule has no solution, at once: %s', (_, grid) => {
    expect(isSudokuGridSound(grid)).toBe(false);
    expect(countSudokuSolutions(grid)).toBe(0);
    const filled = grid.slice();
    expect(fillSudokuGrid(filled, mulberry32(1))).toBe(false);
    // The fill works in place, so the copy shows that a refused grid is left untouched.
    expect(filled).toEqual(grid);
  });
});

describe('digging holes', () => {
  test('target 38 from a full grid: symmetric pairs and the centre, never fewer than 37 givens, 40 draws', () => {
    for (let seed = 1; seed <= 12; seed++) {
      const random = counting(mulberry32(seed));
      const dug = digSudokuHoles(solved, 38, random);
      expect(random.draws).toBe(40);
      // A pair is removed only while more than 38 givens stand, so 39 can drop to 37 but no lower.
      // Once the centre is gone the count is even and stops at 38.
      expect(givensOf(dug)).toBeGreaterThanOrEqual(37);
      expect(givensOf(dug)).toBeLessThanOrEqual(38);
      dug.forEach((value, i) => {
        expect(value === 0).toBe(dug[80 - i] === 0);
      });
      expect(countSudokuSolutions(dug)).toBe(1);
    }
  });
});
