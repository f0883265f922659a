/*
 * Runs the stored best over a fake game storage: first what each kind of stored value reads as,
 * then which figures are written.
 */
import { expect, it } from 'vitest';
import { fakeGameApi } from '../testing/game-api';
import { storedBest } from './best';

it.each([
  ['nothing stored', undefined, 0],
  ['a whole number', 42, 42],
  ['a fraction, read whole', 12.9, 12],
  ['a number as text', '7', 7],
  ['a negative number', -5, 0],
  ['endless', Number.POSITIVE_INFINITY, 0],
  ['a damaged entry', 'lots', 0],
  ['an object', { m: 3 }, 0],
])('with %s stored the best reads %s', (_, stored, read) => {
  const { api } = fakeGameApi({ store: stored === undefined ? {} : { best: stored } });
  expect(storedBest(api.storage, 'best').read()).toBe(read);
});

it('keeps only a whole figure that beats the best, and writes over a damaged one', () => {
  const { api, store } = fakeGameApi({ store: { best: 'lots' } });
  const best = storedBest(api.storage, 'best');
  best.keep(0.8);
  // 0.8 has a whole part of 0, which does not beat the 0 that the damaged entry reads as.
  expect(store.get('best')).toBe('lots');
  best.keep(30.7);
  expect(store.get('best')).toBe(30);
  // Cut to 30, this only ties the best, so nothing is written.
  best.keep(30.99);
  best.keep(12);
  expect(store.get('best')).toBe(30);
  expect(best.read()).toBe(30);
});
