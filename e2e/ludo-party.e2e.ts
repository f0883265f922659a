// Ludo played as a player would, on a phone: a quick two-player game against the computer from
// the lobby's VS COMPUTER to the results card (with a re-roll on the way), a game between friends
// to its winner and REMATCH, a game left and continued, and PLAYERS changed from the pause menu.
// The platform's random numbers are seeded before the app's first script and the clock is held,
// so every roll is the same on every run and only the test moves time on.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { continueSavedGame, leaveToLobby, type SaveDoc, saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';
import { textsUnderFirstTip, tipScreens } from './tips';

const quick = {
  'g:ludo-party:setting:players': '"2"',
  'g:ludo-party:setting:length': '"quick"',
};

function openGame(hash: string, options: AppOptions = {}) {
  return openPlayApp(hash, {
    time: '2025-03-05T10:00:00',
    reducedMotion: true,
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20240613);
    },
  });
}

const die = (page: Page) => page.locator('.ludo-die:not([disabled])');
const reroll = (page: Page) => page.locator('.ludo-reroll:not([hidden])');

/** Taps the first glowing piece where the player sees it: the middle of its pawn. */
async function tapGlowingPiece(page: Page): Promise<boolean> {
  const piece = page.locator('.ludo .ludo-piece.is-movable').first();
  if (!(await piece.count())) return false;
  const box = await piece.boundingBox();
  if (!box) return false;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/** Takes a rewarded offer on the website: a coin when the player has one, else the placeholder ad. */

interface Turns {
  /** Called once, the first time RE-ROLL shows; true when it was used. */
  onReroll?: () => Promise<boolean>;
}

/** Rolls and taps for every person at the table, moving time on, until `over` holds. */
async function playUntil(page: Page, over: () => Promise<boolean>, turns: Turns = {}): Promise<number> {
  let taps = 0;
  let offered = false;
  for (let step = 0; step < 3000; step++) {
    if (await over()) return taps;
    if (!offered && turns.onReroll && (await reroll(page).count())) {
      offered = true;
      if (await turns.onReroll()) continue;
    }
    if (await die(page).count()) {
      await die(page).click();
      taps += 1;
    } else if (await tapGlowingPiece(page)) {
      taps += 1;
    }
    await page.clock.runFor(250);
  }
  throw new Error('the game did not end');
}

/** Every piece's position, player by player (-1 in the yard, 56 home). */
const positions = (page: Page) =>
  page.$$eval('.ludo .ludo-piece', (nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.at)));

const resumeData = (doc: SaveDoc, key: string) =>
  doc.resume?.[key]?.data as Record<string, unknown> | undefined;

describe('against the computer', () => {
  test('a quick game from the lobby’s VS COMPUTER to the results card, with a re-roll', async () => {
    const app = await openGame('#/game/ludo-party', { storage: quick });
    const { page } = app;
    await page.getByRole('button', { name: /VS COMPUTER/ }).click();
    await page.locator('.ludo').waitFor();
    expect(await page.locator('.ludo-status__text').textContent()).toBe('YOUR TURN');
    expect(await page.locator('.coach__text').innerHTML()).toBe(
      'Tap the <b>dice</b> to roll. You need a <b>6</b> to bring a piece out!',
    );
    expect(await page.locator('.ludo-seat:not([hidden]) .ludo-seat__name').allTextContents()).toEqual([
      'GREEN',
      'YOU',
    ]);
    expect(await page.locator('.ludo .ludo-piece').count()).toBe(4);
    expect(await page.getByRole('button', { name: 'Roll the dice' }).isEnabled()).toBe(true);

    let rerolled = false;
    await playUntil(page, async () => (await page.locator('.modal--results').count()) > 0, {
      onReroll: async () => {
        expect(await reroll(page).textContent()).toBe('RE-ROLL');
        await reroll(page).click();
        await takeOffer(page);
        rerolled = true;
        return true;
      },
    });
    expect(rerolled).toBe(true);

    const title = await page.locator('.modal--results .modal__title').textContent();
    expect(['YOU WIN!', 'GAME OVER']).toContain(title);
    const labels = await page.locator('.modal--results .results__cell-label').allTextContents();
    expect(labels.filter((label) => label !== 'BEST EVER')).toEqual(['CAPTURES', 'ROLLS']);
    const values = await page.locator('.modal--results .results__cell-value').allTextContents();
    const captures = Number(values[labels.indexOf('CAPTURES')]);
    expect(Number(values[labels.indexOf('ROLLS')])).toBeGreaterThan(2);
    await page.clock.runFor(2000);
    expect(await page.locator('.modal--results .results__value').textContent()).toBe(
      title === 'YOU WIN!' ? String(100 + 10 * captures) : '0',
    );
    const outcome = title === 'YOU WIN!' ? 'win' : 'lose';
    const doc = await saveDoc(app);
    expect(doc.games?.['ludo-party']?.results?.medium).toEqual({ [outcome]: 1 });
    expect(doc.resume?.['ludo-party:medium']).toBeUndefined();
    expect(await app.storageItem('g:ludo-party:tutorialDone')).toBe('true');

    // PLAY AGAIN: a fresh game, every piece in its yard, yellow to roll.
    await page.getByRole('button', { name: /PLAY AGAIN/ }).click();
    await page.locator('.modal--results').waitFor({ state: 'detached' });
    expect(await page.locator('.ludo-status__text').textContent()).toBe('YOUR TURN');
    expect(await page.locator('.ludo-seat.is-lit .ludo-seat__name').textContent()).toBe('YOU');
    expect(await page.locator('.ludo .ludo-piece.is-home').count()).toBe(0);
  }, 240_000);
});

