import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { tableLength } from './model';
import { makeTableCrack, makeTableSplit, shadowStrength, tennisLayout, toScreen, toTable } from './view';

describe('the layout', () => {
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
    expect(shadowStrength(0.6)).toBeCloseTo(0.52, 6);
    expect(shadowStrength(2)).toBeCloseTo(0.52, 6);
  });
});

describe('cracks and the split', () => {
  test('a crack has 5 to 7 rays (and maybe branches) starting at its point', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const crack = makeTableCrack(0.3, 0.4, mulberry32(seed));
      const rays = crack.lines.filter((line) => line[0]?.x === 0.3 && line[0]?.y === 0.4);
      expect(rays.length).toBeGreaterThanOrEqual(5);
      expect(rays.length).toBeLessThanOrEqual(7);
      for (const ray of rays) expect(ray.length).toBeGreaterThanOrEqual(3);
    }
  });

  test('the split runs the length of the table along the centre line and bends toward the crack', () => {
    const split = makeTableSplit(0.9, 0.3, mulberry32(7));
    expect(split.t).toBe(0);
    expect(split.path[0]?.y).toBeCloseTo(-0.3, 9);
    // Steps of 0.07 from −0.3 end at 2.15, the last one short of 2.2.
    expect(split.path).toHaveLength(36);
    expect(split.path.at(-1)?.y).toBeCloseTo(2.15, 6);
    const nearCrack = split.path.reduce((best, p) =>
      Math.abs(p.y - 0.3) < Math.abs(best.y - 0.3) ? p : best,
    );
    expect(nearCrack.x).toBeGreaterThan(0.65);
    expect(Math.abs((split.path.at(-1)?.x ?? 0) - 0.5)).toBeLessThan(0.03);
  });
});
