// The live fruit-drop game of one mount, as plain data: the jar, the fruit in hand and the queue,
// the score, the tools, the break sequence and the decorations in flight. The rules' steps give a
// new record each time; inside it only the physics (the jar's world, the juice and the broken
// jar's pieces) and the pop-in progress change in place.
import type { JarLevel, JarWorld, PileRow } from './jar';
import type { BrokenJar, Juice } from './juice';
import type { HeldFruit } from './scene';

export interface FruitDropUndo {
  readonly pile: PileRow[];
  readonly held: number;
  readonly queue: readonly number[];
  readonly score: number;
  readonly merges: number;
  readonly melons: number;
}

export interface FruitDropState {
  readonly difficulty: JarLevel;
  /** The player prefers reduced motion. */
  readonly still: boolean;
  readonly world: JarWorld;
  readonly held: HeldFruit;
  readonly queue: readonly number[];
  /** World x of the last aim. */
  readonly aim: number;
  /** Seconds until the next drop is allowed. */
  readonly cooldown: number;
  readonly score: number;
  readonly merges: number;
  readonly melons: number;
  readonly biggest: number;
  /** Clock time at which the biggest kind last grew. */
  readonly revealAt: number | null;
  readonly undos: number;
  readonly sweeps: number;
  readonly hints: number;
  readonly booms: number;
  readonly streak: number;
  /** The latest drop has already earned its step of the streak. */
  readonly credited: boolean;
  readonly guide: number | null;
  readonly undo: FruitDropUndo | null;
  readonly ended: boolean;
  readonly breaking: boolean;
  readonly cardScheduled: boolean;
  readonly cracks: number;
  readonly shake: number;
  readonly broken: BrokenJar | null;
  /** Unspent simulation time in seconds. */
  readonly stepClock: number;
  readonly clock: number;
  readonly juice: Juice;
  /** Pop-in progress of the fruits made by merges, by id. */
  readonly born: Map<number, number>;
}

export const fruitDropTimes = {
  cooldown: 0.45,
  popIn: 0.18,
  bornIn: 0.22,
  maxSteps: 8,
  streakForBoom: 5,
  crackShake: 0.35,
  boomShake: 0.9,
  shakePixels: 4,
  shakeRate: 70,
  /** From the last broken fruit leaving the stage to the game-over card. */
  cardDelayMs: 1500,
  /** The latest the card waits after the break. */
  cardLatestMs: 5000,
} as const;

export const freeTools = { undos: 3, sweeps: 1, hints: 1 } as const;
