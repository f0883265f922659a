// Word vault played as a player would, on a phone: the daily challenge from the lobby, its word
// drawn from the day's seed, cracked with typed guesses to the results card with the word's
// meaning; and a free game of on-screen key taps that runs out of tries, shows the word on the
// out-of-tries card and ends there, to GAME OVER. The platform's random numbers are seeded before
// the app's first script, so free play draws the same word on every run.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import answers5 from '../src/words/data/answers5';
import meanings from '../src/words/data/meanings';
import { splitWordList } from '../src/words/lists';
import { parseMeanings } from '../src/words/meanings';
import { markGuess, pickAnswer } from '../src/words/word-crack/model';
import { dailyRandom, leaveAndExpectWinKept, leaveToLobby, saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
    },
  });

/** Each row as the player sees it: letters with the first letter of their mark (h, n, m). */
const readRows = (page: Page) =>
  page.$$eval('.wc-row', (rows) =>
    rows.map((row) =>
      Array.from(row.children, (tile) => {
        const mark = tile.className.match(/is-(hit|near|miss)/)?.[1]?.[0] ?? '';
        return `${tile.textContent || '_'}${mark}`;
      }).join(' '),
    ),
  );

const shown = (guess: string, answer: string) =>
  markGuess(guess, answer)
    .map((mark, i) => `${guess[i]!.toUpperCase()}${mark[0]}`)
    .join(' ');

const status = (page: Page) => page.locator('.wc-status').textContent();

test('the daily word: typed guesses, a refused one, the colours, then YOU WIN! with the meaning', async () => {
  const app = await openGame('#/game/word-crack/daily', { reducedMotion: true });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.wc-row').first().waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/word-crack/daily');
  const answer = pickAnswer(await dailyRandom(page), splitWordList(answers5));
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Type any <b>5-letter</b> word, then tap <b>ENTER</b>',
  );

  await page.keyboard.type('zzzzz');
  await page.keyboard.press('Enter');
  await expect.poll(() => status(page)).toBe('Not in the word list');
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  const first = answer === 'crane' ? 'slate' : 'crane';
  await page.keyboard.type(first.toUpperCase());
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await readRows(page))[0]).toBe(shown(first, answer));
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toContain('= right spot');
  // Each colour's name is written in that colour: teal, pink, and a grey that reads on the tip's card.
  const inks = await page.$$eval('.coach__text b', (names) => names.map((b) => getComputedStyle(b).color));
  expect(inks).toEqual(['rgb(20, 168, 154)', 'rgb(224, 80, 138)', 'rgb(92, 89, 104)']);
  await page.evaluate(() => {
    document.documentElement.dataset.colors = 'color-blind';
  });
  expect(await page.$$eval('.coach__text b', (names) => names.map((b) => getComputedStyle(b).color))).toEqual(
    ['rgb(47, 125, 225)', 'rgb(240, 138, 36)', 'rgb(92, 89, 104)'],
  );
  await page.evaluate(() => {
    delete document.documentElement.dataset.colors;
  });
  expect(await app.storageItem('g:word-crack:tutorialDone')).toBe('true');

  await page.keyboard.type(answer);
  await page.keyboard.press('Enter');
  await expect.poll(() => status(page)).toBe('BRILLIANT!');
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
  expect(await page.locator('.modal--results .results__value').textContent()).toBe('500');
  const meaning = parseMeanings(meanings)(answer)!;
  expect(await page.locator('.results__note').textContent()).toBe(`${answer.toUpperCase()}: ${meaning.text}`);
  expect(await app.storageItem('g:word-crack:streak')).toBe('1');
  expect((await saveDoc(app)).resume ?? {}).toEqual({});
});

