// Pool played as players would, on an upright phone, where the sideways-only table is shown turned:
// the break against the computer from the lobby's VS COMPUTER, a rack left and continued, a rack
// decided on the black 8 to the results card, a loss through the "YOU LOST" card with a continue
// paid by a coin, and two friends to the winner card and REMATCH. The clock is held, so a shot rolls
// only while the test moves time on, and the platform's random numbers are seeded.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { tableLayout, toScreen } from '../src/games/pool/layout';
import type { PoolSnapshot } from '../src/games/pool/rules';
import { seriousViolations } from './axe';
import {
  type ChunkFetches,
  continueSavedGame,
  holdChunk,
  howToCanvasInked,
  leaveAndExpectWinKept,
  leaveToLobby,
  pageThroughHowTo,
  recorded,
  saveDoc,
  seededOpen,
  takeOffer,
} from './games';
import { type App, baseUrl, pauseClock } from './harness';
import { openPlayApp } from './play-page';

const openGame = seededOpen(20250505, '2025-05-05T10:00:00');

const frameMs = 16;

interface Box {
  left: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's layout size (the play area's own frame) and its box on the page. */
async function measure(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    return {
      left: box.left,
      top: box.top,
      bottom: box.bottom,
      width: node.clientWidth,
      height: node.clientHeight,
    };
  });
}

/** A point of the turned play area (x along its width, y down its height) on the upright page. */
const onPage = (box: Box, x: number, y: number) => ({ x: box.left + y, y: box.bottom - x });

/** A table point (table units) on the page. */
async function tableOnPage(page: Page, x: number, y: number) {
  const box = await measure(page, '.pl-stage');
  const at = toScreen(tableLayout(box.width, box.height), x, y);
  return onPage(box, at.x, at.y);
}

/** A finger pressed at `from`, moved to `to` over a few frames, and lifted. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.clock.runFor(frameMs);
  }
  await page.mouse.up();
}

/** Aims by dragging on the table from a point beside the target onto the target's centre. */
async function aimAt(page: Page, x: number, y: number) {
  await drag(page, await tableOnPage(page, x + 0.1, y + 0.1), await tableOnPage(page, x, y));
}

/** Pulls the POWER rail down by `share` of its length (0.8 of it is full power) and lets go. */
async function shoot(page: Page, share: number) {
  const rail = await measure(page, '.pl-power');
  const top = onPage(rail, rail.width / 2, 20);
  const pulled = onPage(rail, rail.width / 2, 20 + share * 0.8 * rail.height);
  await drag(page, top, pulled);
}

/** Runs the held clock until no shot rolls and the computer has had its turns (the player may aim). */
async function untilPlayerAims(page: Page) {
  for (let i = 0; i < 400; i++) {
    await page.clock.runFor(250);
    const ready = await page.evaluate(() => {
      const rail = document.querySelector('.pl-power');
      return !!rail && !rail.classList.contains('is-dim');
    });
    if (ready) return;
    if (await page.locator('.go:not([hidden]), .modal--results, .pl-out:not([hidden])').count()) return;
  }
  throw new Error('the player never got to aim');
}

/** Every object ball down but the 8; the 8 straight up the table from the cue ball to corner 0. */
function onTheEight(snap: PoolSnapshot, side: 0 | 1, groups: PoolSnapshot['groups']) {
  snap.balls = snap.balls.map(([n]) => {
    if (n === 0) return [0, 0.3, 0.3, 1];
    if (n === 8) return [8, 0.15, 0.15, 1];
    return [n, 0.5, 1.5, 0];
  });
  snap.turn = side;
  snap.groups = groups;
  snap.inHand = false;
  snap.kitchen = false;
  snap.broken = true;
}

/**
 * Leaves the app for a blank page of the same site (the app stores everything as it goes), edits
 * the saved rack under `key`, and opens the app again at `hash`.
 */
async function reopenWithRack(app: App, key: string, hash: string, edit: (snap: PoolSnapshot) => void) {
  const { page } = app;
  await page.goto(`${baseUrl()}__seed`);
  const text = await page.evaluate(() => localStorage.getItem('save'));
  const doc = JSON.parse(text ?? '{}') as { resume?: Record<string, { data: { snap: PoolSnapshot } }> };
  const record = doc.resume?.[key];
  if (!record) throw new Error(`no saved rack under ${key}`);
  edit(record.data.snap);
  await page.evaluate((next) => localStorage.setItem('save', next), JSON.stringify(doc));
  await page.goto(`${baseUrl()}${hash}`);
  await pauseClock(page);
  await app.waitForSplashGone();
}

