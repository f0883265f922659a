// Taxi-out played as a player would, on a phone: the first run from the lobby's PLAY through the
// tutorial car park to the first easy level, cleared at par to the results card and NEXT LEVEL;
// a medium level with UNDO, RESET and a HINT paid with a coin, left half way and continued from
// the lobby; and an undone RESET, which brings back the moved car park with its count, saved.
// Every car is dragged with the mouse, as a finger would.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { taxiLevels } from '../src/games/taxi-out/levels';
import {
  carPosition,
  type LotCar,
  type LotMove,
  parseLot,
  solveLot,
  writeLot,
} from '../src/games/taxi-out/model';
import {
  chooseLevel,
  continueSavedGame,
  leaveAndExpectWinKept,
  leaveToLobby,
  saveDoc,
  takeOffer,
} from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

const tutorialDone = { 'g:taxi-out:tutorialDone': 'true' };

/** The car park as the player sees it, written as a board string. */
async function readLot(page: Page): Promise<string> {
  const cars = await page.$$eval('.to-cars .to-car', (els) =>
    els.map((el) => {
      const style = (el as HTMLElement).style;
      return {
        row: Number(style.getPropertyValue('--r')),
        col: Number(style.getPropertyValue('--c')),
        len: Number(style.getPropertyValue('--len')),
        across: !el.classList.contains('is-up'),
        look: Number((el as HTMLElement).dataset.k),
      };
    }),
  );
  return writeLot(cars as LotCar[]);
}

/** Drags car k by this many cells along its axis with the mouse, a few steps at a time. */
async function dragCar(page: Page, k: number, cells: number): Promise<void> {
  const car = page.locator(`.to-car[data-k="${k}"]`);
  const across = !(await car.evaluate((el) => el.classList.contains('is-up')));
  const box = (await car.boundingBox())!;
  const lot = (await page.locator('.to-cars').boundingBox())!;
  const cell = lot.width / 6;
  const x = box.x + (across ? cell / 2 : box.width / 2);
  const y = box.y + (across ? box.height / 2 : cell / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(across ? x + cells * cell : x, across ? y : y + cells * cell, { steps: 6 });
  await page.mouse.up();
}

const coachText = (page: Page) => page.locator('.coach:not([hidden]) .coach__text').innerHTML();
const movesShown = (page: Page) => page.locator('.to-moves').textContent();

/** Drags the car of a move to its target and waits until it stands there. */
async function playMove(page: Page, move: LotMove): Promise<void> {
  const car = parseLot(await readLot(page))[move.car]!;
  await dragCar(page, move.car, move.to - carPosition(car));
  await expect.poll(async () => carPosition(parseLot(await readLot(page))[move.car]!)).toBe(move.to);
}

/** Plays the solver's answer for the car park on screen. */
async function driveOut(page: Page): Promise<number> {
  const moves = solveLot(parseLot(await readLot(page)))!;
  for (const move of moves) await playMove(page, move);
  return moves.length;
}

test('a first run: the tutorial car park, then the first easy level cleared at par', async () => {
  const app = await openPlayApp('#/game/taxi-out');
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.to').waitFor();
  expect(await readLot(page)).toBe(`..........B.AA..B.${'.'.repeat(18)}`);
  expect(await page.locator('.to-par').textContent()).toBe('2');
  expect(await page.locator('.to-car[data-k="1"]').getAttribute('class')).toContain('is-hint');
  expect(await page.locator('.to-ghost').count()).toBe(1);
  expect(await page.locator('.to-tool[data-tool="hint"]').isDisabled()).toBe(true);
  expect(await coachText(page)).toBe('Drag the <b>blue car</b> up or down to clear the taxi’s way.');

  // The taxi stays put while the blue car is in its way; the blue car goes up.
  await dragCar(page, 0, 2);
  expect(await movesShown(page)).toBe('0');
  await dragCar(page, 1, -1);
  await expect.poll(() => movesShown(page)).toBe('1');
  await expect.poll(() => coachText(page)).toBe('Now drag the <b>taxi</b> out through the gate!');
  await dragCar(page, 0, 4);
  await expect.poll(() => app.storageItem('g:taxi-out:tutorialDone')).toBe('true');
  expect(await page.locator('.to-gate').getAttribute('class')).toContain('is-open');

  // The first easy level starts in place, with no results card in between.
  const first = taxiLevels.easy[0]!;
  await expect.poll(() => readLot(page), { timeout: 10_000 }).toBe(first.board);
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await page.locator('.to-par').textContent()).toBe('3');
  expect(await page.locator('.play__stat--score .play__value').textContent()).toBe('1');

  expect(await driveOut(page)).toBe(3);
  await page.locator('.modal--results').waitFor({ timeout: 10_000 });
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('LEVEL CLEARED!');
  const moves = page.locator('.results__cell', { hasText: 'MOVES' }).locator('.results__cell-value');
  expect(await moves.textContent()).toBe('3');
  expect(await app.storageItem('g:taxi-out:level:easy')).toBe('2');

  await page.getByRole('button', { name: 'NEXT LEVEL' }).click();
  await expect.poll(() => readLot(page)).toBe(taxiLevels.easy[1]!.board);
  expect(await movesShown(page)).toBe('0');
  expect(await page.locator('.to-star.is-off').count()).toBe(0);
}, 120_000);

