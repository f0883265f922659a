/*
 * Drives the home screen in a browser: the order of the game tiles, the favourites view, the daily
 * card, the thumbnail fallback, accessibility and keyboard use. Each test opens its own app
 * through openApp, with the storage, clock or screen it needs, and then reads the page or its
 * storage. The expected order comes from the app's own registry, so the grid is compared with the
 * real list of games. Tiles arrive in batches and tileIds reads them just once, so a test that
 * compares the full grid first waits with tilesIn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { gameRegistry } from '../src/shell/registry';
import { seriousViolations } from './axe';
import { openApp } from './harness';

/**
 * Adding a game to the registry moves this list along with it, but the counts of 22 and the ids
 * written out in the tests, such as 'fire-ball-stack' as the newest, have to be changed by hand.
 */
const REGISTRY = gameRegistry.map((entry) => entry.meta.id);

/** Waits until the grid holds `count` game tiles (the later ones arrive a batch at a time). */
const tilesIn = (page: Page, count = 22) =>
  page.waitForFunction((n) => document.querySelectorAll('.game-grid .tile').length === n, count);

/**
 * Gives the ids in document order, as they are at that moment. It does not wait, so a call made
 * while tiles are still arriving returns a shorter list.
 */
const tileIds = (page: Page) =>
  page
    .locator('.game-grid .tile')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.id));

/** A save document with the given game records over the defaults the app fills in. */
const saveWith = (games: Record<string, object>) => JSON.stringify({ v: 3, games });

