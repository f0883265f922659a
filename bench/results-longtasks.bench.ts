// Long tasks (over 50 ms) on the page thread in Chromium with the CPU slowed down four times: a game
// ending in its results card (the end records, the card, the count-up on animation frames), and a
// confetti burst over it. Each run reports its long tasks; the summary is printed at the end.
// Needs a Chromium (CHROMIUM_PATH or one on PATH); without one the runs are skipped.
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';

const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
import '/src/shell/main.ts';
import '/src/shell/play/play-screen.ts';
import { createCelebration } from '/src/kit/celebrate.ts';
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.longTasks.push(Math.round(entry.duration));
}).observe({ type: 'longtask', buffered: true });
window.confetti = () => {
  const celebration = createCelebration();
  document.body.append(celebration.el);
  celebration.play(['#ff5c8a', '#ffc23c', '#2eb8f0', '#38d27e'], 'GREAT!');
};
window.ready = true;
</script></head><body><div id="app"></div></body></html>`;

const executable = findChromium();
const found: Record<string, number[]> = { 'results card': [], confetti: [] };
let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

const settle = (ms: number) => page?.waitForTimeout(ms);
const longTasks = async (): Promise<number[]> =>
  (await page?.evaluate(() => (window as never as { longTasks: number[] }).longTasks.splice(0))) ?? [];
const press = async (label: string) => page?.getByRole('button', { name: label, exact: true }).click();

beforeAll(async () => {
  if (!executable) return;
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
        name: 'bench-page',
        configureServer(dev) {
          dev.middlewares.use('/bench.html', (_req, res) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(pageHtml);
          });
        },
      },
    ],
  });
  await server.listen();
  browser = await chromium.launch({ executablePath: executable, headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  page = await context.newPage();
  await page.goto(`${server.resolvedUrls?.local[0] ?? ''}bench.html#/play/fixture`);
  await page.waitForFunction(() => (window as never as { ready?: boolean }).ready === true);
  await page.waitForSelector('.splash', { state: 'detached', timeout: 20_000 });
  await page.locator('.fx-state').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await settle(500);
  await longTasks();
}, 60_000);

afterAll(async () => {
  if (executable) {
    for (const [name, tasks] of Object.entries(found)) {
      const longest = tasks.length ? Math.max(...tasks) : 0;
      console.log(`${name}, 4× CPU slowdown: ${tasks.length} long tasks (longest ${longest} ms)`);
    }
  } else {
    console.log('No Chromium found: the long-task runs were skipped.');
  }
  await browser?.close();
  await server?.close();
});

const options = { iterations: 5, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('long tasks under a 4× CPU slowdown', () => {
  bench(
    'a won game: end records, results card and its count-up',
    async () => {
      if (!page) return;
      for (let i = 0; i < 4; i++) await press('+10');
      await settle(300);
      await longTasks();
      await press('WIN');
      await settle(1_500);
      found['results card']?.push(...(await longTasks()));
      await press('PLAY AGAIN');
      await settle(300);
    },
    options,
  );

  bench(
    'a confetti burst of 46 bits with its word',
    async () => {
      if (!page) return;
      await longTasks();
      await page.evaluate(() => (window as never as { confetti(): void }).confetti());
      await settle(2_200);
      found.confetti?.push(...(await longTasks()));
    },
    options,
  );
});
