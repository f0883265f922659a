/*
 * Pins the rules of the flight: motion, hurts, arrows, scoring, laying the course and the revive.
 * Most tests start from `quiet`, place a hoop, blade or arrow by hand right where it matters, run
 * one short step and read both the returned flags and the changed state. The random source is
 * passed in as a fixed number, so each course is repeatable. Many positions are measured from the
 * ball's radius of 0.42, a hoop's half-width of 1.08 and a rim radius of 0.13; changing one of
 * these moves the contacts the tests rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  createWingHoops,
  flapBall,
  hurtHoopBall,
  reviveHoopFlight,
  scoreHoop,
  stepHoopFlight,
} from './flight';
import { type FlightHoop, flight, type HoopStepFlags, type WingHoopsState } from './levels';
import { placeHoopBlade, spawnHoops } from './spawn';

/** A hoop so far ahead that the spawner lays nothing more. */
const far = (): FlightHoop => hoopAt(1e6, 5);

/** A flight with nothing on the course near the ball. */
function quiet(level: 'easy' | 'medium' | 'hard' = 'medium', rng = () => 0.5): WingHoopsState {
  // The state is built in full first and then has its course replaced. The far hoop stays in the
  // list so that the spawner has nothing to add.
  const state = createWingHoops(level, rng);
  state.hoops = [far()];
  state.blades = [];
  return state;
}

function hoopAt(x: number, y: number, extra: Partial<FlightHoop> = {}): FlightHoop {
  // With `amp` 0 the hoop stands still at its base height. `extra` is spread last so that it can
  // override any of the defaults.
  return { x, base: y, y, half: 1.08, amp: 0, phase: 0, state: 'open', touched: false, ...extra };
}

describe('a frame', () => {
  // A frame is cut into steps of 1/240 s with a shorter one for the rest: 0.01 s is two full steps
  // plus 1/600. Frames are capped at 0.1 s, so 0.3 s also runs just 24 steps.
  it.each([
    { dt: 0.05, steps: Array(12).fill(1 / 240) },
    { dt: 0.3, steps: Array(24).fill(1 / 240) },
    { dt: 0.01, steps: [1 / 240, 1 / 240, 1 / 600] },
  ])('$dt s runs $steps.length sub-steps', ({ dt, steps }) => {
    const state = quiet();
    state.ball.y = 8;
    stepHoopFlight(state, dt);
    // The same fall integrated by hand over the expected sub-steps.
    let y = 8;
    let vy = 0;
    for (const h of steps) {
      // Speed is updated before height, and the order counts: moving first would end at another
      // height, well outside the 12 digits compared below.
      vy = Math.max(vy - flight.gravity * h, -flight.fastestFall);
      y += vy * h;
    }
    expect(state.time).toBeCloseTo(Math.min(dt, 0.1), 12);
    expect(state.ball.y).toBeCloseTo(y, 12);
    // The medium ball flies 4 units per second, so the capped 0.3 s frame carries it 0.4 units,
    // not 1.2.
    expect(state.ball.x).toBeCloseTo(4 * Math.min(dt, 0.1), 12);
  });

  it('a flap lifts the ball about 1.41 units; the top is safe and stops the climb', () => {
    const state = quiet();
    flapBall(state);
    expect(state.ball.flap).toBe(0);
    let top = 0;
    // Twenty steps of 0.02 s cover 0.4 s, enough to pass the peak, which comes after about 0.31 s.
    for (let i = 0; i < 20; i++) {
      stepHoopFlight(state, 0.02);
      top = Math.max(top, state.ball.y);
    }
    // The height of a throw is v² / 2g: 9.2² / 60 = 1.41. One digit is enough, as the height is
    // sampled only once per frame.
    expect(top - flight.startY).toBeCloseTo(9.2 ** 2 / 60, 1);
    state.ball.y = 9.5;
    flapBall(state);
    // An empty flags object shows that meeting the top counts as neither a hurt nor a touch.
    expect(stepHoopFlight(state, 0.05)).toEqual({});
    expect(state.ball.y).toBeLessThanOrEqual(flight.ceiling);
    expect(state.ball.vy).toBeLessThanOrEqual(0);
    expect(state.lives).toBe(3);
  });
});

