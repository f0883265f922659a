/*
 * Boots the app at one fixed time with a prepared `save` text or faulty storage, sends `pagehide`
 * so that the document is written, then reads storage back. Text the app cannot take over whole
 * must be in `saveBackup` before `save` is replaced, while an older version it can migrate leaves
 * no backup. The last group applies this to texts so large that a second copy may not fit, and
 * records toasts to see what the player is told.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp } from './harness';

const T0 = new Date('2024-05-01T09:00:00Z').getTime();

// Each row fails at a different step: the first is cut off and does not parse, the second parses
// but its version is above 3, and the third has the right version with null, an array and a number
// as its fields.
test.each([
  ['text that is not JSON', '{"v":3,"wallet":{"coins":'],
  [
    'a document of a newer version',
    JSON.stringify({ v: 9, wallet: { coins: 40, giftDay: '2024-05-01' }, later: 1 }),
  ],
  [
    'a document with fields of the wrong shape',
    JSON.stringify({ v: 3, history: null, games: [], settings: 5 }),
  ],
])('%s boots, and its text is kept in a backup before the save is written', async (_name, text) => {
  const { page, storageItem } = await openApp({ time: T0, storage: { save: text } });
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storageItem('saveBackup')).toBe(text);
  const written = JSON.parse((await storageItem('save')) ?? 'null');
  expect(written.v).toBe(3);
  expect(Array.isArray(written.history)).toBe(true);
});

test('a readable document of version 3 or older leaves no backup', async () => {
  // Version 1 holds `best` as one number and version 3 holds it by difficulty, so 90 must come out
  // as `{ normal: 90 }`.
  const save = JSON.stringify({
    v: 1,
    games: { sudoku: { plays: 2, best: 90 } },
    wallet: { coins: 7, giftDay: '2024-05-01' },
  });
  const { page, storageItem } = await openApp({ time: T0, storage: { save } });
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storageItem('saveBackup')).toBeNull();
  expect(JSON.parse((await storageItem('save')) ?? 'null')).toMatchObject({
    v: 3,
    wallet: { coins: 7 },
    games: { sudoku: { plays: 2, best: { normal: 90 } } },
  });
});

test.each(['throw', 'full'] as const)(
  'storage that is %s still boots and stays usable',
  async (storageFault) => {
    const { page } = await openApp({ time: T0, storageFault });
    expect(await page.locator('html').getAttribute('data-theme')).toBe('light');
    expect(await page.locator('#app').getAttribute('data-screen')).toBe('home');
    // The daily gift is still announced from the document in memory.
    expect(await page.locator('.toast__text').textContent()).toMatch(/^Daily gift/);
    // Drives a write against the faulty storage too, not just the read at boot.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  },
);

test('numbers far beyond any player boot to home and open the awards; the stored text is kept', async () => {
  const days = Array.from({ length: 3 }, (_, i) => `2024-04-${String(28 + i).padStart(2, '0')}`);
  // The largest double is about 1.8e308, so adding two values of 1e308 gives Infinity, which JSON
  // would write as null.
  const save = JSON.stringify({
    v: 3,
    player: { xp: 1e308, games: 1e308, wins: 1.7e308, hardWins: 2 },
    wallet: { coins: 1e300, giftDay: '2024-05-01' },
    days,
    games: { sudoku: { plays: 1e308, results: { easy: { win: 1e308 } } } },
  });
  const { page, storageItem } = await openApp({ time: T0, storage: { save } });
  expect(await page.locator('#app').getAttribute('data-screen')).toBe('home');
  expect(await page.locator('.home__level').textContent()).toMatch(/LV \d{1,6}$/);
  // Without the leading `\D`, a longer row of digits would pass on its last ten.
  expect(await page.locator('.home__coins').textContent()).toMatch(/\D\d{1,10}$/);
  await page.locator('.home__level').click();
  await page.locator('.awards').waitFor();
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storageItem('saveBackup')).toBe(save);
  const written = JSON.parse((await storageItem('save')) ?? 'null');
  expect(written.player.xp).toBeLessThan(1e12);
  expect(written.days).toEqual([...days, '2024-05-01']);
});

describe('a stored document that cannot be read, with storage nearly full', () => {
  /** Text that is not JSON, `length` characters long. */
  const unreadable = (length: number, mark = 'a') => `{"v":3,"${mark}":"${'x'.repeat(length)}`;
  /** Keeps every toast text the page shows in `window.__toasts`. */
  const keepToasts = async (page: Page) => {
    // An init script runs before the page's own scripts, so toasts shown during boot are recorded
    // too.
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { __toasts: shown });
      new MutationObserver(() => {
        const text = document.querySelector('.toast:not([data-seen]) .toast__text');
        if (!text) return;
        // The mark stops later mutations from recording this toast again. The observer does not
        // watch attributes, so setting it triggers no further callback.
        text.closest('.toast')?.setAttribute('data-seen', '');
        shown.push(text.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
  };
  const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
  const played = async (page: Page) => {
    await page.locator('.home__coins').click();
    await page.locator('.shop').waitFor();
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  };

  test('frees its own older backup to keep the text safe, then saves as usual', async () => {
    // The two texts take 4.5 million characters together. A copy of the current one would make
    // that 6.5 million, but once the older backup is gone, two copies need only 4 million.
    const current = unreadable(2_000_000, 'now');
    const older = unreadable(2_500_000, 'then');
    const { page, storageItem } = await openApp({
      time: T0,
      storage: { save: current, saveBackup: older },
      beforeLoad: keepToasts,
    });
    await played(page);
    expect(await storageItem('saveBackup')).toBe(current);
    const written = JSON.parse((await storageItem('save')) ?? 'null');
    expect(written).toMatchObject({ v: 3, wallet: { giftDay: '2024-05-01' } });
    expect(await toasts(page)).not.toContainEqual(expect.stringMatching(/saved/));
  });

  test('with no room at all, keeps the text, plays on in memory and says so once', async () => {
    // Text and backup together would need 6 million characters, and there is no older backup to
    // give up.
    const current = unreadable(3_000_000);
    const { page, storageItem } = await openApp({
      time: T0,
      storage: { save: current },
      beforeLoad: keepToasts,
    });
    expect(await page.locator('#app').getAttribute('data-screen')).toBe('home');
    await page.clock.runFor(6_000);
    await played(page);
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    await page.clock.runFor(6_000);
    expect(await storageItem('save')).toBe(current);
    // The page was hidden twice by now, so comparing the whole filtered list proves that the
    // second failed save adds no second notice.
    const notices = (await toasts(page)).filter((text) => text.includes('saved'));
    expect(notices).toEqual([
      'Your progress can’t be saved on this device right now. It lasts until the app is closed.',
    ]);
    // The gift was given in memory all the same.
    expect(await toasts(page)).toContainEqual(expect.stringMatching(/^Daily gift/));
  });
});
