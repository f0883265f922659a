// Screenshots of every screen for a look over the whole app: home (both views), settings with the
// credits, coins, streak, achievements, and each game's lobby (new player, and with records and a
// saved game), its how-to guide and its play screen, at phone sizes, in the light and the dark theme.
// The published site is built and served here and opened in the Chromium the browser tests use.
//
//   node scripts/screenshots-all.mjs [--out DIR] [--sizes 320x568,390x844] [--only WORD] [--sheets]
//
// The pictures go to DIR (default .screenshots/), one folder per size and theme. With --sheets,
// contact sheets of six pictures side by side go there as well, for a quick look through them all.
// --only keeps the shots whose name holds WORD (a game id, `lobby`, `play`...).
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';
import { startServer } from './serve.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const { values: args } = parseArgs({
  options: {
    out: { type: 'string', default: join(root, '.screenshots') },
    sizes: { type: 'string', default: '320x568,390x844' },
    only: { type: 'string', default: '' },
    sheets: { type: 'boolean', default: false },
  },
});

const sizes = args.sizes.split(',').map((size) => {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
});

/** A player with some history: records, wins, a best and a saved game for every game. */
function playedSave(ids) {
  const now = Date.now();
  const games = {};
  const resume = {};
  for (const id of ids) {
    games[id] = {
      plays: 12,
      lastPlayed: now - 3_600_000,
      best: { easy: 1200, medium: 2400, normal: 2400, hard: 3600, '': 2400 },
      results: {
        easy: { win: 5, lose: 2, draw: 1 },
        medium: { win: 3, lose: 4 },
        normal: { win: 3, lose: 4 },
        local2p: { p1: 2, p2: 3 },
      },
    };
    for (const key of ['easy', 'medium', 'normal', 'hard', 'local2p']) {
      resume[`${id}:${key}`] = { v: 1, data: {}, at: now - 600_000 };
    }
  }
  return JSON.stringify({ v: 3, games, resume });
}

/** Waits for the page to settle: fonts, two frames and a short pause for pictures to decode. */
async function settle(page, ms = 400) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await page.waitForTimeout(ms);
}

async function go(page, hash, ready) {
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await settle(page);
}

/** The screen at `hash`, scrolled to its foot. */
async function foot(page, hash, ready) {
  await go(page, hash, ready);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await settle(page);
}

/** The shots of one look, in order: a name and the steps that bring the screen up. */
function plan(ids) {
  const list = [
    { name: 'home', run: (p) => go(p, '#/', '.home .game-grid[data-filled]') },
    { name: 'home-bottom', run: (p) => foot(p, '#/', '.home .game-grid[data-filled]') },
    {
      name: 'home-favourites',
      run: async (p) => {
        await go(p, '#/', '.home .game-grid[data-filled]');
        await p.locator('.bottom-nav').getByRole('button', { name: 'Favourites', exact: true }).click();
        await settle(p);
      },
    },
    { name: 'settings', run: (p) => go(p, '#/settings', '.settings') },
    { name: 'settings-bottom', run: (p) => foot(p, '#/settings', '.settings') },
    {
      name: 'credits',
      run: async (p) => {
        await go(p, '#/settings', '.settings');
        await p.getByRole('button', { name: 'Credits' }).click();
        await p.locator('.sheet').first().waitFor();
        await p.locator('.credit__row, .credit button').first().click();
        await settle(p, 600);
      },
    },
    { name: 'shop', run: (p) => go(p, '#/shop', '.shop') },
    { name: 'streak', run: (p) => go(p, '#/streak', '.streak') },
    { name: 'awards', run: (p) => go(p, '#/awards', '.awards') },
  ];
  for (const id of ids) {
    list.push(
      { name: `${id}-lobby`, run: (p) => go(p, `#/game/${id}`, '.lobby') },
      { name: `${id}-lobby-played`, played: true, run: (p) => go(p, `#/game/${id}`, '.lobby') },
      {
        name: `${id}-howto`,
        run: async (p) => {
          await go(p, `#/game/${id}`, '.lobby');
          await p.getByRole('button', { name: 'How to play' }).click();
          await p.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
          await settle(p, 800);
        },
      },
      {
        name: `${id}-play`,
        run: async (p) => {
          await go(p, `#/play/${id}`, '.play__stage > *');
          await settle(p, 1500);
        },
      },
    );
  }
  return list.filter((shot) => shot.name.includes(args.only));
}

