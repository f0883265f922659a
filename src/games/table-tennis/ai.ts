// Where table-tennis shots come from: a human's swipe (the paddle's measured velocity becomes the
// shot's power, aim and spin) and the computer, which reads the incoming ball after a reaction
// delay, walks its paddle to the meeting point and picks its shot, with noise and errors.
import { clamp } from '../../kit/math';
import {
  type Ball,
  bounceBall,
  clampPaddle,
  flyBall,
  netY,
  onTable,
  otherSide,
  paddleHome,
  paddleRadius,
  type ShotPlan,
  type Side,
  type TableTennisLevel,
  type TableTennisState,
} from './model';

// ---- Swipes ---------------------------------------------------------------------------------------

export interface PointerSample {
  /** Milliseconds on the monotonic clock. */
  t: number;
  x: number;
  y: number;
}

export const maxSamples = 30;
/** The window the paddle's velocity is measured over, in ms. */
export const swipeWindowMs = 60;
/** Forward speed from which a human touch counts as a smash. */
export const smashSpeed = 7;
/** Forward speed a serving swipe must exceed. */
export const serveSpeed = 1;

/** Adds a sample, dropping the oldest beyond 30. */
export function addSample(samples: PointerSample[], sample: PointerSample): void {
  samples.push(sample);
  while (samples.length > maxSamples) samples.shift();
}

/** The paddle's velocity over the last 60 ms of the finger's path, 0 when the finger has stopped. */
export function swipeVelocity(samples: readonly PointerSample[], now: number): { vx: number; vy: number } {
  let first = 0;
  while (samples.length - first > 2 && now - (samples[first] as PointerSample).t > swipeWindowMs) first += 1;
  const a = samples[first];
  const b = samples[samples.length - 1];
  if (!a || !b || now - b.t > swipeWindowMs || b.t - a.t < 8) return { vx: 0, vy: 0 };
  const seconds = (b.t - a.t) / 1000;
  return { vx: clamp((b.x - a.x) / seconds, -14, 14), vy: clamp((b.y - a.y) / seconds, -14, 14) };
}

/** The speed toward the other end: −vy for side 0, +vy for side 1. */
export const forwardSpeed = (side: Side, paddle: { vy: number }): number =>
  side === 0 ? -paddle.vy : paddle.vy;

export function swipePower(forward: number): number {
  const power = forward > 10 ? 1 + (forward - 10) / 4.5 : Math.min(1, forward / 4.5);
  return clamp(power, 0, 1.5);
}

export function swipeShot(
  side: Side,
  paddle: { x: number; vx: number; vy: number },
  ball: Pick<Ball, 'x'>,
): ShotPlan {
  const offset = clamp((ball.x - paddle.x) / paddleRadius, -1, 1);
  return {
    power: swipePower(forwardSpeed(side, paddle)),
    aim: 0.5 + 0.45 * offset + 0.25 * (ball.x - 0.5),
    spin: clamp(0.9 * paddle.vx, -2.5, 2.5),
  };
}

// ---- The computer ---------------------------------------------------------------------------------

export interface TableTennisSkill {
  react: number;
  speed: number;
  miss: number;
  power: [number, number];
  aim: number;
  corners: number;
  spin: number;
  letGo: number;
  slip: number;
  pressure: number;
}

export const tableTennisSkills: Record<TableTennisLevel, TableTennisSkill> = {
  easy: {
    react: 0.34,
    speed: 1.35,
    miss: 0.1,
    power: [0.5, 0.32],
    aim: 0.22,
    corners: 0,
    spin: 0,
    letGo: 0.25,
    slip: 0.16,
    pressure: 0.35,
  },
  medium: {
    react: 0.2,
    speed: 2,
    miss: 0.05,
    power: [0.62, 0.2],
    aim: 0.13,
    corners: 0.5,
    spin: 0.8,
    letGo: 0.75,
    slip: 0.07,
    pressure: 0.25,
  },
  hard: {
    react: 0.1,
    speed: 2.8,
    miss: 0.02,
    power: [0.78, 0.12],
    aim: 0.07,
    corners: 1,
    spin: 1.8,
    letGo: 1,
    slip: 0.03,
    pressure: 0.16,
  },
};

export interface ComputerPaddle {
  side: Side;
  skill: TableTennisSkill;
  /** The key of the incoming ball it has planned for; −1 at first. */
  plan: number;
  /** Reaction time left, in seconds. */
  wait: number;
  target: { x: number; y: number };
  /** The shot of its next touch. */
  shot: ShotPlan;
}

export type Random = () => number;

/** Noise between −1 and 1, most often near 0. */
export const skillNoise = (random: Random): number => (random() + random() + random()) / 1.5 - 1;

export function newComputerPaddle(level: TableTennisLevel, side: Side = 1): ComputerPaddle {
  return {
    side,
    skill: tableTennisSkills[level],
    plan: -1,
    wait: 0,
    target: paddleHome(side),
    shot: { power: 0.5, aim: 0.5, spin: 0 },
  };
}

