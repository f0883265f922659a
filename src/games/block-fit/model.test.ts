/*
 * Pins the rules of the model by feeding them small boards written as text and random sources with
 * scripted numbers. A board goes through a deal, a fit test or a placement, and the resulting
 * pieces are turned back into short names for comparison. Since a random piece takes its pool,
 * shape and colour in that order, and a rescue piece takes just shape and colour, the expected
 * names and draw counts also fix the order and number of draws. Changing either breaks these tests
 * even if the play looks the same.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  type BlockFitState,
  type BlockPiece,
  canPlace,
  dealTray,
  fitsAnywhere,
  fullLines,
  newBlockFitState,
  noPieceFits,
  oneColorLines,
  parseShape,
  placePiece,
  poolPiece,
  previewLines,
  randomPiece,
  rescueTray,
  shapePools,
  swapTray,
  tutorialBoard,
} from './model';

/** A board from row texts: "1" to "7" blocks, "." empty. */
function board(rows: string[], tray: Array<BlockPiece | null> = [null, null, null]): BlockFitState {
  // The side is the number of texts, so each text must be as long as the list. The combo is left
  // out, which placePiece counts as 0.
  return {
    size: rows.length,
    grid: rows.flatMap((row) => [...row].map((ch) => (ch === '.' ? 0 : Number(ch)))),
    tray,
    score: 0,
  };
}

/** Names a piece by its pool and shape, as the tables do. */
function nameOf(piece: BlockPiece): string {
  for (const [pool, shapes] of Object.entries(shapePools)) {
    // The cell lists are compared as text, so their order matters; parseShape writes them line by
    // line. Colour plays no part in the match and is added to the name afterwards.
    const index = shapes.findIndex((text) => {
      const shape = parseShape(text);
      return JSON.stringify(shape.cells) === JSON.stringify(piece.cells) && shape.cols === piece.cols;
    });
    if (index >= 0) return `${pool} ${index} c${piece.color}`;
  }
  return '?';
}

/** A random source that gives the listed numbers in turn. */
const queue = (...values: number[]) => {
  // The list starts over when it runs out, so queue(0.5) is a constant source.
  let i = 0;
  return () => values[i++ % values.length] as number;
};

describe('pieces', () => {
  test('shapes parse with their sizes and cells', () => {
    expect(parseShape('.#\n##', 4)).toEqual({
      cells: [
        [0, 1],
        [1, 0],
        [1, 1],
      ],
      rows: 2,
      cols: 2,
      color: 4,
    });
    expect(shapePools.small).toHaveLength(10);
    expect(shapePools.mid).toHaveLength(18);
    expect(shapePools.big).toHaveLength(9);
    expect(poolPiece('big', 8, 1).cells).toHaveLength(9);
  });

  test.each([
    ['easy', { small: 6 / 9, mid: 3 / 9, big: 0 }],
    ['normal', { small: 0.4, mid: 0.4, big: 0.2 }],
    ['hard', { small: 0.2, mid: 0.4, big: 0.4 }],
    ['nonsense', { small: 0.4, mid: 0.4, big: 0.2 }],
  ])('%s draws its pools by weight', (level, chances) => {
    // Evenly spaced first draws stand in for chance, so the counts are the same on each run. On
    // easy the total weight is 9, and draws below 6 / 9 give small: 667 of 1000, within the 0.005
    // that two digits allow.
    const steps = 1000;
    const counts: Record<string, number> = { small: 0, mid: 0, big: 0 };
    for (let i = 0; i < steps; i++) {
      const pool = nameOf(randomPiece(queue((i + 0.5) / steps, 0, 0), level)).split(' ')[0] as string;
      counts[pool] = (counts[pool] ?? 0) + 1;
    }
    for (const [pool, chance] of Object.entries(chances))
      expect(counts[pool]! / steps).toBeCloseTo(chance, 2);
  });

  // The colours agree across the three levels because a piece uses three draws whatever its pool,
  // so the level shifts pools and shapes but never the place in the stream.
  test.each([
    ['normal', ['mid 0 c4', 'big 8 c2', 'mid 12 c3']],
    ['easy', ['small 0 c4', 'mid 17 c2', 'small 7 c3']],
    ['hard', ['big 0 c4', 'big 8 c2', 'big 6 c3']],
  ])('a new %s game from mulberry32(1) deals its known tray', (level, names) => {
    const state = newBlockFitState(mulberry32(1), level);
    expect(state.tray.map((piece) => nameOf(piece!))).toEqual(names);
    expect(state.size).toBe(level === 'easy' ? 9 : 8);
    expect(state.grid.every((cell) => cell === 0)).toBe(true);
    expect(state.combo).toBeUndefined();
  });
});

