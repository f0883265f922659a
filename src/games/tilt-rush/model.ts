// Tilt-rush: a ball rolls forward by itself along a five-lane track of rows, generated endlessly ahead
// of it. Across the track x is in lanes (0 to 5), along it z is in rows, y is the height above the
// surface. Plain data and arithmetic; nothing here touches the page.
import { difficultyOf } from '../../kit/difficulty';
import { tiltRushMeta } from '../../shell/catalogue';

export type TiltDifficulty = 'easy' | 'medium' | 'hard';

export interface TiltLevel {
  /** Rows per second at the start, gained per gate, and the top speed. */
  speed: number;
  gain: number;
  max: number;
  /** Rows from gate to gate. */
  every: number;
  /** Chances: a block, else a hole, in each free lane of an open row. */
  block: number;
  gap: number;
  /** Chances that a new section is a bridge or a wall (otherwise it is open). */
  bridge: number;
  wall: number;
  /** Chance of a sliding block in an open row. */
  mover: number;
}

export const tiltLevels: Record<TiltDifficulty, TiltLevel> = {
  easy: { speed: 6, gain: 0.6, max: 13, every: 40, block: 0.1, gap: 0.03, bridge: 0.1, wall: 0.15, mover: 0 },
  medium: {
    speed: 8,
    gain: 0.8,
    max: 17,
    every: 45,
    block: 0.15,
    gap: 0.07,
    bridge: 0.25,
    wall: 0.2,
    mover: 0.06,
  },
  hard: {
    speed: 10,
    gain: 1,
    max: 21,
    every: 50,
    block: 0.2,
    gap: 0.1,
    bridge: 0.4,
    wall: 0.25,
    mover: 0.12,
  },
};

export const LANES = 5;
export const BALL_RADIUS = 0.36;
/** Half a lane plus 0.8 of the ball's radius: how close a block's centre may come to the ball's. */
export const HIT_HALF_WIDTH = 0.5 + 0.8 * BALL_RADIUS;
/** Clearance beyond the hit distance that still counts as a near miss. */
export const NEAR_MISS_BAND = 0.15;
export const ROWS_AHEAD = 60;
export const ROWS_BEHIND = 8;
export const START_ROWS = 14;
export const ROWS_AFTER_GATE = 6;
export const REVIVE_SHIELD = 3;
/** A safe-lane shift waits ceil(speed × this) + 1 rows after the previous one. */
const HOLD_FACTOR = 3.1 / 7;

// The motion of a step.
/** How hard the ball chases a steering position (per second of offset). */
const STEER_GAIN = 12;
/** How fast the sideways speed dies away without steering (per second). */
const SIDE_DAMPING = 12;
/** Sideways push of a held key, in lanes per second squared. */
const TILT_PUSH = 30;
/** How long the boost takes to build up fully, in seconds. */
const BOOST_RISE = 0.3;
/** How long a released boost takes to die away, in seconds. */
const BOOST_FALL = 0.3;
/** Top sideways speed when chasing a position, in lanes per second. */
const MAX_SIDE_SPEED = 9;
/** Top sideways speed from a held key, in lanes per second. */
const MAX_PUSH_SPEED = 5;
/** Extra forward speed at full boost, as a share of the roll speed. */
const BOOST_EXTRA = 0.4;
/** Gravity of a falling ball, in track units per second squared. */
const FALL_GRAVITY = 9;

export type TrackCell = 0 | 1 | 2;
export const FLOOR: TrackCell = 0;
export const HOLE: TrackCell = 1;
export const BLOCK: TrackCell = 2;

export interface TrackMover {
  from: number;
  to: number;
  /** Radians per second. */
  rate: number;
  phase: number;
}

export interface TrackRow {
  cells: TrackCell[];
  safe: number;
  check: boolean;
  theme: number;
  mover?: TrackMover;
}

export type SectionKind = 'rest' | 'bridge' | 'wall' | 'open';

export interface TrackGen {
  safe: number;
  prev: number;
  kind: SectionKind;
  left: number;
  theme: number;
  lastShift: number;
}

export interface TiltBall {
  x: number;
  z: number;
  y: number;
  vx: number;
  vy: number;
  shield: number;
  spin: number;
}

export type TiltCrash = 'block' | 'fall';

export interface TiltRushState {
  level: TiltDifficulty;
  rng: () => number;
  ball: TiltBall;
  rows: TrackRow[];
  base: number;
  checkpoints: number;
  time: number;
  dead: TiltCrash | null;
  deadTime: number;
  boost: number;
  best: number;
  gen: TrackGen;
}

