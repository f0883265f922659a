// Crash reports and usage events in real Chromium, sent to a loopback receiver. This file builds its
// own copy of the site whose telemetry settings point at the receiver, and serves it itself.
import { rm } from 'node:fs/promises';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { press } from './harness';
import { type Receiver, startReceiver } from './telemetry-receiver';

/**
 * Put into the crash address as its user part, and expected back as `sentry_key` in the query of
 * each report the start-up test looks at.
 */
const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';
const PROJECT_KEY = `phc_${'a1B2c3D4e5'.repeat(4)}AbCd`;
/**
 * The `*` covers whatever the build adds to the chunk's name. These globs match the request for
 * the file itself, so a test can hold or block a client before any of its code runs.
 */
const CRASH_CHUNK = '**/assets/crash-client-*.js';
const ANALYTICS_CHUNK = '**/assets/analytics-client-*.js';

let receiver: Receiver;
let site: { url: string; close(): Promise<void> };
let browser: Browser;
/**
 * The process id keeps two runs at the same time from writing into one folder.
 */
const outDir = `.e2e-build/telemetry-${process.pid}`;
/** The build's release, set for this copy of the site alone. */
const RELEASE = '2.7.1-e2e';

// The order matters: the receiver's port is known only once it listens, and the build needs that
// address in its settings. The site can be served only after the build has written its folder.
beforeAll(async () => {
  receiver = await startReceiver();
  const host = receiver.url.replace(/\/$/, '');
  const settings = {
    VITE_CRASH_DSN: `${host.replace('//', `//${PUBLIC_KEY}@`)}/42`,
    VITE_ANALYTICS_KEY: PROJECT_KEY,
    VITE_ANALYTICS_HOST: host,
    VITE_RELEASE: RELEASE,
  };
  // Settings in the build's environment win over the .env file.
  Object.assign(process.env, settings);
  // The settings are taken out of the environment again even when the build fails, so nothing run
  // later in this process picks them up.
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(settings)) delete process.env[key];
  }
  site = await startServer({ root: outDir });
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
});

// The `?.` calls matter when beforeAll failed part way and the later variables were never set.
// `force` does the same for a folder the build never made.
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await receiver?.close();
  await rm(outDir, { recursive: true, force: true });
});

// All tests share one receiver, so exact counts such as 7 events hold only if each test starts
// from empty lists.
beforeEach(() => receiver.clear());

/**
 * The caller closes `context` when done. `errors` goes on filling while the page runs, so it can
 * be polled.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

interface OpenOptions {
  /** Requests to hold until `release` is called (a glob of the URL). */
  hold?: string;
  /** Requests to fail as if blocked. */
  block?: string[];
  /** A script run in the page before any of the app's. */
  init?: () => void;
}

/** Opens the telemetry build in a fresh phone-sized context, waiting until the splash has gone. */
async function openSite(hash: string, options: OpenOptions = {}): Promise<Opened & { release(): void }> {
  // A new context has its own empty localStorage, so no device id or waiting crash report carries
  // over from another test.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    timezoneId: 'UTC',
    // Routes do not see requests a service worker answers.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.message ?? error)));
  // Does nothing unless `hold` is given. A promise's executor runs at once, so `release` is
  // already the real function when it is returned below.
  let release = () => {};
  if (options.hold) {
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    // Routes and the init script are set before goto, as the app may ask for its chunks as soon as
    // it starts. Requests that match wait at the gate, and later ones pass straight through once
    // it is open.
    await page.route(options.hold, async (route) => {
      await gate;
      await route.continue();
    });
  }
  for (const pattern of options.block ?? [])
    await page.route(pattern, (route) => route.abort('blockedbyclient'));
  if (options.init) await page.addInitScript(options.init);
  await page.goto(`${site.url}${hash}`);
  await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
  return { page, context, errors, release };
}

/**
 * Looks for the chunk among the page's resource timings, by part of its name. An entry shows that
 * the file was fetched, not that its code has finished starting.
 */
