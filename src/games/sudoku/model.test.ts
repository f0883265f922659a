import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { solvedGrid } from '../../testing/sudoku';
import {
  allDigitsMask,
  boxLinePairs,
  countSudokuSolutions,
  digSudokuHoles,
  emptySudokuCells,
  fillSudokuGrid,
  generateSudoku,
  gradeSudoku,
  isSudokuGridSound,
  mostConstrainedCell,
  type SudokuLevel,
  shuffleInPlace,
  solvesBySingles,
  sudokuAttempts,
  sudokuCandidates,
  sudokuDigitsOf,
  sudokuGivensTarget,
  sudokuGradeFits,
  sudokuPeers,
  sudokuTutorialCell,
  sudokuUnits,
} from './model';

const solved = solvedGrid.slice();
const without = (grid: number[], ...cells: number[]) => grid.map((v, i) => (cells.includes(i) ? 0 : v));
const givensOf = (grid: number[]) => grid.filter(Boolean).length;

/** A random source that counts its draws. */
function counting(random: () => number) {
  const source = () => {
    source.draws += 1;
    return random();
  };
  source.draws = 0;
  return source;
}

/** Replays the generator's attempts on the same stream: each a full grid, then its dug puzzle. */
function attemptsOf(seed: number, level: SudokuLevel) {
  const random = mulberry32(seed);
  return Array.from({ length: sudokuAttempts[level] }, () => {
    const solution = new Array<number>(81).fill(0);
    fillSudokuGrid(solution, random);
    const givens = digSudokuHoles(solution, sudokuGivensTarget[level], random);
    return { givens, solution, count: givensOf(givens), fits: sudokuGradeFits(givens, level) };
  });
}

describe('units, peers and masks', () => {
  test('27 units of nine, rows then columns then boxes; 20 peers per cell, ascending', () => {
    expect(sudokuUnits).toHaveLength(27);
    expect(sudokuUnits[0]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(sudokuUnits[9]).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72]);
    expect(sudokuUnits[22]).toEqual([30, 31, 32, 39, 40, 41, 48, 49, 50]);
    expect(sudokuPeers.every((peers) => peers.length === 20)).toBe(true);
    expect(sudokuPeers[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 18, 19, 20, 27, 36, 45, 54, 63, 72]);
  });

  test('box-line pairs: per box its rows then columns, each as (box, line) then (line, box)', () => {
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
    expect(mostConstrainedCell(without(solved, 5, 60))).toBe(5);
  });
});

test('the shuffle runs from the top, one draw per position down to the second', () => {
  const random = counting(() => 0);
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
    expect(filled).toEqual(grid);
  });
});

describe('digging holes', () => {
  test('target 38 from a full grid: symmetric pairs and the centre, never fewer than 37 givens, 40 draws', () => {
    for (let seed = 1; seed <= 12; seed++) {
      const random = counting(mulberry32(seed));
      const dug = digSudokuHoles(solved, 38, random);
      expect(random.draws).toBe(40);
      expect(givensOf(dug)).toBeGreaterThanOrEqual(37);
      expect(givensOf(dug)).toBeLessThanOrEqual(38);
      dug.forEach((value, i) => {
        expect(value === 0).toBe(dug[80 - i] === 0);
      });
      expect(countSudokuSolutions(dug)).toBe(1);
    }
  });
});

describe('grading', () => {
  test('a cell without candidates fails at once; singles solve a grid with holes', () => {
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
    expect(gradeSudoku(new Array(81).fill(0), true)).toBe(false);
  });
});

describe('generating', () => {
  test('the same stream and level give the same puzzle (the how-to puzzle is seed 12, easy)', () => {
    const a = generateSudoku(mulberry32(12), 'easy');
    expect(generateSudoku(mulberry32(12), 'easy')).toEqual(a);
    expect(generateSudoku(mulberry32(13), 'easy')).not.toEqual(a);
  });

  test.each(['easy', 'medium', 'hard'] as const)(
    '%s puzzles: symmetric, unique, from their solution',
    (level) => {
      for (let seed = 100; seed < 106; seed++) {
        const { givens, solution } = generateSudoku(mulberry32(seed), level);
        givens.forEach((value, i) => {
          expect(value === 0).toBe(givens[80 - i] === 0);
          if (value) expect(value).toBe(solution[i]);
        });
        expect(countSudokuSolutions(givens)).toBe(1);
        expect(countSudokuSolutions(solution)).toBe(1);
        if (level !== 'hard') expect(solvesBySingles(givens)).toBe(true);
      }
    },
  );

  test('the draws: the fill’s shuffles, then the 40 of the dig, for each attempt', () => {
    const fill = counting(mulberry32(7));
    fillSudokuGrid(new Array(81).fill(0), fill);
    const whole = counting(mulberry32(7));
    // Seed 7 takes its first easy attempt at once.
    generateSudoku(whole, 'easy');
    expect(whole.draws).toBe(fill.draws + 40);
  });

  // Each case names the attempt (counted from 0) whose puzzle comes back, and why.
  test.each([
    ['easy', 164, 1, 'at once', 'the first attempt does not grade'],
    ['medium', 37, 2, 'at once', 'two attempts do not grade'],
    ['hard', 3, 7, 'at once', 'a graded 29 (attempt 5) is the best until a graded 28'],
    ['hard', 25, 34, 'at once', 'two graded 30s, then a graded 25'],
    ['hard', 1, 4, 'best', 'one graded attempt, with 31 givens'],
    ['hard', 24, 22, 'best', 'one graded attempt, with 30 givens'],
    ['hard', 19, 0, 'first', 'no attempt grades'],
  ] as const)('%s seed %i gives attempt %i (%s): %s', (level, seed, index, why, _story) => {
    const attempts = attemptsOf(seed, level);
    const target = sudokuGivensTarget[level];
    const atOnce = attempts.findIndex((a) => a.fits && a.count <= target + 2);
    const graded = attempts.filter((a) => a.fits);
    const fewest = Math.min(...graded.map((a) => a.count));
    const expected = {
      'at once': atOnce,
      best: atOnce < 0 ? attempts.findIndex((a) => a.fits && a.count === fewest) : -1,
      first: graded.length === 0 ? 0 : -1,
    }[why];
    expect(expected).toBe(index);
    const { givens, solution } = attempts[index]!;
    expect(generateSudoku(mulberry32(seed), level)).toEqual({ givens, solution });
    if (seed === 3) expect([attempts[5]!.count, attempts[5]!.fits]).toEqual([29, true]);
  });
});

describe('the first-game tip', () => {
  test.each([
    ['the one open cell', without(solved, 7), 7],
    ['the single nearest the centre', without(solved, 0, 41), 41],
    ['the lower index on equal distance', without(solved, 39, 41), 39],
    ['a full grid', solved, -1],
    ['no single anywhere: the first empty cell', new Array(81).fill(0), 0],
  ])('%s', (_, grid, cell) => {
    expect(sudokuTutorialCell(grid)).toBe(cell);
  });
});