export interface TiltInput {
  x?: number;
  tilt?: -1 | 1;
  boost: boolean;
}

export interface TiltStepFlags {
  checkpoint?: true;
  passedBest?: true;
  nearMiss?: true;
  crashed?: TiltCrash;
}

export function newTiltRun(level: TiltDifficulty, rng: () => number): TiltRushState {
  const state: TiltRushState = {
    level,
    rng,
    ball: { x: 2.5, z: 1.5, y: 0, vx: 0, vy: 0, shield: 0, spin: 0 },
    rows: [],
    base: 0,
    checkpoints: 0,
    time: 0,
    dead: null,
    deadTime: 0,
    boost: 0,
    best: 0,
    gen: { safe: 2, prev: 2, kind: 'rest', left: START_ROWS, theme: 0, lastShift: 0 },
  };
  extendTrack(state);
  return state;
}

export function tiltSpeed(level: TiltDifficulty, gates: number): number {
  const { speed, gain, max } = tiltLevels[level];
  return Math.min(max, speed + gain * gates);
}

export function trackRowAt(state: TiltRushState, z: number): TrackRow | undefined {
  return state.rows[Math.floor(z) - state.base];
}

export function moverX(mover: TrackMover, time: number): number {
  return mover.from + 0.5 + (mover.to - mover.from) * (0.5 + 0.5 * Math.sin(time * mover.rate + mover.phase));
}

const clampLane = (lane: number) => Math.max(0, Math.min(LANES - 1, lane));

export function nextTrackRow(state: TiltRushState): TrackRow {
  const { gen, rng } = state;
  const level = tiltLevels[state.level];
  const r = state.base + state.rows.length;

  if (r > 0 && r % level.every === 0) {
    gen.kind = 'rest';
    gen.left = ROWS_AFTER_GATE;
    gen.theme += 1;
    return { cells: [0, 0, 0, 0, 0], safe: gen.safe, check: true, theme: gen.theme };
  }

  if (gen.left <= 0) {
    const u = rng();
    gen.kind = u < level.bridge ? 'bridge' : u < level.bridge + level.wall ? 'wall' : 'open';
    gen.left = 8 + Math.floor(rng() * 10);
  }
  gen.left -= 1;

  const hold = Math.ceil(tiltSpeed(state.level, Math.floor(r / level.every)) * HOLD_FACTOR) + 1;
  if (gen.kind !== 'rest' && r - gen.lastShift >= hold) {
    if (rng() < (gen.kind === 'bridge' ? 0.35 : 0.2)) {
      const moved = clampLane(gen.safe + (rng() < 0.5 ? -1 : 1));
      if (moved !== gen.safe) {
        gen.prev = gen.safe;
        gen.safe = moved;
        gen.lastShift = r;
      }
    }
  }
  const transition = r - gen.lastShift < hold;

  const cells: TrackCell[] = [];
  for (let lane = 0; lane < LANES; lane++) {
    const spared = lane === gen.safe || (transition && lane === gen.prev);
    cells.push(spared ? FLOOR : sectionCell(state, lane));
  }

  const row: TrackRow = { cells, safe: gen.safe, check: false, theme: gen.theme };
  if (gen.kind === 'open' && !transition && rng() < level.mover) {
    const [from, to] = gen.safe >= 3 ? [0, gen.safe - 2] : [gen.safe + 2, LANES - 1];
    if (to - from >= 1 && cells.slice(from, to + 1).every((c) => c === FLOOR)) {
      const rate = 2 + 1.5 * rng();
      row.mover = { from, to, rate, phase: rng() * 2 * Math.PI };
    }
  }
  return row;
}

/** The cell of a lane that the safe lane does not spare, by the kind of section (drawing as it goes). */
function sectionCell(state: TiltRushState, lane: number): TrackCell {
  const { gen, rng } = state;
  const level = tiltLevels[state.level];
  switch (gen.kind) {
    case 'bridge': {
      const draw = rng();
      return Math.abs(lane - gen.safe) === 1 && draw < 0.3 ? FLOOR : HOLE;
    }
    case 'wall':
      return gen.left % 4 === 0 ? BLOCK : FLOOR;
    case 'open':
      if (rng() < level.block) return BLOCK;
      return rng() < level.gap ? HOLE : FLOOR;
    default:
      return FLOOR;
  }
}

export function extendTrack(state: TiltRushState): void {
  const drop = Math.floor(state.ball.z) - ROWS_BEHIND - state.base;
  if (drop > 0) {
    state.rows.splice(0, drop);
    state.base += drop;
  }
  while (state.base + state.rows.length < state.ball.z + ROWS_AHEAD) state.rows.push(nextTrackRow(state));
}

