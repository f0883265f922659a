// The offline worker in real Chromium on the published site, served the way the static host serves
// it: one visit stores the whole build in one cache, after which the site plays offline; other
// requests pass by; a new build fills its cache from the last one and downloads only what changed;
// a tab still running the older build switches to the new one at its next change of screen, online
// and offline, and keeps the saved game; and the first visit asks for music only once it can play.
import { cp, readdir, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type Served, startServer } from '../scripts/serve.mjs';
import { oneGameChanged, updateDownload } from '../scripts/update-size.mjs';
import { leftOut } from '../scripts/vite-plugin-offline';
import type { OfflineBuild } from '../src/sw/offline-worker';
import { screenOf } from './harness';
import { buildPublishedSite, launchChromium, workerValues } from './published-site';

const root = `.e2e-build/offline-${process.pid}`;
const firstBuild = `${root}/first`;
/** The next release: new settings change the shell's own code, and with it most fingerprints. */
const secondBuild = `${root}/second`;
/** The first build with one game changed, and nothing else. */
const oneGameBuild = `${root}/one-game`;
/** The folder the server publishes: a copy of one build or another. */
const published = `${root}/site`;
const phone = { viewport: { width: 390, height: 844 }, locale: 'en-GB', timezoneId: 'UTC' };

let site: { url: string; close(): Promise<void> };
let browser: Browser;
/** Every answer of the server since the last `served.length = 0`. */
const served: Served[] = [];

async function publish(build: string): Promise<void> {
  await rm(published, { recursive: true, force: true });
  await cp(build, published, { recursive: true });
}

beforeAll(async () => {
  await buildPublishedSite(firstBuild);
  await buildPublishedSite(secondBuild, { VITE_RELEASE: '9.9.9', VITE_SHARE_LINK: 'https://next.example/' });
  await buildPublishedSite(oneGameBuild, {}, [oneGameChanged('tic-tac-toe')]);
  await publish(firstBuild);
  site = await startServer({ root: published, onServe: (answer) => served.push(answer) });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  await publish(firstBuild);
  served.length = 0;
});

/** Runs `use` in a fresh profile on a phone, closed afterwards whatever happens. */
async function inContext(
  options: BrowserContextOptions,
  use: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ ...phone, ...options });
  try {
    await use(context);
  } finally {
    await context.close();
  }
}

const splashGone = (page: Page) => page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });

