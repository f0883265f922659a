/*
 * Runs the first-run flag over an in-memory storage, to check which stored values count as coached
 * and that the mark is written through.
 */
import { expect, it } from 'vitest';
import type { GameStorage } from '../shell/contract';
import { createFirstRun } from './first-run';

function memoryStorage(
  entries: Record<string, unknown> = {},
): GameStorage & { entries: Map<string, unknown> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    // Asks `has` instead of testing the value, so a stored `false` comes back as stored and the
    // fallback serves missing keys only.
    get: <T>(key: string, fallback: T) => (map.has(key) ? (map.get(key) as T) : fallback),
    set: (key, value) => void map.set(key, value),
  };
}

// 'yes' is truthy but still due: only an exact `true` counts as coached.
it.each([
  ['nothing stored', {}, true],
  ['the flag set', { tutorialDone: true }, false],
  ['a damaged entry', { tutorialDone: 'yes' }, true],
])('with %s the first run is due: %s', (_, entries, due) => {
  expect(createFirstRun(memoryStorage(entries)).due()).toBe(due);
});

it('done marks it for good, under the key every game shares', () => {
  const storage = memoryStorage();
  const firstRun = createFirstRun(storage);
  firstRun.done();
  expect(storage.entries.get('tutorialDone')).toBe(true);
  expect(firstRun.due()).toBe(false);
  // A second flag over the same storage sees the mark, so it is not kept in the first object.
  expect(createFirstRun(storage).due()).toBe(false);
});
