// Snake-arena played as a player would, on a phone: a first run from the lobby's PLAY, steering
// with a finger toward the nearest snake on the minimap until the snake crashes, a continue paid
// for, a second crash and the results card; the arrow buttons and BOOST on the left from the
// game's settings, with a pause; and the how-to guide. The platform's random numbers are seeded
// and the page's clock is held, so animation frames and timers run only as the test moves time
// on: every run plays the same frames whatever the machine's load.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    time: '2030-01-10T10:00:00Z',
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20240613);
    },
  });

const score = (page: Page) => page.locator('.play__stat--score .play__value').textContent();
const overlay = (page: Page) => page.locator('.sa-tap');
const card = (page: Page) => page.locator('.go:not([hidden])');

/**
 * What the player sees of the nearest bot on the minimap (the disc at the top right): its dot's
 * offset from the disc's centre in page pixels, or null when no bot is near.
 */
function nearestBotOnMap(): { dx: number; dy: number } | null {
  const canvas = document.querySelector<HTMLCanvasElement>('.sa-stage canvas');
  const marker = document.querySelector('.sa-top');
  const root = document.querySelector('.sa');
  if (!canvas || !marker || !root) return null;
  const scale = canvas.width / canvas.clientWidth;
  const top = marker.getBoundingClientRect().top - root.getBoundingClientRect().top;
  const r = Math.round(42 * scale);
  const cx = Math.round((canvas.clientWidth - 60) * scale);
  const cy = Math.round((top + 44) * scale);
  const image = canvas.getContext('2d')!.getImageData(cx - r, cy - r, 2 * r, 2 * r);
  const tones = ['#1fbfb0', '#2e8ff0', '#ff5c8a', '#38c172', '#9b5de5', '#e8445a'].map((hex) =>
    [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)),
  );
  let best: { dx: number; dy: number; d: number } | null = null;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const pixel = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
      const isBot = tones.some((tone) => tone.reduce((sum, v, k) => sum + Math.abs(v - pixel[k]!), 0) < 12);
      if (!isBot) continue;
      const dx = (x - r) / scale;
      const dy = (y - r) / scale;
      const d = Math.hypot(dx, dy);
      if (d > 5 && d < 41 && (!best || d < best.d)) best = { dx, dy, d };
    }
  }
  return best && { dx: best.dx, dy: best.dy };
}

/** Holds a finger on the stage and keeps it pointed at the nearest bot until the game-over card shows. */
async function chaseUntilCrash(page: Page): Promise<void> {
  const box = (await page.locator('.sa-stage').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy - 120);
  await page.mouse.down();
  // At most ten minutes of play; the snake meets a bot long before.
  for (let i = 0; i < 2400 && (await card(page).count()) === 0; i++) {
    await page.clock.runFor(250);
    const bot = await page.evaluate(nearestBotOnMap);
    if (bot) {
      const d = Math.hypot(bot.dx, bot.dy);
      await page.mouse.move(cx + (bot.dx / d) * 120, cy + (bot.dy / d) * 120);
    }
  }
  await page.mouse.up();
  await card(page).waitFor({ timeout: 1000 });
}

