// Mine-field played as a player would, on a phone, on a held clock: the daily challenge from the
// lobby's PLAY to the results card (its mines come from the day's seeded stream, so the test knows
// where they are), with a long press, the FLAG switch, a right click and a chord on the way; and a
// free game dug, left, continued from the lobby, blown up, continued, helped by a hint and ended;
// and the clock while the page is hidden.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { createField, mineFieldLevels, neighbourCells, placeMines } from '../src/games/mine-field/model';
import { mineFieldStrings } from '../src/games/mine-field/strings';
import { fnv1a32, mulberry32 } from '../src/shell/progress/days';
import { chooseLevel, continueSavedGame, leaveToLobby, saveDoc, seedRandom, takeOffer } from './games';
import { setHidden } from './harness';
import { openPlayApp } from './play-page';

const day = '2025-06-11';

type Shown = 'open' | 'flag' | 'closed';

/** What each cell shows, by cell index. */
function readField(page: Page): Promise<Shown[]> {
  return page.$$eval('.mf .mf-cell', (cells) =>
    cells.map((cell) =>
      cell.classList.contains('is-open') ? 'open' : cell.classList.contains('is-flag') ? 'flag' : 'closed',
    ),
  );
}

const cell = (page: Page, i: number) => page.locator(`.mf-cell[data-i="${i}"]`);
const counter = (page: Page) => page.locator('.mf-counter__value').textContent();

