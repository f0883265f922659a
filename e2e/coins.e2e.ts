/*
 * Runs the coins screen in a browser with the clock set to one fixed day, so whether a daily gift
 * is due depends on the save alone. The first test starts without a save and follows the gift from
 * its toast into the balance already on screen. The second seeds a save whose gift is already
 * taken that day, then checks texts, accessibility and keyboard.
 */
import { describe, expect, test } from 'vitest';
import { saveWith, seriousViolations, tabWalk } from './awards-checks';
import { openApp } from './harness';

const TIME = '2024-05-06T09:00:00';

describe('coins screen', () => {
  test('the daily gift that arrives while the screen is open updates the balance in place', async () => {
    // The clock holds the splash until the test runs it on, so the screen is up before the gift.
    const app = await openApp({ phone: true, hash: '#/shop', time: TIME, waitSplash: false });
    const { page } = app;
    const number = page.locator('.shop__number');
    await expect.poll(() => number.textContent()).toBe('3');
    // Keeps a handle to this very element; a locator would look it up afresh and also accept a
    // rebuilt screen.
    const screen = await page.locator('.shop').elementHandle();

    await app.waitForSplashGone();
    const toast = await page.locator('.toast', { hasText: 'Daily gift' }).textContent();
    // A toast with "+2" gives 2, so the balance must reach 5. Without a match the value is NaN,
    // which fails both range checks.
    const gift = Number(/\+(\d)/.exec(toast ?? '')?.[1]);
    expect(gift).toBeGreaterThanOrEqual(1);
    expect(gift).toBeLessThanOrEqual(3);
    await expect.poll(() => number.textContent()).toBe(String(3 + gift));
    // The same screen, not a new one.
    expect(await screen?.evaluate((el) => el.isConnected)).toBe(true);
  });

  test('texts, no gift twice a day, axe in both themes, the keyboard', async () => {
    for (const dark of [false, true]) {
      const { page } = await openApp({
        hash: '#/shop',
        time: TIME,
        dark,
        storage: { save: saveWith({ wallet: { coins: 7, giftDay: TIME.slice(0, 10) } }) },
      });
      await page.waitForSelector('.shop__number');
      expect(await page.locator('.top-bar__title').textContent()).toBe('COINS');
      expect(await page.locator('.shop__body p').allTextContents()).toEqual([
        'YOU HAVE',
        '7',
        'MIBBLE COINS',
        '1 coin = 1 power-up in any game: hint, undo or continue. No video needed.',
        'Get free coins every day: a daily gift, and sometimes one after a game.',
      ]);
      expect(await page.locator('.shop__scatter .coin-icon').count()).toBe(10);
      expect(await page.locator('.toast', { hasText: 'Daily gift' }).count()).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);

      // The keyboard part runs in the light theme only.
      if (dark) continue;
      expect((await tabWalk(page)).filter((where) => where !== 'body')).toEqual(['Back']);
      // Enter goes to whatever the tab walk left focused, so nothing that moves focus may come
      // between them.
      await page.keyboard.press('Enter');
      await page.waitForSelector('.game-grid');
    }
  });
});
