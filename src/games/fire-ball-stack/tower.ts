// One attempt at a fire-ball-stack level: the state record, the step the frame loop calls, the
// smash of the current plate and the continue after a crash. Plain data and arithmetic only.
import { mulberry32 } from '../../kit/random';
import {
  buildTower,
  fastSpinFactor,
  flipPeriod,
  sliceAngle,
  slicesPerPlate,
  type TowerBonus,
  type TowerLevel,
  type TowerPlate,
  towerBonus,
  towerDifficulties,
  towerSeed,
} from './levels';

/** Where the ball is: the front point of every plate. */
export const frontAngle = Math.PI / 2;
export const blazeSeconds = 2.2;
export const heatPerSmash = 0.11;
export const coolPerSecond = 0.7;
export const gravity = 30;
export const bounceSpeed = 9.5;
export const holdSpeed = 13;
export const startHeight = 1.2;
export const shieldSeconds = 4;

export interface FireBallStackState {
  level: TowerLevel;
  n: number;
  bonus: TowerBonus | null;
  /** The shards' stream; nothing in the model draws from it. */
  rng: () => number;
  plates: TowerPlate[];
  /** Plates smashed, also the index of the current plate; equal to the count once only the pad is left. */
  smashed: number;
  rotation: number;
  spin: number;
  reverse: number;
  dir: 1 | -1;
  flipIn: number;
  /** Height of the ball's bottom above the current plate, in plate spacings; speed positive upwards. */
  ball: { y: number; vy: number };
  holding: boolean;
  heat: number;
  blaze: number;
  shield: number;
  combo: number;
  bestCombo: number;
  crashed: boolean;
  won: boolean;
}

export interface TowerStepEvents {
  bounce?: true;
  /** The last plate smashed in the step, and the combo right after it. */
  smashed?: { plate: TowerPlate; combo: number };
  gold?: true;
  blaze?: true;
  saved?: true;
  crashed?: true;
  cleared?: true;
}

export function newTower(level: TowerLevel, n: number): FireBallStackState {
  const difficulty = towerDifficulties[level];
  const bonus = towerBonus(n);
  const reverse = bonus === 'flip' ? flipPeriod : difficulty.reverse;
  return {
    level,
    n,
    bonus,
    rng: mulberry32(towerSeed(level, n) + 1),
    plates: buildTower(level, n),
    smashed: 0,
    rotation: 0,
    spin: bonus === 'fast' ? difficulty.spin * fastSpinFactor : difficulty.spin,
    reverse,
    dir: 1,
    flipIn: reverse,
    ball: { y: startHeight, vy: 0 },
    holding: false,
    heat: 0,
    blaze: 0,
    shield: 0,
    combo: 0,
    bestCombo: 0,
    crashed: false,
    won: false,
  };
}

/** A true modulo: the result lies in [0, m) for negative values too. */
export function wrap(value: number, m: number): number {
  return ((value % m) + m) % m;
}

export function sliceUnderBall(plate: TowerPlate, rotation: number): number {
  const angle = wrap(frontAngle - rotation - plate.offset, 2 * Math.PI);
  return Math.floor(angle / sliceAngle) % slicesPerPlate;
}

export function isStoneUnderBall(plate: TowerPlate, rotation: number): boolean {
  return plate.stone[sliceUnderBall(plate, rotation)] === true;
}

export function smashPlate(state: FireBallStackState, events: TowerStepEvents): void {
  const plate = state.plates[state.smashed];
  if (!plate) {
    state.won = true;
    state.ball.y = 0;
    state.ball.vy = 0;
    events.cleared = true;
    return;
  }
  const blazing = state.blaze > 0;
  if (!blazing && isStoneUnderBall(plate, state.rotation)) {
    if (state.shield <= 0) {
      state.crashed = true;
      events.crashed = true;
      return;
    }
    state.shield = 0;
    events.saved = true;
  }
  state.smashed += 1;
  state.combo += 1;
  state.bestCombo = Math.max(state.bestCombo, state.combo);
  if (plate.gold) {
    state.shield = shieldSeconds;
    events.gold = true;
  }
  events.smashed = { plate, combo: state.combo };
  if (!blazing) {
    state.heat = Math.min(1, state.heat + heatPerSmash);
    if (state.heat >= 1) {
      state.blaze = blazeSeconds;
      events.blaze = true;
    }
  }
  state.ball.y += 1;
}

export function stepTower(state: FireBallStackState, dt: number): TowerStepEvents {
  const events: TowerStepEvents = {};
  if (state.crashed || state.won) return events;
  if (state.reverse > 0) {
    state.flipIn -= dt;
    if (state.flipIn <= 0) {
      state.dir = state.dir === 1 ? -1 : 1;
      state.flipIn = state.reverse;
    }
  }
  state.rotation += state.spin * state.dir * dt;
  if (state.blaze > 0) {
    state.blaze = Math.max(0, state.blaze - dt);
    state.heat = state.blaze / blazeSeconds;
  } else if (!state.holding) {
    state.heat = Math.max(0, state.heat - coolPerSecond * dt);
  }
  state.shield = Math.max(0, state.shield - dt);

  const ball = state.ball;
  if (state.holding) {
    ball.vy = -holdSpeed;
    ball.y += ball.vy * dt;
    while (ball.y <= 0 && !state.crashed && !state.won) smashPlate(state, events);
    if (state.crashed) ball.y = 0;
    return events;
  }
  state.combo = 0;
  ball.vy -= gravity * dt;
  ball.y += ball.vy * dt;
  if (ball.y <= 0) {
    if (state.smashed >= state.plates.length) smashPlate(state, events);
    else {
      ball.y = 0;
      ball.vy = bounceSpeed;
      events.bounce = true;
    }
  }
  return events;
}

export function continueTower(state: FireBallStackState): void {
  if (!state.crashed) return;
  state.crashed = false;
  state.holding = false;
  state.smashed += 1;
  state.shield = shieldSeconds;
  state.ball = { y: startHeight, vy: 0 };
  state.combo = 0;
  state.heat = 0;
  state.blaze = 0;
}
