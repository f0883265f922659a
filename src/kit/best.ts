// A game's best figure, a whole number kept in the game's storage under one key; a stored value
// that is not a positive number (missing, damaged, edited by hand) reads as no best at all.
import type { GameStorage } from '../shell/contract';

export interface StoredBest {
  /** The best kept so far, 0 when there is none. */
  read(): number;
  /** Keeps `value`'s whole part when it beats the best kept so far. */
  keep(value: number): void;
}

export function storedBest(storage: GameStorage, key: string): StoredBest {
  const read = (): number => {
    const stored = Number(storage.get<unknown>(key, 0));
    return Number.isFinite(stored) && stored > 0 ? Math.floor(stored) : 0;
  };
  return {
    read,
    keep(value) {
      const whole = Math.floor(value);
      if (whole > read()) storage.set(key, whole);
    },
  };
}
