// The levels and the physics of dino-dash: speeds by level and distance, the jump's arithmetic,
// the sizes of the course's pieces and the seasons. Units: metres along the run (x) and above the
// ground (y), seconds.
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

/** 0 spring, 1 summer, 2 autumn, 3 winter. */
export function dinoSeason(distance: number): number {
  return Math.floor(distance / dinoPhysics.seasonLength) % 4;
}
