// Four-in-a-row played as a player would, on a phone: from the lobby's VS COMPUTER to the results
// card, a round between friends with REMATCH, a round left and continued, and the game-over prompt
// left with the browser's back button. The platform's random numbers are seeded before the app's
// first script, so the computer's choices are the same on every run.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { bestFourInARowColumn } from '../src/games/four-in-a-row/ai';
import { type FourInARowStacks, openColumns } from '../src/games/four-in-a-row/model';
import {
  boxesMeet,
  chooseLevel,
  continueSavedGame,
  leaveToLobby,
  type Moment,
  saveDoc,
  turnGame,
} from './games';
import { textsUnderFirstTip, tipScreens } from './tips';

const game = turnGame({ seed: 20240612, hint: '.fr-tool[data-tool="hint"]', timeout: 20_000 });
const openGame = game.open;
/**
 * The tests compare its answer with 'turn', 'prompt' and 'results'.
 */
const nextMoment = game.nextMoment;

/** The discs on the board as seven stacks, bottom up. */
async function readStacks(page: Page): Promise<FourInARowStacks> {
  const discs = await page.$$eval('.fr .fr-disc', (nodes) =>
    nodes.map((node) => {
      // Column and row come from the inline custom properties, not from where the disc is on
      // screen, so the result does not depend on pixel sizes.
      const style = (node as HTMLElement).style;
      return {
        column: Number(style.getPropertyValue('--c')),
        row: Number(style.getPropertyValue('--r')),
        side: node.classList.contains('is-1') ? 1 : 2,
      };
    }),
  );
  // Seven separate empty arrays, one for each column, so an empty board equals seven empty lists.
  const stacks: FourInARowStacks = [[], [], [], [], [], [], []];
  // Each disc is placed by its row, so the order of the elements in the page does not matter:
  // column 3, row 0, side 1 gives `stacks[3] = [1]`.
  for (const { column, row, side } of discs) stacks[column]![row] = side;
  return stacks;
}

/**
 * `n` counts from 0 and the labels from 1, so `column(page, 0)` is the button "Column 1".
 */
const column = (page: Page, n: number) => page.getByRole('button', { name: `Column ${n + 1}`, exact: true });

/**
 * Picks the column, from 0, for the player's next disc.
 */
type Strategy = (stacks: FourInARowStacks) => number;
/** The depth-7 search's first choice for yellow. */
const strongPlay: Strategy = (stacks) => bestFourInARowColumn(stacks, 1, 7, () => 0);
/** The edge columns first, so that the computer gets its four soon. */
const weakPlay: Strategy = (stacks) => openColumns(stacks).at(-1) ?? 0;

/** Drops the player's discs by real taps until the results card or the continue prompt shows. */
const playRound = (page: Page, strategy: Strategy) =>
  game.playRound(page, async () => {
    // The board is read again before every drop, because the computer has added a disc since the
    // last one.
    await column(page, strategy(await readStacks(page))).click();
  });

