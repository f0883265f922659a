// The saved game: what `serialize` gives and the checks a record must pass before it is restored.
import { boomBerry, type PileRow, packPile, watermelon } from './jar';
import type { FruitDropState } from './state';

export interface FruitDropSave {
  level: string;
  pile: PileRow[];
  /** The kind in hand (11: the BOOM BERRY). */
  held: number;
  queue: number[];
  score: number;
  merges: number;
  melons: number;
  undos: number;
  sweeps: number;
  hints: number;
  booms: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isKind = (value: unknown, most: number): boolean =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= most;

const isCount = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0;

const isRow = (row: unknown): boolean =>
  Array.isArray(row) &&
  row.length === 3 &&
  isKind(row[0], boomBerry) &&
  Number.isFinite(row[1]) &&
  Number.isFinite(row[2]);

/**
 * A record `serialize` wrote for this difficulty: its level, a pile of [kind, x, y] rows, a held
 * kind, three queued fruit kinds and whole, non-negative counts. Anything else is not restored.
 */
export function isFruitDropSave(saved: unknown, difficulty: string): saved is FruitDropSave {
  if (!isRecord(saved) || saved.level !== difficulty) return false;
  const { pile, queue } = saved;
  if (!Array.isArray(pile) || !pile.every(isRow)) return false;
  if (!Array.isArray(queue) || queue.length !== 3 || !queue.every((kind) => isKind(kind, watermelon)))
    return false;
  if (!isKind(saved.held, boomBerry)) return false;
  return ['score', 'merges', 'melons', 'undos', 'sweeps', 'hints', 'booms'].every((key) =>
    isCount(saved[key]),
  );
}

/** The record of a game in play; none once it has ended, while the jar breaks, or before anything happened. */
export function fruitDropSaveOf(s: FruitDropState): FruitDropSave | null {
  if (s.ended || s.breaking) return null;
  if (s.world.fruits.length === 0 && s.score === 0) return null;
  return {
    level: s.difficulty,
    pile: packPile(s.world),
    held: s.held.kind,
    queue: [...s.queue],
    score: s.score,
    merges: s.merges,
    melons: s.melons,
    undos: s.undos,
    sweeps: s.sweeps,
    hints: s.hints,
    booms: s.booms,
  };
}
