// The website's files on the published site, served the way the static host serves them: the response
// headers of `_headers`, the content policy under which the whole app runs, the manifest, the robots
// and app-ads files, and the three pages.
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { baseUrl, screenOf } from './harness';
import { buildPublishedSite, launchChromium, workerValues } from './published-site';

/**
 * The process id in the folder name keeps two runs at the same time from building into, or
 * deleting, each other's output.
 */
const outDir = `.e2e-build/headers-${process.pid}`;
let site: { url: string; close(): Promise<void> };
let browser: Browser;
/**
 * Empty until beforeAll has run, so it can only be used inside a test body. That is why the table
 * of paths is built within the test and not handed to test.each, which would read it too early.
 */
let entryScript = '';

// The order matters: the server needs the finished build as its root, and the script's name can
// only be looked up in a build that exists.
beforeAll(async () => {
  await buildPublishedSite(outDir);
  site = await startServer({ root: outDir });
  browser = await launchChromium();
  // The script's file name carries a part that is not fixed, so it is found by pattern in the
  // worker's own file list instead of being written down here.
  entryScript = (await workerValues(outDir)).files.find((f) => /^assets\/index-.*\.js$/.test(f)) ?? '';
});

// The optional calls let the clean-up go on when beforeAll stopped half way and left one of them
// unset. The folder goes last, once nothing serves from it, and force keeps rm from failing if it
// was never made.
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await rm(outDir, { recursive: true, force: true });
});

/**
 * Paths may be given with or without a leading slash, since both resolve against the base. The
 * body is read to its end, though nobody uses it, so that the connection is released.
 */
const headersOf = async (base: string, path: string) => {
  const response = await fetch(new URL(path, base));
  await response.arrayBuffer();
  return { status: response.status, headers: response.headers };
};

/**
 * Turns the header into an object keyed by directive: "default-src 'self'; object-src 'none'"
 * becomes an entry 'default-src' with "'self'" and an entry 'object-src' with "'none'". The order
 * of directives no longer matters when two policies are compared, but the order of values within
 * one still does. A missing header gives no named directives, so the comparison fails instead of
 * throwing.
 */
const policyOf = (headers: Headers) =>
  Object.fromEntries(
    (headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );

describe('response headers', () => {
  test('follow the table: the page, worker and manifest revalidate, assets keep a year', async () => {
    // Null means that the header must be absent, as Headers.get returns null for a header that was
    // not sent.
    const cases: [string, string | null][] = [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      [`/${entryScript}`, 'public, max-age=31536000, immutable'],
      ['/privacy.html', null],
      ['/game-thumbnails/pool.webp', null],
    ];
    for (const [path, cacheControl] of cases) {
      const { status, headers } = await headersOf(site.url, path);
      expect(status, path).toBe(200);
      expect(headers.get('cache-control'), path).toBe(cacheControl);
      expect(headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
      expect(headers.get('permissions-policy'), path).toBe('camera=(), microphone=(), geolocation=()');
      // Each directive named here must match in full, while further directives in the policy are
      // allowed.
      expect(policyOf(headers), path).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'connect-src': "'self'",
        'object-src': "'none'",
      });
    }
  });

  test('the browser-test build runs under the same content policy as the published site', async () => {
    const published = policyOf((await headersOf(site.url, '/')).headers);
    const tested = policyOf((await headersOf(baseUrl(), '/')).headers);
    // Unlike the partial match above, this compares the whole of both policies, so a directive
    // added to one server alone fails here.
    expect(tested).toEqual(published);
  });
});

/** Records every content-policy violation the page reports. */
async function openWatched(
  path: string,
): Promise<{ page: Page; violations: () => Promise<string[]>; errors: string[] }> {
  // Each call gets a context of its own, with no storage or cached worker from another test. The
  // caller closes it through page.context(), which closes the page too.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  // An init script runs before the page's own scripts, so violations during loading are caught as
  // well. It runs again in each new document, so the list starts afresh after a full page load,
  // whereas a change of hash keeps it.
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The two parts are simply joined, so the path comes without a leading slash and the site's
  // address has to end in one.
  await page.goto(`${site.url}${path}`);
  return {
    page,
    errors,
    violations: () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  };
}

