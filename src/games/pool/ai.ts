// The computer player: straight pot shots found by the ghost-ball method, the best few played out on
// copies of the table with the real step and rules, plain hits as a fallback, a ball-in-hand spot,
// and aim and power errors whose size depends on the difficulty.
import { clamp } from '../../kit/math';
import { finishNow } from '../../kit/slices';
import { type PoolLevel, poolLevel } from './level';
import {
  clonePool,
  legalTargets,
  otherSide,
  type PoolState,
  placeBall,
  resolveShot,
  type Side,
} from './rules';
import {
  ballRadius,
  castCueRay,
  findFreeSpot,
  isFreeSpot,
  type Point,
  type PoolBall,
  pockets,
  simulatePoolShot,
} from './table';

export interface PoolSkill {
  aim: number;
  power: number;
  tries: number;
  powers: number[];
  position: number;
  place: boolean;
}

export const poolSkills: Record<PoolLevel, PoolSkill> = {
  easy: { aim: 0.034, power: 0.18, tries: 3, powers: [0.55], position: 0, place: false },
  medium: { aim: 0.016, power: 0.1, tries: 6, powers: [0.4, 0.65], position: 8, place: true },
  hard: { aim: 0.0075, power: 0.05, tries: 10, powers: [0.32, 0.5, 0.75], position: 18, place: true },
};

export interface PotShot {
  angle: number;
  ease: number;
}

export interface ComputerShot {
  place?: Point;
  angle: number;
  power: number;
}

const contact = 2 * ballRadius;
const maxCut = 1.309;

export const aimNoise = (random: () => number): number => (random() + random() + random() - 1.5) * 1.4;

export function findPotShots(state: PoolState, side: Side, cue?: Point): PotShot[] {
  const from = cue ?? (state.table.balls[0] as PoolBall);
  const shots: PotShot[] = [];
  for (const n of legalTargets(state, side)) {
    const ball = state.table.balls[n] as PoolBall;
    for (const pocket of pockets) {
      const d2 = Math.hypot(pocket.x - ball.x, pocket.y - ball.y);
      if (d2 === 0) continue;
      const ux = (pocket.x - ball.x) / d2;
      const uy = (pocket.y - ball.y) / d2;
      const gx = ball.x - ux * contact;
      const gy = ball.y - uy * contact;
      const d1 = Math.hypot(gx - from.x, gy - from.y);
      if (d1 < 0.0001) continue;
      const angle = Math.atan2(gy - from.y, gx - from.x);
      const dot = Math.min(1, Math.max(-1, ((gx - from.x) / d1) * ux + ((gy - from.y) / d1) * uy));
      const cut = Math.acos(dot);
      if (cut > maxCut) continue;
      const path = castCueRay(state.table, from.x, from.y, angle, [0]);
      if (path.ball !== n || Math.abs(path.dist - d1) > 0.014) continue;
      const run = castCueRay(state.table, ball.x, ball.y, Math.atan2(uy, ux), [0, n]);
      if (run.ball !== null && run.dist < d2 - ballRadius) continue;
      shots.push({ angle, ease: Math.cos(cut) / (0.3 + d1 + d2) });
    }
  }
  // The sort is stable: equal eases keep the order they were found in.
  return shots.sort((a, b) => b.ease - a.ease);
}

export function scoreTrialShot(
  state: PoolState,
  side: Side,
  angle: number,
  power: number,
  skill: PoolSkill,
): number {
  const copy = clonePool(state);
  const record = simulatePoolShot(copy.table, angle, power);
  const outcome = resolveShot(copy, record);
  if (outcome.win) return outcome.win.side === side ? 10000 : -10000;
  if (outcome.foul) return -300 - 20 * findPotShots(copy, otherSide(side)).length;
  if (copy.turn === side) {
    return 200 + 10 * outcome.potted.length + skill.position * Math.min(4, findPotShots(copy, side).length);
  }
  return -skill.position * Math.min(4, findPotShots(copy, otherSide(side)).length);
}

