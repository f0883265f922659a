// Tilt-rush played as a player would, on a phone, on a held clock so that every frame runs only
// when the test moves time on: a first run from the lobby's PLAY steered by tilting the phone
// (device-orientation readings sent to the page) off the edge, to the game-over card and the
// results card; a run started by the keyboard that rolls straight into a block, is continued with
// a coin and then steered off the track with an arrow key; a phone that refuses motion access, so
// the finger steers, with a pause in between; and the how-to guide's pictures. The platform's random numbers are seeded before the app's first script,
// so every run lays the same track.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';
import { textsUnderFirstTip, tipScreens } from './tips';

const openGame = (options: AppOptions = {}, beforeLoad?: (page: Page) => Promise<void>) =>
  openPlayApp('#/game/tilt-rush', {
    time: '2027-01-01T10:00:00',
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
      await beforeLoad?.(page);
    },
  });

const tutorialDone = { 'g:tilt-rush:tutorialDone': 'true' };
const fingerControls = { ...tutorialDone, 'g:tilt-rush:setting:controls': '"finger"' };

/** Readings of a phone held at a left-right angle of `gamma` degrees, as its sensor sends them. */
const tiltPhone = (page: Page, gamma: number, readings = 1) =>
  page.evaluate(
    ({ g, n }) => {
      for (let i = 0; i < n; i++) {
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 30, gamma: g }),
        );
      }
    },
    { g: gamma, n: readings },
  );

/**
 * A phone held at a left-right angle of `gamma` degrees: its sensor answers with a reading as soon
 * as the game starts to listen, as a real phone's does, and marks the page (`__tiltListening`).
 * A reading sent by the test before the tap's handler has run would be lost, and on a busy machine
 * the page may run the test's next order before it runs the tap's handler.
 */
const holdPhone = (page: Page, gamma: number) =>
  page.evaluate((g) => {
    const listen = window.addEventListener;
    window.addEventListener = function (this: Window, ...args: Parameters<Window['addEventListener']>) {
      listen.apply(this, args);
      if (args[0] !== 'deviceorientation') return;
      (window as { __tiltListening?: boolean }).__tiltListening = true;
      queueMicrotask(() =>
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientation', { alpha: 0, beta: 30, gamma: g }),
        ),
      );
    } as Window['addEventListener'];
  }, gamma);

/** Runs the held clock on in frames until the game-over card shows. */
async function rollUntilCard(page: Page, most = 20_000): Promise<void> {
  const card = page.locator('.go:not([hidden])');
  for (let ms = 0; ms < most && !(await card.count()); ms += 250) await page.clock.runFor(250);
  await card.waitFor({ timeout: 1000 });
}

/** The gates in the card's hint "You passed N gates.". */
async function cardGates(page: Page): Promise<number> {
  const hint = (await page.locator('.go__hint').textContent()) ?? '';
  const match = /^You passed (\d+) gates?\.$/.exec(hint);
  expect(match, hint).not.toBeNull();
  return Number(match![1]);
}

const resultCell = (page: Page, label: string) =>
  page.locator('.modal--results .results__cell', { hasText: label }).locator('.results__cell-value');

test('a first run steered by tilt: the tip, the phone tilted right until the ball falls off, the results card', async () => {
  const app = await openGame();
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.tr').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/tilt-rush');
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Tilt your phone <b>left</b> and <b>right</b> to roll. Hold <b>BOOST</b> to go faster. Don’t hit the <b>blocks</b> or fall off!',
  );
  expect(await app.storageItem('g:tilt-rush:tutorialDone')).toBe('true');
  expect(await page.locator('.tr-tap__label').textContent()).toBe('TAP TO PLAY');
  expect(await page.locator('.tr-tap__hint').textContent()).toBe(
    'Hold your phone the way you like: that’s straight',
  );
  await expect.poll(() => page.locator('.play__stat--score .play__value').textContent()).toBe('0');

  // The phone is held tilted a little to the left when the player taps: that counts as straight.
  await holdPhone(page, -8);
  await page.locator('.tr-tap').click();
  await page.waitForFunction(() => (window as { __tiltListening?: boolean }).__tiltListening === true);
  await page.clock.runFor(100);
  expect(await page.locator('.tr-tap').isVisible()).toBe(false);
  await page.clock.runFor(600);
  // Tilting right by more than the full-steer angle aims beyond the edge.
  await tiltPhone(page, 40, 40);
  await rollUntilCard(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU FELL OFF');
  expect(await cardGates(page)).toBe(0);
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · carry on from here, shielded');
  const bestRow = Number(await app.storageItem('g:tilt-rush:bestRow.medium'));
  expect(bestRow).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await resultCell(page, 'DISTANCE').textContent()).toBe(String(bestRow));
  expect(Number(await resultCell(page, 'SECONDS').textContent())).toBeLessThanOrEqual(2);
  const doc = await saveDoc(app);
  expect(doc.games?.['tilt-rush']?.results?.medium).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
  expect(app.errors).toEqual([]);
}, 120_000);

