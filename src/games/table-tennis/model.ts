// Table-tennis rules and ball physics: the table and its units, the ball's flight with gravity and
// sideways spin, bounces, the net, paddle contact, the ways a point is won, serving and the score,
// and the shot solver that turns a plan (power, aim, spin) into the ball's velocity.
//
// Units: the table is 1 wide (x) and 1.75 long (y, from the far end at 0 to the near end); z is the
// height above the table top. Side 0 (the player) owns the near half, side 1 the far half.
import { difficultyOf } from '../../kit/difficulty';
import { clamp } from '../../kit/math';
import { tableTennisMeta } from '../../shell/catalogue';

export type Side = 0 | 1;

export const tableWidth = 1;
export const tableLength = 1.75;
export const netY = 0.875;
export const netHeight = 0.09;
/** The net reaches strictly between these x. */
export const netSpan = [-0.06, 1.06] as const;
export const ballRadius = 0.042;
export const paddleRadius = 0.15;
/** A paddle meets a ball whose centre is this close (in x and y) to the paddle's centre. */
export const contactReach = 0.192;
export const gravity = 4.5;
/** Balls at this height or above pass over a paddle. */
export const highestHittable = 0.5;
export const subStep = 1 / 240;
export const lowestLaunch = 0.05;
export const serveOffset = 0.195;
export const serveHeight = 0.12;
export const pointsToWin = 7;

export interface Ball {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  /** Sideways acceleration: the spin. */
  ax: number;
}

