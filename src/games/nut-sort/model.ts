// Nut-sort's levels, hidden nuts and saves: the colours, seed and move target of a numbered level on
// each difficulty, how many nuts start hidden, the check of a saved game and the level it brings
// back. Plain data and pure functions; no page elements.
import { difficultyOf } from '../../kit/difficulty';
import { nutSortMeta } from '../../shell/catalogue';
import { isSortSolved, type SortLevelRamp, sortLevelRules, type Tubes } from '../sort-puzzle';
import type { SavedLevel, SortLevel } from '../sort-puzzle/level';
import { fitsSavedPlay, isCount, isSavedRack } from '../sort-puzzle/saves';

export {
  type HiddenCounts,
  initialHidden,
  revealHidden,
  visibleRun,
} from '../sort-puzzle/hidden';
export { freeUndosPerLevel, historyCap, storedLevel, tutorialTubes } from '../sort-puzzle/level';

export type NutSortDifficulty = 'easy' | 'medium' | 'hard';

export interface NutLevelParams extends SortLevelRamp {
  /** Nuts hidden at the bottom of a full bolt when a level starts (never its top nut). */
  hidden: number;
}

export const nutSortLevels: Record<NutSortDifficulty, NutLevelParams> = {
  easy: { from: 3, to: 5, every: 4, seedFactor: 5, targetFactor: 1.15, hidden: 0 },
  medium: { from: 5, to: 7, every: 5, seedFactor: 6, targetFactor: 1.3, hidden: 1 },
  hard: { from: 7, to: 9, every: 5, seedFactor: 7, targetFactor: 1.5, hidden: 3 },
};

export function nutSortDifficulty(id: string | undefined): NutSortDifficulty {
  return difficultyOf(nutSortMeta, id, nutSortLevels);
}

export const { sortLevelColors, sortLevelSeed, sortLevelDeal, sortMoveTarget, levelTarget } = sortLevelRules(
  nutSortLevels,
  1_000_033,
  7907,
);

/** One position kept for undo. */
export interface NutSortStep {
  bolts: number[][];
  hidden: number[];
}

/** What serialize gives: the unfinished level. */
export interface NutSortSave {
  level: NutSortDifficulty;
  n: number;
  bolts: number[][];
  hidden: number[];
  history: NutSortStep[];
  moves: number;
  freeUndos: number;
  extraUsed: boolean;
}

/** Hidden counts that fit the bolts: one per bolt, and never the top nut of a bolt. */
function fitsHidden(value: unknown, bolts: number[][]): value is number[] {
  return (
    Array.isArray(value) &&
    value.length === bolts.length &&
    value.every((count, i) => isCount(count) && count <= Math.max(0, bolts[i]!.length - 1))
  );
}

function isStep(value: unknown): value is NutSortStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Record<string, unknown>;
  return isSavedRack(step.bolts) && fitsHidden(step.hidden, step.bolts);
}

/**
 * A save of this difficulty whose every part checks out (a missing count, flag or level number
 * takes its default at the level start); anything else is ignored as if there were none. Hidden
 * counts must match their bolts, or a nut could show on top without its colour; a sorted position
 * is no save either, since a win ends the level before it could be saved.
 */
export function isNutSortSave(value: unknown, difficulty: NutSortDifficulty): value is NutSortSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Record<string, unknown>;
  if (save.level !== difficulty || !isSavedRack(save.bolts) || isSortSolved(save.bolts)) return false;
  if (!fitsHidden(save.hidden, save.bolts)) return false;
  return fitsSavedPlay(save, isStep);
}

/** The level a save brings back. */
export function nutSortSavedLevel(save: NutSortSave): SavedLevel {
  return {
    n: save.n,
    tubes: save.bolts,
    hidden: save.hidden,
    history: save.history.map((step) => ({ tubes: step.bolts, hidden: step.hidden })),
    moves: save.moves,
    freeUndos: save.freeUndos,
    extraUsed: save.extraUsed,
  };
}

/** What the level saves: nothing during the tutorial or before the first move. */
export function nutSortSave(level: SortLevel, difficulty: NutSortDifficulty): NutSortSave | null {
  if (level.tutorial || level.moves === 0) return null;
  const copy = (bolts: Tubes) => bolts.map((bolt) => [...bolt]);
  return {
    level: difficulty,
    n: level.n,
    bolts: copy(level.tubes),
    hidden: [...level.hidden],
    history: level.history.map((rack) => ({ bolts: copy(rack.tubes), hidden: [...rack.hidden] })),
    moves: level.moves,
    freeUndos: level.freeUndos,
    extraUsed: level.extraUsed,
  };
}
