/*
 * On a fake clock, `a` has run by 200 ms, when `clear` drops `b`, due at 300; `c`, added
 * afterwards, still runs, so a cleared list can be used again.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTimers } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs each step once at its time, and clear drops the steps still waiting', () => {
  const timers = createTimers();
  const ran: string[] = [];
  timers.later(100, () => ran.push('a'));
  timers.later(300, () => ran.push('b'));
  vi.advanceTimersByTime(200);
  timers.clear();
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['a']);
  timers.later(50, () => ran.push('c'));
  vi.advanceTimersByTime(50);
  expect(ran).toEqual(['a', 'c']);
});
