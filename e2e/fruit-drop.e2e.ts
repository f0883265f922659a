// Fruit-drop played as a player would, on a phone, on a held clock so that every frame of the jar
// runs only when the test moves time on: a first game from the lobby's PLAY, dropping fruits until
// the jar breaks, to the game-over card and the results card; the daily challenge, whose fruits
// come from the day's seed in the game's own order; a game with HINT and UNDO that is left and
// continued from the lobby; and the how-to guide. The platform's random numbers are seeded before
// the app's first script, so free play drops the same fruits on every run.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { randomFruitKind } from '../src/games/fruit-drop/jar';
import {
  chooseLevel,
  continueSavedGame,
  dailyRandom,
  howToCanvasInked,
  leaveToLobby,
  pageThroughHowTo,
  saveDoc,
  seededOpen,
  takeOffer,
} from './games';

const openGame = seededOpen(20250301, '2026-03-09T10:00:00');

const tutorialDone = { 'g:fruit-drop:tutorialDone': 'true' };

/** A tap on the jar at page x: the finger aims there and lets go; then the drop's cooldown runs out. */
async function dropAt(page: Page, x: number): Promise<void> {
  await page.mouse.move(x, 420);
  await page.mouse.down();
  await page.mouse.up();
  await page.clock.runFor(500);
}

/** Opens a medium game saved with `data` (three free undos, a sweep and a hint) and continues it. */
async function continueMediumGame(data: {
  pile: number[][];
  held: number;
  score: number;
  merges: number;
  booms?: number;
}) {
  const record = {
    level: 'medium',
    queue: [0, 1, 2],
    melons: 0,
    undos: 3,
    sweeps: 1,
    hints: 1,
    booms: 0,
    ...data,
  };
  const save = JSON.stringify({
    v: 3,
    resume: { 'fruit-drop:medium': { v: 1, data: record, at: Date.now() } },
  });
  const app = await openGame('#/game/fruit-drop', { storage: { ...tutorialDone, save } });
  await app.page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(app.page);
  return app;
}

const held = (page: Page) => page.locator('.fd').getAttribute('data-held');
const queue = (page: Page) => page.locator('.fd-next').getAttribute('data-queue');
const shownScore = (page: Page) => page.locator('.play__stat--score .play__value').textContent();
const badge = (page: Page, tool: string) => page.locator(`[data-tool="${tool}"] .fd-badge`);

test('a first game in the narrow jar: the tip, fruits dropped until the jar breaks, a continue, then GAME OVER', async () => {
  const app = await openGame('#/game/fruit-drop');
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fd').waitFor();
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    '<b>Drag</b> to aim, <b>let go</b> to drop. Two <b>same fruits</b> merge into a bigger one!',
  );
  expect(await app.storageItem('g:fruit-drop:tutorialDone')).toBe('true');
  expect(await badge(page, 'undo').textContent()).toBe('3');
  expect(await page.locator('[data-tool="undo"]').isDisabled()).toBe(true);

  const card = page.locator('.go:not([hidden])');
  const playUntilCard = async () => {
    for (let drop = 0; drop < 400; drop++) {
      if (await card.count()) return;
      await dropAt(page, 195);
    }
    // The break's pieces fly for a while before the card comes.
    await page.clock.runFor(6000);
    await card.waitFor();
  };
  await playUntilCard();
  expect(await page.locator('.go__ribbon').textContent()).toBe('JAR BROKE!');
  expect(await page.locator('.go__hint').textContent()).toBe(
    'The pile stayed over the line and the glass gave way.',
  );
  expect(await page.locator('.go__note').textContent()).toBe(
    'Watch a video · a new jar, the top and small fruits cleared',
  );
  const scoreAtBreak = Number(await shownScore(page));
  expect(scoreAtBreak).toBeGreaterThan(0);

  // The day's coin gift pays for the continue: the same score plays on in a mended jar.
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  expect(Number(await shownScore(page))).toBe(scoreAtBreak);
  await playUntilCard();

  const finalScore = await shownScore(page);
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  const labels = await page.locator('.modal--results .results__cell-label').allTextContents();
  expect(labels.slice(-2)).toEqual(['MERGES', 'WATERMELONS']);
  const merges = page.locator('.results__cell', { hasText: 'MERGES' }).locator('.results__cell-value');
  expect(Number(await merges.textContent())).toBeGreaterThan(0);
  // The value counts up on the card.
  await page.clock.runFor(3000);
  expect(await page.locator('.modal--results .results__value').textContent()).toBe(finalScore);
  const doc = await saveDoc(app);
  expect(doc.games?.['fruit-drop']?.results?.hard).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 300_000);

test('the daily challenge: every fruit comes from the day’s seed in order, and nothing is saved (reduced motion)', async () => {
  const app = await openGame('#/game/fruit-drop/daily', { storage: tutorialDone, reducedMotion: true });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fd').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/fruit-drop/daily');
  const rng = await dailyRandom(page);
  const kinds = Array.from({ length: 10 }, () => randomFruitKind('medium', rng));
  expect(await held(page)).toBe(String(kinds[0]));
  expect(await queue(page)).toBe(kinds.slice(1, 4).join(' '));
  for (let drop = 1; drop <= 6; drop++) {
    await dropAt(page, 120 + drop * 25);
    expect(await held(page)).toBe(String(kinds[drop]));
    expect(await queue(page)).toBe(kinds.slice(drop + 1, drop + 4).join(' '));
  }
  await leaveToLobby(page);
  expect((await saveDoc(app)).resume ?? {}).toEqual({});
});