const loaded = (page: Page, chunk: string) =>
  page.waitForFunction(
    (name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
    chunk,
  );

/**
 * A plain wait, used where a test must show that nothing, or nothing more, arrives. Polling can't
 * show that, as it would pass at the first look.
 */
const settle = (ms = 1500) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Matches the text of the first exception exactly. An event without exceptions is passed over
 * instead of throwing.
 */
const crashesWith = (message: string) =>
  receiver.crashes.filter((c) => c.event.exception?.values?.[0]?.value === message);

/** The fixture game on the play screen, its panel on show. */
async function openFixture(options: OpenOptions = {}): Promise<Opened & { release(): void }> {
  const opened = await openSite('#/play/fixture', options);
  await opened.page.locator('.fx').waitFor();
  return opened;
}

describe('usage events', () => {
  test('arrive in order with the platform, the device’s random id and no profile', async () => {
    const { page, context } = await openSite('#/');
    // Changing the hash moves between screens without loading the page again, so all the events
    // come from one start of the app and `app_open` is expected once.
    await page.evaluate(() => {
      location.hash = '#/game/fixture';
    });
    await page.waitForFunction(() => document.querySelector('#app')?.getAttribute('data-screen') === 'game');
    await page.evaluate(() => {
      location.hash = '#/play/fixture';
    });
    await page.locator('.fx').waitFor();
    await press(page, 'WIN');
    // Waiting here shows that events up to `game_end` leave by themselves while the page is still
    // in view, before the pagehide below.
    await expect.poll(() => receiver.events.map((e) => e.event), { timeout: 5000 }).toContain('game_end');

    // The last batch leaves by beacon as the page is hidden.
    await page.evaluate(() => {
      location.hash = '#/';
    });
    await page.waitForFunction(() => document.querySelector('#app')?.getAttribute('data-screen') === 'home');
    // The event is dispatched by hand, so the page stays open and its localStorage can still be
    // read further down.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    // Seven is one `app_open`, four `screen` events (home, game, play, home), one `game_start` and
    // one `game_end`.
    await expect.poll(() => receiver.events.length, { timeout: 5000 }).toBe(7);

    const game = { game: 'fixture', mode: 'vsAI', difficulty: 'easy', daily: false };
    expect(receiver.events.map((e) => [e.event, e.properties])).toEqual([
      ['app_open', expect.not.objectContaining({ name: expect.anything() })],
      ['screen', expect.objectContaining({ name: 'home' })],
      ['screen', expect.objectContaining({ name: 'game', id: 'fixture' })],
      ['screen', expect.objectContaining({ name: 'play', id: 'fixture' })],
      ['game_start', expect.objectContaining(game)],
      ['game_end', expect.objectContaining({ ...game, outcome: 'win' })],
      ['screen', expect.objectContaining({ name: 'home' })],
    ]);
    expect(receiver.events.at(-1)?.via).toBe('beacon');
    expect(receiver.events[1]?.properties).not.toHaveProperty('id');

    const deviceId = await page.evaluate(() => localStorage.getItem('analyticsDevice'));
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    for (const event of receiver.events) {
      expect(event.apiKey).toBe(PROJECT_KEY);
      expect(event.properties).toMatchObject({
        platform: 'web',
        distinct_id: deviceId,
        $process_person_profile: false,
      });
    }
    // The list is copied before sorting because sort() works in place; without the copy it would
    // be compared with itself. Events with equal times pass.
    const times = receiver.events.map((e) => Date.parse(e.timestamp));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Nothing of the address bar or the save travels.
    for (const { body } of receiver.posts) expect(body).not.toMatch(/#\/|"save"|"wallet"/);
    await context.close();
  });
});

describe('crash reports', () => {
  test('an error thrown during start-up is sent once the client has loaded', async () => {
    const { context, errors, release } = await openSite('#/', {
      hold: CRASH_CHUNK,
      // This function is sent to the page as source text, so it can't use variables of the test.
      // The two nested functions give the stack known names, whose order is checked below.
      init: () => {
        function failingScreen(): never {
          throw new Error('start-up: a screen failed');
        }
        function buildScreen(): void {
          failingScreen();
        }
        // Once start-up is under way: the theme is applied early in it, after crash reports start.
        const watch = new MutationObserver(() => {
          // Stops at the first change, so a later change of theme can't throw a second error and
          // upset the count of 1.
          watch.disconnect();
          setTimeout(buildScreen, 0);
        });
        watch.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-theme'] });
      },
    });
    await expect.poll(() => errors).toContain('start-up: a screen failed');
    await settle(500);
    // The page has thrown by now, but the chunk is still held, so the report can't have gone out
    // yet. Its arrival after release() shows that the error was kept meanwhile.
    expect(receiver.crashes, 'nothing before the client is up').toEqual([]);

    release();
    await expect.poll(() => crashesWith('start-up: a screen failed').length, { timeout: 5000 }).toBe(1);
    await settle();
    const [crash] = crashesWith('start-up: a screen failed');
    expect(crash?.project).toBe('42');
    expect(crash?.query).toEqual({ sentry_key: PUBLIC_KEY, sentry_version: '7' });
    expect(crash?.contentType).toBe('text/plain;charset=UTF-8');
    expect(crash?.header).toMatchObject({
      event_id: crash?.event.event_id,
      dsn: expect.stringContaining('/42'),
    });
    expect(crash?.itemHeader).toMatchObject({ type: 'event' });
    expect(crash?.event).toMatchObject({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      platform: 'javascript',
      level: 'error',
      environment: 'web',
      release: RELEASE,
      tags: {},
    });
    const names = crash?.event.exception.values[0].stacktrace.frames.map(
      (f: { function: string }) => f.function,
    );
    // indexOf gives -1 for a missing name, which would pass this check for `buildScreen`; the next
    // line rules that out. Together they also prove `failingScreen` is there, as its index must be
    // above 0.
    expect(names.indexOf('buildScreen'), 'oldest frame first').toBeLessThan(names.indexOf('failingScreen'));
    expect(names.indexOf('buildScreen')).toBeGreaterThanOrEqual(0);
    await context.close();
  });

  test('the test crash from the settings reaches the service, after the screens and taps that led there', async () => {
    const { page, context } = await openSite('#/');
    await loaded(page, 'crash-client');
    await page.evaluate(() => {
      location.hash = '#/settings';
    });
    const version = page.locator('.settings__version');
    // The version the player reads is the release the reports carry.
    expect(await version.textContent()).toBe(`v ${RELEASE}`);
    for (let i = 0; i < 7; i += 1) await version.click();
    const message = 'Test crash (7 taps on the version in Settings)';
    await expect.poll(() => crashesWith(message).length, { timeout: 5000 }).toBe(1);
    const [crash] = crashesWith(message);
    const crumbs = (category: string) =>
      crash?.event.breadcrumbs.values
        .filter((c: { category: string }) => c.category === category)
        .map((c: { message: string }) => c.message);
    expect(crumbs('navigation')).toEqual(['home', 'settings']);
    // The seven taps, the last of which raised the error, named by their control alone.
    expect(crumbs('ui.click')).toEqual(Array(7).fill('button.settings__version'));
    expect(crash?.event.exception.values[0].mechanism).toEqual({ type: 'onerror', handled: false });
    expect(crash?.event.release).toBe(RELEASE);
    await context.close();
  });

  // Title, button to press, error text expected, and whether the crash client is held back until
  // after the crash.
  const gameCrashes: [string, string, string, boolean][] = [
    ['in a timer', 'THROW IN TIMER', 'fixture: failed in a timer', false],
    ['in a promise', 'THROW IN PROMISE', 'fixture: failed in a promise', false],
    ['while the client is still loading', 'THROW IN TIMER', 'fixture: failed in a timer', true],
  ];

  test.each(gameCrashes)(
    'a crash in a mounted game (%s) is sent once, tagged with the game',
    async (_, button, message, early) => {
      const opened = await openFixture(early ? { hold: CRASH_CHUNK } : {});
      const { page, context } = opened;
      if (!early) await loaded(page, 'crash-client');
      await press(page, button);
      // The crash takes the player from the play screen to the game's own page, where the toast is
      // looked for.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture');
      expect(await page.locator('.toast').textContent()).toContain('Oops, that game hit a snag');
      if (early) {
        await settle(300);
        expect(receiver.crashes).toEqual([]);
        opened.release();
      }
      await expect.poll(() => crashesWith(message).length, { timeout: 5000 }).toBe(1);
      await settle();
      // Counts every report, not just those with this message, so a second one under another text
      // fails too.
      expect(receiver.crashes).toHaveLength(1);
      const event = receiver.crashes[0]?.event;
      expect(event.tags).toEqual({ game: 'fixture' });
      for (const crumb of event.breadcrumbs.values) {
        if (crumb.category === 'navigation') expect(['home', 'game', 'play']).toContain(crumb.message);
        else
          expect(crumb).toMatchObject({ category: 'ui.click', message: expect.stringMatching(/^button\b/) });
      }
      // The tap that set the fault off is the last step before it (once the client was up to see it).
      if (!early) expect(event.breadcrumbs.values.at(-1)?.category).toBe('ui.click');
      // A report may come without a stack, and then there is nothing to check. Where there are
      // frames, their file names must carry neither query nor hash.
      for (const frame of event.exception.values[0].stacktrace?.frames ?? []) {
        expect(frame.filename).not.toMatch(/[?#]/);
      }
      await context.close();
    },
  );

  test('a crash made while offline waits on the device and is sent when the network is back', async () => {
    const { page, context } = await openFixture();
    // The client has to be fetched before the network goes, as its chunk could not be loaded
    // afterwards.
    await loaded(page, 'crash-client');
    await context.setOffline(true);
    await press(page, 'THROW IN TIMER');
    // Until something is stored, '{}' stands in and the length is undefined, so the poll goes on
    // until the report is written.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('crashQueue') ?? '{}').events?.length))
      .toBe(1);
    await settle(500);
    expect(receiver.crashes).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => crashesWith('fixture: failed in a timer').length, { timeout: 5000 }).toBe(1);
    await settle();
    expect(receiver.crashes).toHaveLength(1);
    expect(receiver.crashes[0]?.event.tags).toEqual({ game: 'fixture' });
    // The queue must still be there with an empty list; if the key were removed, this would be
    // undefined and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('crashQueue') ?? '{}').events)).toEqual(
      [],
    );
    await context.close();
  });

  test('a busy service’s wait is honoured before the report is sent again', async () => {
    // Set after beforeEach has cleared the queue and before the page opens, so the first envelope
    // gets the 429.
    receiver.answerNextCrashes({ status: 429, headers: { 'retry-after': '2' } });
    const { page, context } = await openFixture();
    await loaded(page, 'crash-client');
    await press(page, 'THROW IN PROMISE');
    // 1.2 s falls inside the 2 s asked for. The refused envelope is not in `crashes`, so an entry
    // this early would mean a retry came too soon.
    await settle(1200);
    expect(receiver.crashes, 'not retried within the wait').toEqual([]);
    await expect.poll(() => receiver.crashes.length, { timeout: 5000 }).toBe(1);
    // The refused attempt and the one that got through: two posts for one stored crash.
    expect(receiver.posts.filter((p) => p.path.endsWith('/envelope/'))).toHaveLength(2);
    await context.close();
  });
});

describe('with the clients blocked', () => {
  test('the app still starts, plays and ends a game, and nothing is sent', async () => {
    const { page, context, errors } = await openSite('#/', { block: [CRASH_CHUNK, ANALYTICS_CHUNK] });
    await page.evaluate(() => {
      location.hash = '#/play/fixture';
    });
    await page.locator('.fx').waitFor();
    await press(page, '+10');
    await press(page, 'WIN');
    expect(await page.locator('.modal .modal__title').last().textContent()).toBe('YOU WIN!');
    await settle();
    // A blocked chunk must not surface as an uncaught error in the page. `posts` is checked next
    // because it also holds POSTs the receiver could not make sense of.
    expect(errors).toEqual([]);
    expect(receiver.posts).toEqual([]);
    await context.close();
  });
});
