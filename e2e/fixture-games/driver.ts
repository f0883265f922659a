// Drives the fixture game in Chromium for the host and offer tests. The host is loaded from a
// development server in the browser-test mode (so the fixture games are known) on a bare page that
// stands in for the play screen: its callbacks write down what the host hands over, and a crash
// shows the play screen's toast.
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type App, type AppOptions, openApp } from '../harness';

const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
import '/src/shell/styles/base.css';
import { hostGame } from '/src/shell/host/host.ts';
import { findGame } from '/src/shell/registry.ts';
import { getSave } from '/src/shell/save.ts';
import { showToast } from '/src/shell/ui/toast.ts';
import { uiStrings } from '/src/shell/strings.ts';
const log = { scores: [], ends: [], unlocked: [], crashes: 0 };
window.hostLog = log;
window.getSave = getSave;
window.startFixture = (id, options) => {
  const stage = document.getElementById('stage');
  window.running = hostGame(findGame(id), stage, {
    onScore: (value) => log.scores.push(value),
    onEnd: (result) => log.ends.push(result),
    onUnlocked: (ids) => log.unlocked.push(ids),
    onShare() {},
    onFeedback() {},
    onCrash() {
      log.crashes += 1;
      showToast(uiStrings.play.crashed);
    },
  }, options);
  return { resumed: window.running.resumed, savedAt: window.running.savedAt };
};
window.ready = true;
</script></head>
<body><div class="screen play"><div class="play__stage" id="stage"
style="position:fixed;left:0;top:0;width:390px;height:800px"></div></div></body></html>`;

let server: ViteDevServer | undefined;
let hostUrl = '';

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    mode: 'e2e',
    logLevel: 'warn',
    appType: 'custom',
    server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'host-page',
        configureServer(dev) {
          dev.middlewares.use('/host.html', (_req, res) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(pageHtml);
          });
        },
      },
    ],
  });
  await server.listen();
  hostUrl = `${server.resolvedUrls?.local[0] ?? ''}host.html`;
});

afterAll(async () => {
  await server?.close();
});

// biome-ignore lint/suspicious/noExplicitAny: the page's records are untyped on purpose
export type Loose = any;
declare global {
  interface Window {
    hostLog: Loose;
    running: Loose;
    ready: boolean;
    startFixture(id: string, options: object): { resumed: boolean; savedAt?: number };
    getSave(): Loose;
  }
}

export interface FixtureOptions extends AppOptions {
  /** Local storage of the page before its first script. */
  items?: Record<string, string>;
}

export interface Fixture {
  app: App;
  page: Page;
  resumed: boolean;
  press(label: string): Promise<void>;
  /** A fact the fixture shows about itself (`paused`, `draws`, `rewards`...). */
  state(key: string): Promise<string | undefined>;
  /** The live save document, and the one in storage. */
  save(): Promise<Loose>;
  stored(): Promise<Loose>;
  /** What the host handed the stand-in play screen. */
  log(): Promise<Loose>;
}

/** A phone page with the fixture game `id` hosted with `hostOptions` (`difficulty`, `mode`, `seed`). */
export async function openFixture(
  id: string,
  hostOptions: object,
  options: FixtureOptions = {},
): Promise<Fixture> {
  const app = await openApp({ phone: true, waitSplash: false, ...options });
  const { page } = app;
  if (options.items) {
    await page.addInitScript((items) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.items);
  }
  await page.goto(hostUrl);
  await page.waitForFunction(() => window.ready === true);
  const { resumed } = await page.evaluate(
    ([game, hosted]) => window.startFixture(game as string, hosted as object),
    [id, hostOptions],
  );
  if (!options.allowErrors) await page.locator('.fx-state').waitFor();
  return {
    app,
    page,
    resumed,
    press: (label) => page.getByRole('button', { name: label, exact: true }).click(),
    state: async (key) => (await page.locator('.fx-state').getAttribute(`data-${key}`)) ?? undefined,
    save: () => page.evaluate(() => JSON.parse(JSON.stringify(window.getSave()))),
    stored: () => page.evaluate(() => JSON.parse(localStorage.getItem('save') ?? '{}')),
    log: () => page.evaluate(() => window.hostLog),
  };
}

/** Makes the page look hidden, or visible again, to the app. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A save document holding one saved game, a minute old, and `coins` in the wallet. */
export function savedGame(key: string | null, data: unknown, coins = 3): Record<string, string> {
  const resume = key ? { [key]: { v: 1, data, at: Date.now() - 60_000 } } : {};
  return { save: JSON.stringify({ v: 3, wallet: { coins, giftDay: '' }, resume }) };
}
