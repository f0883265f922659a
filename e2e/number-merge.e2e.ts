// Number-merge played as a player would, on a phone: the first game on the smallest board from the
// lobby's PLAY, through the tutorial's swipes and a continue paid with a coin, to the results card;
// the daily challenge, whose tiles come from the day's seed in the game's own order; and a game with
// SMASH and UNDO that is left and continued from the lobby. The platform's random numbers are seeded
// before the app's first script, so free play deals the same tiles on every run.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  type Direction,
  newNumberMergeState,
  numberMergeCells,
  slideBoard,
  spawnTile,
} from '../src/games/number-merge/model';
import { continueSavedGame, dailyRandom, leaveToLobby, saveDoc, seedRandom } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';
import { textsUnderFirstTip, tipScreens } from './tips';

/**
 * Opens the given route with a fixed seed for the page's random numbers, so the exact boards and
 * counts expected below hold on every run. The spread comes first, so a beforeLoad passed in
 * options would be replaced by the seeding one.
 */
const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20240613);
    },
  });

/**
 * Starts a test with the tutorial already finished. The first-game test leaves it out, because it
 * needs the coach to appear and then checks that this same key gets written.
 */
const tutorialDone = { 'g:number-merge:tutorialDone': 'true' };

/** The board's values as the player sees them, once every tile has come to rest. */
async function readBoard(page: Page): Promise<number[][]> {
  // A swipe's merged and new tiles come 100 ms after it (the board slides meanwhile), then pop in.
  await page.waitForFunction(
    () => !document.querySelector('.nm-board.is-sliding, .nm-tile__face.is-appear, .nm-tile__face.is-pop'),
  );
  // Rebuilds the grid from the DOM: the cell count gives the size, and each tile says where it
  // belongs. Squares without a tile stay 0, the form the model's cells are compared in.
  return page.$$eval('.nm-board', ([board]) => {
    // The board is square, so 9 cells give n = 3 and 16 give n = 4.
    const n = Math.round(Math.sqrt(board!.querySelectorAll('.nm-cell').length));
    const rows = Array.from({ length: n }, () => new Array<number>(n).fill(0));
    for (const tile of board!.querySelectorAll<HTMLElement>('.nm-tile')) {
      // A tile's place is read from its --r and --c custom properties, zero-based row and column,
      // not from its order in the DOM.
      const row = Number(tile.style.getPropertyValue('--r'));
      const col = Number(tile.style.getPropertyValue('--c'));
      rows[row]![col] = Number(tile.textContent);
    }
    return rows;
  });
}

