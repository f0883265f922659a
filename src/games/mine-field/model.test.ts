/*
 * Checks the mine-field rules as plain functions on a field state, without a DOM. Small fields are
 * drawn as rows of characters, turned into states by one helper, acted on, and drawn back by
 * another so that the whole result can be compared at once. Chance enters through a function
 * passed in, which lets the tests fix the draws and predict the exact mines and hint cells. Cells
 * are numbered row by row from 0, and many expectations depend on the order in which cells are
 * listed. The last group takes a field to its saved form and back, then alters a good save to see
 * it refused.
 */
import { describe, expect, test } from 'vitest';
import {
  cellAction,
  chainOrder,
  chainStepMs,
  chordCell,
  createField,
  digCell,
  fieldFromSave,
  isFieldCleared,
  isMineFieldSave,
  type MineFieldState,
  mineCellSize,
  mineFieldLevel,
  mineFieldLevels,
  mineFieldSave,
  minesLeft,
  neighbourCells,
  pickSafeHint,
  placeMines,
  readMineFieldSave,
  rippleDelayMs,
  toggleFlag,
} from './model';

/**
 * A field drawn as rows of characters: `*` a mine, `F` a flagged mine, `f` a flag on a safe cell,
 * `o` an open cell, anything else a closed safe cell.
 */
function fieldOf(rows: string[]): MineFieldState {
  // The first row sets the width, so the rows must be equally long: a longer one would write into
  // the next row's cells.
  const field = createField(rows.length, rows[0]?.length ?? 0);
  // Filling in the mines makes the field count as placed. A field straight from createField does
  // not, and is neither cleared nor open to flagging.
  field.mines = new Array<boolean>(field.rows * field.cols).fill(false);
  rows.forEach((line, row) => {
    [...line].forEach((char, col) => {
      const cell = row * field.cols + col;
      field.mines[cell] = char === '*' || char === 'F';
      field.flags[cell] = char === 'F' || char === 'f';
      field.open[cell] = char === 'o';
    });
  });
  return field;
}

/** The field drawn back as rows: open cells as their counts (`-` for 0), the rest as in `fieldOf`. */
function drawn(field: MineFieldState): string[] {
  const rows: string[] = [];
  for (let row = 0; row < field.rows; row++) {
    let line = '';
    for (let col = 0; col < field.cols; col++) {
      const cell = row * field.cols + col;
      if (field.open[cell]) {
        // The count is worked out here from the mines around the cell, so it checks the model's
        // digging independently of any stored number, though it relies on neighbourCells.
        const n = neighbourCells(field, cell).filter((next) => field.mines[next]).length;
        line += n === 0 ? '-' : String(n);
      } else if (field.flags[cell]) line += field.mines[cell] ? 'F' : 'f';
      else line += field.mines[cell] ? '*' : '.';
    }
    rows.push(line);
  }
  return rows;
}

describe('the levels', () => {
  test.each([
    ['easy', 'easy', 8, 8, 10],
    ['medium', 'medium', 12, 10, 20],
    ['hard', 'hard', 16, 12, 40],
    ['normal', 'medium', 12, 10, 20],
    [undefined, 'medium', 12, 10, 20],
  ])('%s plays the %s field', (difficulty, level, rows, cols, mines) => {
    expect(mineFieldLevel(difficulty)).toBe(level);
    expect(mineFieldLevels[mineFieldLevel(difficulty)]).toEqual({ rows, cols, mines });
  });
});

describe('neighbours', () => {
  // Four columns make cell 5 row 1, column 1. The order of the neighbours is part of the contract,
  // because the flood and the chord open cells in it.
  const field = createField(3, 4);
  test.each([
    { cell: 0, around: [1, 4, 5] },
    { cell: 3, around: [2, 6, 7] },
    { cell: 5, around: [0, 1, 2, 4, 6, 8, 9, 10] },
    { cell: 9, around: [4, 5, 6, 8, 10] },
    { cell: 11, around: [6, 7, 10] },
  ])('cell $cell: row above, same row left then right, row below', ({ cell, around }) => {
    expect(neighbourCells(field, cell)).toEqual(around);
  });
});

