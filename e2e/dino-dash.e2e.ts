// Dino-dash played as a player would, on a phone: a first run from the lobby's PLAY with the
// first-play tip, a shield bought with the day's coin and a run that ends at the first obstacles
// (no jump is ever pressed, so the dino always runs into them), to the results card; a run that is
// continued after its crash and started again by the keyboard; and the how-to guide's pictures.
// The platform's random numbers are seeded before the app's first script, so every run lays the
// same course.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { saveDoc, seedRandom } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';
import { textsUnderFirstTip, tipScreens } from './tips';

const openGame = (options: AppOptions = {}) =>
  openPlayApp('#/game/dino-dash', {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
    },
  });

const tutorialDone = { 'g:dino-dash:tutorialDone': 'true' };

/** Waits for the game-over card; the run crashes by itself within a few seconds. */
async function waitForCrashCard(page: Page): Promise<void> {
  await page.locator('.go:not([hidden])').waitFor({ timeout: 30_000 });
}

/** The metres in the card's hint "Your dino ran N m.". */
async function cardMetres(page: Page): Promise<number> {
  const hint = (await page.locator('.go__hint').textContent()) ?? '';
  const match = /^Your dino ran (\d+) m\.$/.exec(hint);
  expect(match, hint).not.toBeNull();
  return Number(match![1]);
}

const resultCell = (page: Page, label: string) =>
  page.locator('.modal--results .results__cell', { hasText: label }).locator('.results__cell-value');

test('a first run: the tip, a shield from the day’s coin, the crash card, then the results card', async () => {
  const app = await openGame();
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.dd').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/dino-dash');
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    '<b>Swipe up</b> to jump (keep your finger down for a higher one), <b>swipe down</b> to duck. Grab the <b>eggs</b>!',
  );
  expect(await app.storageItem('g:dino-dash:tutorialDone')).toBe('true');
  expect(await page.locator('.dd-tap__label').textContent()).toBe('TAP TO PLAY');
  expect(await page.locator('.dd-hints__line').textContent()).toBe(
    'Swipe up to jump (keep your finger down for higher) · swipe down to duck',
  );
  // Upright on a phone, the turn hint shows.
  expect(await page.locator('.dd-turn').isVisible()).toBe(true);

  const shield = page.getByRole('button', { name: 'START WITH A SHIELD' });
  await shield.click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await shield.waitFor({ state: 'hidden' });
  // The offer did not start the run: the overlay is still up.
  expect(await page.locator('.dd-tap').isVisible()).toBe(true);

  await page.locator('.dd-tap__start').click();
  await page.locator('.dd-tap').waitFor({ state: 'hidden' });
  await waitForCrashCard(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('BONK!');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · run on from here, shielded');
  const metres = await cardMetres(page);
  // The shield took the first hit, so the dino got past the first obstacle at 22 m.
  expect(metres).toBeGreaterThan(22);
  expect(await app.storageItem('g:dino-dash:bestRun.medium')).toBe(String(metres));
  const shown = Number(await page.locator('.play__stat--score .play__value').textContent());

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await resultCell(page, 'METRES').textContent()).toBe(String(metres));
  const eggs = Number(await resultCell(page, 'EGGS').textContent());
  expect(await resultCell(page, 'SEASONS').textContent()).toBe('1');
  expect(shown).toBe(metres + 5 * eggs);
  await expect
    .poll(() => page.locator('.modal--results .results__value').textContent(), { timeout: 5000 })
    .toBe(String(shown));
  const doc = await saveDoc(app);
  expect(doc.games?.['dino-dash']?.results?.medium).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 120_000);

