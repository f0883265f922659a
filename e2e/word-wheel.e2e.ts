// Word wheel played as a player would, on a phone: a first run from the lobby's PLAY into level 1 of
// medium, its board and wheel generated from the level's seed (so the test knows every word),
// each word dragged across the wheel with the finger, a bonus word into the jar and a letter
// string that is no word, a word's meaning opened from the board, through to LEVEL CLEARED!; and a
// level left after one word and continued from the lobby.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import common from '../src/words/data/common';
import easy from '../src/words/data/easy';
import meanings from '../src/words/data/meanings';
import valid3 from '../src/words/data/valid3';
import valid4 from '../src/words/data/valid4';
import valid5 from '../src/words/data/valid5';
import valid6 from '../src/words/data/valid6';
import { wordWheelListsFrom } from '../src/words/lists';
import { parseMeanings } from '../src/words/meanings';
import { canSpell, generateWheelLevel } from '../src/words/word-wheel/generator';
import { ruleViolations } from './axe';
import {
  type ChunkFetches,
  continueSavedGame,
  holdChunk,
  leaveAndExpectWinKept,
  leaveToLobby,
  recorded,
  saveDoc,
  seedRandom,
} from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

const lists = wordWheelListsFrom(common, easy, [valid3, valid4, valid5, valid6]);

const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
    },
  });

/** Drags the finger across the wheel's letters to spell the word, then lifts it. */
async function spell(page: Page, word: string): Promise<void> {
  const discs = await page.$$eval('.ww-wheel .ww-letter', (els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return {
        letter: (el.textContent ?? '').toLowerCase(),
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      };
    }),
  );
  const used = new Set<number>();
  for (const [i, letter] of [...word].entries()) {
    const at = discs.findIndex((d, k) => d.letter === letter && !used.has(k));
    used.add(at);
    const { x, y } = discs[at]!;
    if (i === 0) {
      await page.mouse.move(x, y);
      await page.mouse.down();
    } else {
      await page.mouse.move(x, y, { steps: 4 });
    }
  }
  await page.mouse.up();
}

const pill = (page: Page) => page.locator('.ww-pill').textContent();
const shownCount = (page: Page) => page.locator('.ww-tile.is-shown').count();

test('a first run: level 1 of medium spelled word by word, a bonus word, a meaning, LEVEL CLEARED!', async () => {
  const app = await openGame('#/game/word-wheel');
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ww-tile').first().waitFor();
  const level = generateWheelLevel(lists.pool, 'medium', 1)!;
  expect(await page.locator('.ww-letter').allTextContents()).toEqual([...level.letters.toUpperCase()]);
  expect(await page.locator('.ww-tile').count()).toBe(
    new Set(
      level.layout.words.flatMap((w) =>
        [...w.word].map((_, i) => (w.across ? `${w.row},${w.col + i}` : `${w.row + i},${w.col}`)),
      ),
    ).size,
  );
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    'Drag across the letters to spell a word. Fill <b>every word</b> on the board!',
  );
  await expect.poll(() => page.locator('.play__stat--score .play__value').textContent()).toBe('1');
  // The jar's spoken name says the count its badge shows.
  expect(await page.getByRole('button', { name: 'Bonus jar 0/5', exact: true }).count()).toBe(1);
  expect(await ruleViolations(page, ['label-content-name-mismatch'])).toEqual([]);

  const board = level.layout.words.map((w) => w.word);
  const extra = lists.pool.find((w) => w.length >= 3 && !board.includes(w) && canSpell(w, level.letters));
  if (extra) {
    await spell(page, extra);
    await expect.poll(() => pill(page)).toBe('BONUS!');
    await expect.poll(() => page.locator('.ww-jar .ww-badge').textContent()).toBe('1/5');
  }
  const nonsense = [...level.letters].reverse().join('');
  if (!lists.isWord(nonsense) && !board.includes(nonsense)) {
    await spell(page, nonsense);
    await expect.poll(() => pill(page)).toBe('NOT A WORD');
  }

  const [first, ...rest] = board;
  await spell(page, first!);
  await expect.poll(() => shownCount(page)).toBe(first!.length);
  expect(await app.storageItem('g:word-wheel:tutorialDone')).toBe('true');
  // The word's meaning, from a tap on its first tile.
  const w0 = level.layout.words[0]!;
  await page.locator(`.ww-tile[data-cell="${w0.row},${w0.col}"]`).click();
  await page.getByRole('dialog', { name: 'WORD MEANINGS' }).waitFor();
  const entry = parseMeanings(meanings)(first!)!;
  expect(await page.locator('.ww-card__text').first().textContent()).toBe(entry.text);
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.locator('.ww-sheet').waitFor({ state: 'hidden' });

  for (const word of rest) {
    const before = await shownCount(page);
    await spell(page, word);
    await expect
      .poll(async () => (await shownCount(page)) > before || (await pill(page)) === 'ALREADY FOUND')
      .toBe(true);
  }
  await page.locator('.modal--results').waitFor({ timeout: 10_000 });
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('LEVEL CLEARED!');
  expect(await app.storageItem('g:word-wheel:level:medium')).toBe('2');
  expect(
    await page
      .locator('.results__cell', { hasText: 'BONUS WORDS' })
      .locator('.results__cell-value')
      .textContent(),
  ).toBe(extra ? '1' : '0');
  await page.getByRole('button', { name: 'NEXT LEVEL' }).click();
  const next = generateWheelLevel(lists.pool, 'medium', 2)!;
  await expect
    .poll(() => page.locator('.ww-letter').allTextContents())
    .toEqual([...next.letters.toUpperCase()]);
}, 120_000);

