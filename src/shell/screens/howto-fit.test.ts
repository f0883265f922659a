/*
 * Checks the arithmetic of howto-fit on plain numbers and shadow strings, without laying out any
 * elements.
 */
import { describe, expect, test } from 'vitest';
import { fitTransform, shadowReach } from './howto-fit';

describe('fitTransform', () => {
  test('leaves a drawing that fits with its own small margins', () => {
    // The margin is 10, so this 226-pixel drawing could grow only by 230 / 226, about 1.02, below
    // the 1.12 needed. The next one touches both sides without being cut.
    expect(fitTransform({ left: 12, top: 12, right: 238, bottom: 238 }, 250, 250)).toBeNull();
    expect(fitTransform({ left: 0, top: 30, right: 250, bottom: 220 }, 250, 250)).toBeNull();
  });

  test('grows a small board to fill the frame, centred, keeping its shape', () => {
    // The drawing is 100 by 50 and the margin 13, so the width decides: 294 / 100 gives 2.94, just
    // under the largest scale of 3.
    const fit = fitTransform({ left: 60, top: 80, right: 160, bottom: 130 }, 320, 320);
    expect(fit).not.toBeNull();
    const { scale, x, y } = fit ?? { scale: 0, x: 0, y: 0 };
    const margin = Math.round(320 * 0.04);
    expect(scale * 100).toBeCloseTo(320 - 2 * margin);
    expect(x + scale * 60).toBeCloseTo(margin);
    expect(y + scale * 80 + (scale * 50) / 2).toBeCloseTo(160);
  });

  test('shrinks a drawing that runs past an edge until all of it shows', () => {
    const fit = fitTransform({ left: 10, top: 10, right: 270, bottom: 240 }, 250, 250);
    expect(fit?.scale).toBeLessThan(1);
    const { scale, x } = fit ?? { scale: 0, x: 0 };
    expect(x + scale * 270).toBeLessThanOrEqual(250);
    expect(x + scale * 10).toBeGreaterThanOrEqual(0);
  });
});

test('shadowReach counts solid rims and leaves soft drop shadows out', () => {
  expect(shadowReach('none')).toEqual([0, 0, 0, 0]);
  expect(
    shadowReach(
      'rgb(63, 143, 58) 0px 0px 0px 7.2px, rgb(45, 107, 41) 0px 0px 0px 10.2px, rgba(20, 40, 20, 0.25) 0px 10px 24px 7.2px',
    ),
  ).toEqual([10.2, 10.2, 10.2, 10.2]);
  // The inset shadow is skipped. The other moves 4 down, giving 4 at the bottom and -4 at the top,
  // which is held at 0.
  expect(shadowReach('rgba(0, 0, 0, 0.12) 0px -4px 0px 0px inset, rgb(0, 0, 0) 0px 4px 0px 0px')).toEqual([
    0, 0, 4, 0,
  ]);
});
