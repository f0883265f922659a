// The game host in real Chromium, on the play screen with the fixture games: what each end records
// and shows, saved games, holding and hiding, the daily stream and the crash exit.
import { describe, expect, test } from 'vitest';
import { type Fixture, openFixture, savedGame } from './fixture-games/driver';
import { setHidden } from './harness';

/**
 * A fixed moment for the tests that move the clock themselves. The same moment is given to the app
 * and to the saved data, so both agree on what day it is.
 */
const time = '2030-03-01T10:00:00Z';
const today = new Date(time);

describe('the end of a game', () => {
  test('a win, a loss and a draw at points each show their card and are recorded', async () => {
    // Starting from a saved game shows that the score carries over: 20 from the save and 10 from
    // the button make the best of 30 recorded below.
    const fx = await openFixture('play/fixture', {
      items: savedGame('fixture:easy', { moves: 2, score: 20 }),
    });
    expect(await fx.dialogTitle()).toBe('CONTINUE YOUR GAME?');
    await fx.press('CONTINUE');
    expect(await fx.state('saved')).toContain('"score":20');
    await fx.press('+10');
    await fx.press('WIN');
    expect(await fx.dialogTitle()).toBe('YOU WIN!');
    let stored = await fx.stored();
    // Ending the game removes its saved state, so a finished game cannot be continued.
    expect(stored.resume).toEqual({});
    expect(stored.games.fixture).toMatchObject({
      plays: 1,
      best: { easy: 30 },
      results: { easy: { win: 1 } },
    });
    expect(stored.games.fixture.tally).toEqual({ easy: { '3': 1 } });
    expect(stored.player).toMatchObject({ xp: 25, games: 1, wins: 1 });

    await fx.press('PLAY AGAIN');
    await fx.press('LOSE');
    expect(await fx.dialogTitle()).toBe('GAME OVER');
    await fx.press('PLAY AGAIN');
    await fx.press('DRAW');
    expect(await fx.dialogTitle()).toBe('DRAW');
    // The value read earlier is a snapshot, so storage has to be read again after the two further
    // plays.
    stored = await fx.stored();
    expect(stored.games.fixture.results).toEqual({ easy: { win: 1, lose: 1, draw: 1 } });
    // The XP of the three ends adds up: 25 for the win, 10 for the loss and 15 for the draw, 50 in
    // all.
    expect(stored.player.xp).toBe(25 + 10 + 15);
  });

  test('a cleared level shows its card; a tutorial that goes on is recorded without one', async () => {
    const fx = await openFixture('play/fixture-level');
    await fx.press('CLEAR LEVEL');
    expect(await fx.dialogTitle()).toBe('LEVEL CLEARED!');
    await fx.press('NEXT LEVEL');
    await fx.press('TUTORIAL DONE');
    // The absence of a card is the only difference between the two ends: the record below counts
    // both as plays and as wins.
    expect(await fx.page.locator('.modal').count()).toBe(0);
    const record = (await fx.stored()).games['fixture-level'];
    expect(record).toMatchObject({ plays: 2, best: { easy: 1 }, results: { easy: { win: 2 } } });
  });

  test('rematches between friends count by winner, with no card and no XP', async () => {
    const fx = await openFixture('play/fixture/local2p');
    await fx.press('P2 WINS');
    await fx.press('TIE REMATCH');
    expect(await fx.page.locator('.modal').count()).toBe(0);
    // With no card to wait for, the test polls storage until both rematches are in. The results
    // are keyed by who won, 'p2' or 'draw', and not by win and lose as in games against the
    // computer.
    await expect
      .poll(async () => (await fx.stored()).games?.fixture?.results)
      .toEqual({ local2p: { p2: 1, draw: 1 } });
    expect((await fx.stored()).player.xp).toBe(0);
    expect(await fx.state('mode')).toBe('local2p');
  });

  test('a lost game scored by time keeps no best and offers no score to share', async () => {
    const fx = await openFixture('play/fixture-time');
    await fx.press('TIME LOSE');
    expect(await fx.dialogTitle()).toBe('GAME OVER');
    // A locator looks the element up anew at each use, so this one also finds the second card,
    // after PLAY AGAIN.
    const card = fx.page.locator('.modal');
    expect(await card.getByRole('button', { name: 'SHARE SCORE' }).count()).toBe(0);
    // The loss counts as a play but leaves the best empty. Only the win further down sets a time,
    // and only its card offers to share it.
    expect((await fx.stored()).games['fixture-time']).toMatchObject({ plays: 1, best: {} });
    await fx.press('PLAY AGAIN');
    await fx.press('TIME WIN');
    expect(await fx.dialogTitle()).toBe('YOU WIN!');
    expect(await card.getByRole('button', { name: 'SHARE SCORE' }).count()).toBe(1);
    expect((await fx.stored()).games['fixture-time'].best).toEqual({ easy: 65_000 });
  });
});

