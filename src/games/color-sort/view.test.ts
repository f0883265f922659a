/*
 * Checks how the rack is laid out and drawn and how a pour is aimed. The layout and pour tests
 * feed plain numbers and rectangles to pure functions, so they need no page. The drawing tests
 * render real elements and read back classes, data attributes and style properties, first for the
 * playable rack and then for the still racks of the how-to guide.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { pourAngles, pourPlan } from './fx';
import colorSort from './index';
import { createRackView, rackGrid, tubeWidth } from './view';

// Racks are attached to the shared document body, so it is emptied before the next test.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute('data-colors');
});

describe('rack layout', () => {
  // Five slots give ceil(5 / 2) = 3 columns and ceil(5 / 3) = 2 rows; up to four stay in one row.
  test.each([
    [4, 4, 1],
    [3, 3, 1],
    [5, 3, 2],
    [6, 3, 2],
    [7, 4, 2],
    [13, 7, 2],
  ])('%i slots: %i columns, %i rows', (slots, columns, rows) => {
    expect(rackGrid(slots)).toEqual({ columns, rows });
  });

  test('the tube width is the smallest of 56 px and what the width and height leave', () => {
    expect(tubeWidth(1000, 1000, 4, 1)).toBe(56);
    // Width decides: 300 / 4 × 0.56 = 42, below the 86.96 the height would allow.
    expect(tubeWidth(300, 1000, 4, 2)).toBeCloseTo(42, 5);
    expect(tubeWidth(200, 1000, 5, 2)).toBeCloseTo(22.4, 5);
    // Height decides: (568 − 200) / 2 / 4.6 = 40, while the width would allow 80.
    expect(tubeWidth(1000, 568, 7, 2)).toBeCloseTo(40, 5);
    // With no height the room for head and controls makes the value negative, and it is raised to
    // 0.
    expect(tubeWidth(0, 0, 4, 1)).toBe(0);
  });
});

describe('pour geometry', () => {
  test.each([
    [4, 1, 40, 65],
    [1, 1, 70, 86],
    [4, 4, 40, 86],
    [3, 1, 50, 72],
  ])('a source of %i units pouring %i tilts to %i° then %i°', (f, count, a1, a2) => {
    // The rows fit a first angle of 80 − 10 × the units held and a second of 86 − 7 × the units
    // left: 3 units pouring 1 give 50 and 72.
    expect(pourAngles(f, count)).toEqual({ a1, a2 });
  });

  test('rightward the pivot is the top right corner over 32 % of the target; leftward the top left over 68 %', () => {
    const source = { left: 100, top: 300, width: 50, height: 180 };
    const right = pourPlan(source, { left: 300, top: 300, width: 50, height: 180 }, 2);
    // x is 300 + 0.32 × 50 = 316, and dx is measured from the source's right edge at 150. y lies
    // 36 above the target's top of 300.
    expect(right).toMatchObject({ sign: 1, x: 316, y: 264, dx: 166, dy: -36 });
    // From 264 down to the surface of two units: 480 − 0.86 × 180 × 0.5.
    expect(right.stream).toBeCloseTo(480 - 77.4 - 264, 5);
    const left = pourPlan(source, { left: 20, top: 300, width: 50, height: 180 }, 4);
    // x is 20 + 0.68 × 50 = 54, and dx is measured from the source's left edge at 100.
    expect(left).toMatchObject({ sign: -1, x: 54, dx: -46 });
  });
});

describe('drawing the rack', () => {
  const layers = (slot: Element) =>
    Array.from(slot.querySelectorAll<HTMLElement>('.cs-layer'), (layer) => layer.dataset.colour);

  test('tubes bottom up with their marks; the "+" slot last; shrinking the rack drops slots', () => {
    const rack = createRackView();
    document.body.append(rack.el);
    rack.render(
      { tubes: [[1, 2], [3, 3, 3, 3], []], lifted: 0, hinted: { from: 0, to: 2 }, addSlot: 'paid' },
      40,
    );
    const slots = rack.el.querySelectorAll('.cs-slot');
    // Three tubes and the "+" slot.
    expect(slots).toHaveLength(4);
    expect(layers(slots[0]!)).toEqual(['1', '2']);
    expect(slots[0]!.classList.contains('is-lifted')).toBe(true);
    expect(slots[0]!.classList.contains('is-hint-from')).toBe(true);
    expect(slots[2]!.classList.contains('is-hint-to')).toBe(true);
    expect(slots[1]!.querySelector('.cs-tube')!.classList.contains('is-done')).toBe(true);
    expect(slots[3]!.classList.contains('cs-slot--add')).toBe(true);
    expect(slots[3]!.querySelector('.cs-plus__video')).not.toBeNull();
    expect(rack.el.style.getPropertyValue('--tw')).toBe('40px');

    const first = slots[0];
    rack.render({ tubes: [[1], [3, 3, 3, 3]], lifted: null, hinted: null, addSlot: null }, 40);
    const after = rack.el.querySelectorAll('.cs-slot');
    expect(after).toHaveLength(2);
    // The same element is reused for the first tube, so the second render has to clear the marks
    // the first one set.
    expect(after[0]).toBe(first);
    expect(after[0]!.classList.contains('is-lifted')).toBe(false);
    expect(rack.el.style.getPropertyValue('--columns')).toBe('2');
  });

  test('every layer carries its symbol; a colour outside the palette is grey without one', () => {
    const rack = createRackView();
    // 11 is the last colour of the palette, and 12 lies just past it.
    rack.render({ tubes: [[1, 2, 11, 12]], lifted: null, hinted: null, addSlot: null }, 40);
    const symbols = Array.from(rack.el.querySelectorAll('.cs-layer'), (layer) => layer.textContent);
    expect(symbols).toEqual(['●', '▲', '☀', '']);
    const colours = Array.from(rack.el.querySelectorAll<HTMLElement>('.cs-layer'), (layer) =>
      layer.style.getPropertyValue('--c'),
    );
    expect(colours).toEqual(['#ff5c8a', '#ffd23f', '#2b3a8f', '#ccc']);
  });

  test('the how-to pages: five texts with still racks that their clean-ups remove', () => {
    expect(colorSort.howTo).toHaveLength(5);
    const box = document.createElement('div');
    document.body.append(box);
    const slotsPerPage = colorSort.howTo.map((step) => {
      const cleanUp = step.demo?.(box);
      // Counted before the clean-up, which must empty the box for the next page.
      const count = box.querySelectorAll('.cs-slot').length;
      if (typeof cleanUp === 'function') cleanUp();
      expect(box.childElementCount).toBe(0);
      return count;
    });
    // The fourth page has three tubes and a "+" slot; the other pages count tubes alone.
    expect(slotsPerPage).toEqual([3, 4, 4, 4, 4]);
  });
});
