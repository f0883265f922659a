/*
 * Pins down the tower's rules by stepping hand-built states and checking both the changed state
 * and the events returned by each step. Heights count in plates above the current top one: a held
 * ball dives, and each smash makes the next plate the top, which adds 1 to the ball's height. Most
 * cases stop the spin so that slice 3 stays under the ball, and pick time steps that decide how
 * many plates are reached. State is changed in place, so the order of steps within a test matters.
 */
import { describe, expect, test } from 'vitest';
import { sliceAngle, type TowerPlate } from './levels';
import {
  continueTower,
  type FireBallStackState,
  isStoneUnderBall,
  newTower,
  shieldSeconds,
  sliceUnderBall,
  stepTower,
  type TowerStepEvents,
} from './tower';

/**
 * Each call makes a new plate with its own stone array, so plates in one tower can be told apart
 * by identity.
 */
const clean = (gold = false): TowerPlate => ({ offset: 0, stone: new Array(12).fill(false), gold });
/** A plate whose slice under the ball (rotation 0, offset 0: slice 3) is stone. */
const stony = (): TowerPlate => ({ ...clean(), stone: clean().stone.map((_, t) => t === 3) });

/** A still tower of the given plates with the ball resting on the top one. */
function tower(plates: TowerPlate[], extra: Partial<FireBallStackState> = {}): FireBallStackState {
  // extra is spread last, so a test can override the stopped spin and the resting ball as well as
  // the defaults of newTower.
  return { ...newTower('easy', 1), plates, spin: 0, ball: { y: 0, vy: 0 }, ...extra };
}

/** Steps of dt until the events say something, at most `limit` steps. */
function stepUntil(state: FireBallStackState, dt: number, key: keyof TowerStepEvents, limit = 400) {
  // Returns the events of the first step that reports key. The null after the last step makes the
  // caller's expectation fail instead of looping forever.
  for (let i = 0; i < limit; i++) {
    const events = stepTower(state, dt);
    if (events[key]) return events;
  }
  return null;
}

describe('the slice under the ball', () => {
  const TAU = 2 * Math.PI;
  // The ball sits at angle π/2, and a slice is π/6 wide. With no turn, π/2 is the start of slice
  // 3, and a boundary belongs to the slice that starts there. Turning by π/2 brings slice 0 under
  // the ball, and a little more brings slice 11. Whole turns in either direction change nothing.
  test.each([
    [0, 0, 3],
    [0, Math.PI / 2, 0],
    [0, Math.PI / 2 + 0.01, 11],
    [6 * TAU, 0, 3],
    [0, -5 * TAU, 3],
    [0.5 * sliceAngle, -20 * TAU - 0.6 * sliceAngle, 3],
    [40 * TAU + Math.PI, 0, 9],
  ])('offset %d at rotation %d gives slice %d', (offset, rotation, slice) => {
    expect(sliceUnderBall({ ...clean(), offset }, rotation)).toBe(slice);
  });

  test('stone reads the slice flag', () => {
    expect(isStoneUnderBall(stony(), 0)).toBe(true);
    // One slice of turn moves slice 2 under the ball, so the stone at 3 has passed.
    expect(isStoneUnderBall(stony(), sliceAngle)).toBe(false);
  });
});

test('a new attempt: the ball 1.2 over the top plate, fast and flip levels set the spin', () => {
  const state = newTower('easy', 1);
  expect(state).toMatchObject({
    smashed: 0,
    rotation: 0,
    spin: 1.3,
    reverse: 0,
    dir: 1,
    ball: { y: 1.2, vy: 0 },
  });
  expect(newTower('easy', 20).spin).toBeCloseTo(1.95);
  // flipIn is the time left to the next turn-back and starts at the full period.
  expect(newTower('easy', 30)).toMatchObject({ reverse: 2.5, flipIn: 2.5 });
  expect(newTower('hard', 29)).toMatchObject({ reverse: 4.5 });
  expect(newTower('hard', 30)).toMatchObject({ reverse: 2.5 });
});

test('the tower turns and a flip level turns back every 2.5 s', () => {
  const state = { ...newTower('easy', 30), spin: 1 };
  stepTower(state, 0.05);
  expect(state.rotation).toBeCloseTo(0.05);
  // With the first step this makes 51 steps of 0.05 s: 50 forward to 2.5 rad, then one back.
  for (let i = 0; i < 50; i++) stepTower(state, 0.05);
  expect(state.dir).toBe(-1);
  expect(state.rotation).toBeCloseTo(2.5 - 0.05, 5);
});

describe('released', () => {
  test('the ball falls and bounces, also on stone, and the combo resets', () => {
    // The top plate is stone on purpose: landing on it while released must bounce, not crash.
    const state = tower([stony(), clean()], { ball: { y: 1.2, vy: 0 }, combo: 4 });
    const events = stepUntil(state, 0.02, 'bounce');
    expect(events).toEqual({ bounce: true });
    expect(state).toMatchObject({ ball: { y: 0, vy: 9.5 }, combo: 0, smashed: 0, crashed: false });
  });

  test('heat cools while released, not while held', () => {
    // The height of 5 keeps the ball clear of the plates, so no smash adds heat. Cooling is 0.7
    // per second, hence 0.07 in 0.1 s.
    const state = tower([clean(), clean(), clean()], { heat: 0.5, ball: { y: 5, vy: 0 } });
    stepTower(state, 0.1);
    expect(state.heat).toBeCloseTo(0.43);
    state.holding = true;
    stepTower(state, 0.01);
    expect(state.heat).toBeCloseTo(0.43);
  });
});

