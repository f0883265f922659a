// Color-sort played as a player would, on a phone: a fresh install from the lobby's PLAY through the
// first-run puzzle to level 1 of the easy rack, poured tube by tube along the solver's way to the
// results card with its stars; and a level half poured, taken back with UNDO, left and continued
// from the lobby (with reduced motion, so each pour shows at once); three pours that leave no move,
// and the extra tube bought from the stuck panel; and the how-to racks. The level deals come from
// their fixed seeds, so the test knows every tube.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { type ColorSortDifficulty, sortLevelDeal } from '../src/games/color-sort/model';
import { colorSortStrings as words } from '../src/games/color-sort/strings';
import { applyPour } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { sortPage } from '../src/testing/sort-games-page';
import { chooseLevel, continueSavedGame, leaveToLobby, saveDoc, seededOpen } from './games';
import { buyExtraSlot, expectFirstLevelCleared, expectWinKeptWhenLeft } from './sort-games';

const openGame = seededOpen(20270101);

const colorSortPage = (page: Page) =>
  sortPage(page, { prefix: 'cs', unit: 'cs-layer', moving: 'is-pouring' });

/** Plays the solver's way through the level's deal, checking the rack after every pour. */
async function solveLevel(page: Page, difficulty: ColorSortDifficulty, n: number): Promise<number> {
  const { move } = colorSortPage(page);
  let tubes = sortLevelDeal(difficulty, n);
  const way = solveSortBeam(tubes)!;
  for (const step of way) {
    tubes = applyPour(tubes, step.from, step.to);
    await move(step.from, step.to, tubes);
  }
  return way.length;
}

test('a first run: the tutorial puzzle, then level 1 of easy poured to LEVEL CLEARED! with three stars', async () => {
  const app = await openGame('#/game/color-sort');
  const { page } = app;
  const { readRack, move, coachText, scoreShown, targetShown, expectFirstRunPuzzle } = colorSortPage(page);
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.cs').waitFor();

  // The first-run puzzle: no head, no extra tube, HINT off, and only the hinted pours count.
  await expectFirstRunPuzzle(words.coachStart);
  await move(0, 1, [[1, 1, 1], [2, 2, 2, 2], [1]]);
  expect(await coachText()).toBe(words.coachNext);
  await move(0, 2, [[], [2, 2, 2, 2], [1, 1, 1, 1]]);
  expect(await coachText()).toBe(words.coachDone);
  expect(await app.storageItem('g:color-sort:tutorialDone')).toBe('true');

  // 1.5 s later level 1 starts in place, with its target and the extra-tube slot.
  await page.locator('.cs-head').waitFor({ state: 'visible' });
  expect(await readRack()).toEqual(sortLevelDeal('easy', 1));
  expect(await targetShown()).toBe('11');
  expect(await page.locator('.cs-slot--add').count()).toBe(1);
  await expect.poll(() => scoreShown()).toBe('1');
  expect(await page.locator('.modal--results').count()).toBe(0);

  const made = await solveLevel(page, 'easy', 1);
  expect(made).toBe(9);
  // The results card, then NEXT LEVEL deals level 2.
  await expectFirstLevelCleared(app, 'color-sort', words.flawless, 9);
  await expect.poll(() => readRack()).toEqual(sortLevelDeal('easy', 2));
  await expect.poll(() => scoreShown()).toBe('2');
}, 120_000);

