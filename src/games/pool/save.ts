// The saved unfinished rack: what `serialize` gives and the check a saved value must pass, whole,
// before a rack is restored from it.
import type { PoolLevel } from './level';
import { isPoolSnapshot, type PoolSnapshot, type Side } from './rules';

/**
 * A save is refused whole unless each of these is a whole number from 0 to 999.
 */
export interface PoolStats {
  potted: number;
  run: number;
  best: number;
}

export interface PoolSave {
  level: PoolLevel;
  duo: boolean;
  snap: PoolSnapshot;
  breaker: Side;
  undos: number;
  guides: number;
  stats: PoolStats;
}

/**
 * Also the highest `undos` a save may hold, so lowering it makes saves with a larger number fail
 * the check.
 */
export const freeUndos = 3;
export const freeGuides = 1;

/**
 * Both ends are allowed: with `most` at 3, 0 and 3 pass, while 4, 1.5 and NaN fail.
 */
const isCount = (value: unknown, most: number): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;

function isStats(value: unknown): value is PoolStats {
  if (typeof value !== 'object' || value === null) return false;
  const stats = value as Record<string, unknown>;
  return isCount(stats.potted, 999) && isCount(stats.run, 999) && isCount(stats.best, 999);
}

/**
 * The level is compared only when `duo` is false; a rack between friends passes at another
 * difficulty.
 */
export function isPoolSave(value: unknown, difficulty: PoolLevel, duo: boolean): value is PoolSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Record<string, unknown>;
  if (save.duo !== duo) return false;
  if (!duo && save.level !== difficulty) return false;
  if (save.breaker !== 0 && save.breaker !== 1) return false;
  return (
    isPoolSnapshot(save.snap) &&
    isCount(save.undos, freeUndos) &&
    isCount(save.guides, freeGuides) &&
    isStats(save.stats)
  );
}