describe('held', () => {
  test('the ball smashes at 13 per second; a long frame smashes several and names the last', () => {
    const plates = [clean(), clean(), clean(), clean()];
    const state = tower(plates, { holding: true, ball: { y: 0.05, vy: 0 } });
    const events = stepTower(state, 0.2);
    // 0.05 − 2.6 → three smashes lift it back to 0.45
    expect(state.smashed).toBe(3);
    expect(state.ball.y).toBeCloseTo(0.45);
    expect(events.smashed).toEqual({ plate: plates[2], combo: 3 });
    // Each smash adds 0.11, and nothing cools during a hold.
    expect(state.heat).toBeCloseTo(0.33);
  });

  test('stone under the ball crashes: the plate stays and the ball rests on it', () => {
    // The dive of 1.3 takes the ball to -1.29; the first smash lifts it to -0.29, still low enough
    // to hit the stone in the same step.
    const state = tower([clean(), stony(), clean()], { holding: true, ball: { y: 0.01, vy: 0 } });
    const events = stepTower(state, 0.1);
    expect(events.crashed).toBe(true);
    expect(state).toMatchObject({ crashed: true, smashed: 1, ball: { y: 0, vy: -13 } });
    const rotation = state.rotation;
    expect(stepTower({ ...state, spin: 5 }, 0.05)).toEqual({});
    expect(state.rotation).toBe(rotation);
  });

  test('the tenth smash from cold lights BLAZE, which smashes through stone', () => {
    const plates = [...Array.from({ length: 10 }, () => clean()), stony(), clean()];
    const state = tower(plates, { holding: true, ball: { y: 0, vy: 0 } });
    // Moves 9.9 plates, which smashes ten and stops 0.1 above the stone. Nine smashes give 0.99
    // heat, so only the tenth fills the meter.
    const events = stepTower(state, 9.9 / 13);
    expect(state.smashed).toBe(10);
    expect(events).toMatchObject({ smashed: { plate: plates[9], combo: 10 }, blaze: true });
    expect(state.blaze).toBe(2.2);
    expect(stepTower(state, 0.05).smashed?.plate).toBe(plates[10]);
    expect(state.crashed).toBe(false);
    // During a blaze, heat shows the share of its time that is left.
    expect(state.heat).toBeCloseTo((2.2 - 0.05) / 2.2);
  });

  test('a shield takes one stone hit; the next stone of the hold crashes', () => {
    const state = tower([stony(), stony(), clean()], { holding: true, shield: 2, ball: { y: 0, vy: 0 } });
    // A step of 0.001 s moves the ball just 0.013, enough to touch one plate. The hit spends the
    // whole shield, whatever time it had left.
    const first = stepTower(state, 0.001);
    expect(first).toMatchObject({ saved: true, smashed: { combo: 1 } });
    expect(state.shield).toBe(0);
    expect(stepUntil(state, 0.01, 'crashed')).toMatchObject({ crashed: true });
    expect(state.smashed).toBe(1);
  });

  test('a gold plate gives a 4 s shield', () => {
    const state = tower([clean(true), clean()], { holding: true, ball: { y: 0, vy: 0 } });
    expect(stepTower(state, 0.001)).toMatchObject({ gold: true });
    expect(state.shield).toBe(shieldSeconds);
    stepTower(state, 0.5);
    // The countdown starts with the step after the smash: 4 - 0.5.
    expect(state.shield).toBeCloseTo(3.5);
  });
});

describe('the pad', () => {
  test.each([true, false])('after the last plate the next landing wins (held: %s)', (holding) => {
    // Smashing the only plate needs a hold, so holding is set to the tested value afterwards.
    // Diving and falling must both win.
    const state = tower([clean()], { holding: true, ball: { y: 0, vy: 0 } });
    stepTower(state, 0.001);
    expect(state.smashed).toBe(1);
    state.holding = holding;
    expect(stepUntil(state, 0.02, 'cleared')).toEqual({ cleared: true });
    expect(state).toMatchObject({ won: true, ball: { y: 0, vy: 0 } });
    expect(stepTower(state, 0.05)).toEqual({});
  });

  test('a continue after a crash on the last plate leaves the pad; the next landing wins', () => {
    const state = tower([stony()], {
      holding: true,
      ball: { y: 0, vy: 0 },
      heat: 0.6,
      combo: 5,
      bestCombo: 7,
    });
    stepTower(state, 0.001);
    expect(state.crashed).toBe(true);
    // The stone that was hit counts as smashed, and the ball restarts from the height of a new
    // attempt. Heat and combo are lost but bestCombo stays, and holding is cleared, so the ball
    // falls until a new press.
    continueTower(state);
    expect(state).toMatchObject({
      crashed: false,
      holding: false,
      smashed: 1,
      shield: 4,
      ball: { y: 1.2, vy: 0 },
      combo: 0,
      heat: 0,
      blaze: 0,
      bestCombo: 7,
    });
    expect(stepUntil(state, 0.02, 'cleared')).toEqual({ cleared: true });
  });

  test('a continue does nothing to an attempt that has not crashed', () => {
    const state = tower([clean()]);
    // Without a crash the call must not remove a plate.
    continueTower(state);
    expect(state.smashed).toBe(0);
  });
});
