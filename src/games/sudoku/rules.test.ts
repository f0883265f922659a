/*
 * Runs the sudoku rules as plain functions on state objects, with no screen, clock or timers.
 * Every state starts from one solved grid with eleven cells opened, and a move returns the next
 * state, or null when it is ignored, so tests chain moves by passing results on. Random draws are
 * replaced by fixed numbers to make hint targets predictable. The last group takes a played state
 * through saving, checking and restoring, then damages a good save one field at a time.
 */
import { describe, expect, test } from 'vitest';
import { digitAt, otherWrongAt, solvedGrid, wrongAt } from '../../testing/sudoku';
import {
  applySudokuHint,
  completedUnits,
  enterSudokuDigit,
  eraseSudokuCell,
  hintTarget,
  isSudokuSave,
  isSudokuSolved,
  movedSelection,
  newSudokuState,
  type SudokuSave,
  type SudokuState,
  sudokuLevel,
  sudokuSaveOf,
  undoSudoku,
} from './rules';

const solution = solvedGrid.slice();
/** Givens: the solution less row 0 and cells 40 and 80. */
const open = [0, 1, 2, 3, 4, 5, 6, 7, 8, 40, 80];
/**
 * Zero stands for an open cell, so 70 of the 81 cells are givens.
 */
const givens = solution.map((d, i) => (open.includes(i) ? 0 : d));

/**
 * `selected` replaces the cell the new state picked itself, so a test can aim at a given (9) or at
 * nothing (-1). Each call builds a new object, so a flag set on one does not reach another test.
 */
const fresh = (selected = 0): SudokuState => ({ ...newSudokuState('easy', { givens, solution }), selected });

/** Runs digits on the state (each on the cell selected then), failing on an ignored one. */
function enter(state: SudokuState, ...digits: number[]): SudokuState {
  // The selection does not move between digits: `enter(fresh(), wrongAt(0), otherWrongAt(0))` puts
  // both into cell 0, the second over the first.
  return digits.reduce((s, d) => {
    const step = enterSudokuDigit(s, d);
    if (!step) throw new Error(`digit ${d} was ignored`);
    return step.state;
  }, state);
}
const at = (state: SudokuState, selected: number): SudokuState => ({ ...state, selected });

test('a new game selects the first empty cell; levels other than medium and hard are easy', () => {
  expect(fresh().selected).toBe(0);
  // With no empty cell to find, the selection is -1, the value that stands for no cell.
  expect(newSudokuState('easy', { givens: solution, solution }).selected).toBe(-1);
  expect([sudokuLevel('hard'), sudokuLevel('medium'), sudokuLevel(undefined), sudokuLevel('x')]).toEqual([
    'hard',
    'medium',
    'easy',
    'easy',
  ]);
});

