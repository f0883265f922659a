// A wing-hoops flight: the state of one run, the frame step in fixed sub-steps, scoring, hurting
// and the revive of the continue. Plain data changed in place; no page element is touched.
import { clamp } from '../../kit/math';
import {
  type FlightHoop,
  flight,
  type HoopLevelId,
  type HoopStepFlags,
  type HurtKind,
  hoopLevels,
  type WingHoopsState,
} from './levels';
import { spawnHoops } from './spawn';

/**
 * Starts a run at the hover height with its first hoops already laid. A 0 in `nextArrow` or `best`
 * means there is none yet, and later checks rely on that.
 */
export function createWingHoops(level: HoopLevelId, rng: () => number): WingHoopsState {
  const state: WingHoopsState = {
    level,
    rng,
    ball: { x: 0, y: flight.startY, vy: 0, vx: 0, spin: 0, flap: 1 },
    hoops: [],
    blades: [],
    arrows: [],
    nextArrow: 0,
    spawned: 0,
    warned: false,
    time: 0,
    score: 0,
    made: 0,
    swishes: 0,
    combo: 0,
    bestCombo: 0,
    missed: 0,
    lives: flight.lives,
    safe: 0,
    net: false,
    crashed: false,
    best: 0,
  };
  spawnHoops(state);
  return state;
}

/** The run speed grows with the hoops made, not with time. */
export function hoopSpeed(state: WingHoopsState): number {
  // Medium gains 0.04 a hoop: 10 hoops give 4.4, and the cap of 5.8 is reached at 45.
  const row = hoopLevels[state.level];
  return Math.min(row.max, row.speed + row.gain * state.made);
}

/**
 * Sets the upward speed rather than adding to it, so quick flaps do not stack. From 9.2 against
 * gravity 30, one flap lifts the ball about 1.41 units.
 */
export function flapBall(state: WingHoopsState): void {
  if (state.crashed) return;
  state.ball.vy = flight.flapSpeed;
  state.ball.flap = 0;
}

/** The hover shown while the game waits for a start; the world stays still. */
export function idleHoopBall(state: WingHoopsState, clock: number): void {
  state.ball.y = flight.startY + 0.25 * Math.sin(3 * clock);
  state.ball.vy = 0;
  state.ball.vx = 0;
}

/** Advances a frame (cut to 0.1 s) in sub-steps of 1/240 s and reports what happened. */
export function stepHoopFlight(state: WingHoopsState, dt: number): HoopStepFlags {
  const flags: HoopStepFlags = {};
  if (state.crashed) return flags;
  let left = Math.min(dt, flight.longestFrame);
  // The tolerance keeps rounding left by the subtractions from running one more, nearly empty
  // sub-step. A 0.05 s frame takes 12.
  while (left > 1e-9 && !state.crashed) {
    const h = Math.min(flight.substep, left);
    substepHoopFlight(state, h, flags);
    left -= h;
  }
  spawnHoops(state);
  return flags;
}

/**
 * The sub-steps of a frame share one flags object, so the hardest contact is kept, not the last.
 */
const keepLargest = (flags: HoopStepFlags, key: 'rim' | 'ground', value: number) => {
  flags[key] = Math.max(flags[key] ?? 0, value);
};

/**
 * The ball moves first, then ground, blades, arrows and hoops test its new place. A crash returns
 * at once, so no hoop is scored after it. `v` is read once: a hoop made here changes the speed
 * from the next sub-step.
 */
export function substepHoopFlight(state: WingHoopsState, h: number, flags: HoopStepFlags): void {
  const ball = state.ball;
  const v = hoopSpeed(state);
  state.time += h;
  ball.flap += h;
  ball.spin += v * h * flight.spinRate;
  const before = ball.y;

  ball.vy = Math.max(ball.vy - flight.gravity * h, -flight.fastestFall);
  ball.y += ball.vy * h;
  // Exponential decay does not depend on the sub-step length; about 5% of a knock is left after 1
  // s.
  ball.vx *= Math.exp(-flight.driftDecay * h);
  ball.x += (v + ball.vx) * h;

  if (ball.y > flight.ceiling) {
    ball.y = flight.ceiling;
    ball.vy = Math.min(ball.vy, 0);
  }
  // Counted down before the hit tests, so a hit in this sub-step starts with its full grace.
  state.safe = Math.max(0, state.safe - h);

  if (ball.y < flight.ground) {
    ball.y = flight.ground;
    if (ball.vy < 0) {
      const fall = -ball.vy;
      keepLargest(flags, 'ground', fall);
      // A fall at the cap of 15 gives only 0.45 × 15 = 6.75, so the least, 8.28, applies.
      ball.vy = Math.max(flight.groundBounceShare * fall, flight.groundBounceLeast);
    }
    if (!hurtHoopBall(state, flags, 'ground')) return;
  }

  if (!stepBlades(state, flags)) return;
  if (!stepArrows(state, h, flags)) return;
  stepHoops(state, v, before, flags);
}