describe('the content policy', () => {
  test('the app runs under it from home to a game and the settings, and inline script is refused', async () => {
    const { page, violations, errors } = await openWatched('');
    await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
    await page.locator('.tile[data-id="tic-tac-toe"]').first().click();
    await expect.poll(() => screenOf(page)).toBe('game');
    await page.getByRole('button', { name: 'VS COMPUTER', exact: true }).click();
    await expect.poll(() => screenOf(page)).toBe('play');
    await page.getByRole('button', { name: 'Square 5', exact: true }).click();
    await expect.poll(() => page.locator('.tt .tt-square .is-1').count()).toBe(1);
    // Moving by hash loads no new document, so the list read below covers the whole way from home
    // through the game to the settings.
    await page.evaluate(() => {
      location.hash = '#/settings';
    });
    await expect.poll(() => screenOf(page)).toBe('settings');
    // This has to be read before the inline script is tried, because that attempt adds a violation
    // on purpose.
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);

    await expect(page.addScriptTag({ content: 'window.__inline = 1' })).rejects.toThrow();
    expect(await page.evaluate(() => '__inline' in window)).toBe(false);
    // The prefix also matches 'script-src-elem', the name Chromium reports for a refused script
    // element.
    expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
    await page.context().close();
  });
});

describe('the website’s files', () => {
  test('the manifest, robots and app-ads files', async () => {
    const manifest = await (await fetch(new URL('manifest.webmanifest', site.url))).json();
    expect(manifest).toMatchObject({
      id: './',
      name: 'Playmoor',
      short_name: 'Playmoor',
      start_url: './',
      scope: './',
      display: 'fullscreen',
      orientation: 'portrait',
      // The launch colour is the splash's sky, which the page paints first.
      background_color: '#bfe6ff',
      theme_color: '#ff6b35',
    });
    // Image addresses in a manifest are relative to the manifest itself, which lies at the site's
    // root, so resolving them against the site's address gives what a browser would fetch.
    for (const shot of manifest.screenshots) {
      expect((await headersOf(site.url, shot.src)).status, shot.src).toBe(200);
    }
    expect(manifest.screenshots.map((s: { form_factor: string }) => s.form_factor)).toEqual([
      'narrow',
      'narrow',
      'wide',
    ]);
    expect(manifest.icons.map((i: { src: string; purpose: string }) => `${i.src} ${i.purpose}`)).toEqual([
      'icons/icon-192.png any',
      'icons/icon-512.png any',
      'icons/icon-maskable-192.png maskable',
      'icons/icon-maskable-512.png maskable',
    ]);
    for (const icon of manifest.icons) {
      expect((await headersOf(site.url, icon.src)).status, icon.src).toBe(200);
    }
    expect(await (await fetch(new URL('robots.txt', site.url))).text()).toBe('User-agent: *\nAllow: /\n');
    const ads = (await (await fetch(new URL('app-ads.txt', site.url))).text()).trim().split('\n');
    expect(ads[1]).toBe('google.com, pub-0000000000000000, DIRECT, f08c47fec0942fa0');
  });

  test('the pages link to each other and back to the games, in light and dark', async () => {
    const { page, violations, errors } = await openWatched('privacy.html');
    expect(await page.title()).toBe('Privacy Policy · Playmoor');
    expect(await page.locator('main h2').count()).toBe(12);
    const nav = page.getByRole('navigation', { name: 'Playmoor pages' });
    expect(await nav.getByRole('link').allTextContents()).toEqual([
      'Play the games',
      'Support',
      'Terms of Service',
      'Privacy Policy',
    ]);
    await nav.getByRole('link', { name: 'Terms of Service' }).click();
    await expect.poll(() => page.title()).toBe('Terms of Service · Playmoor');
    expect(await page.locator('main h2').count()).toBe(10);
    // The name matches any link containing it, and a click needs exactly one match, so a second
    // link with "Support" in its name on the Terms page would make this step fail.
    await page.getByRole('link', { name: 'Support' }).click();
    await expect.poll(() => page.title()).toBe('Support · Playmoor');
    expect(await page.locator('h1').textContent()).toBe('Support');
    // Reads the computed colours at the moment of the call, so the same function serves both
    // schemes. Switching the emulated scheme needs no reload: the background changes and the
    // heading keeps its colour.
    const look = () =>
      page.evaluate(() => [
        getComputedStyle(document.body).backgroundColor,
        getComputedStyle(document.querySelector('h1')!).color,
      ]);
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgb(255, 107, 53)']);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await look()).toEqual(['rgb(21, 19, 29)', 'rgb(255, 107, 53)']);
    expect(await violations()).toEqual([]);

    await page.getByRole('link', { name: 'Play the games' }).click();
    await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
    await expect.poll(() => screenOf(page)).toBe('home');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
