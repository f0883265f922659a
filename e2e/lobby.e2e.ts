// The game lobby in Chromium, from saved progress: the versus buttons with their records and
// continue lines, the difficulty picker, the daily lobby, an unknown game, the keyboard, and axe on
// the lobby and on its how-to dialog.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './axe';
import { openApp } from './harness';

/** A tic-tac-toe player on HARD: 3 wins and 1 loss, a best, and two saved games waiting. */
const versusSave = JSON.stringify({
  v: 3,
  games: {
    'tic-tac-toe': {
      plays: 6,
      difficulty: 'hard',
      best: { hard: 9 },
      results: { hard: { win: 3, lose: 1 }, local2p: { p1: 1, p2: 1 } },
    },
  },
  resume: {
    'tic-tac-toe:hard': { v: 1, data: { board: [] }, at: 1_700_000_000_000 },
    'tic-tac-toe:local2p': { v: 1, data: { board: [] }, at: 1_700_000_000_000 },
  },
});

/**
 * Picks the buttons by class, in page order, so `first()` in the versus test is VS COMPUTER.
 */
const playButtons = (page: Page) => page.locator('.lobby-play');

/** Starts noting every route the page goes to (a game without a module returns from play at once). */
const noteRoutes = (page: Page) =>
  page.evaluate(() => {
    // The list lives on the page's own window, so a reload throws it away and the noting has to be
    // started again.
    const w = window as unknown as { routes: string[] };
    w.routes = [];
    window.addEventListener('hashchange', () => w.routes.push(location.hash));
  });

/**
 * Needs `noteRoutes` to have run on this page before the tap. It searches the noted list, not the
 * current hash, so a route that was left again at once still counts.
 */
const waitForRoute = (page: Page, hash: string) =>
  page.waitForFunction((want) => (window as unknown as { routes: string[] }).routes.includes(want), hash);
/**
 * One boolean per button in page order, true where the line shows: [false, true] means only VS
 * FRIEND offers to continue.
 */
const continueLines = (page: Page) =>
  page
    .locator('.lobby-play__resume')
    .evaluateAll((lines) => lines.map((line) => !(line as HTMLElement).hidden));