export interface Paddle {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export type Phase = 'serve' | 'play' | 'over';

export interface TableTennisState {
  score: [number, number];
  firstServer: Side;
  server: Side;
  phase: Phase;
  ball: Ball;
  paddles: [Paddle, Paddle];
  lastHitter: Side;
  bounces: number;
  rally: number;
  longest: number;
}

export interface ShotPlan {
  /** 0 to 1.5; above 1.2 the aimed landing lies beyond the far end. */
  power: number;
  /** The x the ball is to land at before the spin's curve. */
  aim: number;
  /** Sideways acceleration in table units per second squared. */
  spin: number;
}

export type PointReason = 'net' | 'out' | 'own' | 'miss' | 'double';

export interface RallyEvents {
  hit?: { side: Side; power: number };
  bounce?: boolean;
  net?: boolean;
  point?: { winner: Side; reason: PointReason };
}

export const otherSide = (side: Side): Side => (side === 0 ? 1 : 0);

export const sideOf = (y: number): Side => (y > netY ? 0 : 1);

export const onTable = (x: number, y: number): boolean =>
  x >= 0 && x <= tableWidth && y >= 0 && y <= tableLength;

export function paddleHome(side: Side): { x: number; y: number } {
  return { x: 0.5, y: side === 0 ? 1.95 : -0.2 };
}

/** The near and far edges of each side's box, along the table. */
const paddleRows: Record<Side, readonly [number, number]> = { 0: [1.045, 2.3], 1: [-0.55, 0.705] };

/** The position held inside the side's box: never nearer than 0.17 to the net line. */
export function clampPaddle(side: Side, x: number, y: number): { x: number; y: number } {
  const [low, high] = paddleRows[side];
  return { x: clamp(x, -0.45, 1.45), y: clamp(y, low, high) };
}

/** A serving paddle stands at least this far behind its box's net-side edge: room to swipe up. */
export const serveRoom = 0.3;

/** The paddle's y moved back, when needed, to leave `serveRoom` between it and its box's net-side edge. */
export function roomToServe(side: Side, y: number): number {
  return side === 0 ? Math.max(y, paddleRows[0][0] + serveRoom) : Math.min(y, paddleRows[1][1] - serveRoom);
}

export function serverFor(firstServer: Side, pointsPlayed: number): Side {
  return Math.floor(pointsPlayed / 2) % 2 === 0 ? firstServer : otherSide(firstServer);
}

const restingPaddle = (side: Side): Paddle => ({ ...paddleHome(side), vx: 0, vy: 0 });

export function newTableTennisMatch(firstServer: Side = 0): TableTennisState {
  const state: TableTennisState = {
    score: [0, 0],
    firstServer,
    server: firstServer,
    phase: 'serve',
    ball: { x: 0.5, y: netY, z: serveHeight, vx: 0, vy: 0, vz: 0, ax: 0 },
    paddles: [restingPaddle(0), restingPaddle(1)],
    lastHitter: firstServer,
    bounces: 0,
    rally: 0,
    longest: 0,
  };
  resetForServe(state);
  return state;
}

export function placeBallAtServer(state: TableTennisState): void {
  const paddle = state.paddles[state.server];
  const ball = state.ball;
  ball.x = paddle.x;
  ball.y = paddle.y + (state.server === 0 ? -serveOffset : serveOffset);
  ball.z = serveHeight;
  ball.vx = 0;
  ball.vy = 0;
  ball.vz = 0;
  ball.ax = 0;
}

export function resetForServe(state: TableTennisState): void {
  state.phase = 'serve';
  state.rally = 0;
  state.bounces = 0;
  state.lastHitter = state.server;
  placeBallAtServer(state);
}

export const flightTime = (power: number): number => 0.9 - 0.5 * Math.min(1, power);

/** The y where a shot of this power from this side lands (the power uncapped). */
export function landingDepth(side: Side, power: number): number {
  const depth = (0.1 + 0.75 * power) * netY;
  return side === 0 ? netY - depth : netY + depth;
}

/** Sets the ball's velocity and spin so that it lands where the plan says, one flight time later. */
export function aimShot(ball: Ball, side: Side, plan: ShotPlan): void {
  const t = flightTime(plan.power);
  const landY = landingDepth(side, plan.power);
  const landX = plan.aim + 0.15 * plan.spin * t * t;
  ball.z = Math.max(ball.z, lowestLaunch);
  ball.vx = (landX - ball.x - 0.5 * plan.spin * t * t) / t;
  ball.vy = (landY - ball.y) / t;
  ball.vz = (0.5 * gravity * t * t - ball.z) / t;
  ball.ax = plan.spin;
}

export function startServe(state: TableTennisState, plan: ShotPlan): void {
  if (state.phase !== 'serve') return;
  placeBallAtServer(state);
  aimShot(state.ball, state.server, plan);
  state.phase = 'play';
  state.lastHitter = state.server;
  state.bounces = 0;
  state.rally = 1;
}

export function flyBall(ball: Ball, dt: number): void {
  ball.vx += ball.ax * dt;
  ball.x += ball.vx * dt;
  ball.y += ball.vy * dt;
  ball.vz -= gravity * dt;
  ball.z += ball.vz * dt;
}

/** The ball rolling on after a point: it flies, and off the floor it bounces low and slows. */
export function dribbleBall(ball: Ball, dt: number): void {
  flyBall(ball, dt);
  if (ball.z < 0) {
    ball.z = 0;
    ball.vz = -ball.vz * 0.45;
    ball.vx *= 0.8;
    ball.vy *= 0.8;
  }
}

export function bounceBall(ball: Ball): void {
  ball.z = 0;
  ball.vz = -0.78 * ball.vz;
  ball.vx = 0.94 * ball.vx + 0.22 * ball.ax;
  ball.vy = 0.94 * ball.vy;
  ball.ax = 0.5 * ball.ax;
}

export function awardPoint(
  state: TableTennisState,
  events: RallyEvents,
  winner: Side,
  reason: PointReason,
): void {
  events.point = { winner, reason };
  state.score[winner] += 1;
  state.phase = state.score[winner] >= pointsToWin ? 'over' : 'serve';
  state.server = serverFor(state.firstServer, state.score[0] + state.score[1]);
}

/** Advances a rally by `dt` seconds in sub-steps of 1/240 s; reports what happened. */
export function stepRally(
  state: TableTennisState,
  dt: number,
  planFor: (side: Side) => ShotPlan,
): RallyEvents {
  const events: RallyEvents = {};
  if (state.phase !== 'play' || !(dt > 0)) return events;
  const ball = state.ball;
  let covered = 0;
  while (covered < dt - 1e-9) {
    const h = Math.min(subStep, dt - covered);
    covered += h;
    const oldY = ball.y;
    flyBall(ball, h);

    if (
      (oldY - netY) * (ball.y - netY) < 0 &&
      ball.z < netHeight &&
      ball.x > netSpan[0] &&
      ball.x < netSpan[1]
    ) {
      events.net = true;
      awardPoint(state, events, otherSide(state.lastHitter), 'net');
      return events;
    }

    const receiver: Side = ball.vy > 0 ? 0 : 1;
    const paddle = state.paddles[receiver];
    if (
      receiver !== state.lastHitter &&
      ball.z < highestHittable &&
      sideOf(ball.y) === receiver &&
      Math.hypot(ball.x - paddle.x, ball.y - paddle.y) <= contactReach
    ) {
      const plan = planFor(receiver);
      aimShot(ball, receiver, plan);
      state.lastHitter = receiver;
      state.bounces = 0;
      state.rally += 1;
      state.longest = Math.max(state.longest, state.rally);
      events.hit = { side: receiver, power: plan.power };
      continue;
    }

    if (ball.z <= 0) {
      if (onTable(ball.x, ball.y)) {
        events.bounce = true;
        if (sideOf(ball.y) === state.lastHitter) {
          awardPoint(state, events, otherSide(state.lastHitter), 'own');
          return events;
        }
        state.bounces += 1;
        if (state.bounces > 1) {
          awardPoint(state, events, state.lastHitter, 'double');
          return events;
        }
        bounceBall(ball);
      } else {
        if (state.bounces > 0) awardPoint(state, events, state.lastHitter, 'miss');
        else awardPoint(state, events, otherSide(state.lastHitter), 'out');
        return events;
      }
    }
  }
  return events;
}

// ---- Saved matches ------------------------------------------------------------------------------

export type TableTennisLevel = 'easy' | 'medium' | 'hard';

export interface TableTennisSave {
  level: TableTennisLevel;
  duo: boolean;
  score: [number, number];
  firstServer: Side;
  longest: number;
}

const levels: readonly TableTennisLevel[] = ['easy', 'medium', 'hard'];

/** The difficulty a mount plays at: the asked one when it is known, else the meta's default. */
export const tableTennisLevel = (difficulty: string | undefined): TableTennisLevel =>
  difficultyOf(tableTennisMeta, difficulty, levels);

const isPoints = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < pointsToWin;

/**
 * A saved match that fits this mode and level and holds together as a whole: two scores below 7,
 * a side that served first and a longest rally that is a count.
 */
export function isTableTennisSave(
  value: unknown,
  duo: boolean,
  level: TableTennisLevel,
): value is TableTennisSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Partial<Record<keyof TableTennisSave, unknown>>;
  if (save.duo !== duo || (!duo && save.level !== level)) return false;
  if (!Array.isArray(save.score) || save.score.length !== 2 || !save.score.every(isPoints)) return false;
  if (save.firstServer !== 0 && save.firstServer !== 1) return false;
  const longest = save.longest;
  return typeof longest === 'number' && Number.isInteger(longest) && longest >= 0;
}

