// Sudoku played as a player would, on a phone: the daily challenge from its lobby to the
// results card (its puzzle comes from the day's seeded stream, so the test knows the solution),
// keys and pencil marks, three wrong digits and the continue card, and a game left half way and
// continued from the lobby.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { generateSudoku } from '../src/games/sudoku/generate';
import { sudokuPeers } from '../src/games/sudoku/model';
import { fnv1a32, mulberry32 } from '../src/shell/progress/days';
import { continueSavedGame, leaveToLobby, saveDoc, seedRandom } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';
import { textsUnderFirstTip, tipScreens } from './tips';

const day = '2025-03-04';

/** The app at `hash` on a phone, the platform's random numbers seeded, the tip already seen. */
function openGame(hash: string, options: AppOptions = {}) {
  return openPlayApp(hash, {
    storage: { 'g:sudoku:tutorialDone': 'true' },
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 7);
    },
  });
}

/** The digits on the board by cell index, 0 for an empty cell (pencil marks read as 0). */
function readBoard(page: Page): Promise<number[]> {
  return page.$$eval('.sd .sd-cell', (cells) => {
    const board = new Array<number>(81).fill(0);
    for (const cell of cells) {
      const text = cell.querySelector('.sd-notes') ? '' : (cell.textContent ?? '');
      board[Number((cell as HTMLElement).dataset.i)] = Number(text) || 0;
    }
    return board;
  });
}

const cell = (page: Page, i: number) => page.locator(`.sd-cell[data-i="${i}"]`);
const padKey = (page: Page, digit: number) => page.locator(`.sd-key[data-digit="${digit}"]`);

describe('the daily challenge', () => {
  test('from the daily lobby’s PLAY NOW to the results card: taps and the pad fill the day’s puzzle', async () => {
    const app = await openGame('#/game/sudoku/daily', { time: `${day}T09:00:00`, storage: {} });
    const { page } = app;
    await page.getByRole('button', { name: /PLAY/ }).first().click();
    await page.locator('.sd').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/play/sudoku/daily');
    const { givens, solution } = generateSudoku(mulberry32(fnv1a32(day)), 'easy');
    expect(await readBoard(page)).toEqual(givens);
    expect(await page.locator('.sd-lives').getAttribute('aria-label')).toBe('Lives 3');
    // The first-game tip names the ringed cell's digit.
    const tip = Number(await page.locator('.sd-cell.is-coach').getAttribute('data-i'));
    expect(await page.locator('.coach__text').innerHTML()).toBe(
      `This square can only be <b>${solution[tip]}</b>. Tap <b>${solution[tip]}</b> below!`,
    );

    // A wrong digit first: red, one heart gone; then every open cell by tap and pad.
    const open = givens.flatMap((digit, i) => (digit ? [] : [i]));
    const first = open.find((i) => i !== tip)!;
    await cell(page, first).click();
    await padKey(page, (solution[first]! % 9) + 1).click();
    expect(await cell(page, first).getAttribute('class')).toContain('is-wrong');
    expect(await page.locator('.sd-lives').getAttribute('aria-label')).toBe('Lives 2');
    await page.clock.runFor(2000);
    for (const i of open) {
      await cell(page, i).click();
      await padKey(page, solution[i]!).click();
      await page.clock.runFor(100);
    }
    expect(await readBoard(page)).toEqual(solution);
    expect(await app.storageItem('g:sudoku:tutorialDone')).toBe('true');
    await page.clock.runFor(1600);
    await page.locator('.modal--results').waitFor();
    expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
    // No statistic cells: the time is the score.
    expect(await page.locator('.modal--results .results__cell-label').count()).toBe(0);
    const doc = await saveDoc(app);
    expect(doc.games?.sudoku?.results?.easy).toEqual({ win: 1 });
    expect(doc.resume ?? {}).toEqual({});
  }, 120_000);
});

