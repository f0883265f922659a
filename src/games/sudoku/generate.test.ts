/*
 * Checks that generation is repeatable, that its puzzles are symmetric with one solution, and
 * which attempt comes back. The choice is checked by a second route: `attemptsOf` draws the same
 * attempts from an equal stream, the table test picks one by the rules, and the generator must
 * return that very puzzle. This works only while both draw in the same order, the fill first and
 * then the dig.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { countingDraws as counting, givensOf, solvedGrid, without } from '../../testing/sudoku';
import { generateSudoku, sudokuTutorialCell } from './generate';
import { solvesBySingles, sudokuGradeFits } from './grade';
import {
  countSudokuSolutions,
  digSudokuHoles,
  fillSudokuGrid,
  type SudokuLevel,
  sudokuAttempts,
  sudokuGivensTarget,
} from './model';

const solved = solvedGrid.slice();

/** Replays the generator's attempts on the same stream: each a full grid, then its dug puzzle. */
function attemptsOf(seed: number, level: SudokuLevel) {
  // One stream runs through the whole list, so each attempt starts where the one before stopped
  // drawing; a new stream per attempt would repeat the first grid. Replaying past the attempt the
  // generator stops at is harmless, as later draws cannot change earlier grids.
  const random = mulberry32(seed);
  return Array.from({ length: sudokuAttempts[level] }, () => {
    const solution = new Array<number>(81).fill(0);
    fillSudokuGrid(solution, random);
    const givens = digSudokuHoles(solution, sudokuGivensTarget[level], random);
    return { givens, solution, count: givensOf(givens), fits: sudokuGradeFits(givens, level) };
  });
}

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
          // A cell and its mirror through the centre are both open or both given: 0 goes with 80,
          // 39 with 41, and 40 with itself.
          expect(value === 0).toBe(givens[80 - i] === 0);
          if (value) expect(value).toBe(solution[i]);
        });
        expect(countSudokuSolutions(givens)).toBe(1);
        // A full grid counts as one solution only if it breaks no rule, so this also proves the
        // solution valid.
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
    // The dig shuffles all 41 symmetric positions before it removes anything, which takes 40 draws
    // however early it stops. Counting solutions draws nothing.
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
    // The 2 is the generator's slack, so hard takes 28 givens or fewer at once. With seed 3,
    // attempt 5 has 29 and is only remembered, then attempt 7 with 28 is returned.
    const atOnce = attempts.findIndex((a) => a.fits && a.count <= target + 2);
    const graded = attempts.filter((a) => a.fits);
    const fewest = Math.min(...graded.map((a) => a.count));
    // Each reason yields −1 when a stronger one applies, so a row with the wrong reason fails. On
    // equal counts the earliest attempt wins, as in the generator, which replaces its best only
    // for fewer givens.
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
  // Distance is counted in rows plus columns from cell 40: cell 0 is 8 away, while 39 and 41 are
  // both 1 away, which makes the tie.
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
