/*
 * Runs the effects functions on plain data, with no canvas, and checks the numbers they leave
 * behind. Each test starts from a fresh effects object or a seed, then feeds in bounces, smashes,
 * ball positions or elapsed time. Seeded generators take the place of Math.random, so crack shapes
 * and chip throws repeat from run to run.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  ageTennisEffects,
  followBall,
  makeTableCrack,
  makeTableSplit,
  markBounce,
  newTennisEffects,
  smashTable,
} from './effects';
import type { Ball } from './model';

/**
 * The default speed is 4, above the limit of 3 in followBall, so the trail keeps its full length
 * unless a test slows the ball.
 */
const ball = (over: Partial<Ball> = {}): Ball => ({
  x: 0.4,
  y: 0.3,
  z: 0.2,
  vx: 0,
  vy: -4,
  vz: 0,
  ax: 0,
  ...over,
});

describe('the smash', () => {
  test('a point smash cracks the table at the last bounce, throws 12 chips and shakes by 5 px', () => {
    const fx = newTennisEffects();
    // The bounce has to be marked first, because smashTable takes the crack's place from
    // lastBounce and not from an argument.
    markBounce(fx, ball(), false);
    smashTable(fx, false, false, mulberry32(3));
    expect(fx.cracks).toHaveLength(1);
    expect(fx.cracks[0]).toMatchObject({ x: 0.4, y: 0.3 });
    expect(fx.chips).toHaveLength(12);
    expect([fx.shake, fx.shakeSize, fx.split]).toEqual([1, 5, null]);
  });

  test('a match-winning smash splits the table and shakes by 10 px; with reduced motion it is split at once, still', () => {
    const moving = newTennisEffects();
    smashTable(moving, true, false, mulberry32(3));
    expect(moving.split?.t).toBe(0);
    expect(moving.shakeSize).toBe(10);
    // The split throws more chips along its path, on top of the 12 at the bounce.
    expect(moving.chips.length).toBeGreaterThan(12);
    ageTennisEffects(moving, 0.55, 0);
    expect(moving.split?.t).toBe(1);

    const still = newTennisEffects();
    smashTable(still, true, true, mulberry32(3));
    expect(still.split?.t).toBe(1);
    expect([still.cracks.length, still.chips.length, still.shake]).toEqual([1, 0, 0]);
  });

  test('at most 6 cracks stay, the oldest going first', () => {
    const fx = newTennisEffects();
    for (let i = 0; i < 8; i++) {
      markBounce(fx, ball({ x: i / 10 }), false);
      smashTable(fx, false, false, mulberry32(i + 1));
    }
    // Eight smashes at x 0 to 0.7 with room for six cracks push out those at 0 and 0.1.
    expect(fx.cracks.map((crack) => crack.x)).toEqual([0.2, 0.3, 0.4, 0.5, 0.6, 0.7]);
  });
});

describe('ageing', () => {
  test('rings spread and go in 0.45 s; chips live 1 s and bounce off the table', () => {
    const fx = newTennisEffects();
    markBounce(fx, ball(), false);
    expect(fx.squash).toBe(1);
    ageTennisEffects(fx, 0.3, 0);
    expect(fx.rings[0]?.age).toBeCloseTo(0.3 / 0.45, 6);
    expect(fx.squash).toBe(0);
    ageTennisEffects(fx, 0.2, 0);
    expect(fx.rings).toEqual([]);

    smashTable(fx, false, false, mulberry32(9));
    // Thirty steps of 0.03 s make 0.9 s: the chips have come down but still have about 0.1 s to
    // live.
    for (let i = 0; i < 30; i++) ageTennisEffects(fx, 0.03, 0);
    expect(fx.chips.every((chip) => chip.z >= 0)).toBe(true);
    ageTennisEffects(fx, 0.2, 0);
    expect(fx.chips).toEqual([]);
  });

  test('the trail keeps 6 drawn points of a fast ball, 2 of a slow one, none once play stops', () => {
    const fx = newTennisEffects();
    for (let i = 0; i < 8; i++) followBall(fx, ball({ y: 1 - i / 10 }), true, false);
    expect(fx.trail).toHaveLength(6);
    // The last ball is at y 1 − 0.7 = 0.3, lifted by half its height of 0.2.
    expect(fx.trail.at(-1)).toEqual({ x: 0.4, y: expect.closeTo(0.3 - 0.1, 9) });
    followBall(fx, ball({ vy: -1 }), true, false);
    expect(fx.trail).toHaveLength(2);
    followBall(fx, ball(), false, false);
    expect(fx.trail).toEqual([]);
  });
});

describe('cracks and the split', () => {
  test('a crack has 5 to 7 rays (and maybe branches) starting at its point', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const crack = makeTableCrack(0.3, 0.4, mulberry32(seed));
      // Branches begin at a later joint, so matching the start point leaves just the rays.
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
    // The crack's x of 0.9 is limited to 0.75, and the nearest path point lies within 0.04 of its
    // y, so x is about 0.75 give or take 0.025 of jitter.
    expect(nearCrack.x).toBeGreaterThan(0.65);
    expect(Math.abs((split.path.at(-1)?.x ?? 0) - 0.5)).toBeLessThan(0.03);
  });
});
