/*
 * Tests the key set on a few chosen keys, then against a plain `Set` of joined texts over a long
 * seeded run.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../shell/progress/days';
import { createKeySet } from './key-set';

const codes = (...values: number[]) => Uint16Array.from(values);

describe('a key set', () => {
  test('holds a key once; the length counts, and a longer run with the same start is another key', () => {
    const set = createKeySet();
    expect(set.has(codes(1, 2, 3), 3)).toBe(false);
    expect(set.add(codes(1, 2, 3), 3)).toBe(true);
    // The 9 lies beyond the given length, so this is the key 1, 2, 3 again.
    expect(set.add(codes(1, 2, 3, 9), 3)).toBe(false);
    expect(set.has(codes(1, 2), 2)).toBe(false);
    expect(set.add(codes(1, 2), 2)).toBe(true);
    // The empty run is a key like the others, the third one held.
    expect(set.add(codes(), 0)).toBe(true);
    expect(set.has(codes(), 0)).toBe(true);
    expect(set.size).toBe(3);
  });

  test('agrees with a set of texts over many keys, through every growth of its store and table', () => {
    const set = createKeySet();
    const texts = new Set<string>();
    // A fixed seed gives the same keys on each run, so a mismatch can be repeated.
    const random = mulberry32(9);
    const mismatches: string[] = [];
    for (let n = 0; n < 30_000; n++) {
      // Short runs of few values, so that many keys come again.
      const length = 1 + Math.floor(random() * 4);
      // Codes run from 0 to 5 * 13107 = 65535, the full range. Lengths 1 to 4 allow 6 + 36 + 216 +
      // 1296 = 1554 keys, well past the 256 the tables start with.
      const key = Uint16Array.from({ length }, () => Math.floor(random() * 6) * 13_107);
      const text = key.join(',');
      if (set.has(key, length) !== texts.has(text)) mismatches.push(text);
      if (set.add(key, length) !== !texts.has(text)) mismatches.push(text);
      texts.add(text);
    }
    expect(mismatches).toEqual([]);
    expect(set.size).toBe(texts.size);
  });
});
