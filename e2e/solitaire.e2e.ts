// Solitaire played as a player would, on a phone: a whole deal from the lobby's PLAY to the results
// card by real taps and drags, following the game's own solver; quick taps on the stock while the
// cards glide; a deal left half way and continued from the lobby; a long deal undone after a
// restore all the way back to its first card; the daily challenge, whose deal comes from the day's
// seed and comes again after NEW GAME; and a covered card picked up by a finger on the narrow strip it
// shows, on phones 360 and 390 px wide. The platform's random numbers are
// seeded before the app's first script, so the lobby deals the same cards on every run.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  applySolitaireMove,
  type Card,
  canAutoFinish,
  dealSolitaire,
  drawMove,
  isSolitaireWon,
  type PileRef,
  type SolitaireLevel,
  type SolitaireMove,
  type SolitaireState,
  solitaireMovingCards,
  usefulSolitaireMoves,
} from '../src/games/solitaire/model';
import { solitaireTapTarget } from '../src/games/solitaire/play';
import { solitaireDealSeeds } from '../src/games/solitaire/seeds';
import { isSolitaireStuck, solveSolitaire } from '../src/games/solitaire/solver';
import { decodeSteps, encodeSteps } from '../src/games/solitaire/trail';
import { mulberry32 } from '../src/shell/progress/days';
import { chooseLevel, continueSavedGame, leaveToLobby, saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { press } from './harness';
import { openPlayApp } from './play-page';

const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20240615);
    },
  });

/** The face-up cards on the table. */
const faceUpCards = (page: Page): Promise<number[]> =>
  page.$$eval('.sol-table [data-card]:not(.is-back)', (nodes) =>
    nodes.map((node) => Number((node as HTMLElement).dataset.card)).sort((a, b) => a - b),
  );

/**
 * Waits for all 52 cards on the table: its first picture comes in steps, after the screen shows,
 * so a held clock is moved on meanwhile.
 */
async function tableShown(page: Page, held = false): Promise<void> {
  const cards = page.locator('.sol-table [data-card]');
  await expect
    .poll(async () => {
      if (held) await page.clock.runFor(50);
      return cards.count();
    })
    .toBe(52);
}

/** The deal on the table, found among the level's seeds by its seven face-up cards. */
async function dealOnTable(
  page: Page,
  level: SolitaireLevel,
  held = false,
): Promise<{ seed: number; state: SolitaireState }> {
  await tableShown(page, held);
  const shown = JSON.stringify(await faceUpCards(page));
  for (const seed of solitaireDealSeeds[level]) {
    const state = dealSolitaire(seed, level);
    const up = state.tab.map((column) => column.up[0] as Card).sort((a, b) => a - b);
    if (JSON.stringify(up) === shown) return { seed, state };
  }
  throw new Error(`No ${level} deal shows ${shown}`);
}

const slotName = (pile: PileRef) => (pile.kind === 'waste' ? 'waste' : `${pile.kind}-${pile.i}`);

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Makes one move with the pointer: a tap on the stock for a draw; a tap on the card when a tap
 * sends it where the move goes; otherwise a drag from the card's visible top onto the target pile.
 */
async function playMove(page: Page, state: SolitaireState, move: SolitaireMove): Promise<void> {
  if (move.type === 'draw') {
    const stock = await centreOf(page, '.sol-slot[data-slot="stock"]');
    await page.mouse.click(stock.x, stock.y);
    return;
  }
  const first = solitaireMovingCards(state, move.from, move.at)[0]!;
  const box = (await page.locator(`.sol-table [data-card="${first}"]`).boundingBox())!;
  const grab = { x: box.x + box.width / 2, y: box.y + box.height * 0.07 };
  const tapped = solitaireTapTarget(state, move.from, move.at);
  if (tapped && slotName(tapped) === slotName(move.to)) {
    await page.mouse.click(grab.x, grab.y);
    return;
  }
  // The drop point is the card's place plus (half a card, 0.35 of its height) plus the travel.
  const target = await centreOf(page, `.sol-slot[data-slot="${slotName(move.to)}"]`);
  const release = {
    x: grab.x + target.x - (box.x + box.width / 2),
    y: grab.y + target.y - (box.y + box.height * 0.35),
  };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(release.x, release.y, { steps: 4 });
  await page.mouse.up();
}

const movesLabel = (page: Page) => page.locator('.sol-moves').textContent();

/** Plays the solver's win by pointer until the last card goes up by hand or auto-finish takes over. */
async function playToWin(page: Page, start: SolitaireState): Promise<number> {
  const path = solveSolitaire(start);
  expect(path).not.toBeNull();
  let state = start;
  let moves = 0;
  for (const move of path!) {
    await playMove(page, state, move);
    state = applySolitaireMove(state, move);
    moves += 1;
    expect(await movesLabel(page)).toBe(`${moves} ${moves === 1 ? 'MOVE' : 'MOVES'}`);
    if (isSolitaireWon(state) || canAutoFinish(state)) break;
  }
  return moves;
}