describe('deals', () => {
  // Every cell full but (0, 0): only the single cell fits.
  const holey = board(['.1111111', ...new Array(7).fill('11111111')]);
  // Draws of a big 3 × 3 square: pool big (0.99), shape 8, colour 1.
  const bigSquare = [0.99, 0.95, 0];
  // Small pool, shape 0, and colour 1 + floor(0.5 × 7) = 4, hence "small 0 c4".
  const single = [0, 0, 0.5];

  test('the normal deal re-deals on normal until a piece fits, and keeps the 20th', () => {
    // Nine numbers make the first deal, three squares that do not fit, and the next nine make the
    // second, whose single cells do.
    const fitting = queue(...bigSquare, ...bigSquare, ...bigSquare, ...single, ...single, ...single);
    expect(dealTray(fitting, 'normal', holey).map(nameOf)).toEqual([
      'small 0 c4',
      'small 0 c4',
      'small 0 c4',
    ]);
    let draws = 0;
    const never = () => [0.99, 0.95, 0][draws++ % 3] as number;
    expect(dealTray(never, 'normal', holey).map(nameOf)).toEqual(['big 8 c1', 'big 8 c1', 'big 8 c1']);
    // 20 deals of three pieces at three draws each, 180 in all; the last deal is returned without
    // a further fit test.
    expect(draws).toBe(20 * 9);
  });

  test('on hard the first deal stands, fitting or not', () => {
    let draws = 0;
    const source = () => [0.99, 0.95, 0][draws++ % 3] as number;
    expect(noPieceFits({ ...holey, tray: dealTray(source, 'hard', holey) })).toBe(true);
    // One deal is nine draws: hard returns before the loop that tests the fit.
    expect(draws).toBe(9);
  });

  test('NEW re-deals even on hard, then falls back on the rescue tray', () => {
    let draws = 0;
    // The index is read after the count has gone up, so a piece draws 0.95, 0, 0.99: five across
    // in colour 7, which fits nowhere here. From draw 181 on, the source gives 0.6 for the rescue
    // tray.
    const source = () => (draws++ < 180 ? ([0.99, 0.95, 0][draws % 3] as number) : 0.6);
    const tray = swapTray(source, 'hard', holey);
    // After 20 failed deals the rescue adds two draws for each of three pieces. Its colour is 1 +
    // floor(0.6 × 7) = 5.
    expect(draws).toBe(180 + 6);
    expect(tray.map(nameOf)).toEqual(['small 0 c5', 'small 0 c5', 'small 0 c5']);
  });

  test('the rescue tray picks among the small pieces that fit, else single cells', () => {
    // The only holes are two cells side by side: the single cell and two across fit, two down not.
    const state = board(['..111111', ...new Array(7).fill('11111111')]);
    // Numbers go in pairs, shape then colour. With two candidates, 0.9 gives index 1 and colour 1;
    // 0.1 and 0.99 give index 0 and colour 7; 0.4 and 0.5 give index 0 and colour 4.
    const tray = rescueTray(queue(0.9, 0, 0.1, 0.99, 0.4, 0.5), state);
    expect(tray.map(nameOf)).toEqual(['small 1 c1', 'small 0 c7', 'small 0 c4']);
    expect(rescueTray(queue(0.5), holey).map(nameOf)).toEqual(['small 0 c4', 'small 0 c4', 'small 0 c4']);
    // Nothing fits a full board, so the single cell is the fallback and the tray still has three
    // pieces.
    const full = board(new Array(8).fill('11111111'));
    expect(rescueTray(queue(0.5), full).map(nameOf)).toEqual(['small 0 c4', 'small 0 c4', 'small 0 c4']);
  });
});

describe('fit tests and lines', () => {
  test('canPlace refuses cells off the board and over blocks', () => {
    const state = board(['1...', '....', '....', '....']);
    const bar = poolPiece('small', 3, 2);
    expect(canPlace(state, bar, 0, 1)).toBe(true);
    expect(canPlace(state, bar, 0, 0)).toBe(false);
    // The column bound matters here: index 0 × 4 + 4 is the empty first cell of row 1, so without
    // it the bar would wrap round and pass.
    expect(canPlace(state, bar, 0, 2)).toBe(false);
    expect(canPlace(state, bar, -1, 1)).toBe(false);
    expect(canPlace(state, bar, 4, 0)).toBe(false);
    expect(fitsAnywhere(board(['1.1.', '.1.1', '1.1.', '.1.1']), bar)).toBe(false);
  });

  test('full lines and one-colour lines', () => {
    const grid = board(['3333', '1211', '1.21', '1321']).grid;
    // Row 2 and column 1 share the gap at (2, 1), so both are missing from the full lines.
    const full = fullLines(grid, 4);
    expect(full).toEqual({ rows: [0, 1, 3], cols: [0, 2, 3] });
    expect(oneColorLines(grid, 4, full)).toEqual({ rows: [0], cols: [] });
    // Colour 2 in the one gap fills all eight lines, and column 1 becomes 2, 2, 2, 2. The preview
    // must judge the grid with the piece already in it.
    const state = board(['3233', '1211', '1.21', '1221']);
    expect(previewLines(state, poolPiece('small', 0, 2), 2, 1)).toEqual({
      full: { rows: [0, 1, 2, 3], cols: [0, 1, 2, 3] },
      same: { rows: [], cols: [1] },
    });
  });
});

