// Long tasks (over 50 ms) on the page thread in Chromium with the CPU slowed down four times: the
// score card drawn and encoded as PNG (drawing runs in one task once the fonts and the picture are
// in; the encoding runs off the page thread, so at most one long task is expected), and the whole
// road from the lobby's CHALLENGE to the shown dialog (which adds the dialog's own rendering).
// Each run reports its long tasks; the summary is printed at the end.
// Needs a Chromium (CHROMIUM_PATH or one on PATH); without one the runs are skipped.
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';

const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.longTasks.push(Math.round(entry.duration));
}).observe({ type: 'longtask', buffered: true });
if (!localStorage.getItem('save')) {
  localStorage.setItem('save', JSON.stringify({ v: 3, games: { 'tic-tac-toe': { plays: 3, difficulty: 'hard', best: { hard: 9 } } } }));
}
await import('/src/shell/main.ts');
const { drawShareCard, bestShareData } = await import('/src/shell/share/score-card.ts');
window.drawAndEncode = async () => {
  const canvas = await drawShareCard(bestShareData('tic-tac-toe', 9, 'HARD'));
  const png = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png ? png.size : 0;
};
window.ready = true;
</script></head><body><div id="app"></div></body></html>`;

// The finder is a plain script without types of its own.
const finder = '../scripts/chromium.mjs';
const { findChromium } = (await import(finder)) as { findChromium(): string | undefined };
const executable = findChromium();
const found: Record<string, number[][]> = { 'draw and encode': [], 'tap to dialog': [] };
let server: ViteDevServer | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

const longTasks = async (): Promise<number[]> =>
  (await page?.evaluate(() => (window as never as { longTasks: number[] }).longTasks.splice(0))) ?? [];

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
  await page.goto(`${server.resolvedUrls?.local[0] ?? ''}bench.html#/game/tic-tac-toe`);
  await page.waitForFunction(() => (window as never as { ready?: boolean }).ready === true);
  await page.waitForSelector('.splash', { state: 'detached', timeout: 20_000 });
  // One card first, so the art chunk, the fonts and the thumbnail are already fetched.
  await page.getByRole('button', { name: 'CHALLENGE A FRIEND' }).click();
  await page.locator('canvas.share-card__img').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  await longTasks();
}, 60_000);

afterAll(async () => {
  if (executable) {
    for (const [name, runs] of Object.entries(found)) {
      const most = runs.length ? Math.max(...runs.map((r) => r.length)) : 0;
      const longest = Math.max(0, ...runs.flat());
      console.log(
        `score card, ${name}, 4× CPU slowdown: at most ${most} long task(s) per run (longest ${longest} ms); runs ${JSON.stringify(runs)}`,
      );
    }
  } else {
    console.log('No Chromium found: the score-card runs were skipped.');
  }
  await browser?.close();
  await server?.close();
});

const options = { iterations: 5, warmupIterations: 0, time: 0, warmupTime: 0 };

describe('long tasks under a 4× CPU slowdown', () => {
  bench(
    'draw and encode the score card',
    async () => {
      if (!page) return;
      await longTasks();
      await page.evaluate(() => (window as never as { drawAndEncode(): Promise<number> }).drawAndEncode());
      await page.waitForTimeout(200);
      found['draw and encode']?.push(await longTasks());
    },
    options,
  );

  bench(
    'from the tap on CHALLENGE to the shown dialog',
    async () => {
      if (!page) return;
      await longTasks();
      await page.getByRole('button', { name: 'CHALLENGE A FRIEND' }).click();
      await page.locator('canvas.share-card__img').waitFor();
      await page.waitForTimeout(600);
      found['tap to dialog']?.push(await longTasks());
      await page.getByRole('button', { name: 'Close' }).click();
      await page.waitForTimeout(300);
    },
    options,
  );
});
