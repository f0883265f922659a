/*
 * Checks block-fit's drawing by rendering into page elements and counting the classes they end up
 * with, so a DOM must be present. The board's steps share one view, so each render must also take
 * off the marks of the one before. The width and shard tests compare plain numbers instead.
 */
import { describe, expect, test } from 'vitest';
import { shardSet } from './effects';
import blockFit from './index';
import { poolPiece, tutorialBoard } from './model';
import { blockColors, boardWidth, createBoardView, createTrayView } from './view';

// Each row lets a different limit decide: the room's width, its height ((500 − 100) / 1.34 =
// 298.5, floored to 298), the 480 cap, and the clamp to 0 when the height left is negative.
test.each([
  [366, 764, 366],
  [1000, 500, 298],
  [900, 1400, 480],
  [0, 0, 0],
])('the board of a %i × %i room is %i wide', (width, height, side) => {
  expect(boardWidth(width, height)).toBe(side);
});

describe('the board and the tray', () => {
  test('a target shows the piece at preview strength and marks the lines it would clear', () => {
    const view = createBoardView(8);
    const state = tutorialBoard('normal');
    const bar = state.tray[0]!;
    const marked = (name: string) => view.cells.filter((cell) => cell.classList.contains(name)).length;
    view.render(state, { coach: true });
    expect([marked('is-coach'), marked('is-preview'), marked('is-clearing')]).toEqual([3, 0, 0]);
    // The three-cell bar fills the bottom row's three empty cells, so 3 cells preview while all 8
    // of the row are marked as clearing. Leaving out `coach` drops the rings.
    view.render(state, { target: { piece: bar, row: 7, col: 2 } });
    expect([marked('is-coach'), marked('is-preview'), marked('is-clearing')]).toEqual([0, 3, 8]);
    // Cell 58 is row 7, column 2 (7 × 8 + 2), the bar's first landing cell.
    expect(view.cells[58]!.dataset.color).toBe('3');
    expect(view.cells[58]!.style.getPropertyValue('--bf-base')).toBe(blockColors[3]!.base);
    // One row up the bar still fits but completes no line, so the preview stays and the clearing
    // marks go.
    view.render(state, { target: { piece: bar, row: 6, col: 3 } });
    expect([marked('is-preview'), marked('is-clearing')]).toEqual([3, 0]);
  });

  test('the tray dims the dragged piece, greys a piece that fits nowhere and rings the first slot', () => {
    const tray = createTrayView();
    const pieces = [poolPiece('mid', 8, 6), null, poolPiece('small', 9, 7)];
    // Slot 0 is both dragged and ringed, to show that the marks combine.
    tray.render(pieces, { dragged: 0, unfit: [false, false, true], ring: true });
    const classes = tray.slots.map((slot) =>
      [...slot.classList].filter((name) => name.startsWith('is-')).join(' '),
    );
    expect(classes).toEqual(['is-dragged is-ring', 'is-empty', 'is-unfit']);
    expect(tray.slots.map((slot) => slot.querySelectorAll('.bf-block').length)).toEqual([4, 0, 4]);
  });
});

test('a set of shards is six triangles that tile the cell, each flung away from the inner point', () => {
  const shards = shardSet();
  expect(shards).toHaveLength(6);
  // Half the cross product of two edges; `Math.abs` makes the corner order irrelevant.
  const area = ([[ax, ay], [bx, by], [cx, cy]]: (typeof shards)[number]['points']) =>
    Math.abs((bx - ax) * (cy - ay) - (cx - ax) * (by - ay)) / 2;
  expect(shards.reduce((sum, shard) => sum + area(shard.points), 0)).toBeCloseTo(10_000, 6);
  for (const shard of shards) {
    const [[ix, iy]] = shard.points;
    expect(ix).toBeGreaterThanOrEqual(30);
    expect(ix).toBeLessThanOrEqual(70);
    expect(shard.direction[0]).toBeCloseTo(shard.centroid[0] - ix);
    expect(shard.direction[1]).toBeCloseTo(shard.centroid[1] - iy);
  }
});

test('the five how-to pictures draw their boards and trays, and their clean-up removes them', () => {
  const box = document.createElement('div');
  document.body.append(box);
  const seen = blockFit.howTo.map((step) => {
    const cleanUp = step.demo?.(box);
    const count = (selector: string) => box.querySelectorAll(selector).length;
    // Previewed cells carry a colour too, so they are subtracted to leave only the placed blocks.
    const picture = {
      blocks: count('.bf-board .bf-cell:not([data-color="0"])') - count('.bf-cell.is-preview'),
      preview: count('.bf-cell.is-preview'),
      clearing: count('.bf-cell.is-clearing'),
      pieces: count('.bf-slot .bf-piece'),
      dragged: count('.bf-slot.is-dragged'),
      unfit: count('.bf-slot.is-unfit'),
    };
    // Runs after the counting, and the box must be empty again or the next step would count
    // leftovers.
    if (typeof cleanUp === 'function') cleanUp();
    expect(box.children).toHaveLength(0);
    return picture;
  });
  expect(seen).toEqual([
    { blocks: 13, preview: 4, clearing: 0, pieces: 3, dragged: 1, unfit: 0 },
    { blocks: 14, preview: 2, clearing: 8, pieces: 0, dragged: 0, unfit: 0 },
    { blocks: 8, preview: 0, clearing: 0, pieces: 3, dragged: 0, unfit: 0 },
    { blocks: 28, preview: 0, clearing: 0, pieces: 3, dragged: 0, unfit: 1 },
    { blocks: 38, preview: 0, clearing: 0, pieces: 3, dragged: 0, unfit: 3 },
  ]);
  expect(blockFit.howTo.map((step) => step.text)[3]).toBe(
    'Blocks can’t turn, so leave room for every shape.',
  );
});
