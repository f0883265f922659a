/*
 * Tests the tower's drawing through a recording canvas context, so a frame is judged by which
 * colours were filled and which texts were written, not by pixels. The pure helpers for slice
 * arcs, the plate list and the fireball's looks are checked directly by their results. Each test
 * gets a fresh recorder, and a test that draws twice empties the recorded calls in between.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakeContext, fakeContext } from '../../testing/canvas';
import { drawnPlates, drawTower } from './draw';
import { fireballLooks, fireballSquash } from './fireball';
import { sliceAngle } from './levels';
import { visibleSliceArc } from './plate';
import { type FireBallStackState, newTower } from './tower';
import { newTowerView, padPair, stonePair, towerLayout } from './view';

let fake: FakeContext;

beforeEach(() => {
  fake = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the front part of a slice', () => {
  const TAU = 2 * Math.PI;
  // Angles from 0 to π within a turn are the front half, and the arc is clipped to it. A slice
  // starting at -0.2 keeps only the part from 0 to -0.2 + sliceAngle. The result stays in the turn
  // of its input instead of being reduced to the first one, and a slice that merely touches π
  // gives null, not an empty arc.
  test.each([
    ['wholly at the front', 0.5, [0.5, 0.5 + sliceAngle]],
    ['wholly at the back', 4, null],
    ['crossing the left-hand side', Math.PI - 0.2, [Math.PI - 0.2, Math.PI]],
    ['crossing the right-hand side', -0.2, [0, -0.2 + sliceAngle]],
    ['in a later turn', 3 * TAU + 1, [3 * TAU + 1, 3 * TAU + 1 + sliceAngle]],
    ['crossing 0 in a later turn', 3 * TAU - 0.1, [3 * TAU, 3 * TAU - 0.1 + sliceAngle]],
    ['negative, at the back', -2, null],
    ['touching the left-hand side only', Math.PI, null],
  ])('%s', (_, a, expected) => {
    const arc = visibleSliceArc(a as number, (a as number) + sliceAngle);
    if (expected === null) expect(arc).toBeNull();
    else {
      expect(arc?.[0]).toBeCloseTo((expected as number[])[0]!);
      expect(arc?.[1]).toBeCloseTo((expected as number[])[1]!);
    }
  });
});

/**
 * Counts fills by the style in force at the moment of each call, which tells the parts of the
 * tower apart by colour.
 */
const fills = (colour: string) => fake.named('fill').filter((call) => call.fill === colour).length;

describe('a frame', () => {
  const L = towerLayout(390, 700);

  test('the current plate and the 12 below it, lowest first; the pad once the tower runs out', () => {
    const state = newTower('easy', 1);
    expect(drawnPlates(state)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    state.smashed = 15;
    // The tower has 20 plates, indices 0 to 19, so min(20, 15 + 12) stops the list at 20, one past
    // the last plate. That index stands for the pad.
    expect(drawnPlates(state)).toEqual([20, 19, 18, 17, 16, 15]);
    drawTower(fake.ctx, state, L, newTowerView(state), 1);
    expect(fills(padPair.top)).toBe(1);
    state.smashed = 20;
    expect(drawnPlates(state)).toEqual([20]);
  });

  test('plates below the canvas are skipped', () => {
    const state = newTower('easy', 1);
    drawTower(fake.ctx, state, towerLayout(390, 300), newTowerView(state), 1);
    const short = fills('#7fe3c4');
    fake.calls.length = 0;
    drawTower(fake.ctx, state, towerLayout(390, 2000), newTowerView(state), 1);
    expect(short).toBeLessThan(fills('#7fe3c4'));
    // The upper bound is 13 plates (the current one and 12 below) of 12 slices, with at most one
    // fill in this colour for each slice.
    expect(fills('#7fe3c4')).toBeLessThanOrEqual(13 * 12);
  });

  test('a crashed attempt flashes the stone slice and the combo count shows from 3 in a hold', () => {
    const state: FireBallStackState = { ...newTower('easy', 1), crashed: true };
    drawTower(fake.ctx, state, L, newTowerView(state), 1);
    // Only the start of the colour is matched, which leaves its opacity free.
    expect(fake.named('fill').some((call) => String(call.fill).startsWith('rgba(255, 50, 60'))).toBe(true);
    expect(fake.named('fillText')).toHaveLength(0);
    fake.calls.length = 0;
    drawTower(fake.ctx, { ...newTower('easy', 1), holding: true, combo: 3 }, L, newTowerView(state), 1);
    expect(fake.named('fillText').map((call) => call.args[0])).toEqual(['×3']);
    expect(fills(stonePair.top)).toBeGreaterThan(0);
  });
});

describe('the fireball looks', () => {
  const state = (extra: Partial<FireBallStackState>): FireBallStackState => ({
    ...newTower('easy', 1),
    ...extra,
  });
  // Each row gives the changes to the state, the looks expected and the squash. Looks are matched
  // in part, so a row names only the fields it is about. The crashed row also sets holding and a
  // shield to show that a crash overrides both, and the shield rows at 0.42 and 0.35 fall on
  // either side of a blink.
  test.each([
    ['resting', {}, { crashed: false, fast: false, blaze: false, shielded: false }, 0.8],
    ['held', { holding: true }, { fast: true }, 1],
    ['falling fast', { ball: { y: 1, vy: -5 } }, { fast: true }, 1],
    [
      'crashed',
      { crashed: true, holding: true, shield: 3 },
      { crashed: true, fast: false, shielded: false },
      0.85,
    ],
    ['shielded', { shield: 3, ball: { y: 1, vy: 0 } }, { shielded: true }, 1],
    ['shield blinking on', { shield: 0.42 }, { shielded: true }, 0.8],
    ['shield blinking off', { shield: 0.35 }, { shielded: false }, 0.8],
    ['BLAZE hides the shield', { shield: 3, blaze: 1 }, { blaze: true, shielded: false }, 0.8],
  ])('%s', (_, extra, looks, squash) => {
    // The ball rests on the plate unless the row brings its own, so the spread has to come after
    // the default.
    const s = state({ ball: { y: 0, vy: 0 }, ...extra } as Partial<FireBallStackState>);
    expect(fireballLooks(s)).toMatchObject(looks);
    expect(fireballSquash(s)).toBe(squash);
  });
});
