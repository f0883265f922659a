// Table-tennis played as players would, on a phone, on a held clock so that every frame of the
// match runs only when the test moves time on: a match against the hard computer from the lobby's
// VS COMPUTER (serving by swipes, the game-over card, a continue paid with a coin, the results
// card); two friends on one phone to the winner card and REMATCH; and a match left and continued.
// The platform's random numbers are seeded before the app's first script.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import {
  boxesMeet,
  chooseLevel,
  continueSavedGame,
  leaveAndExpectWinKept,
  leaveToLobby,
  recorded,
  saveDoc,
  seededOpen,
  takeOffer,
} from './games';
import { type App, baseUrl, pauseClock } from './harness';

const openGame = seededOpen(20240707, '2025-05-05T10:00:00');

/** One animation frame of the held clock. */
const frameMs = 16;

/** A finger on the stage at (x, y) that moves by (dx, dy) in `steps` frames, then lifts. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.clock.runFor(frameMs);
  }
  await page.mouse.up();
}

/**
 * A swipe of 100 px toward the far end (up) or the near end (down), quick (a smash's speed) or
 * gentle, then the paddle is drawn slowly back.
 */
async function swipe(
  page: Page,
  x: number,
  y: number,
  direction: 'up' | 'down',
  gentle = false,
): Promise<void> {
  const dy = direction === 'up' ? -100 : 100;
  await drag(page, x, y, 0, dy, gentle ? 10 : 4);
  await drag(page, x, y + dy, 0, -dy, 12);
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:not([hidden])`).count();

/** The HUD's score: the player's points. */
const hudScore = (page: Page) => page.locator('.play__stat--score .play__value').textContent();

/** A match against the easy computer: the player serves, the point is played out, and the player leaves. */
async function playAPointAndLeave(): Promise<App> {
  const app = await openGame('#/game/table-tennis', { storage: { 'g:table-tennis:tutorialDone': 'true' } });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.tt[data-game="table-tennis"]').waitFor();
  await swipe(page, 195, 700, 'up');
  for (let wait = 0; wait < 60 && !(await visible(page, '.tt-pop')); wait++) await page.clock.runFor(100);
  await page.clock.runFor(1400);
  await leaveToLobby(page);
  return app;
}

/** The saved match of `playAPointAndLeave` set to `score` (the player's points first) and continued. */
async function continueAtScore(score: [number, number]): Promise<App> {
  const app = await playAPointAndLeave();
  const { page } = app;
  await page.goto(`${baseUrl()}__seed`);
  await page.evaluate((points) => {
    const doc = JSON.parse(localStorage.getItem('save') ?? '{}');
    const record = doc.resume?.['table-tennis:easy'];
    if (!record) throw new Error('no saved match');
    record.data.score = points;
    localStorage.setItem('save', JSON.stringify(doc));
  }, score);
  await page.goto(`${baseUrl()}#/game/table-tennis`);
  await pauseClock(page);
  await app.waitForSplashGone();
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  await expect.poll(() => hudScore(page)).toBe(String(score[0]));
  return app;
}

test('against the hard computer: serve by swiping, lose, continue with a coin, lose again, GAME OVER', async () => {
  const app = await openGame('#/game/table-tennis');
  const { page } = app;
  await chooseLevel(page, 'hard');
  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await page.locator('.tt[data-game="table-tennis"]').waitFor();
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(true);
  expect(await page.locator('.tt-serve--0').textContent()).toBe('SWIPE UP TO SERVE');
  expect(await page.locator('.tt-serve--1').isVisible()).toBe(false);
  expect(await page.locator('.coach__text').innerHTML()).toBe(
    'Drag to move your paddle. <b>Swipe up</b> through the ball to hit: faster goes deeper, <b>sideways</b> adds spin!',
  );
  // On the upright phone the table stands upright too (nothing on the way up to the stage is
  // turned), so "up" in the hint and the tip is up on the screen, as the swipe below shows.
  const turns = await page.locator('.tt-stage').evaluate((node) => {
    const found: string[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const { transform, rotate } = getComputedStyle(at);
      if (transform !== 'none' || rotate !== 'none') found.push(`${at.className}: ${transform} ${rotate}`);
    }
    const box = node.getBoundingClientRect();
    return { found, upright: box.height > box.width };
  });
  expect(turns).toEqual({ found: [], upright: true });
  // The tip covers no other text: it stands clear of the serve hint and of the score.
  expect(await boxesMeet(page, '.coach', '.tt-serve--0')).toBe(false);
  expect(await boxesMeet(page, '.coach', '.play__stat--score')).toBe(false);

  // The player serves; the hint goes as the ball leaves the paddle.
  await swipe(page, 195, 700, 'up');
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(false);

  /** Swipes through the near half every second of play until the game-over card shows. */
  const playUntilCard = async () => {
    for (let second = 0; second < 120; second++) {
      if (await visible(page, '.go')) return;
      await swipe(page, 195, 700, 'up');
      await page.clock.runFor(1000);
    }
    throw new Error('the match did not end');
  };

  await playUntilCard();
  expect(await page.locator('.go__ribbon').textContent()).toBe('YOU LOST');
  const firstHint = (await page.locator('.go__hint').textContent()) ?? '';
  expect(firstHint).toMatch(/^[0-6] – 7 to the computer\.$/);
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · take back their last point');
  const points = Number(firstHint.slice(0, 1));
  expect(await page.locator('.play__stat--score .play__value').textContent()).toBe(String(points));

  // The day's coin gift pays for the continue: the computer's seventh point is taken back.
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  await playUntilCard();
  const secondHint = (await page.locator('.go__hint').textContent()) ?? '';
  expect(secondHint).toMatch(/^[0-6] – 7 to the computer\.$/);
  expect(Number(secondHint.slice(0, 1))).toBeGreaterThanOrEqual(points);

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  const labels = await page.locator('.modal--results .results__cell-label').allTextContents();
  expect(labels.slice(-2)).toEqual(['POINTS WON', 'LONGEST RALLY']);
  const won = page.locator('.results__cell', { hasText: 'POINTS WON' }).locator('.results__cell-value');
  expect(await won.textContent()).toBe(secondHint.slice(0, 1));
  const doc = await saveDoc(app);
  expect(doc.games?.['table-tennis']?.results?.hard).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
  expect(await app.storageItem('g:table-tennis:tutorialDone')).toBe('true');
}, 240_000);

