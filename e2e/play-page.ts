// Opens the whole app with its play screen for the play, results and chrome tests. The app is served
// by a development server in the browser-test mode (so the fixture games are known), from a page
// like the site's own that also loads the play screen and the screen chrome.
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type App, type AppOptions, openApp } from './harness';

const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no">
<title>Playmoor</title>
<script type="module">
import '/src/shell/main.ts';
import '/src/shell/play/play-screen.ts';
import * as chrome from '/src/shell/screens/chrome.ts';
import * as results from '/src/shell/play/results.ts';
window.chrome = chrome;
window.results = results;
window.appReady = true;
</script></head>
<body><div id="app"></div></body></html>`;

let server: ViteDevServer | undefined;
let pageUrl = '';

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
        name: 'play-page',
        configureServer(dev) {
          dev.middlewares.use('/play.html', (_req, res) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(pageHtml);
          });
        },
      },
    ],
  });
  await server.listen();
  pageUrl = `${server.resolvedUrls?.local[0] ?? ''}play.html`;
});

afterAll(async () => {
  await server?.close();
});

export interface PlayAppOptions extends AppOptions {
  /** Local storage before the page's first script, on the first load only. */
  items?: Record<string, string>;
}

/** The app opened at `hash` (for example `#/play/fixture`) on a phone unless told otherwise. */
export async function openPlayApp(hash: string, options: PlayAppOptions = {}): Promise<App> {
  const app = await openApp({ phone: true, ...options, waitSplash: false });
  const { page } = app;
  if (options.items) {
    await page.addInitScript((items) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.items);
  }
  await page.goto(`${pageUrl}${hash}`);
  await page.waitForFunction(() => (window as unknown as { appReady?: boolean }).appReady === true);
  // The installed clock runs on by itself; hold it so that only the test moves time on.
  if (options.time !== undefined) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  if (options.waitSplash ?? true) await app.waitForSplashGone();
  return app;
}

/** A save document with the given parts (version 3), as local storage items. */
export function saveItems(doc: Record<string, unknown>): Record<string, string> {
  return { save: JSON.stringify({ v: 3, ...doc }) };
}
