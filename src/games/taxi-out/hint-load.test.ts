/*
 * Checks that `loadHintPaths` recovers from a failed fetch, with `reachable` deciding whether the
 * mocked module loads.
 */
import { expect, test, vi } from 'vitest';
import { finishNow } from '../../kit/slices';
import { hintPathsLoaded, loadHintPaths, lotHintWork } from './hints';
import { taxiLevels } from './levels';
import { lotHint, parseLot } from './model';

let reachable = false;
// Vitest moves this call above the imports; reading `reachable` still works because the factory
// waits until `loadHintPaths` imports the module.
vi.mock('./hint-paths', async (original) => {
  if (!reachable) throw new Error('offline');
  return original();
});

test('hint paths that cannot be fetched: the hint is searched, and a later call fetches again', async () => {
  await expect(loadHintPaths()).resolves.toBeUndefined();
  expect(hintPathsLoaded()).toBe(false);
  const { board } = taxiLevels.easy[0]!;
  expect(finishNow(lotHintWork(parseLot(board), board))).toEqual(lotHint(parseLot(board)));
  reachable = true;
  await loadHintPaths();
  expect(hintPathsLoaded()).toBe(true);
});
