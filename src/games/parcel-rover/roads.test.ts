/*
 * Checks how a raw stroke becomes a stored road and what a stored road must satisfy. The
 * resampling cases feed in strokes and compare exact points, spacing or an empty result; the last
 * table gives the validity check good and malformed values. The two meet in the longest case,
 * whose resampled output must also pass as valid.
 */
import { describe, expect, test } from 'vitest';
import { isValidRoad, minRoadLength, resampleRoad } from './roads';

describe('resampleRoad', () => {
  // Spacing is max(5, 12/127) = 5, so samples fall at 5 and 10; 15 lies past the end, and the last
  // gap is just 2.
  test('a stroke of 12 units keeps its ends with points 5 apart between', () => {
    expect(
      resampleRoad([
        { x: 100, y: 100 },
        { x: 112, y: 100 },
      ]),
    ).toEqual([
      { x: 100, y: 100 },
      { x: 105, y: 100 },
      { x: 110, y: 100 },
      { x: 112, y: 100 },
    ]);
  });

  // Here 1000/127, about 7.87, exceeds 5 and becomes the spacing. The repeated point at x 400 adds
  // no length, so it must not disturb the samples.
  test('a stroke of 1000 units gives 128 points 1000/127 apart, its ends exact', () => {
    const road = resampleRoad([
      { x: 0, y: 200 },
      { x: 400, y: 200 },
      { x: 400, y: 200 },
      { x: 1000, y: 200 },
    ]);
    expect(road).toHaveLength(128);
    expect(road[0]).toEqual({ x: 0, y: 200 });
    expect(road[127]).toEqual({ x: 1000, y: 200 });
    expect(road[1]!.x).toBeCloseTo(1000 / 127);
    expect(road[126]!.x).toBeCloseTo((126 * 1000) / 127);
    expect(isValidRoad(road)).toBe(true);
  });

  test.each([
    [
      'coinciding points',
      [
        { x: 5, y: 50 },
        { x: 5, y: 50 },
      ],
    ],
    [
      'a point that is not a number',
      [
        { x: 5, y: 50 },
        { x: Number.NaN, y: 60 },
      ],
    ],
    ['one point', [{ x: 5, y: 50 }]],
    ['no points', []],
    [
      'a tap that moved a hair',
      [
        { x: 300, y: 300 },
        { x: 300.4, y: 300.3 },
      ],
    ],
    [
      'a wobble just short of the least length',
      [
        { x: 300, y: 300 },
        { x: 303, y: 304 },
        { x: 303, y: 308.9 },
      ],
    ],
    [
      'a short stroke that only grows past the edge',
      [
        { x: 995, y: 300 },
        { x: 1040, y: 300 },
      ],
    ],
  ])('%s give no road', (_, points) => {
    // Lengths are measured after clamping: the wobble totals 5 + 4.9 = 9.9, and the edge stroke
    // shrinks from 45 to 5, both under 10.
    expect(resampleRoad(points)).toEqual([]);
  });

  // The length is hypot(6, 8) = 10, which passes because only shorter strokes are refused. The
  // sample due at 10 is not taken, so the end appears once.
  test('a stroke of the least length is a road of its two ends and a point between', () => {
    expect(minRoadLength).toBe(10);
    expect(
      resampleRoad([
        { x: 300, y: 300 },
        { x: 306, y: 308 },
      ]),
    ).toEqual([
      { x: 300, y: 300 },
      { x: 303, y: 304 },
      { x: 306, y: 308 },
    ]);
  });

  test('a stroke outside the drawing area is clamped onto its edges', () => {
    expect(
      resampleRoad([
        { x: -50, y: 10 },
        { x: -50, y: 600 },
      ]).every((p) => p.x === 0 && p.y >= 35 && p.y <= 485),
    ).toBe(true);
  });

  test.each([
    ['one point', [{ x: 0, y: 35 }], false],
    [
      'corner to corner',
      [
        { x: 0, y: 35 },
        { x: 1000, y: 485 },
      ],
      true,
    ],
    [
      'a point at y 30',
      [
        { x: 0, y: 30 },
        { x: 10, y: 40 },
      ],
      false,
    ],
    [
      'an infinite point',
      [
        { x: 0, y: 40 },
        { x: 10, y: Number.POSITIVE_INFINITY },
      ],
      false,
    ],
    [
      'a text coordinate',
      [
        { x: 0, y: 40 },
        { x: '10', y: 40 },
      ],
      false,
    ],
    ['129 points', Array.from({ length: 129 }, (_, i) => ({ x: i, y: 100 })), false],
    ['a text', 'road', false],
  ])('a road of %s is valid: %s', (_, road, valid) => {
    // Bounds are inclusive, so the corners pass, while y 30 lies above the top edge at 35.
    expect(isValidRoad(road)).toBe(valid);
  });
});