describe('the ground and hurts', () => {
  it('costs a life and throws the ball up at 8.28 at least; again within 1.5 s costs nothing', () => {
    const state = quiet();
    // The ball's radius is 0.42, so it starts 0.01 above contact and lands within the first
    // sub-step.
    state.ball.y = 0.43;
    state.ball.vy = -4;
    const flags = stepHoopFlight(state, 0.01);
    expect(flags.hurt).toBe('ground');
    expect(flags.ground).toBeGreaterThan(4);
    // The check is a little under 8.28 because gravity acts again during the rest of the frame.
    expect(state.ball.vy).toBeGreaterThan(8);
    expect(state.lives).toBe(2);
    state.ball.y = 0.43;
    state.ball.vy = -14;
    const again = stepHoopFlight(state, 0.01);
    expect(again.hurt).toBeUndefined();
    // Within grace the ball still bounces, at 0.45 of its fall: 14 gives 6.3, and the 0.5 leaves
    // room for gravity in the rest of the frame.
    expect(state.ball.vy).toBeGreaterThan(0.45 * 14 - 0.5);
    expect(state.lives).toBe(2);
  });

  it('the net takes the first hit with grace and no life; a hurt ends the combo either way', () => {
    const state = quiet();
    state.net = true;
    state.combo = 4;
    const flags: HoopStepFlags = {};
    // The call returns true even though the net took the hit, so the result alone does not say
    // that a life was lost; the flags do.
    expect(hurtHoopBall(state, flags, 'blade')).toBe(true);
    expect(flags).toEqual({ saved: true });
    expect(state).toMatchObject({ net: false, lives: 3, combo: 0, safe: flight.grace });
  });

  it('the third life lost crashes the flight with both hurt and crashed; a crashed flight stands still', () => {
    const state = quiet();
    state.lives = 1;
    state.ball.y = 0.43;
    state.ball.vy = -5;
    const flags = stepHoopFlight(state, 0.05);
    expect(flags).toMatchObject({ hurt: 'ground', crashed: true });
    expect(state.crashed).toBe(true);
    // After the crash neither a step nor a flap may change the flight: x stays, the flags are
    // empty and the flap speed is not applied.
    const x = state.ball.x;
    expect(stepHoopFlight(state, 0.05)).toEqual({});
    flapBall(state);
    expect(state.ball.x).toBe(x);
    expect(state.ball.vy).not.toBe(flight.flapSpeed);
  });

  it('a blade hits once and an arrow in flight hits; the first blade near gives one warning', () => {
    const state = quiet();
    // Grace is cleared before each expected hit, since a hit within it would cost nothing.
    state.safe = 0;
    state.blades = [{ x: 6.9, side: 1, near: 5.5, slide: 0, phase: 0, y: 5.5, hit: false }];
    expect(stepHoopFlight(state, 0.001)).toEqual({ warning: true });
    // The blade is given height 0, yet it hits a ball far above that, so the step must work out
    // its height from `near`.
    state.blades.push({
      x: state.ball.x + 0.2,
      side: 1,
      near: state.ball.y,
      slide: 0,
      phase: 0,
      y: 0,
      hit: false,
    });
    expect(stepHoopFlight(state, 0.001)).toMatchObject({ hurt: 'blade' });
    expect(state.blades[1]?.hit).toBe(true);
    // With grace cleared again, only the blade's own `hit` mark can keep it from hurting a second
    // time.
    state.safe = 0;
    state.ball.vy = 0;
    expect(stepHoopFlight(state, 0.001).hurt).toBeUndefined();
    state.arrows = [{ x: state.ball.x + 0.4, y: state.ball.y, warn: 0, hit: false }];
    expect(stepHoopFlight(state, 0.001)).toMatchObject({ hurt: 'arrow' });
    // The blade and the arrow each took one of the three lives.
    expect(state.lives).toBe(1);
  });
});