/** Breaks at full power at the rack's apex, then waits until a player may aim again. */
async function breakRack(page: Page) {
  await aimAt(page, 0.5, 0.54);
  await shoot(page, 1);
  await untilPlayerAims(page);
}

const seenTips = { 'g:pool:tutorialDone': 'true', 'g:pool:handDone': 'true' };

/** The first-run tip where the play area stands as laid out (landscape), and shown turned (upright). */
const sidewaysTip = '<b>Drag</b> on the table to aim. Pull <b>POWER</b> (left) down and let go to shoot!';
const turnedTip =
  '<b>Drag</b> on the table to aim. Pull <b>POWER</b> (bottom) to the right and let go to shoot!';

/**
 * A rack against the computer on `medium`, broken, left, edited by `edit` in the saved game, and
 * continued from the lobby.
 */
async function continueEditedRack(edit: (snap: PoolSnapshot) => void): Promise<App> {
  const app = await openGame('#/game/pool', { storage: seenTips });
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.pl[data-game="pool"]').waitFor();
  await breakRack(page);
  await leaveToLobby(page);
  await reopenWithRack(app, 'pool:medium', '#/game/pool', edit);
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  return app;
}

/** The computer on all seven stripes, the player on the 8 alone. */
function stripesAgainstTheEight(snap: PoolSnapshot): void {
  onTheEight(snap, 0, ['solid', 'stripe']);
  for (const row of snap.balls) {
    const n = row[0];
    if (n >= 9) {
      row[1] = 0.1 + 0.11 * (n - 9);
      row[2] = 1.75;
      row[3] = 1;
    }
  }
}

test('VS COMPUTER: the coach tip, the break, the computer at the table, and a rack left and continued', async () => {
  const app = await openGame('#/game/pool');
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.pl[data-game="pool"]').waitFor();
  await page.clock.runFor(100);
  // The table is shown turned on the upright phone: POWER lies along the bottom.
  expect(await page.locator('.coach__text').innerHTML()).toBe(turnedTip);
  expect(await page.locator('.pl-name').allTextContents()).toEqual(['YOU', 'COMPUTER']);
  expect(await page.locator('.pl-player--0').getAttribute('class')).toContain('is-turn');
  expect(await page.getByRole('button', { name: 'Take back your last shot' }).isDisabled()).toBe(true);

  // A gentle pull of the rail shoots nothing, nor does a tap on it that wobbles 7 px down it.
  await shoot(page, 0.02);
  expect(await page.locator('.pl-power').getAttribute('aria-valuenow')).toBe('0');
  expect(await page.locator('.pl-power').getAttribute('class')).not.toContain('is-dim');
  const rail = await measure(page, '.pl-power');
  await drag(page, onPage(rail, rail.width / 2, 40), onPage(rail, rail.width / 2, 47), 3);
  expect(await page.locator('.pl-power').getAttribute('aria-valuenow')).toBe('0');
  expect(await page.locator('.pl-power').getAttribute('class')).not.toContain('is-dim');

  await aimAt(page, 0.5, 0.54);
  await shoot(page, 1);
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  expect(await page.locator('.pl-power').getAttribute('class')).toContain('is-dim');
  await untilPlayerAims(page);
  expect(await app.storageItem('g:pool:tutorialDone')).toBe('true');
  // The break has been played, so the rack is worth keeping: it is saved on the way out.
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['pool:medium']?.data as
    | { level: string; duo: boolean; snap: PoolSnapshot; undos: number; guides: number }
    | undefined;
  expect(saved).toMatchObject({ level: 'medium', duo: false, breaker: 0, undos: 3, guides: 1 });
  expect(saved?.snap.broken).toBe(true);
  expect(saved?.snap.turn).toBe(0);

  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  await page.clock.runFor(100);
  expect(await page.locator('.pl-player--0').getAttribute('class')).toContain('is-turn');
  await leaveToLobby(page);
  const again = (await saveDoc(app)).resume?.['pool:medium']?.data as { snap: PoolSnapshot } | undefined;
  expect(again?.snap).toEqual(saved?.snap);
}, 120_000);

