/*
 * Puts a few balls at chosen places, runs them through single steps or a whole shot, and compares
 * positions, speeds, events and the shot record with numbers worked out by hand. A step changes
 * the table, the record and the event list in place, so the assertions read the same objects that
 * were passed in. The expected numbers are written out instead of imported, so a changed constant
 * in the physics shows up here as a failure. The ray and free-spot tests only ask questions of a
 * table at rest.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { rackBalls } from './rules';
import {
  castCueRay,
  deflectionAngles,
  findFreeSpot,
  isFreeSpot,
  newShotRecord,
  type PoolBall,
  type PoolTable,
  simulatePoolShot,
  stepPoolTable,
  type TableEvent,
  tableMoving,
} from './table';

/** A table with only the listed balls on it, at rest unless a velocity is given. */
function tableWith(balls: Record<number, [number, number, number?, number?]>): PoolTable {
  // Fills sixteen slots whatever is listed, because the physics finds a ball by its number as the
  // index. Unlisted balls share one point, which does no harm: with `on` false, the movement,
  // contact, ray and placement code passes over them.
  return {
    balls: Array.from({ length: 16 }, (_, n): PoolBall => {
      const at = balls[n];
      return at
        ? { n, x: at[0], y: at[1], vx: at[2] ?? 0, vy: at[3] ?? 0, on: true }
        : { n, x: 0.5, y: 1, vx: 0, vy: 0, on: false };
    }),
  };
}

const ball = (table: PoolTable, n: number) => table.balls[n] as PoolBall;

describe('one step', () => {
  test('a ball below the stop speed stops where it is; one at the stop speed loses (0.55 + 0.35 v)/240', () => {
    // The stop speed is 0.012, so 0.0119 takes the stopping branch, which leaves before the
    // position is updated; x therefore stays exactly 0.5.
    const slow = tableWith({ 0: [0.5, 1.2, 0.0119, 0] });
    stepPoolTable(slow, newShotRecord());
    expect(ball(slow, 0)).toMatchObject({ x: 0.5, vx: 0, vy: 0 });

    const v = 0.012;
    const rolling = tableWith({ 0: [0.5, 1.2, v, 0] });
    stepPoolTable(rolling, newShotRecord());
    // Friction comes off before the ball moves: 0.012 loses about 0.00231 and the position then
    // advances by the lowered 0.00969 / 240, not by the old speed.
    const after = v - (0.55 + 0.35 * v) / 240;
    expect(ball(rolling, 0).vx).toBeCloseTo(after, 12);
    expect(ball(rolling, 0).x).toBeCloseTo(0.5 + after / 240, 12);
  });

  test.each([
    ['a long rail, away from the mouths', [0.03, 0.6, -1, 0], true],
    ['the side pocket mouth: no cushion, it drops', [0.03, 1.01, -1, 0], false],
    ['a corner mouth: neither cushion, it drops in that corner', [0.04, 0.04, -1, -1], false],
  ] as const)('a ball meeting %s', (_, [x, y, vx, vy], bounced) => {
    // The rail row crosses the cushion line in its first step: 0.03 − 0.99625 / 240 ≈ 0.0258,
    // below 0.028, and is mirrored to about 0.0302. The side row is within 0.058 of y = 1, so no
    // cushion acts, and the corner row has both coordinates under 0.075, which turns off both
    // cushions. Those two roll on until the centre is inside a pocket's radius.
    const table = tableWith({ 1: [x, y, vx, vy] });
    const record = newShotRecord();
    const events: TableEvent[] = [];
    for (let i = 0; i < 30 && ball(table, 1).on && events.length === 0; i++)
      stepPoolTable(table, record, events);
    // Has work to do only when something other than the drop ended the first loop, so a stray rail
    // event cannot hide whether the ball goes in.
    for (let i = 0; i < 30 && ball(table, 1).on && !bounced; i++) stepPoolTable(table, record, events);
    if (bounced) {
      // The event carries the speed before the cushion takes its share, 0.99625 here, while the
      // ball itself leaves with 0.72 of it.
      expect(events[0]).toMatchObject({ kind: 'rail', speed: expect.closeTo(1, 2) });
      expect(ball(table, 1).vx).toBeCloseTo(0.72 * (1 - (0.55 + 0.35) / 240), 2);
      expect(ball(table, 1).x).toBeGreaterThanOrEqual(0.028);
      expect(ball(table, 1).on).toBe(true);
    } else {
      expect(events.some((event) => event.kind === 'rail')).toBe(false);
      const pot = events.find((event) => event.kind === 'pot');
      expect(pot).toMatchObject({ n: 1, pocket: y > 0.5 ? 2 : 0 });
      expect(record.potted).toEqual([1]);
      expect(ball(table, 1)).toMatchObject({ on: false, vx: 0, vy: 0 });
    }
  });

  test('two resting balls that overlap are pushed apart to touch, stay at rest, and report nothing', () => {
    // The gap is 0.03 and contact is 0.056, so each ball moves 0.013, to 0.487 and 0.543. Neither
    // approaches the other, so the step goes on to the next pair before it touches speeds, record
    // or events.
    const table = tableWith({ 1: [0.5, 1, 0, 0], 2: [0.53, 1, 0, 0] });
    const record = newShotRecord();
    const events: TableEvent[] = [];
    stepPoolTable(table, record, events);
    expect(ball(table, 2).x - ball(table, 1).x).toBeCloseTo(0.056, 10);
    expect(tableMoving(table)).toBe(false);
    expect(events).toEqual([]);
    expect(record.first).toBeNull();
  });

  test('only a contact with the cue ball sets the first ball struck', () => {
    // Ball 3 closes the gap of 0.06 to about 0.0558 in one step, a real contact, but the cue ball
    // is far away and `first` must stay null.
    const table = tableWith({ 0: [0.2, 1.5], 3: [0.5, 1, 0, 1], 4: [0.5, 1.06] });
    const record = newShotRecord();
    const events: TableEvent[] = [];
    stepPoolTable(table, record, events);
    expect(events.map((event) => event.kind)).toEqual(['ball']);
    expect(record.first).toBeNull();
    const hit = tableWith({ 0: [0.5, 1.5, 0, -2], 5: [0.5, 1.45] });
    const hitRecord = newShotRecord();
    stepPoolTable(hit, hitRecord);
    expect(hitRecord.first).toBe(5);
  });
});