describe('arrows', () => {
  it('begin once enough hoops are made: announced 1 s later, held ahead for 1 s, then shot', () => {
    const state = quiet('easy');
    // The long grace keeps a stray hit from ending the flight during the several seconds simulated
    // here.
    state.safe = 1000;
    state.made = 13;
    // Forty steps are 2 s, longer than the 1 s delay, so the empty list shows that 13 hoops made
    // are too few on easy.
    for (let i = 0; i < 40; i++) stepHoopFlight(state, 0.05);
    expect(state.arrows).toEqual([]);
    state.made = 14;
    const seen: HoopStepFlags[] = [];
    let tipAtShot = 0;
    for (let i = 0; i < 50; i++) {
      // The flaps keep the ball in the air for the whole 2.5 s.
      if (state.ball.y < 3) flapBall(state);
      seen.push(stepHoopFlight(state, 0.05));
      const arrow = state.arrows[0];
      // Held 5.5 ahead of the ball while it warns.
      if (arrow && arrow.warn > 0) expect(arrow.x).toBeCloseTo(state.ball.x + 5.5, 9);
      // Frame 41 is the one after the shot. Frames 42 to 49 then give eight full frames of flight:
      // 8 × 0.05 × 5 = 2 units.
      if (i === 41) tipAtShot = arrow?.x ?? 0;
    }
    // At 0.05 s a frame, index 20 is 1 s after the first step, and index 40 is another second of
    // warning.
    expect(seen.findIndex((flags) => flags.arrowWarn)).toBe(20);
    expect(seen.findIndex((flags) => flags.arrowShot)).toBe(40);
    expect(state.arrows).toHaveLength(1);
    // In flight, 5 units/s to the left.
    expect(state.arrows[0]!.x).toBeCloseTo(tipAtShot - 8 * 0.05 * 5, 9);
  });
});