describe('a whole deal', () => {
  test('from the lobby’s PLAY to the results card, by taps and drags; auto-finish sends the last cards up', async () => {
    const app = await openGame('#/game/solitaire', { reducedMotion: true });
    const { page } = app;
    await chooseLevel(page, 'easy');
    await press(page, 'PLAY');
    await page.locator('.sol').waitFor();
    expect(await page.locator('.coach__text').innerHTML()).toBe(
      '<b>Tap</b> a card to send it where it fits, or <b>drag</b> it. Build down in <b>alternating colours</b>; aces go up top.',
    );
    expect(await movesLabel(page)).toBe('0 MOVES');
    expect(await page.locator('.sol-badge').first().textContent()).toBe('3');
    expect(await page.locator('.sol-tool[data-tool="undo"]').isDisabled()).toBe(true);
    const { state } = await dealOnTable(page, 'easy');
    expect(await page.locator('.sol-table .card.is-back').count()).toBe(21 + 24);

    const moves = await playToWin(page, state);
    await page.locator('.modal--results').waitFor({ timeout: 10_000 });
    expect(await page.locator('.sol-table .card.is-back').count()).toBe(0);
    expect(await page.locator('.modal--results .modal__title').textContent()).toBe('YOU WIN!');
    expect(await page.locator('.modal--results .results__cell-label').allTextContents()).toEqual(['MOVES']);
    await expect
      .poll(() => page.locator('.modal--results .results__cell-value').textContent())
      .toBe(String(moves));
    const doc = await saveDoc(app);
    expect(doc.games?.solitaire?.results?.easy).toEqual({ win: 1 });
    expect(doc.resume ?? {}).toEqual({});
    expect(await app.storageItem('g:solitaire:tutorialDone')).toBe('true');
  }, 180_000);
});

test('quick taps on the stock while the drawn cards glide each deal three more', async () => {
  const app = await openGame('#/game/solitaire');
  const { page } = app;
  await press(page, 'PLAY');
  await tableShown(page);
  const stock = await centreOf(page, '.sol-slot[data-slot="stock"]');
  for (let n = 0; n < 3; n++) await page.mouse.click(stock.x, stock.y);
  expect(await movesLabel(page)).toBe('3 MOVES');
  expect(await page.locator('.sol-table [data-card]:not(.is-back)').count()).toBe(7 + 9);
});

test('a deal left half way is saved and continued from the lobby, with its moves, undos and table', async () => {
  const app = await openGame('#/game/solitaire', { reducedMotion: true });
  const { page } = app;
  await chooseLevel(page, 'hard');
  await press(page, 'PLAY');
  const { state } = await dealOnTable(page, 'hard');
  const path = solveSolitaire(state)!;
  let table = state;
  for (const move of path.slice(0, 6)) {
    await playMove(page, table, move);
    table = applySolitaireMove(table, move);
  }
  await page.locator('.coach__close').click();
  await page.locator('.sol-tool[data-tool="undo"]').click();
  expect(await page.locator('.sol-badge').first().textContent()).toBe('2');
  expect(await movesLabel(page)).toBe('6 MOVES');
  const shown = await faceUpCards(page);
  await leaveToLobby(page);

  const saved = (await saveDoc(app)).resume?.['solitaire:hard']?.data as Record<string, unknown>;
  expect(saved).toMatchObject({ level: 'hard', moves: 6, freeUndos: 2, helped: true });
  expect(saved).toMatchObject({ history: [], steps: encodeSteps(path.slice(0, 5)) });

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await tableShown(page);
  expect(await faceUpCards(page)).toEqual(shown);
  expect(await movesLabel(page)).toBe('6 MOVES');
  expect(await page.locator('.sol-badge').first().textContent()).toBe('2');
});