/** Gives false when a blade crashed the flight. */
function stepBlades(state: WingHoopsState, flags: HoopStepFlags): boolean {
  const ball = state.ball;
  for (const blade of state.blades) {
    // Worked out from the run time, so no error builds up. The sine term runs from 0 to 1, which
    // moves the blade between `near` and `slide` units further from the hoops.
    blade.y =
      blade.near +
      blade.side * blade.slide * (0.5 + 0.5 * Math.sin(blade.phase + flight.slideRate * state.time));
    if (!state.warned && blade.x - ball.x < flight.warnAhead) {
      state.warned = true;
      flags.warning = true;
    }
    // A blade met in grace is not marked, so it can still hit if the ball is near when grace ends.
    if (blade.hit || state.safe > 0) continue;
    if (Math.hypot(blade.x - ball.x, blade.y - ball.y) < flight.bladeHit) {
      blade.hit = true;
      if (!hurtHoopBall(state, flags, 'blade')) return false;
    }
  }
  return true;
}

/** Gives false when an arrow crashed the flight. */
function stepArrows(state: WingHoopsState, h: number, flags: HoopStepFlags): boolean {
  const ball = state.ball;
  const row = hoopLevels[state.level];
  if (state.made >= row.arrowsFrom) {
    if (state.nextArrow === 0) state.nextArrow = state.time + flight.firstArrowAfter;
    if (state.time >= state.nextArrow) {
      state.arrows.push({
        x: ball.x + flight.arrowAhead,
        y: clamp(ball.y, flight.arrowLow, flight.arrowHigh),
        warn: flight.arrowWarn,
        hit: false,
      });
      // Medium waits 5 × 0.75 to 5 × 1.25, so 3.75 to 6.25 s.
      state.nextArrow = state.time + row.arrowEvery * (0.75 + 0.5 * state.rng());
      flags.arrowWarn = true;
    }
  }
  for (const arrow of state.arrows) {
    if (arrow.hit) continue;
    if (arrow.warn > 0) {
      // During the warning the arrow keeps its distance from the ball but not its height, so the
      // player can move out of its line.
      arrow.x = ball.x + flight.arrowAhead;
      arrow.warn -= h;
      if (arrow.warn <= 0) flags.arrowShot = true;
      continue;
    }
    arrow.x -= flight.arrowSpeed * h;
    if (state.safe > 0) continue;
    // Finds the point of the shaft nearest the ball. With the ball 0.5 past the tip only the
    // height difference counts; 2 past, the tail at 1.1 is nearest and 0.9 remains sideways.
    const along = clamp(ball.x - arrow.x, 0, flight.shaft);
    if (Math.hypot(ball.x - (arrow.x + along), ball.y - arrow.y) < flight.arrowHit) {
      arrow.hit = true;
      if (!hurtHoopBall(state, flags, 'arrow')) return false;
    }
  }
  return true;
}

function stepHoops(state: WingHoopsState, v: number, before: number, flags: HoopStepFlags): void {
  const ball = state.ball;
  for (const hoop of state.hoops) {
    hoop.y = hoop.base + hoop.amp * Math.sin(hoop.phase + flight.swingRate * state.time);
    // The extra 1 must stay larger than `rimR`, or the ball would leave this range before the miss
    // test below could come true.
    if (hoop.state !== 'open' || Math.abs(hoop.x - ball.x) > hoop.half + flight.ballR + 1) continue;
    // Rims go before the score test, so a touch in the same sub-step already spoils the clean
    // drop.
    for (const rimX of [hoop.x - hoop.half, hoop.x + hoop.half]) touchRim(state, hoop, rimX, v, flags);
    // Only a downward crossing between the rims counts; flying up through the hoop scores nothing.
    if (before > hoop.y && ball.y <= hoop.y && Math.abs(ball.x - hoop.x) < hoop.half)
      scoreHoop(state, hoop, flags);
    if (hoop.state === 'open' && ball.x - flight.ballR > hoop.x + hoop.half + flight.rimR) {
      hoop.state = 'missed';
      state.missed += 1;
      state.combo = 0;
      flags.missed = true;
    }
  }
}

