/*
 * Checks the grader on grids that singles solve, on a hard puzzle that needs the advanced steps,
 * and on two grids it must give up on.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { solvedGrid, without } from '../../testing/sudoku';
import { generateSudoku } from './generate';
import { gradeSudoku, solvesBySingles, sudokuGradeFits } from './grade';

const solved = solvedGrid.slice();

describe('grading', () => {
  test('a cell without candidates fails at once; singles solve a grid with holes', () => {
    // Cell 0 is left open and its digit moved to cell 8. Row 0 then lacks only the old digit of
    // cell 8, which already stands in column 0, so cell 0 has no candidate.
    const dead = [0, ...solved.slice(1, 8), solved[0]!, ...solved.slice(9)];
    expect(gradeSudoku(without(dead, 20, 30), true)).toBe(false);
    expect(solvesBySingles(without(solved, 0, 10, 20, 40, 80))).toBe(true);
    expect(solvesBySingles(solved)).toBe(true);
  });

  test('hard puzzles need a box-line reduction or a naked pair, and those solve them', () => {
    const hard = generateSudoku(mulberry32(3), 'hard').givens;
    expect(solvesBySingles(hard)).toBe(false);
    expect(gradeSudoku(hard, true)).toBe(true);
    expect(sudokuGradeFits(hard, 'hard')).toBe(true);
    expect(sudokuGradeFits(hard, 'easy')).toBe(false);
  });

  test('an empty grid is beyond the techniques', () => {
    // Every cell has nine candidates, so there is no single, no digit confined to a line and no
    // pair to start from.
    expect(gradeSudoku(new Array(81).fill(0), true)).toBe(false);
  });
});