test('an early mistake, many moves, a deal left and continued: UNDO goes all the way back to the deal', async () => {
  const day = '2025-03-07';
  const app = await openGame('#/game/solitaire', {
    reducedMotion: true,
    time: `${day}T10:00:00`,
    storage: {
      'g:solitaire:tutorialDone': 'true',
      save: JSON.stringify({ v: 3, wallet: { coins: 200, giftDay: day } }),
    },
  });
  const { page } = app;
  await chooseLevel(page, 'easy');
  await press(page, 'PLAY');
  const { state: dealt } = await dealOnTable(page, 'easy', true);
  const dealtUp = await faceUpCards(page);
  // The first useful card move is the early mistake (it is not the way the solver wins), then
  // whatever a hasty player finds first: a useful card move, else a draw.
  expect(usefulSolitaireMoves(dealt)[0]).not.toEqual(solveSolitaire(dealt)![0]);
  let table = dealt;
  const count = 70;
  for (let n = 0; n < count; n++) {
    const move = usefulSolitaireMoves(table).find((m) => m.type === 'move') ?? drawMove;
    await playMove(page, table, move);
    table = applySolitaireMove(table, move);
    expect(isSolitaireStuck(table)).toBe(false);
  }
  expect(await movesLabel(page)).toBe(`${count} MOVES`);
  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['solitaire:easy']?.data as { steps: string };
  expect(decodeSteps(saved.steps)).toHaveLength(count);

  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await tableShown(page, true);
  const undo = page.locator('.sol-tool[data-tool="undo"]');
  for (let n = 0; n < count; n++) {
    expect(await undo.isDisabled()).toBe(false);
    await undo.click();
    if (n >= 3) await takeOffer(page);
  }
  expect(await faceUpCards(page)).toEqual(dealtUp);
  expect(await page.locator('.sol-table .card.is-back').count()).toBe(21 + 24);
  expect(await undo.isDisabled()).toBe(true);
  expect(await movesLabel(page)).toBe(`${count} MOVES`);
}, 180_000);

describe('the daily challenge', () => {
  test('deals the day’s medium deal, and NEW GAME deals it again', async () => {
    const app = await openGame('#/play/solitaire/daily', { time: '2025-03-07T10:00:00' });
    const { page } = app;
    // The day's seed is the FNV-1a hash of its day key; its first number picks the deal.
    let hash = 0x811c9dc5;
    for (const ch of '2025-03-07') hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    const seeds = solitaireDealSeeds.medium;
    const expected = seeds[Math.floor(mulberry32(hash)() * seeds.length)];
    const { seed } = await dealOnTable(page, 'medium', true);
    expect(seed).toBe(expected);
    const stock = await centreOf(page, '.sol-slot[data-slot="stock"]');
    await page.mouse.click(stock.x, stock.y);
    expect(await movesLabel(page)).toBe('1 MOVE');

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await press(page, 'New game');
    await expect.poll(() => movesLabel(page)).toBe('0 MOVES');
    expect((await dealOnTable(page, 'medium', true)).seed).toBe(expected);
  });
});

/** A finger's drag: down at `from`, on to `to` in a few steps; gives the lift of the finger. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const finger = (at: { x: number; y: number }) => [{ x: at.x, y: at.y, radiusX: 12, radiusY: 12, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
  for (let k = 1; k <= 4; k++) {
    const at = { x: from.x + ((to.x - from.x) * k) / 4, y: from.y + ((to.y - from.y) * k) / 4 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(at) });
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

describe('a covered card on a phone', () => {
  test.each([
    [360, 780],
    [390, 844],
  ])('at %i px a drag from the strip it shows picks it up with the cards on it', async (width, height) => {
    const app = await openGame('#/game/solitaire', {
      reducedMotion: true,
      viewport: { width, height },
      storage: { 'g:solitaire:tutorialDone': 'true' },
    });
    const { page } = app;
    await chooseLevel(page, 'easy');
    await press(page, 'PLAY');
    const { state: dealt } = await dealOnTable(page, 'easy');
    // The solver's way, until a face-up card lies under another.
    let table = dealt;
    for (const move of solveSolitaire(dealt)!) {
      if (table.tab.some((column) => column.up.length >= 2)) break;
      await playMove(page, table, move);
      table = applySolitaireMove(table, move);
    }
    const run = table.tab.find((column) => column.up.length >= 2)!.up.slice(-2);
    const [low, high] = await Promise.all(
      run.map(async (c) => (await page.locator(`.sol-table [data-card="${c}"]`).boundingBox())!),
    );
    const strip = high!.y - low!.y;
    expect(strip).toBeLessThan(0.3 * low!.height);
    const moves = await movesLabel(page);
    for (const share of [0.25, 0.75]) {
      const from = { x: low!.x + low!.width / 2, y: low!.y + share * strip };
      const lift = await touchDrag(page, from, { x: from.x + 20, y: from.y + 50 });
      const held = await page.$$eval('.sol-table .card.is-dragged', (nodes) =>
        nodes.map((node) => Number((node as HTMLElement).dataset.card)),
      );
      await lift();
      expect(held.sort((a, b) => a - b)).toEqual([...run].sort((a, b) => a - b));
      // Let go where nothing takes the cards: back they go, and no move is counted.
      await expect.poll(() => page.locator('.sol-table .card.is-dragged').count()).toBe(0);
      expect(await movesLabel(page)).toBe(moves);
    }
  });
});