test('a free game tapped on the keys: out of tries, the word on the card, END GAME to GAME OVER', async () => {
  const app = await openGame('#/game/word-crack', { storage: { 'g:word-crack:tutorialDone': 'true' } });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.wc-row').first().waitFor();
  const tapWord = async (word: string) => {
    for (const letter of word) await page.locator(`.wc-key[data-key="${letter}"]`).click();
    await page.getByRole('button', { name: 'ENTER' }).click();
  };
  // Too short first: refused, no try used.
  await tapWord('dog');
  await expect.poll(() => status(page)).toBe('Use all 5 letters');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  expect((await readRows(page))[0]).toBe('_ _ _ _ _');

  const guesses = ['fjord', 'gawky', 'nymph', 'vexed', 'quilt', 'bumps'];
  for (let i = 0; i < 6; i++) {
    await tapWord(guesses[i]!);
    await expect.poll(async () => (await readRows(page))[i]).toMatch(/^[A-Z][hnm] /);
    // The row flips tile by tile; the keys wait for the reveal to end.
    await page.waitForFunction(() => !document.querySelector('.wc-tile.is-flip'));
  }
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.go__ribbon').textContent()).toBe('OUT OF TRIES');
  expect(await page.locator('.go__hint').textContent()).toBe('The word was');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · get 1 more try');
  const answer = ((await page.locator('.wc-answer').textContent()) ?? '').toLowerCase();
  expect(answer).toMatch(/^[a-z]{5}$/);
  const rows = await readRows(page);
  expect(rows).toEqual(guesses.map((guess) => shown(guess, answer)));
  expect(await page.locator('.wc-meaning').textContent()).toBe(parseMeanings(meanings)(answer)!.text);

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await app.storageItem('g:word-crack:streak')).toBe('0');
  expect((await saveDoc(app)).games?.['word-crack']?.results?.normal).toEqual({ lose: 1 });
});

test.each([
  ['during its celebration', true],
  ['while its row still turns', false],
])(
  'the daily word cracked and left %s still counts: the win, the best and the XP are kept',
  async (_, reducedMotion) => {
    // The clock is held, so neither the reveal of the row nor the 1.3 s from the winning row to the
    // end event run out here; with reduced motion the row shows at once.
    const app = await openGame('#/game/word-crack/daily', {
      time: '2025-05-05T10:00:00',
      reducedMotion,
      storage: { 'g:word-crack:tutorialDone': 'true' },
    });
    const { page } = app;
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await page.locator('.wc-row').first().waitFor();
    const answer = pickAnswer(await dailyRandom(page), splitWordList(answers5));
    await page.keyboard.type(answer);
    await page.keyboard.press('Enter');
    if (reducedMotion) await expect.poll(() => status(page)).toBe('UNREAL!');
    else await page.locator('.wc-tile.is-flip').first().waitFor();
    await leaveAndExpectWinKept(app, 'word-crack', 'normal', 600);
    expect(await app.storageItem('g:word-crack:streak')).toBe('1');
  },
);

test('a game left after one guess is saved and continued from the lobby', async () => {
  const app = await openGame('#/game/word-crack', {
    storage: { 'g:word-crack:tutorialDone': 'true' },
    reducedMotion: true,
  });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.wc-row').first().waitFor();
  await page.keyboard.type('fjord');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await readRows(page))[0]).toMatch(/^F[hnm] /);
  const before = await readRows(page);
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['word-crack:normal']?.data as { guesses: string[] };
  expect(saved.guesses).toEqual(['fjord']);
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await page.locator('.modal__title', { hasText: 'CONTINUE YOUR GAME?' }).waitFor();
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await expect.poll(() => readRows(page)).toEqual(before);
});

/** Six words the daily answer is not. */
const wrongGuesses = (answer: string) =>
  ['fjord', 'gawky', 'nymph', 'vexed', 'quilt', 'bumps', 'crane'].filter((word) => word !== answer);

/** Types a guess and lets its row reveal on the held clock. */
const guess = async (page: Page, word: string) => {
  await page.keyboard.type(word);
  await page.keyboard.press('Enter');
  await page.clock.runFor(4 * 140 + 420 + 20);
};

const openDailyHeld = async (storage: Record<string, string> = {}) => {
  const app = await openGame('#/game/word-crack/daily', {
    storage: { 'g:word-crack:tutorialDone': 'true', ...storage },
    time: '2027-03-04T10:00:00Z',
  });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.wc-row').first().waitFor();
  const answer = pickAnswer(await dailyRandom(page), splitWordList(answers5));
  return { app, page, answer };
};

