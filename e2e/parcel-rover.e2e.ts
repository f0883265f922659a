// Parcel-rover played as a player would, on an upright phone (the play screen shows turned a
// quarter, as for every landscape-only game), on a held clock so that the
// drive moves only when the test moves time on: a first game on easy from the lobby's PLAY, a road
// sketched across the gap along the level's tested route, DRIVE, and the delivery to LEVEL
// CLEARED!; a drive with no road into the gap, the failure card and END GAME; a road left with the
// game and continued from the lobby; and the how-to pictures.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { fitWorld } from '../src/games/parcel-rover/fit';
import { roverPuzzleFor } from '../src/games/parcel-rover/levels';
import type { RoverPoint } from '../src/games/parcel-rover/physics';
import {
  boxesMeet,
  chooseLevel,
  continueSavedGame,
  leaveAndExpectWinKept,
  leaveToLobby,
  pageThroughHowTo,
  saveDoc,
  takeOffer,
} from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

const openGame = (options: AppOptions = {}) =>
  openPlayApp('#/game/parcel-rover', { time: '2026-03-02T09:00:00', ...options });

const score = (page: Page) => page.locator('.play__stat--score .play__value').textContent();

/**
 * Page positions of world points on the scene. The scene is turned a quarter to the left: its own
 * x runs up the page from the box's bottom edge and its own y to the right from the left edge.
 */
async function onPage(page: Page, points: readonly RoverPoint[]): Promise<RoverPoint[]> {
  const box = (await page.locator('.pr-scene canvas').first().boundingBox())!;
  const view = fitWorld(box.height, box.width);
  return points.map((p) => ({
    x: box.x + view.y + p.y * view.scale,
    y: box.y + box.height - (view.x + p.x * view.scale),
  }));
}

/** A finger dragged through the world points, a few moves on each leg. */
async function sketch(page: Page, points: readonly RoverPoint[]): Promise<void> {
  const path = await onPage(page, points);
  const [first, ...rest] = path;
  await page.mouse.move(first!.x, first!.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

/** A finger's tap at a world point: pressed, wobbled a pixel or two as fingers do, and let go. */
async function tap(page: Page, point: RoverPoint): Promise<void> {
  const [at] = await onPage(page, [point]);
  await page.mouse.move(at!.x, at!.y);
  await page.mouse.down();
  await page.mouse.move(at!.x + 0.4, at!.y + 0.3);
  await page.mouse.move(at!.x + 2.5, at!.y - 1.5);
  await page.mouse.move(at!.x + 3, at!.y - 2);
  await page.mouse.up();
}

/** Moves the held clock on a second at a time until the selector shows. */
async function driveUntil(page: Page, selector: string, seconds = 30): Promise<void> {
  for (let s = 0; s < seconds; s++) {
    if (await page.locator(selector).count()) return;
    await page.clock.runFor(1000);
  }
  await page.locator(selector).waitFor({ timeout: 2000 });
}

test('a first delivery on easy: sketch the route, DRIVE, LEVEL CLEARED! with three stars', async () => {
  const app = await openGame();
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.pr').waitFor();
  await expect.poll(() => score(page)).toBe('1');
  expect(await page.locator('.pr-message').textContent()).toBe(
    'Sketch a road between the banks, then press DRIVE.',
  );
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Draw a smooth road across each gap. Press <b>DRIVE</b> when ready; gentle landings keep your parcel safe!',
  );
  // The tip covers no other text: the message stands clear of it.
  expect(await boxesMeet(page, '.coach', '.pr-message')).toBe(false);
  expect(await page.getByRole('button', { name: 'CLEAR' }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'UNDO' }).isDisabled()).toBe(true);

  // A press with no drag, and a tap that wobbles a few pixels, make no road.
  await sketch(page, [{ x: 300, y: 300 }]);
  expect(await page.locator('.pr-message').textContent()).toBe('Drag to sketch a road.');
  await tap(page, { x: 420, y: 250 });
  expect(await page.locator('.pr-message').textContent()).toBe('Drag to sketch a road.');
  expect(await page.locator('.pr-pip.is-on').count()).toBe(0);
  expect(await page.locator('.pr-pips').getAttribute('aria-label')).toBe('ROADS 0/6');

  const route = roverPuzzleFor('easy', 1).solution[0]!;
  await sketch(page, route);
  expect(await page.locator('.pr-pip.is-on').count()).toBe(1);
  expect(await page.locator('.pr-pips').getAttribute('aria-label')).toBe('ROADS 1/6');
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  expect(await page.locator('.pr-tool--undo .pr-badge').textContent()).toBe('3');

  await page.getByRole('button', { name: 'DRIVE' }).click();
  expect(await page.locator('.pr-drive.is-driving').count()).toBe(1);
  expect(await page.locator('.pr-drive').isDisabled()).toBe(true);
  await driveUntil(page, '.modal--results');
  expect(await page.locator('.pr-parcel').getAttribute('aria-label')).toBe('PARCEL 100%');
  expect(await page.locator('.pr-star.is-off').count()).toBe(0);
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('LEVEL CLEARED!');
  const cell = (label: string) =>
    page.locator('.results__cell', { hasText: label }).locator('.results__cell-value');
  expect(await cell('PARCEL %').textContent()).toBe('100');
  expect(await app.storageItem('g:parcel-rover:level:easy')).toBe('2');
  expect(await app.storageItem('g:parcel-rover:tutorialDone')).toBe('true');

  await page.getByRole('button', { name: 'NEXT LEVEL' }).click();
  await page.locator('.modal--results').waitFor({ state: 'detached' });
  await expect.poll(() => score(page)).toBe('2');
  expect(await page.locator('.pr-pip.is-on').count()).toBe(0);
}, 120_000);

