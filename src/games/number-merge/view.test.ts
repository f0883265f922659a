/*
 * Checks the pure sizing and class helpers, then the board view, then the how-to pictures of the
 * game's index. The view tests build a state from rows of numbers, pass it through the model's
 * slides and spawns, and hand each result to `sync`, reading back ids and cells from the DOM.
 * Since `sync` puts merged and new tiles on a timer, fake time decides which half of a move is
 * seen. No pixel position is read from the page, so no real layout is needed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import numberMerge from './index';
import { numberMergeStateFromCells, slideBoard, spawnTile } from './model';
import { boardGeometry, boardSide, createMergeBoardView, mergeTileElement, syncStepMs } from './view';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

// The edges are 2048, the last value with its own look, and the digit class, which stops at 5:
// 2097152 has seven digits but still gets d5.
test.each([
  [2, 'nm-tile nm-tile--2 nm-tile--d1'],
  [64, 'nm-tile nm-tile--64 nm-tile--d2'],
  [2048, 'nm-tile nm-tile--2048 nm-tile--d4'],
  [4096, 'nm-tile nm-tile--super nm-tile--d4'],
  [131072, 'nm-tile nm-tile--super nm-tile--d5'],
  [2097152, 'nm-tile nm-tile--super nm-tile--d5'],
])('a %d tile has the classes %s', (value, className) => {
  const tile = mergeTileElement(value);
  expect(tile.className).toBe(className);
  expect(tile.querySelector('.nm-tile__face')?.textContent).toBe(String(value));
});

// Each row has a different limit: the width 390, the height 500 - 150 = 350, the cap 460, and 100
// - 150 = -50 raised to 0.
test.each([
  [390, 700, 390],
  [390, 500, 350],
  [900, 900, 460],
  [300, 100, 0],
])('a root of %d × %d holds a board of %d px', (width, height, side) => {
  expect(boardSide(width, height)).toBe(side);
});

// The gap is 400 × 0.026 = 10.4, so five gaps leave 348 px, or 87 per tile, and a step is 97.4.
test('cells and gaps: 4 cells in 400 px with gaps of 2.6 %', () => {
  const g = boardGeometry(400, 4);
  expect(g.gap).toBeCloseTo(10.4);
  expect(g.tile).toBeCloseTo((400 - 5 * 10.4) / 4);
  expect(g.step).toBeCloseTo(g.tile + g.gap);
});

describe('the board view', () => {
  const tiles = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.nm-tile')];
  // Rows read id:row:column in DOM order. A moved tile keeps its place in the list, while a tile
  // added later comes last.
  const idsAndCells = (el: HTMLElement) =>
    tiles(el).map((tile) =>
      [tile.dataset.id, tile.style.getPropertyValue('--r'), tile.style.getPropertyValue('--c')].join(':'),
    );

  test('a sync moves the surviving elements, swaps a merged pair 100 ms later and drops the new tile in', () => {
    const view = createMergeBoardView(3, false);
    document.body.append(view.el);
    const state = numberMergeStateFromCells(
      [
        [0, 2, 2],
        [0, 0, 8],
        [0, 0, 0],
      ],
      0,
    );
    view.reset(state, false);
    const eight = tiles(view.el)[2];
    const slid = slideBoard(state, 'left').board;
    // A random value just under 1 lands the new tile in the last free cell, 2:2.
    const next = spawnTile(slid, () => 0.999);
    view.sync(next, 0);
    // The pair slides to its cell; the 8 is the same element, moved.
    expect(idsAndCells(view.el)).toEqual(['1:0:0', '2:0:0', '3:1:0']);
    // Identity matters here: a rebuilt element would have no old position to slide from.
    expect(tiles(view.el)[2]).toBe(eight);
    // The step removes 1 and 2, then appends the merged 4 and the new 5, hence the order 3, 4, 5.
    vi.advanceTimersByTime(syncStepMs);
    expect(idsAndCells(view.el)).toEqual(['3:1:0', '4:0:0', '5:2:2']);
    expect(view.el.querySelector('[data-id="4"] .nm-tile__face')?.classList.contains('is-pop')).toBe(true);
    expect(view.el.querySelector('[data-id="5"] .nm-tile__face')?.classList.contains('is-appear')).toBe(true);
    expect(view.el.querySelector('.nm-float')?.textContent).toBe('+4');
    // The test fires no `animationend`, so the float goes by its fallback timer of `floatMs`.
    vi.advanceTimersByTime(1000);
    expect(view.el.querySelector('.nm-float')).toBeNull();
  });

  test('the next sync runs the pending step first; destroy cancels it', () => {
    const view = createMergeBoardView(2, false);
    const state = numberMergeStateFromCells(
      [
        [2, 2],
        [0, 0],
      ],
      0,
    );
    view.reset(state, false);
    const merged = slideBoard(state, 'left').board;
    view.sync(merged, 0);
    const moved = slideBoard(merged, 'down').board;
    // Tile 3 has no element until this call flushes the first sync; only then can it be moved down
    // to 1:0.
    view.sync(moved, 0);
    expect(idsAndCells(view.el)).toEqual(['3:1:0']);
    view.sync(
      spawnTile(moved, () => 0),
      0,
    );
    // The spawned tile was still waiting for its step, so it never reaches the board.
    view.destroy();
    vi.advanceTimersByTime(1000);
    expect(idsAndCells(view.el)).toEqual(['3:1:0']);
  });

  test('with reduced motion the step runs at once, without pops, appear animations or floats', () => {
    const view = createMergeBoardView(2, true);
    const state = numberMergeStateFromCells(
      [
        [2, 2],
        [0, 0],
      ],
      0,
    );
    view.reset(state, true);
    expect(view.el.querySelector('.is-appear')).toBeNull();
    // The best value equals the merged 4, so only reduced motion can keep the mark off.
    view.sync(slideBoard(state, 'left').board, 4);
    expect(idsAndCells(view.el)).toEqual(['3:0:0']);
    expect(view.el.querySelector('.is-pop, .is-best, .nm-float')).toBeNull();
    view.bump('left');
    // The exact class name also shows that neither the sync nor the bump left a class behind.
    expect(view.el.className).toBe('nm-board');
  });
});

test('the how-to pictures: five still 4 × 4 boards with their extras, each removed by its clean-up', () => {
  const box = document.createElement('div');
  document.body.append(box);
  const pictures = numberMerge.howTo.map((step) => {
    const cleanUp = step.demo?.(box);
    const values = [...box.querySelectorAll<HTMLElement>('.nm-tile')].map((tile) =>
      [tile.style.getPropertyValue('--r'), tile.style.getPropertyValue('--c'), tile.textContent].join(':'),
    );
    const picture = {
      cells: box.querySelectorAll('.nm-cell').length,
      values,
      arrow: box.querySelector('.nm-demo__arrow')?.className ?? null,
      label: box.querySelector('.nm-demo__label')?.textContent ?? null,
      outline: box.querySelector<HTMLElement>('.nm-demo__outline')?.style.cssText ?? null,
    };
    // Cleaning up inside the loop keeps the next picture's queries from counting this one's cells
    // and tiles.
    cleanUp?.();
    expect(box.children).toHaveLength(0);
    return picture;
  });
  expect(pictures).toEqual([
    {
      cells: 16,
      values: ['0:1:2', '1:3:4', '2:0:2', '3:2:8'],
      arrow: 'nm-demo__arrow is-left',
      label: null,
      outline: null,
    },
    { cells: 16, values: ['1:0:2', '1:3:2'], arrow: 'nm-demo__arrow is-right', label: null, outline: null },
    { cells: 16, values: ['1:0:16', '2:0:4'], arrow: null, label: '+16', outline: null },
    { cells: 16, values: ['0:2:2', '2:0:2', '3:0:4'], arrow: null, label: null, outline: '--r: 0; --c: 2;' },
    { cells: 16, values: ['2:0:2048'], arrow: null, label: 'WIN!', outline: null },
  ]);
  // The sentences are written out here, so rewording a step means changing this list too.
  expect(numberMerge.howTo.map((step) => step.text)).toEqual([
    'Swipe up, down, left or right. Every tile slides that way.',
    'Two matching numbers bump together and merge: 2 + 2 = 4.',
    'Every merge adds its new number to your score.',
    'A new tile drops in after every swipe. Keep some space free!',
    'Make the goal tile to win. Bad swipe? UNDO takes it back.',
  ]);
});
