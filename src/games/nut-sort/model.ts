// Nut-sort's levels, hidden nuts and saves: the colours, seed and move target of a numbered level on
// each difficulty, how many nuts start hidden, the check of a saved game and the level it brings
// back. Plain data and pure functions; no page elements.
import { difficultyOf } from '../../kit/difficulty';
import { nutSortMeta } from '../../shell/catalogue';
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
import { freeUndosPerLevel, historyCap, type SavedLevel, type SortLevel } from '../sort-puzzle/level';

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

export function sortLevelColors(difficulty: NutSortDifficulty, n: number): number {
  return rampColors(nutSortLevels[difficulty], n);
}

export function sortLevelSeed(difficulty: NutSortDifficulty, n: number): number {
  return nutSortLevels[difficulty].seedFactor * 1_000_033 + n * 7907;
}

/** The deal of level n: the same for every player. */
export function sortLevelDeal(difficulty: NutSortDifficulty, n: number): Tubes {
  return seededDeal(sortLevelSeed(difficulty, n), sortLevelColors(difficulty, n));
}

/** The move target: the par scaled by the difficulty's factor and rounded up (0 for a par of 0). */
export function sortMoveTarget(difficulty: NutSortDifficulty, par: number): number {
  return rampMoveTarget(nutSortLevels[difficulty], par);
}

/** The target of a level from its fresh deal, every colour known (hidden nuts too). */
export function levelTarget(difficulty: NutSortDifficulty, fresh: Tubes): number {
  return sortMoveTarget(difficulty, parMoves(fresh));
}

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

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function isBolts(value: unknown): value is number[][] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (bolt) =>
        Array.isArray(bolt) && bolt.length <= tubeCapacity && bolt.every((nut) => isCount(nut) && nut > 0),
    )
  );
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
  return isBolts(step.bolts) && fitsHidden(step.hidden, step.bolts);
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
  if (save.level !== difficulty || !isBolts(save.bolts) || isSortSolved(save.bolts)) return false;
  if (!fitsHidden(save.hidden, save.bolts)) return false;
  if (!Array.isArray(save.history) || save.history.length > historyCap || !save.history.every(isStep))
    return false;
  if (save.n !== undefined && !(isCount(save.n) && save.n > 0)) return false;
  if (save.moves !== undefined && !isCount(save.moves)) return false;
  if (save.freeUndos !== undefined && !(isCount(save.freeUndos) && save.freeUndos <= freeUndosPerLevel))
    return false;
  return save.extraUsed === undefined || typeof save.extraUsed === 'boolean';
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
