// The records of a dino-dash run: the dinosaur's body, the course's obstacles, eggs and pickups,
// the input of a step and what a step reports.
import type { DinoLevelId } from './levels';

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
