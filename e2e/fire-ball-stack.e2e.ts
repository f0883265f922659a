// Fire-ball-stack played as a player would, on a phone: a first game on easy from the lobby's
// PLAY, held all the way down the tower to the results card; NEXT LEVEL and a hold by the space bar
// into stone, the game-over card and END GAME; a crash continued with a coin. Holding from the top
// without letting go always clears easy level 1 (BLAZE burns through its stone) and always hits
// stone on the fourth plate of easy level 2, whatever the frame times, so the runs are the same
// on a loaded machine.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { towerPlateCount } from '../src/games/fire-ball-stack/levels';
import {
  chooseLevel,
  leaveAndExpectWinKept,
  pageThroughHowTo,
  saveDoc,
  seededOpen,
  takeOffer,
} from './games';
import { textsUnderFirstTip, tipScreens } from './tips';

const openGame = seededOpen(20270101);

const score = (page: Page) => page.locator('.play__stat--score .play__value').textContent();
const overlay = (page: Page) => page.locator('.fb-start');

/** Puts a finger on the start overlay and keeps it there. */
async function pressOverlay(page: Page): Promise<void> {
  const box = (await overlay(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

test('a first game held to the pad clears the level; the next level hits stone and ends', async () => {
  const app = await openGame('#/game/fire-ball-stack');
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fb').waitFor();
  expect(await overlay(page).isVisible()).toBe(true);
  expect(await page.locator('.fb-start__title').textContent()).toBe('HOLD TO SMASH');
  expect(await page.locator('.fb-start__hint').textContent()).toBe(
    'Let go to bounce · never smash into dark stone',
  );
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    '<b>Hold</b> to smash down, <b>let go</b> to bounce. Dark <b>stone</b> fails the level, so let go before it spins under you!',
  );
  await expect.poll(() => score(page)).toBe('1');
  expect(await app.storageItem('g:fire-ball-stack:tutorialDone')).toBe('true');

  await pressOverlay(page);
  expect(await overlay(page).isVisible()).toBe(false);
  await page.locator('.fb-heat.is-blaze').waitFor();
  await page.locator('.modal--results').waitFor();
  await page.mouse.up();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('LEVEL CLEARED!');
  const plates = page
    .locator('.results__cell', { hasText: 'PLATES SMASHED' })
    .locator('.results__cell-value');
  expect(await plates.textContent()).toBe('20');
  expect(await app.storageItem('g:fire-ball-stack:level:easy')).toBe('2');

  await page.getByRole('button', { name: 'NEXT LEVEL' }).click();
  await page.locator('.modal--results').waitFor({ state: 'detached' });
  await expect.poll(() => score(page)).toBe('2');
  expect(await page.locator('.fb-depth__tower').textContent()).toBe('2');
  await overlay(page).waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);

  await page.keyboard.down(' ');
  await page.locator('.fb-pop', { hasText: 'HIT STONE!' }).waitFor();
  await page.keyboard.up(' ');
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.go__ribbon').textContent()).toBe('STONE!');
  expect(await page.locator('.go__hint').textContent()).toBe(
    `Level 2: ${towerPlateCount('easy', 2) - 3} plates to go.`,
  );
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  await expect.poll(() => page.locator('.modal--results .results__value').textContent()).toBe('1');
  expect(await app.storageItem('g:fire-ball-stack:level:easy')).toBe('2');
  const doc = await saveDoc(app);
  expect(doc.games?.['fire-ball-stack']?.results?.easy).toEqual({ win: 1, lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 120_000);

test('a level cleared and left during its celebration still counts: the win, the best and the XP are kept', async () => {
  // The clock is held and moved on in small steps, so the player leaves well within the 1.6 s
  // from the win to its end event.
  const app = await openGame('#/game/fire-ball-stack', {
    time: '2025-05-05T10:00:00',
    storage: { 'g:fire-ball-stack:tutorialDone': 'true' },
  });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fb').waitFor();
  await pressOverlay(page);
  const word = page.locator('.celebrate__word');
  for (let step = 0; step < 600 && (await word.count()) === 0; step++) await page.clock.runFor(100);
  await page.mouse.up();
  expect(await word.count()).toBe(1);
  await leaveAndExpectWinKept(app, 'fire-ball-stack', 'easy', 1);
  expect(await app.storageItem('g:fire-ball-stack:level:easy')).toBe('2');
}, 120_000);

test('a crash continued with a coin: the stone is gone and the start overlay is back', async () => {
  const app = await openGame('#/game/fire-ball-stack', {
    storage: { 'g:fire-ball-stack:tutorialDone': 'true', 'g:fire-ball-stack:level:easy': '2' },
  });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fb').waitFor();
  await expect.poll(() => score(page)).toBe('2');
  await pressOverlay(page);
  await page.locator('.go:not([hidden])').waitFor();
  await page.mouse.up();
  expect(await page.locator('.go__note').textContent()).toBe(
    'Watch a video · break the stone and carry on with a shield',
  );
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  await overlay(page).waitFor();
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await score(page)).toBe('2');
  // The marker of the depth meter shows the stone plate counted as smashed.
  const down = await page.locator('.fb-depth').evaluate((el) => el.style.getPropertyValue('--down'));
  expect(down).toBe((4 / towerPlateCount('easy', 2)).toFixed(3));
});

test('the how-to guide pages through its five pictures of the tower', async () => {
  const app = await openGame('#/game/fire-ball-stack', {
    storage: { 'g:fire-ball-stack:tutorialDone': 'true' },
  });
  const { page } = app;
  const texts = await pageThroughHowTo(page, 5, async () => {
    const text = (await page.locator('.howto__text').textContent()) ?? '';
    const size = await page
      .locator('.howto__picture canvas')
      .evaluate((canvas: HTMLCanvasElement) => canvas.width * canvas.height);
    expect(size).toBeGreaterThan(0);
    return text;
  });
  expect(texts[0]).toMatch(/^Your fireball bounces on top of a spinning tower/);
  expect(texts[4]).toMatch(/^Reach the pad at the bottom/);
  await page.locator('.fb').waitFor();
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});

test("the first-run tip covers none of the start panel's texts at any screen size", async () => {
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('fire-ball-stack')).toEqual(empty);
}, 120_000);