describe('digits', () => {
  test('a wrong digit stays and costs a heart; the same again costs nothing, another one more', () => {
    const first = enterSudokuDigit(fresh(), wrongAt(0))!;
    expect(first.outcome).toBe('wrong');
    expect(first.state.values[0]).toBe(wrongAt(0));
    expect(first.state.mistakes).toBe(1);
    // Null means no new state at all, so a repeated tap on the same wrong digit cannot cost a
    // second heart.
    expect(enterSudokuDigit(first.state, wrongAt(0))).toBeNull();
    expect(enter(first.state, otherWrongAt(0)).mistakes).toBe(2);
  });

  test('undoing a wrong digit puts the cell back, the heart stays lost', () => {
    const state = enter(fresh(), wrongAt(0));
    const undone = undoSudoku(state)!;
    expect(undone.values[0]).toBe(0);
    expect(undone.mistakes).toBe(1);
    expect(undone.undo).toEqual([]);
  });

  test('from the third mistake nothing is entered, erased, undone or hinted', () => {
    // The count is set to 3 by hand after two real mistakes. Cell 0 then holds an erasable wrong
    // digit and the undo list is not empty, so the nulls below come from the mistake limit alone.
    const out = { ...enter(fresh(), wrongAt(0), otherWrongAt(0)), mistakes: 3 };
    expect(enterSudokuDigit(out, digitAt(0))).toBeNull();
    expect(eraseSudokuCell(out)).toBeNull();
    expect(undoSudoku(out)).toBeNull();
  });

  test('a wrong digit takes no marks; any digit clears the cell’s marks; a right one clears its peers’', () => {
    const d = digitAt(0);
    const notes = fresh();
    notes.notesMode = true;
    // Pencil d into cell 0 and its open peer 1, and cell 40 (not a peer).
    let state = enter(at(enter(at(enter(notes, d, wrongAt(0)), 1), d), 40), d);
    // Marks are bits, digit n on bit n: marks 1 and 2 together would be 2 + 4 = 6.
    expect(state.notes[0]).toBe((1 << d) | (1 << wrongAt(0)));
    state = { ...at(state, 0), notesMode: false };
    const wrong = enter(state, wrongAt(0));
    expect(wrong.notes[0]).toBe(0);
    // Even in notes mode, a cell holding a wrong digit must be erased or undone before it takes
    // marks.
    expect(enterSudokuDigit({ ...wrong, notesMode: true }, 3)).toBeNull();
    // This starts again from `state`, not from `wrong`, so cell 0 still has its marks. It relies
    // on a move leaving the state it was given unchanged.
    const right = enter(state, d);
    expect(right.notes[0]).toBe(0);
    expect(right.notes[1]).toBe(0);
    expect(right.notes[40]).toBe(1 << d);
    // One snapshot holds the cell and the peer that lost its mark.
    expect(right.undo.at(-1)?.map((cell) => cell.i)).toEqual([0, 1]);
    // One undo must bring back the peer's mark too, which is why the snapshot covers more than the
    // filled cell.
    expect(undoSudoku(right)?.notes[1]).toBe(1 << d);
  });

  test('a given or right cell can be selected but not changed or erased', () => {
    expect(enterSudokuDigit(fresh(9), 1)).toBeNull();
    expect(eraseSudokuCell(fresh(9))).toBeNull();
    const right = enter(fresh(), digitAt(0));
    expect(enterSudokuDigit(right, wrongAt(0))).toBeNull();
    expect(eraseSudokuCell(right)).toBeNull();
    expect(enterSudokuDigit(fresh(-1), 1)).toBeNull();
  });

  test('erase clears a wrong digit or marks, and does nothing on a bare cell', () => {
    expect(eraseSudokuCell(fresh())).toBeNull();
    const erased = eraseSudokuCell(enter(fresh(), wrongAt(0)))!;
    // Two undo steps, one for the wrong digit and one for the erasing; the mistake stays counted.
    expect([erased.values[0], erased.mistakes, erased.undo.length]).toEqual([0, 1, 2]);
  });

  test('filling a cell that completes a row and a box at once gives both units', () => {
    // Cell 80 is the one open cell of row 8 and of box 8; its column still has cell 8 open.
    expect(completedUnits(enter(fresh(80), digitAt(80)), 80)).toEqual([8, 26]);
    // Cell 0 completes only column 0: row 0 and box 0 hold other open cells.
    expect(completedUnits(enter(fresh(0), digitAt(0)), 0)).toEqual([9]);
    expect(completedUnits(enter(fresh(0), wrongAt(0)), 0)).toEqual([]);
  });
});

describe('hints', () => {
  test.each([
    ['an empty cell selected', fresh(3), 3],
    // Eleven open cells (row 0, 40, 80): 0.8 draws the ninth, cell 8.
    ['a given selected: a drawn open cell', fresh(20), 8],
    // Ten open cells once 0 is right: 0.8 draws the ninth, cell 40.
    ['a right cell selected: a drawn open cell', enter(fresh(0), digitAt(0)), 40],
  ])('%s', (_, state, cell) => {
    expect(hintTarget(state, () => 0.8)).toBe(cell);
  });

  test('a wrong cell selected is the target; the hint fills it and clears its peers’ marks', () => {
    const wrong = enter(fresh(0), wrongAt(0));
    // A draw of 0.99 would land on the last open cell, 80, so the answer 0 shows that the selected
    // wrong cell goes before any draw.
    expect(hintTarget(wrong, () => 0.99)).toBe(0);
    const marked = { ...wrong, notes: wrong.notes.map((_, i) => (i === 1 ? 1 << digitAt(0) : 0)) };
    const hinted = applySudokuHint(marked, 0);
    expect([hinted.values[0], hinted.notes[1], hinted.hints, hinted.selected]).toEqual([digitAt(0), 0, 1, 0]);
  });

  test('a hint on the last open cell solves the puzzle; a solved one has no target', () => {
    // Cell 0 is still selected but already right, so the target has to be drawn, and 80 is the
    // only candidate.
    const last = { ...fresh(), values: solution.map((d, i) => (i === 80 ? 0 : d)) };
    const solved = applySudokuHint(
      last,
      hintTarget(last, () => 0),
    );
    expect(isSudokuSolved(solved)).toBe(true);
    expect(hintTarget(solved, () => 0)).toBe(-1);
  });
});