/** Pictures side by side, six to a row, drawn on a canvas in the page. */
async function sheet(page, pictures, width, height) {
  const data = await page.evaluate(
    async ({ pictures, width, height }) => {
      const gap = 8;
      const label = 22;
      const columns = Math.min(6, pictures.length);
      const canvas = document.createElement('canvas');
      canvas.width = columns * (width + gap) + gap;
      canvas.height = label + height + gap * 2;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#777';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.font = 'bold 14px sans-serif';
      for (const [i, { name, png }] of pictures.entries()) {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const x = gap + i * (width + gap);
        ctx.fillStyle = '#fff';
        ctx.fillText(name, x, 16);
        ctx.drawImage(image, x, label + gap, width, height);
      }
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    { pictures, width, height },
  );
  return Buffer.from(data, 'base64');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  const out = resolve(args.out);
  const work = await mkdtemp(join(tmpdir(), 'playmoor-shots-'));
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
  const site = await startServer({ root: work });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  let count = 0;
  try {
    for (const viewport of sizes) {
      for (const dark of [false, true]) {
        const folder = join(out, `${viewport.width}x${viewport.height}-${dark ? 'dark' : 'light'}`);
        await mkdir(folder, { recursive: true });
        const contexts = {};
        /** One page for the new player and one for the player with records, each opened once. */
        const pageFor = async (played) => {
          const key = played ? 'played' : 'new';
          if (contexts[key]) return contexts[key].page;
          const context = await browser.newContext({
            viewport,
            deviceScaleFactor: 1,
            isMobile: true,
            hasTouch: true,
            colorScheme: dark ? 'dark' : 'light',
            reducedMotion: 'reduce',
            locale: 'en-GB',
            timezoneId: 'UTC',
            serviceWorkers: 'block',
          });
          const page = await context.newPage();
          if (played) {
            await page.goto(`${site.url}__seed`);
            const ids = contexts.new?.ids ?? [];
            await page.evaluate((save) => localStorage.setItem('save', save), playedSave(ids));
          }
          await page.goto(`${site.url}#/`);
          await page.waitForSelector('.splash', { state: 'detached', timeout: 20_000 });
          // Past the toasts that greet a first visit.
          await page.waitForTimeout(3000);
          const ids = await page
            .locator('.game-grid .tile')
            .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.id));
          contexts[key] = { context, page, ids };
          return page;
        };
        await pageFor(false);
        const { ids } = contexts.new;
        const pictures = [];
        for (const shot of plan(ids)) {
          const page = await pageFor(Boolean(shot.played));
          try {
            await shot.run(page);
          } catch (error) {
            console.error(`  ${shot.name}: ${String(error).split('\n')[0]}`);
            continue;
          }
          await page.evaluate(() => {
            for (const toast of document.querySelectorAll('.toast')) toast.remove();
          });
          const png = await page.screenshot({ type: 'png' });
          await writeFile(join(folder, `${shot.name}.png`), png);
          pictures.push({ name: shot.name, png: png.toString('base64') });
          count++;
          // Close whatever the shot opened, so the next one starts from a plain screen.
          await page.keyboard.press('Escape');
        }
        if (args.sheets) {
          const page = await pageFor(false);
          for (let i = 0; i < pictures.length; i += 6) {
            const png = await sheet(page, pictures.slice(i, i + 6), viewport.width, viewport.height);
            await writeFile(join(folder, `sheet-${String(i / 6 + 1).padStart(2, '0')}.png`), png);
          }
        }
        for (const { context } of Object.values(contexts)) await context.close();
        console.log(`  ${folder}`);
      }
    }
  } finally {
    await browser.close();
    await site.close();
    await rm(work, { recursive: true, force: true });
  }
  console.log(`${count} screenshots in ${out}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
