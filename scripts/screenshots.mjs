// Takes the screenshots the browser's install dialog shows (public/screenshots/, named in the web
// manifest): the published site, built and served here, in the Chromium the browser tests use, at a
// phone's size (form factor "narrow") and at a desktop's ("wide"), in the light theme.
//
//   node scripts/screenshots.mjs
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';
import { startServer } from './serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** File, route, viewport (CSS pixels), pixel ratio; the manifest lists them in this order. */
export const shots = [
  { file: 'home.webp', route: '#/', viewport: { width: 390, height: 844 }, scale: 2 },
  { file: 'sudoku.webp', route: '#/play/sudoku', viewport: { width: 390, height: 844 }, scale: 2 },
  { file: 'home-wide.webp', route: '#/', viewport: { width: 1280, height: 800 }, scale: 1 },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  const work = await mkdtemp(join(tmpdir(), 'playmoor-shots-'));
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
  const site = await startServer({ root: work });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    await mkdir(join(root, 'public', 'screenshots'), { recursive: true });
    for (const shot of shots) {
      const phone = shot.viewport.width < 600;
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: shot.scale,
        isMobile: phone,
        hasTouch: phone,
        colorScheme: 'light',
        reducedMotion: 'reduce',
        locale: 'en-GB',
        timezoneId: 'UTC',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(`${site.url}${shot.route}`);
      await page.waitForSelector('.splash', { state: 'detached', timeout: 20_000 });
      // Past the toasts that greet a first visit.
      await page.waitForTimeout(3000);
      await page.evaluate(() => {
        for (const toast of document.querySelectorAll('.toast')) toast.remove();
      });
      const png = await page.screenshot({ type: 'png' });
      const webp = await page.evaluate(async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')?.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', 0.8).split(',')[1] ?? '';
      }, png.toString('base64'));
      const bytes = Buffer.from(webp, 'base64');
      await writeFile(join(root, 'public', 'screenshots', shot.file), bytes);
      const { width, height } = shot.viewport;
      console.log(
        `  ${(bytes.length / 1024).toFixed(1).padStart(6)} KB  screenshots/${shot.file} (${width * shot.scale}×${height * shot.scale})`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
