// The snake-arena world's records, tables and constants: the snakes, dots and swallowed dots, a
// step's input and report, the three levels with their bots' skills, the bots' names, and the
// radius of a snake. Plain data only.
import { difficultyOf } from '../../kit/difficulty';
import { snakeArenaMeta } from '../../shell/catalogue';

export type ArenaLevelId = 'easy' | 'medium' | 'hard';

export interface ArenaPoint {
  x: number;
  y: number;
}

export interface ArenaSnake {
  id: number;
  bot: boolean;
  x: number;
  y: number;
  angle: number;
  target: number;
  boost: boolean;
  length: number;
  growing: number;
  /** The body path, nearest the head first. */
  trail: ArenaPoint[];
  since: number;
  odo: number;
  dropTimer: number;
  shield: number;
  think: number;
  color: number;
  dead: boolean;
  name: string;
}

export interface ArenaFood {
  x: number;
  y: number;
  v: number;
  c: number;
}

export interface ArenaGulp {
  x: number;
  y: number;
  v: number;
  c: number;
  id: number;
  t: number;
}

export interface ArenaInput {
  angle?: number;
  boost: boolean;
}

export interface ArenaStepResult {
  ate: number;
  bursts: ArenaPoint[];
  knockout: boolean;
  crashed: boolean;
}

export interface SnakeArenaState {
  level: ArenaLevelId;
  /** Element 0 is the player's snake, alive or dead. */
  snakes: ArenaSnake[];
  food: ArenaFood[];
  rng: () => number;
  time: number;
  peak: number;
  knockouts: number;
  respawns: number[];
  nextId: number;
  /** Cell key → flat quadruples (id, x, y, radius) of every body point in the cell. */
  grid: Map<number, number[]>;
  gulps: ArenaGulp[];
}

export interface ArenaLevel {
  bots: number;
  food: number;
  botLength: readonly [number, number];
}

export interface ArenaBotSkill {
  react: number;
  look: number;
  flee: number;
  hunt: number;
  boost: boolean;
}

export const arenaLevels: Record<ArenaLevelId, ArenaLevel> = {
  easy: { bots: 4, food: 320, botLength: [60, 160] },
  medium: { bots: 7, food: 380, botLength: [60, 260] },
  hard: { bots: 10, food: 440, botLength: [80, 420] },
};

export const arenaBotSkills: Record<ArenaLevelId, ArenaBotSkill> = {
  easy: { react: 0.35, look: 90, flee: 260, hunt: 0, boost: false },
  medium: { react: 0.18, look: 140, flee: 0, hunt: 0, boost: true },
  hard: { react: 0.1, look: 170, flee: 0, hunt: 380, boost: true },
};

export const botNames = [
  'Noodle',
  'Zippy',
  'Slinky',
  'Pretzel',
  'Squiggle',
  'Mango',
  'Ziggy',
  'Pickle',
  'Doodle',
  'Sprout',
  'Taffy',
  'Nacho',
  'Blip',
  'Kiwi',
  'Turbo',
  'Pip',
  'Loopy',
  'Fizz',
  'Wobble',
  'Biscuit',
] as const;

export const arena = {
  turnRate: 3.8,
  speed: 160,
  boostSpeed: 300,
  /** A snake boosts only while longer than this, and boosting never burns it below. */
  boostFloor: 40,
  boostCost: 14,
  dropEvery: 0.14,
  growRate: 60,
  spacing: 6,
  cell: 64,
  foodValue: 4,
  respawnDelay: 3,
  shield: 5,
  gulpLife: 0.16,
  startLength: 60,
  cull: 2600,
  foodOuter: 1800,
  foodInnerStart: 60,
  foodInnerRefill: 520,
  spawnInner: 450,
  spawnOuter: 1500,
  spawnClear: 60,
  spawnTries: 40,
} as const;

const tau = Math.PI * 2;

/** The angle brought into −π..π. */
export function wrapAngle(a: number): number {
  return a - tau * Math.floor((a + Math.PI) / tau);
}

export function arenaRadius(snake: Pick<ArenaSnake, 'length'>): number {
  return 9 + Math.min(12, snake.length / 120);
}

const arenaLevelIds: readonly ArenaLevelId[] = ['easy', 'medium', 'hard'];

/** The level for a difficulty id: one of the three stands, anything else is the meta's default. */
export const arenaLevelId = (difficulty: string | undefined): ArenaLevelId =>
  difficultyOf(snakeArenaMeta, difficulty, arenaLevelIds);