describe('one card and one end for each play', () => {
  /** Presses a fixture button twice in one go, as a game that sends its end twice would. */
  const pressTwice = (page: Fixture['page'], label: string) =>
    page.evaluate((name) => {
      const button = [...document.querySelectorAll<HTMLElement>('.fx-btn')].find(
        (b) => b.textContent === name,
      );
      button?.click();
      button?.click();
    }, label);

  test('an end while the leave prompt is open replaces it; PLAY AGAIN leaves no prompt behind', async () => {
    const fx = await openFixture('play/fixture', { time, items: savedGame(null, null, 3, today) });
    const { page } = fx;
    // Stops the clock a minute after the start, so from here time only passes through runFor. The
    // win set for 20 seconds later therefore cannot arrive before the leave prompt is open.
    await page.clock.pauseAt(today.getTime() + 60_000);
    await fx.press('+10');
    await fx.press('WIN IN 20 S');
    await page.locator('#screen-back').click();
    expect(await fx.dialogTitle()).toBe('LEAVE GAME?');
    await page.clock.runFor(20_000);
    await page.locator('.modal--results').waitFor();
    // Lists the titles of all the cards in the page, so a leave prompt still lying beneath the
    // results would show up as a second entry.
    expect(await page.locator('.modal .modal__title').allTextContents()).toEqual(['YOU WIN!']);
    await fx.press('PLAY AGAIN');
    expect(await page.locator('.modal').count()).toBe(0);
    // Replacing the prompt must also release the hold it had on the game, or the new play would
    // start paused.
    expect(await fx.state('paused')).toBe('false');
    expect(await fx.state('restarts')).toBe('1');
  });

  test('a second end of the same play opens no second card and counts no second play', async () => {
    const fx = await openFixture('play/fixture');
    await fx.press('+10');
    await pressTwice(fx.page, 'WIN');
    await fx.page.locator('.modal--results').waitFor();
    expect(await fx.page.locator('.modal').count()).toBe(1);
    const stored = await fx.stored();
    expect(stored.games.fixture).toMatchObject({ plays: 1, results: { easy: { win: 1 } } });
    // Counted twice, the win would give 50 XP, two games and two wins.
    expect(stored.player).toMatchObject({ xp: 25, games: 1, wins: 1 });
    // The next play ends as usual.
    await fx.press('PLAY AGAIN');
    await fx.press('LOSE');
    expect(await fx.dialogTitle()).toBe('GAME OVER');
    expect((await fx.stored()).games.fixture.plays).toBe(2);
  });

  test('a finished game that still answers serialize is not offered to continue', async () => {
    const fx = await openFixture('play/fixture');
    const { page } = fx;
    await fx.press('+10');
    await fx.press('WIN');
    await page.locator('.modal--results').waitFor();
    // Hiding the page is one of the moments at which a running game is saved, so this is where a
    // finished game that still hands out its state could slip back into the saved games.
    await setHidden(page, true);
    await setHidden(page, false);
    expect((await fx.stored()).resume).toEqual({});
    await page.locator('.results-row__home').click();
    await page.locator('.lobby').waitFor();
    expect((await fx.stored()).resume).toEqual({});
    // Opening the game again is the player's view of the same rule: no question about continuing,
    // and no saved state handed to the game.
    await page.evaluate(() => {
      location.hash = '#/play/fixture';
    });
    await page.locator('.fx-state').waitFor();
    expect(await page.locator('.modal').count()).toBe(0);
    expect(await fx.state('saved')).toBe('');
  });
});