describe('placing the mines', () => {
  test('a first dig in the corner of an easy field leaves 60 candidates and opens its 2 × 2 block', () => {
    for (const seed of [0, 0.37, 0.999]) {
      const field = createField(8, 8);
      let draws = 0;
      // The dug corner and its three neighbours are kept free of mines, which leaves 64 − 4 = 60
      // candidates. With no mine around it, cell 0 floods, so those four cells open first.
      placeMines(field, 10, 0, () => {
        draws += 1;
        return (seed + draws * 0.618) % 1;
      });
      // Fisher-Yates over 60 cells draws once for each index from 59 down to 1.
      expect(draws).toBe(59);
      expect(field.mines.filter(Boolean)).toHaveLength(10);
      expect([0, 1, 8, 9].some((cell) => field.mines[cell])).toBe(false);
      const { opened, hit } = digCell(field, 0);
      expect(hit).toBe(false);
      expect(opened.slice(0, 4).sort((a, b) => a - b)).toEqual([0, 1, 8, 9]);
    }
  });

  test('shuffles from the end: with draws of 0 every entry swaps with the first', () => {
    // A 2 × 3 field dug at cell 0 leaves cells 2 and 5; swapping 1 with 0 gives [5, 2].
    const field = createField(2, 3);
    // A draw of 0 puts cell 5 first, and the first candidate becomes the mine. A draw of 0.99
    // picks index floor(0.99 × 2) = 1, swaps that entry with itself and leaves cell 2 first.
    placeMines(field, 1, 0, () => 0);
    expect(field.mines).toEqual([false, false, false, false, false, true]);
    const other = createField(2, 3);
    placeMines(other, 1, 0, () => 0.99);
    expect(other.mines).toEqual([false, false, true, false, false, false]);
  });

  test('the same draws place the same mines', () => {
    const draws = [0.1, 0.9, 0.4, 0.6, 0.2];
    const at = (i: number) => draws[i % draws.length] as number;
    const fields = [createField(12, 10), createField(12, 10)];
    for (const field of fields) {
      // The counter restarts for each field, so both see the same sequence from its beginning.
      let i = 0;
      placeMines(field, 20, 55, () => at(i++));
    }
    expect(fields[0]?.mines).toEqual(fields[1]?.mines);
  });
});

describe('digging', () => {
  test('floods breadth-first through cells without an adjacent mine, stopped by flags', () => {
    // Cell 0 opens 1, 4 and 5, which then open their own neighbours in turn. Cells 10, 11 and 14
    // touch the mine at 15, so they open without spreading. Flagged cell 8 stays closed, yet 12 is
    // still reached diagonally from 9.
    const field = fieldOf(['....', '....', 'f...', '...*']);
    const { opened, hit } = digCell(field, 0);
    expect(hit).toBe(false);
    expect(opened).toEqual([0, 1, 4, 5, 2, 6, 9, 10, 3, 7, 11, 12, 13, 14]);
    expect(drawn(field)).toEqual(['----', '----', 'f-11', '--1*']);
  });

  test.each([
    { why: 'an open cell', rows: ['o.', '.*'], cell: 0 },
    { why: 'a flagged cell', rows: ['f.', '.*'], cell: 0 },
  ])('$why gives nothing', ({ rows, cell }) => {
    const field = fieldOf(rows);
    expect(digCell(field, cell)).toEqual({ opened: [], hit: false });
    // Comparing with a freshly built field shows that the refused dig left the state untouched,
    // not just that it returned nothing.
    expect(drawn(field)).toEqual(drawn(fieldOf(rows)));
  });

  test('a mine is the hit and stays closed', () => {
    const field = fieldOf(['..', '.*']);
    expect(digCell(field, 3)).toEqual({ opened: [], hit: true });
    expect(field.open[3]).toBe(false);
  });
});

