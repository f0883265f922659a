// The run of dino-dash: a dinosaur running to the right over flat ground, its jump and duck, the
// hit test, eggs and pickups taken, and the continue. The course is laid by course.ts; the levels
// and physics are in levels.ts. Physics steps change the run in place; the random numbers come
// from the function the run was made with.
import { fillDinoAhead } from './course';
import { type DinoLevelId, dinoLevels, dinoPhysics, dinoSeason, dinoSpeed } from './levels';
import type { DinoDashState, DinoInput, DinoObstacle, DinoPoint, DinoStepFlags } from './state';

const { gravity: g, jumpSpeed: v0 } = dinoPhysics;

export interface DinoBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The dino's box; ducking lowers it only while the feet are on the ground. */
export function dinoHitbox(state: DinoDashState): DinoBox {
  const { dino } = state;
  const half = dinoPhysics.boxWidth / 2;
  const height = dino.ducking > 0 && dino.y <= 0 ? dinoPhysics.duckHeight : dinoPhysics.boxHeight;
  return { left: state.dist - half, right: state.dist + half, bottom: dino.y, top: dino.y + height };
}

export function dinoScore(state: DinoDashState): number {
  return Math.floor(state.dist) + dinoPhysics.eggValue * state.eggsTaken;
}

/** What a finished run reports: whole metres, eggs taken and seasons reached. */
export function dinoRunStats(state: DinoDashState): { metres: number; eggs: number; seasons: number } {
  return {
    metres: Math.floor(state.dist),
    eggs: state.eggsTaken,
    seasons: Math.floor(state.dist / dinoPhysics.seasonLength) + 1,
  };
}

export function newDinoDashState(level: DinoLevelId, rng: () => number): DinoDashState {
  const state: DinoDashState = {
    level,
    dist: 0,
    speed: dinoLevels[level].speed,
    time: 0,
    dino: {
      y: 0,
      vy: 0,
      ducking: 0,
      held: false,
      shield: false,
      invulnerable: 0,
      magnet: 0,
      crashed: false,
      buffer: 0,
      landedAt: -1,
    },
    obstacles: [],
    eggs: [],
    pickups: [],
    eggsTaken: 0,
    nextAt: dinoPhysics.firstSpawn,
    sinceFlyer: 0,
    nextPickup: 0,
    best: 0,
    rng,
  };
  state.nextPickup = 300 + 200 * rng();
  fillDinoAhead(state);
  return state;
}

const overlaps = (box: DinoBox, o: DinoObstacle): boolean =>
  box.right > o.x && box.left < o.x + o.w && box.top > o.y && box.bottom < o.y + o.h;

/** An egg or pickup at `point` is within the dino's reach. */
function inReach(box: DinoBox, centreX: number, point: DinoPoint): boolean {
  return (
    Math.abs(point.x - centreX) < dinoPhysics.reachX &&
    point.y > box.bottom - dinoPhysics.reach &&
    point.y < box.top + dinoPhysics.reach
  );
}