/** Every block of a row as a lane position: its block cells' centres and its sliding block. */
function blockCentres(row: TrackRow, time: number): number[] {
  const centres: number[] = [];
  row.cells.forEach((cell, lane) => {
    if (cell === BLOCK) centres.push(lane + 0.5);
  });
  if (row.mover) centres.push(moverX(row.mover, time));
  return centres;
}

export function testTiltCollision(state: TiltRushState): TiltCrash | undefined {
  const { x, z } = state.ball;
  const row = trackRowAt(state, z);
  if (x < 0 || x > LANES || !row || row.cells[Math.min(LANES - 1, Math.floor(x))] === HOLE) return 'fall';
  for (let r = Math.floor(z - BALL_RADIUS); r <= Math.floor(z + BALL_RADIUS); r++) {
    const near = state.rows[r - state.base];
    if (near && blockCentres(near, state.time).some((c) => Math.abs(c - x) < HIT_HALF_WIDTH)) return 'block';
  }
  return undefined;
}

export function isNearMiss(row: TrackRow, x: number, time: number): boolean {
  return blockCentres(row, time).some((c) => {
    const clearance = Math.abs(x - c) - HIT_HALF_WIDTH;
    return clearance > 0 && clearance < NEAR_MISS_BAND;
  });
}

export function reviveTiltRun(state: TiltRushState): void {
  const held = trackRowAt(state, state.ball.z);
  const row = held ?? state.rows[0];
  const index = held ? Math.floor(state.ball.z) : state.base;
  Object.assign(state.ball, {
    x: (row?.safe ?? 2) + 0.5,
    z: index + 0.5,
    y: 0,
    vx: 0,
    vy: 0,
    shield: REVIVE_SHIELD,
  });
  state.boost = 0;
  state.dead = null;
  state.deadTime = 0;
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** The sideways speed for this frame's steering. */
function sideSpeed(ball: TiltBall, input: TiltInput, dt: number): number {
  if (input.x !== undefined) return clamp((input.x - ball.x) * STEER_GAIN, MAX_SIDE_SPEED);
  if (input.tilt !== undefined) return clamp(ball.vx + input.tilt * TILT_PUSH * dt, MAX_PUSH_SPEED);
  return ball.vx * Math.max(0, 1 - SIDE_DAMPING * dt);
}

export function stepTiltRun(state: TiltRushState, input: TiltInput, dt: number): TiltStepFlags {
  const { ball } = state;
  const flags: TiltStepFlags = {};
  if (state.dead) {
    state.deadTime += dt;
    if (state.dead === 'fall') {
      ball.vy -= FALL_GRAVITY * dt;
      ball.y += ball.vy * dt;
      ball.x += ball.vx * dt;
    }
    return flags;
  }

  state.boost = input.boost
    ? Math.min(1, state.boost + dt / BOOST_RISE)
    : Math.max(0, state.boost - dt / BOOST_FALL);
  ball.vx = sideSpeed(ball, input, dt);
  ball.x += ball.vx * dt;

  const before = ball.z;
  const forward = tiltSpeed(state.level, state.checkpoints) * (1 + BOOST_EXTRA * state.boost) * dt;
  ball.z += forward;
  ball.spin += forward / BALL_RADIUS;
  ball.shield = Math.max(0, ball.shield - dt);
  state.time += dt;
  extendTrack(state);

  for (let r = Math.floor(before) + 1; r <= Math.floor(ball.z); r++) {
    const row = state.rows[r - state.base];
    if (!row) continue;
    if (row.check) {
      state.checkpoints += 1;
      flags.checkpoint = true;
    }
    if (isNearMiss(row, ball.x, state.time)) flags.nearMiss = true;
  }
  if (state.best > 0 && before < state.best && ball.z >= state.best) flags.passedBest = true;

  const crash = testTiltCollision(state);
  if (crash === 'fall' || (crash === 'block' && ball.shield <= 0)) {
    state.dead = crash;
    state.deadTime = 0;
    ball.vy = 0;
    if (crash === 'block') ball.vx = 0;
    flags.crashed = crash;
  }
  return flags;
}

const tiltDifficulties: readonly TiltDifficulty[] = ['easy', 'medium', 'hard'];

/** The difficulty a run is played at: one of the three as asked, anything else the meta's default. */
export const tiltLevelId = (difficulty: string | undefined): TiltDifficulty =>
  difficultyOf(tiltRushMeta, difficulty, tiltDifficulties);