/** A finger drag of 60 px across the board's middle. */
async function drag(page: Page, direction: Direction): Promise<void> {
  const box = (await page.locator('.nm-board').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Screen coordinates grow downwards, so up is a negative dy: 'up' gives [0, -60] and 'right'
  // gives [60, 0].
  const [dx, dy] = ({ left: [-60, 0], right: [60, 0], up: [0, -60], down: [0, 60] } as const)[direction];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five steps send intermediate moves 12 px apart, so the page sees a drag in progress and not a
  // single jump.
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * Reads the HTML, not the plain text, so expected strings include the <b> tags. A hidden coach
 * does not match, so the call waits until one is showing.
 */
const coachText = (page: Page) => page.locator('.coach:not([hidden]) .coach__text').innerHTML();
const keys: Record<Direction, string> = {
  left: 'ArrowLeft',
  right: 'ArrowRight',
  up: 'ArrowUp',
  down: 'ArrowDown',
};

/** Presses the arrow keys (mostly left and down, the corner players' habit) until the board is stuck. */
async function playUntilStuck(page: Page): Promise<void> {
  // All four directions occur in each run of six presses, so a board that still has a legal move
  // gets it tried within one cycle.
  const order: Direction[] = ['left', 'down', 'left', 'down', 'right', 'up'];
  // The cap keeps a board that never gets stuck from looping forever. In that case the wait for
  // the .go card after the loop fails the test. Up to 4000 presses per call is also why the test
  // that calls this twice has a long timeout.
  for (let i = 0; i < 4000; i++) {
    await page.keyboard.press(keys[order[i % order.length]!]);
    // count() answers at once without waiting, so this can be asked after every press. Reaching
    // the goal tile brings up the win panel, which has to be dismissed for play to run on to a
    // stuck board.
    if (await page.locator('.nm-win:not([hidden])').count()) {
      await page.getByRole('button', { name: 'KEEP GOING' }).click();
    }
    if (await page.locator('.nm-board.is-dim').count()) break;
  }
  await page.locator('.go:not([hidden])').waitFor();
}

test('a first game on the 3 × 3 board: the tutorial, a continue, then the results card', async () => {
  const app = await openGame('#/game/number-merge');
  const { page } = app;
  await page.locator('.difficulty__option[data-id="hard"]').click();
  // An exact name is needed because a plain string matches any part of a name, ignoring case, and
  // the lobby also has a 'How to play' button.
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.nm').waitFor();
  expect(await readBoard(page)).toEqual([
    [0, 0, 0],
    [2, 0, 2],
    [0, 0, 0],
  ]);
  // textContent gives the raw text, which has no space between 'make' and the goal.
  expect(await page.locator('.nm-status').textContent()).toBe('Merge tiles to make512');
  expect(await coachText(page)).toBe('Swipe sideways to push the <b>2</b>s together');
  expect(await page.locator('.nm-finger').isVisible()).toBe(true);
  expect(await page.locator('.nm-btn[data-tool="smash"]').isDisabled()).toBe(true);

  // Up does nothing but tell the player to go sideways; left merges the two 2s.
  await drag(page, 'up');
  await expect.poll(() => coachText(page)).toBe('Sideways! Left or right');
  // An ordinary swipe up would have moved both tiles to the top row. Their staying in row 1 shows
  // that the tutorial refused the swipe.
  expect((await readBoard(page))[1]).toEqual([2, 0, 2]);
  await drag(page, 'left');
  await expect
    .poll(() => coachText(page))
    .toBe('<b>2 + 2 = 4!</b> Matching numbers merge. Keep going to make <b>512</b>');
  const board = await readBoard(page);
  expect(board[1]![0]).toBe(4);
  // Two tiles remain: the 4 made from the pair, and the new tile that follows a successful swipe.
  expect(board.flat().filter((value) => value > 0)).toHaveLength(2);
  expect(await app.storageItem('g:number-merge:tutorialDone')).toBe('true');
  // A merge scores the value it makes, so 2 + 2 adds 4.
  await expect.poll(() => page.locator('.play__stat--score .play__value').textContent()).toBe('4');
  expect(await page.locator('.nm-finger').isVisible()).toBe(false);

  await playUntilStuck(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('NO MOVES LEFT');
  expect(await page.locator('.go__hint').textContent()).toBe('The board is full.');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · clear 4 small tiles');
  const full = (await readBoard(page)).flat();
  expect(full.every((value) => value > 0)).toBe(true);
  // The day's coin gift pays for the continue: four of the nine tiles go.
  await page.locator('.go__continue').click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await page.locator('.go').waitFor({ state: 'hidden' });
  // Nine full squares less the four cleared leaves 5. Polling allows for the time the tiles take
  // to go.
  await expect.poll(async () => (await readBoard(page)).flat().filter((value) => value > 0).length).toBe(5);
  // The dimming must be gone before the next playUntilStuck, which takes a dimmed board as its
  // sign to stop and would otherwise end after one press.
  expect(await page.locator('.nm-board.is-dim').count()).toBe(0);

  await playUntilStuck(page);
  // The last board and score are read before END GAME, to be compared with what the results card
  // reports.
  const final = (await readBoard(page)).flat();
  const score = await page.locator('.play__stat--score .play__value').textContent();
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect(await page.locator('.modal--results .results__cell-label').allTextContents()).toContain(
    'BIGGEST TILE',
  );
  const biggest = page.locator('.results__cell', { hasText: 'BIGGEST TILE' }).locator('.results__cell-value');
  expect(await biggest.textContent()).toBe(String(Math.max(...final)));
  // The card can be on screen before its score has reached the final value, so this polls for up
  // to 5 s.
  await expect
    .poll(() => page.locator('.modal--results .results__value').textContent(), { timeout: 5000 })
    .toBe(score);
  const doc = await saveDoc(app);
  // One loss is recorded for the whole game, although the board got stuck twice: the continue did
  // not count as a separate result.
  expect(doc.games?.['number-merge']?.results?.hard).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 240_000);

describe('the daily challenge', () => {
  test('no tutorial; the first tiles and every new tile come from the day’s seed; nothing is saved (reduced motion)', async () => {
    const app = await openGame('#/game/number-merge/daily', { reducedMotion: true });
    const { page } = app;
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await page.locator('.nm').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/play/number-merge/daily');
    const rng = await dailyRandom(page);
    // The model is run beside the page as the reference. This call takes the opening tiles from
    // rng, and the same generator must go on to spawnTile below, since a fresh one would start the
    // day's sequence again.
    let state = newNumberMergeState(rng, 4);
    expect(await readBoard(page)).toEqual(numberMergeCells(state));
    expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
    for (const direction of ['left', 'down', 'right', 'down', 'left', 'up', 'left', 'down'] as Direction[]) {
      await page.keyboard.press(keys[direction]);
      const slid = slideBoard(state, direction);
      // A swipe that moves nothing adds no tile and must draw nothing from rng. One extra draw
      // here would put every later tile out of step with the page.
      if (slid.moved) state = spawnTile(slid.board, rng);
      await expect.poll(() => readBoard(page)).toEqual(numberMergeCells(state));
    }
    await leaveToLobby(page);
    expect((await saveDoc(app)).resume ?? {}).toEqual({});
  });
});

test('SMASH and UNDO, then a game left half way and continued from the lobby', async () => {
  const app = await openGame('#/game/number-merge', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.nm').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  for (const direction of ['left', 'down', 'left', 'down'] as Direction[]) await drag(page, direction);
  // This board is the baseline for the rest of the test: UNDO must bring it back, the save must
  // hold it, and the continued game must show it.
  const before = await readBoard(page);
  const count = before.flat().filter((value) => value > 0).length;

  const smash = page.locator('.nm-btn[data-tool="smash"]');
  expect(await smash.locator('.nm-btn__badge').textContent()).toBe('1');
  await smash.click();
  expect(await page.locator('.nm-status').textContent()).toBe('Tap a tile to smash it');
  // The tick replaces the count while SMASH is armed and waiting for a tile to be tapped.
  expect(await smash.locator('.nm-btn__badge').textContent()).toBe('✓');
  await page.locator('.nm-tile').first().click();
  // Exactly one tile fewer also shows that a smash, unlike a swipe, brings no new tile.
  await expect
    .poll(async () => (await readBoard(page)).flat().filter((value) => value > 0).length)
    .toBe(count - 1);
  expect(await page.locator('.nm-status').textContent()).toBe('Merge tiles to make2048');
  // The single free smash is spent, so the badge now offers an ad.
  expect(await smash.locator('.nm-btn__badge.is-ad').count()).toBe(1);

  const undo = page.locator('.nm-btn[data-tool="undo"]');
  expect(await undo.locator('.nm-btn__badge').textContent()).toBe('3');
  await undo.click();
  // UNDO takes back the smash and restores the board, but does not refund the free smash: the save
  // below still has freeSmashes at 0.
  expect(await readBoard(page)).toEqual(before);
  // Two undos are left, yet the button is disabled: after one step back, the four earlier swipes
  // cannot be undone in turn.
  expect(await undo.isDisabled()).toBe(true);
  expect(await undo.locator('.nm-btn__badge').textContent()).toBe('2');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['number-merge:normal']?.data;
  expect(saved).toMatchObject({ cells: before, won: false, freeUndos: 2, freeSmashes: 0 });

  // The pattern fixes only the start of the name, so the button is still found if its label
  // carries more text now that a game is saved.
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  expect(await readBoard(page)).toEqual(before);
  expect(await undo.locator('.nm-btn__badge').textContent()).toBe('2');
  expect(await smash.locator('.nm-btn__badge.is-ad').count()).toBe(1);
});

test('the how-to guide draws its five boards with the game’s own tiles, and PLAY NOW starts play', async () => {
  const app = await openGame('#/game/number-merge', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const seen: Array<{ text: string | null; tiles: string[]; extra: string | null }> = [];
  // Each pass reads a step and then presses the next button. The fifth press is the one that
  // leaves the guide and starts play, which is why no lobby PLAY is pressed afterwards.
  for (let step = 0; step < 5; step++) {
    seen.push({
      text: await page.locator('.howto__text').textContent(),
      tiles: await page.locator('.howto__picture .nm-tile').allTextContents(),
      extra: await page
        .locator('.howto__picture')
        .evaluate(
          (box) =>
            box.querySelector('.nm-demo__arrow')?.className ??
            box.querySelector('.nm-demo__label')?.textContent ??
            (box.querySelector('.nm-demo__outline') ? 'outline' : null),
        ),
    });
    await page.locator('.howto__next').click();
  }
  expect(seen).toEqual([
    {
      text: 'Swipe up, down, left or right. Every tile slides that way.',
      tiles: ['2', '4', '2', '8'],
      extra: 'nm-demo__arrow is-left',
    },
    {
      text: 'Two matching numbers bump together and merge: 2 + 2 = 4.',
      tiles: ['2', '2'],
      extra: 'nm-demo__arrow is-right',
    },
    { text: 'Every merge adds its new number to your score.', tiles: ['16', '4'], extra: '+16' },
    {
      text: 'A new tile drops in after every swipe. Keep some space free!',
      tiles: ['2', '2', '4'],
      extra: 'outline',
    },
    { text: 'Make the goal tile to win. Bad swipe? UNDO takes it back.', tiles: ['2048'], extra: 'WIN!' },
  ]);
  await page.locator('.nm').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/number-merge');
  // The guide's demo tiles share the .nm-tile class with the real board, so none may be left
  // behind in its picture.
  expect(await page.locator('.howto__picture .nm-tile').count()).toBe(0);
});

test('the first-run tip covers neither UNDO nor SMASH at any screen size: the board makes room for it', async () => {
  // Builds the expected result with an empty list for each screen, keyed by width and height.
  // Comparing whole objects makes a failure name the screen size and the texts that were covered.
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('number-merge')).toEqual(empty);
}, 120_000);
