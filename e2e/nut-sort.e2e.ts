// Nut-sort played as a player would, on a phone: a fresh install from the lobby's PLAY through the
// first-run puzzle to level 1 of the easy rack, the nuts hopping bolt to bolt along the solver's way
// to the results card with its stars; a medium level whose grey nuts show their colour as they come
// to the top, a move taken back with UNDO, the level left and continued from the lobby (with reduced
// motion, so each move shows at once); two moves that leave no move and the extra bolt bought from
// the stuck panel; and the how-to racks. The level deals come from their fixed seeds, so the test
// knows every nut.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  type HiddenCounts,
  initialHidden,
  type NutSortDifficulty,
  nutSortLevels,
  revealHidden,
  sortLevelDeal,
  visibleRun,
} from '../src/games/nut-sort/model';
import { nutSortStrings as words } from '../src/games/nut-sort/strings';
import { applyPour, pourCount, type SortMove, type Tubes } from '../src/games/sort-puzzle';
import { solveSortBeam } from '../src/games/sort-puzzle/solve';
import { sortPage } from '../src/testing/sort-games-page';
import { chooseLevel, continueSavedGame, leaveToLobby, saveDoc, seededOpen } from './games';
import { buyExtraSlot, expectFirstLevelCleared, expectWinKeptWhenLeft } from './sort-games';

const openGame = seededOpen(20270101);

interface Rack {
  bolts: Tubes;
  hidden: HiddenCounts;
}

/** What the player sees of a rack: each bolt's nuts from the bottom up, 0 for a grey "?" nut. */
const seen = ({ bolts, hidden }: Rack): number[][] =>
  bolts.map((bolt, i) => bolt.map((nut, p) => (p < (hidden[i] ?? 0) ? 0 : nut)));

/** The move as the game makes it: only the visible nuts of the top run go. */
function played(rack: Rack, { from, to }: SortMove): Rack {
  const count = Math.min(pourCount(rack.bolts, from, to), visibleRun(rack.bolts[from]!, rack.hidden[from]!));
  const bolts = applyPour(rack.bolts, from, to, count);
  return { bolts, hidden: revealHidden(bolts, rack.hidden) };
}

function freshRack(difficulty: NutSortDifficulty, n: number): Rack {
  const bolts = sortLevelDeal(difficulty, n);
  return { bolts, hidden: initialHidden(bolts, nutSortLevels[difficulty].hidden) };
}

/** The page, with a move that waits for the nuts to land and the rack to show `expected`. */
function nutSortPage(page: Page) {
  const game = sortPage(page, { prefix: 'ns', unit: 'ns-nut', moving: 'is-hopping' });
  return { ...game, move: (from: number, to: number, expected: Rack) => game.move(from, to, seen(expected)) };
}

test('a first run: the tutorial puzzle, then level 1 of easy sorted to LEVEL CLEARED! with three stars', async () => {
  const app = await openGame('#/game/nut-sort');
  const { page } = app;
  const { readRack, slot, move, coachText, scoreShown, targetShown, expectFirstRunPuzzle } =
    nutSortPage(page);
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ns').waitFor();

  // The first-run puzzle: no head, no extra bolt, HINT off, and only the hinted moves count.
  await expectFirstRunPuzzle(words.coachStart);
  const first: Rack = { bolts: [[1, 1, 1], [2, 2, 2, 2], [1]], hidden: [0, 0, 0] };
  await move(0, 1, first);
  // The yellow bolt is done: its cap is on.
  await expect.poll(() => slot(1).locator('.ns-cap').isVisible()).toBe(true);
  expect(await coachText()).toBe(words.coachNext);
  await move(0, 2, { bolts: [[], [2, 2, 2, 2], [1, 1, 1, 1]], hidden: [0, 0, 0] });
  expect(await coachText()).toBe(words.coachDone);
  expect(await app.storageItem('g:nut-sort:tutorialDone')).toBe('true');

  // 1.5 s later level 1 starts in place, with its target and the extra-bolt slot.
  await page.locator('.ns-head').waitFor({ state: 'visible' });
  let rack = freshRack('easy', 1);
  expect(await readRack()).toEqual(seen(rack));
  expect(await targetShown()).toBe('9');
  expect(await page.locator('.ns-slot--add').count()).toBe(1);
  await expect.poll(() => scoreShown()).toBe('1');
  expect(await page.locator('.modal--results').count()).toBe(0);

  const way = solveSortBeam(rack.bolts)!;
  expect(way).toHaveLength(7);
  for (const step of way) {
    rack = played(rack, step);
    await move(step.from, step.to, rack);
  }
  // The results card, then NEXT LEVEL deals level 2.
  await expectFirstLevelCleared(app, 'nut-sort', words.flawless, 7);
  await expect.poll(() => readRack()).toEqual(seen(freshRack('easy', 2)));
  await expect.poll(() => scoreShown()).toBe('2');
}, 120_000);