test('pours, an UNDO, a level left half way and continued from the lobby (reduced motion)', async () => {
  const app = await openGame('#/game/color-sort', {
    reducedMotion: true,
    storage: { 'g:color-sort:tutorialDone': 'true', 'g:color-sort:level:medium': '3' },
  });
  const { page } = app;
  const { readRack, tap, move, movesShown, scoreShown } = colorSortPage(page);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.cs').waitFor();
  let tubes = sortLevelDeal('medium', 3);
  expect(await readRack()).toEqual(tubes);
  await expect.poll(() => scoreShown()).toBe('3');

  const way = solveSortBeam(tubes)!;
  const start = tubes;
  for (const step of way.slice(0, 3)) {
    tubes = applyPour(tubes, step.from, step.to);
    await move(step.from, step.to, tubes);
  }
  expect(await movesShown()).toBe('3');
  const afterTwo = applyPour(applyPour(start, way[0]!.from, way[0]!.to), way[1]!.from, way[1]!.to);
  const undo = page.locator('.cs-btn[data-tool="undo"]');
  expect(await undo.locator('.cs-btn__badge').textContent()).toBe('3');
  await undo.click();
  await expect.poll(() => readRack()).toEqual(afterTwo);
  expect(await movesShown()).toBe('2');
  expect(await undo.locator('.cs-btn__badge').textContent()).toBe('2');

  // A tap on an empty tube with nothing lifted lifts nothing.
  const empty = afterTwo.findIndex((tube) => tube.length === 0);
  if (empty >= 0) {
    await tap(empty);
    expect(await page.locator('.cs-slot.is-lifted').count()).toBe(0);
  }

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['color-sort:medium']?.data;
  expect(saved).toMatchObject({
    level: 'medium',
    n: 3,
    tubes: afterTwo,
    moves: 2,
    freeUndos: 2,
    extraUsed: false,
  });

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  expect(await readRack()).toEqual(afterTwo);
  expect(await movesShown()).toBe('2');
  expect(await undo.locator('.cs-btn__badge').textContent()).toBe('2');
  await undo.click();
  await expect.poll(() => readRack()).toEqual(applyPour(start, way[0]!.from, way[0]!.to));
});

test('a level solved and left during its celebration still counts: the win, the best and the XP are kept', async () => {
  // The clock is held, so the 1.5 s from the win to its end event never run out here.
  const app = await openGame('#/game/color-sort', {
    time: '2025-05-05T10:00:00',
    reducedMotion: true,
    storage: { 'g:color-sort:tutorialDone': 'true' },
  });
  await expectWinKeptWhenLeft(app, 'color-sort', 'cs', () => solveLevel(app.page, 'easy', 1));
});

test('three pours that leave no move: NO MOVES LEFT, then +1 TUBE paid for and poured into', async () => {
  const app = await openGame('#/game/color-sort', {
    reducedMotion: true,
    storage: { 'g:color-sort:tutorialDone': 'true' },
  });
  const { page } = app;
  const { readRack, move, movesShown } = colorSortPage(page);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.cs').waitFor();
  let tubes = sortLevelDeal('medium', 1);
  expect(await readRack()).toEqual(tubes);
  for (const [from, to] of [
    [1, 6],
    [5, 7],
    [1, 5],
  ] as const) {
    tubes = applyPour(tubes, from, to);
    await move(from, to, tubes);
  }
  await buyExtraSlot(page, 'cs', words, words.addTube);
  expect(await readRack()).toEqual([...tubes, []]);
  expect(await page.locator('.cs-slot--add').count()).toBe(0);
  tubes = applyPour([...tubes, []], 1, 8);
  await move(1, 8, tubes);
  expect(await movesShown()).toBe('4');
  // The head rates the level by its moves alone: four pours are well within the target.
  expect(await page.locator('.cs-star.is-lit').count()).toBe(3);
});

test('the how-to guide draws its five racks, with the lifted tube, the "+" slot and the hint marks', async () => {
  const app = await openGame('#/game/color-sort', { storage: { 'g:color-sort:tutorialDone': 'true' } });
  const { page } = app;
  const pages = await colorSortPage(page).howToPages();
  expect(pages).toEqual([
    {
      text: words.howTo[0],
      rack: [
        [3, 1, 2],
        [1, 2],
        [3, 3],
      ],
      marks: ['is-lifted'],
    },
    { text: words.howTo[1], rack: [[4, 2], [1, 2, 2], [], [1, 4, 4]], marks: ['is-lifted'] },
    { text: words.howTo[2], rack: [[1, 1, 1, 1], [2, 2, 2, 2], [], [3, 3, 3, 3]], marks: [] },
    {
      text: words.howTo[3],
      rack: [
        [1, 2, 1, 2],
        [2, 1, 2, 1],
        [3, 3, 4, 4],
      ],
      marks: ['cs-slot--add'],
    },
    {
      text: words.howTo[4],
      rack: [[2, 3, 1], [1, 1, 1], [3, 2, 2], []],
      marks: ['is-hint-from', 'is-hint-to'],
    },
  ]);
  expect(await page.evaluate(() => location.hash)).toBe('#/play/color-sort');
});