describe('hoops', () => {
  it('a ball falling onto a rim bounces up at half its fall plus 1 and touches the hoop', () => {
    const state = quiet();
    // This puts the hoop's left rim exactly below the ball, so the bounce goes straight up.
    const hoop = hoopAt(state.ball.x + 1.08, 4);
    state.hoops = [hoop, far()];
    // Contact is at 0.42 + 0.13 = 0.55, so a 0.01 gap is left and one sub-step closes it. Gravity
    // adds 0.125 to the fall of 6 first, hence the 6.125 below and a bounce of about 4.06.
    state.ball.y = 4 + 0.56;
    state.ball.vy = -6;
    const flags = stepHoopFlight(state, 1 / 240);
    expect(flags.rim).toBeCloseTo(6.125, 1);
    expect(state.ball.vy).toBeCloseTo(0.5 * 6.125 + 1, 1);
    expect(hoop.touched).toBe(true);
    expect(hoop.state).toBe('open');
  });

  it('a ball against the side of a rim is knocked back', () => {
    const state = quiet();
    // The near rim is 0.54 ahead at the ball's height, just inside the contact distance of 0.55,
    // so the hit is nearly level and pushes the ball back.
    const hoop = hoopAt(state.ball.x + 0.54 + 1.08, 5.5);
    state.hoops = [hoop, far()];
    const flags = stepHoopFlight(state, 1 / 240);
    expect(flags.rim).toBeGreaterThan(3);
    expect(state.ball.vx).toBeLessThan(0);
    // The knock-back may not exceed 0.75 of the forward speed of 4, which is 3.
    expect(state.ball.vx).toBeGreaterThanOrEqual(-0.75 * 4);
    expect(hoop.touched).toBe(true);
  });

  it('a clean drop through scores 2; a touched drop scores 1 and ends the combo', () => {
    const state = quiet();
    // The hoop lies a hair below the ball's starting height, so 0.02 s of falling carries the ball
    // through it without meeting the rim.
    const hoop = hoopAt(state.ball.x + 0.05, 5.497);
    state.hoops = [hoop, far()];
    const flags = stepHoopFlight(state, 0.02);
    expect(flags.scored).toEqual({ points: 2, swish: true, combo: 1 });
    expect(state).toMatchObject({ score: 2, made: 1, swishes: 1, combo: 1 });
    const touched = hoopAt(state.ball.x + 0.05, state.ball.y - 0.01, { touched: true });
    state.hoops = [touched, far()];
    expect(stepHoopFlight(state, 0.02).scored).toEqual({ points: 1, swish: false, combo: 0 });
    // The score is 2 + 1. The touched drop adds to `made` but not to `swishes`, and `bestCombo`
    // keeps the 1 that `combo` has lost.
    expect(state).toMatchObject({ score: 3, made: 2, swishes: 1, combo: 0, bestCombo: 1 });
  });

  it('clean drops in a row score 2, 3, 4, 5, 6, 6; passing the best is flagged once', () => {
    const state = quiet();
    // The running totals are 2, 5, 9, 14, 20 and 26, so the fourth drop is the first above 10 and
    // later ones must not raise the flag again.
    state.best = 10;
    const points: number[] = [];
    const passed: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const flags: HoopStepFlags = {};
      scoreHoop(state, hoopAt(0, 5), flags);
      points.push(flags.scored?.points ?? 0);
      passed.push(flags.passedBest === true);
    }
    // A clean drop is worth the new combo plus 1, up to 6, so combos 5 and 6 both pay 6.
    expect(points).toEqual([2, 3, 4, 5, 6, 6]);
    expect(passed).toEqual([false, false, false, true, false, false]);
    expect(state.bestCombo).toBe(6);
  });

  it('a hoop passed above is missed: no points, the combo ends', () => {
    const state = quiet();
    state.combo = 3;
    // The hoop counts as passed once the ball's trailing edge clears the far rim. The ball starts
    // 0.01 short of that and moves 0.04 in this step.
    state.hoops = [hoopAt(state.ball.x - 0.42 - 1.08 - 0.13 + 0.01, 2.5), far()];
    const flags = stepHoopFlight(state, 0.01);
    expect(flags.missed).toBe(true);
    expect(state).toMatchObject({ missed: 1, combo: 0, score: 0 });
    expect(state.hoops[0]?.state).toBe('missed');
  });
});

