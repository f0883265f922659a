/*
 * Checks how work is cut into slices and how a search slot settles its promises. The `counting`
 * generator moves the fake clock itself, so the length of a slice follows from the numbers a test
 * picks and not from the machine's speed. Later slices wait in timers and run only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSearchSlot, finishNow } from './slices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Counts to `steps`, yielding after each; every step takes `ms` of the (fake) clock. */
function* counting(steps: number, ms: number, done: number[] = []) {
  for (let n = 1; n <= steps; n++) {
    // The time passes before the yield, so the slot's deadline check after this step already sees
    // it.
    vi.setSystemTime(Date.now() + ms);
    done.push(n);
    yield;
  }
  return steps;
}

/** The clock that `performance.now` reads, moved by the work itself. */
function workClock() {
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now());
}

describe('finishNow', () => {
  it('runs the work to its answer at once', () => {
    expect(finishNow(counting(5, 0))).toBe(5);
  });
});

describe('a search slot', () => {
  it('answers within the first slice when the work is short, and is no longer busy', async () => {
    const slot = createSearchSlot<number>();
    const answer = slot.run(counting(3, 1));
    // The whole work ran inside `run` before it returned, so the slot is free even before the
    // promise is awaited.
    expect(slot.busy).toBe(false);
    await expect(answer).resolves.toBe(3);
  });

  it('stops a slice once its time is up and goes on in a later task', async () => {
    workClock();
    const slot = createSearchSlot<number>({ sliceMs: 8 });
    const done: number[] = [];
    const answer = slot.run(counting(20, 2, done));
    // 8 ms a slice at 2 ms a step: the first slice ends after its fourth step.
    expect(done).toHaveLength(4);
    expect(slot.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveLength(8);
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toBe(20);
    expect(slot.busy).toBe(false);
  });

  it('answers only the newest question: a new run or cancel drops the one running', async () => {
    workClock();
    const slot = createSearchSlot<number>({ sliceMs: 4 });
    const older: number[] = [];
    const first = slot.run(counting(50, 1, older));
    const second = slot.run(counting(8, 1));
    await expect(first).resolves.toBeUndefined();
    // Four steps of 1 ms filled the older work's first slice, and the second run cancelled its
    // next one, so this count must not grow.
    const stopped = older.length;
    await vi.runAllTimersAsync();
    await expect(second).resolves.toBe(8);
    expect(older).toHaveLength(stopped);

    const third = slot.run(counting(50, 1));
    slot.cancel();
    expect(slot.busy).toBe(false);
    await vi.runAllTimersAsync();
    await expect(third).resolves.toBeUndefined();
  });

  it('passes on a failure of the work and frees the slot', async () => {
    const slot = createSearchSlot<number>();
    function* failing(): Generator<void, number> {
      yield;
      // Thrown on the second `next`, after one good step, so the error comes from work already
      // under way.
      throw new Error('broken');
    }
    await expect(slot.run(failing())).rejects.toThrow('broken');
    expect(slot.busy).toBe(false);
    await expect(slot.run(counting(1, 0))).resolves.toBe(1);
  });
});
