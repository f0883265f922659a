/*
 * Checks the drawing state kept between frames: canvas layout, level colours, the easing camera
 * and the shards thrown by smashes and bounces. The view tests build a real tower state, set its
 * fields by hand instead of playing, then pass it to the view functions. Plate chips come from a
 * seeded stream and can be compared exactly; bounce drops use Math.random, so only their colours,
 * signs and bounds are checked.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { newTower } from './tower';
import {
  advanceTowerView,
  burstPlate,
  goldPair,
  newTowerView,
  splashBounce,
  stonePair,
  towerLayout,
  towerPalette,
} from './view';

test('the layout of a 390 × 700 canvas', () => {
  const L = towerLayout(390, 700);
  expect(L).toMatchObject({ w: 390, h: 700, cx: 195, topY: 280, R: 156, k: 0.42 });
  expect([L.rin, L.unit, L.thick, L.ballR].map((v) => Number(v.toFixed(2)))).toEqual([
    46.8, 56.16, 32.76, 26.52,
  ]);
  // Height limits the radius here: min(0.4 × 1000, 0.24 × 500) = 120, whereas the tall canvas
  // above is limited by its width.
  expect(towerLayout(1000, 500).R).toBe(120);
});

// Five pairs repeat from level 1, so level 12 gives (12 − 1) % 5 = 1, the second pair.
test.each([
  [1, '#7fe3c4'],
  [2, '#c7a8ff'],
  [5, '#ff9fca'],
  [6, '#7fe3c4'],
  [12, '#c7a8ff'],
])('level %d is candy %s', (n, top) => {
  expect(towerPalette(n).top).toBe(top);
});

describe('the view', () => {
  test('the camera covers 12 % of the gap in 1/100 s and settles within a fraction of a second', () => {
    const state = newTower('easy', 1);
    const view = newTowerView(state);
    state.smashed = 1;
    advanceTowerView(view, state, 0.01);
    expect(view.cam).toBeCloseTo(0.12);
    for (let i = 0; i < 30; i++) advanceTowerView(view, state, 0.01);
    expect(view.cam).toBeGreaterThan(0.98);
    // 12 × 0.2 = 2.4 is capped at 1, so a long frame lands exactly on the target instead of
    // overshooting it.
    advanceTowerView(view, state, 0.2);
    expect(view.cam).toBe(1);
  });

  test('a smashed plate throws 18 chips, the same ones for the same stream; they fall and are gone after 1 s', () => {
    const state = newTower('easy', 1);
    const L = towerLayout(390, 700);
    const view = newTowerView(state);
    const plate = state.plates[0]!;
    burstPlate(view, L, plate, 1, 0, mulberry32(4));
    const again = newTowerView(state);
    burstPlate(again, L, plate, 1, 0, mulberry32(4));
    expect(again.shards).toEqual(view.shards);
    expect(view.shards).toHaveLength(18);
    // Colour depends on the chip's index, not the stream: multiples of 6 are stone, other
    // multiples of 3 take the side colour.
    expect(view.shards.map((chip) => chip.color).slice(0, 7)).toEqual([
      stonePair.top,
      '#7fe3c4',
      '#7fe3c4',
      '#3fae8f',
      '#7fe3c4',
      '#7fe3c4',
      stonePair.top,
    ]);
    for (const chip of view.shards) {
      expect(Math.abs(chip.x)).toBeGreaterThanOrEqual(L.rin);
      expect(Math.abs(chip.x)).toBeLessThanOrEqual(L.R);
      expect(chip.vy).toBeLessThan(-7 + 1e-9);
      expect(Math.sign(chip.vx)).toBe(Math.sign(chip.x));
    }
    const gold = newTowerView(state);
    // Chip 0 stays stone even on a gold plate, so chip 1 is the one compared.
    burstPlate(gold, L, { ...plate, gold: true }, 1, 0, mulberry32(4));
    expect(gold.shards[1]?.color).toBe(goldPair.top);
    advanceTowerView(view, state, 0.5);
    expect(view.shards).toHaveLength(18);
    // Life reaches exactly 0 here, and only shards with life above 0 are kept.
    advanceTowerView(view, state, 0.5);
    expect(view.shards).toHaveLength(0);
  });

  test('a bounce splashes 7 drops at the contact point, in the colour of the ball', () => {
    const state = newTower('easy', 1);
    const L = towerLayout(390, 700);
    const view = newTowerView(state);
    splashBounce(view, L, state);
    state.shield = 2;
    splashBounce(view, L, state);
    // The shield is still 2, so this also shows that blaze outranks it.
    state.blaze = 1;
    splashBounce(view, L, state);
    expect(view.shards.map((drop) => drop.color)).toEqual([
      ...new Array(7).fill('#ff7a2a'),
      ...new Array(7).fill('#ffc21a'),
      ...new Array(7).fill('#ffe680'),
    ]);
    const first = view.shards.slice(0, 7);
    expect(first.map((drop) => Math.sign(drop.vx))).toEqual([-1, 1, -1, 1, -1, 1, -1]);
    // With no plate smashed, this is the middle of the ring, squashed and measured in plate
    // spacings: 101.4 × 0.42 / 56.16 ≈ 0.76.
    expect(first[0]?.y).toBeCloseTo((((L.R + L.rin) / 2) * L.k) / L.unit);
    expect(first.every((drop) => drop.drop && drop.life <= 0.65)).toBe(true);
  });
});