/**
 * Two friends from the lobby's VS FRIEND: each steps aside, so no serve is returned, and RED and
 * BLUE serve in turn until RED has 7 points; returns the pop word of every point. The deciding
 * point's pause is left running.
 */
async function friendsPlayToRedsSeventh(page: Page): Promise<Array<string | null>> {
  await page.getByRole('button', { name: /VS FRIEND/ }).click();
  await page.locator('.tt--friends').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/table-tennis/local2p');
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(true);
  expect(await page.locator('.tt-serve--1').isVisible()).toBe(false);

  // Each player steps aside with a slow sideways drag on their own half, so no serve is returned:
  // the net is across the middle of the screen, BLUE's half above it.
  await drag(page, 300, 300, -200, 0, 20);
  await drag(page, 100, 700, 200, 0, 20);

  const pops: Array<string | null> = [];
  for (let point = 0; point < 13; point++) {
    const red = Math.floor(point / 2) % 2 === 0;
    await page
      .locator(red ? '.tt-serve--0' : '.tt-serve--1')
      .waitFor({ state: point < 4 ? 'visible' : 'hidden' });
    if (red) await swipe(page, 300, 700, 'up', true);
    else await swipe(page, 100, 280, 'down', true);
    for (let wait = 0; wait < 40 && !(await visible(page, '.tt-pop')); wait++) await page.clock.runFor(100);
    pops.push(await page.locator('.tt-pop').textContent());
    // The point's pause runs out before the next serve, but for the deciding one's.
    if (point < 12) await page.clock.runFor(1400);
  }
  return pops;
}

test('two players on one phone: 13 serves to RED WINS!, then REMATCH with BLUE serving first', async () => {
  const app = await openGame('#/game/table-tennis', { storage: { 'g:table-tennis:tutorialDone': 'true' } });
  const { page } = app;
  expect(await friendsPlayToRedsSeventh(page)).toEqual(new Array(13).fill('POINT!'));
  // The page's animations are held as the card shows, so a tap lands in its first moment however
  // slow the machine: a finger still swiping there does not start the rematch.
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await page.clock.runFor(1400);

  await page.locator('.winner-panel:not([hidden])').waitFor();
  expect(await page.locator('.winner-panel__title').textContent()).toBe('RED WINS!');
  expect(await page.locator('.winner-panel__hint').textContent()).toBe('BLUE serves first in the rematch.');
  const rematch = (await page.getByRole('button', { name: 'REMATCH' }).boundingBox())!;
  await page.touchscreen.tap(rematch.x + rematch.width / 2, rematch.y + rematch.height / 2);
  expect(await visible(page, '.winner-panel')).toBe(1);
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.getByRole('button', { name: 'REMATCH' }).click();
  await page.locator('.winner-panel').waitFor({ state: 'hidden' });
  expect(await page.locator('.modal--results').count()).toBe(0);
  await page.clock.runFor(100);
  expect(await page.locator('.tt-serve--1').isVisible()).toBe(true);
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(false);
  expect((await saveDoc(app)).games?.['table-tennis']?.results?.local2p).toEqual({ p1: 1 });
}, 240_000);

