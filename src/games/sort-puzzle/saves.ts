// The checks both sort games make of a saved level: a rack of tubes (or bolts) and the counts and
// flag every save carries. Each game checks its own fields beside them.
import { freeUndosPerLevel, historyCap } from './level';
import { tubeCapacity } from './rules';

export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A rack: at least one tube, none over its capacity, each unit a colour number from 1. */
export function isSavedRack(value: unknown): value is number[][] {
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
 * The history (at most `historyCap` positions, each passing `isStep`), and the level number, moves,
 * free undos and extra-tube flag of a save: each missing (it takes its default at the level start)
 * or in its range.
 */
export function fitsSavedPlay(save: Record<string, unknown>, isStep: (step: unknown) => boolean): boolean {
  if (!Array.isArray(save.history) || save.history.length > historyCap || !save.history.every(isStep))
    return false;
  if (save.n !== undefined && !(isCount(save.n) && save.n > 0)) return false;
  if (save.moves !== undefined && !isCount(save.moves)) return false;
  if (save.freeUndos !== undefined && !(isCount(save.freeUndos) && save.freeUndos <= freeUndosPerLevel))
    return false;
  return save.extraUsed === undefined || typeof save.extraUsed === 'boolean';
}