describe('chording', () => {
  test('a 2 with one flag does nothing', () => {
    const field = fieldOf(['*F.', '.o.', '...']);
    expect(chordCell(field, 4)).toEqual({ opened: [], hit: null });
  });

  test('a 2 with two flags, one of them wrong, opens the safe neighbours and then reports the mine', () => {
    const field = fieldOf(['*Ff', '.o.', '...']);
    const { opened, hit } = chordCell(field, 4);
    // A chord reports the mine's cell number, unlike a dig's true or false. Cell 0 is a valid hit,
    // so callers must compare with null and not test for truthiness.
    expect(hit).toBe(0);
    expect(opened).toEqual([3, 5, 6, 7, 8]);
    expect(drawn(field)).toEqual(['*Ff', '221', '---']);
  });

  test('a number without a flag next to it, or a closed cell, does nothing', () => {
    expect(chordCell(fieldOf(['*..', '.o.', '...']), 4)).toEqual({ opened: [], hit: null });
    // One flag matches the count of 1 here, so being closed is the sole reason the middle cell is
    // refused.
    expect(chordCell(fieldOf(['F..', '...', '...']), 4)).toEqual({ opened: [], hit: null });
  });

  test('a matching chord floods through the cells it opens', () => {
    // Cell 1 has one mine and one flag beside it, so the chord goes ahead. Cell 2 opens first and,
    // having no mine around it, floods the rest of the field.
    const field = fieldOf(['Fo...', '.o...', '.....']);
    const { opened, hit } = chordCell(field, 1);
    expect(hit).toBeNull();
    expect(opened[0]).toBe(2);
    expect(drawn(field)).toEqual(['F1---', '11---', '-----']);
    expect(isFieldCleared(field)).toBe(true);
  });
});

describe('flags and the counter', () => {
  test('a flag flips on a closed cell and never on an open one', () => {
    const field = fieldOf(['o.', '.*']);
    expect(toggleFlag(field, 0)).toBe(false);
    expect(toggleFlag(field, 1)).toBe(true);
    expect(field.flags[1]).toBe(true);
    // The result says whether the flag changed, not whether it is now set: taking it off also
    // returns true.
    expect(toggleFlag(field, 1)).toBe(true);
    expect(field.flags[1]).toBe(false);
  });

  test('more flags than mines give a negative count', () => {
    const field = fieldOf(['fff', 'F..', '...']);
    // Flags count whether right or wrong: 1 mine minus 4 flags is −3.
    expect(minesLeft(field, 1)).toBe(-3);
    expect(minesLeft(fieldOf(['...', '*..', '...']), 1)).toBe(1);
  });

  test('cleared means placed and every safe cell open, whatever the flags', () => {
    expect(isFieldCleared(createField(2, 2))).toBe(false);
    expect(isFieldCleared(fieldOf(['oo', 'o*']))).toBe(true);
    expect(isFieldCleared(fieldOf(['oo', 'oF']))).toBe(true);
    expect(isFieldCleared(fieldOf(['of', 'o*']))).toBe(false);
  });
});

describe('the hint cell', () => {
  test('prefers safe closed cells next to an open cell, drawn uniformly', () => {
    // The flag at 3 and the mine at 11 are never candidates. Three remain, and floor(r × 3) turns
    // the draws 0, 0.34, 0.67 and 0.999 into indexes 0, 1, 2 and 2.
    const field = fieldOf(['o..f', '....', '...*']);
    // Next to the open corner: cells 1, 4 and 5.
    expect([0, 0.34, 0.67, 0.999].map((r) => pickSafeHint(field, () => r))).toEqual([1, 4, 5, 5]);
  });

  test('falls back to any safe closed cell, and gives −1 when there is none', () => {
    // With no open cell, the safe unflagged cells 1 and 2 are the candidates, and floor(0.99 × 2)
    // = 1 picks cell 2. In the second field the last safe cell is flagged, so nothing is left.
    expect(pickSafeHint(fieldOf(['*.', '.f']), () => 0.99)).toBe(2);
    expect(pickSafeHint(fieldOf(['*o', 'of']), () => 0.5)).toBe(-1);
  });
});