async function visit(context: BrowserContext, path = ''): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${site.url}${path}`);
  await splashGone(page);
  return page;
}

/** Changes the route, as a link of the app does. */
const goTo = (page: Page, hash: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, hash);

/** Waits until the worker has installed, activated and taken control of the page. */
function controlled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
  });
}

/** Every cache of the site, with the addresses it holds. */
function caches(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const view: Record<string, string[]> = {};
    for (const name of await globalThis.caches.keys()) {
      view[name] = (await (await globalThis.caches.open(name)).keys()).map((request) => request.url);
    }
    return view;
  });
}

/** Waits until the site's one cache holds the whole of a build, and gives what the build wrote into its worker. */
async function cachedWhole(page: Page, build: string, timeout = 5_000): Promise<OfflineBuild> {
  const values = await workerValues(build);
  await expect
    .poll(() => caches(page), { timeout })
    .toEqual({ [values.cacheName]: values.files.map(address) });
  return values;
}

/** The browser forgets its own copies of the site's files, as the host has dropped the old ones. */
async function forgetBrowserCache(context: BrowserContext, page: Page): Promise<void> {
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
}

/** `ok` and the status of a fetch made by the page, or `failed`. */
function fetched(page: Page, address: string, init?: RequestInit): Promise<string> {
  return page.evaluate(
    ([a, i]) =>
      fetch(a, i).then(
        (r) => `ok ${r.status}`,
        () => 'failed',
      ),
    [address, init] as const,
  );
}

const address = (file: string) => new URL(file, site.url).href;
const pathOf = (file: string) => new URL(file, site.url).pathname;

/** What the build published, read from the build folder and the public folder, not from the worker. */
async function publishedFiles(dir: string): Promise<Set<string>> {
  const files = new Set<string>();
  for (const path of await readdir(dir, { recursive: true })) {
    const file = path.split('\\').join('/');
    if (!file.startsWith('.vite') && (await stat(join(dir, path))).isFile() && !leftOut(file))
      files.add(file);
  }
  return files;
}

/**
 * Asks the browser to look for a new worker now, as it does on the next visit, and waits until it
 * has taken charge, then for its cache. The caches are read only then: a cache the new worker
 * drops while the page reads it would be made anew, empty, by the reading.
 */
async function takeUpdate(page: Page, build: string): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const before = registration.active;
    await registration.update();
    const settled = () =>
      registration.installing === null &&
      registration.waiting === null &&
      registration.active !== before &&
      registration.active?.state === 'activated';
    while (!settled()) await new Promise((ok) => setTimeout(ok, 50));
  });
  await cachedWhole(page, build);
}

const savedGames = (page: Page) =>
  page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('save') ?? '{}').resume ?? {}));

const pageScript = (page: Page) => page.locator('script[type="module"]').getAttribute('src');

const dialogTitle = (page: Page) => page.getByRole('dialog').last().locator('.modal__title').textContent();

/** The page's script of a build, as the page names it. */
async function scriptOf(build: string): Promise<string> {
  const entry = (await workerValues(build)).files.find((f) => /^assets\/index-.*\.js$/.test(f));
  return `./${entry}`;
}

/** A round of tic-tac-toe of the first build, left after one mark: it is kept as a saved game. */
async function leaveSavedRound(context: BrowserContext, { worker = true } = {}): Promise<void> {
  const round = await visit(context, '#/play/tic-tac-toe');
  if (worker) await controlled(round);
  await round.getByRole('button', { name: 'Square 5', exact: true }).click();
  await expect.poll(() => round.locator('.tt .tt-square .is-1').count()).toBe(1);
  await goTo(round, '#/');
  await expect.poll(() => savedGames(round)).toEqual(['tic-tac-toe:medium']);
  await round.close();
}

/** The page has reloaded into the second build on the same route, which offers the saved round. */
async function reopenedOnSecondBuild(page: Page, hash: string): Promise<void> {
  await expect.poll(() => pageScript(page), { timeout: 15_000 }).toBe(await scriptOf(secondBuild));
  await splashGone(page);
  expect(await page.evaluate(() => location.hash)).toBe(hash);
  await expect.poll(() => dialogTitle(page)).toBe('CONTINUE YOUR GAME?');
  expect(await savedGames(page)).toEqual(['tic-tac-toe:medium']);
}

describe('one visit', () => {
  test('stores the whole build in one cache, and then the site plays offline', () =>
    inContext({}, async (context) => {
      const page = await visit(context);
      await controlled(page);
      const build = await cachedWhole(page, published);
      expect(build.cacheName).toMatch(/^games-[0-9a-f]{12}$/);

      const [first, ...rest] = build.files;
      expect(first).toBe('./');
      expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
      expect(new Set(rest)).toEqual(await publishedFiles(published));
      // The install dialog's pictures are published, for the browser, but not kept offline.
      expect(rest.some((f) => f.startsWith('screenshots/') || f === 'icons/icon-512.png')).toBe(false);

      // A shared link with tracking parameters and a deep route, opened without a network.
      await context.setOffline(true);
      await page.goto(`${site.url}?utm_source=friend#/play/tic-tac-toe`);
      await splashGone(page);
      await expect.poll(() => screenOf(page)).toBe('play');
      await expect.poll(() => page.locator('.tt .tt-square').count()).toBe(9);
      await page.getByRole('button', { name: 'Square 5', exact: true }).click();
      await expect.poll(() => page.locator('.tt .tt-square .is-1').count()).toBe(1);

      expect(await fetched(page, './?again=1')).toBe('ok 200');
      expect(await fetched(page, 'privacy.html')).toBe('ok 200');
      // Offline, what is not in the list fails like any offline request, and so does a post.
      expect(await fetched(page, 'robots.txt')).toBe('failed');
      expect(await fetched(page, './', { method: 'POST', body: 'a=1' })).toBe('failed');
    }));

  test('lets posts and other origins pass by, and keeps nothing it fetched', async () => {
    const seen: string[] = [];
    const events: Server = createServer((request, response) => {
      seen.push(`${request.method} ${request.url}`);
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/plain' }).end('ok');
    });
    await new Promise<void>((ok) => events.listen(0, '127.0.0.1', ok));
    // Another port is another origin, as the analytics and crash-report services are. The site's own
    // policy would stop the page from calling an origin it was not built for, so it is set aside here.
    const eventsUrl = `http://127.0.0.1:${(events.address() as AddressInfo).port}/`;
    try {
      await inContext({ bypassCSP: true }, async (context) => {
        const page = await visit(context);
        await controlled(page);
        const byWorker = new Map<string, boolean>();
        page.on('response', (r) => byWorker.set(`${r.request().method()} ${r.url()}`, r.fromServiceWorker()));

        expect(await fetched(page, `${eventsUrl}batch/`, { method: 'POST', body: '{}' })).toBe('ok 200');
        expect(await fetched(page, `${eventsUrl}flags`)).toBe('ok 200');
        expect(await fetched(page, './', { method: 'POST', body: 'a=1' })).toBe('ok 200');
        expect(await fetched(page, 'manifest.webmanifest?v=2')).toBe('ok 200');
        expect(await fetched(page, 'robots.txt')).toBe('ok 200');
        await expect.poll(() => byWorker.size).toBe(5);
        expect(Object.fromEntries(byWorker)).toEqual({
          [`POST ${eventsUrl}batch/`]: false,
          [`GET ${eventsUrl}flags`]: false,
          [`POST ${site.url}`]: false,
          [`GET ${site.url}manifest.webmanifest?v=2`]: true,
          [`GET ${site.url}robots.txt`]: true,
        });
        expect(seen).toEqual(['POST /batch/', 'GET /flags']);
        await cachedWhole(page, published);
      });
    } finally {
      await new Promise((ok) => events.close(ok));
    }
  });

  test('the phone app has no worker', () =>
    inContext({}, async (context) => {
      await context.addInitScript(() => {
        Object.assign(window, {
          PlaymoorNative: { platform: 'android', call: () => Promise.resolve(), listen: () => () => {} },
        });
      });
      const page = await visit(context);
      await page.waitForTimeout(1500);
      expect(
        await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
      ).toBe(0);
      expect(await caches(page)).toEqual({});
    }));

  // A browser lets a page play sound once the player has used the site: after a tap on a link of
  // the site's own pages, the page's audio runs from the start. The song still waits for a tap on it.
  test.each([
    ['opened directly', (page: Page) => page.goto(site.url)],
    [
      'opened from the link of a page of the site',
      async (page: Page) => {
        await page.goto(address('privacy.html'));
        await page.getByRole('link', { name: 'Play the games', exact: true }).tap();
        await page.waitForURL(site.url);
      },
    ],
  ])(
    '%s, asks for the menu song once, only after the first tap, and lets the first screen load first',
    (_, open) =>
      inContext({ hasTouch: true, isMobile: true }, async (context) => {
        const order: string[] = [];
        /** The page's own requests still open when the worker asked for its first file. */
        const pageOpen = new Set<unknown>();
        let openAtWorkerStart: number | null = null;
        context.on('request', (request) => {
          if (request.serviceWorker() !== null) {
            if (!order.includes('worker request')) openAtWorkerStart = pageOpen.size;
            order.push('worker request');
            return;
          }
          pageOpen.add(request);
        });
        context.on('requestfinished', (request) => pageOpen.delete(request));
        context.on('requestfailed', (request) => pageOpen.delete(request));
        // The page's own fetches of music, as the page's timeline records them: on a busy machine the
        // browser may report an early request of the worker's copy without its worker.
        await context.addInitScript(() => {
          const asked: string[] = [];
          Object.assign(window, { __songsAsked: asked });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (/\.mp3$/.test(entry.name)) asked.push(entry.name);
          }).observe({ type: 'resource', buffered: true });
        });
        const songsAsked = (page: Page) =>
          page.evaluate(() =>
            ((window as { __songsAsked?: string[] }).__songsAsked ?? []).map((url) =>
              url.replace(/^.*\/assets\/(song-[a-z]+)-.*$/, '$1'),
            ),
          );

        const page = await context.newPage();
        page.on('load', () => order.push('page loaded'));
        await open(page);
        await splashGone(page);
        await controlled(page);
        const build = await cachedWhole(page, published);
        // The worker started its copy after the page had loaded, with none of its requests still open.
        expect(order.indexOf('page loaded')).toBeGreaterThanOrEqual(0);
        expect(order.indexOf('page loaded')).toBeLessThan(order.indexOf('worker request'));
        expect(openAtWorkerStart).toBe(0);
        expect(await songsAsked(page), 'the page asks for no music before the first tap').toEqual([]);

        // A tap on a bare spot of home (beside the sort menu) unlocks the sound.
        order.push('tap');
        await page.touchscreen.tap(40, 205);
        await expect.poll(() => songsAsked(page)).toEqual(['song-bouncy']);
        await page.waitForTimeout(300);
        const song = build.files.find((f) => /^assets\/song-bouncy-.*\.mp3$/.test(f)) ?? '';
        const downloads = served.filter((s) => s.path === pathOf(song) && s.status === 200);
        expect(downloads, 'one download of the menu song in all').toHaveLength(1);
        const bytes = served.reduce((sum, s) => sum + s.bytes, 0);
        console.log(
          `A first visit with one tap downloads ${bytes} bytes; the copy is ${build.files.length} files.`,
        );
      }),
  );
});

