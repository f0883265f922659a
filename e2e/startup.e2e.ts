import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp, testHooks } from './harness';

const T0 = new Date('2024-05-01T09:00:00Z').getTime();

/** Registers screens that show their route as text and offer nothing else, like the real ones would. */
async function plainScreens(page: Page, segments = ['', 'game', 'play', 'settings']) {
  await page.waitForFunction(() => '__router' in window);
  await page.evaluate((list) => {
    type Router = typeof import('../src/shell/router');
    const router = (window as unknown as { __router: Router }).__router;
    for (const segment of list) {
      router.registerScreen(segment, (container, id, extra) => {
        const title = document.createElement('h1');
        title.textContent = [segment || 'home', id, extra].filter(Boolean).join(' ');
        container.replaceChildren(title);
      });
    }
  }, segments);
}

type RouterCall = 'navigate' | 'goBack';
const call = (page: Page, name: RouterCall, path: string) =>
  page.evaluate(
    ([n, p]) => {
      const router = (window as unknown as { __router: Record<RouterCall, (path: string) => void> }).__router;
      router[n as RouterCall](p as string);
    },
    [name, path],
  );

const shown = (page: Page) => page.locator('#app h1').textContent();
const historyLength = (page: Page) => page.evaluate(() => history.length);

describe('start-up', () => {
  test('the splash shows at once and leaves about 3 s later, with home built beneath it', async () => {
    // The clock stands still from the first script on, so a slow machine cannot carry the page past
    // the moments this test looks at before it looks.
    // It is installed a minute early, so that stopping it at T0 is always a step forward, however
    // long the browser takes between the two orders; no page is loaded yet to see that minute pass.
    const { page } = await openApp({
      time: T0 - 60_000,
      waitSplash: false,
      beforeLoad: (p) => p.clock.pauseAt(T0),
    });
    const splash = page.locator('.splash');
    expect(await splash.isVisible()).toBe(true);
    expect(await page.title()).toBe('Playmoor: free games, no wifi needed');
    expect(await splash.getAttribute('aria-label')).toBe('Playmoor');
    expect(await page.locator('.splash__word').textContent()).toBe('PLAYMOOR');
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
    expect(await page.locator('.splash__bird').count()).toBe(4);
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.locator('#app').getAttribute('data-screen');
      })
      .toBe('home');
    expect(await splash.count(), 'home is built beneath the splash').toBe(1);
    // Taken over by the shell: the meadow and the maker's credit joined it.
    expect(await page.locator('.splash .splash__scene').count()).toBe(1);
    expect(await page.locator('.splash .maker-credit').count()).toBe(1);

    const now = await page.evaluate(() => Date.now());
    expect(now, 'home is built well before 2.9 s').toBeLessThan(T0 + 2900);
    await page.clock.runFor(T0 + 2900 - now);
    expect(await splash.count(), 'still there 2.9 s in').toBe(1);
    await page.clock.runFor(1100);
    await page.waitForSelector('.splash', { state: 'detached', timeout: 2000 });
    expect(await page.locator('.upright').textContent()).toBe('Turn your phone upright');
  });

  test.each([
    ['light', false, 'rgb(191, 230, 255)'],
    ['dark', true, 'rgb(27, 32, 64)'],
  ])('the page paints the splash by itself, before any script (%s)', async (_, dark, sky) => {
    const { page } = await openApp({
      dark,
      phone: true,
      waitSplash: false,
      started: false,
      // No script of the app runs at all.
      beforeLoad: async (p) => {
        await p.route(/\/assets\/.*\.js$/, (route) => route.abort());
      },
    });
    const splash = page.locator('.splash');
    expect(await splash.isVisible()).toBe(true);
    const look = await page.evaluate(() => {
      const box = document.querySelector('.splash')!.getBoundingClientRect();
      const style = getComputedStyle(document.querySelector('.splash')!);
      return {
        covers: box.width === innerWidth && box.height === innerHeight && style.position === 'fixed',
        sky: style.backgroundImage,
        logo: getComputedStyle(document.querySelector('.splash__logo')!).opacity,
      };
    });
    expect(look.covers).toBe(true);
    // The sky's top colour, which is also the page's own and the launch colour of the installed app.
    expect(look.sky).toContain(sky);
    // The logo waits for the fonts and the entrance, which the shell starts.
    expect(look.logo).toBe('0');
    expect(await page.locator('#app').getAttribute('data-screen')).toBeNull();
  });

  test('with reduced motion the splash shows logo, full bar and credit at once', async () => {
    const { page } = await openApp({ waitSplash: false, reducedMotion: true });
    const looks = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const width = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().width;
      const full = width('.splash__fill') === width('.splash__bar');
      return [style('.splash__logo').opacity, full, style('.splash__foot').opacity];
    });
    expect(looks).toEqual(['1', true, '1']);
  });

  test('after the splash the daily gift shows, and the new achievement 2400 ms after it', async () => {
    const save = JSON.stringify({ v: 3, player: { xp: 0, games: 1, wins: 0, hardWins: 0 } });
    const { page, storageItem } = await openApp({ time: T0, storage: { save } });
    const toast = page.locator('.toast__text');
    expect(await toast.textContent()).toMatch(/^Daily gift: \+([23] Mibble Coins|1 Mibble Coin)$/);
    await page.clock.runFor(2400);
    expect(await toast.textContent()).toBe('Achievement unlocked: FIRST STEPS');
    const stored = JSON.parse((await storageItem('save')) ?? '{}');
    expect(stored.wallet.giftDay).toBe('2024-05-01');
  });

  test('a second start on the same day gives no gift and no toast', async () => {
    const save = JSON.stringify({ v: 3, wallet: { coins: 5, giftDay: '2024-05-01' } });
    const { page } = await openApp({ time: T0, storage: { save } });
    await page.clock.runFor(500);
    expect(await page.locator('.toast').count()).toBe(0);
  });
});

