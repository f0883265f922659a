// The run of dino-dash: a dinosaur running to the right over flat ground, its jump and duck, the
// course laid ahead of it (ground clusters, flyers, eggs, pickups) and the hit test. Plain data and
// pure arithmetic; the random numbers come from the function the state was made with.
// Units: metres along the run (x) and above the ground (y), seconds.
import { difficultyOf } from '../../kit/difficulty';
import { dinoDashMeta } from '../../shell/catalogue';

export type DinoLevelId = 'easy' | 'medium' | 'hard';

export interface DinoLevel {
  /** Start speed, m/s. */
  speed: number;
  /** Speed gained per metre run. */
  climb: number;
  /** Top speed, m/s. */
  max: number;
  /** Most pieces in one ground cluster. */
  cluster: number;
  /** No flyer at or before this distance. */
  flyersFrom: number;
  /** How many flyer heights are used, from the lowest. */
  heights: number;
  /** Chance that a ground cluster is tall. */
  tall: number;
}

export const dinoLevels: Record<DinoLevelId, DinoLevel> = {
  easy: { speed: 7.5, climb: 0.006, max: 12.5, cluster: 2, flyersFrom: 400, heights: 2, tall: 0.25 },
  medium: { speed: 9, climb: 0.008, max: 14.5, cluster: 3, flyersFrom: 200, heights: 3, tall: 0.4 },
  hard: { speed: 10.5, climb: 0.01, max: 16.5, cluster: 3, flyersFrom: 60, heights: 3, tall: 0.55 },
};

export const dinoPhysics = {
  gravity: 46,
  jumpSpeed: 12.8,
  /** Rising speed limit once the jump is let go and the feet are at or above `releaseHeight`. */
  releaseSpeed: 6,
  releaseHeight: 0.85,
  jumpBuffer: 0.12,
  duckTime: 0.55,
  fastFall: 16,
  reaction: 0.38,
  boxWidth: 0.8,
  boxHeight: 1.1,
  duckHeight: 0.55,
  shieldGrace: 0.7,
  reviveGrace: 3,
  reviveBehind: 2,
  reviveAhead: 14,
  /** Reach for eggs and pickups beyond the box, upwards and downwards. */
  reach: 0.45,
  /** Horizontal reach for eggs and pickups from the dino's centre. */
  reachX: 0.85,
  magnetTime: 8,
  magnetAhead: 7,
  magnetBehind: 1,
  ahead: 60,
  behind: 8,
  firstSpawn: 22,
  eggValue: 5,
  seasonLength: 500,
  milestone: 100,
} as const;

/** Flyer bottoms by height index: to be jumped, ducked under, run under. */
export const flyerBottoms = [0.35, 0.82, 1.55] as const;
export const flyerSize = { w: 0.9, h: 0.5 } as const;
export const groundPiece = {
  short: { w: 0.5, h: 0.68 },
  tall: { w: 0.62, h: 1.05 },
} as const;

/** How long a full jump stays in the air. */
export const fullJumpTime = (2 * dinoPhysics.jumpSpeed) / dinoPhysics.gravity;

export interface DinoObstacle {
  kind: 'ground' | 'flyer';
  /** Left edge. */
  x: number;
  w: number;
  /** Bottom. */
  y: number;
  h: number;
  /** Ground: 0 or 1 for a short cluster, 2 or 3 for a tall one; flyer: its height index. */
  look: number;
}

export interface DinoPoint {
  x: number;
  y: number;
}

export interface DinoPickup extends DinoPoint {
  kind: 'shield' | 'magnet';
}

export interface DinoBody {
  /** Height of the feet; 0 on the ground. */
  y: number;
  /** Vertical speed, up positive. */
  vy: number;
  /** Seconds of duck left. */
  ducking: number;
  /** The current jump is still held. */
  held: boolean;
  shield: boolean;
  /** Seconds of grace left. */
  invulnerable: number;
  /** Seconds of magnet left. */
  magnet: number;
  crashed: boolean;
  /** Seconds a jump press is still remembered. */
  buffer: number;
  /** The run time of the last landing; −1 before any. */
  landedAt: number;
}

export interface DinoDashState {
  level: DinoLevelId;
  dist: number;
  speed: number;
  time: number;
  dino: DinoBody;
  obstacles: DinoObstacle[];
  eggs: DinoPoint[];
  pickups: DinoPickup[];
  eggsTaken: number;
  /** World x of the next spawn. */
  nextAt: number;
  /** Ground clusters spawned since the last flyer. */
  sinceFlyer: number;
  /** The next spawn placed beyond this x brings a pickup. */
  nextPickup: number;
  /** The stored best run in whole metres; 0 when there is none. */
  best: number;
  rng: () => number;
}