test.each([
  ['during the deciding point’s pause', false],
  ['from the winner card', true],
])(
  'two players on one phone: a match decided and left %s still counts, once',
  async (_when, toCard) => {
    const app = await openGame('#/game/table-tennis', { storage: { 'g:table-tennis:tutorialDone': 'true' } });
    const { page } = app;
    await friendsPlayToRedsSeventh(page);
    if (toCard) {
      await page.clock.runFor(1400);
      await page.locator('.winner-panel:not([hidden])').waitFor();
    } else expect(await visible(page, '.winner-panel')).toBe(0);
    await leaveToLobby(page);
    const doc = await saveDoc(app);
    expect(doc.games?.['table-tennis']?.results?.local2p).toEqual({ p1: 1 });
    expect(doc.resume ?? {}).toEqual({});
    await page.clock.runFor(5000);
    expect((await saveDoc(app)).games?.['table-tennis']?.results?.local2p).toEqual({ p1: 1 });
  },
  240_000,
);

test('a match left at a score is saved and continued from the lobby at that score', async () => {
  const app = await playAPointAndLeave();
  const { page } = app;
  const saved = (await saveDoc(app)).resume?.['table-tennis:easy']?.data as { score: number[] } | undefined;
  expect(saved).toMatchObject({ level: 'easy', duo: false, firstServer: 0, longest: expect.any(Number) });
  expect(saved?.score.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);

  await page.getByRole('button', { name: /VS COMPUTER/ }).click();
  await continueSavedGame(page);
  await expect.poll(() => hudScore(page)).toBe(String(saved?.score[0]));
});

test('presses from the bottom edge that walk the paddle to the net never pin it: a flick still serves; the hint comes back after 3 s', async () => {
  // Past the first 4 points, at 2–2, the player serves and no hint shows at first.
  const app = await continueAtScore([2, 2]);
  const { page } = app;
  const stage = (await page.locator('.tt-stage').boundingBox()) ?? { x: 0, y: 0, width: 390, height: 844 };
  const bottom = stage.y + stage.height - 6;
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(false);
  // Three slow drags up from the bottom edge, each keeping the finger's offset, carry the paddle to
  // the net without serving (they are too slow for a serve).
  for (let i = 0; i < 3; i++) await drag(page, 195, bottom, 0, -150, 120);
  // The serve has been due for more than 3 s: the hint is back.
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(true);
  expect(await page.locator('.tt-serve--0').textContent()).toBe('SWIPE UP TO SERVE');
  // A quick flick up from the bottom edge serves: the ball leaves the paddle and the hint goes.
  await drag(page, 195, bottom, 0, -150, 4);
  expect(await page.locator('.tt-serve--0').isVisible()).toBe(false);
}, 120_000);

test.each([
  ['during the deciding point’s pause', 300],
  ['during its celebration', 1500],
])(
  'a won match left %s still counts: the win, the best and the XP are kept',
  async (_when, leaveAfter) => {
    const app = await continueAtScore([6, 2]);
    const { page } = app;
    // Swipes through the near half until the player has the seventh point.
    for (let step = 0; step < 400 && (await hudScore(page)) !== '7'; step++) {
      expect(await visible(page, '.go')).toBe(0);
      if (step % 4 === 0) await swipe(page, 195, 700, 'up');
      else await page.clock.runFor(250);
    }
    expect(await hudScore(page)).toBe('7');
    // The deciding point's pause (1.2 s) runs out and the celebration starts; its end event would come
    // 1.6 s after that. The player leaves before: within the pause, or once the celebration runs.
    await page.clock.runFor(leaveAfter);
    await leaveAndExpectWinKept(app, 'table-tennis', 'easy', expect.any(Number));
    // 100 and 10 for each point the computer did not take: from 6–2 at most 150.
    const { best } = await recorded(app, 'table-tennis', 'easy');
    expect(best).toBeGreaterThanOrEqual(110);
    expect(best).toBeLessThanOrEqual(150);
  },
  240_000,
);

test('the how-to guide pages its five steps, each with a table drawn on a canvas', async () => {
  const app = await openGame('#/game/table-tennis', { storage: { 'g:table-tennis:tutorialDone': 'true' } });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const texts: Array<string | null> = [];
  for (let step = 0; step < 5; step++) {
    texts.push(await page.locator('.howto__text').textContent());
    expect(await page.locator('.howto__picture canvas').count()).toBe(1);
    // Something is drawn: the middle of the picture is not blank.
    const inked = await page.locator('.howto__picture canvas').evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      const pixel = ctx?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      return !!pixel && pixel[3] === 255;
    });
    expect(inked).toBe(true);
    await page.locator('.howto__next').click();
  }
  expect(texts).toEqual([
    'Drag your finger anywhere on your side to move your paddle.',
    'Swipe up through the ball to hit it. A faster swipe sends it deeper; too hard and it flies out!',
    'Swipe sideways as you hit to add spin: the ball curves. It must bounce on the other side.',
    'Swipe really fast to SMASH: win the point and the table cracks. Win the match with one and it snaps in two!',
    'Miss it, or hit it out or into the net, and the other side scores. First to 7 wins!',
  ]);
  await page.locator('.tt[data-game="table-tennis"]').waitFor();
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});
