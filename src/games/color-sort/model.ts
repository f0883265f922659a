// Color-sort's levels and saves: the colours, seed and move target of a numbered level on each
// difficulty, the check of a saved game and the level it brings back. Plain data; no page elements.
import { difficultyOf } from '../../kit/difficulty';
import { colorSortMeta } from '../../shell/catalogue';
import { isSortSolved, type SortLevelRamp, sortLevelRules, type Tubes } from '../sort-puzzle';
import { noneHidden, type SavedLevel, type SortLevel } from '../sort-puzzle/level';
import { fitsSavedPlay, isSavedRack } from '../sort-puzzle/saves';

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

export const { sortLevelColors, sortLevelSeed, sortLevelDeal, sortMoveTarget, levelTarget } = sortLevelRules(
  colorSortLevels,
  1_000_003,
  7919,
);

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

/**
 * A save of this difficulty whose every field checks out (a missing count, flag or level number
 * takes its default at the level start); anything else is ignored as if there were none. A level
 * is never saved sorted (its win ends it), so a sorted position is no save either: it could only
 * leave the player before a rack with nothing to do.
 */
export function isColorSortSave(value: unknown, difficulty: ColorSortDifficulty): value is ColorSortSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Record<string, unknown>;
  if (save.level !== difficulty || !isSavedRack(save.tubes) || isSortSolved(save.tubes)) return false;
  return fitsSavedPlay(save, isSavedRack);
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
