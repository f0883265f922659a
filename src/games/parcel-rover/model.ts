// The rules of a parcel-rover level as plain records and steps: the level number, the drawn roads
// with their undo history, the free undos, the hint, the phase of play and the current drive; the
// end of a level with what it stores; the saved game and its check. Each step gives the next game
// and changes none; only the drive's world moves in place while the physics steps it.
import type { Outcome } from '../../shell/contract';
import { type RoverDifficulty, roverPuzzleFor, roverStars } from './levels';
import {
  newRoverWorld,
  type RoverPoint,
  type RoverPuzzle,
  type RoverRoad,
  type RoverWorld,
  stepRover,
} from './physics';
import { isValidRoad, resampleRoad } from './roads';

export const maxRoads = 6;
export const historyCap = 40;
export const freeUndosPerLevel = 3;

export type RoverPhase = 'drawing' | 'driving' | 'won' | 'failed' | 'ended';
export type StrokeAnswer = 'ok' | 'short' | 'full';

export interface ParcelRoverSave {
  difficulty: RoverDifficulty;
  n: number;
  roads: RoverRoad[];
  history: RoverRoad[][];
  freeUndos: number;
}

export interface ParcelRoverGame {
  readonly difficulty: RoverDifficulty;
  /** The level number, from 1. */
  readonly n: number;
  readonly roads: readonly RoverRoad[];
  /** Earlier road lists, oldest first. */
  readonly history: readonly (readonly RoverRoad[])[];
  readonly freeUndos: number;
  readonly phase: RoverPhase;
  /** The level's hint routes are shown. */
  readonly hint: boolean;
  readonly puzzle: RoverPuzzle;
  /** The current drive (at rest at the start while drawing); the physics moves it in place. */
  readonly world: RoverWorld;
}

/** How a level ended: the end event's outcome, score and stats, and the level stored next. */
export interface RoverLevelEnd {
  outcome: Outcome;
  score: number;
  stats: { stars: number; condition: number };
  /** The next level to play, stored on a win; null after a loss. */
  nextLevel: number | null;
}

export const levelKey = (difficulty: RoverDifficulty): string => `level:${difficulty}`;

export const copyRoads = (roads: readonly RoverRoad[]): RoverRoad[] =>
  roads.map((road) => road.map((p) => ({ x: p.x, y: p.y })));

/** A deep copy of the parts of a game that a save keeps. */
const copySave = (save: ParcelRoverSave | ParcelRoverGame): ParcelRoverSave => ({
  difficulty: save.difficulty,
  n: save.n,
  roads: copyRoads(save.roads),
  history: save.history.map(copyRoads),
  freeUndos: save.freeUndos,
});

const isSafeWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const isRoadList = (value: unknown): value is RoverRoad[] =>
  Array.isArray(value) && value.length <= maxRoads && value.every(isValidRoad);

/** A clean copy of a saved game of this difficulty, or null when any part of it does not check out. */
export function parseParcelRoverSave(saved: unknown, difficulty: RoverDifficulty): ParcelRoverSave | null {
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return null;
  const record = saved as Record<string, unknown>;
  const { n, freeUndos, roads, history } = record;
  if (record.difficulty !== difficulty) return null;
  if (!isSafeWhole(n) || n < 1) return null;
  if (!isSafeWhole(freeUndos) || freeUndos < 0 || freeUndos > freeUndosPerLevel) return null;
  if (!Array.isArray(history) || history.length > historyCap || !history.every(isRoadList)) return null;
  if (!isRoadList(roads)) return null;
  return copySave({ difficulty, n, roads, history, freeUndos });
}

/** The next level to play as stored: a safe whole number above 0, else 1. */
export function storedRoverLevel(value: unknown): number {
  return isSafeWhole(value) && value > 0 ? value : 1;
}

/**
 * A level from its saved game when that checks out, else the stored next level (`stored`, as read
 * from storage) untouched: in the drawing phase, no hint, the rover at the start.
 */
