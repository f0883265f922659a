/*
 * Checks what the field view puts into the DOM, from whole how-to pictures down to the classes and
 * labels of single cells. The guide's demos are drawn into real boxes, read back as rows of
 * characters and then cleaned up, while the cell size and the class names are checked as pure
 * functions. The last test draws one picture twice to show that unchanged cells are left alone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mineFieldHowTo } from './index';
import { createField } from './model';
import { createFieldView, demoCellSize, mineCellClass } from './view';

afterEach(() => {
  document.body.replaceChildren();
});

/** A demo picture as rows: counts (`-` for 0), `F` flag, `h` hint, `.` closed. */
function pictureRows(box: HTMLElement): string[] {
  // The open class is tested first because an open cell without neighbouring mines has no text at
  // all, and the `-` keeps it apart from a closed one.
  const chars = [...box.querySelectorAll<HTMLElement>('.mf-cell')].map((cell) => {
    if (cell.classList.contains('is-open')) return cell.textContent || '-';
    if (cell.classList.contains('is-flag')) return 'F';
    return cell.classList.contains('is-hint') ? 'h' : '.';
  });
  return [0, 6, 12, 18, 24, 30].map((start) => chars.slice(start, start + 6).join(''));
}

describe('the how-to pictures', () => {
  test('four steps over one 6 × 6 field with mines at (1, 1), (3, 4) and (4, 2)', () => {
    const pictures = mineFieldHowTo.map((step) => {
      const box = document.createElement('div');
      document.body.append(box);
      const cleanUp = step.demo?.(box);
      // The rows are read before the clean-up runs, since that empties the box.
      const rows = pictureRows(box);
      expect(box.querySelector('.mf-board')?.getAttribute('aria-hidden')).toBe('true');
      if (typeof cleanUp === 'function') cleanUp();
      expect(box.children).toHaveLength(0);
      return rows;
    });
    // The count of 2 in the last picture is cell (4, 3), which touches the mines at (3, 4) and (4,
    // 2). The hint at (3, 3) lies on a closed cell without a mine.
    expect(pictures).toEqual([
      ['......', '......', '......', '......', '......', '......'],
      ['111---', '1.1---', '111111', '-11...', '-1....', '-1....'],
      ['111---', '1F1---', '111111', '-11.F1', '-1....', '-1....'],
      ['111---', '1F1---', '111111', '-11hF1', '-1.211', '-11.--'],
    ]);
    expect(mineFieldHowTo.map((step) => step.text)).toEqual([
      'Tap a square to dig. Your first dig is always safe and opens up part of the field.',
      'A number tells how many mines touch that square (sides and corners). Use them to work out where the mines are.',
      'Plant a flag on a mine: long-press it, or switch the button under the field to FLAG.',
      'Dig every safe square to win. Fastest time is best! Stuck? HINT shows a safe square.',
    ]);
  });

  // For 160 × 300 the width decides: (160 − 40) / 6 = 20. At 300 × 300 the 43.3 that would fit is
  // capped at 30, and an empty box gives a negative size that is raised to 1.
  test.each([
    { width: 300, height: 300, size: 30 },
    { width: 220, height: 300, size: 30 },
    { width: 160, height: 300, size: 20 },
    { width: 0, height: 0, size: 1 },
  ])('a $width × $height box takes cells of $size px', ({ width, height, size }) => {
    expect(demoCellSize(width, height)).toBe(size);
  });
});

test('cells draw a checkerboard of two shades, counts on open cells and only what changed', () => {
  const field = createField(2, 2);
  field.mines = [false, false, false, true];
  field.open[0] = true;
  expect([0, 1, 2, 3].map((cell) => mineCellClass(field, cell, undefined))).toEqual([
    'mf-cell is-open is-n1',
    'mf-cell is-closed is-alt',
    'mf-cell is-closed is-alt',
    'mf-cell is-closed',
  ]);
  const view = createFieldView(2, 2, true);
  const picture = { field, marks: new Map(), ripple: new Map(), trembling: null };
  view.draw(picture);
  const first = view.cells[0]?.firstChild;
  expect(view.cells[0]?.getAttribute('aria-label')).toBe('Row 1, column 1: 1 mine');
  expect(view.cells[3]?.getAttribute('aria-label')).toBe('Row 2, column 2: closed');
  view.draw(picture);
  // Writing `innerHTML` again would build a new span, so finding the same node proves the second
  // draw skipped this cell.
  expect(view.cells[0]?.firstChild).toBe(first);
});
