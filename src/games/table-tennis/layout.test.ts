/*
 * Checks that the table fits and is centred on several canvas shapes, that screen positions
 * convert back to table points, and how the ball's shadow weakens with height.
 */
import { describe, expect, test } from 'vitest';
import { shadowStrength, tennisLayout, toScreen, toTable } from './layout';
import { tableLength } from './model';

describe('the layout', () => {
  // The narrow 310 × 2000 canvas is limited by its width; the other two are limited by their
  // height.
  test.each([
    [390, 700],
    [310, 2000],
    [1280, 800],
  ])(
    'a %i × %i canvas holds the whole table between its insets, centred, and taps map back',
    (width, height) => {
      const layout = tennisLayout(width, height, 64, 12);
      const far = toScreen(layout, 0, 0);
      const near = toScreen(layout, 1, tableLength);
      expect(far.x).toBeGreaterThan(0);
      expect(near.x).toBeLessThan(width);
      expect(far.x).toBeCloseTo(width - near.x, 6);
      // The gap under the top inset equals the gap above the bottom one.
      expect(far.y - 64).toBeCloseTo(height - 12 - near.y, 6);
      expect(far.y).toBeGreaterThan(64);
      expect(near.y).toBeLessThan(height - 12);
      expect(toTable(layout, near.x, near.y)).toEqual({
        x: expect.closeTo(1, 9),
        y: expect.closeTo(tableLength, 9),
      });
    },
  );

  test('the shadow fades with height down to 52 % from 0.6 up', () => {
    expect(shadowStrength(0)).toBe(1);
    // 1 − 0.8 × 0.6 = 0.52; greater heights count as 0.6.
    expect(shadowStrength(0.6)).toBeCloseTo(0.52, 6);
    expect(shadowStrength(2)).toBeCloseTo(0.52, 6);
  });
});