test('grey nuts on medium show as they reach the top; an UNDO; the level left and continued (reduced motion)', async () => {
  const app = await openGame('#/game/nut-sort', {
    reducedMotion: true,
    storage: { 'g:nut-sort:tutorialDone': 'true' },
  });
  const { page } = app;
  const { readRack, move, coachText, movesShown, scoreShown, targetShown } = nutSortPage(page);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ns').waitFor();
  const start = freshRack('medium', 1);
  // Every full bolt hides its bottom nut; the tip about grey nuts shows once.
  expect(await readRack()).toEqual(seen(start));
  expect(await page.locator('.ns-nut.is-hidden').count()).toBe(5);
  expect(await page.locator('.ns-nut.is-hidden .ns-nut__sym').first().textContent()).toBe('?');
  expect(await coachText()).toBe(words.hiddenTip);
  expect(await app.storageItem('g:nut-sort:hiddenTipDone')).toBe('true');
  await expect.poll(() => scoreShown()).toBe('1');
  expect(await targetShown()).toBe('21');

  // Along the solver's way until some bolt's grey nut has come to the top and shown its colour.
  const way = solveSortBeam(start.bolts)!;
  let rack = start;
  const racks: Rack[] = [start];
  let made = 0;
  while (rack.hidden.every((count, i) => count === start.hidden[i]) || made < 3) {
    rack = played(rack, way[made]!);
    await move(way[made]!.from, way[made]!.to, rack);
    racks.push(rack);
    made += 1;
  }
  expect(await page.locator('.ns-nut.is-hidden').count()).toBeLessThan(5);
  expect(await movesShown()).toBe(String(made));

  const undo = page.locator('.ns-btn[data-tool="undo"]');
  expect(await undo.locator('.ns-btn__badge').textContent()).toBe('3');
  await undo.click();
  const back = racks[made - 1]!;
  await expect.poll(() => readRack()).toEqual(seen(back));
  expect(await movesShown()).toBe(String(made - 1));
  expect(await undo.locator('.ns-btn__badge').textContent()).toBe('2');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['nut-sort:medium']?.data;
  expect(saved).toMatchObject({
    level: 'medium',
    n: 1,
    bolts: back.bolts,
    hidden: back.hidden,
    moves: made - 1,
    freeUndos: 2,
    extraUsed: false,
  });

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  expect(await readRack()).toEqual(seen(back));
  expect(await movesShown()).toBe(String(made - 1));
  expect(await undo.locator('.ns-btn__badge').textContent()).toBe('2');
  // The tip has been shown once; it does not come again.
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  await undo.click();
  await expect.poll(() => readRack()).toEqual(seen(racks[made - 2]!));
});