test('a double tap on START WITH A SHIELD neither answers nor closes the coin-or-video choice it opens', async () => {
  const app = await openGame({ storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  const shield = page.getByRole('button', { name: 'START WITH A SHIELD' });
  await shield.waitFor();
  // The page's animation clock is held from before the first tap, so the second comes within the
  // dialog's first moment however slow the machine.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const box = (await shield.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const video = page.getByRole('button', { name: 'WATCH A VIDEO' });
  const row = (await video.boundingBox())!;
  await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
  expect(await page.locator('.ad-mock').count()).toBe(0);
  // Nor does a tap on the dimmed backdrop in that moment close it.
  await page.touchscreen.tap(12, 12);
  expect(await page.locator('.modal', { hasText: 'SHIELD START' }).isVisible()).toBe(true);

  // A moment later the choice takes its answer.
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await shield.waitFor({ state: 'hidden' });
  expect(await page.locator('.ad-mock').count()).toBe(0);
});

test('a tap that comes as the crash card shows does not end the run', async () => {
  const app = await openGame({ storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.dd-tap').waitFor();
  // The card's own animations are held as it shows, so the tap lands in its first moment however
  // slow the machine.
  await page.evaluate(() => {
    new MutationObserver((_, observer) => {
      const card = document.querySelector('.go:not([hidden]) .go__card');
      if (!card) return;
      for (const animation of card.getAnimations()) animation.pause();
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true, attributeFilter: ['hidden'] });
  });
  await page.keyboard.press('Space');
  await waitForCrashCard(page);
  const end = (await page.locator('.go__end').boundingBox())!;
  await page.touchscreen.tap(end.x + end.width / 2, end.y + end.height / 2);
  expect(await page.locator('.go').isVisible()).toBe(true);
  expect(await page.locator('.modal--results').count()).toBe(0);

  await page.locator('.go__card').evaluate((card) => {
    for (const animation of card.getAnimations()) animation.play();
  });
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
});

test('a continue after the crash: the overlay comes back without the shield offer, and the run goes on', async () => {
  const app = await openGame({ storage: tutorialDone });
  const { page } = app;
  await page.locator('.difficulty__option[data-id="easy"]').click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.dd-tap').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  await page.keyboard.press('Space');
  await page.locator('.dd-tap').waitFor({ state: 'hidden' });
  // A swipe down on the stage ducks, which does not get the dino under a ground obstacle.
  const stage = (await page.locator('.dd-stage').boundingBox())!;
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await page.mouse.down();
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2 + 60, { steps: 4 });
  await page.mouse.up();
  await waitForCrashCard(page);
  const first = await cardMetres(page);
  // On easy the first obstacle stands at 22 m: the dino's front reaches it at 21.6 m.
  expect(first).toBe(21);
  expect(await app.storageItem('g:dino-dash:bestRun.easy')).toBe('21');

  await page.locator('.go__continue').click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await page.locator('.go').waitFor({ state: 'hidden' });
  await page.locator('.dd-tap').waitFor();
  expect(await page.locator('.dd-shield').isVisible()).toBe(false);

  await page.keyboard.press('Enter');
  await page.locator('.dd-tap').waitFor({ state: 'hidden' });
  await waitForCrashCard(page);
  const second = await cardMetres(page);
  expect(second).toBeGreaterThan(first);
  expect(await app.storageItem('g:dino-dash:bestRun.easy')).toBe(String(second));
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await resultCell(page, 'METRES').textContent()).toBe(String(second));
});

test('the how-to guide draws its five pictures on a canvas, and PLAY NOW starts the game', async () => {
  const app = await openGame({ storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const texts: string[] = [];
  for (let step = 0; step < 5; step++) {
    texts.push((await page.locator('.howto__text').textContent()) ?? '');
    // The picture is painted: the sky's colour at its top left corner is not blank.
    await expect
      .poll(() =>
        page.locator('.howto__picture canvas').evaluate((canvas: HTMLCanvasElement) => {
          const pixel = canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data;
          return pixel[3];
        }),
      )
      .toBe(255);
    await page.locator('.howto__next').click();
  }
  expect(texts).toEqual([
    'Your dino runs by itself. Swipe up to jump over what’s on the ground; keep your finger down for a higher jump.',
    'Swipe down to duck under flyers in the middle. Jump the low ones, run under the high ones.',
    'Grab the eggs for bonus points. A bubble is a SHIELD (saves you once), a magnet pulls eggs in.',
    'Every 500 m the season changes: spring, summer, autumn, winter. Day turns to night as you go!',
    'It gets faster the further you run. Crash, and you can watch a video to carry on. How far can you go?',
  ]);
  await page.locator('.dd').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/dino-dash');
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});

test("the first-run tip covers none of the start overlay's texts (its hint line at 400×800 among them) at any screen size", async () => {
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('dino-dash')).toEqual(empty);
}, 120_000);
