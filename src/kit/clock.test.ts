/*
 * Drives the clock with two separate times: a hand-moved source that measures play, and fake
 * timers that fire the tick. The list of told values shows when the host heard from it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createGameClock } from './clock';

/** A clock on a hand-moved time source, ticking every 500 ms, with what it told. */
function handClock() {
  const time = { at: 0 };
  const told: number[] = [];
  const clock = createGameClock(
    (ms) => told.push(ms),
    500,
    () => time.at,
  );
  return { clock, told, time };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

test('runs only while judged to, tells the time on every look and every tick, and banks it when stopped', () => {
  const { clock, told, time } = handClock();
  clock.judge(true);
  time.at = 1200.7;
  vi.advanceTimersByTime(1200);
  // The 0 comes from judge itself; the ticks at 500 and 1000 ms both read 1200.7 and tell its
  // whole part.
  expect(told).toEqual([0, 1200, 1200]);
  clock.judge(false);
  time.at = 9000;
  vi.advanceTimersByTime(5000);
  expect(clock.elapsed()).toBeCloseTo(1200.7);
  expect(told).toEqual([0, 1200, 1200, 1200]);
  clock.judge(true);
  time.at = 9100;
  // 1200.7 banked plus 100 since the restart at 9000 is 1300.7; the stopped stretch adds nothing.
  expect(Math.round(clock.elapsed())).toBe(1301);
});

test('a reset stands still with the time given; stop ends the tick for good', () => {
  const { clock, told, time } = handClock();
  clock.judge(true);
  clock.reset(61_000);
  time.at = 3000;
  vi.advanceTimersByTime(3000);
  // The reset cleared the tick and tells nothing itself, so only the first judge was heard.
  expect(told).toEqual([0]);
  expect(clock.elapsed()).toBe(61_000);
  clock.judge(true);
  clock.stop();
  time.at = 9000;
  vi.advanceTimersByTime(3000);
  // The 61,000 is told by the second judge; stop banks the time silently.
  expect(told).toEqual([0, 61_000]);
  expect(clock.elapsed()).toBe(61_000);
});