describe('acting on a cell', () => {
  // Two fields serve all the cases and are only read: one without mines, where the first action
  // must dig, and one with cell 0 open, 4 flagged and 8 mined.
  const fresh = createField(3, 3);
  const placed = fieldOf(['o..', '.f.', '..*']);
  test.each([
    { why: 'a tap in DIG mode digs', field: placed, cell: 2, tap: 'dig', other: false, action: 'dig' },
    {
      why: 'a long press in DIG mode flags',
      field: placed,
      cell: 2,
      tap: 'dig',
      other: true,
      action: 'flag',
    },
    { why: 'a tap in FLAG mode flags', field: placed, cell: 2, tap: 'flag', other: false, action: 'flag' },
    {
      why: 'a long press in FLAG mode digs',
      field: placed,
      cell: 2,
      tap: 'flag',
      other: true,
      action: 'dig',
    },
    {
      why: 'the first action in FLAG mode digs',
      field: fresh,
      cell: 4,
      tap: 'flag',
      other: false,
      action: 'dig',
    },
    { why: 'a first long press digs', field: fresh, cell: 4, tap: 'dig', other: true, action: 'dig' },
    { why: 'a flagged cell is never dug', field: placed, cell: 4, tap: 'dig', other: false, action: 'none' },
    {
      why: 'a flag comes off in FLAG mode',
      field: placed,
      cell: 4,
      tap: 'flag',
      other: false,
      action: 'flag',
    },
    { why: 'an open cell chords', field: placed, cell: 0, tap: 'flag', other: true, action: 'chord' },
  ] as const)('$why', ({ field, cell, tap, other, action }) => {
    expect(cellAction(field, cell, tap, other)).toBe(action);
  });
});

describe('the blast chain', () => {
  test('goes nearest first by straight-line distance, ties in cell order', () => {
    // From the centre all four corners are equally far, so cell order decides. From cell 0 the
    // centre is √8 away, cells 4 and 20 are 4 away, and 24 is √32 away. The starting mine is left
    // out.
    const field = fieldOf(['*...*', '.....', '..*..', '.....', '*...*']);
    expect(chainOrder(field, 12)).toEqual([0, 4, 20, 24]);
    expect(chainOrder(field, 0)).toEqual([12, 4, 20, 24]);
  });

  // The step is at most 110 ms and shrinks once the chain would outlast 1600 ms: nine mines keep
  // 110, while 19 get 1600 / 19, about 84. No other mines must still give 110, not a division by
  // zero.
  test.each([
    { level: 'easy', others: 9, step: 110 },
    { level: 'medium', others: 19, step: 1600 / 19 },
    { level: 'hard', others: 39, step: 1600 / 39 },
    { level: 'none', others: 0, step: 110 },
  ])('$level: $others other mines go off $step ms apart', ({ others, step }) => {
    expect(chainStepMs(others)).toBeCloseTo(step, 6);
    expect((others - 1) * chainStepMs(others)).toBeLessThan(1600);
  });

  test('a hard field’s mines are about 41 ms apart', () => {
    expect(Math.round(chainStepMs(39))).toBe(41);
  });
});

// Each cell adds 14 ms up to a cap of 450: 32 × 14 = 448 is still under it, but 33 × 14 = 462 is
// cut.
test.each([
  [0, 0],
  [10, 140],
  [32, 448],
  [33, 450],
  [100, 450],
])('the cell opened %i-th pops in after %i ms', (order, delay) => {
  expect(rippleDelayMs(order)).toBe(delay);
});