describe('game lobby', () => {
  test('a versus game shows both buttons, the win share and the continue lines, by difficulty', async () => {
    const { page, storageItem } = await openApp({
      phone: true,
      hash: '#/game/tic-tac-toe',
      storage: { save: versusSave },
    });
    await page.waitForSelector('.lobby');
    expect(await page.locator('.lobby-play__label').allTextContents()).toEqual(['VS COMPUTER', 'VS FRIEND']);
    expect(await page.locator('.difficulty__option.is-on').textContent()).toBe('HARD');
    // The share is wins out of the games on the chosen difficulty: 3 wins and 1 loss on HARD give
    // 3 / 4 = 75%. The record between friends carries no share.
    expect(await page.locator('.versus__title').allTextContents()).toEqual([
      'VS COMPUTER · 75% WON',
      'VS FRIEND',
    ]);
    // `innerText` follows the rendered layout, so label and value come back on separate lines;
    // `textContent` would run them together.
    expect(await page.locator('.versus').first().locator('.versus__cell').allInnerTexts()).toEqual([
      'WINS\n3',
      'LOSSES\n1',
    ]);
    // The save holds a game under `tic-tac-toe:hard` and another under `tic-tac-toe:local2p`, one
    // for each button.
    expect(await continueLines(page)).toEqual([true, true]);
    await expect.poll(() => playButtons(page).first().innerText()).toContain('Continue your game');
    expect(await page.getByRole('button', { name: 'CHALLENGE A FRIEND' }).isVisible()).toBe(true);
    // Beside the challenge button on a phone, each label of the score card still fits its cell.
    const overflowing = await page
      .locator('.lobby .score-card__label')
      .evaluateAll((labels) =>
        labels
          .filter(
            (l) => l.getBoundingClientRect().width > l.parentElement!.getBoundingClientRect().width + 0.5,
          )
          .map((l) => l.textContent),
      );
    expect(overflowing).toEqual([]);

    // Another difficulty: its own (empty) computer record, no saved game there, no best to share.
    await page.getByRole('radio', { name: 'EASY' }).click();
    expect(await page.locator('.difficulty__hint').textContent()).toBe('Computer makes lots of mistakes');
    // The results hold nothing under easy, so the computer's record goes away altogether. The
    // friends' record sits under `local2p`, outside the difficulties, and stays.
    expect(await page.locator('.versus__title').allTextContents()).toEqual(['VS FRIEND']);
    expect(await continueLines(page)).toEqual([false, true]);
    // The only best in the save is the 9 on HARD. A role query skips hidden elements, so a count
    // of 0 holds whether the button is removed or just hidden.
    expect(await page.getByRole('button', { name: 'CHALLENGE A FRIEND' }).count()).toBe(0);
    // Polled because the save may be written a little after the tap. It also has to be stored
    // before the reload below, or the page could come back with the old difficulty.
    await expect
      .poll(async () => JSON.parse((await storageItem('save')) ?? '{}').games?.['tic-tac-toe']?.difficulty)
      .toBe('easy');

    await page.reload();
    await page.waitForSelector('.lobby');
    expect(await page.getByRole('radio', { name: 'EASY' }).getAttribute('aria-checked')).toBe('true');

    // Started only after the reload, which would have wiped the noted routes.
    await noteRoutes(page);
    await page.getByRole('button', { name: /VS FRIEND/ }).click();
    await waitForRoute(page, '#/play/tic-tac-toe/local2p');
  });

  test('an unknown game replaces itself with home, without a history entry', async () => {
    const { page } = await openApp({ phone: true });
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      location.hash = '#/game/nope';
    });
    await page.waitForFunction(() => location.hash === '#/');
    await page.waitForFunction(() => document.getElementById('app')?.dataset.screen === 'home');
    // Setting the hash adds one entry and the move to home must add none: from 2 entries the count
    // goes to 3, while a pushed home would make it 4.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    expect(await page.locator('.lobby').count()).toBe(0);
    // Back leaves the replaced entry behind: it goes to where the player was before.
    await page.goBack();
    // The app was opened without a hash, so the player's earlier place is the empty hash, not
    // `#/`.
    await page.waitForFunction(() => location.hash === '');
  });

  test('the daily lobby explains the challenge and PLAY opens it', async () => {
    const { page } = await openApp({ phone: true, hash: '#/game/word-crack/daily' });
    await page.waitForSelector('.lobby');
    expect(await page.locator('.difficulty').count()).toBe(0);
    expect(await page.getByRole('group', { name: 'DAILY CHALLENGE' }).textContent()).toBe(
      'Today’s puzzle, the same for everyone · NORMAL. Finish it for +40 XP.',
    );
    expect(await page.locator('.lobby-play__label').allTextContents()).toEqual(['PLAY']);
    expect(await seriousViolations(page)).toEqual([]);
    await noteRoutes(page);
    // Without `exact`, a name matches by substring in any letter case, so PLAY would also match a
    // button called "How to play".
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await waitForRoute(page, '#/play/word-crack/daily');
  });

  test('axe finds nothing serious in a lobby with records, in both themes', async () => {
    for (const dark of [false, true]) {
      const { page } = await openApp({ dark, hash: '#/game/tic-tac-toe', storage: { save: versusSave } });
      // Waits for the record itself, not just the lobby, so that axe checks a page with the scores
      // on it.
      await page.waitForSelector('.lobby .versus');
      expect(await seriousViolations(page), dark ? 'dark' : 'light').toEqual([]);
    }
  });

  test('axe finds nothing serious in the how-to dialog, on either page', async () => {
    const { page } = await openApp({ phone: true, hash: '#/game/fixture' });
    await page.getByRole('button', { name: 'How to play' }).click();
    await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('ArrowLeft');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every control is reached with Tab and works with Enter and Space', async () => {
    const { page } = await openApp({
      hash: '#/game/tic-tac-toe',
      storage: { save: versusSave },
      reducedMotion: true,
    });
    await page.waitForSelector('.lobby');
    const names: string[] = [];
    // Fourteen presses for the nine names below leave room for other stops on the way.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          // The `aria-label` comes first, then the label inside the button, so a continue line
          // does not get mixed into the name. Focus on anything else notes an empty string.
          return (
            el?.getAttribute('aria-label') ??
            el?.querySelector('.lobby-play__label, .difficulty__label')?.textContent ??
            ''
          );
        }),
      );
    }
    for (const name of [
      'Back',
      'How to play',
      'Settings',
      'EASY',
      'MEDIUM',
      'HARD',
      'CHALLENGE A FRIEND',
      'VS COMPUTER',
      'VS FRIEND',
    ]) {
      // Order and extra stops do not matter here, only that each name was reached. The three
      // difficulties are listed singly, so each must be a Tab stop of its own.
      expect(names, name).toContain(name);
    }

    // The save starts on HARD, so MEDIUM being checked afterwards can only come from the Space
    // key.
    await page.getByRole('radio', { name: 'MEDIUM' }).focus();
    await page.keyboard.press('Space');
    expect(await page.getByRole('radio', { name: 'MEDIUM' }).getAttribute('aria-checked')).toBe('true');
    // The arrow both moves the focus and selects: from MEDIUM it goes on to HARD without another
    // key.
    await page.keyboard.press('ArrowRight');
    expect(await page.getByRole('radio', { name: 'HARD' }).getAttribute('aria-checked')).toBe('true');

    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('.modal');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next button is focused, since an open one could still
    // take the keys.
    await page.waitForSelector('.modal', { state: 'detached' });

    await noteRoutes(page);
    await page.getByRole('button', { name: /VS COMPUTER/ }).focus();
    await page.keyboard.press('Enter');
    // The route against the computer ends at the game's id: the chosen difficulty is not part of
    // it, unlike `local2p` for friends.
    await waitForRoute(page, '#/play/tic-tac-toe');
  });
});