describe('a whole shot', () => {
  test('a cue ball that touches nothing and drops nowhere: first null, nothing potted', () => {
    // Power 0.3 gives a speed of 0.15 + 4.45 × 0.3 = 1.485. Friction ends that roll down the
    // middle before the far cushion, well away from the pockets.
    const table = tableWith({ 0: [0.5, 1.5] });
    expect(simulatePoolShot(table, -Math.PI / 2, 0.3)).toEqual({ first: null, potted: [] });
    expect(tableMoving(table)).toBe(false);
  });

  test('a scratch stands as 0 in the potted list, in dropping order', () => {
    // The cue ball comes first in the array but has further to roll, so [1, 0] shows that the list
    // follows the drops and not the ball numbers.
    const table = tableWith({ 0: [0.2, 0.2, -1, -1], 1: [0.95, 0.05, 1, -1] });
    const record = newShotRecord();
    for (let i = 0; i < 600 && tableMoving(table); i++) stepPoolTable(table, record);
    expect(record).toEqual({ first: null, potted: [1, 0] });
  });

  const rackedShot = fc.record({
    angle: fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
    power: fc.double({ min: 0, max: 1, noNaN: true }),
    seed: fc.integer({ min: 0, max: 1000 }),
  });

  test('energy never grows, balls never overlap after a step, and pocketed balls leave play', () => {
    fc.assert(
      fc.property(rackedShot, ({ angle, power, seed }) => {
        // A small seeded generator in place of Math.random, so that a failing case gives the same
        // rack when fast-check replays or shrinks it.
        let a = seed;
        const table = rackBalls(() => {
          a = (a * 9301 + 49297) % 233280;
          return a / 233280;
        });
        const record = newShotRecord();
        const cue = ball(table, 0);
        const speed = 0.15 + 4.45 * power;
        cue.vx = Math.cos(angle) * speed;
        cue.vy = Math.sin(angle) * speed;
        // The sum of squared speeds stands in for energy, as the collision formula treats the
        // balls as equal in mass.
        const energy = () => table.balls.reduce((sum, b) => sum + (b.on ? b.vx * b.vx + b.vy * b.vy : 0), 0);
        let before = energy();
        let grew = 0;
        let closest = Number.POSITIVE_INFINITY;
        // Stops after 900 steps, 3.75 s of table time, even if balls still roll; the checks hold
        // after every step and need no finished shot.
        for (let step = 0; step < 900 && tableMoving(table); step++) {
          stepPoolTable(table, record);
          const now = energy();
          grew = Math.max(grew, now - before);
          before = now;
          const on = table.balls.filter((b) => b.on);
          for (let i = 0; i < on.length; i++) {
            for (let j = i + 1; j < on.length; j++) {
              const p = on[i] as PoolBall;
              const q = on[j] as PoolBall;
              closest = Math.min(closest, Math.hypot(p.x - q.x, p.y - q.y));
            }
          }
        }
        expect(grew).toBeLessThanOrEqual(1e-9);
        // Pairs handled later in a step can nudge an earlier pair a little back together.
        expect(closest).toBeGreaterThan(0.056 * 0.9);
        for (const n of record.potted) expect(ball(table, n)).toMatchObject({ on: false, vx: 0, vy: 0 });
        expect(new Set(record.potted).size).toBe(record.potted.length);
      }),
      { numRuns: 25 },
    );
  });
});