export function newParcelRoverGame(
  difficulty: RoverDifficulty,
  stored: unknown,
  saved?: unknown,
): ParcelRoverGame {
  const save = parseParcelRoverSave(saved, difficulty);
  const n = save ? save.n : storedRoverLevel(stored);
  const puzzle = roverPuzzleFor(difficulty, n);
  return {
    difficulty,
    n,
    roads: save ? save.roads : [],
    history: save ? save.history : [],
    freeUndos: save ? save.freeUndos : freeUndosPerLevel,
    phase: 'drawing',
    hint: false,
    puzzle,
    world: newRoverWorld(puzzle),
  };
}

/** The history with the current roads pushed on (a deep copy), the oldest beyond 40 dropped. */
function remembered(game: ParcelRoverGame): (readonly RoverRoad[])[] {
  const history = [...game.history, copyRoads(game.roads)];
  return history.length > historyCap ? history.slice(history.length - historyCap) : history;
}

/** A finished stroke: a new road, or `short` (no usable road) or `full` (six roads, or not drawing). */
export function addRoad(
  game: ParcelRoverGame,
  points: readonly RoverPoint[],
): { game: ParcelRoverGame; answer: StrokeAnswer } {
  if (game.phase !== 'drawing' || game.roads.length >= maxRoads) return { game, answer: 'full' };
  const road = resampleRoad(points);
  if (road.length === 0) return { game, answer: 'short' };
  return { game: { ...game, history: remembered(game), roads: [...game.roads, road] }, answer: 'ok' };
}

/** Every road taken away, remembered so that an undo brings them back; nothing to clear, no change. */
export function clearRoads(game: ParcelRoverGame): ParcelRoverGame {
  if (game.phase !== 'drawing' || game.roads.length === 0) return game;
  return { ...game, history: remembered(game), roads: [] };
}

/** The roads as they were before the last change, using a free undo when one is left; null when there is none. */
export function undoRoads(game: ParcelRoverGame): ParcelRoverGame | null {
  const last = game.history[game.history.length - 1];
  if (game.phase !== 'drawing' || !last) return null;
  return {
    ...game,
    roads: [...last],
    history: game.history.slice(0, -1),
    freeUndos: game.freeUndos > 0 ? game.freeUndos - 1 : game.freeUndos,
  };
}

/** The hint routes shown for the rest of the level. */
export const withHint = (game: ParcelRoverGame): ParcelRoverGame => ({ ...game, hint: true });

/** A drive from the start over the roads as drawn. */
export function startDrive(game: ParcelRoverGame): ParcelRoverGame {
  if (game.phase !== 'drawing') return game;
  return { ...game, world: newRoverWorld(game.puzzle), phase: 'driving' };
}

/** One physics step of the drive; the phase follows its result (a delivery is won, any other end failed). */
export function stepDrive(game: ParcelRoverGame): ParcelRoverGame {
  if (game.phase !== 'driving') return game;
  stepRover(game.world, game.puzzle, game.roads);
  const result = game.world.result;
  if (result === 'driving') return game;
  return { ...game, phase: result === 'win' ? 'won' : 'failed' };
}

/** After a failed drive: the rover back at the start; roads, history, free undos and hint stay. */
export function retryDrive(game: ParcelRoverGame): ParcelRoverGame {
  if (game.phase !== 'failed') return game;
  return { ...game, world: newRoverWorld(game.puzzle), phase: 'drawing' };
}

/** The level's end after a delivery or a failure: the game ended, and what the end reports. */
export function finishLevel(game: ParcelRoverGame): { game: ParcelRoverGame; end: RoverLevelEnd } | null {
  if (game.phase !== 'won' && game.phase !== 'failed') return null;
  const won = game.phase === 'won';
  const condition = game.world.condition;
  return {
    game: { ...game, phase: 'ended' },
    end: {
      outcome: won ? 'win' : 'lose',
      score: won ? game.n : 0,
      stats: { stars: won ? roverStars(condition) : 0, condition },
      nextLevel: won ? game.n + 1 : null,
    },
  };
}

/** The saved game: none once won or ended, or for a level not yet touched. */
export function serializeParcelRover(game: ParcelRoverGame): ParcelRoverSave | null {
  if (game.phase === 'won' || game.phase === 'ended') return null;
  if (game.roads.length === 0 && game.history.length === 0 && game.freeUndos === freeUndosPerLevel)
    return null;
  return copySave(game);
}
