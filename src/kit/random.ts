// The seeded random source of levels, deals and how-to pictures, and the one shuffle every game
// uses. A game's play randomness comes from `GameApi.rng`; these take whatever source they are given.

/** A source of numbers in [0, 1). */
export type Random = () => number;

/** The published mulberry32 generator: each call gives the next number in [0, 1). */
export function mulberry32(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fisher-Yates from the top, in place: one draw per position from the last down to the second, so a
 * list of n takes n − 1 numbers from `random` (a daily's order depends on it).
 */
export function shuffleInPlace<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/** A shuffled copy, drawn as `shuffleInPlace` draws. */
export const shuffled = <T>(list: readonly T[], random: Random): T[] => shuffleInPlace([...list], random);