test('keys: Space starts, the ball rolls into a block, a coin continues it, and ArrowLeft rolls it off', async () => {
  const app = await openGame({ storage: fingerControls });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.tr-tap').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  expect(await page.locator('.tr-tap__hint').textContent()).toBe('Drag left and right to roll');

  // Space on the overlay starts the run (it does not boost).
  await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  await page.locator('.tr-tap').waitFor({ state: 'hidden' });
  expect(await page.locator('.tr .boost-btn').getAttribute('class')).not.toContain('is-on');
  // Held Space boosts; the button shows it.
  await page.clock.runFor(200);
  await page.keyboard.down('Space');
  await page.clock.runFor(100);
  expect(await page.locator('.tr .boost-btn').getAttribute('class')).toContain('is-on');
  await page.keyboard.up('Space');
  expect(await page.locator('.tr .boost-btn').getAttribute('class')).not.toContain('is-on');

  // Nobody steers: the ball rolls straight on until a block stands in its lane.
  await rollUntilCard(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU CRASHED');
  const first = Number(await app.storageItem('g:tilt-rush:bestRow.medium'));
  expect(first).toBeGreaterThan(13);

  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  await page.locator('.tr-tap').waitFor();

  await page.keyboard.press('Enter');
  await page.locator('.tr-tap').waitFor({ state: 'hidden' });
  await page.keyboard.down('ArrowLeft');
  await rollUntilCard(page);
  await page.keyboard.up('ArrowLeft');
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU FELL OFF');
  const second = Number(await app.storageItem('g:tilt-rush:bestRow.medium'));
  expect(second).toBeGreaterThanOrEqual(first);

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await resultCell(page, 'DISTANCE').textContent()).toBe(String(second));
  expect(app.errors).toEqual([]);
}, 120_000);

test('motion access refused: the finger takes over, and a drag across the stage rolls the ball off', async () => {
  const app = await openGame({ storage: tutorialDone }, async (page) => {
    await page.addInitScript(() => {
      Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
        configurable: true,
        value: async () => 'denied',
      });
    });
  });
  const { page } = app;
  await page.locator('.difficulty__option[data-id="easy"]').click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.tr-tap').waitFor();
  await page.locator('.tr-tap').click();
  await page.clock.runFor(50);
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Motion access is off, so <b>drag your finger</b> to roll.',
  );
  await page.clock.runFor(300);

  // Paused, the overlay comes back, and Space is the pause menu's, not the game's; after RESUME
  // the run waits for a new tap.
  await page.getByRole('button', { name: 'Pause' }).click();
  const menu = page.getByRole('dialog', { name: 'PAUSED' });
  await menu.waitFor();
  expect(await page.locator('.tr-tap').isVisible()).toBe(true);
  await page.keyboard.press('Space');
  await page.clock.runFor(100);
  expect(await menu.isVisible()).toBe(true);
  await menu.getByRole('button', { name: 'RESUME' }).click();
  await page.clock.runFor(500);
  await menu.waitFor({ state: 'detached' });
  expect(await page.locator('.tr-tap').isVisible()).toBe(true);
  await page.locator('.tr-tap').click();
  await page.clock.runFor(300);

  const stage = (await page.locator('.tr-stage').boundingBox())!;
  const y = stage.y + stage.height * 0.6;
  await page.mouse.move(stage.x + stage.width * 0.5, y);
  await page.mouse.down();
  // Across 0.4 of the stage's width: 3.2 lanes, from the middle to beyond the left edge.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(stage.x + stage.width * (0.5 - 0.05 * i), y);
    await page.clock.runFor(16);
  }
  await rollUntilCard(page);
  await page.mouse.up();
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU FELL OFF');
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect((await saveDoc(app)).games?.['tilt-rush']?.results?.easy).toEqual({ lose: 1 });
  expect(app.errors).toEqual([]);
}, 120_000);

test('the how-to guide draws its four pictures on a canvas, and PLAY NOW starts the game', async () => {
  const app = await openGame({ storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const texts: string[] = [];
  for (let step = 0; step < 4; step++) {
    texts.push((await page.locator('.howto__text').textContent()) ?? '');
    // The picture is painted: the sky at its top left corner is opaque.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page
          .locator('.howto__picture canvas')
          .evaluate((canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data[3]);
      })
      .toBe(255);
    await page.locator('.howto__next').click();
  }
  expect(texts).toEqual([
    'Tilt your phone left and right to roll the ball. Rather drag your finger? Pick FINGER in SETTINGS.',
    'Roll around the blocks. Hit one and your ball pops!',
    'Stay on the track: roll off the edge or into a hole and you fall.',
    'Every gate you pass is a point, and the ball speeds up. How far can you go?',
  ]);
  await page.locator('.tr-tap').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/tilt-rush');
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});

test("the first-run tip covers neither BOOST nor the overlay's texts at any screen size", async () => {
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('tilt-rush')).toEqual(empty);
}, 120_000);