/** The plays of word vault the save document has recorded, by outcome. */
const plays = async (app: Awaited<ReturnType<typeof openGame>>) =>
  (await saveDoc(app)).games?.['word-crack']?.results ?? {};

test('the answer typed the moment the sixth row has revealed is no seventh try: the card asks, one loss', async () => {
  const { app, page, answer } = await openDailyHeld();
  for (const word of wrongGuesses(answer).slice(0, 6)) await guess(page, word);
  // Every row is used: the keys are closed until the out-of-tries card is answered.
  await page.keyboard.type(answer);
  await page.keyboard.press('Enter');
  expect(await readRows(page)).toHaveLength(6);
  await page.clock.runFor(600);
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.modal--results').count()).toBe(0);
  // The card's fuse runs out: one loss, GAME OVER.
  await page.clock.runFor(12_500);
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  await page.clock.runFor(15_000);
  expect(await plays(app)).toEqual({ normal: { lose: 1 } });
  expect((await saveDoc(app)).history?.filter((h) => h.game === 'word-crack')).toHaveLength(1);
});

test('after a paid CONTINUE the seventh row is free: the answer there wins 50 with TRIES 7, one win', async () => {
  const { app, page, answer } = await openDailyHeld();
  for (const word of wrongGuesses(answer).slice(0, 6)) await guess(page, word);
  await page.keyboard.type(answer);
  await page.keyboard.press('Enter');
  await page.clock.runFor(600);
  await page.locator('.go:not([hidden])').waitFor();
  await page.getByRole('button', { name: /CONTINUE/ }).click();
  await takeOffer(page);
  await expect.poll(() => readRows(page)).toHaveLength(7);
  expect((await readRows(page))[6]).toBe('_ _ _ _ _');
  await guess(page, answer);
  await page.clock.runFor(1300);
  await page.locator('.modal--results').waitFor();
  await page.clock.runFor(2000);
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
  expect(await page.locator('.modal--results .results__value').textContent()).toBe('50');
  expect(await page.locator('.modal--results').textContent()).toMatch(/TRIES\s*7/);
  await page.clock.runFor(15_000);
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
  expect(await plays(app)).toEqual({ normal: { win: 1 } });
  expect(await app.storageItem('g:word-crack:streak')).toBe('1');
});

/** The pause menu's New game, taken at once. */
const newGameFromPause = async (page: Page) => {
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'New game' }).click();
  await page.locator('.modal').waitFor({ state: 'detached' });
};

test('the word cracked and a new game asked for before its end event: the win is kept, no card, a fresh board', async () => {
  const { app, page, answer } = await openDailyHeld({ 'g:word-crack:streak': '2' });
  await guess(page, wrongGuesses(answer)[0]!);
  await guess(page, answer);
  await expect.poll(() => status(page)).toBe('BRILLIANT!');
  // The 1.3 s to the end event have not run out.
  await newGameFromPause(page);
  await page.clock.runFor(3000);
  expect(await plays(app)).toEqual({ normal: { win: 1 } });
  expect((await saveDoc(app)).games?.['word-crack']?.best?.normal).toBe(500);
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await app.storageItem('g:word-crack:streak')).toBe('3');
  expect((await readRows(page))[0]).toBe('_ _ _ _ _');
});

test('every row used and a new game asked for before the out-of-tries card: the run of wins ends as on leaving', async () => {
  const { app, page, answer } = await openDailyHeld({ 'g:word-crack:streak': '4' });
  for (const word of wrongGuesses(answer).slice(0, 6)) await guess(page, word);
  // The card is 600 ms away: the player starts afresh before it asks.
  await newGameFromPause(page);
  expect(await app.storageItem('g:word-crack:streak')).toBe('0');
  await page.clock.runFor(1000);
  expect(await page.locator('.go:not([hidden])').count()).toBe(0);
  expect((await readRows(page))[0]).toBe('_ _ _ _ _');
});