export interface DinoInput {
  /** A jump press happened since the last step. */
  jump: boolean;
  jumpHeld: boolean;
  /** A duck press happened since the last step. */
  duck: boolean;
  duckHeld: boolean;
}

export interface DinoStepFlags {
  jumped?: true;
  landed?: true;
  shieldBroke?: true;
  crashed?: true;
  /** Eggs taken in this step. */
  egg?: number;
  pickup?: DinoPickup['kind'];
  /** The multiple of 100 m just passed. */
  milestone?: number;
  /** The season index just entered. */
  season?: number;
  passedBest?: true;
}

export const noDinoInput: DinoInput = { jump: false, jumpHeld: false, duck: false, duckHeld: false };

/** One of the three as named; anything else plays the meta's default. */
export const dinoLevelId = (difficulty: string | undefined): DinoLevelId =>
  difficultyOf(dinoDashMeta, difficulty, dinoLevels);

export function dinoSpeed(level: DinoLevelId, distance: number): number {
  const row = dinoLevels[level];
  return Math.min(row.max, row.speed + row.climb * distance);
}

const { gravity: g, jumpSpeed: v0 } = dinoPhysics;

/** How long a full jump keeps the feet above `h`. */
export function timeAboveHeight(h: number): number {
  const d = v0 * v0 - 2 * g * h;
  return d <= 0 ? 0 : (2 * Math.sqrt(d)) / g;
}

/** How long a full jump takes to lift the feet to `h`. */
export function timeToHeight(h: number): number {
  return (v0 - Math.sqrt(Math.max(0, v0 * v0 - 2 * g * h))) / g;
}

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

/** 0 spring, 1 summer, 2 autumn, 3 winter. */
export function dinoSeason(distance: number): number {
  return Math.floor(distance / dinoPhysics.seasonLength) % 4;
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

/** Lays one spawn at `nextAt` and moves `nextAt` on. */
export function spawnDinoObstacle(state: DinoDashState): void {
  const row = dinoLevels[state.level];
  const draw = state.rng;
  const x0 = state.nextAt;
  const v = dinoSpeed(state.level, x0);

  let obstacle: DinoObstacle;
  /** How long the dino needs to get past the obstacle. */
  let clear: number;
  const flyer = x0 > row.flyersFrom && state.sinceFlyer >= 2 && draw() < 0.3;
  if (flyer) {
    const i = Math.floor(draw() * row.heights);
    obstacle = { kind: 'flyer', x: x0, w: flyerSize.w, y: flyerBottoms[i]!, h: flyerSize.h, look: i };
    clear = i === 0 ? fullJumpTime : i === 1 ? dinoPhysics.duckTime : 0.2;
    state.sinceFlyer = 0;
  } else {
    let n = 1 + Math.floor(draw() * row.cluster);
    const tall = draw() < row.tall;
    const piece = tall ? groundPiece.tall : groundPiece.short;
    while (n > 1 && timeAboveHeight(piece.h) * v < n * piece.w + dinoPhysics.boxWidth + 0.4) n -= 1;
    const look = Math.floor(draw() * 2) + (tall ? 2 : 0);
    obstacle = { kind: 'ground', x: x0, w: n * piece.w, y: 0, h: piece.h, look };
    clear = fullJumpTime;
    state.sinceFlyer += 1;
  }
  state.obstacles.push(obstacle);

  const w = obstacle.w;
  const gap = v * (clear + dinoPhysics.reaction) + w + 1 + draw() * v * 0.9;

  if (draw() < 0.55) {
    if (!flyer && draw() < 0.5) {
      const xt = x0 - v * timeToHeight(obstacle.h) - dinoPhysics.boxWidth / 2;
      for (let k = 1; k <= 5; k++) {
        const tau = (k / 6) * fullJumpTime;
        state.eggs.push({ x: xt + v * tau, y: v0 * tau - (g / 2) * tau * tau + 0.5 });
      }
    } else {
      const free = gap - w - v * (clear + dinoPhysics.reaction);
      const count = Math.max(0, Math.min(5, Math.floor(free / 0.9)));
      const start = x0 + w + v * 0.35;
      for (let k = 0; k < count; k++) state.eggs.push({ x: start + k * 0.9, y: 0.45 });
    }
  }

  if (x0 > state.nextPickup) {
    const kind = draw() < 0.5 ? 'shield' : 'magnet';
    state.pickups.push({ kind, x: x0 + w + gap / 2, y: 1.15 });
    state.nextPickup = x0 + 400 + draw() * 300;
  }

  state.nextAt = x0 + gap;
}

/** Lays the course until it reaches 60 m ahead of the dino. */
export function fillDinoAhead(state: DinoDashState): void {
  while (state.nextAt < state.dist + dinoPhysics.ahead) spawnDinoObstacle(state);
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