describe('the ray test', () => {
  test('meets the first ball in its path at the contact point, or the cushion line', () => {
    const table = tableWith({ 0: [0.5, 1.5], 1: [0.5, 1], 2: [0.5, 0.5] });
    const hit = castCueRay(table, 0.5, 1.5, -Math.PI / 2, [0]);
    expect(hit.ball).toBe(1);
    expect(hit.dist).toBeCloseTo(0.5 - 0.056, 10);
    expect(hit.y).toBeCloseTo(1.056, 10);
    const wall = castCueRay(table, 0.5, 1.5, 0, [0]);
    expect(wall).toMatchObject({ ball: null });
    expect(wall.x).toBeCloseTo(0.972, 10);
  });

  test('a start inside a ball’s contact distance skips that ball and reports the next thing beyond', () => {
    // Ball 1 is 0.04 from the start, so its contact point would lie 0.016 behind it; that negative
    // distance rules it out and ball 2 is reported.
    const table = tableWith({ 0: [0.5, 1.5], 1: [0.5, 1.46], 2: [0.5, 1] });
    expect(castCueRay(table, 0.5, 1.5, -Math.PI / 2, [0]).ball).toBe(2);
  });

  test('the object ball leaves along the line of centres, the cue ball along the tangent on the aim’s side', () => {
    // The target sits 0.02 to the right of the aim line, so it leaves up and to the right at about
    // −69°. The aim of −90° lies on the negative side of that, which sends the cue ball off at
    // about −159°, to the left.
    const table = tableWith({ 0: [0.5, 1.5], 1: [0.52, 1] });
    const aim = -Math.PI / 2;
    const hit = castCueRay(table, 0.5, 1.5, aim, [0]);
    const turns = deflectionAngles(table, hit, aim);
    expect(turns).not.toBeNull();
    const object = Math.atan2(1 - hit.y, 0.52 - hit.x);
    expect(turns?.object).toBeCloseTo(object, 10);
    expect(turns?.cue).toBeCloseTo(object - Math.PI / 2, 10);
    expect(deflectionAngles(table, castCueRay(table, 0.5, 1.5, 0, [0]), 0)).toBeNull();
  });
});

describe('free spots', () => {
  test('a spot must be on the cloth, clear of every object ball, and behind the head string with kitchen', () => {
    const table = tableWith({ 0: [0.5, 1.5], 1: [0.5, 1.2] });
    // The cue ball rests on this very point and does not block it, since it is the ball being
    // placed.
    expect(isFreeSpot(table, 0.5, 1.5, true)).toBe(true);
    expect(isFreeSpot(table, 0.5, 1.4, true)).toBe(false);
    expect(isFreeSpot(table, 0.5, 1.25, false)).toBe(false);
    expect(isFreeSpot(table, 0.02, 1.7, false)).toBe(false);
  });

  test('the search returns the first free point of the smallest ring, and the point itself when none is free', () => {
    const table = tableWith({ 1: [0.5, 1.5] });
    // Rings are 0.014 apart and a spot needs 0.057 of clearance: ring 4 at 0.056 is just too
    // close, so ring 5 at 0.07 gives the answer.
    const spot = findFreeSpot(table, 0.5, 1.5, true);
    expect(Math.hypot(spot.x - 0.5, spot.y - 1.5)).toBeCloseTo(0.07, 10);
    expect(spot.y).toBeGreaterThanOrEqual(1.5);
    // The kitchen is full: nothing free at y ≥ 1.5 within the rings of a point on the head string's far side.
    const far = tableWith({});
    // The outermost ring has a radius of 59 × 0.014 = 0.826 and reaches only y = 1.126, short of
    // the head string at 1.5.
    expect(findFreeSpot(far, 0.5, 0.3, true)).toEqual({ x: 0.5, y: 0.3 });
  });
});