/** A won match's score: 100, and 10 for each point the other side fell short of 7 (170 for 7–0). */
export const winScore = (theirs: number): number => 100 + 10 * (pointsToWin - theirs);

/** The end event's stats: the player's points and the longest rally. */
export const matchStats = (state: TableTennisState): { points: number; rally: number } => ({
  points: state.score[0],
  rally: state.longest,
});

/** The saved match: none once decided or before any point is played. */
export function tableTennisSaveOf(
  state: TableTennisState,
  level: TableTennisLevel,
  duo: boolean,
): TableTennisSave | null {
  if (state.phase === 'over' || state.score[0] + state.score[1] === 0) return null;
  return {
    level,
    duo,
    score: [state.score[0], state.score[1]],
    firstServer: state.firstServer,
    longest: state.longest,
  };
}

/** The match after a granted continue: the computer's seventh point taken back, serving again. */
export function continuedMatch(state: TableTennisState): TableTennisState {
  const score: [number, number] = [state.score[0], pointsToWin - 1];
  const next: TableTennisState = {
    ...state,
    score,
    server: serverFor(state.firstServer, score[0] + score[1]),
    ball: { ...state.ball },
    paddles: [{ ...state.paddles[0] }, { ...state.paddles[1] }],
  };
  resetForServe(next);
  return next;
}

/** A match restored at its score with the right server, serving. */
export function restoreTableTennisMatch(save: TableTennisSave): TableTennisState {
  const state = newTableTennisMatch(save.firstServer);
  state.score = [save.score[0], save.score[1]];
  state.longest = save.longest;
  state.server = serverFor(save.firstServer, save.score[0] + save.score[1]);
  resetForServe(state);
  return state;
}
