// The play screen in Chromium with the fixture game, used as a player would: the score display, the
// clock, the pause menu, leaving and coming back to a saved game, the daily challenge, play between
// friends and the Android back button.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { press, setHidden } from './harness';
import { openPlayApp } from './play-page';

/**
 * Given as `time`, this makes `openPlayApp` hold the clock, so elapsed seconds and texts such as
 * "5 min ago" come out exact.
 */
const start = '2030-03-04T10:00:00Z';

/**
 * `textContent` waits for the element to exist but not to be visible, so it also reads hidden
 * cells.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
/**
 * Returns the titles of all dialogs at once, so comparing with a one-element array also proves
 * that no second dialog is open. It does not wait: where a dialog opens in its own time, poll it.
 */
const dialogTitle = (page: Page) => page.locator('.modal__title').allTextContents();

describe('the play screen', () => {
  test('the score display appears with the first score; the clock runs only while playing and visible', async () => {
    const { page } = await openPlayApp('#/play/fixture', { time: start });
    await page.locator('.fx-state').waitFor();
    const hud = page.getByRole('button', { name: 'YOUR SCORES' });
    await expect.poll(() => hud.isVisible()).toBe(true);
    const score = page.locator('.play__stat--score');
    const clock = () => text(page, '.play__stat--clock .play__value');
    // The cell is hidden rather than absent: its label can already be read on the next line.
    expect(await score.isVisible()).toBe(false);
    expect(await text(page, '.play__stat--score .play__label')).toBe('EASY');

    await press(page, '+10');
    await press(page, '+10');
    expect(await score.isVisible()).toBe(true);
    expect(await text(page, '.play__stat--score .play__value')).toBe('20');
    // A fullscreen game shows no best cell.
    expect(await page.locator('.play__stat--best').isVisible()).toBe(false);

    // Takes the part after the first colon, the seconds. The sums below hold only while the minute
    // does not turn: a start at 0 reads 10 after ten seconds.
    const before = Number((await clock())?.split(':')[1]);
    await page.clock.runFor(10_000);
    expect(Number((await clock())?.split(':')[1])).toBe(before + 10);

    // Held by the pause menu: the game is paused and the clock stands.
    await page.getByRole('button', { name: 'Pause' }).click();
    expect(await dialogTitle(page)).toEqual(['PAUSED']);
    expect(await page.locator('.modal__row-label').allTextContents()).toEqual([
      'Settings',
      'New game',
      'Leave game',
    ]);
    // The fixture game shows its own state in data attributes, so this proves that the game itself
    // was paused and not merely covered by a dialog.
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('true');
    const held = await clock();
    await page.clock.runFor(30_000);
    expect(await clock()).toBe(held);
    await press(page, 'RESUME');
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('false');

    // Ten minutes with the page hidden add nothing.
    await setHidden(page, true);
    await page.clock.runFor(600_000);
    await setHidden(page, false);
    await page.clock.runFor(1_000);
    expect(Number((await clock())?.split(':')[1])).toBe(before + 11);
  });

  test('a game left half way is saved and offered again with the continue prompt', async () => {
    const { page, storageItem } = await openPlayApp('#/play/fixture', { time: start });
    await page.locator('.fx-state').waitFor();
    await press(page, '+10');
    await press(page, '+10');
    // Without `exact`, the name would match any button whose name contains "back", in any letter
    // case.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect(await dialogTitle(page)).toEqual(['LEAVE GAME?']);
    expect(await text(page, '.modal__text')).toBe('Your game is saved. Pick up where you left off anytime.');
    await press(page, 'KEEP PLAYING');
    expect(await page.locator('.modal').count()).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Leave game' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture');
    // The address can change while the play screen is still up. Storage is read only once the
    // screen is gone, so the read cannot run ahead of the way out.
    await page.locator('.play').waitFor({ state: 'detached' });
    const saved = JSON.parse((await storageItem('save')) ?? '{}');
    // The key joins the game and its difficulty. Two presses of +10 make score 20 in 2 moves;
    // `toMatchObject` lets the record hold further fields.
    expect(saved.resume['fixture:easy']).toMatchObject({ v: 1, data: { score: 20, moves: 2 } });

    // These five minutes on the held clock are the "5 min ago" in the prompt. Setting the hash
    // then navigates inside the running app, with no reload.
    await page.clock.runFor(5 * 60_000);
    await page.evaluate(() => {
      location.hash = '#/play/fixture';
    });
    await page.locator('.modal__title', { hasText: 'CONTINUE YOUR GAME?' }).waitFor();
    expect(await text(page, '.modal__text')).toBe(
      'You left this game 5 min ago. Pick up where you left off, or start over.',
    );
    // The prompt holds the game once it has mounted; CONTINUE lets it run with its saved state.
    await page.locator('.fx-state').waitFor();
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('true');
    await press(page, 'CONTINUE');
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('false');
    // The attribute is JSON text, so a fragment is looked for and the other fields may vary.
    expect(await page.locator('.fx-state').getAttribute('data-saved')).toContain('"score":20');
  });

  test('a daily challenge: default difficulty and seed, only HOME on its card, nothing saved on leaving', async () => {
    const { page, storageItem } = await openPlayApp('#/play/fixture/daily', { time: start });
    await page.locator('.fx-state').waitFor();
    const state = page.locator('.fx-state');
    expect(await state.getAttribute('data-difficulty')).toBe('easy');
    // The seed's value is left open, but above 0 also rules out a missing or empty attribute,
    // since `Number` turns both into 0.
    expect(Number(await state.getAttribute('data-seed'))).toBeGreaterThan(0);
    await press(page, '+10');
    await press(page, 'WIN');
    await page.locator('.modal--results').waitFor();
    expect(await dialogTitle(page)).toEqual(['YOU WIN!']);
    expect(await page.locator('.modal__actions button').allTextContents()).toEqual(['HOME']);
    expect(await page.locator('.results-row button').allTextContents()).toEqual(['SHARE SCORE']);
    expect(await text(page, '.results__daily')).toBe('DAILY CHALLENGE DONE');
    await press(page, 'HOME');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture/daily');

    // The same challenge is opened a second time, now to be left half way after a score, which in
    // an ordinary game would leave a record under `resume`.
    await page.evaluate(() => {
      location.hash = '#/play/fixture/daily';
    });
    await page.locator('.fx-state').waitFor();
    await press(page, '+10');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Leave game' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture/daily');
    await page.locator('.play').waitFor({ state: 'detached' });
    // With nothing stored at all, the fallback gives `resume` as undefined, which does not equal
    // an empty object. The test therefore passes only if a save exists and holds no game.
    expect(JSON.parse((await storageItem('save')) ?? '{}').resume).toEqual({});
  });

  test('the leave prompt says what leaving does: a game kept, a game lost, a daily not saved', async () => {
    // Opens the leave prompt, reads its text and closes it with KEEP PLAYING, so the game goes on
    // and the next case starts from the play screen.
    const leaveText = async (page: Page) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      const body = await text(page, '.modal__text');
      await press(page, 'KEEP PLAYING');
      return body;
    };
    const { page } = await openPlayApp('#/play/fixture', { time: start });
    await page.locator('.fx-state').waitFor();
    // Nothing played yet: the game has nothing to keep.
    expect(await leaveText(page)).toBe('This game will be lost.');
    await press(page, '+10');
    expect(await leaveText(page)).toBe('Your game is saved. Pick up where you left off anytime.');

    await page.evaluate(() => {
      location.hash = '#/play/fixture/daily';
    });
    // The ordinary game uses the same class, so waiting for `.fx-state` alone could be met by the
    // game being replaced. A filled-in seed is waited for instead.
    await page.locator('.fx-state[data-seed]:not([data-seed=""])').waitFor();
    await press(page, '+10');
    expect(await leaveText(page)).toBe('Daily challenges are not saved. If you leave, this one starts over.');
  });

  test('between friends: the mode reaches the game and a rematch shows no card', async () => {
    const { page } = await openPlayApp('#/play/fixture/local2p', { time: start });
    await page.locator('.fx-state').waitFor();
    expect(await page.locator('.fx-state').getAttribute('data-mode')).toBe('local2p');
    await press(page, 'P2 WINS');
    // Gives a results card time to appear on the held clock; a count taken at once could be zero
    // merely because it came too early.
    await page.clock.runFor(500);
    expect(await page.locator('.modal').count()).toBe(0);
    await page.getByRole('button', { name: 'YOUR SCORES' }).click();
    expect(await dialogTitle(page)).toEqual(['YOUR SCORES']);
    expect(await page.locator('.share-card__btn').count()).toBe(0);
    // One finished rematch: one play, on the one day the game was started.
    expect(await page.locator('.scorecard__figure').allTextContents()).toEqual([
      '1day in a row',
      '1game played',
    ]);
  });

  test('a game that is not fullscreen has the new-game prompt, which restarts it', async () => {
    const { page } = await openPlayApp('#/play/fixture-level', { time: start });
    await page.locator('.fx-state').waitFor();
    expect(await text(page, '.play__stat--score .play__label')).toBe('EASY LEVEL');
    await page.getByRole('button', { name: 'New game' }).click();
    expect(await dialogTitle(page)).toEqual(['NEW GAME?']);
    await press(page, 'KEEP PLAYING');
    // The prompt is declined first, and the count still at 0 shows that opening and closing it
    // restarts nothing. Only the confirmed NEW GAME below takes it to 1.
    expect(await page.locator('.fx-state').getAttribute('data-restarts')).toBe('0');
    await page.getByRole('button', { name: 'New game' }).click();
    await press(page, 'NEW GAME');
    expect(await page.locator('.fx-state').getAttribute('data-restarts')).toBe('1');
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('false');
  });

  test('an unknown game leads home', async () => {
    const { page } = await openPlayApp('#/play/no-such-game', { time: start });
    // The redirect happens in its own time, so the address is polled before the play screen is
    // counted.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/');
    expect(await page.locator('.play').count()).toBe(0);
  });

  test('Android back: the leave prompt during play, closing a dialog, and the lobby from the results card', async () => {
    const app = await openPlayApp('#/play/fixture', { time: start, bridge: 'android' });
    const { page } = app;
    await page.locator('.fx-state').waitFor();
    // Sends the back event through the bridge, as the platform would. The app's response is not
    // awaited, so a poll follows wherever the screen should change.
    const back = () => app.fireBridge('App', 'backButton');
    await back();
    await expect.poll(() => dialogTitle(page)).toEqual(['LEAVE GAME?']);
    // With the prompt open, a second back closes it instead of leaving, and the game runs on
    // unpaused.
    await back();
    await expect.poll(() => page.locator('.modal').count()).toBe(0);
    expect(await page.locator('.fx-state').getAttribute('data-paused')).toBe('false');
    await press(page, 'LOSE');
    await page.locator('.modal--results').waitFor();
    expect(await dialogTitle(page)).toEqual(['GAME OVER']);
    // The results card is a dialog too, but here back goes on to the lobby, since the finished
    // game has nothing to return to.
    await back();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture');
  });
});