test('a delivery left during its celebration still counts: the win, the best, the XP and the next level are kept', async () => {
  const app = await openGame({ storage: { 'g:parcel-rover:tutorialDone': 'true' } });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.pr').waitFor();
  await sketch(page, roverPuzzleFor('easy', 1).solution[0]!);
  await page.getByRole('button', { name: 'DRIVE' }).click();
  // The drive runs on in steps of 100 ms until the delivery; its end event would follow 1.5 s later.
  const word = page.locator('.celebrate__word');
  for (let step = 0; step < 300 && (await word.count()) === 0; step++) await page.clock.runFor(100);
  expect(await word.count()).toBe(1);
  await leaveAndExpectWinKept(app, 'parcel-rover', 'easy', 1);
  expect(await app.storageItem('g:parcel-rover:level:easy')).toBe('2');
}, 120_000);

test('a drive with no road falls into the gap: the failure card, END GAME, GAME OVER', async () => {
  const app = await openGame({ storage: { 'g:parcel-rover:tutorialDone': 'true' } });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.pr').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  await page.getByRole('button', { name: 'DRIVE' }).click();
  await driveUntil(page, '.go:not([hidden])');
  expect(await page.locator('.go__ribbon').textContent()).toBe('DELIVERY FAILED');
  expect(await page.locator('.go__hint').textContent()).toBe('The rover fell into the gap.');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · keep your roads and fix them');
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await app.storageItem('g:parcel-rover:level:easy')).toBe(null);
  const doc = await saveDoc(app);
  expect(doc.games?.['parcel-rover']?.results?.easy).toEqual({ lose: 1 });
}, 120_000);

test('a failed drive continued with a coin keeps the road; a road left with the game comes back', async () => {
  const app = await openGame({ storage: { 'g:parcel-rover:tutorialDone': 'true' } });
  const { page } = app;
  await chooseLevel(page, 'medium');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.pr').waitFor();
  // A road well short of the far bank: the rover drops off its end.
  await sketch(page, [
    { x: 180, y: 340 },
    { x: 300, y: 345 },
  ]);
  expect(await page.locator('.pr-pip.is-on').count()).toBe(1);
  await page.getByRole('button', { name: 'DRIVE' }).click();
  await driveUntil(page, '.go:not([hidden])');
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  expect(await page.locator('.pr-message').textContent()).toBe(
    'Sketch a road between the banks, then press DRIVE.',
  );
  expect(await page.locator('.pr-pip.is-on').count()).toBe(1);
  expect(await page.locator('.pr-parcel').getAttribute('aria-label')).toBe('PARCEL 100%');
  expect(await page.locator('.pr-drive').isDisabled()).toBe(false);

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['parcel-rover:medium']?.data as { n: number; roads: unknown[] };
  expect(saved.n).toBe(1);
  expect(saved.roads).toHaveLength(1);
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await page.locator('.pr').waitFor();
  expect(await page.locator('.pr-pip.is-on').count()).toBe(1);
  expect(await score(page)).toBe('1');
  // The road comes back with its undo: UNDO takes it away for one of the three free undos.
  await page.getByRole('button', { name: 'UNDO' }).click();
  expect(await page.locator('.pr-pip.is-on').count()).toBe(0);
  expect(await page.locator('.pr-tool--undo .pr-badge').textContent()).toBe('2');
}, 120_000);

test('the how-to guide pages through its five pictures', async () => {
  const app = await openGame({ storage: { 'g:parcel-rover:tutorialDone': 'true' } });
  const { page } = app;
  const texts = await pageThroughHowTo(page, 5, async () => {
    const text = (await page.locator('.howto__text').textContent()) ?? '';
    const size = await page
      .locator('.howto__picture .pr-demo canvas')
      .evaluate((canvas: HTMLCanvasElement) => canvas.width * canvas.height);
    expect(size).toBeGreaterThan(0);
    return text;
  });
  expect(texts[0]).toMatch(/^Drag across the gaps to sketch a road/);
  expect(texts[4]).toMatch(/^A fall, a roll onto the roof or a stuck rover ends the delivery/);
  await page.locator('.pr').waitFor();
  expect(await page.locator('.pr-demo').count()).toBe(0);
}, 120_000);
