// Drives the fixture games in Chromium on the play screen, for the host and offer tests. The app
// is served by a development server in the browser-test mode, so the fixture games are known.
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type App, type AppOptions, openApp } from '../harness';

// The app's own start-up with the play screen registered (the built site gets its screens from
// the start-up module once they are all in).
const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
import '/src/shell/play/play-screen.ts';
import '/src/shell/main.ts';
</script></head>
<body><div id="app"></div></body></html>`;

let server: ViteDevServer | undefined;
let appUrl = '';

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
        name: 'app-page',
        configureServer(dev) {
          dev.middlewares.use('/app.html', (_req, res) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(pageHtml);
          });
        },
      },
    ],
  });
  await server.listen();
  appUrl = `${server.resolvedUrls?.local[0] ?? ''}app.html`;
});

afterAll(async () => {
  await server?.close();
});

// biome-ignore lint/suspicious/noExplicitAny: the page's records are untyped on purpose
export type Loose = any;

export interface FixtureOptions extends AppOptions {
  /** Local storage of the page before its first script. */
  items?: Record<string, string>;
}

export interface Fixture {
  app: App;
  page: Page;
  /** Presses a button by its exact name. */
  press(label: string): Promise<void>;
  /** A fact the fixture shows about itself (`paused`, `draws`, `rewards`...). */
  state(key: string): Promise<string | undefined>;
  /** The save document in storage. */
  stored(): Promise<Loose>;
  /** Every toast text shown since the page opened, first to last. */
  toasts(): Promise<string[]>;
  /** The title of the open dialog. */
  dialogTitle(): Promise<string | null>;
}

/** A phone page on the play screen route `route` (for example `play/fixture/daily`). */
export async function openFixture(route: string, options: FixtureOptions = {}): Promise<Fixture> {
  const app = await openApp({ phone: true, waitSplash: false, ...options });
  const { page } = app;
  if (options.items) {
    await page.addInitScript((items) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.items);
  }
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __toasts: shown });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('toast'))
            shown.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${appUrl}#/${route}`);
  if (options.time !== undefined) await page.clock.runFor(3300);
  await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
  const fixture: Fixture = {
    app,
    page,
    press: (label) => page.getByRole('button', { name: label, exact: true }).click(),
    state: async (key) => (await page.locator('.fx-state').getAttribute(`data-${key}`)) ?? undefined,
    stored: () => page.evaluate(() => JSON.parse(localStorage.getItem('save') ?? '{}')),
    toasts: () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts),
    dialogTitle: () => page.locator('.modal .modal__title').last().textContent(),
  };
  return fixture;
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

/** A save document holding one saved game a minute old (none for a null key), and `coins` in the wallet. */
export function savedGame(
  key: string | null,
  data: unknown,
  coins = 3,
  today = new Date(),
): Record<string, string> {
  const resume = key ? { [key]: { v: 1, data, at: today.getTime() - 60_000 } } : {};
  // Today's gift (a UTC day, as the browser runs) is given already, so the balance stays as set.
  const giftDay = today.toISOString().slice(0, 10);
  return { save: JSON.stringify({ v: 3, wallet: { coins, giftDay }, resume }) };
}