test('a first run: the tip and the overlay, a crash, a paid continue, a second crash and the results card', async () => {
  const app = await openGame('#/game/snake-arena');
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await overlay(page).waitFor();
  expect(await overlay(page).textContent()).toBe('TAP TO PLAYTouch where you want to go');
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Touch the screen where you want to <b>go</b>. Hold <b>BOOST</b> to go fast. Make other snakes hit <b>you</b>!',
  );
  expect(await app.storageItem('g:snake-arena:tutorialDone')).toBe('true');
  expect(await score(page)).toBe('60');
  expect(await page.locator('.sa-arrows').isVisible()).toBe(false);

  await overlay(page).click();
  await overlay(page).waitFor({ state: 'hidden' });
  await chaseUntilCrash(page);
  const first = await score(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU CRASHED');
  expect(await page.locator('.go__hint').textContent()).toBe(`Your snake was ${first} long.`);
  expect(await page.locator('.go__note').textContent()).toBe(
    'Watch a video · come back at half length, shielded',
  );

  // Continuing brings the snake back behind the overlay; the score stands.
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await card(page).waitFor({ state: 'detached' });
  await overlay(page).waitFor();
  expect(await score(page)).toBe(first);
  await overlay(page).click();
  await chaseUntilCrash(page);
  const last = await score(page);
  expect(Number(last)).toBeGreaterThanOrEqual(Number(first));

  await page.getByRole('button', { name: 'END GAME' }).click();
  const results = page.locator('.modal--results');
  await results.waitFor();
  expect(await results.locator('.modal__title').textContent()).toBe('GAME OVER');
  expect(await results.locator('.results__cell-label').allTextContents()).toEqual(
    expect.arrayContaining(['KNOCKOUTS', 'SECONDS']),
  );
  const seconds = results.locator('.results__cell', { hasText: 'SECONDS' }).locator('.results__cell-value');
  expect(Number(await seconds.textContent())).toBeGreaterThan(0);
  // The card counts its value up on the held clock.
  await page.clock.runFor(3000);
  expect(await results.locator('.results__value').textContent()).toBe(last);
  const doc = await saveDoc(app);
  expect(doc.games?.['snake-arena']?.results?.medium).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 300_000);

test('arrows and BOOST on the left from the game’s settings; a pause brings the overlay back', async () => {
  const app = await openGame('#/game/snake-arena', {
    storage: {
      'g:snake-arena:tutorialDone': 'true',
      'g:snake-arena:setting:controls': '"arrows"',
      'g:snake-arena:setting:boost': '"left"',
    },
  });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await overlay(page).waitFor();
  expect(await page.locator('.sa-tap__hint').textContent()).toBe('Hold the arrows to turn');
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  const boost = page.getByRole('button', { name: 'BOOST' });
  const right = page.getByRole('button', { name: 'Turn right' });
  const left = page.getByRole('button', { name: 'Turn left' });
  const [boostBox, leftBox, rightBox] = await Promise.all([boost, left, right].map((b) => b.boundingBox()));
  expect(boostBox!.x).toBeLessThan(leftBox!.x);
  expect(leftBox!.x).toBeLessThan(rightBox!.x);

  await page.keyboard.press('Enter');
  await overlay(page).waitFor({ state: 'hidden' });
  const turn = (await right.boundingBox())!;
  await page.mouse.move(turn.x + turn.width / 2, turn.y + turn.height / 2);
  await page.mouse.down();
  await expect.poll(() => right.getAttribute('class')).toContain('is-on');
  await page.keyboard.down(' ');
  await expect.poll(() => boost.getAttribute('class')).toContain('is-on');
  await page.clock.runFor(1000);
  await page.keyboard.up(' ');
  await page.mouse.up();
  expect(await right.getAttribute('class')).not.toContain('is-on');
  expect(await boost.getAttribute('class')).not.toContain('is-on');

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'RESUME' }).click();
  await overlay(page).waitFor();
  expect(await overlay(page).isVisible()).toBe(true);
  expect(await score(page)).toMatch(/^\d+$/);
});

test('the how-to guide draws its four arena pictures, and PLAY NOW starts a run', async () => {
  const app = await openGame('#/game/snake-arena', { storage: { 'g:snake-arena:tutorialDone': 'true' } });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const texts: string[] = [];
  for (let step = 0; step < 4; step++) {
    texts.push((await page.locator('.howto__text').textContent()) ?? '');
    // The player's orange snake is in every picture.
    await expect
      .poll(() =>
        page.locator('.howto__picture canvas').evaluate((canvas: HTMLCanvasElement) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          let orange = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] === 0xff && data[i + 1] === 0x7a && data[i + 2] === 0x2f) orange += 1;
          }
          return orange;
        }),
      )
      .toBeGreaterThan(50);
    await page.locator('.howto__next').click();
  }
  expect(texts).toEqual([
    'Your snake never stops. Drag anywhere to steer: it turns the way your thumb points.',
    'Eat the glowing dots to grow. The longer you get, the higher your score.',
    'If your head hits another snake, or the edge of the arena, you crash.',
    'Make them hit you instead: they burst into big dots. Eat them! Hold BOOST to go fast.',
  ]);
  await overlay(page).waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/snake-arena');
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});
