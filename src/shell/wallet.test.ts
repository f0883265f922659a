/*
 * Checks the balance and the operations that change it, both in the live save and in the copy
 * written to local storage. Each test starts from the default save on the same fake morning,
 * because the gift depends on the calendar day. Random draws are passed in or mocked, so the
 * amounts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSave, getSave } from './save';
import {
  changeCoins,
  claimDailyGift,
  coinBalance,
  maybeCoinAfterGame,
  onCoinsChange,
  spendCoins,
} from './wallet';

const stored = () => JSON.parse(localStorage.getItem('save') ?? '{}').wallet;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2024, 4, 15, 8));
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('wallet', () => {
  it('starts a new player with 3 coins', () => {
    expect(coinBalance()).toBe(3);
  });

  it('never goes below 0, writes at once, and tells listeners after the write', () => {
    // Each entry pairs the balance a listener was given with the coins on disk at that moment,
    // which shows that the write came first. The second listener multiplies by 10 to be told
    // apart: after `stop()`, only its 20 arrives.
    const heard: [number, number][] = [];
    const stop = onCoinsChange((n) => heard.push([n, stored().coins]));
    onCoinsChange((n) => heard.push([n * 10, stored().coins]));
    const stringify = vi.spyOn(JSON, 'stringify');
    changeCoins(-10);
    expect(stringify).toHaveBeenCalledTimes(1);
    expect(coinBalance()).toBe(0);
    stop();
    changeCoins(2);
    expect(heard).toEqual([
      [0, 0],
      [0, 0],
      [20, 2],
    ]);
    changeCoins(Number.NaN);
    expect(coinBalance()).toBe(2);
  });

  // The last row matters because taking -1 coins would otherwise add one.
  it.each([
    [0, 1, false, 0],
    [1, 1, true, 0],
    [3, 2, true, 1],
    [3, -1, false, 3],
  ])('spending from %i coins: spendCoins(%i) is %s, leaving %i', (balance, n, ok, left) => {
    getSave().wallet.coins = balance;
    expect(spendCoins(n)).toBe(ok);
    expect(coinBalance()).toBe(left);
  });

  it('gives the daily gift once a day, 1 to 3 coins', () => {
    expect(claimDailyGift(() => 0.99)).toBe(3);
    expect(getSave().wallet).toEqual({ coins: 6, giftDay: '2024-05-15' });
    expect(stored()).toEqual({ coins: 6, giftDay: '2024-05-15' });
    expect(claimDailyGift(() => 0)).toBe(0);
    // Only 16 hours and a minute after the first gift, but another calendar day, which is what
    // counts.
    vi.setSystemTime(new Date(2024, 4, 16, 0, 1));
    expect(claimDailyGift(() => 0)).toBe(1);
    vi.setSystemTime(new Date(2024, 4, 17));
    // A draw of 0.5 gives 1 + floor(1.5) = 2 coins, so the balance is 3 + 3 + 1 + 2 = 9.
    expect(claimDailyGift(() => 0.5)).toBe(2);
    expect(coinBalance()).toBe(9);
  });

  it('gives an after-game coin one time in four, drawn as the host asks (with the platform random)', () => {
    const draw = vi.spyOn(Math, 'random');
    // The comparison is strict: 0.2499 wins and 0.25 does not. Two wins on top of the starting 3
    // make 5.
    const coins = [0, 0.2499, 0.25, 0.9999].map((n) => {
      draw.mockReturnValueOnce(n);
      return maybeCoinAfterGame();
    });
    expect(coins).toEqual([1, 1, 0, 0]);
    expect(draw).toHaveBeenCalledTimes(4);
    expect(coinBalance()).toBe(5);
    expect(stored().coins).toBe(5);
  });

  it('reads a damaged wallet as empty and mends it on the next change', () => {
    (getSave() as unknown as Record<string, unknown>).wallet = null;
    expect(coinBalance()).toBe(0);
    expect(claimDailyGift(() => 0)).toBe(1);
    expect(getSave().wallet).toEqual({ coins: 1, giftDay: '2024-05-15' });
  });
});