export function chooseBallInHandSpot(state: PoolState, side: Side, kitchen: boolean): Point {
  let chosen: Point | null = null;
  let chosenEase = 0;
  for (const n of legalTargets(state, side)) {
    const ball = state.table.balls[n] as PoolBall;
    for (const pocket of pockets) {
      const d = Math.hypot(pocket.x - ball.x, pocket.y - ball.y);
      if (d === 0) continue;
      const spot = {
        x: ball.x - ((pocket.x - ball.x) / d) * 0.276,
        y: ball.y - ((pocket.y - ball.y) / d) * 0.276,
      };
      if (!isFreeSpot(state.table, spot.x, spot.y, kitchen)) continue;
      const ease = 1 / (0.3 + d);
      if (chosen && ease <= chosenEase) continue;
      const copy = clonePool(state);
      placeBall(copy, 0, spot);
      if (findPotShots(copy, side).length > 0) {
        chosen = spot;
        chosenEase = ease;
      }
    }
  }
  if (chosen) return chosen;
  const cue = state.table.balls[0] as PoolBall;
  return findFreeSpot(state.table, cue.x, kitchen ? Math.max(cue.y, 1.5) : Math.min(cue.y, 1.972), kitchen);
}

/** The decision before its errors: where the cue ball goes (with ball in hand) and the best trial. */
export interface ShotPlan {
  place?: Point;
  angle: number;
  power: number;
}

/** The break: a spot behind the head string, aimed at the front ball of the rack, hard. */
export function breakShot(state: PoolState, skill: PoolSkill, random: () => number): ComputerShot {
  const side = state.turn;
  const place = findFreeSpot(state.table, 0.5 + aimNoise(random) * 0.08, 1.55, true);
  placeBall(state, 0, place);
  const targets = legalTargets(state, side).map((n) => state.table.balls[n] as PoolBall);
  const front = targets.reduce<PoolBall | null>(
    (best, ball) => (!best || ball.y > best.y ? ball : best),
    null,
  );
  const base = front ? Math.atan2(front.y - place.y, front.x - place.x) : -Math.PI / 2;
  const angle = base + aimNoise(random) * skill.aim;
  const power = 0.92 + random() * 0.08;
  return { place, angle, power };
}

/**
 * The search after the break on `state`, which must be a copy (its cue ball is moved to the chosen
 * spot): the ball-in-hand spot, the pot candidates played out, then the plain hits when nothing pots
 * or keeps the turn. It pauses after the spot and after every trial, so that a caller can spread it
 * over frames; it draws no random numbers.
 */
export function* planComputerShot(state: PoolState, skill: PoolSkill): Generator<void, ShotPlan, void> {
  const side = state.turn;
  let place: Point | undefined;
  if (state.inHand) {
    const cue = state.table.balls[0] as PoolBall;
    place = skill.place
      ? chooseBallInHandSpot(state, side, state.kitchen)
      : findFreeSpot(state.table, cue.x, cue.y, state.kitchen);
    placeBall(state, 0, place);
    yield;
  }
  let best = { angle: 0, power: 0.5, score: Number.NEGATIVE_INFINITY };
  const tryShot = (angle: number, power: number) => {
    const score = scoreTrialShot(state, side, angle, power, skill);
    if (score > best.score) best = { angle, power, score };
  };
  for (const shot of findPotShots(state, side).slice(0, skill.tries)) {
    for (const power of skill.powers) {
      tryShot(shot.angle, power);
      yield;
    }
  }
  if (best.score < 100) {
    const cue = state.table.balls[0] as PoolBall;
    for (const n of legalTargets(state, side)) {
      const ball = state.table.balls[n] as PoolBall;
      const angle = Math.atan2(ball.y - cue.y, ball.x - cue.x);
      for (const turn of [0, -0.05, 0.05]) {
        tryShot(angle + turn, 0.45);
        yield;
      }
    }
  }
  return place ? { place, angle: best.angle, power: best.power } : { angle: best.angle, power: best.power };
}

/** The plan spoiled by the level's aim and power errors: three draws for each, the angle first. */
export function withErrors(plan: ShotPlan, skill: PoolSkill, random: () => number): ComputerShot {
  const angle = plan.angle + aimNoise(random) * skill.aim;
  const power = clamp(plan.power * (1 + aimNoise(random) * skill.power), 0.05, 1);
  return plan.place ? { place: plan.place, angle, power } : { angle, power };
}

/** The computer's shot on `state`, which must be a copy: its cue ball is moved to the chosen spot. */
export function chooseComputerShot(
  state: PoolState,
  difficulty: string | undefined,
  random: () => number,
): ComputerShot {
  const skill = poolSkills[poolLevel(difficulty)];
  if (!state.broken) return breakShot(state, skill, random);
  return withErrors(finishNow(planComputerShot(state, skill)), skill, random);
}
