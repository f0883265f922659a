import { expect, test } from 'vitest';
import { openApp } from './harness';

const T0 = new Date('2024-05-01T09:00:00Z').getTime();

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
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  },
);

test('numbers far beyond any player boot to home and open the awards; the stored text is kept', async () => {
  const days = Array.from({ length: 3 }, (_, i) => `2024-04-${String(28 + i).padStart(2, '0')}`);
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
  expect(await page.locator('.home__coins').textContent()).toMatch(/\D\d{1,10}$/);
  await page.locator('.home__level').click();
  await page.locator('.awards').waitFor();
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  expect(await storageItem('saveBackup')).toBe(save);
  const written = JSON.parse((await storageItem('save')) ?? 'null');
  expect(written.player.xp).toBeLessThan(1e12);
  expect(written.days).toEqual([...days, '2024-05-01']);
});
