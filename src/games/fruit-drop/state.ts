// The live fruit-drop game of one mount, as plain data: the jar, the fruit in hand and the queue,
// the score, the tools, the break sequence and the decorations in flight.
import type { JarFruit, JarLevel, JarWorld, PileRow } from './jar';
import type { BrokenJar, Juice } from './juice';
import type { HeldFruit } from './scene';

export interface FruitDropUndo {
  pile: PileRow[];
  held: number;
  queue: number[];
  score: number;
  merges: number;
  melons: number;
}

export interface FruitDropState {
  difficulty: JarLevel;
  /** The player prefers reduced motion. */
  still: boolean;
  world: JarWorld;
  held: HeldFruit;
  queue: number[];
  /** World x of the last aim. */
  aim: number;
  aiming: boolean;
  /** Seconds until the next drop is allowed. */
  cooldown: number;
  score: number;
  merges: number;
  melons: number;
  biggest: number;
  /** Clock time at which the biggest kind last grew. */
  revealAt: number | null;
  undos: number;
  sweeps: number;
  hints: number;
  booms: number;
  streak: number;
  /** The latest drop has already earned its step of the streak. */
  credited: boolean;
  guide: number | null;
  undo: FruitDropUndo | null;
  ended: boolean;
  breaking: boolean;
  cardScheduled: boolean;
  cracks: number;
  shake: number;
  broken: BrokenJar | null;
  paused: boolean;
  /** Unspent simulation time in seconds. */
  stepClock: number;
  clock: number;
  juice: Juice;
  /** Pop-in progress of the fruits made by merges, by id. */
  born: Map<number, number>;
  landedBerries: JarFruit[];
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