test('the first-run tip says where POWER lies as the player sees it: along the bottom upright, left in landscape', async () => {
  // The lobby stands upright; the phone is turned once the table shows.
  const app = await openGame('#/game/pool');
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.pl[data-game="pool"]').waitFor();
  await page.clock.runFor(100);
  const tip = page.locator('.coach__text');
  const railBesideTable = async () => {
    const [rail, table] = await Promise.all([
      page.locator('.pl-power').boundingBox(),
      page.locator('.pl-stage').boundingBox(),
    ]);
    if (!rail || !table) throw new Error('no rail or table');
    if (rail.y >= table.y + table.height && rail.width > rail.height) return 'bottom';
    if (rail.x + rail.width <= table.x && rail.height > rail.width) return 'left';
    return 'elsewhere';
  };
  expect(await tip.innerHTML()).toBe(turnedTip);
  expect(await railBesideTable()).toBe('bottom');

  // Turned sideways while the tip shows: the play area stands as laid out and the tip follows it.
  // The page hears of the new size in its own time: the clock moves on until the tip has followed.
  const tipAfterTurn = async () => {
    await page.clock.runFor(100);
    return tip.innerHTML();
  };
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(tipAfterTurn).toBe(sidewaysTip);
  expect(await railBesideTable()).toBe('left');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(tipAfterTurn).toBe(turnedTip);
  // And pulled to the right it shoots, as the tip says.
  await shoot(page, 0.6);
  expect(await page.locator('.pl-power').getAttribute('class')).toContain('is-dim');
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
}, 120_000);

test('on the black 8 with the computer on all seven stripes: pot it, FLAWLESS!, YOU WIN! with 170', async () => {
  const app = await continueEditedRack(stripesAgainstTheEight);
  const { page } = app;
  await page.clock.runFor(100);
  expect(await page.locator('.pl-name').allTextContents()).toEqual(['YOU · SOLIDS', 'COMPUTER · STRIPES']);
  // Side 0's group is cleared: its slots show the 8 alone; the computer's show its seven stripes.
  expect(await page.locator('.pl-player--0 .pl-ball').allTextContents()).toEqual(['8']);
  expect(await page.locator('.pl-player--1 .pl-ball').count()).toBe(7);

  await aimAt(page, 0.15, 0.15);
  await shoot(page, 0.3);
  await page.clock.runFor(1500);
  expect(await page.locator('.celebrate__word').first().textContent()).toBe('FLAWLESS!');
  await page.clock.runFor(1000);
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
  const labels = await page.locator('.modal--results .results__cell-label').allTextContents();
  expect(labels.slice(-2)).toEqual(['BALLS POTTED', 'BEST RUN']);
  const doc = await saveDoc(app);
  expect(doc.games?.pool?.results?.medium).toEqual({ win: 1 });
  expect(doc.resume ?? {}).toEqual({});
  // The value counts up to the score.
  await page.clock.runFor(3000);
  expect(await page.locator('.modal--results .results__value').textContent()).toBe('170');
}, 120_000);

test('the 8 potted too early: YOU LOST, a continue paid with a coin takes the shot back, then END GAME', async () => {
  const app = await continueEditedRack((snap) => {
    onTheEight(snap, 0, ['solid', 'stripe']);
    const one = snap.balls.find((row) => row[0] === 1);
    if (one) {
      one[1] = 0.8;
      one[2] = 1.8;
      one[3] = 1;
    }
  });
  const { page } = app;

  const potTheEight = async () => {
    await aimAt(page, 0.15, 0.15);
    await shoot(page, 0.3);
    await page.clock.runFor(2500);
    await page.locator('.go:not([hidden])').waitFor();
  };
  await potTheEight();
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU LOST');
  expect(await page.locator('.go__hint').textContent()).toBe('You potted the black 8 too early.');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · take that shot back');

  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  await page.clock.runFor(100);
  // The shot is taken back: the same player aims again with the 8 and ball 1 on the table.
  expect(await page.locator('.pl-player--0 .pl-ball').allTextContents()).toEqual(['1']);
  expect(await page.locator('.pl-power').getAttribute('class')).not.toContain('is-dim');

  await potTheEight();
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect((await saveDoc(app)).games?.pool?.results?.medium).toEqual({ lose: 1 });
}, 120_000);

test('a won rack left during its celebration still counts: the win, the best of 170 and the XP are kept', async () => {
  const app = await continueEditedRack(stripesAgainstTheEight);
  const { page } = app;
  await aimAt(page, 0.15, 0.15);
  await shoot(page, 0.3);
  // The rack is decided within these 1.5 s of the shot; its end event would follow 1.6 s later.
  await page.clock.runFor(1500);
  await page.locator('.celebrate__word').first().waitFor();
  await leaveAndExpectWinKept(app, 'pool', 'medium', 170);
  // Nothing more arrives later.
  await page.clock.runFor(5000);
  expect((await recorded(app, 'pool', 'medium')).results).toEqual({ win: 1 });
}, 120_000);