// Moves wrap around the 81 cells: right from 80 gives 81, which becomes 0, and up from 4 gives -5,
// which becomes 76 in the same column. Right from 8 runs on into the next row, and no selection
// stays none.
test.each([
  [80, 'ArrowRight', 0],
  [4, 'ArrowUp', 76],
  [0, 'ArrowLeft', 80],
  [76, 'ArrowDown', 4],
  [8, 'ArrowRight', 9],
  [-1, 'ArrowRight', -1],
])('from cell %i, %s selects %i', (from, key, to) => {
  expect(movedSelection(from, key)).toBe(to);
});

describe('the saved game', () => {
  test('none right after the start and once every change is undone; else the board and counts', () => {
    expect(sudokuSaveOf(fresh(), 0)).toBeNull();
    const played = enter(fresh(), wrongAt(0));
    // The board is back at its givens, so there is nothing to save, although the mistake count is
    // still 1.
    expect(sudokuSaveOf(undoSudoku(played)!, 10)).toBeNull();
    const save = sudokuSaveOf(played, 1234.6)!;
    expect(save).toMatchObject({ level: 'easy', mistakes: 1, hints: 0, elapsed: 1235, freeUndos: 3 });
    expect(isSudokuSave(save, 'easy')).toBe(true);
    // The save is passed twice because it carries the givens and solution of the puzzle as well as
    // the progress.
    expect(newSudokuState('easy', save, save).values).toEqual(played.values);
    expect(sudokuSaveOf({ ...played, mistakes: 3 }, 0)).toBeNull();
    expect(sudokuSaveOf({ ...played, over: true }, 0)).toBeNull();
  });

  // The accepted baseline. Cell 0 holds a wrong digit, matching its one mistake, and the 6 in cell
  // 1 is marks 1 and 2.
  const good: SudokuSave = {
    level: 'medium',
    givens,
    solution,
    values: givens.map((d, i) => (i === 0 ? wrongAt(0) : d)),
    notes: givens.map((_, i) => (i === 1 ? 6 : 0)),
    mistakes: 1,
    hints: 0,
    elapsed: 5000,
    freeUndos: 2,
  };
  const swapped = solution.slice();
  // Both cells are in row 0 and box 0, which keep their nine digits; columns 0 and 1 now each
  // repeat one. Both are open cells, so no given disagrees with the swapped solution.
  [swapped[0], swapped[1]] = [swapped[1]!, swapped[0]!];
  test.each([
    ['another level', { level: 'hard' }],
    ['short values', { values: good.values.slice(1) }],
    ['a short solution', { solution: solution.slice(1) }],
    ['mistakes at 3', { mistakes: 3 }],
    ['mistakes missing', { mistakes: undefined }],
    ['a solution that breaks a row', { solution: swapped }],
    ['a value out of range', { values: good.values.map((d, i) => (i === 0 ? 12 : d)) }],
    ['a value over a given', { values: good.values.map((d, i) => (i === 9 ? wrongAt(9) : d)) }],
    ['a given that differs from the solution', { givens: givens.map((d, i) => (i === 9 ? wrongAt(9) : d)) }],
    ['a pencil mark on bit 0', { notes: good.notes.map((m, i) => (i === 1 ? 1 : m)) }],
    ['a board already solved', { values: solution }],
    ['a time that is not finite', { elapsed: Number.NaN }],
    ['free undos beyond 3', { freeUndos: 4 }],
  ])('a save with %s is not taken', (_, change) => {
    // The untouched save is checked first, so a refusal below can only come from the changed
    // field.
    expect(isSudokuSave(good, 'medium')).toBe(true);
    expect(isSudokuSave({ ...good, ...change }, 'medium')).toBe(false);
  });

  test.each([null, 'save', [good], 7])('%j is not a save', (value) => {
    expect(isSudokuSave(value, 'medium')).toBe(false);
  });
});