// The size is the least of the width less 28 shared by the columns, the height less 174 shared by
// the rows, and 52, and it is not below 0. For the medium phone, 362 / 10 = 36.2 wins over 670 /
// 12.
test.each([
  { why: 'a phone, medium', width: 390, height: 844, rows: 12, cols: 10, size: 36.2 },
  { why: 'a phone, hard', width: 390, height: 844, rows: 16, cols: 12, size: (390 - 28) / 12 },
  { why: 'a wide screen', width: 1280, height: 800, rows: 8, cols: 8, size: 52 },
  { why: 'a short screen', width: 800, height: 400, rows: 16, cols: 12, size: (400 - 174) / 16 },
  { why: 'no room', width: 10, height: 10, rows: 8, cols: 8, size: 0 },
])('cells on $why are $size px', ({ width, height, rows, cols, size }) => {
  expect(mineCellSize(width, height, rows, cols)).toBeCloseTo(size, 6);
});

describe('saved fields', () => {
  const mines = [0, 7, 9, 18, 27, 36, 45, 54, 60, 63];
  const good = {
    level: 'easy',
    mines,
    open: [3, 4],
    flags: [0],
    elapsed: 12_345.6,
    continues: 1,
    hints: 2,
    mode: 'flag',
  };

  test('a field in play is saved as lists of cells and read back whole', () => {
    // Repeating level and mode as literals narrows their types, since the shared record infers
    // both as plain strings. The time is handed to mineFieldSave separately, which rounds 12,345.6
    // to 12,346.
    const field = fieldFromSave({ ...good, level: 'easy', mode: 'flag', elapsed: 12_346 });
    expect(field.rows * field.cols).toBe(64);
    const save = mineFieldSave('easy', field, { elapsed: 12_345.6, continues: 1, hints: 2, mode: 'flag' });
    expect(save).toEqual({ ...good, elapsed: 12_346 });
    expect(readMineFieldSave(save, 'easy')).toEqual(save);
  });

  test('what a save leaves out counts as no flags, DIG and 0', () => {
    expect(readMineFieldSave({ level: 'easy', mines, open: [] }, 'easy')).toEqual({
      level: 'easy',
      mines,
      open: [],
      flags: [],
      elapsed: 0,
      continues: 0,
      hints: 0,
      mode: 'dig',
    });
  });

  // Most cases spoil one part of the good save, so that part is the cause of the refusal. The
  // repeated and off-field mines replace cell 0, keeping the total at ten, so the count alone
  // cannot catch them. The cleared field also drops its flag, leaving completion as the reason.
  test.each([
    { why: 'another level', save: { ...good, level: 'hard' } },
    { why: 'no record', save: null },
    { why: 'a list', save: [good] },
    { why: 'too few mines', save: { ...good, mines: mines.slice(1) } },
    { why: 'a mine twice', save: { ...good, mines: [...mines.slice(1), 7] } },
    { why: 'a mine off the field', save: { ...good, mines: [...mines.slice(1), 64] } },
    { why: 'a cell that is no whole number', save: { ...good, open: [3.5] } },
    { why: 'no open list', save: { ...good, open: undefined } },
    { why: 'an open mine', save: { ...good, open: [7] } },
    { why: 'a flag on an open cell', save: { ...good, flags: [3] } },
    { why: 'flags that are no list', save: { ...good, flags: 'none' } },
    { why: 'a negative time', save: { ...good, elapsed: -1 } },
    { why: 'a time that is no number', save: { ...good, elapsed: '12' } },
    { why: 'an endless time', save: { ...good, elapsed: Number.POSITIVE_INFINITY } },
    { why: 'a count with a fraction', save: { ...good, hints: 0.5 } },
    { why: 'an unknown tap action', save: { ...good, mode: 'sweep' } },
    {
      why: 'a field already cleared',
      save: { ...good, open: [...Array(64).keys()].filter((cell) => !mines.includes(cell)), flags: [] },
    },
  ])('is not restored with $why', ({ save }) => {
    expect(isMineFieldSave(save, 'easy')).toBe(false);
  });
});