describe('against the computer', () => {
  test('a round from the lobby’s VS COMPUTER to the results card, aimed by sliding a finger', async () => {
    const app = await openGame('#/game/four-in-a-row');
    const { page } = app;
    // The level is picked before the round starts; the record and the streak checked at the end
    // are stored under `easy`.
    await chooseLevel(page, 'easy');
    await page.getByRole('button', { name: /VS COMPUTER/ }).click();
    await page.locator('.fr').waitFor();
    expect(await page.locator('.fr-turn__text').textContent()).toBe('YOUR TURN');
    expect(await page.locator('.coach__text').innerHTML()).toBe(
      'Slide along the board to aim, let go to drop. Get <b>four in a row</b>: across, down or diagonal!',
    );
    // Press over column 1, slide to column 4 (the lane follows), let go: the disc drops there.
    const box = (await page.locator('.fr-cols').boundingBox())!;
    // The middle of column `n` among seven equal ones: on a board 350 px wide, column 3 is at 350
    // × 3.5 / 7 = 175 px from its left edge.
    const x = (n: number) => box.x + (box.width * (n + 0.5)) / 7;
    await page.mouse.move(x(0), box.y + box.height / 2);
    await page.mouse.down();
    // The steps send moves in between, as a finger does. The height changes too, which shows that
    // only the sideways position decides the column.
    await page.mouse.move(x(3), box.y + box.height / 3, { steps: 6 });
    expect(await page.locator('.fr-lane').isVisible()).toBe(true);
    expect(await page.locator('.fr-ghost').isVisible()).toBe(true);
    await page.mouse.up();
    expect(await page.locator('.fr-lane').isHidden()).toBe(true);
    // Exactly one disc, the player's, lies in the column where the finger was lifted.
    expect((await readStacks(page))[3]).toEqual([1]);
    await expect.poll(() => page.locator('.fr-turn__text').textContent()).toBe('COMPUTER IS THINKING');

    expect(await playRound(page, strongPlay)).toBe('results');
    expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
    const stacks = await readStacks(page);
    const yellow = stacks.flat().filter((disc) => disc === 1).length;
    // A win gives 100 points plus 10 for each of the player's 21 discs left over: with 7 discs on
    // the board, 100 + 10 × 14 = 240. The value is polled so that it has time to reach its final
    // figure.
    await expect
      .poll(() => page.locator('.modal--results .results__value').first().textContent())
      .toBe(String(100 + 10 * (21 - yellow)));
    expect(await page.locator('.modal--results .results__cell-label').allTextContents()).toEqual(['MOVES']);
    expect((await saveDoc(app)).games?.['four-in-a-row']?.results?.easy).toEqual({ win: 1 });
    expect(await app.storageItem('g:four-in-a-row:streak:easy')).toBe('1');
    expect(await app.storageItem('g:four-in-a-row:tutorialDone')).toBe('true');

    // PLAY AGAIN: a new round, and the player drops first again.
    await page.getByRole('button', { name: /PLAY AGAIN/ }).click();
    // The old card must be out of the page before the board is read, or the checks could meet the
    // finished round.
    await page.locator('.modal--results').waitFor({ state: 'detached' });
    expect(await readStacks(page)).toEqual([[], [], [], [], [], [], []]);
    expect(await page.locator('.fr-turn__text').textContent()).toBe('YOUR TURN');
    expect(await page.locator('.fr-streak').textContent()).toBe('🔥 1 win in a row');
  }, 150_000);

  // The winner is not fixed at these levels, so the test takes the outcome from the card's title
  // and checks that the record and the streak agree with it.
  test.each(['medium', 'hard'] as const)(
    'a round at %s with reduced motion, to the results card',
    async (level) => {
      const app = await openGame('#/game/four-in-a-row', { reducedMotion: true });
      const { page } = app;
      await chooseLevel(page, level);
      await page.getByRole('button', { name: /VS COMPUTER/ }).click();
      await page.locator('.fr').waitFor();
      let end: Moment = await playRound(page, strongPlay);
      // The continue prompt can come before the card; END GAME turns the offer down, and the next
      // moment must then be the results card.
      if (end === 'prompt') {
        await page.getByRole('button', { name: 'END GAME' }).click();
        end = await nextMoment(page);
      }
      expect(end).toBe('results');
      const title = await page.locator('.modal--results .modal__title').textContent();
      const outcome = ({ 'YOU WIN!': 'win', 'GAME OVER': 'lose', DRAW: 'draw' } as Record<string, string>)[
        title ?? ''
      ];
      // A title outside the three known ones maps to undefined and fails here, before it is used
      // as a key.
      expect(outcome).toBeDefined();
      expect((await saveDoc(app)).games?.['four-in-a-row']?.results?.[level]).toEqual({ [outcome!]: 1 });
      // A win stores '1' and a loss '0', while a draw writes no streak at all, so the item is
      // null.
      expect(await app.storageItem(`g:four-in-a-row:streak:${level}`)).toBe(
        outcome === 'win' ? '1' : outcome === 'lose' ? '0' : null,
      );
    },
    120_000,
  );
});

