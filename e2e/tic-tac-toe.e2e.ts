// Tic-tac-toe played as a player would, on a phone: from the lobby's VS COMPUTER at each level to
// the results card, a round between friends with REMATCH, a round left and continued, and the
// game-over prompt left with the browser's back button. The platform's random numbers are seeded
// before the app's first script, so the computer's choices are the same on every run.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { bestTicTacToeSquares, ticTacToeValue } from '../src/games/tic-tac-toe/ai';
import { type Cell, emptySquares, withMark } from '../src/games/tic-tac-toe/model';
import { boxesMeet, chooseLevel, continueSavedGame, leaveToLobby, saveDoc, turnGame } from './games';

const game = turnGame({ seed: 20240611, hint: '.tt-tool[data-tool="hint"]', timeout: 15_000 });
const openGame = game.open;
const nextMoment = game.nextMoment;

/** The marks on the board, square 0 to 8. */
async function readBoard(page: Page): Promise<Cell[]> {
  return page.$$eval('.tt .tt-square', (squares) =>
    squares.map((square) => (square.querySelector('.is-1') ? 1 : square.querySelector('.is-2') ? 2 : 0)),
  );
}

type Strategy = (board: Cell[]) => number;
/** Perfect play: the first of the player's best squares. */
const bestPlay: Strategy = (board) => bestTicTacToeSquares(board, 1)[0] ?? 0;
/** The worst square for the player, so that the computer gets its win. */
const worstPlay: Strategy = (board) => {
  let worst = emptySquares(board)[0] ?? 0;
  let value = Number.POSITIVE_INFINITY;
  for (const square of emptySquares(board)) {
    const after = -ticTacToeValue(withMark(board, square, 1), 2);
    if (after < value) [worst, value] = [square, after];
  }
  return worst;
};

/** Plays the player's marks by real taps until the results card or the continue prompt shows. */
const playRound = (page: Page, strategy: Strategy) =>
  game.playRound(page, async () => {
    const square = strategy(await readBoard(page));
    await page.getByRole('button', { name: `Square ${square + 1}`, exact: true }).click();
  });

describe('against the computer', () => {
  test.each([
    ['easy', 'YOU WIN!'],
    ['medium', null],
    ['hard', 'DRAW'],
  ] as const)('a round at %s from the lobby’s VS COMPUTER to the results card', async (level, title) => {
    const app = await openGame('#/game/tic-tac-toe');
    const { page } = app;
    await chooseLevel(page, level);
    await page.getByRole('button', { name: /VS COMPUTER/ }).click();
    await page.locator('.tt').waitFor();
    expect(await page.locator('.tt-tally').textContent()).toBe('YOU0VSCOMPUTER0');
    expect(await page.locator('.tt-turn').textContent()).toBe('YOUR TURN');
    expect(await page.locator('.coach__text').innerHTML()).toBe(
      'Tap a square to place your <b>X</b>. Get <b>three in a row</b> to win!',
    );
    const end = await playRound(page, bestPlay);
    expect(end).toBe('results');
    const shown = await page.locator('.modal--results .modal__title').textContent();
    if (title) expect(shown).toBe(title);
    else expect(['YOU WIN!', 'DRAW']).toContain(shown);
    // The one statistic: the X marks on the final board.
    expect(await page.locator('.modal--results .results__cell-label').allTextContents()).toEqual(['MOVES']);
    const outcome = shown === 'DRAW' ? 'draw' : 'win';
    const record = (await saveDoc(app)).games?.['tic-tac-toe']?.results?.[level];
    expect(record).toEqual({ [outcome]: 1 });
    expect(await app.storageItem('g:tic-tac-toe:streak:' + level)).toBe('1');
    expect(await app.storageItem('g:tic-tac-toe:tutorialDone')).toBe('true');
    if (level === 'hard') {
      await expect.poll(() => page.locator('.modal--results .results__value').textContent()).toBe('30');
      // PLAY AGAIN: the computer makes the first mark of the next round.
      await page.getByRole('button', { name: /PLAY AGAIN/ }).click();
      await expect.poll(() => page.locator('.tt-turn').textContent()).toBe('COMPUTER IS THINKING…');
      await expect.poll(async () => (await readBoard(page)).filter((cell) => cell === 2).length).toBe(1);
      expect(await page.locator('.tt-streak').textContent()).toBe('🔥 1 round unbeaten');
    }
  });
});

