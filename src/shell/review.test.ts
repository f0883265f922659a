/*
 * Checks the timing rule on its own, then what a won game sets off, from the stamp in the save to
 * the call over the native bridge. `load` sets a fake clock to noon UTC on 1 June 2030 and seeds
 * localStorage before it imports the modules, so a case starts from a known player on a chosen
 * platform. Moving the clock then lets the delayed request go out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../testing/native-bridge';
import { shouldAskReview } from './review';

const DAY = 86_400_000;
const NOW = Date.UTC(2030, 5, 1, 12);

describe('when to ask', () => {
  // Both bounds are inclusive: 3 days are enough, and a gap of exactly 120 days passes while 119
  // does not. NaN counts as never asked.
  it.each([
    ['two app days, never asked', 2, undefined, false],
    ['three app days, never asked', 3, undefined, true],
    ['asked 119 days ago', 9, NOW - 119 * DAY, false],
    ['asked 120 days ago', 9, NOW - 120 * DAY, true],
    ['a stamp that is not a number', 3, Number.NaN, true],
  ])('%s: %s', (_, days, last, ask) => {
    expect(shouldAskReview(days, last, NOW)).toBe(ask);
  });
});

afterEach(() => {
  installBridge(undefined);
  vi.useRealTimers();
});

async function load(bridge: ReturnType<typeof fakeBridge> | undefined, days: number, reviewAsked?: number) {
  vi.useFakeTimers({ now: NOW });
  localStorage.clear();
  const dayList = Array.from({ length: days }, (_, i) => `2030-05-${String(10 + i).padStart(2, '0')}`);
  // JSON.stringify leaves out an undefined `reviewAsked`, so a player never asked has no such key
  // in the stored save.
  localStorage.setItem('save', JSON.stringify({ v: 3, days: dayList, reviewAsked }));
  const review = await loadWith(bridge, () => import('./review'));
  const { getSave } = await import('./save');
  return { review, getSave };
}

describe('after a win', () => {
  it('on the third app day stamps the save and asks the store 1.5 s later', async () => {
    const bridge = fakeBridge('ios');
    const { review, getSave } = await load(bridge, 3);
    review.maybeAskReview();
    expect(getSave().reviewAsked).toBe(NOW);
    await vi.advanceTimersByTimeAsync(1499);
    expect(bridge.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The request awaits a dynamic import first, so the call may come a little after the timer
    // fires.
    await vi.waitFor(() =>
      expect(bridge.calls).toEqual([{ plugin: 'InAppReview', method: 'requestReview', args: null }]),
    );
    await vi.advanceTimersByTimeAsync(400);
    expect(JSON.parse(localStorage.getItem('save') ?? '{}').reviewAsked).toBe(NOW);
  });

  it.each([
    ['the second app day', 2, undefined],
    ['119 days after the last request', 5, NOW - 119 * DAY],
  ])('on %s neither stamps nor asks', async (_, days, last) => {
    const bridge = fakeBridge('android');
    const { review, getSave } = await load(bridge, days, last);
    review.maybeAskReview();
    // Well past the 1500 ms delay, so a timer set by mistake would have shown up in the calls.
    await vi.advanceTimersByTimeAsync(5000);
    expect(getSave().reviewAsked).toBe(last);
    expect(bridge.calls).toEqual([]);
  });

  it('keeps the stamp when the store refuses', async () => {
    const bridge = fakeBridge('android', { 'InAppReview.requestReview': { error: 'quota' } });
    const { review, getSave } = await load(bridge, 4, NOW - 120 * DAY);
    review.maybeAskReview();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(bridge.calls).toHaveLength(1));
    // The stamp is set before the request goes out and the refusal is swallowed, so the next try
    // is another 120 days away.
    expect(getSave().reviewAsked).toBe(NOW);
  });

  it('on the website stamps the save but asks nothing', async () => {
    const { review, getSave } = await load(undefined, 3);
    review.maybeAskReview();
    // A bridge that turns up later does not make the page an app.
    const bridge = fakeBridge('ios');
    installBridge(bridge);
    // The timer does fire with a bridge in place; `requestStoreReview` then stops at its
    // `isPhoneApp` check.
    await vi.advanceTimersByTimeAsync(2000);
    expect(getSave().reviewAsked).toBe(NOW);
    expect(bridge.calls).toEqual([]);
  });
});