/** Where the side will meet the ball (at its end line, or before a second bounce), or null for a ball going out. */
export function predictLanding(ball: Ball, side: Side): { x: number; y: number } | null {
  const copy = { ...ball };
  const endY = side === 1 ? 0 : 1.75;
  const past = (y: number) => (side === 1 ? y <= endY : y >= endY);
  let bounced = false;
  let stored = { x: copy.x, y: copy.y };
  for (let step = 0; step < 600; step++) {
    flyBall(copy, 1 / 120);
    if (bounced && past(copy.y)) return { x: copy.x, y: copy.y };
    if (copy.z <= 0) {
      if (!onTable(copy.x, copy.y)) return bounced ? { x: copy.x, y: copy.y } : null;
      if (bounced) return stored;
      bounced = true;
      bounceBall(copy);
      stored = { x: copy.x, y: side === 1 ? copy.y - 0.12 : copy.y + 0.12 };
    }
  }
  return null;
}

/** How hard a ball is to return: 0 to 1.75. */
export function ballDifficulty(ball: Ball): number {
  const pace = Math.min(1, Math.max(0, (Math.abs(ball.vy) - 2) / 2.5));
  const spin = 0.5 * Math.min(1, Math.abs(ball.ax) / 2.5);
  const wide = Math.abs(ball.x + 0.4 * ball.vx - 0.5) > 0.35 ? 0.25 : 0;
  return pace + spin + wide;
}

export function computerShot(computer: ComputerPaddle, state: TableTennisState, random: Random): ShotPlan {
  const { skill } = computer;
  const opponent = state.paddles[otherSide(computer.side)];
  const corner = opponent.x < 0.5 ? 0.85 : 0.15;
  const aimNoise = skillNoise(random);
  const powerNoise = skillNoise(random);
  const spinNoise = skillNoise(random);
  return {
    aim: 0.5 + (corner - 0.5) * skill.corners + aimNoise * skill.aim,
    power: clamp(skill.power[0] + powerNoise * skill.power[1], 0, 1.5),
    spin: spinNoise * skill.spin,
  };
}

export function computerServe(computer: ComputerPaddle, state: TableTennisState, random: Random): ShotPlan {
  const shot = computerShot(computer, state, random);
  return { ...shot, power: clamp(shot.power * 0.75, 0.15, 0.9) };
}

/** The computer's decision on an incoming ball: where to stand, which shot, and any error. */
function decide(computer: ComputerPaddle, state: TableTennisState, random: Random): void {
  const { skill, side } = computer;
  const ball = state.ball;
  const home = paddleHome(side);
  const meet = predictLanding(ball, side);
  if (!meet && random() < skill.letGo) {
    const ahead = ball.x + 0.3 * ball.vx;
    computer.target = { x: ahead > 0.5 ? ahead - 0.45 : ahead + 0.45, y: home.y };
    return;
  }
  const point = meet ?? { x: ball.x, y: side === 1 ? 0 : 1.75 };
  const missNoise = skillNoise(random) * skill.miss;
  computer.target = { x: point.x + missNoise + (random() - 0.5) * 0.042, y: point.y };
  computer.shot = computerShot(computer, state, random);
  if (random() < skill.slip + skill.pressure * ballDifficulty(ball)) {
    const direction = random() < 0.5 ? -1 : 1;
    const kind = random();
    if (kind < 0.4) computer.target.x += direction * (0.23 + 0.1 * random());
    else if (kind < 0.7) computer.shot.power += 0.5 + 0.3 * random();
    else computer.shot.aim += direction * (0.45 + 0.2 * random());
  }
}

/** Plans and moves the computer's paddle; called every frame before the rally step. */
export function driveComputerPaddle(
  computer: ComputerPaddle,
  state: TableTennisState,
  random: Random,
  dt: number,
): void {
  const { side, skill } = computer;
  const home = paddleHome(side);
  const incoming = state.phase === 'play' && state.lastHitter !== side;
  if (incoming) {
    const key = state.score[0] + state.score[1] + state.rally / 100;
    if (key !== computer.plan) {
      computer.plan = key;
      computer.wait = skill.react;
    }
    if (computer.wait > 0) {
      computer.wait -= dt;
      if (computer.wait <= 0) decide(computer, state, random);
    }
  } else if (state.phase === 'play') {
    computer.target = { x: 0.5 + 0.4 * (computer.target.x - 0.5), y: home.y };
  } else if (state.phase === 'serve' && state.server !== side) {
    computer.target = { ...home };
  }

  const goal = clampPaddle(side, computer.target.x, computer.target.y);
  const gap = 0.17;
  if (side === 1) goal.y = Math.min(goal.y, netY - gap);
  else goal.y = Math.max(goal.y, netY + gap);
  const paddle = state.paddles[side];
  const dx = goal.x - paddle.x;
  const dy = goal.y - paddle.y;
  const distance = Math.hypot(dx, dy);
  const reach = skill.speed * dt;
  const scale = distance > reach && distance > 0 ? reach / distance : 1;
  const mx = dx * scale;
  const my = dy * scale;
  paddle.x += mx;
  paddle.y += my;
  paddle.vx = dt > 0 ? mx / dt : 0;
  paddle.vy = dt > 0 ? my / dt : 0;
}