// The router's own operations and the fixture game come with the test build only.
describe.runIf(testHooks())('navigation', () => {
  test('back follows the real history through browser back, forward and reload', async () => {
    const { page } = await openApp({ time: T0 });
    await plainScreens(page);
    expect(await shown(page)).toBe('home');
    await call(page, 'navigate', 'game/fixture');
    await expect.poll(() => shown(page)).toBe('game fixture');
    await call(page, 'navigate', 'play/fixture');
    await expect.poll(() => shown(page)).toBe('play fixture');
    const entries = await historyLength(page);

    // In-app back walks the history (no new entries).
    await call(page, 'goBack', 'game/fixture');
    await expect.poll(() => shown(page)).toBe('game fixture');
    await page.goBack();
    await expect.poll(() => shown(page)).toBe('home');
    await page.goForward();
    await expect.poll(() => shown(page)).toBe('game fixture');
    await call(page, 'goBack', '');
    await expect.poll(() => shown(page)).toBe('home');
    expect(await historyLength(page)).toBe(entries);

    // After a reload the entry still knows its depth.
    await page.goForward();
    await page.goForward();
    await expect.poll(() => shown(page)).toBe('play fixture');
    await page.reload();
    await plainScreens(page);
    expect(await shown(page)).toBe('play fixture');
    await call(page, 'goBack', 'game/fixture');
    await expect.poll(() => shown(page)).toBe('game fixture');
    expect(await historyLength(page)).toBe(entries);
  });

  test('opened on a deep route, back goes to the parent route instead of leaving', async () => {
    const { page } = await openApp({ time: T0, hash: '#/play/fixture/daily' });
    await plainScreens(page);
    expect(await shown(page)).toBe('play fixture daily');
    await call(page, 'goBack', 'game/fixture/daily');
    await expect.poll(() => shown(page)).toBe('game fixture daily');
    expect(page.url()).toMatch(/#\/game\/fixture\/daily$/);
    await call(page, 'goBack', '');
    await expect.poll(() => shown(page)).toBe('home');
  });

  test.each(['#/whatever', '#/game/%', '#/play/%E0%A4%A/x', '#/%%%'])('%s shows home', async (hash) => {
    const { page } = await openApp({ time: T0, hash });
    await plainScreens(page);
    expect(await shown(page)).toBe('home');
    expect(await page.locator('#app').getAttribute('data-screen')).toBe('home');
  });
});
