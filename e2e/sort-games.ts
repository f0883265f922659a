// What the browser tests of color-sort and nut-sort share past their racks: the results card of a
// flawless first level with NEXT LEVEL, the stuck panel's extra slot bought, and a level won and left
// during its celebration.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { chooseLevel, leaveAndExpectWinKept, takeOffer } from './games';
import type { App } from './harness';

/**
 * Waits for the celebration `flawless` and the results card of easy level 1 cleared in `moves` with
 * three stars and level 2 stored, then deals level 2 with NEXT LEVEL.
 */
export async function expectFirstLevelCleared(app: App, game: string, flawless: string, moves: number) {
  const { page } = app;
  await page.locator('.celebrate__word', { hasText: flawless }).waitFor();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('LEVEL CLEARED!');
  expect(await page.locator('.modal--results .results__star.is-lit').count()).toBe(3);
  const shown = page.locator('.results__cell', { hasText: 'MOVES' }).locator('.results__cell-value');
  expect(await shown.textContent()).toBe(String(moves));
  expect(await app.storageItem(`g:${game}:level:easy`)).toBe('2');

  await page.getByRole('button', { name: /NEXT LEVEL/ }).click();
  await page.locator('.modal--results').waitFor({ state: 'detached' });
}

/** The stuck panel of the game `prefix` with its texts; its `buy` button paid for, and the panel gone. */
export async function buyExtraSlot(
  page: Page,
  prefix: string,
  words: { stuckTitle: string; stuckHint: string },
  buy: string,
): Promise<void> {
  const panel = page.locator(`.${prefix}-out`);
  await panel.waitFor({ state: 'visible' });
  expect(await panel.locator(`.${prefix}-out__title`).textContent()).toBe(words.stuckTitle);
  expect(await panel.locator(`.${prefix}-out__text`).textContent()).toBe(words.stuckHint);
  await panel.getByRole('button', { name: buy }).click();
  await takeOffer(page);
  await panel.waitFor({ state: 'hidden' });
}

/**
 * Easy level 1 of the game `prefix` opened from the lobby and solved by `solve`; left during its
 * celebration, the win, the best, the XP and level 2 stored are kept.
 */
export async function expectWinKeptWhenLeft(
  app: App,
  game: string,
  prefix: string,
  solve: () => Promise<unknown>,
): Promise<void> {
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator(`.${prefix}`).waitFor();
  await solve();
  await page.locator('.celebrate__word').waitFor();
  await leaveAndExpectWinKept(app, game, 'easy', 1);
  expect(await app.storageItem(`g:${game}:level:easy`)).toBe('2');
}
