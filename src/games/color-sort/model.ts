// Color-sort's levels and saves: the colours, seed and move target of a numbered level on each
// difficulty, the check of a saved game and the level it brings back. Plain data; no page elements.
import { difficultyOf } from '../../kit/difficulty';
import { colorSortMeta } from '../../shell/catalogue';
import {
  isSortSolved,
  parMoves,
  rampColors,
  rampMoveTarget,
  type SortLevelRamp,
  seededDeal,
  type Tubes,
  tubeCapacity,
} from '../sort-puzzle';
import {
  freeUndosPerLevel,
  historyCap,
  noneHidden,
  type SavedLevel,
  type SortLevel,
} from '../sort-puzzle/level';

export { freeUndosPerLevel, historyCap, storedLevel, tutorialTubes } from '../sort-puzzle/level';

export type ColorSortDifficulty = 'easy' | 'medium' | 'hard';

export type LevelParams = SortLevelRamp;

export const colorSortLevels: Record<ColorSortDifficulty, LevelParams> = {
  easy: { from: 3, to: 5, every: 4, seedFactor: 1, targetFactor: 1.15 },
  medium: { from: 6, to: 8, every: 5, seedFactor: 2, targetFactor: 1.2 },
  hard: { from: 9, to: 11, every: 5, seedFactor: 3, targetFactor: 1.25 },
};

export function colorSortDifficulty(id: string | undefined): ColorSortDifficulty {
  return difficultyOf(colorSortMeta, id, colorSortLevels);
}

export function sortLevelColors(difficulty: ColorSortDifficulty, n: number): number {
  return rampColors(colorSortLevels[difficulty], n);
}

export function sortLevelSeed(difficulty: ColorSortDifficulty, n: number): number {
  return colorSortLevels[difficulty].seedFactor * 1_000_003 + n * 7919;
}

/** The deal of level n: the same for every player. */
export function sortLevelDeal(difficulty: ColorSortDifficulty, n: number): Tubes {
  return seededDeal(sortLevelSeed(difficulty, n), sortLevelColors(difficulty, n));
}

/** The move target: the par scaled up by the difficulty's factor, rounded up (0 for a par of 0). */
export function sortMoveTarget(difficulty: ColorSortDifficulty, par: number): number {
  return rampMoveTarget(colorSortLevels[difficulty], par);
}

export function levelTarget(difficulty: ColorSortDifficulty, fresh: Tubes): number {
  return sortMoveTarget(difficulty, parMoves(fresh));
}

/** What serialize gives: the unfinished level. */
export interface ColorSortSave {
  level: ColorSortDifficulty;
  n: number;
  tubes: number[][];
  history: number[][][];
  moves: number;
  freeUndos: number;
  extraUsed: boolean;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isTubes(value: unknown): value is number[][] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (tube) =>
        Array.isArray(tube) && tube.length <= tubeCapacity && tube.every((unit) => isCount(unit) && unit > 0),
    )
  );
}

/**
 * A save of this difficulty whose every field checks out (a missing count, flag or level number
 * takes its default at the level start); anything else is ignored as if there were none. A level
 * is never saved sorted (its win ends it), so a sorted position is no save either: it could only
 * leave the player before a rack with nothing to do.
 */
export function isColorSortSave(value: unknown, difficulty: ColorSortDifficulty): value is ColorSortSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Record<string, unknown>;
  if (save.level !== difficulty || !isTubes(save.tubes) || isSortSolved(save.tubes)) return false;
  if (!Array.isArray(save.history) || save.history.length > historyCap || !save.history.every(isTubes))
    return false;
  if (save.n !== undefined && !(isCount(save.n) && save.n > 0)) return false;
  if (save.moves !== undefined && !isCount(save.moves)) return false;
  if (save.freeUndos !== undefined && !(isCount(save.freeUndos) && save.freeUndos <= freeUndosPerLevel))
    return false;
  return save.extraUsed === undefined || typeof save.extraUsed === 'boolean';
}

/** The level a save brings back: nothing in color-sort hides. */
export function colorSortSavedLevel(save: ColorSortSave): SavedLevel {
  return {
    n: save.n,
    tubes: save.tubes,
    hidden: noneHidden(save.tubes),
    history: save.history.map((tubes) => ({ tubes, hidden: noneHidden(tubes) })),
    moves: save.moves,
    freeUndos: save.freeUndos,
    extraUsed: save.extraUsed,
  };
}

/** What the level saves: nothing during the tutorial or before the first pour. */
export function colorSortSave(level: SortLevel, difficulty: ColorSortDifficulty): ColorSortSave | null {
  if (level.tutorial || level.moves === 0) return null;
  const copy = (tubes: Tubes) => tubes.map((tube) => [...tube]);
  return {
    level: difficulty,
    n: level.n,
    tubes: copy(level.tubes),
    history: level.history.map((rack) => copy(rack.tubes)),
    moves: level.moves,
    freeUndos: level.freeUndos,
    extraUsed: level.extraUsed,
  };
}
