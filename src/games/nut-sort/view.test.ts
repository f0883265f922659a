/*
 * Checks nut-sort's drawing in two ways: layout and hop timing as plain numbers, and the rack as
 * the elements and classes it leaves in the page. The drawing test renders twice into one rack, so
 * its second half depends on the state left by the first. The guide test runs each page's demo
 * through the game's own howTo list, then its clean-up.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { hopCutOffset, hopSchedule } from './fx';
import nutSort from './index';
import { createRackView, nutWidth, rackGrid, tipRise } from './view';

// The tests attach their racks and boxes to the shared document body, so it is emptied before the
// next one starts.
afterEach(() => {
  document.body.replaceChildren();
});

describe('rack layout', () => {
  test.each([
    [4, 4, 1],
    [5, 3, 2],
    [7, 4, 2],
    [9, 3, 3],
    [12, 4, 3],
  ])('%i slots: %i columns, %i rows', (slots, columns, rows) => {
    // Nine slots need ceil(9 / 4) = 3 rows, so ceil(9 / 3) = 3 columns, not a full row of four and
    // a leftover.
    expect(rackGrid(slots)).toEqual({ columns, rows });
  });

  test('the nut width is the smallest of 64 px and what the width and height leave', () => {
    expect(nutWidth(1000, 1000, 4, 1)).toBe(64);
    // Width decides here: 370 / 4 × 0.62 = 57.35, while the height would allow about 121.
    expect(nutWidth(370, 1000, 4, 2)).toBeCloseTo(57.35, 5);
    // Height decides: 200 px are kept for head and controls, and (530 - 200) / 2 / 3.3 = 50.
    expect(nutWidth(1000, 530, 4, 2)).toBeCloseTo(50, 5);
    // With no height the formula goes negative (-200 / 3.3), so this pins the clamp to 0.
    expect(nutWidth(0, 0, 4, 1)).toBe(0);
  });
});

describe('nut motion', () => {
  test('a hop of three nuts onto an empty bolt screws at 336, 390 and 444 ms and lands at 560, 650 and 740', () => {
    const schedule = hopSchedule(0, 3);
    expect(schedule.map((m) => m.screw)).toEqual([336, 390, 444]);
    expect(schedule.map((m) => m.land)).toEqual([560, 650, 740]);
    // Each nut is cut by the rod once it has come down past the tip, before it lands.
    for (const m of schedule) expect(m.cut).toBeGreaterThan(0.4 * m.land);
    for (const m of schedule) expect(m.cut).toBeLessThan(m.land);
  });

  test('the rod-tip rise and the cut moments between the hop keyframes', () => {
    // 5.08 - 1.55 = 3.53 for the lowest nut; each place higher takes off 1.1, leaving 0.23 at
    // place 3.
    expect(tipRise(0)).toBeCloseTo(3.53, 5);
    expect(tipRise(3)).toBeCloseTo(0.23, 5);
    expect(hopCutOffset(1)).toBeCloseTo(0.4, 5);
    expect(hopCutOffset(0.55)).toBeCloseTo(0.6, 5);
    expect(hopCutOffset(0.375)).toBeCloseTo(0.7, 5);
    expect(hopCutOffset(0.1)).toBeCloseTo(0.86, 5);
    expect(hopCutOffset(0)).toBeCloseTo(0.92, 5);
  });
});

describe('drawing the rack', () => {
  // Reads a slot's nuts bottom up. A hidden nut carries no colour in its dataset, so the class is
  // tested first.
  const colours = (slot: Element) =>
    Array.from(slot.querySelectorAll<HTMLElement>('.ns-nut'), (nut) =>
      nut.classList.contains('is-hidden') ? '?' : nut.dataset.colour,
    );

  test('nuts bottom up, hidden ones grey with a "?"; the lifted run; caps; hints; the "+" slot last', () => {
    const rack = createRackView();
    document.body.append(rack.el);
    rack.render(
      {
        bolts: [[1, 2, 3, 4], [5, 3, 3], [6, 6, 6, 6], []],
        hidden: [3, 0, 0, 0],
        lifted: 1,
        hinted: { from: 0, to: 3 },
        addSlot: 'paid',
      },
      40,
      { flips: [{ bolt: 1, p: 0 }], holdCap: 2 },
    );
    const slots = rack.el.querySelectorAll('.ns-slot');
    // Four bolts plus the "+" slot, which also counts in the grid: five slots give the three
    // columns checked below.
    expect(slots).toHaveLength(5);
    expect(colours(slots[0]!)).toEqual(['?', '?', '?', '4']);
    expect(Array.from(slots[0]!.querySelectorAll('.ns-nut__sym'), (s) => s.textContent)).toEqual([
      '?',
      '?',
      '?',
      '▲',
    ]);
    expect(slots[0]!.querySelector('.ns-nut.is-hidden')!.getAttribute('style')).toContain('#6d6883');
    // The visible run of two rises; the rod is drawn for the nut that stays.
    expect(slots[1]!.querySelectorAll('.ns-nut.is-up')).toHaveLength(2);
    // Three nuts less the two lifted leave one.
    expect(slots[1]!.querySelector<HTMLElement>('.ns-rod')!.style.getPropertyValue('--k')).toBe('1');
    expect(slots[1]!.querySelector('.ns-nut')!.classList.contains('is-flip')).toBe(true);
    // The finished bolt's cap waits while its nuts are on their way, then drops in.
    expect(slots[2]!.querySelector('.ns-bolt')!.classList.contains('is-done')).toBe(false);
    expect(slots[0]!.classList.contains('is-hint-from')).toBe(true);
    expect(slots[3]!.classList.contains('is-hint-to')).toBe(true);
    expect(slots[4]!.classList.contains('ns-slot--add')).toBe(true);
    expect(slots[4]!.querySelector('.ns-plus__video')).not.toBeNull();
    expect(rack.el.style.getPropertyValue('--nh')).toBe(`${40 * 0.46}px`);
    expect(rack.el.style.getPropertyValue('--columns')).toBe('3');

    rack.render(
      { bolts: [[4], [6, 6, 6, 6]], hidden: [0, 0], lifted: null, hinted: null, addSlot: null },
      40,
      {
        cap: 1,
      },
    );
    const after = rack.el.querySelectorAll('.ns-slot');
    expect(after).toHaveLength(2);
    // The slot element is reused between renders even though its nuts changed.
    expect(after[0]).toBe(slots[0]);
    expect(after[1]!.querySelector('.ns-bolt')!.classList.contains('is-done')).toBe(true);
    expect(after[1]!.querySelector('.ns-cap')!.classList.contains('is-capping')).toBe(true);
    // Neither the lift nor the flip was passed again, so no trace of them may remain.
    expect(rack.el.querySelectorAll('.ns-nut.is-up, .ns-nut.is-flip')).toHaveLength(0);
  });

  test('the how-to pages: five texts with still racks that their clean-ups remove', () => {
    expect(nutSort.howTo).toHaveLength(5);
    const box = document.createElement('div');
    document.body.append(box);
    const drawn = nutSort.howTo.map((step) => {
      const cleanUp = step.demo?.(box);
      const picture = {
        slots: box.querySelectorAll('.ns-slot').length,
        hidden: box.querySelectorAll('.ns-nut.is-hidden').length,
        up: box.querySelectorAll('.ns-nut.is-up').length,
        caps: box.querySelectorAll('.ns-bolt.is-done').length,
      };
      if (typeof cleanUp === 'function') cleanUp();
      // The counts query the whole box, so a rack left behind would inflate the next page's
      // numbers.
      expect(box.childElementCount).toBe(0);
      return picture;
    });
    expect(drawn).toEqual([
      { slots: 3, hidden: 0, up: 1, caps: 0 },
      { slots: 4, hidden: 0, up: 1, caps: 0 },
      { slots: 4, hidden: 5, up: 0, caps: 0 },
      { slots: 4, hidden: 0, up: 0, caps: 3 },
      { slots: 5, hidden: 0, up: 0, caps: 0 },
    ]);
  });
});
