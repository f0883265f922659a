/*
 * Checks which steering source wins and how a drag's travel becomes lanes. The table rows spread
 * their changes over the idle `none` and compare whole inputs, so a stray extra field fails too.
 */
import { expect, test } from 'vitest';
import { dragTarget, tiltInput } from './controls';

const drag = { id: 1, px: 100, bx: 2, target: 3 };
const none = { drag: null, leftHeld: false, rightHeld: false, tilt: null, boost: false };

test.each([
  [
    'a drag steers before keys and tilt',
    { ...none, drag, leftHeld: true, tilt: 0.5 },
    { x: 3, boost: false },
  ],
  ['one arrow held rolls that way', { ...none, rightHeld: true, tilt: 0.5 }, { tilt: 1, boost: false }],
  [
    'both arrows held cancel out, the tilt aims',
    { ...none, leftHeld: true, rightHeld: true, tilt: -1 },
    { x: 2.5 - 2.8, boost: false },
  ],
  ['nothing steers', { ...none, boost: true }, { boost: true }],
])('%s', (_, steering, input) => {
  expect(tiltInput(steering)).toEqual(input);
});

// One stage width adds 5 × 1.6 = 8 lanes to `bx` 2; a zero-width stage must give 2, not NaN.
test('a drag across the whole stage moves the aim by eight lanes', () => {
  expect(dragTarget(drag, 100 + 390, 390)).toBeCloseTo(2 + 8);
  expect(dragTarget(drag, 100, 0)).toBe(2);
});