describe('holding, hiding and leaving', () => {
  test('hiding while the pause menu holds the game saves it, and it stays paused on return', async () => {
    const fx = await openFixture('play/fixture');
    await fx.press('+10');
    await fx.page.getByRole('button', { name: 'Pause' }).click();
    await setHidden(fx.page, true);
    // Saved games are keyed by game and difficulty, and the game's own data lies inside a record
    // with a version.
    expect((await fx.stored()).resume['fixture:easy']).toMatchObject({ v: 1, data: { score: 10, moves: 1 } });
    await setHidden(fx.page, false);
    // Becoming visible again ends only the hold that came from hiding. The pause menu has its own,
    // which lasts until RESUME.
    expect(await fx.state('paused')).toBe('true');
    await fx.press('RESUME');
    expect(await fx.state('paused')).toBe('false');
  });

  test('a phone turned sideways holds the game under the upright overlay, and upright it goes on', async () => {
    const fx = await openFixture('play/fixture');
    const { page } = fx;
    await fx.press('+10');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('.upright').waitFor();
    // Polled because the app hears of the new size some time after the viewport is set.
    await expect.poll(() => fx.state('paused')).toBe('true');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => fx.state('paused')).toBe('false');

    // Held by the pause menu when turned, it stays held by the menu when upright again.
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.locator('.upright').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // The overlay has to be gone first, otherwise the 'true' read next could still come from the
    // overlay's hold and not from the menu's.
    await page.locator('.upright').waitFor({ state: 'hidden' });
    expect(await fx.state('paused')).toBe('true');
    await fx.press('RESUME');
    expect(await fx.state('paused')).toBe('false');
  });

  test('a win sent while leaving is recorded; the game’s later steps count for nothing', async () => {
    const fx = await openFixture('play/fixture', { time, items: savedGame(null, null, 3, today) });
    await fx.press('+10');
    // Two wins are prepared: one on a timer of 20 seconds and one sent at the moment of leaving.
    // Only the second may count.
    await fx.press('WIN IN 20 S');
    await fx.press('WIN ON LEAVE');
    await fx.page.locator('#screen-back').click();
    await fx.page.getByRole('button', { name: 'Leave game' }).click();
    await expect.poll(() => fx.page.evaluate(() => location.hash)).toBe('#/game/fixture');
    await expect.poll(() => fx.page.locator('.fx').count()).toBe(0);
    // 25 seconds carry the clock past the timer's 20, so a win from the game that was left would
    // have come by now. The single play recorded below shows that it had no effect.
    await fx.page.clock.runFor(25_000);
    const stored = await fx.stored();
    expect(stored.games.fixture).toMatchObject({ plays: 1, best: { easy: 10 } });
    expect(stored.resume).toEqual({});
  });
});

describe('the daily challenge', () => {
  test('a new game draws the same numbers again, and no saved game is read or written', async () => {
    // A saved game of the ordinary mode, put there as a marker. The daily game must not offer it
    // at the start, and the last check expects it back unchanged.
    const record = { v: 1, data: { score: 50, moves: 5 }, at: 1 };
    const fx = await openFixture('play/fixture/daily', {
      items: { save: JSON.stringify({ v: 3, resume: { 'fixture:easy': record } }) },
    });
    expect(await fx.page.locator('.modal').count()).toBe(0);
    expect(await fx.state('saved')).toBe('');
    expect(Number(await fx.state('seed'))).toBeGreaterThan(0);
    await fx.press('ROLL');
    await fx.press('ROLL');
    // Two draws are kept for comparison. After New game the same two rolls must give the same
    // text, which shows that the stream starts again from its seed and does not run on.
    const first = await fx.state('draws');
    await fx.page.getByRole('button', { name: 'Pause' }).click();
    await fx.page.getByRole('button', { name: 'New game' }).click();
    expect(await fx.state('restarts')).toBe('1');
    await fx.press('ROLL');
    await fx.press('ROLL');
    expect(await fx.state('draws')).toBe(first);
    await fx.press('+10');
    // A move, hiding the page and leaving are what makes an ordinary game save, so each is done
    // here before checking that the daily game wrote nothing.
    await setHidden(fx.page, true);
    await setHidden(fx.page, false);
    await fx.page.locator('#screen-back').click();
    await fx.page.getByRole('button', { name: 'Leave game' }).click();
    await expect.poll(() => fx.page.evaluate(() => location.hash)).toBe('#/game/fixture/daily');
    expect((await fx.stored()).resume).toEqual({ 'fixture:easy': record });
  });
});

describe('a game that fails', () => {
  // Each row holds the name, the button that sets off the failure and extra stored items. A
  // failure in mount has no button, because a stored item triggers it before the game can be used.
  // That item is stored as JSON, hence the quotes within quotes.
  const failures: [string, string | null, Record<string, string>][] = [
    ['in mount', null, { 'g:fixture:crashOn': '"mount"' }],
    ['in a timer', 'THROW IN TIMER', {}],
    ['in a promise', 'THROW IN PROMISE', {}],
  ];

  test.each(failures)(
    '%s: the toast, the lobby, no saved game and one report',
    async (_name, button, items) => {
      const fx = await openFixture('play/fixture', {
        allowErrors: true,
        items: { ...savedGame('fixture:easy', { score: 10, moves: 1 }), ...items },
      });
      // Only the games that mount get as far as the question about continuing, so the row without
      // a button skips both presses.
      if (button) {
        await fx.press('CONTINUE');
        await fx.press(button);
      }
      await expect.poll(() => fx.page.evaluate(() => location.hash)).toBe('#/game/fixture');
      expect(await fx.toasts()).toContain('Oops, that game hit a snag');
      expect(await fx.page.locator('.fx').count()).toBe(0);
      // The save put in at the start has to be gone as well, or the lobby could lead the player
      // straight back into the state that failed.
      expect((await fx.stored()).resume).toEqual({});
      // Only the lines with the host's own message are counted, so whatever else the failure
      // writes to the console does not matter, but a second report of it does.
      expect(fx.app.consoleErrors.filter((line) => line.includes('fixture: failed'))).toHaveLength(1);
    },
  );
});