test('keys, pencil marks and undo; three wrong digits bring the card, END GAME the results', async () => {
  const app = await openGame('#/game/sudoku', { time: `${day}T09:00:00` });
  const { page } = app;
  await page.locator('.difficulty__option[data-id="medium"]').click();
  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await page.locator('.sd').waitFor();
  const board = await readBoard(page);
  const open = board.flatMap((digit, i) => (digit ? [] : [i]));
  const target = open[0]!;
  await cell(page, target).click();
  // Notes: N flips silently; the pad pencils 1 and 2; Ctrl+Z takes the 2 back.
  await page.keyboard.press('n');
  expect(await page.locator('.sd-tool[data-tool="notes"] .sd-tool__badge').textContent()).toBe('ON');
  await page.keyboard.press('1');
  await page.keyboard.press('2');
  await page.keyboard.press('Control+z');
  expect(await cell(page, target).locator('.sd-notes').textContent()).toBe('1');
  expect(await page.locator('.sd-tool[data-tool="undo"] .sd-tool__badge').textContent()).toBe('2');
  await page.locator('.sd-tool[data-tool="notes"]').click();
  // Arrow keys move the selection, wrapping from the row's end into the next row.
  await page.keyboard.press('ArrowRight');
  expect(await page.locator('.sd-cell.is-selected').getAttribute('data-i')).toBe(String((target + 1) % 81));
  await cell(page, target).click();
  // Three wrong digits, each different: the card comes 700 ms after the third.
  const wrong = await wrongDigits(page, target);
  for (const digit of wrong) await page.keyboard.press(String(digit));
  expect(await page.locator('.sd-lives').getAttribute('aria-label')).toBe('Lives 0');
  await page.clock.runFor(700);
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.go__ribbon').textContent()).toBe('GAME OVER');
  expect(await page.locator('.go__hint').textContent()).toBe('All 3 hearts are gone.');
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect((await saveDoc(app)).games?.sudoku?.results?.medium).toEqual({ lose: 1 });
});

/** Three wrong digits for the cell: digits its peers hold are wrong there. */
async function wrongDigits(page: Page, i: number): Promise<number[]> {
  const board = await readBoard(page);
  return [...new Set((sudokuPeers[i] ?? []).map((peer) => board[peer] ?? 0).filter(Boolean))].slice(0, 3);
}

test('a game left half way is saved with its time, and continued from the lobby', async () => {
  const app = await openGame('#/game/sudoku', { time: `${day}T09:00:00` });
  const { page } = app;
  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await page.locator('.sd').waitFor();
  const target = (await readBoard(page)).indexOf(0);
  await cell(page, target).click();
  await page.locator('.sd-tool[data-tool="notes"]').click();
  await padKey(page, 5).click();
  await page.clock.runFor(3000);
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['sudoku:easy']?.data as Record<string, unknown> | undefined;
  expect(saved).toMatchObject({ level: 'easy', mistakes: 0, hints: 0, freeUndos: 3 });
  expect(saved?.elapsed).toBeGreaterThanOrEqual(3000);

  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await continueSavedGame(page);
  expect(await cell(page, target).locator('.sd-notes').textContent()).toBe('5');
  expect(await readBoard(page)).toEqual(saved?.values);
});

/**
 * Turns the phone sideways or upright and waits until the page has heard of it: its orientation
 * query's change event, which the page's own listeners have had before this one.
 */
async function turnPhone(page: Page, sideways: boolean): Promise<void> {
  const heard = page.evaluate(
    (want) =>
      new Promise<void>((resolve) => {
        const query = matchMedia('(orientation: landscape) and (max-height: 540px)');
        query.addEventListener('change', () => {
          if (query.matches === want) resolve();
        });
      }),
    sideways,
  );
  await page.setViewportSize(sideways ? { width: 844, height: 390 } : { width: 390, height: 844 });
  await heard;
  expect(await page.locator('.upright').isVisible()).toBe(sideways);
}

test('turned sideways, the game and its clock hold under the upright overlay, and go on upright', async () => {
  const app = await openGame('#/game/sudoku', { time: `${day}T09:00:00` });
  const { page } = app;
  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await page.locator('.sd').waitFor();
  // A pencil mark, so the game is one worth saving.
  await cell(page, (await readBoard(page)).indexOf(0)).click();
  await page.locator('.sd-tool[data-tool="notes"]').click();
  await padKey(page, 5).click();
  await page.clock.runFor(3000);
  await turnPhone(page, true);
  await page.clock.runFor(5000);
  await turnPhone(page, false);
  await page.clock.runFor(2000);
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['sudoku:easy']?.data as { elapsed?: number } | undefined;
  // 3 s before the turn and 2 s after it; none of the 5 s sideways.
  expect(saved?.elapsed).toBeGreaterThanOrEqual(4500);
  expect(saved?.elapsed).toBeLessThan(7000);
});

test('the how-to guide pages through five still boards of the same puzzle, in the dark theme', async () => {
  const app = await openGame('#/game/sudoku', { dark: true });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const texts: string[] = [];
  for (let step = 1; step <= 5; step++) {
    texts.push((await page.locator('.howto__text').textContent()) ?? '');
    expect(await page.locator('.howto__picture .sd-demo .sd-cell').count()).toBe(81);
    const box = (await page.locator('.howto__picture .sd-demo .sd-board').boundingBox())!;
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    if (step < 5) await page.keyboard.press('ArrowLeft');
  }
  expect(texts[2]).toBe('Not sure? Turn on NOTES to pencil in small guesses.');
  expect(await page.locator('.sd-demo__label').textContent()).toBe('WIN!');
});

test("the first-run tip covers neither the digit pad nor the tools' labels at any screen size: the board makes room for it", async () => {
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('sudoku')).toEqual(empty);
}, 120_000);