/** The first medium level from the lobby's PLAY, past the tutorial. */
async function playFirstMedium(options: AppOptions = {}) {
  const app = await openPlayApp('#/game/taxi-out', { storage: tutorialDone, ...options });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.to').waitFor();
  return { app, page, start: taxiLevels.medium[0]!.board };
}

test('UNDO, RESET and a coin-paid HINT, then a level left half way and continued', async () => {
  const { app, page, start } = await playFirstMedium();
  expect(await readLot(page)).toBe(start);
  expect(await page.locator('.to-par').textContent()).toBe('8');

  // The hint, paid with the day's coin, lights the first move of a shortest way out.
  const hint = solveLot(parseLot(start))![0]!;
  await page.locator('.to-tool[data-tool="hint"]').click();
  await takeOffer(page);
  await page.locator('.to-car.is-hint').waitFor();
  expect(await page.locator('.to-car.is-hint').getAttribute('data-k')).toBe(String(hint.car));
  await playMove(page, hint);
  expect(await movesShown(page)).toBe('1');
  expect(await page.locator('.to-ghost').count()).toBe(0);
  const afterHint = await readLot(page);

  // A second move, RESET (the count stays), then UNDO back to before the reset.
  await playMove(page, solveLot(parseLot(afterHint))![0]!);
  expect(await movesShown(page)).toBe('2');
  const afterTwo = await readLot(page);
  await page.locator('.to-tool[data-tool="reset"]').click();
  await expect.poll(() => readLot(page)).toBe(start);
  expect(await movesShown(page)).toBe('2');
  await page.locator('.to-tool[data-tool="undo"]').click();
  await expect.poll(() => readLot(page)).toBe(afterTwo);
  expect(await movesShown(page)).toBe('2');
  expect(await page.locator('.to-tool[data-tool="undo"] .to-badge').textContent()).toBe('2');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['taxi-out:medium']?.data;
  expect(saved).toEqual({
    level: 'medium',
    n: 1,
    board: afterTwo,
    history: [start, afterHint],
    moves: 2,
    freeUndos: 2,
    historyMoves: [0, 1],
  });

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await expect.poll(() => readLot(page)).toBe(afterTwo);
  expect(await movesShown(page)).toBe('2');
  expect(await page.locator('.to-tool[data-tool="undo"] .to-badge').textContent()).toBe('2');
  await page.locator('.to-tool[data-tool="undo"]').click();
  await expect.poll(() => readLot(page)).toBe(afterHint);
  expect(await movesShown(page)).toBe('1');
}, 120_000);

test('a HINT pressed while the stored hint paths are still on their way is answered once they are in', async () => {
  let release = () => {};
  const held = new Promise<void>((go) => {
    release = go;
  });
  let asked = false;
  const { page, start } = await playFirstMedium({
    beforeLoad: async (page) => {
      await page.context().route(/\/hint-paths-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
    },
  });
  await expect.poll(() => asked).toBe(true);
  // The tap comes while the file is held, so its answer has to wait for the file.
  await page.locator('.to-tool[data-tool="hint"]').click();
  release();
  await takeOffer(page);
  await page.locator('.to-car.is-hint').waitFor();
  const hint = solveLot(parseLot(start))![0]!;
  expect(await page.locator('.to-car.is-hint').getAttribute('data-k')).toBe(String(hint.car));
}, 120_000);

test('a level cleared and left before its celebration, or during it, still counts', async () => {
  // The clock is held, so neither the celebration (200 ms after the win with reduced motion) nor
  // the end event 1.5 s after it comes by itself here.
  for (const moment of ['before', 'during'] as const) {
    const app = await openPlayApp('#/game/taxi-out', {
      time: '2025-05-05T10:00:00',
      reducedMotion: moment === 'before',
      storage: tutorialDone,
    });
    const { page } = app;
    await chooseLevel(page, 'easy');
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await page.locator('.to').waitFor();
    await driveOut(page);
    if (moment === 'during') await page.locator('.celebrate__word').waitFor();
    else expect(await page.locator('.celebrate__word').count()).toBe(0);
    await leaveAndExpectWinKept(app, 'taxi-out', 'easy', 1);
    expect(await app.storageItem('g:taxi-out:level:easy')).toBe('2');
  }
}, 120_000);

test('one move, RESET, UNDO: the moved car park is back with MOVES 1, and is there after leaving', async () => {
  const { app, page, start } = await playFirstMedium();
  await playMove(page, solveLot(parseLot(start))![0]!);
  const moved = await readLot(page);
  await page.locator('.to-tool[data-tool="reset"]').click();
  await expect.poll(() => readLot(page)).toBe(start);
  await page.locator('.to-tool[data-tool="undo"]').click();
  await expect.poll(() => readLot(page)).toBe(moved);
  expect(await movesShown(page)).toBe('1');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['taxi-out:medium']?.data;
  expect(saved).toMatchObject({ board: moved, history: [start], moves: 1, historyMoves: [0] });
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await expect.poll(() => readLot(page)).toBe(moved);
  expect(await movesShown(page)).toBe('1');
  expect(await page.locator('.to-tool[data-tool="undo"]').isDisabled()).toBe(false);
}, 60_000);