/** The ball against one rim: it rests on top of it, or is knocked back off its side. */
function touchRim(
  state: WingHoopsState,
  hoop: FlightHoop,
  rimX: number,
  v: number,
  flags: HoopStepFlags,
): void {
  const ball = state.ball;
  const dx = ball.x - rimX;
  const dy = ball.y - hoop.y;
  const d = Math.hypot(dx, dy);
  // The zero check avoids dividing by zero below, where the direction would be undefined.
  if (d >= flight.contact || d === 0) return;
  const nx = dx / d;
  const ny = dy / d;
  if (ny > flight.onTop) {
    // Lifts the ball straight up to the contact distance and leaves x alone: with dx 0.33 it rests
    // 0.44 above the rim.
    ball.y = hoop.y + Math.sqrt(flight.contact ** 2 - dx ** 2);
    if (ball.vy < 0) {
      const fall = -ball.vy;
      keepLargest(flags, 'rim', fall);
      ball.vy = flight.rimBounceShare * fall + flight.rimBounceAdd;
    }
  } else {
    ball.x = rimX + nx * flight.contact;
    ball.y = hoop.y + ny * flight.contact;
    const approach = (v + ball.vx) * nx + ball.vy * ny;
    if (approach < 0) {
      // Head-on at v = 4 the approach is -4 and the knock asks for -6, but the cap holds the drift
      // at -3, so the ball still flies on at 1.
      ball.vx = Math.max(ball.vx - flight.knock * approach * nx, -flight.driftCap * v);
      ball.vy -= flight.knock * approach * ny;
      keepLargest(flags, 'rim', -approach);
    }
  }
  hoop.touched = true;
}

/** A drop through the hoop: clean drops in a row build the combo. */
export function scoreHoop(state: WingHoopsState, hoop: FlightHoop, flags: HoopStepFlags): void {
  hoop.state = 'scored';
  const swish = !hoop.touched;
  state.combo = swish ? state.combo + 1 : 0;
  // The first clean drop gives 2 points, the fifth and later ones 6; a drop that touched a rim
  // gives 1.
  const points = 1 + Math.min(state.combo, flight.comboCap);
  const old = state.score;
  state.score += points;
  state.made += 1;
  if (swish) state.swishes += 1;
  state.bestCombo = Math.max(state.bestCombo, state.combo);
  flags.scored = { points, swish, combo: state.combo };
  // True only for the drop that crosses the stored best, so it is reported once in a run.
  if (state.best > 0 && old <= state.best && state.score > state.best) flags.passedBest = true;
}

/** A hit: harmless in grace, taken by the net when it is on, else a life. Gives whether the ball flies on. */
export function hurtHoopBall(state: WingHoopsState, flags: HoopStepFlags, kind: HurtKind): boolean {
  if (state.safe > 0) return true;
  // Set before the net is looked at, so a saved hit gives grace too.
  state.safe = flight.grace;
  state.combo = 0;
  if (state.net) {
    state.net = false;
    flags.saved = true;
    return true;
  }
  state.lives -= 1;
  flags.hurt = kind;
  if (state.lives > 0) return true;
  state.crashed = true;
  state.combo = 0;
  flags.crashed = true;
  return false;
}

/** The continue: one life, the net, grace, and a clear way ahead starting with a flat hoop. */
export function reviveHoopFlight(state: WingHoopsState): void {
  const row = hoopLevels[state.level];
  const ball = state.ball;
  state.crashed = false;
  state.lives = 1;
  state.safe = flight.grace;
  state.arrows = [];
  state.nextArrow = state.time + row.arrowEvery;
  state.blades = state.blades.filter((blade) => blade.x < ball.x);
  state.net = true;
  state.combo = 0;
  ball.y = flight.reviveY;
  ball.vy = 0;
  ball.vx = 0;
  // Removes open hoops and whatever is not yet behind the ball, so the flat hoop pushed below is
  // the next one. Score, hoops made and run time stay, and so does the speed.
  state.hoops = state.hoops.filter((hoop) => hoop.state !== 'open' && hoop.x < ball.x);
  state.hoops.push({
    x: ball.x + flight.firstHoopAhead,
    base: flight.firstHeight,
    y: flight.firstHeight,
    half: row.half,
    amp: 0,
    phase: 0,
    state: 'open',
    touched: false,
  });
  spawnHoops(state);
}