/** Moves the run on by `dt` seconds with the input given; reports what happened. */
export function stepDinoRun(state: DinoDashState, input: DinoInput, dt: number): DinoStepFlags {
  const flags: DinoStepFlags = {};
  const { dino } = state;
  if (dino.crashed) return flags;

  state.time += dt;
  state.speed = dinoSpeed(state.level, state.dist);
  const old = state.dist;
  state.dist += state.speed * dt;

  if (input.jump) dino.buffer = dinoPhysics.jumpBuffer;
  if (dino.buffer > 0 && dino.y <= 0 && dino.vy <= 0) {
    dino.buffer = 0;
    dino.vy = v0;
    dino.held = true;
    dino.ducking = 0;
    flags.jumped = true;
  }
  if (!input.jumpHeld) dino.held = false;
  if (!dino.held && dino.vy > dinoPhysics.releaseSpeed && dino.y >= dinoPhysics.releaseHeight) {
    dino.vy = dinoPhysics.releaseSpeed;
  }

  if (input.duck) dino.ducking = dinoPhysics.duckTime;
  if (input.duckHeld) dino.ducking = Math.max(dino.ducking, 2 * dt);
  if (dino.ducking > 0 && dino.y > 0 && dino.vy > -dinoPhysics.fastFall) dino.vy = -dinoPhysics.fastFall;
  dino.ducking = Math.max(0, dino.ducking - dt);

  if (dino.y > 0 || dino.vy > 0) {
    dino.vy -= g * dt;
    dino.y += dino.vy * dt;
    if (dino.y <= 0) {
      dino.y = 0;
      dino.vy = 0;
      dino.held = false;
      dino.landedAt = state.time;
      flags.landed = true;
    }
  }

  dino.buffer = Math.max(0, dino.buffer - dt);
  dino.invulnerable = Math.max(0, dino.invulnerable - dt);
  dino.magnet = Math.max(0, dino.magnet - dt);

  const box = dinoHitbox(state);
  const hit = state.obstacles.findIndex((o) => overlaps(box, o));
  if (hit >= 0 && dino.invulnerable <= 0) {
    if (dino.shield) {
      dino.shield = false;
      dino.invulnerable = dinoPhysics.shieldGrace;
      state.obstacles.splice(hit, 1);
      flags.shieldBroke = true;
    } else {
      dino.crashed = true;
      flags.crashed = true;
      return flags;
    }
  }

  const centre = { x: state.dist, y: dino.y + (box.top - box.bottom) / 2 };
  const pull = Math.min(1, 9 * dt);
  const kept: DinoPoint[] = [];
  let taken = 0;
  for (const egg of state.eggs) {
    const ahead = egg.x - centre.x;
    if (dino.magnet > 0 && ahead < dinoPhysics.magnetAhead && -ahead < dinoPhysics.magnetBehind) {
      egg.x += (centre.x - egg.x) * pull;
      egg.y += (centre.y - egg.y) * pull;
    }
    if (inReach(box, centre.x, egg)) taken += 1;
    else kept.push(egg);
  }
  if (taken > 0) {
    state.eggs = kept;
    state.eggsTaken += taken;
    flags.egg = taken;
  }

  const pickup = state.pickups.findIndex((p) => inReach(box, centre.x, p));
  if (pickup >= 0) {
    const [got] = state.pickups.splice(pickup, 1);
    if (got!.kind === 'shield') dino.shield = true;
    else dino.magnet = dinoPhysics.magnetTime;
    flags.pickup = got!.kind;
  }

  const { milestone, seasonLength } = dinoPhysics;
  if (Math.floor(state.dist / milestone) > Math.floor(old / milestone)) {
    flags.milestone = Math.floor(state.dist / milestone) * milestone;
  }
  if (Math.floor(state.dist / seasonLength) > Math.floor(old / seasonLength)) {
    flags.season = dinoSeason(state.dist);
  }
  if (state.best > 0 && old < state.best && state.dist >= state.best) flags.passedBest = true;

  const cut = state.dist - dinoPhysics.behind;
  state.obstacles = state.obstacles.filter((o) => o.x + o.w > cut);
  state.eggs = state.eggs.filter((e) => e.x > cut);
  state.pickups = state.pickups.filter((p) => p.x > cut);

  fillDinoAhead(state);
  return flags;
}

/** The continue: the dino stands again with 3 s of grace and the obstacles near it cleared. */
export function reviveDinoRun(state: DinoDashState): void {
  const { dino } = state;
  dino.crashed = false;
  dino.y = 0;
  dino.vy = 0;
  dino.ducking = 0;
  dino.held = false;
  dino.invulnerable = dinoPhysics.reviveGrace;
  const ahead = state.dist + dinoPhysics.reviveAhead;
  const behind = state.dist - dinoPhysics.reviveBehind;
  state.obstacles = state.obstacles.filter((o) => o.x > ahead || o.x + o.w < behind);
  state.nextAt = Math.max(state.nextAt, ahead);
}
