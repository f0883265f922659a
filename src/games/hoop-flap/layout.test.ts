/*
 * Pins the numbers of the layout and the colour themes. Layout rows cover a wide, a tall, a narrow
 * and a tiny surface, so each limit on the scale is reached. Theme cases sit on both sides of a
 * block change, where the blend goes from 0 through 0.5 to 1.
 */
import { describe, expect, it } from 'vitest';
import { hoopLayout, hoopTheme, mixColour } from './layout';

describe('hoopLayout', () => {
  it.each([
    { w: 750, h: 390, s: 28.72, ground: 334, ballX: 210 },
    { w: 390, h: 750, s: 57, ground: 660, ballX: 109.2 },
    // A narrow surface: the width (5.2 units at least) sets the scale.
    { w: 104, h: 800, s: 20, ground: 704, ballX: 29.12 },
    { w: 1, h: 1, s: 1, ground: -55, ballX: 0.28 },
  ])('$w × $h', ({ w, h, s, ground, ballX }) => {
    // For 750 × 390 the band is 56 and the margin 46.8, so the scale is (390 - 56 - 46.8) / 10 =
    // 28.72.
    const layout = hoopLayout(w, h);
    expect(layout.s).toBeCloseTo(s, 9);
    expect(layout.ground).toBeCloseTo(ground, 9);
    expect(layout.ballX).toBeCloseTo(ballX, 9);
    expect([layout.width, layout.height]).toEqual([w, h]);
  });
});

describe('hoopTheme', () => {
  const day = hoopTheme(0);
  const golden = hoopTheme(12);
  const night = hoopTheme(39);

  it('starts with the day theme and takes two hoops to change at each ten', () => {
    expect(day.skyTop).toBe('#7fd3ff');
    expect(hoopTheme(10)).toEqual(day);
    expect(hoopTheme(11).skyTop).toBe(mixColour('#7fd3ff', '#f6c76e', 0.5));
    expect(golden).toMatchObject({ skyTop: '#f6c76e', soil: '#a8763f' });
    expect(hoopTheme(19)).toEqual(golden);
    expect(night).toMatchObject({ skyTop: '#1f2552', sun: '#f4f1ff' });
  });

  it('wraps from night back to day', () => {
    // At 40 the index is back at the day row but the blend is 0, so night still shows.
    expect(hoopTheme(40)).toEqual(night);
    expect(hoopTheme(41).skyLow).toBe(mixColour('#4a4790', '#dff6ff', 0.5));
    expect(hoopTheme(42)).toEqual(day);
  });

  it('blends channel by channel', () => {
    expect(mixColour('#000000', '#ff8040', 0.5)).toBe('#804020');
  });
});