test('two players on one phone: VS FRIEND, a win, REMATCH with no results card, a round left from its overlay, the record counts both', async () => {
  const app = await openGame('#/game/tic-tac-toe');
  const { page } = app;
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await page.locator('.tt').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/tic-tac-toe/local2p');
  expect(await page.locator('.tt-tool[data-tool="hint"]').isHidden()).toBe(true);
  for (const square of [1, 4, 2, 5, 9]) {
    await page.getByRole('button', { name: `Square ${square}`, exact: true }).click();
  }
  expect(await page.locator('.tt-turn').textContent()).toBe("O'S TURN");
  await page.getByRole('button', { name: 'Square 6', exact: true }).click();
  await page.locator('.tt-out:not([hidden])').waitFor();
  expect(await page.locator('.tt-out__title').textContent()).toBe('O WINS!');
  expect(await page.locator('.tt-out__hint').textContent()).toBe('X starts the next round.');
  // The overlay takes the focus from the board behind it: Enter plays REMATCH.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('REMATCH');
  await page.keyboard.press('Enter');
  await page.locator('.tt-out').waitFor({ state: 'hidden' });
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await page.locator('.tt-tally').textContent()).toBe('X0VSO1');
  expect(await page.locator('.tt-turn').textContent()).toBe("X'S TURN");
  expect((await saveDoc(app)).games?.['tic-tac-toe']?.results?.local2p).toEqual({ p2: 1 });
  // X wins the second round, and the friends leave from its overlay: that round counts too.
  for (const square of [1, 4, 2, 5, 3]) {
    await page.getByRole('button', { name: `Square ${square}`, exact: true }).click();
  }
  await page.locator('.tt-out:not([hidden])').waitFor();
  expect(await page.locator('.tt-out__title').textContent()).toBe('X WINS!');
  await leaveToLobby(page);
  expect((await saveDoc(app)).games?.['tic-tac-toe']?.results?.local2p).toEqual({ p1: 1, p2: 1 });
  expect((await saveDoc(app)).resume ?? {}).toEqual({});
  // Back in the lobby the record between friends shows both rounds.
  const friends = page.locator('.versus', { hasText: 'VS FRIEND' });
  expect(await friends.locator('.versus__cell').allTextContents()).toEqual(['PLAYER 11', 'PLAYER 21']);
});

test.each([
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
])(
  'on a $width×$height phone the board stands clear of UNDO and HINT, with the first-run tip and after it',
  async (viewport) => {
    const app = await openGame('#/game/tic-tac-toe', { viewport });
    const { page } = app;
    await page.getByRole('button', { name: /VS COMPUTER/ }).click();
    await page.locator('.coach:not([hidden])').waitFor();
    // The root gives up the tip's strip a frame after the tip is laid out; the board then fits above.
    await expect
      .poll(() =>
        page.evaluate(() => Number((document.querySelector('.tt') as HTMLElement).dataset.coachRoom) > 0),
      )
      .toBe(true);
    await expect.poll(() => boxesMeet(page, '.tt-board', '.tt-controls')).toBe(false);
    // The lowest squares take their own taps: the middle of square 8 is square 8's.
    const square = await page.getByRole('button', { name: 'Square 8', exact: true }).boundingBox();
    if (!square) throw new Error('no square 8');
    const under = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x as number, y as number)?.closest('.tt-square, .tt-tool')?.className,
      [square.x + square.width / 2, square.y + square.height * 0.9],
    );
    expect(under).toContain('tt-square');
    await page.getByRole('button', { name: 'Square 5', exact: true }).click();
    await page.locator('.coach').waitFor({ state: 'hidden' });
    await expect.poll(() => boxesMeet(page, '.tt-board', '.tt-controls')).toBe(false);
  },
);

test('a round left half way is saved, and continued from the lobby', async () => {
  const app = await openGame('#/game/tic-tac-toe');
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.getByRole('button', { name: 'Square 1', exact: true }).click();
  await nextMoment(page);
  const board = await readBoard(page);
  expect(board.filter((cell) => cell !== 0)).toHaveLength(2);
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['tic-tac-toe:hard']?.data;
  expect(saved).toMatchObject({ choice: 'hard', starter: 1, tally: [0, 0], freeUndos: 3 });

  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  expect(await readBoard(page)).toEqual(board);
  expect(await nextMoment(page)).toBe('turn');
  expect(await playRound(page, bestPlay)).toBe('results');
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('DRAW');
});

test('the game-over prompt left by the browser’s back button records nothing, even 13 s later', async () => {
  const app = await openGame('#/game/tic-tac-toe', { time: '2025-03-03T10:00:00' });
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.tt').waitFor();
  // The computer's thinking and the result steps run on the test's clock.
  for (let moment = 0; moment < 8; moment++) {
    const hint = page.locator('.tt-tool[data-tool="hint"]');
    if (await hint.isEnabled()) {
      const square = worstPlay(await readBoard(page));
      await page.getByRole('button', { name: `Square ${square + 1}`, exact: true }).click();
    }
    await page.clock.runFor(1000);
    if (await page.locator('.go:not([hidden])').count()) break;
  }
  await page.locator('.go:not([hidden])').waitFor();
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU LOST');
  expect(await page.locator('.tt-tally').textContent()).toBe('YOU0VSCOMPUTER1');

  await page.goBack();
  await page.locator('.lobby').waitFor();
  await page.clock.runFor(13_000);
  const doc = await saveDoc(app);
  expect(doc.games?.['tic-tac-toe']?.results ?? {}).toEqual({});
  expect(doc.resume ?? {}).toEqual({});
  expect((doc.history ?? []).filter((entry) => entry.game === 'tic-tac-toe')).toEqual([]);
  expect(await app.storageItem('g:tic-tac-toe:streak:hard')).toBeNull();
});