test('friends on one phone: a quick game to its winner, REMATCH with no results card, the rematch left from its overlay, the record counts both', async () => {
  const app = await openGame('#/game/ludo-party', { storage: quick });
  const { page } = app;
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await page.locator('.ludo').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/ludo-party/local2p');
  expect(await page.locator('.ludo-status__text').textContent()).toBe("YELLOW'S TURN");
  const overlay = page.locator('.ludo-win:not([hidden])');
  await playUntil(page, async () => (await overlay.count()) > 0);
  const title = await overlay.locator('.ludo-win__title').textContent();
  expect(['YELLOW WINS!', 'GREEN WINS!']).toContain(title);
  expect(await overlay.locator('.ludo-win__hint').textContent()).toBe('Same players, new game.');
  // The overlay takes the focus from the board behind it: Enter plays REMATCH.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('REMATCH');
  await page.keyboard.press('Enter');
  await overlay.waitFor({ state: 'detached' });
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await page.locator('.ludo-status__text').textContent()).toBe("YELLOW'S TURN");
  expect(await page.locator('.ludo .ludo-piece.is-home').count()).toBe(0);
  const winner = title === 'YELLOW WINS!' ? 'p1' : 'p2';
  expect((await saveDoc(app)).games?.['ludo-party']?.results?.local2p).toEqual({ [winner]: 1 });
  // The rematch is played to its winner, and the friends leave from its overlay: it counts too.
  await playUntil(page, async () => (await overlay.count()) > 0);
  const second = (await overlay.locator('.ludo-win__title').textContent()) === 'YELLOW WINS!' ? 'p1' : 'p2';
  await leaveToLobby(page);
  const counts: Record<string, number> = { [winner]: 1 };
  counts[second] = (counts[second] ?? 0) + 1;
  expect((await saveDoc(app)).games?.['ludo-party']?.results?.local2p).toEqual(counts);
  expect((await saveDoc(app)).resume ?? {}).toEqual({});
}, 480_000);

test('a game left with a piece out is saved, and continued from the lobby', async () => {
  const app = await openGame('#/game/ludo-party');
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.ludo').waitFor();
  // Play until a piece has left its yard and the player may roll again.
  await playUntil(
    page,
    async () => (await die(page).count()) > 0 && (await positions(page)).some((at) => at !== -1),
  );
  const before = await positions(page);
  expect(before).toHaveLength(16);
  await leaveToLobby(page);
  const saved = resumeData(await saveDoc(app), 'ludo-party:medium');
  expect(saved).toMatchObject({ choice: 'medium', dice: 0, rerolled: false });
  expect((saved?.players as number[][] | undefined)?.flat()).toEqual(before);

  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  expect(await positions(page)).toEqual(before);
  expect(await page.locator('.ludo-status__text').textContent()).toBe('YOUR TURN');
}, 120_000);

test('a game left by the browser’s back button while the re-roll offer is open keeps the rolled face: no free roll', async () => {
  const app = await openGame('#/game/ludo-party', { storage: quick });
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.ludo').waitFor();
  // Play until a piece is out and RE-ROLL shows for the player's roll.
  await playUntil(
    page,
    async () => (await reroll(page).count()) > 0 && (await positions(page)).some((at) => at !== -1),
  );
  const before = await positions(page);
  const coins = (await saveDoc(app)).wallet?.coins;
  await reroll(page).click();
  await page.locator('.modal__title', { hasText: 'RE-ROLL' }).waitFor();
  await page.goBack();
  await page.locator('.lobby').waitFor();
  const saved = resumeData(await saveDoc(app), 'ludo-party:medium');
  expect(saved).toMatchObject({ turn: 0, rerolled: false });
  expect(saved?.dice).toBeGreaterThanOrEqual(1);
  expect((await saveDoc(app)).wallet?.coins).toBe(coins);

  // Continued, the face still waits to be played: RE-ROLL shows again and the die takes no new roll.
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  expect(await positions(page)).toEqual(before);
  expect(await reroll(page).count()).toBe(1);
  expect(await die(page).count()).toBe(0);
}, 120_000);

test('PLAYERS changed in the pause menu before any piece is out restarts the game with that many', async () => {
  const app = await openGame('#/game/ludo-party');
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.ludo').waitFor();
  expect(await page.locator('.ludo .ludo-piece').count()).toBe(16);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.locator('.game-settings__options').getByRole('button', { name: '3', exact: true }).click();
  await page
    .locator('.game-settings__options')
    .getByRole('button', { name: /^quick$/i })
    .click();
  await page.getByRole('button', { name: /^done$/i }).click();
  await page.locator('.modal').waitFor({ state: 'detached' });
  expect(await page.locator('.ludo-seat:not([hidden]) .ludo-seat__name').allTextContents()).toEqual([
    'PINK',
    'GREEN',
    'YOU',
  ]);
  expect(await page.locator('.ludo .ludo-piece').count()).toBe(6);
  expect(await app.storageItem('g:ludo-party:setting:players')).toBe('"3"');
}, 60_000);

test('the first-run tip covers no seat at any screen size: the table makes room for it', async () => {
  const empty = Object.fromEntries(tipScreens.map((s) => [`${s.width}x${s.height}`, []]));
  expect(await textsUnderFirstTip('ludo-party', 'VS COMPUTER')).toEqual(empty);
}, 120_000);