describe('home screen', () => {
  test('a new player sees the 22 tiles in registry order, and Newest reverses them for good', async () => {
    const { page, storageItem } = await openApp({ phone: true });
    await tilesIn(page);
    expect(await tileIds(page)).toEqual(REGISTRY);
    expect(await page.locator('.tile__title').first().textContent()).toBe('POOL');
    // The text of the pill is its label followed by the current choice, so this one string also
    // tells which order is active.
    expect(await page.locator('.sort__pill').textContent()).toBe('Sort the games Last played');

    await page.getByRole('button', { name: 'Sort the games' }).click();
    await page.getByRole('menuitemradio', { name: 'Newest' }).click();
    await tilesIn(page);
    expect(await tileIds(page)).toEqual([...REGISTRY].reverse());
    expect(await storageItem('homeSort')).toBe('newest');

    // The reload shows that the choice is read back from storage and is not just held by the
    // running page.
    await page.reload();
    await tilesIn(page);
    expect(await page.locator('.sort__pill').textContent()).toBe('Sort the games Newest');
    expect((await tileIds(page))[0]).toBe('fire-ball-stack');
  });

  test.each([
    ['a junk homeSort', { storage: { homeSort: '<img src=x onerror=alert(1)>' } }],
    ['storage that throws', { storageFault: 'throw' as const }],
  ])('survives %s with the default order', async (_, options) => {
    const { page } = await openApp(options);
    await tilesIn(page);
    expect(await page.locator('.sort__pill').textContent()).toBe('Sort the games Last played');
    expect(await tileIds(page)).toEqual(REGISTRY);
    // The junk value is image markup. No image inside the sort control means it was not put into
    // the page as HTML.
    expect(await page.locator('.sort img').count()).toBe(0);
  });

  test('orders by the records: last played first', async () => {
    const { page } = await openApp({
      storage: {
        save: saveWith({ sudoku: { plays: 2, lastPlayed: 2000 }, pool: { plays: 9, lastPlayed: 1000 } }),
      },
    });
    await tilesIn(page);
    // Sudoku leads because its lastPlayed of 2000 is later than pool's 1000, even though pool has
    // more plays, 9 against 2. A game without a record comes after both.
    expect((await tileIds(page)).slice(0, 3)).toEqual(['sudoku', 'pool', 'fruit-drop']);
  });

  test('a heart toggles the favourite without opening the lobby, and the favourites view shows it', async () => {
    const { page } = await openApp({ phone: true });
    const heart = page.locator('.tile[data-id="sudoku"] .tile__heart');
    await heart.click();
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    // The heart lies inside the tile, and a click on the tile leads to '#/game/' and its id. The
    // hash shows that the click on the heart did not also count as one on the tile.
    expect(await page.evaluate(() => location.hash)).not.toContain('game');

    // Scrolling down to that tile tucked the navigation away; back at the top it shows again.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.bottom-nav:not(.is-hidden)').waitFor();
    await page.locator('.bottom-nav__btn--favorites').click();
    expect(await tileIds(page)).toEqual(['sudoku']);
    expect(await page.locator('.daily').count()).toBe(0);
    expect(await page.locator('.tile-soon, .tile-share').count()).toBe(0);

    // In the favourites view, taking the heart off removes the tile at once, and with the last one
    // gone the empty view and its three suggestions appear.
    await page.locator('.tile[data-id="sudoku"] .tile__heart').click();
    expect(await tileIds(page)).toEqual([]);
    expect(await page.locator('.fav-empty__title').textContent()).toBe('NO FAVOURITES YET');
    const picks = page.locator('.fav-pick');
    expect(await picks.evaluateAll((all) => all.map((p) => (p as HTMLElement).dataset.id))).toEqual([
      'pool',
      'fruit-drop',
      'tilt-rush',
    ]);
    await page.getByRole('button', { name: 'Add TILT RUSH to favourites' }).click();
    expect(await tileIds(page)).toEqual(['tilt-rush']);
    const save = await page.evaluate(() => localStorage.getItem('save'));
    // The flag is waited for and not read once, so the test does not depend on the save being
    // written in the same moment as the tile appears.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('save') ?? '{}').games?.['tilt-rush']?.favorite === true,
    );
    expect(save).not.toBeNull();
  });

  test('a tile opens its lobby', async () => {
    const { page } = await openApp();
    await page.locator('.tile[data-id="pool"] .tile__title').click();
    await page.waitForFunction(() => location.hash === '#/game/pool');
  });

  test('shows the daily card for the clock’s day and hides it for the rest of that day', async () => {
    // The clock is set to 22:00, so two hours are left until midnight, which is the '2h 0m left'
    // expected below.
    const { page, storageItem } = await openApp({ time: '2024-01-01T22:00:00', phone: true });
    const card = page.locator('.daily');
    expect(await card.locator('.daily__title').textContent()).toBe('WORD VAULT');
    expect(await card.locator('.daily__left').textContent()).toBe('2h 0m left');
    expect(await card.locator('.daily__xp').textContent()).toBe('+40 XP');

    await page.getByRole('button', { name: 'Hide until tomorrow' }).click();
    expect(await card.count()).toBe(0);
    // What is stored is the day itself, not a yes or no, so the card can be told to stay away for
    // this date alone.
    expect(await storageItem('dailyHiddenOn')).toBe('2024-01-01');
    await page.reload();
    // Moves the page's clock on by 3.3 seconds, firing the timers that fall due in that time,
    // before the tiles are waited for.
    await page.clock.runFor(3300);
    await tilesIn(page);
    expect(await page.locator('.daily').count()).toBe(0);
  });

  test('the daily card opens the daily lobby', async () => {
    // The challenge follows from the date: the first of January gives WORD VAULT in the test
    // above, and the second gives MINE FIELD here.
    const { page } = await openApp({ time: '2024-01-02T09:00:00' });
    expect(await page.locator('.daily__title').textContent()).toBe('MINE FIELD');
    await page.locator('.daily__card').click();
    await page.waitForFunction(() => location.hash === '#/game/mine-field/daily');
  });

  test('a missing thumbnail falls back to the card art', async () => {
    // The route can only be set on a page that exists, and by then the first load may already have
    // fetched the picture. So the app is opened without waiting for the splash, the route is
    // added, and the reload is the load under test.
    const { page } = await openApp({ waitSplash: false });
    await page.route('**/game-thumbnails/pool.webp', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    await page.waitForSelector('.tile[data-id="pool"] .tile__pic.is-art svg');
    // Sudoku's picture is not intercepted, so it shows that the fallback touches only the tile
    // whose file is missing.
    expect(await page.locator('.tile[data-id="sudoku"] .tile__pic.is-photo img').count()).toBe(1);
    // In the wide column the picture area is taller than 150 px: the art stays centred and no taller.
    const [art, tile] = await Promise.all([
      page.locator('.tile[data-id="pool"] .tile__pic svg').boundingBox(),
      page.locator('.tile[data-id="pool"]').boundingBox(),
    ]);
    // The half pixel leaves room for rounding, and the lower bound of 100 catches art that has
    // collapsed. The next checks allow the centres of art and tile to differ by less than 1 px and
    // keep the art at least 14 px above the tile's lower edge.
    expect(art!.height).toBeLessThanOrEqual(150.5);
    expect(art!.height).toBeGreaterThan(100);
    expect(Math.abs(art!.x + art!.width / 2 - (tile!.x + tile!.width / 2))).toBeLessThan(1);
    expect(art!.y + art!.height).toBeLessThanOrEqual(tile!.y + tile!.height - 14);
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])(
    'axe finds nothing serious on home, its sort menu and the empty favourites view (%s)',
    async (_, dark) => {
      const { page } = await openApp({ phone: true, reducedMotion: true, dark, time: '2024-01-01T12:00:00' });
      await tilesIn(page);
      // The check is repeated after each step because the menu and the empty view are only there
      // to be judged once they are open.
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Sort the games' }).click();
      expect(await seriousViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // With several buttons of this exact name a plain click would be refused, so the last one in
      // the document is taken.
      await page.getByRole('button', { name: 'Favourites', exact: true }).last().click();
      await page.waitForSelector('.fav-empty');
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  test('every tile and control is reachable with Tab and works with Enter and Space', async () => {
    const { page } = await openApp({ time: '2024-01-01T12:00:00' });
    await tilesIn(page);
    // Names the focused element. A tile has two stops, told apart by class, as in
    // 'tile__face:pool' and 'tile__heart:pool'; anything else goes by its aria-label, or else its
    // text.
    const describeFocus = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        const tile = el.closest<HTMLElement>('.tile');
        if (tile) return `${el.className}:${tile.dataset.id}`;
        return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.className;
      });
    const reached: string[] = [];
    // The walk ends at the first place seen before. 22 tiles with two stops each and the 12
    // controls listed below make 56, so 80 leaves room to come round. Two controls described by
    // the same words would end it early.
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      const where = await describeFocus();
      if (reached.includes(where)) break;
      reached.push(where);
    }
    for (const id of REGISTRY) {
      expect(reached).toContain(`tile__face:${id}`);
      expect(reached).toContain(`tile__heart:${id}`);
    }
    // Only the beginning is compared, so a number or a time after the name may vary. Words run
    // together, as in 'CHALLENGEWORD', where the texts of neighbouring elements are joined without
    // a space.
    for (const name of [
      'Streak 1',
      'Your level and achievements LV 1',
      'Mibble Coins ',
      'DAILY CHALLENGEWORD VAULT',
      'Hide until tomorrow',
      'Sort the games Last played',
      'MORE COMING SOON!ASK FOR A GAME',
      'TELL YOUR FRIENDS ABOUT THE FUN!SHARE',
      'Home',
      'Favourites',
      'Share',
      'Settings',
    ]) {
      expect(
        reached.some((where) => where.startsWith(name)),
        name,
      ).toBe(true);
    }

    // The sort menu: Enter opens it, Tab walks its items, Space chooses.
    await page.locator('.sort__pill').focus();
    await page.keyboard.press('Enter');
    // 'Newest' lies five Tab stops after the pill, so adding or moving a choice in the menu
    // changes this number.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    expect(await describeFocus()).toBe('Newest');
    await page.keyboard.press(' ');
    expect((await tileIds(page))[0]).toBe('fire-ball-stack');
    expect(await page.locator('.sort__menu').isHidden()).toBe(true);

    // A heart with Space, then its tile with Enter.
    await page.locator('.tile[data-id="pool"] .tile__heart').focus();
    await page.keyboard.press(' ');
    expect(await page.locator('.tile[data-id="pool"] .tile__heart').getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Going one stop back from the heart has to reach the face of the same tile, which shows that
    // the face comes first and that toggling did not lose the focus.
    await page.keyboard.press('Shift+Tab');
    expect(await describeFocus()).toBe('tile__face:pool');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/game/pool');
  });
});