/** Holds the primary button down on a cell past the long press, on the held clock. */
async function longPress(page: Page, i: number): Promise<void> {
  const box = await cell(page, i).boundingBox();
  if (!box) throw new Error(`cell ${i} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(400);
  await page.mouse.up();
}

/** Takes a rewarded offer on the website: a coin when the player has one, else the placeholder ad. */

describe('the daily challenge', () => {
  test('from the lobby’s PLAY to YOU WIN!: a long press, the FLAG switch, a right click and a chord', async () => {
    const app = await openPlayApp('#/game/mine-field/daily', { time: `${day}T09:00:00` });
    const { page } = app;
    await page.getByRole('button', { name: /PLAY/ }).first().click();
    await page.locator('.mf').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/play/mine-field/daily');
    expect(await page.locator('.mf-cell').count()).toBe(120);
    expect(await counter(page)).toBe('20');
    expect(await page.locator('.coach__text').innerHTML()).toBe(mineFieldStrings.coach);
    expect(await page.locator('.play__stat--score .play__value').textContent()).toBe('0:00');

    // The first dig, in the middle of the field: the day's stream places the mines around it.
    const first = 55;
    await cell(page, first).tap();
    const { rows, cols, mines: count } = mineFieldLevels.medium;
    const field = createField(rows, cols);
    placeMines(field, count, first, mulberry32(fnv1a32(day)));
    const mines = field.mines.flatMap((mine, i) => (mine ? [i] : []));
    expect(mines).toHaveLength(20);
    let shown = await readField(page);
    expect(shown[first]).toBe('open');
    expect(mines.filter((i) => shown[i] !== 'closed')).toEqual([]);
    expect(neighbourCells(field, first).every((i) => shown[i] === 'open')).toBe(true);
    expect(await app.storageItem('g:mine-field:tutorialDone')).toBe('true');
    // The tip goes 3 s after the first dig.
    await page.clock.runFor(3000);
    expect(await page.locator('.coach').isHidden()).toBe(true);

    // A numbered open cell with safe closed cells around it: its mines get flags three ways.
    const around = (i: number) => neighbourCells(field, i);
    const target = shown.findIndex(
      (state, i) =>
        state === 'open' &&
        around(i).some((next) => field.mines[next]) &&
        around(i).some((next) => !field.mines[next] && shown[next] === 'closed'),
    );
    expect(target).toBeGreaterThanOrEqual(0);
    const toFlag = around(target).filter((next) => field.mines[next]);
    const [held, ...others] = toFlag;
    await longPress(page, held!);
    expect((await readField(page))[held!]).toBe('flag');
    expect(await counter(page)).toBe('19');
    await page.getByRole('radio', { name: /FLAG/ }).click();
    expect(await page.locator('.mf-mode[data-mode="flag"]').getAttribute('aria-checked')).toBe('true');
    for (const [k, next] of others.entries()) {
      if (k === 0) await cell(page, next).click();
      else await cell(page, next).click({ button: 'right' });
    }
    await page.getByRole('radio', { name: /DIG/ }).click();
    expect(await counter(page)).toBe(String(20 - toFlag.length));

    // The chord opens the safe cells around the number.
    await cell(page, target).click();
    shown = await readField(page);
    expect(around(target).every((next) => shown[next] === (field.mines[next] ? 'flag' : 'open'))).toBe(true);

    // Every other safe cell, dug by taps.
    for (;;) {
      const next = shown.findIndex((state, i) => state === 'closed' && !field.mines[i]);
      if (next < 0) break;
      await cell(page, next).click();
      shown = await readField(page);
    }
    expect(await counter(page)).toBe('0');
    expect(shown.filter((state) => state === 'flag')).toHaveLength(20);
    await page.clock.runFor(350);
    expect(await page.locator('.celebrate__word').textContent()).toBe('FLAWLESS!');
    await page.clock.runFor(1200);
    await page.locator('.modal--results').waitFor();
    expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
    // The time is the score: 3.4 s of the held clock ran between the first dig and the win.
    expect(await page.locator('.modal--results .results__value').textContent()).toBe('0:03');
    expect(await page.locator('.modal--results .results__cell-label').allTextContents()).toEqual([
      'CONTINUES',
      'HINTS',
    ]);
    expect(await page.locator('.modal--results .results__cell-value').allTextContents()).toEqual(['0', '0']);
    const doc = await saveDoc(app);
    expect(doc.games?.['mine-field']?.results?.medium).toEqual({ win: 1 });
    expect(doc.resume ?? {}).toEqual({});
  });
});

test('a free game: dug, left, continued, a blast and CONTINUE, a hint, then END GAME', async () => {
  const app = await openPlayApp('#/game/mine-field', {
    time: `${day}T18:00:00`,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 61);
    },
  });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await page.locator('.mf').waitFor();
  await cell(page, 0).tap();
  const shownAtFirst = await readField(page);
  expect(shownAtFirst.slice(0, 2)).toEqual(['open', 'open']);
  await page.clock.runFor(3000);

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['mine-field:easy']?.data as {
    mines: number[];
    open: number[];
    mode: string;
  };
  expect(saved).toMatchObject({ level: 'easy', flags: [], continues: 0, hints: 0, mode: 'dig' });
  expect(saved.mines).toHaveLength(10);
  expect(saved.open).toEqual(shownAtFirst.flatMap((state, i) => (state === 'open' ? [i] : [])));

  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await continueSavedGame(page);
  expect(await readField(page)).toEqual(shownAtFirst);

  // A mine: BOOM!, the chain, then the continue card.
  const [mine, other] = saved.mines;
  await cell(page, mine!).click();
  expect(await cell(page, mine!).getAttribute('class')).toContain('is-boom');
  await page.clock.runFor(3500);
  const card = page.locator('.go');
  await card.waitFor();
  expect(await card.locator('.go__ribbon').textContent()).toBe('BOOM!');
  expect(await card.locator('.go__hint').textContent()).toBe('You dug up a mine.');
  expect(await card.locator('.go__note').textContent()).toBe('Watch a video · the mine gets a flag, play on');
  expect(await page.locator('.mf-cell.is-burnt').count()).toBe(9);
  await card.locator('.go__continue').click();
  await takeOffer(page);
  await card.waitFor({ state: 'hidden' });
  expect((await readField(page))[mine!]).toBe('flag');
  expect(await page.locator('.mf-cell.is-burnt, .mf-cell.is-boom').count()).toBe(0);

  // A hint shows a safe closed cell.
  await page.getByRole('button', { name: /HINT/ }).click();
  await takeOffer(page);
  const hinted = Number(await page.locator('.mf-cell.is-hint').getAttribute('data-i'));
  expect(saved.mines).not.toContain(hinted);
  expect((await readField(page))[hinted]).toBe('closed');

  // Another mine, and END GAME: the game is lost, with one continue and one hint.
  await cell(page, other!).click();
  await page.clock.runFor(3500);
  await card.locator('.go__end').click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await page.locator('.modal--results .results__cell-value').allTextContents()).toEqual([
    '–',
    '1',
    '1',
  ]);
  const doc = await saveDoc(app);
  expect(doc.games?.['mine-field']?.results?.easy).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
});

test('the clock stands still while the page is hidden, and runs on from there when it shows again', async () => {
  const app = await openPlayApp('#/game/mine-field', {
    time: `${day}T09:00:00`,
    storage: { 'g:mine-field:tutorialDone': 'true' },
  });
  const { page } = app;
  await page.getByRole('button', { name: /PLAY/ }).first().click();
  await page.locator('.mf').waitFor();
  await cell(page, 55).tap();
  const shown = () => page.locator('.play__stat--score .play__value').textContent();
  await page.clock.runFor(5000);
  expect(await shown()).toBe('0:05');
  await setHidden(page, true);
  await page.clock.runFor(60_000);
  await setHidden(page, false);
  expect(await shown()).toBe('0:05');
  await page.clock.runFor(5000);
  expect(await shown()).toBe('0:10');
});