describe('laying the course', () => {
  it('lays hoops 22 units ahead from 6 ahead, within the height band, and drops them 8 behind', () => {
    const state = createWingHoops('hard', () => 0.99);
    expect(state.hoops[0]?.x).toBe(6);
    expect(state.hoops.at(-1)!.x).toBeGreaterThanOrEqual(22);
    // The ball is moved by hand and `spawnHoops` is called directly, which lays the course without
    // simulating the flight up to there.
    state.ball.x = 200;
    spawnHoops(state);
    for (const hoop of state.hoops) {
      expect(hoop.x).toBeGreaterThan(192);
      // The band shrinks by the swing, so a moving hoop stays within 2.4 to 7.8 throughout: with a
      // swing of 1.2 its base lies between 3.6 and 6.6.
      expect(hoop.base).toBeGreaterThanOrEqual(2.4 + hoop.amp);
      expect(hoop.base).toBeLessThanOrEqual(7.8 - hoop.amp);
    }
    // Without at least one moving hoop the band checks above would say nothing about the swing.
    expect(state.hoops.some((hoop) => hoop.amp === 1.2)).toBe(true);
  });

  it('on easy hoops never move, blades never slide, and the first blade comes between hoops 8 and 9', () => {
    const state = createWingHoops('easy', () => 0);
    expect(state.blades).toEqual([]);
    state.ball.x = 40;
    spawnHoops(state);
    // Easy hoops stand 7 apart from 6 onwards, so the eighth is at 55, the ninth at 62 and the
    // blade halfway between at 58.5.
    expect(state.blades[0]).toMatchObject({ x: (55 + 62) / 2, slide: 0, side: 1 });
    state.ball.x = 400;
    spawnHoops(state);
    expect(state.hoops.every((hoop) => hoop.amp === 0)).toBe(true);
    expect(state.blades.every((blade) => blade.slide === 0)).toBe(true);
  });

  // A blade below is placed 2.436 under the lower of the two hoops: 7.8 gives 5.364 and 4 gives
  // 1.564. The draw decides the side only when both are possible.
  it.each([
    { name: 'two hoops at 7.8: only below', heights: [7.8, 7.8], draw: 0, side: -1, near: 5.364 },
    { name: 'room both ways, a low draw: above', heights: [4, 4.5], draw: 0, side: 1, near: 8.336 },
    { name: 'room both ways, a high draw: below', heights: [4, 4.5], draw: 0.99, side: -1, near: 1.564 },
  ])('a blade between $name', ({ heights, draw, side, near }) => {
    const state = quiet('medium', () => draw);
    placeHoopBlade(state, hoopAt(10, heights[0]!), hoopAt(16.4, heights[1]!));
    expect(state.blades).toHaveLength(1);
    expect(state.blades[0]).toMatchObject({ x: 13.2, side });
    expect(state.blades[0]!.near).toBeCloseTo(near, 9);
  });

  it('no room for a blade draws no number', () => {
    let draws = 0;
    const state = quiet('hard', () => {
      draws += 1;
      return 0;
    });
    // Building the state may already have drawn numbers, so the count restarts just before the
    // call under test. An extra draw there would shift every later random choice on the course.
    draws = 0;
    placeHoopBlade(state, hoopAt(10, 7, { amp: 1.2 }), hoopAt(16, 2.4, { amp: 1.2 }));
    expect(state.blades).toEqual([]);
    expect(draws).toBe(0);
  });
});

describe('the revive', () => {
  it('gives one life, the net and grace; clears the way ahead; the next arrow comes arrowEvery later', () => {
    const state = createWingHoops('medium', () => 0.3);
    state.ball.x = 50;
    state.time = 12;
    state.nextArrow = 12.2;
    state.made = 10;
    state.score = 17;
    state.lives = 0;
    state.crashed = true;
    // The scored hoop behind the ball stays. The open one at 47 and the one ahead at 55 both go,
    // which is why the second hoop afterwards is a new one.
    state.hoops = [hoopAt(45, 5, { state: 'scored' }), hoopAt(47, 5), hoopAt(55, 3)];
    state.blades = [
      { x: 46, side: 1, near: 9, slide: 0, phase: 0, y: 9, hit: false },
      { x: 53, side: -1, near: 1, slide: 0, phase: 0, y: 1, hit: false },
    ];
    state.arrows = [{ x: 55, y: 5, warn: 0.5, hit: false }];
    reviveHoopFlight(state);
    expect(state).toMatchObject({
      crashed: false,
      lives: 1,
      net: true,
      safe: 1.5,
      combo: 0,
      score: 17,
      made: 10,
    });
    expect(state.ball).toMatchObject({ y: 6, vy: 0, vx: 0 });
    expect(state.arrows).toEqual([]);
    // The next arrow is counted from the current time, 12 + 5, and not from the old 12.2, so none
    // comes right after the revive.
    expect(state.nextArrow).toBe(17);
    expect(state.blades[0]?.x).toBe(46);
    expect(state.blades.some((blade) => blade.x === 53)).toBe(false);
    expect(state.hoops[0]).toMatchObject({ x: 45, state: 'scored' });
    // The new course starts 6 units ahead of the ball with a still hoop at 56, and the last check
    // shows it is laid at least 22 ahead, as at the start of a flight.
    expect(state.hoops[1]).toMatchObject({ x: 56, base: 4.5, y: 4.5, amp: 0, phase: 0, state: 'open' });
    expect(state.hoops.at(-1)!.x).toBeGreaterThanOrEqual(72);
  });
});
