/*
 * Checks which side a touch drives, including a touch exactly on the net line at 0.875, and how a
 * held paddle keeps its offset from the finger.
 */
import { describe, expect, test } from 'vitest';
import { follow, grip, regrip, touchedSide } from './input';

describe('fingers on the table', () => {
  test.each([
    [false, 0.3, 0],
    [false, 1.5, 0],
    [true, 0.3, 1],
    [true, 0.875, 0],
    [true, 0.9, 0],
  ] as const)('two players %s, a touch at y %d drives side %d', (duo, y, side) => {
    expect(touchedSide(duo, { x: 0.5, y })).toBe(side);
  });

  test('a paddle moves with the finger at the offset it pressed with, held in its box', () => {
    const held = grip(0, { x: 0.5, y: 1.9 }, { x: 0.4, y: 2.0 });
    expect([held.dx, held.dy]).toEqual([expect.closeTo(0.1, 9), expect.closeTo(-0.1, 9)]);
    const moved = follow(held, { x: 0.6, y: 1.5 });
    expect(moved.paddle).toEqual({ x: expect.closeTo(0.7, 9), y: expect.closeTo(1.4, 9) });
    // The offset asks for (3.1, 0.1), far outside the box, so both coordinates stop at its limits.
    expect(follow(held, { x: 3, y: 0.2 }).paddle).toEqual({ x: 1.45, y: 1.045 });
    // Measured from the finger's last place at y 1.5: 1.8 − 1.5 = 0.3.
    expect(regrip(moved.held, { x: 0.6, y: 1.8 })).toMatchObject({ dx: 0, dy: expect.closeTo(0.3, 9) });
  });
});