test('HINT and UNDO, then a game left half way and continued from the lobby', async () => {
  const app = await openGame('#/game/fruit-drop', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.fd').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  for (const x of [120, 270, 195, 150]) await dropAt(page, x);
  await page.clock.runFor(2000);

  const hint = page.locator('[data-tool="hint"]');
  expect(await badge(page, 'hint').textContent()).toBe('1');
  await hint.click();
  expect(await badge(page, 'hint').getAttribute('class')).toContain('is-ad');

  const before = { held: await held(page), queue: await queue(page) };
  await dropAt(page, 200);
  expect(await held(page)).not.toBeNull();
  const undo = page.locator('[data-tool="undo"]');
  await undo.click();
  expect({ held: await held(page), queue: await queue(page) }).toEqual(before);
  expect(await undo.isDisabled()).toBe(true);
  expect(await badge(page, 'undo').textContent()).toBe('2');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['fruit-drop:medium']?.data as
    | { pile: number[][]; held: number; queue: number[] }
    | undefined;
  expect(saved).toMatchObject({ level: 'medium', undos: 2, sweeps: 1, hints: 0, booms: 0 });
  expect(saved?.pile.length).toBeGreaterThanOrEqual(4);
  expect(String(saved?.held)).toBe(before.held);
  expect(saved?.queue.join(' ')).toBe(before.queue);

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  expect({ held: await held(page), queue: await queue(page) }).toEqual(before);
  expect(await badge(page, 'undo').textContent()).toBe('2');
  expect(await undo.isDisabled()).toBe(true);
});

test('the how-to guide pages its six steps, each with a jar drawn on a canvas', async () => {
  const app = await openGame('#/game/fruit-drop', { storage: tutorialDone });
  const { page } = app;
  const texts = await pageThroughHowTo(page, 6, async () => {
    const text = await page.locator('.howto__text').textContent();
    expect(await page.locator('.howto__picture canvas').count()).toBe(1);
    expect(await howToCanvasInked(page)).toBe(true);
    return text;
  });
  expect(texts).toEqual([
    'Drag anywhere to aim, then let go to drop the fruit into the jar.',
    'Two of the same fruit that touch merge into the next, bigger fruit.',
    'Grow them all the way to a watermelon! Two watermelons pop for a big bonus. The row under the jar shows the order.',
    'Make a merge with 5 drops in a row to earn a BOOM BERRY (you can hold one at a time). Tap the purple button beside the jar to drop it: it blasts most of the jar clean!',
    'Keep the pile under the dashed line! If it stays over it, the glass cracks… and then the jar breaks.',
    'Stuck? UNDO takes back your last drop, and SWEEP clears away all the smallest fruits.',
  ]);
  await page.locator('.fd').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/fruit-drop');
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});

test('paused right after the jar breaks: the card waits for RESUME, then CONTINUE plays on', async () => {
  // Four rows of big fruits of two kinds, stacked above the line: the jar breaks after 3 s of play.
  const pile = [1.132, 0.796, 0.46, 0.124].flatMap((y, row) =>
    [0.17, 0.5, 0.83].map((x, i) => [(row + i) % 2 === 0 ? 7 : 6, x, y]),
  );
  const { page } = await continueMediumGame({ pile, held: 1, score: 240, merges: 20 });
  for (let s = 0; s < 8; s++) await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.clock.runFor(25_000);
  const card = page.locator('.go:not([hidden])');
  expect(await card.count()).toBe(0);
  expect(await page.locator('.modal--results').count()).toBe(0);

  await page.getByRole('button', { name: 'RESUME', exact: true }).click();
  for (let s = 0; s < 12 && !(await card.count()); s++) await page.clock.runFor(500);
  expect(await page.locator('.go__ribbon').textContent()).toBe('JAR BROKE!');
  await page.clock.runFor(6000);
  expect(await card.count()).toBe(1);
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  expect(await shownScore(page)).toBe('240');
  expect(await page.locator('.modal--results').count()).toBe(0);
});

test('UNDO while the BOOM BERRY is in hand gives the berry back to its button, not away', async () => {
  const pile = [
    [0, 0.2, 1.2],
    [3, 0.5, 1.1],
    [4, 0.8, 1.05],
  ];
  const { page } = await continueMediumGame({ pile, held: 2, score: 50, merges: 5, booms: 1 });
  await dropAt(page, 100);
  const boom = page.locator('[data-tool="boom"]');
  await boom.click();
  expect(await held(page)).toBe('11');
  expect(await boom.isDisabled()).toBe(true);

  await page.locator('[data-tool="undo"]').click();
  expect(await held(page)).toBe('2');
  expect(await queue(page)).toBe('0 1 2');
  expect(await badge(page, 'boom').textContent()).toBe('1');
  // Taken again, for free, and the fruit in hand goes first in NEXT as before.
  await boom.click();
  expect(await held(page)).toBe('11');
  expect(await queue(page)).toBe('2 0 1');
  expect(await page.locator('.ad-mock, .modal').count()).toBe(0);
});