test('a level sorted and left during its celebration still counts: the win, the best and the XP are kept', async () => {
  // The clock is held, so the 1.5 s from the win to its end event never run out here.
  const app = await openGame('#/game/nut-sort', {
    time: '2025-05-05T10:00:00',
    reducedMotion: true,
    storage: { 'g:nut-sort:tutorialDone': 'true' },
  });
  const { move } = nutSortPage(app.page);
  await expectWinKeptWhenLeft(app, 'nut-sort', 'ns', async () => {
    let rack = freshRack('easy', 1);
    for (const step of solveSortBeam(rack.bolts)!) {
      rack = played(rack, step);
      await move(step.from, step.to, rack);
    }
  });
});

test('two moves that leave no move: NO MOVES LEFT, then +1 BOLT paid for and moved onto', async () => {
  const app = await openGame('#/game/nut-sort', {
    reducedMotion: true,
    storage: { 'g:nut-sort:tutorialDone': 'true', 'g:nut-sort:hiddenTipDone': 'true' },
  });
  const { page } = app;
  const { readRack, move, movesShown } = nutSortPage(page);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ns').waitFor();
  let rack = freshRack('medium', 1);
  expect(await readRack()).toEqual(seen(rack));
  for (const step of [
    { from: 0, to: 6 },
    { from: 0, to: 5 },
  ]) {
    rack = played(rack, step);
    await move(step.from, step.to, rack);
  }
  // The last move brought the first bolt's grey nut to the top: it shows its yellow.
  expect((await readRack())[0]).toEqual([2]);
  await buyExtraSlot(page, 'ns', words, words.addBolt);
  rack = { bolts: [...rack.bolts, []], hidden: [...rack.hidden, 0] };
  expect(await readRack()).toEqual(seen(rack));
  expect(await page.locator('.ns-slot--add').count()).toBe(0);
  rack = played(rack, { from: 1, to: 7 });
  await move(1, 7, rack);
  expect(await movesShown()).toBe('3');
  expect(await page.locator('.ns-star.is-lit').count()).toBe(3);
});

test('on hard the "+" slot hangs just above UNDO: a tap on the UNDO badge takes back the move, no offer opens', async () => {
  const app = await openGame('#/game/nut-sort', {
    reducedMotion: true,
    storage: { 'g:nut-sort:tutorialDone': 'true', 'g:nut-sort:hiddenTipDone': 'true' },
  });
  const { page } = app;
  const { move, movesShown } = nutSortPage(page);
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ns-slot--add').waitFor();
  const rack = freshRack('hard', 1);
  const first = solveSortBeam(rack.bolts)![0]!;
  await move(first.from, first.to, played(rack, first));
  expect(await movesShown()).toBe('1');

  // The badge's upper left, where the "+" disc's video mark comes nearest.
  const badge = (await page.locator('.ns-btn[data-tool="undo"] .ns-btn__badge').boundingBox())!;
  await page.touchscreen.tap(badge.x + badge.width * 0.2, badge.y + badge.height * 0.2);
  await expect.poll(() => movesShown()).toBe('0');
  expect(await page.locator('.modal').count()).toBe(0);
  expect(await page.locator('.ns-btn[data-tool="undo"] .ns-btn__badge').textContent()).toBe('2');
});

test('the how-to guide draws its five racks: lifted nuts, grey nuts, caps, the hint marks and the "+" slot', async () => {
  const app = await openGame('#/game/nut-sort', { storage: { 'g:nut-sort:tutorialDone': 'true' } });
  const { page } = app;
  const pages = await nutSortPage(page).howToPages({ name: 'cap', selector: '.ns-bolt.is-done' });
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
    { text: words.howTo[2], rack: [[0, 0, 2, 2], [0, 0, 0, 1], [], []], marks: [] },
    {
      text: words.howTo[3],
      rack: [[1, 1, 1, 1], [2, 2, 2, 2], [], [3, 3, 3, 3]],
      marks: ['cap', 'cap', 'cap'],
    },
    {
      text: words.howTo[4],
      rack: [[2, 3, 1], [1, 1, 1], [3, 2, 2], []],
      marks: ['is-hint-from', 'is-hint-to', 'ns-slot--add'],
    },
  ]);
  expect(await page.evaluate(() => location.hash)).toBe('#/play/nut-sort');
});