test('two players on one phone: VS FRIEND, a win, REMATCH with no results card, a round left from its overlay, the record counts both', async () => {
  const app = await openGame('#/game/four-in-a-row', { reducedMotion: true });
  const { page } = app;
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await page.locator('.fr').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/four-in-a-row/local2p');
  expect(await page.locator('.fr-tool[data-tool="hint"]').isHidden()).toBe(true);
  // Yellow fills column 1 and pink column 2, three discs each. After an even `i` it is pink's
  // turn, after an odd one yellow's; waiting for that text keeps each drop from coming before the
  // turn has passed.
  for (const [i, n] of [0, 1, 0, 1, 0, 1].entries()) {
    await column(page, n).click();
    await expect
      .poll(() => page.locator('.fr-turn__text').textContent())
      .toBe(i % 2 ? "YELLOW'S TURN" : "PINK'S TURN");
  }
  // Yellow's fourth disc in column 1 makes an upright four.
  await column(page, 0).click();
  await page.locator('.fr-out:not([hidden])').waitFor();
  // One ring for each disc of the winning four.
  expect(await page.locator('.fr-ring').count()).toBe(4);
  expect(await page.locator('.fr-out__title').textContent()).toBe('YELLOW WINS!');
  expect(await page.locator('.fr-out__hint').textContent()).toBe('Pink starts the rematch.');
  // The overlay takes the focus from the board behind it: Enter plays REMATCH.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('REMATCH');
  await page.keyboard.press('Enter');
  await page.locator('.fr-out').waitFor({ state: 'hidden' });
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await readStacks(page)).toEqual([[], [], [], [], [], [], []]);
  expect(await page.locator('.fr-turn__text').textContent()).toBe("PINK'S TURN");
  // The win is in the record although REMATCH skipped the results card. Yellow is player 1.
  expect((await saveDoc(app)).games?.['four-in-a-row']?.results?.local2p).toEqual({ p1: 1 });
  // Pink, who starts the rematch, wins it, and the friends leave from its overlay: that round counts too.
  for (const n of [0, 1, 0, 1, 0, 1, 0]) await column(page, n).click();
  // Pink dropped first this time, so the same seven drops gave pink the four in column 1.
  await page.locator('.fr-out:not([hidden])').waitFor();
  expect(await page.locator('.fr-out__title').textContent()).toBe('PINK WINS!');
  await leaveToLobby(page);
  expect((await saveDoc(app)).games?.['four-in-a-row']?.results?.local2p).toEqual({ p1: 1, p2: 1 });
  // A finished round must not be offered for continuing.
  expect((await saveDoc(app)).resume ?? {}).toEqual({});
  // Back in the lobby the record between friends shows both rounds.
  const friends = page.locator('.versus', { hasText: 'VS FRIEND' });
  // The cell's label and its count run together in the text: "PLAYER 1" followed by 1 reads
  // "PLAYER 11".
  expect(await friends.locator('.versus__cell').allTextContents()).toEqual(['PLAYER 11', 'PLAYER 21']);
});

test('a round left half way is saved, and continued from the lobby', async () => {
  const app = await openGame('#/game/four-in-a-row');
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await column(page, 2).click();
  // Waits for the computer's reply, so the board holds one disc of each side before the round is
  // left.
  await nextMoment(page);
  const stacks = await readStacks(page);
  expect(stacks.flat()).toHaveLength(2);
  await leaveToLobby(page);
  // The save is kept under the game and its level, here `four-in-a-row:hard`.
  const saved = (await saveDoc(app)).resume?.['four-in-a-row:hard']?.data;
  expect(saved).toMatchObject({ choice: 'hard', starter: 1, freeUndos: 3 });
  expect((saved as { columns: number[] }).columns).toHaveLength(2);

  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  // The whole stacks are compared, so every disc must be back in its place with its side.
  expect(await readStacks(page)).toEqual(stacks);
  expect(await nextMoment(page)).toBe('turn');
  // The badge shows the three free undos found in the save above.
  expect(await page.locator('.fr-badge').first().textContent()).toBe('3');
});

