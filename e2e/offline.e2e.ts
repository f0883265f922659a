// The offline worker in real Chromium on the published site, served the way the static host serves
// it: one visit stores the whole build in one cache, after which the site plays offline; other
// requests pass by; a new build replaces the cache, and a game saved before the update survives it.
import { cp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { screenOf } from './harness';
import { buildPublishedSite, launchChromium, workerValues } from './published-site';

const root = `.e2e-build/offline-${process.pid}`;
const firstBuild = `${root}/first`;
const secondBuild = `${root}/second`;
/** The folder the server publishes: a copy of one build or the other. */
const published = `${root}/site`;
const phone = { viewport: { width: 390, height: 844 }, locale: 'en-GB', timezoneId: 'UTC' };

let site: { url: string; close(): Promise<void> };
let browser: Browser;

async function publish(build: string): Promise<void> {
  await rm(published, { recursive: true, force: true });
  await cp(build, published, { recursive: true });
}

beforeAll(async () => {
  await buildPublishedSite(firstBuild);
  // The next release: new settings change the shell's own code, and with it the fingerprints.
  await buildPublishedSite(secondBuild, { VITE_RELEASE: '9.9.9', VITE_SHARE_LINK: 'https://next.example/' });
  await publish(firstBuild);
  site = await startServer({ root: published });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await rm(root, { recursive: true, force: true });
});

async function visit(context: BrowserContext, path = ''): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${site.url}${path}`);
  await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
  return page;
}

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

/** What the build published, read from Vite's own record and the public folder, not from the worker. */
async function publishedFiles(dir: string): Promise<Set<string>> {
  const manifest = JSON.parse(await readFile(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; css?: string[]; assets?: string[] }
  >;
  const files = new Set(
    Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]),
  );
  for (const path of await readdir('public', { recursive: true })) {
    if ((await stat(join('public', path))).isFile()) files.add(path.split('\\').join('/'));
  }
  files.add('index.html');
  for (const left of ['_headers', 'robots.txt', 'og-image.jpg']) files.delete(left);
  return files;
}

describe('one visit', () => {
  test('stores the whole build in one cache, and then the site plays offline', async () => {
    const context = await browser.newContext(phone);
    const page = await visit(context);
    await controlled(page);
    const build = await workerValues(published);
    expect(build.cacheName).toMatch(/^games-[0-9a-f]{12}$/);
    expect(await caches(page)).toEqual({ [build.cacheName]: build.files.map(address) });

    const [first, ...rest] = build.files;
    expect(first).toBe('./');
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(new Set(rest)).toEqual(await publishedFiles(published));

    // A shared link with tracking parameters and a deep route, opened without a network.
    await context.setOffline(true);
    await page.goto(`${site.url}?utm_source=friend#/play/tic-tac-toe`);
    await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
    await expect.poll(() => screenOf(page)).toBe('play');
    await expect.poll(() => page.locator('.tt .tt-square').count()).toBe(9);
    await page.getByRole('button', { name: 'Square 5', exact: true }).click();
    await expect.poll(() => page.locator('.tt .tt-square .is-1').count()).toBe(1);

    expect(await fetched(page, './?again=1')).toBe('ok 200');
    expect(await fetched(page, 'privacy.html')).toBe('ok 200');
    // Offline, what is not in the list fails like any offline request, and so does a post.
    expect(await fetched(page, 'robots.txt')).toBe('failed');
    expect(await fetched(page, './', { method: 'POST', body: 'a=1' })).toBe('failed');
    await context.close();
  });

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
    const context = await browser.newContext({ ...phone, bypassCSP: true });
    try {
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

      const build = await workerValues(published);
      expect(await caches(page)).toEqual({ [build.cacheName]: build.files.map(address) });
    } finally {
      await context.close();
      await new Promise((ok) => events.close(ok));
    }
  });

  test('the phone app has no worker', async () => {
    const context = await browser.newContext(phone);
    await context.addInitScript(() => {
      Object.assign(window, {
        PlaymoorNative: { platform: 'android', call: () => Promise.resolve(), listen: () => () => {} },
      });
    });
    const page = await visit(context);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    );
    expect(await caches(page)).toEqual({});
    await context.close();
  });
});

describe('a new build', () => {
  test('replaces the cache at once; a game saved before the update survives it', async () => {
    const context = await browser.newContext(phone);
    try {
      // A round of the first build, left after one mark: it is kept as a saved game.
      const round = await visit(context, '#/play/tic-tac-toe');
      await controlled(round);
      await round.getByRole('button', { name: 'Square 5', exact: true }).click();
      await expect.poll(() => round.locator('.tt .tt-square .is-1').count()).toBe(1);
      await round.evaluate(() => {
        location.hash = '#/';
      });
      await round.close();

      // Another tab of the first build, which has not fetched the game.
      const page = await visit(context);
      const savedGames = () =>
        page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('save') ?? '{}').resume ?? {}));
      expect(await savedGames()).toEqual(['tic-tac-toe:medium']);
      const before = await workerValues(firstBuild);
      const after = await workerValues(secondBuild);
      const gameChunk = (files: readonly string[]) =>
        files.find((f) => /^assets\/tic-tac-toe-.*\.js$/.test(f)) ?? '';
      expect(after.cacheName).not.toBe(before.cacheName);
      expect(gameChunk(after.files)).not.toBe(gameChunk(before.files));

      // The new build goes up while the tab still runs the first one.
      await publish(secondBuild);
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(() => caches(page), { timeout: 15_000 })
        .toEqual({
          [after.cacheName]: after.files.map(address),
        });
      // The browser's own cache may still hold the first build's files; without it they are gone.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      expect(await fetched(page, address(gameChunk(before.files)))).toBe('ok 404');

      // Offline, the first build's play screen and game are nowhere: the tab falls back to a menu
      // screen, and the saved game stays.
      await context.setOffline(true);
      await page.evaluate(() => {
        location.hash = '#/play/tic-tac-toe';
      });
      await expect.poll(() => page.evaluate(() => location.hash)).not.toBe('#/play/tic-tac-toe');
      expect(await screenOf(page)).toMatch(/^(home|game)$/);
      expect(await savedGames()).toEqual(['tic-tac-toe:medium']);

      // The next load runs the new build, still offline, and offers the saved game.
      await page.reload();
      await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
      const entry = after.files.find((f) => /^assets\/index-.*\.js$/.test(f));
      expect(await page.locator('script[type="module"]').getAttribute('src')).toBe(`./${entry}`);
      await page.evaluate(() => {
        location.hash = '#/play/tic-tac-toe';
      });
      await expect
        .poll(() => page.locator('.modal .modal__title').last().textContent())
        .toBe('CONTINUE YOUR GAME?');
    } finally {
      await context.close();
      await publish(firstBuild);
    }
  });
});
