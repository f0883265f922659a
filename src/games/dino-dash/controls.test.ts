/*
 * Pins both swipe thresholds at their edges, where a move of exactly 10 px up or 18 px down still
 * reads as nothing, and checks the done flag.
 */
import { expect, test } from 'vitest';
import { readSwipe } from './controls';

test.each([
  ['up past 10 px jumps', 100, 89, 'jump'],
  ['up 10 px is not yet a swipe', 100, 90, null],
  ['down past 18 px ducks', 100, 119, 'duck'],
  ['down 18 px is not yet a swipe', 100, 118, null],
] as const)('a finger %s', (_, from, to, read) => {
  expect(readSwipe({ id: 1, y: from, done: false }, to)).toBe(read);
});

test('a swipe already read reads nothing more', () => {
  expect(readSwipe({ id: 1, y: 100, done: true }, 50)).toBeNull();
});