test('an open table with every coloured ball fouled in: the computer pots the 8 and wins; a continue lets the player pot it', async () => {
  const app = await continueEditedRack((snap) => onTheEight(snap, 1, [null, null]));
  const { page } = app;
  await page.clock.runFor(100);
  // The 8 is the only target left, for both sides.
  expect(await page.locator('.pl-player--0 .pl-ball').allTextContents()).toEqual(['8']);
  expect(await page.locator('.pl-player--1 .pl-ball').allTextContents()).toEqual(['8']);
  await untilPlayerAims(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU LOST');
  expect(await page.locator('.go__hint').textContent()).toBe('The computer potted the black 8.');

  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  await page.clock.runFor(100);
  // The cue ball is in hand: aim from well clear of it, so the drag aims and does not move it.
  await drag(page, await tableOnPage(page, 0.05, 0.3), await tableOnPage(page, 0.15, 0.15));
  await shoot(page, 0.3);
  await page.clock.runFor(2500);
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
  expect((await recorded(app, 'pool', 'medium')).results).toEqual({ win: 1 });
}, 120_000);

test("a rack continued on the computer's turn before its player has arrived: the turn waits, a failed fetch is tried again, and it plays", async () => {
  const snap: PoolSnapshot = {
    balls: Array.from({ length: 16 }, (_, n): PoolSnapshot['balls'][number] => [n, 0.5, 1.5, 0]),
    turn: 1,
    groups: [null, null],
    inHand: false,
    kitchen: false,
    broken: true,
  };
  onTheEight(snap, 1, ['solid', 'stripe']);
  const data = {
    level: 'medium',
    duo: false,
    snap,
    breaker: 0,
    undos: 3,
    guides: 1,
    stats: { potted: 0, run: 0, best: 0 },
  };
  const save = JSON.stringify({ v: 3, resume: { 'pool:medium': { v: 1, data, at: Date.now() } } });
  // The first fetch of the computer player fails; the next is held until the test lets it through.
  let bot: ChunkFetches | undefined;
  const app = await openGame('#/game/pool', {
    storage: { ...seenTips, save },
    beforeLoad: async (page) => {
      bot = await holdChunk(page, /\/assets\/bot-[^/]*\.js$/, 1);
    },
  });
  const fetches = bot as ChunkFetches;
  const { page } = app;
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  await fetches.asked(1);
  await page.clock.runFor(1500);
  await fetches.asked(2);
  await page.clock.runFor(3000);
  // Still the computer's turn, the table as it was: it waits for its player.
  expect(await page.locator('.pl-player--1').getAttribute('class')).toContain('is-turn');
  expect(await page.locator('.go:not([hidden])').count()).toBe(0);
  fetches.letThrough();
  await untilPlayerAims(page);
  expect(await page.locator('.go__hint').textContent()).toBe('The computer potted the black 8.');
  expect(fetches.count).toBe(2);
}, 120_000);

/** Two friends: a rack broken, left, edited so that PLAYER 1 is on the 8, continued and decided. */
async function friendsDecideOnTheEight(): Promise<App> {
  const app = await openGame('#/game/pool', { storage: seenTips });
  const { page } = app;
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await page.locator('.pl--duo').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/pool/local2p');
  expect(await page.locator('.pl-name').allTextContents()).toEqual(['PLAYER 1', 'PLAYER 2']);
  expect(await page.locator('.pl-undo').isVisible()).toBe(false);
  await breakRack(page);
  await leaveToLobby(page);
  await reopenWithRack(app, 'pool:local2p', '#/game/pool', (snap) =>
    onTheEight(snap, 0, ['stripe', 'solid']),
  );
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await continueSavedGame(page);
  await aimAt(page, 0.15, 0.15);
  await shoot(page, 0.3);
  return app;
}

test('two players on one phone: PLAYER 1 pots the 8, the winner card, REMATCH with PLAYER 2 breaking', async () => {
  const app = await friendsDecideOnTheEight();
  const { page } = app;
  await page.clock.runFor(2500);
  await page.locator('.pl-out:not([hidden])').waitFor();
  expect(await page.locator('.winner-panel__title').textContent()).toBe('PLAYER 1 WINS!');
  expect(await page.locator('.winner-panel__hint').textContent()).toBe(
    'The black 8 went in. PLAYER 2 breaks in the rematch.',
  );
  expect((await saveDoc(app)).games?.pool?.results?.local2p).toBeUndefined();
  // The card leaves the play screen's Back button within reach.
  await page.getByRole('button', { name: 'Back', exact: true }).click({ trial: true, timeout: 2000 });

  await page.getByRole('button', { name: 'REMATCH' }).click();
  await page.locator('.pl-out').waitFor({ state: 'hidden' });
  await page.clock.runFor(500);
  expect(await page.locator('.modal--results').count()).toBe(0);
  expect(await page.locator('.pl-player--1').getAttribute('class')).toContain('is-turn');
  expect(await page.locator('.pl-name').allTextContents()).toEqual(['PLAYER 1', 'PLAYER 2']);
  expect((await saveDoc(app)).games?.pool?.results?.local2p).toEqual({ p1: 1 });
}, 120_000);

test('two players on one phone: a rack decided and left from its winner card still counts, once', async () => {
  const app = await friendsDecideOnTheEight();
  const { page } = app;
  await page.clock.runFor(2500);
  await page.locator('.pl-out:not([hidden])').waitFor();
  expect(await page.locator('.winner-panel__title').textContent()).toBe('PLAYER 1 WINS!');
  await leaveToLobby(page);
  const doc = await saveDoc(app);
  expect(doc.games?.pool?.results?.local2p).toEqual({ p1: 1 });
  expect(doc.resume ?? {}).toEqual({});
  await page.clock.runFor(5000);
  expect((await saveDoc(app)).games?.pool?.results?.local2p).toEqual({ p1: 1 });
  // The lobby's record between friends shows it.
  const friends = page.locator('.versus', { hasText: 'VS FRIEND' });
  expect(await friends.locator('.versus__cell').allTextContents()).toEqual(['PLAYER 11', 'PLAYER 20']);
}, 120_000);

test('the how-to guide pages its five steps, each with a table drawn on a canvas', async () => {
  const app = await openGame('#/game/pool', { storage: seenTips });
  const { page } = app;
  const texts = await pageThroughHowTo(page, 5, async () => {
    const text = await page.locator('.howto__text').textContent();
    expect(await page.locator('.howto__picture canvas').count()).toBe(1);
    expect(await howToCanvasInked(page)).toBe(true);
    return text;
  });
  // On the upright phone the table is played turned: POWER along the bottom, FINE along the top.
  expect(texts).toEqual([
    'Drag anywhere on the table to aim. The line shows where the white ball meets the first ball.',
    'Pull the POWER bar at the bottom to the right and let go to shoot. Further right = harder. FINE at the top turns the cue a little.',
    'Pot a ball to claim its group: SOLIDS or STRIPES. Pot one of yours and you shoot again.',
    'Hit the other group first, hit nothing, or pot the white ball: FOUL! The other player gets ball in hand.',
    'Pot all of your group, then the black 8 to win. The 8 in too early, or the white ball with it, loses!',
  ]);
  await page.locator('.pl[data-game="pool"]').waitFor();
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
  const [rail, fine, table] = await Promise.all(
    ['.pl-power', '.pl-fine', '.pl-stage'].map((selector) => page.locator(selector).boundingBox()),
  );
  if (!rail || !fine || !table) throw new Error('no rails or table');
  expect(rail.y).toBeGreaterThanOrEqual(table.y + table.height - 1);
  expect(fine.y + fine.height).toBeLessThanOrEqual(table.y + 1);
});

test('the how-to guide on a tablet held sideways, where the table is not turned, says POWER left and FINE right', async () => {
  // A phone held sideways is asked to stand upright outside the play screen; a tablet is not.
  const app = await openGame('#/game/pool', { storage: seenTips, viewport: { width: 1024, height: 700 } });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  await page.locator('.howto__next').click();
  expect(await page.locator('.howto__text').textContent()).toBe(
    'Pull the POWER bar on the left down and let go to shoot. Further down = harder. FINE on the right turns the cue a little.',
  );
});

test('the play screen has no serious accessibility faults', async () => {
  // The clock runs on by itself here: the checker waits on timers of its own.
  const app = await openPlayApp('#/play/pool', { storage: seenTips });
  await app.page.locator('.pl[data-game="pool"]').waitFor();
  expect(await seriousViolations(app.page, '.pl')).toEqual([]);
});