describe('a new build', () => {
  test('downloads only the files that changed: one game, the page and its script', () =>
    inContext({}, async (context) => {
      const page = await visit(context);
      await controlled(page);
      await cachedWhole(page, firstBuild);
      served.length = 0;
      await publish(oneGameBuild);
      await takeUpdate(page, oneGameBuild);

      const expected = await updateDownload(firstBuild, oneGameBuild);
      const downloaded = served.filter((s) => s.status === 200).map((s) => s.path);
      expect(downloaded.sort()).toEqual(expected.files.map((f) => pathOf(f.file)).sort());
      expect(expected.files.map((f) => f.file).filter((f) => f.startsWith('assets/'))).toEqual([
        expect.stringMatching(/^assets\/index-.*\.js$/),
        expect.stringMatching(/^assets\/tic-tac-toe-.*\.js$/),
      ]);
      // Every other file came from the last cache: the fingerprinted ones without a request, the
      // rest after the host said they had not changed.
      const fingerprinted = (path: string) => /^\/assets\//.test(path);
      const asked = served.filter((s) => s.status === 304).map((s) => s.path);
      expect(asked.filter(fingerprinted)).toEqual([]);
      expect(asked.length).toBeGreaterThan(20);
      const copy = served.reduce((sum, s) => sum + s.bytes, 0);
      console.log(
        `The update for one changed game downloads ${copy} bytes (${expected.bytes} by the size report).`,
      );
    }));

  describe.each([
    ['online', false],
    ['offline', true],
  ])('reaches a tab still open on the older build (%s)', (_, offline) => {
    test('which switches to it at the next change of screen, with the route and the saved game kept', () =>
      inContext({}, async (context) => {
        await leaveSavedRound(context);
        // Another tab of the first build, on home, which has fetched neither the play screen nor the game.
        const page = await visit(context);
        expect(await pageScript(page)).toBe(await scriptOf(firstBuild));
        const before = await workerValues(firstBuild);
        const gameChunk = before.files.find((f) => /^assets\/tic-tac-toe-.*\.js$/.test(f)) ?? '';

        // The new build goes up while the tab still runs the first one; the host drops the old files.
        await publish(secondBuild);
        await takeUpdate(page, secondBuild);
        await forgetBrowserCache(context, page);
        expect(await fetched(page, address(gameChunk))).toBe('ok 404');
        // Nothing happens while the player stays on the screen.
        await page.waitForTimeout(300);
        expect(await pageScript(page)).toBe(await scriptOf(firstBuild));

        await context.setOffline(offline);
        await goTo(page, '#/play/tic-tac-toe');
        await reopenedOnSecondBuild(page, '#/play/tic-tac-toe');
        await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
        await expect.poll(() => page.locator('.tt .tt-square .is-1').count()).toBe(1);
      }));
  });

  // A tab the worker does not serve (it never took charge of it): it fetches from the host, which
  // no longer has the first build's files.
  const noWorker = { serviceWorkers: 'block' } as const;

  test('a part that cannot be fetched says so and offers a reload, which opens the new build on the same route', () =>
    inContext(noWorker, async (context) => {
      await leaveSavedRound(context, { worker: false });
      const page = await visit(context, '#/play/four-in-a-row');
      await expect.poll(() => screenOf(page)).toBe('play');
      await goTo(page, '#/');
      await expect.poll(() => screenOf(page)).toBe('home');
      await publish(secondBuild);
      // The browser's own cache may still hold the first build's files; without it they are gone.
      await forgetBrowserCache(context, page);

      // The play screen is already here; the game is not.
      await goTo(page, '#/play/tic-tac-toe');
      // Over the play screen (and the offer to continue the saved game, which it opened at once).
      await expect.poll(() => dialogTitle(page)).toBe('COULDN’T LOAD THAT');
      expect(await screenOf(page)).toBe('play');
      await page.keyboard.press('Tab');
      await page.getByRole('button', { name: 'RELOAD', exact: true }).click();
      await reopenedOnSecondBuild(page, '#/play/tic-tac-toe');
    }));

  test('declined, a screen that cannot be fetched leads home, and nothing is lost', () =>
    inContext(noWorker, async (context) => {
      await leaveSavedRound(context, { worker: false });
      const page = await visit(context);
      await publish(secondBuild);
      await goTo(page, '#/streak');
      await expect.poll(() => dialogTitle(page)).toBe('COULDN’T LOAD THAT');
      // The back key while the offer shows declines it.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect.poll(() => screenOf(page)).toBe('home');
      expect(await page.evaluate(() => location.hash)).toBe('#/');
      expect(await savedGames(page)).toEqual(['tic-tac-toe:medium']);
    }));
});
