/*
 * Checks how a sudoku game turns into pictures of cells, and how those pictures reach the page.
 * The first tests call the pure functions on a hand-set game and compare plain data or markup. The
 * how-to tests then draw the demos into a real element, and check the cell data behind each of the
 * five steps against one generated puzzle. The fixtures are shared within each group, so tests
 * spread them into new objects instead of changing them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { digitAt, savedGame } from '../../testing/sudoku';
import { sudokuDemoCells } from './demo';
import { generateSudoku, sudokuTutorialCell } from './generate';
import sudoku from './index';
import { emptySudokuCells, sudokuCandidates, sudokuPeers } from './model';
import { newSudokuState } from './rules';
import { sudokuCellPictures, sudokuNotesHtml } from './view';

afterEach(() => {
  document.body.replaceChildren();
});

test('pencil marks: a 3 × 3 grid in which place d shows d when bit d is set', () => {
  // Bits 1 and 9 make the mask 514: places 1 and 9 show their digit and the seven between stay as
  // empty spans, which keeps the grid's shape.
  expect(sudokuNotesHtml((1 << 1) | (1 << 9))).toBe(
    '<span class="sd-notes"><span>1</span><span></span><span></span><span></span><span></span>' +
      '<span></span><span></span><span></span><span>9</span></span>',
  );
});

describe('cell looks', () => {
  const save = savedGame([0, 1, 40]);
  // The save serves as the puzzle too, giving the givens and solution; only the third argument's
  // values differ, with a 9 put in cell 1.
  const state = newSudokuState('easy', save, {
    ...save,
    values: save.values.map((d, i) => (i === 1 ? 9 : d)),
  });

  test('a selected cell with a digit lights that digit everywhere, an empty one its peers', () => {
    // Cell 9's digit stands in all its nine places: the eight others light up.
    const lit = sudokuCellPictures({ ...state, selected: 9 });
    expect(lit.filter((cell) => cell.same)).toHaveLength(8);
    // Same-digit and peer lighting exclude each other: `markSelection` lights peers only when the
    // selected cell is empty.
    expect(lit.some((cell) => cell.peer)).toBe(false);
    const open = sudokuCellPictures({ ...state, selected: 40 });
    expect(open.flatMap((cell, i) => (cell.peer ? [i] : []))).toEqual(sudokuPeers[40]);
  });

  test('givens, right and wrong entries (cell 1 holds 9, not its 2), and a playing animation', () => {
    const cells = sudokuCellPictures(
      { ...state, values: state.values.map((d, i) => (i === 0 ? digitAt(0) : d)) },
      new Map([[0, 'stamp' as const]]),
    );
    expect([cells[0]?.look, cells[1]?.look, cells[2]?.look, cells[40]?.look]).toEqual([
      'user',
      'wrong',
      'given',
      'empty',
    ]);
    expect(cells[0]?.mark).toBe('stamp');
  });
});

describe('the how-to pictures', () => {
  // A fixed seed gives the same puzzle on each run, so `tip` stays put as well.
  const puzzle = generateSudoku(mulberry32(12), 'easy');
  const tip = sudokuTutorialCell(puzzle.givens);

  test('five steps with their texts; each draws a board into its box, and its clean-up removes it', () => {
    expect(sudoku.howTo.map((step) => step.text)).toEqual([
      'Every row, column and 3×3 box needs the numbers 1 to 9, each exactly once.',
      'Tap an empty square, then tap a number below the grid to fill it in.',
      'Not sure? Turn on NOTES to pencil in small guesses.',
      'Wrong numbers turn red and cost a heart. Lose all 3 and the game is over.',
      'Fill the whole grid to win. The faster, the better!',
    ]);
    const box = document.createElement('div');
    document.body.append(box);
    // The box is reused, so a clean-up that left its board behind would make the next count 162. A
    // step without a demo would fail the count too, despite the `?.`.
    for (const step of sudoku.howTo) {
      const clean = step.demo?.(box);
      expect(box.querySelectorAll('.sd.sd-demo .sd-cell')).toHaveLength(81);
      clean?.();
      expect(box.children).toHaveLength(0);
    }
    const clean = sudoku.howTo[3]?.demo?.(box);
    expect(box.querySelectorAll('.sd-demo__lives .sd-heart.is-lost')).toHaveLength(1);
    clean?.();
    // This last demo is left in place; the `afterEach` hook clears it from the body.
    sudoku.howTo[4]?.demo?.(box);
    expect(box.querySelector('.sd-demo__label')?.textContent).toBe('WIN!');
  });

  // Steps count from 1 here, while `howTo` is indexed from 0. The second entry only feeds the
  // test's title.
  test.each([
    [1, 'the whole solution as givens, the centre selected with its peers'],
    [2, 'the tutorial cell entered right, ringed and selected, its peers lit'],
    [3, 'the first six empty cells pencilled with all their candidates'],
    [4, 'the tutorial cell holding the wrong digit, selected'],
    [5, 'the solution: givens as given, the rest as entered digits'],
  ] as const)('step %i: %s', (step, _rule) => {
    const cells = sudokuDemoCells(step, puzzle);
    const selected = cells.flatMap((cell, i) => (cell.selected ? [i] : []));
    const peers = cells.flatMap((cell, i) => (cell.peer ? [i] : []));
    if (step === 1) {
      expect(cells.every((cell, i) => cell.look === 'given' && cell.digit === puzzle.solution[i])).toBe(true);
      expect([selected, peers]).toEqual([[40], sudokuPeers[40]]);
    }
    if (step === 2) {
      expect(cells[tip]).toMatchObject({ digit: puzzle.solution[tip], look: 'user', ring: true });
      expect([selected, peers]).toEqual([[tip], sudokuPeers[tip]]);
    }
    if (step === 3) {
      const pencilled = emptySudokuCells(puzzle.givens).slice(0, 6);
      expect(cells.flatMap((cell, i) => (cell.notes ? [i] : []))).toEqual(pencilled);
      for (const i of pencilled) expect(cells[i]?.notes).toBe(sudokuCandidates(puzzle.givens, i));
    }
    if (step === 4) {
      // The wrong digit is the next one up, wrapping round: 4 gives 5 and 9 gives 1, so it stays
      // within 1 to 9 and never equals the solution.
      expect(cells[tip]).toMatchObject({ digit: ((puzzle.solution[tip] ?? 0) % 9) + 1, look: 'wrong' });
      expect(selected).toEqual([tip]);
    }
    if (step === 5) {
      expect(cells.map((cell) => cell.digit)).toEqual(puzzle.solution);
      expect(cells.filter((cell) => cell.look === 'user')).toHaveLength(
        emptySudokuCells(puzzle.givens).length,
      );
    }
  });
});