describe('placement', () => {
  const one = poolPiece('small', 0, 5);

  test('gains, combos and the clears of a row and a column at once', () => {
    const state = board(
      ['.3333333', '4.......', '4.......', '4.......', '4.......', '4.......', '4.......', '4.......'],
      [one, poolPiece('small', 1, 3), null],
    );
    const placed = placePiece(state, 0, 0, 0, () => 0, 'normal')!;
    expect(placed.cleared).toEqual({ rows: [0], cols: [0] });
    expect(placed.same).toEqual({ rows: [], cols: [] });
    // One cell plus 10 × 2² for two lines, times a combo of 1. The row and the column cross at the
    // placed cell, yet count as two lines.
    expect(placed.gained).toBe(1 + 40);
    expect(placed.state.grid.every((cell) => cell === 0)).toBe(true);
    // The grid before the clears keeps the placed colour, which the shards and glows need after
    // the cell itself is empty.
    expect(placed.before[0]).toBe(5);
    expect(placed.state.combo).toBe(1);
    expect(placed.state.tray).toEqual([null, poolPiece('small', 1, 3), null]);
    // A placement that clears nothing gains its two cells alone and sets the combo back to 0, so
    // the score is 41 + 2 = 43.
    const plain = placePiece(placed.state, 1, 3, 3, () => 0, 'normal')!;
    expect(plain.gained).toBe(2);
    expect(plain.state.combo).toBe(0);
    expect(plain.state.score).toBe(43);
  });

  test('the worked example of 184, and a one-colour row by a domino gaining 62', () => {
    const second = board(
      ['222222..', '1345131.', ...new Array(6).fill('........')],
      [poolPiece('mid', 7, 2), null, null],
    );
    // The run goes up before the points are counted, so this clear scores at combo 2: 4 + (10 × 2²
    // + 50 × 1) × 2 = 184.
    second.combo = 1;
    const placed = placePiece(second, 0, 0, 6, () => 0, 'normal')!;
    expect(placed.cleared).toEqual({ rows: [0, 1], cols: [] });
    expect(placed.same).toEqual({ rows: [0], cols: [] });
    expect(placed.gained).toBe(184);
    expect(placed.state.combo).toBe(2);
    const domino = board(
      ['333333..', ...new Array(7).fill('........')],
      [poolPiece('small', 1, 3), null, null],
    );
    // Without an earlier run the combo is 1: 2 + (10 × 1² + 50) × 1 = 62.
    expect(placePiece(domino, 0, 0, 6, () => 0, 'normal')!.gained).toBe(62);
  });

  test('gives none for a used slot, a place off the board or over blocks', () => {
    const state = board(['1...', '....', '....', '....'], [null, poolPiece('small', 3, 1), null]);
    // In turn: a used slot, a block in the way, a bar reaching past the right edge, and a slot
    // number beyond the tray.
    expect(placePiece(state, 0, 1, 1, () => 0, 'normal')).toBeNull();
    expect(placePiece(state, 1, 0, 0, () => 0, 'normal')).toBeNull();
    expect(placePiece(state, 1, 0, 2, () => 0, 'normal')).toBeNull();
    expect(placePiece(state, 5, 0, 1, () => 0, 'normal')).toBeNull();
  });

  test('the last tray piece deals three new pieces against the cleared grid', () => {
    // Five across fits only once row 0 has cleared; a deal tested before the clear would re-deal.
    const state = board(['1111111.', ...new Array(7).fill('11.11111')], [one, null, null]);
    let draws = 0;
    // 0.99 picks the big pool on normal, then shape 0 and colour 1: five across.
    const rng = () => [0.99, 0, 0][draws++ % 3] as number;
    const placed = placePiece(state, 0, 0, 7, rng, 'normal')!;
    expect(placed.cleared.rows).toEqual([0]);
    expect(placed.state.tray.map((piece) => nameOf(piece!))).toEqual(['big 0 c1', 'big 0 c1', 'big 0 c1']);
    // Nine draws prove that the first deal was accepted, so the fit test saw row 0 empty.
    expect(draws).toBe(9);
  });
});

test('the coached first board on both sides', () => {
  const rowsOf = (state: BlockFitState) =>
    Array.from({ length: state.size }, (_, r) =>
      state.grid.slice(r * state.size, (r + 1) * state.size).join(''),
    );
  const normal = tutorialBoard('normal');
  // Bottom colours follow 1 + (column mod 7), so column 7 is 1 again and, on easy, column 8 is 2.
  // Columns 2 to 4 stay open for the bar.
  expect(rowsOf(normal).slice(6)).toEqual(['66000002', '12000671']);
  expect(rowsOf(tutorialBoard('easy')).slice(7)).toEqual(['660000002', '120006712']);
  expect(normal.tray.map((piece) => nameOf(piece!))).toEqual(['small 3 c3', 'small 4 c5', 'small 9 c7']);
  const placed = placePiece(normal, 0, 7, 2, () => 0, 'normal')!;
  // Three cells plus 10 for one line at combo 1; the row has mixed colours, so there is no bonus
  // of 50.
  expect(placed.gained).toBe(13);
});