test('the meanings sheet comes on its own: a failed fetch says so, a tap before it has arrived waits for it', async () => {
  // The first two fetches of the sheet fail (the one asked for once the screen shows, and a tap's);
  // the third is held until the test lets it through.
  let sheet: ChunkFetches | undefined;
  const app = await openPlayApp('#/game/word-wheel', {
    storage: { 'g:word-wheel:tutorialDone': 'true' },
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
      sheet = await holdChunk(page, /\/assets\/sheet-[^/]*\.js$/, 2);
    },
  });
  const fetches = sheet as ChunkFetches;
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ww-letter').first().waitFor();
  await fetches.asked(1);
  const meaningsButton = page.getByRole('button', { name: /^Word meanings$/ });
  await meaningsButton.click();
  await fetches.asked(2);
  await expect.poll(() => pill(page)).toBe('NO MEANINGS RIGHT NOW');
  await meaningsButton.click();
  await fetches.asked(3);
  expect(await page.getByRole('dialog', { name: 'WORD MEANINGS' }).count()).toBe(0);
  fetches.letThrough();
  await page.getByRole('dialog', { name: 'WORD MEANINGS' }).waitFor();
  expect(await page.locator('.ww-sheet__empty').textContent()).toBe('Find a word to see what it means.');
  expect(fetches.count).toBe(3);
});

test('a level left after one word is saved and continued from the lobby', async () => {
  const app = await openGame('#/game/word-wheel', {
    storage: { 'g:word-wheel:tutorialDone': 'true', 'g:word-wheel:level:medium': '5' },
    reducedMotion: true,
  });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.ww-tile').first().waitFor();
  const level = generateWheelLevel(lists.pool, 'medium', 5)!;
  const word = level.layout.words[1]!.word;
  await spell(page, word);
  await expect.poll(() => shownCount(page)).toBe(word.length);
  await page.getByRole('button', { name: 'Shuffle' }).click();
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['word-wheel:medium']?.data as {
    found: string[];
    letters: string;
  };
  expect(saved).toMatchObject({ n: 5, found: [word] });
  expect(saved.letters).not.toBe(level.letters);
  expect([...saved.letters].sort()).toEqual([...level.letters].sort());
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await expect.poll(() => shownCount(page)).toBe(word.length);
  // The wheel lays the saved letters out in their order, slot by slot.
  expect((await page.locator('.ww-letter').allTextContents()).join('')).toBe(saved.letters.toUpperCase());
});

/**
 * Level 1 of medium on a held clock, every word spelled, up to its celebration: the 1.7 s from the
 * win to its end event never run out here. With reduced motion the tiles fill and the celebration
 * comes at once.
 */
async function clearLevelOne() {
  const app = await openGame('#/game/word-wheel', {
    time: '2025-05-05T10:00:00',
    reducedMotion: true,
    storage: { 'g:word-wheel:tutorialDone': 'true' },
  });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  // The level is built a slice at a time between tasks, so the held clock is moved on until it shows.
  const tile = page.locator('.ww-tile').first();
  for (let step = 0; step < 200 && !(await tile.count()); step++) await page.clock.runFor(20);
  await tile.waitFor();
  const level = generateWheelLevel(lists.pool, 'medium', 1)!;
  const tiles = await page.locator('.ww-tile').count();
  for (const { word } of level.layout.words) await spell(page, word);
  await expect.poll(() => shownCount(page)).toBe(tiles);
  await page.locator('.celebrate__word').waitFor();
  return app;
}

test('a level cleared and left during its celebration still counts: the win, the best and the XP are kept', async () => {
  const app = await clearLevelOne();
  await leaveAndExpectWinKept(app, 'word-wheel', 'medium', 1);
  expect(await app.storageItem('g:word-wheel:level:medium')).toBe('2');
}, 120_000);

test('a level cleared and restarted from the pause menu during its celebration still counts, and the next level follows', async () => {
  const app = await clearLevelOne();
  const { page } = app;
  // The 1.7 s to the end event have not run out: the player asks for a new game at once.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'New game' }).click();
  await page.locator('.modal').waitFor({ state: 'detached' });
  const next = generateWheelLevel(lists.pool, 'medium', 2)!;
  for (let step = 0; step < 200; step++) {
    if ((await page.locator('.ww-letter').allTextContents()).join('') === next.letters.toUpperCase()) break;
    await page.clock.runFor(20);
  }
  expect((await page.locator('.ww-letter').allTextContents()).join('')).toBe(next.letters.toUpperCase());
  await page.clock.runFor(3000);
  // The cleared level is recorded once, with no results card over the next level.
  const { results, best, xp } = await recorded(app, 'word-wheel', 'medium');
  expect({ results, best }).toEqual({ results: { win: 1 }, best: 1 });
  expect(xp).toBeGreaterThan(0);
  expect(await page.locator('.modal--results').count()).toBe(0);
}, 120_000);

test.each([
  ['the bonus card', /^Bonus jar/, 'BONUS WORDS'],
  ['the meanings sheet', /^Word meanings$/, 'WORD MEANINGS'],
])(
  'the keyboard stays in %s while it shows; Escape closes it and gives the focus back',
  async (_, opener, title) => {
    const app = await openGame('#/game/word-wheel', { storage: { 'g:word-wheel:tutorialDone': 'true' } });
    const { page } = app;
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await page.locator('.ww-letter').first().waitFor();
    const letters = await page.locator('.ww-letter').allTextContents();
    const button = page.getByRole('button', { name: opener });
    await button.click();
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    const focusIn = () =>
      page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      );
    expect(await focusIn()).toBe(title);
    // Round the card's controls and back: no press reaches the game behind it (SHUFFLE, HINT...).
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusIn()).toBe(title);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(await button.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.locator('.ww-letter').allTextContents()).toEqual(letters);
  },
  60_000,
);