test('the game-over prompt left by the browser’s back button records nothing, even 13 s later', async () => {
  const app = await openGame('#/game/four-in-a-row', { time: '2025-03-03T10:00:00', reducedMotion: true });
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.fr').waitFor();
  // The computer's thinking and the result steps run on the test's clock.
  for (let moment = 0; moment < 40; moment++) {
    // An enabled hint button is taken as the sign that the player may drop; otherwise only the
    // clock moves on.
    if (await page.locator('.fr-tool[data-tool="hint"]').isEnabled()) {
      await column(page, weakPlay(await readStacks(page))).click();
    }
    // Runs on every pass, since the computer's reply and the end of the round both need time to go
    // by. Forty passes allow 40 seconds of the test's clock.
    await page.clock.runFor(1000);
    if (await page.locator('.go:not([hidden])').count()) break;
  }
  // Fails the test if the loop ran out without the prompt.
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU LOST');
  expect(await page.locator('.go__hint').textContent()).toBe('The computer got four in a row.');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · take back your last move');

  // Leaves with the prompt unanswered, so the loss has not been accepted through END GAME.
  await page.goBack();
  await page.locator('.lobby').waitFor();
  // Gives any step still waiting on a timer of up to 13 seconds the chance to run, so a late
  // record would show in the checks below.
  await page.clock.runFor(13_000);
  const doc = await saveDoc(app);
  expect(doc.games?.['four-in-a-row']?.results ?? {}).toEqual({});
  expect(doc.resume ?? {}).toEqual({});
  expect((doc.history ?? []).filter((entry) => entry.game === 'four-in-a-row')).toEqual([]);
  // Null and not '0': a loss that counted would have written '0'.
  expect(await app.storageItem('g:four-in-a-row:streak:hard')).toBeNull();
});

test("the first-run tip covers neither the tools' labels nor the turn badge at any screen size", async () => {
  // One empty list for each screen size, keyed like `320x568`, so a failure shows both the size
  // and the covered texts.
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('four-in-a-row', 'VS COMPUTER')).toEqual(empty);
}, 120_000);

test.each([
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 1280, height: 600 },
])(
  'at $width×$height the first-run tip leaves the waiting disc and the board in sight, and the board stays put when it goes',
  async (viewport) => {
    // The two narrow sizes open as phones and the 1280 px one as a desktop page.
    const app = await openGame('#/game/four-in-a-row', {
      viewport,
      phone: viewport.width < 1000,
      reducedMotion: true,
    });
    const { page } = app;
    await page.getByRole('button', { name: /VS COMPUTER/ }).click();
    await page.locator('.coach:not([hidden])').waitFor();
    // Polled because the tip and the disc may still be settling; the two checks after it then look
    // once.
    await expect.poll(() => boxesMeet(page, '.fr-aim__disc', '.coach')).toBe(false);
    expect(await boxesMeet(page, '.fr-board', '.coach')).toBe(false);
    expect(await boxesMeet(page, '.fr-board', '.fr-controls')).toBe(false);
    // Measured while the tip is still there, to compare with the box after it has gone.
    const board = await page.locator('.fr-board').boundingBox();
    await column(page, 3).click();
    await page.locator('.coach').waitFor({ state: 'hidden' });
    // The computer's reply is waited for too, so the last check covers the board after both the
    // tip's leaving and a full exchange of drops.
    await nextMoment(page);
    expect(await page.locator('.fr-board').boundingBox()).toEqual(board);
  },
);
