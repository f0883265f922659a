/*
 * Pins down the rules of number-merge by running its pure functions on small boards written as
 * rows of numbers. `board` turns such rows into a state, a step is applied, and `numberMergeCells`
 * or the tile list shows the outcome. Random steps get their numbers from `draws`, so the cell and
 * value of a new tile are fixed in advance. Several tests compare object identity, because a step
 * that changes nothing must hand back the state it was given. The last part feeds sound and broken
 * saves to the check that guards restoring a game.
 */
import { describe, expect, test } from 'vitest';
import {
  bestMarkValue,
  biggestTile,
  canMoveTiles,
  clearSmallTiles,
  type Direction,
  isNumberMergeSave,
  mergeSoundStep,
  newNumberMergeState,
  numberMergeCells,
  numberMergeLevel,
  numberMergeStateFromCells,
  slideBoard,
  smashTile,
  spawnTile,
  tutorialNumberMergeState,
} from './model';

/** The numbers handed out in turn (the last again when they run out). */
function draws(...values: number[]): () => number {
  // The index stops at the last value, so a test may list fewer numbers than the code draws; an
  // empty list gives 0.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

/**
 * Ids follow reading order over the non-zero cells, starting at 1; the expected ids below rely on
 * that.
 */
const board = (rows: number[][], score = 0) => numberMergeStateFromCells(rows, score);

describe('slideBoard', () => {
  // A line of four: a row for left and right (row 1), a column for up and down (column 2), read
  // in its own order (left to right, top to bottom).
  const lineBoard = (direction: Direction, line: number[]) => {
    // `map` builds a separate array for each row. One shared row would make the `up` and `down`
    // lines appear in all four rows.
    const rows = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
    line.forEach((value, i) => {
      if (direction === 'left' || direction === 'right') rows[1]![i] = value;
      else rows[i]![2] = value;
    });
    return board(rows);
  };
  const readLine = (direction: Direction, cells: number[][]) =>
    direction === 'left' || direction === 'right' ? cells[1] : cells.map((row) => row[2]);

  // Pairs form from the edge the tiles slide toward. `right` on 2 2 2 0 therefore merges the two
  // rightmost 2s and gives 0 0 2 4. `left` on 4 2 2 0 stops at 4 4, because a tile just made
  // cannot merge again.
  test.each([
    ['left', [2, 2, 2, 2], [4, 4, 0, 0], 8],
    ['left', [2, 2, 2, 0], [4, 2, 0, 0], 4],
    ['left', [4, 2, 2, 0], [4, 4, 0, 0], 4],
    ['right', [2, 0, 0, 2], [0, 0, 0, 4], 4],
    ['right', [2, 2, 2, 0], [0, 0, 2, 4], 4],
    ['left', [4, 4, 8, 8], [8, 16, 0, 0], 24],
    ['left', [0, 0, 0, 8], [8, 0, 0, 0], 0],
    ['up', [0, 2, 0, 2], [4, 0, 0, 0], 4],
    ['down', [8, 8, 0, 16], [0, 0, 16, 16], 16],
    ['down', [2, 4, 2, 4], [2, 4, 2, 4], 0],
  ] as const)('%s: %j gives %j and gains %d', (direction, line, expected, gained) => {
    const result = slideBoard(lineBoard(direction, [...line]), direction);
    expect(readLine(direction, numberMergeCells(result.board))).toEqual(expected);
    expect(result.gained).toBe(gained);
    expect(result.board.score).toBe(gained);
    // A merge or a shift always changes the line, so comparing the two lines as text tells whether
    // anything moved.
    expect(result.moved).toBe(String(line) !== String(expected));
  });

  test('a slide that moves nothing gives the very same state', () => {
    const state = board([
      [2, 4, 0],
      [8, 0, 0],
      [0, 0, 0],
    ]);
    expect(slideBoard(state, 'left')).toEqual({ board: state, moved: false, gained: 0, merged: [] });
    // `toEqual` would also accept a copy; `toBe` demands the same object.
    expect(slideBoard(state, 'left').board).toBe(state);
  });

  test('merged tiles take the next ids, list line by line from the leading edge; moved tiles keep theirs', () => {
    // Ids by reading order: 1 2 3 / 4 / 5 6.
    const state = board([
      [2, 2, 4],
      [0, 0, 8],
      [4, 0, 4],
    ]);
    // Row 0 is read from the right as ids 3, 2, 1. The 4 stays, and the two 2s become id 7 with
    // `mergedFrom` [2, 1]. Row 2 then merges ids 6 and 5 into id 8, so the gain is 4 + 8 = 12.
    const { board: after, merged } = slideBoard(state, 'right');
    expect(after.tiles).toEqual([
      { id: 3, value: 4, row: 0, col: 2 },
      { id: 7, value: 4, row: 0, col: 1, mergedFrom: [2, 1] },
      { id: 4, value: 8, row: 1, col: 2 },
      { id: 8, value: 8, row: 2, col: 2, mergedFrom: [6, 5] },
    ]);
    expect(merged.map((tile) => tile.id)).toEqual([7, 8]);
    expect(after.nextId).toBe(9);
    expect(after.score).toBe(12);
    // The next slide keeps the ids but not the note of the merge.
    const next = slideBoard(after, 'left').board;
    // Sliding left merges the two 4s of row 0 into id 9, which rightly carries a note; ids 7 and 8
    // must have lost theirs.
    expect(next.tiles.every((tile) => tile.mergedFrom === undefined || tile.id >= 9)).toBe(true);
    // The state slid from is left as it was.
    expect(numberMergeCells(state)).toEqual([
      [2, 2, 4],
      [0, 0, 8],
      [4, 0, 4],
    ]);
  });
});

describe('spawnTile and new boards', () => {
  // A draw of 0.5 over seven cells gives floor(3.5) = 3, the fourth empty cell, which is index 5
  // or (1, 2). The values 0.9 and 0.89 sit on either side of the limit: only a draw below 0.9
  // makes a 2.
  test.each([
    // Empty cells of the board below, row by row: 1, 2, 3, 5, 6, 7, 8 (seven).
    [[0, 0.9], { row: 0, col: 1, value: 4 }],
    [[0.5, 0.89], { row: 1, col: 2, value: 2 }],
    [[0.999, 0.1], { row: 2, col: 2, value: 2 }],
  ])('draws %j: the cell first, then the value', (numbers, tile) => {
    const state = board([
      [2, 0, 0],
      [0, 8, 0],
      [0, 0, 0],
    ]);
    const after = spawnTile(state, draws(...numbers));
    expect(after.tiles.at(-1)).toEqual({ id: 3, ...tile });
    expect(after.nextId).toBe(4);
    expect(state.tiles).toHaveLength(2);
  });

  test('a full board takes one draw and stays as it was', () => {
    const state = board([
      [2, 4],
      [8, 16],
    ]);
    let count = 0;
    // This generator counts its calls. The cell draw comes before the check for a full board, and
    // the value draw is never reached.
    const rng = () => {
      count += 1;
      return 0.3;
    };
    expect(spawnTile(state, rng)).toBe(state);
    expect(count).toBe(1);
  });

  test('a new board: two tiles from four draws, ids 1 and 2, score 0', () => {
    // The second tile has 15 empty cells left: floor(0.999 × 15) = 14 picks the last one, (3, 3).
    // The draws 0.5 and 0.95 then give a 2 and a 4.
    const state = newNumberMergeState(draws(0, 0.5, 0.999, 0.95), 4);
    expect(state.tiles).toEqual([
      { id: 1, value: 2, row: 0, col: 0 },
      { id: 2, value: 4, row: 3, col: 3 },
    ]);
    expect(state).toMatchObject({ size: 4, score: 0, nextId: 3 });
  });

  // The middle row is floor(n / 2), so a board of even size uses the lower of its two central
  // rows.
  test.each([
    [3, 1],
    [4, 2],
    [5, 2],
  ])('the tutorial board of %d × %d: a 2 at both ends of row %d', (n, row) => {
    const cells = numberMergeCells(tutorialNumberMergeState(n));
    const expected = Array.from({ length: n }, (_, r) =>
      Array.from({ length: n }, (_, c) => (r === row && (c === 0 || c === n - 1) ? 2 : 0)),
    );
    expect(cells).toEqual(expected);
  });

  test('a board from cells numbers its tiles row by row and keeps the score', () => {
    const state = board(
      [
        [0, 4],
        [2, 8],
      ],
      36,
    );
    expect(state.tiles.map((tile) => [tile.id, tile.value])).toEqual([
      [1, 4],
      [2, 2],
      [3, 8],
    ]);
    expect(state).toMatchObject({ size: 2, score: 36, nextId: 4 });
    expect(biggestTile(state)).toBe(8);
    expect(biggestTile(board([[0]]))).toBe(0);
  });
});

describe('stuck boards and the helps', () => {
  // Apart from the first case the boards are full, so only equal neighbours in a row or column can
  // allow a move.
  test.each([
    [
      'a free cell',
      [
        [2, 4],
        [8, 0],
      ],
      true,
    ],
    [
      'two equal side by side',
      [
        [2, 2],
        [4, 8],
      ],
      true,
    ],
    [
      'two equal one above the other',
      [
        [2, 4],
        [2, 8],
      ],
      true,
    ],
    [
      'equal only across a diagonal',
      [
        [2, 4],
        [4, 2],
      ],
      false,
    ],
  ])('%s: can move = %s', (_, rows, expected) => {
    expect(canMoveTiles(board(rows))).toBe(expected);
  });

  test('clearing removes the four smallest, the earliest in the list first among equals', () => {
    const state = board(
      [
        [8, 2, 4],
        [2, 16, 4],
        [4, 2, 32],
      ],
      500,
    );
    const cleared = clearSmallTiles(state, 4);
    // The 2s (ids 2, 4, 8) go, then the first 4 in the list (id 3).
    expect(numberMergeCells(cleared)).toEqual([
      [8, 0, 0],
      [0, 16, 4],
      [4, 0, 32],
    ]);
    // Clearing gives no points and does not wind `nextId` back, so the id of a cleared tile is not
    // handed out again.
    expect(cleared).toMatchObject({ score: 500, nextId: state.nextId });
  });

  test('a smash removes the tile at a cell; an empty cell gives the very same state', () => {
    const state = board([
      [2, 0],
      [4, 8],
    ]);
    expect(smashTile(state, 0, 1)).toBe(state);
    expect(numberMergeCells(smashTile(state, 1, 0))).toEqual([
      [2, 0],
      [0, 8],
    ]);
  });
});

// The biggest value alone sets the step: for 8 and 4 it is log2(8) − 2 = 1. An empty list falls
// back to 0.
test.each([
  [[4], 0],
  [[8, 4], 1],
  [[2048], 9],
  [[], 0],
])('the merge sound for merged values %j has step %d', (values, step) => {
  expect(mergeSoundStep(values.map((value, id) => ({ id, value, row: 0, col: 0 })))).toBe(step);
});

// The mark needs both growth and a value of at least 64. Two 16s make only 32, and the 64 made
// from two 32s in the third case equals a tile already there, so both give 0.
test.each([
  [
    [
      [32, 32],
      [0, 0],
    ],
    64,
  ],
  [
    [
      [16, 16],
      [0, 0],
    ],
    0,
  ],
  [
    [
      [64, 32, 32],
      [0, 0, 0],
      [0, 0, 0],
    ],
    0,
  ],
  [
    [
      [64, 64, 0],
      [0, 0, 0],
      [0, 0, 0],
    ],
    128,
  ],
])('the best mark after sliding %j left: %d', (rows, value) => {
  const before = board(rows);
  expect(bestMarkValue(before, slideBoard(before, 'left').board)).toBe(value);
});

// An unknown id such as `medium` and a missing one both fall back to the normal board.
test.each([
  ['easy', 5, 2048],
  ['normal', 4, 2048],
  ['hard', 3, 512],
  ['medium', 4, 2048],
  [undefined, 4, 2048],
])('difficulty %s: a %d × %d board, goal %d', (difficulty, size, goal) => {
  expect(numberMergeLevel(difficulty)).toEqual({ size, goal });
});

describe('isNumberMergeSave', () => {
  const cells = [
    [2, 0, 0],
    [0, 4, 0],
    [0, 0, 0],
  ];
  const good = { cells, score: 12, moves: 3, won: false, freeUndos: 2, freeSmashes: 0 };

  // Most refused cases copy `good` and break one thing, so the refusal comes from that check
  // alone. A 1 passes the bit test for powers of two (1 & 0 = 0) and is caught only by the minimum
  // of 2. The stuck board is well formed but full, with no equal neighbours.
  test.each([
    ['a whole save', good, true],
    ['only cells and score', { cells, score: 0 }, true],
    ['too few rows', { ...good, cells: cells.slice(1) }, false],
    ['a short row', { ...good, cells: [[2, 0], cells[1], cells[2]] }, false],
    ['a value that is no power of two', { ...good, cells: [[3, 0, 0], cells[1], cells[2]] }, false],
    ['a value of 1', { ...good, cells: [[1, 0, 0], cells[1], cells[2]] }, false],
    ['a score that is text', { ...good, score: '12' }, false],
    ['a score that is not finite', { ...good, score: Number.NaN }, false],
    ['moves below 0', { ...good, moves: -1 }, false],
    ['won as text', { ...good, won: 'yes' }, false],
    ['more free undos than a game has', { ...good, freeUndos: 4 }, false],
    ['more free smashes than a game has', { ...good, freeSmashes: 2 }, false],
    [
      'an empty board',
      {
        ...good,
        cells: [
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ],
      },
      false,
    ],
    [
      'a stuck board',
      {
        ...good,
        cells: [
          [2, 4, 2],
          [4, 2, 4],
          [2, 4, 2],
        ],
      },
      false,
    ],
    ['a list', [good], false],
    ['nothing', null, false],
  ])('%s: %s', (_, value, expected) => {
    expect(isNumberMergeSave(value, 3)).toBe(expected);
  });

  test('a save of another board size is refused', () => {
    // The same save passes for size 3 above, so the row count alone makes the difference here.
    expect(isNumberMergeSave(good, 4)).toBe(false);
  });
});
