// Block-fit played as a player would, on a phone: the first game from the lobby's PLAY, through the
// coached placement and a continue paid with a coin, to the results card; the daily challenge,
// whose trays come from the day's seed; and a game with UNDO that is left and continued from the
// lobby. Pieces are dragged by real pointer presses from the tray onto the board.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  type BlockFitState,
  type BlockPiece,
  firstFit,
  newBlockFitState,
  placePiece,
} from '../src/games/block-fit/model';
import { ruleViolations } from './axe';
import { continueSavedGame, dailyRandom, leaveToLobby, saveDoc, seedRandom, takeOffer } from './games';
import type { AppOptions } from './harness';
import { openPlayApp } from './play-page';

/**
 * `beforeLoad` comes after the spread, so one passed in `options` would be replaced by the seeding
 * here.
 */
const openGame = (hash: string, options: AppOptions = {}) =>
  openPlayApp(hash, {
    ...options,
    beforeLoad: async (page) => {
      // An init script runs on every load before the page's own scripts, so the seeding is in
      // place before the game can draw a number.
      await page.addInitScript(seedRandom, 20240613);
    },
  });

/**
 * The first test sees the game write this key after the coached placement. Storing it beforehand
 * opens a game with no coach and an ordinary board.
 */
const tutorialDone = { 'g:block-fit:tutorialDone': 'true' };

/**
 * `grid` runs row by row, with 0 for an empty cell, so (row, col) is at `row * size + col`. A null
 * in `tray` is a slot with no piece left, and piece cells are [row, col] counted from 0.
 */
interface Seen {
  size: number;
  grid: number[];
  tray: Array<{ cells: Array<[number, number]>; color: number } | null>;
}

/** The board and the tray as the player sees them. */
function readScreen(page: Page): Promise<Seen> {
  // Board and tray are read in one call inside the page, so they belong to the same moment; two
  // calls could straddle a placement.
  return page.evaluate(() => {
    const cells = [...document.querySelectorAll<HTMLElement>('.bf .bf-board .bf-cell')];
    const size = Math.round(Math.sqrt(cells.length));
    // A preview cell only shows where a dragged piece would land, so it counts as empty.
    const grid = cells.map((cell) =>
      cell.classList.contains('is-preview') ? 0 : Number(cell.dataset.color),
    );
    const tray = [...document.querySelectorAll<HTMLElement>('.bf .bf-slot')].map((slot) => {
      const blocks = [...slot.querySelectorAll<HTMLElement>('.bf-block')];
      if (blocks.length === 0) return null;
      // CSS grid lines count from 1 and the model's cells from 0: a block at grid row 1, column 3
      // becomes [0, 2].
      return {
        cells: blocks.map((b): [number, number] => [
          Number(b.style.gridRow) - 1,
          Number(b.style.gridColumn) - 1,
        ]),
        color: Number(blocks[0]!.dataset.color),
      };
    });
    return { size, grid, tray };
  });
}

/**
 * The extent comes from the largest index, which is right only for cells that start at row 0 and
 * column 0. A bar [0,0], [0,1], [0,2] gives 1 row and 3 columns.
 */
const asPiece = (seen: { cells: Array<[number, number]>; color: number }): BlockPiece => ({
  cells: seen.cells,
  rows: Math.max(...seen.cells.map(([r]) => r)) + 1,
  cols: Math.max(...seen.cells.map(([, c]) => c)) + 1,
  color: seen.color,
});

/**
 * Builds just enough of a game state for `firstFit` to search. The score is not part of what
 * `readScreen` reads, so the 0 is a filler and must not be compared with anything.
 */
const asState = (seen: Seen): BlockFitState => ({
  size: seen.size,
  grid: seen.grid,
  tray: seen.tray.map((piece) => (piece ? asPiece(piece) : null)),
  score: 0,
});

/** The tray as plain comparable records. */
const trayOf = (tray: ReadonlyArray<Pick<BlockPiece, 'cells' | 'color'> | null>) =>
  tray.map((piece) => (piece ? { cells: piece.cells, color: piece.color } : null));

/** Drags the tray slot's piece so that its top left lands on the board's (row, col). */
async function dropPiece(page: Page, slot: number, row: number, col: number): Promise<void> {
  // Works out both ends of the drag in viewport pixels. It presses the middle of the slot and
  // releases below the target, because the lifted piece hangs above the pointer. For a 1 by 3 bar
  // with pitch 40 and cell 36, the release point is 60 right of the target cell's left edge and 40
  // + 50.4 = 90.4 below its top.
  const at = await page.evaluate(
    ({ slot, row, col }) => {
      const cells = [...document.querySelectorAll<HTMLElement>('.bf .bf-board .bf-cell')];
      const size = Math.round(Math.sqrt(cells.length));
      // Layout offsets, not boxes: a cell that has just landed is still bouncing.
      const board = document.querySelector('.bf .bf-board')!.getBoundingClientRect();
      // The pitch is the step from one cell to the next, gap included, while `cell` is the bare
      // width. Using the width for both would drift by one gap per row or column.
      const pitch = cells[1]!.offsetLeft - cells[0]!.offsetLeft;
      const cell = cells[0]!.offsetWidth;
      const blocks = [...document.querySelectorAll<HTMLElement>(`.bf-slot[data-slot="${slot}"] .bf-block`)];
      const rows = Math.max(...blocks.map((b) => Number(b.style.gridRow)));
      const cols = Math.max(...blocks.map((b) => Number(b.style.gridColumn)));
      const box = document.querySelector(`.bf-slot[data-slot="${slot}"]`)!.getBoundingClientRect();
      const target = cells[row * size + col]!;
      const left = board.left + target.offsetLeft;
      const top = board.top + target.offsetTop;
      return {
        from: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        to: { x: left + (cols * pitch) / 2, y: top + rows * pitch + 1.4 * cell },
      };
    },
    { slot, row, col },
  );
  // The steps give the page a run of move events, as a finger would, instead of one jump. Nothing
  // here waits for the piece to land, so callers must poll for the result.
  await page.mouse.move(at.from.x, at.from.y);
  await page.mouse.down();
  await page.mouse.move(at.to.x, at.to.y, { steps: 6 });
  await page.mouse.up();
}

const scoreShown = (page: Page) => page.locator('.play__stat--score .play__value').textContent();
const coachText = (page: Page) => page.locator('.coach:not([hidden]) .coach__text').innerHTML();
/**
 * Gives 0 or 1 at once without waiting, so it serves as a truth value in loops and can also show
 * that the card is absent.
 */
const cardUp = (page: Page) => page.locator('.go:not([hidden])').count();

/** Places the first piece that fits at its first place; false when none fits. */
async function placeAny(page: Page): Promise<boolean> {
  const seen = await readScreen(page);
  const state = asState(seen);
  for (const [slot, piece] of state.tray.entries()) {
    // Null both for an empty slot and for a piece with no room, so either way the loop moves on to
    // the next slot. The search is the game's own model code run on what the screen shows.
    const place = piece && firstFit(state, piece);
    if (!place) continue;
    const before = JSON.stringify(seen);
    await dropPiece(page, slot, place[0], place[1]);
    // Waits until the screen differs from the reading taken before the drag. Without this the next
    // call could read the old board and aim a piece at a place already filled.
    await expect.poll(async () => JSON.stringify(await readScreen(page))).not.toBe(before);
    return true;
  }
  return false;
}

/** Places pieces until the game-over card shows. */
async function playUntilStuck(page: Page): Promise<void> {
  // The cap keeps a game that never gets stuck from looping for ever. When nothing fits, the card
  // may still be on its way, so the loop breaks and the wait below covers the delay; if the cap is
  // reached instead, that wait times out and fails the test.
  for (let i = 0; i < 400; i++) {
    if (await cardUp(page)) return;
    if (!(await placeAny(page))) break;
  }
  await page.locator('.go:not([hidden])').waitFor();
}

test('a first game on hard: the coached bar, a continue, then the results card', async () => {
  const app = await openGame('#/game/block-fit');
  const { page } = app;
  await page.locator('.difficulty__option[data-id="hard"]').click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.bf').waitFor();
  expect(await coachText(page)).toBe('Drag the <b>yellow bar</b> into the glowing gap to break the row!');
  expect(await page.locator('.bf-btn[data-tool="swap"]').isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'New blocks' }).count()).toBe(1);
  expect(await page.locator('.bf-cell.is-coach').count()).toBe(3);
  expect(await page.locator('.bf-slot.is-ring').getAttribute('data-slot')).toBe('0');
  const seen = await readScreen(page);
  // Index 48 starts row 6 of the 8 by 8 board, so these are the last two rows. The bottom one, 1 2
  // 0 0 0 6 7 1, lacks only columns 2 to 4, the gap for the three-cell bar dropped at (7, 2).
  expect(seen.grid.slice(48)).toEqual([6, 6, 0, 0, 0, 0, 0, 2, 1, 2, 0, 0, 0, 6, 7, 1]);

  await dropPiece(page, 0, 7, 2);
  await expect.poll(() => coachText(page)).toBe('<b>Row cleared!</b> Fill any row or column to break it.');
  await expect.poll(() => scoreShown(page)).toBe('13');
  // The whole bottom row is empty afterwards: the five blocks that were there have gone together
  // with the bar.
  expect((await readScreen(page)).grid.slice(56)).toEqual(new Array(8).fill(0));
  expect(await app.storageItem('g:block-fit:tutorialDone')).toBe('true');
  expect(await page.locator('.bf-btn[data-tool="swap"]').isDisabled()).toBe(false);

  await playUntilStuck(page);
  expect(await page.locator('.go__ribbon').textContent()).toBe('NO MOVES LEFT');
  expect(await page.locator('.go__hint').textContent()).toBe('None of these blocks fit.');
  expect(await page.locator('.go__note').textContent()).toBe('Watch a video · get 3 blocks that fit');
  // The day's coin gift pays for the continue: three small blocks that fit.
  await page.locator('.go__continue').click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await page.locator('.go').waitFor({ state: 'hidden' });
  const rescued = await readScreen(page);
  // A continue refills all three slots, each with a piece of one or two cells.
  expect(rescued.tray.every((piece) => piece !== null && piece.cells.length <= 2)).toBe(true);

  await playUntilStuck(page);
  // Read before the game is ended, as the figure the results card must arrive at; the poll below
  // gives it up to five seconds to do so.
  const score = await scoreShown(page);
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  await expect
    .poll(() => page.locator('.modal--results .results__value').textContent(), { timeout: 5000 })
    .toBe(score);
  const doc = await saveDoc(app);
  expect(doc.games?.['block-fit']?.results?.hard).toEqual({ lose: 1 });
  // A finished game must leave nothing to continue. The fallback accepts a document with no
  // `resume` field as well as an empty one.
  expect(doc.resume ?? {}).toEqual({});
}, 240_000);

describe('the daily challenge', () => {
  test('no tutorial; every tray comes from the day’s seed; nothing is saved (reduced motion)', async () => {
    const app = await openGame('#/game/block-fit/daily', { reducedMotion: true });
    const { page } = app;
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await page.locator('.bf').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/play/block-fit/daily');
    // The test plays the same game twice, in the model and on the page, from equal random streams.
    // The order of draws matters: the opening tray first, then whatever `placePiece` takes. One
    // extra draw from `rng` here would shift every later tray.
    const rng = await dailyRandom(page);
    let state = newBlockFitState(rng, 'normal');
    expect(trayOf((await readScreen(page)).tray)).toEqual(trayOf(state.tray));
    expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
    // Six placements: the second tray is dealt from the same stream after the first three.
    for (let i = 0; i < 6; i++) {
      const slot = state.tray.findIndex((piece) => piece && firstFit(state, piece));
      const [row, col] = firstFit(state, state.tray[slot]!)!;
      // The model moves first, so its new score, board and tray are ready to compare with the
      // page. The score is polled because the drop takes effect after the mouse is released; the
      // rest is then read once.
      state = placePiece(state, slot, row, col, rng, 'normal')!.state;
      await dropPiece(page, slot, row, col);
      await expect.poll(() => scoreShown(page)).toBe(String(state.score));
      const seen = await readScreen(page);
      expect(seen.grid).toEqual(state.grid);
      expect(trayOf(seen.tray)).toEqual(trayOf(state.tray));
    }
    await leaveToLobby(page);
    expect((await saveDoc(app)).resume ?? {}).toEqual({});
  });
});

test('UNDO, then a game left half way and continued from the lobby', async () => {
  const app = await openGame('#/game/block-fit', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.bf').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);
  const undo = page.locator('.bf-btn[data-tool="undo"]');
  expect(await undo.isDisabled()).toBe(true);
  expect(await undo.locator('.bf-btn__badge').textContent()).toBe('3');
  // NEW is spoken by its own name, which holds all the button shows; its free uses sit beside it.
  expect(await page.getByRole('button', { name: 'New blocks', exact: true }).count()).toBe(1);
  // The badge is found through the button's own `aria-describedby`, which also proves that the
  // reference points at a real element.
  const swapBadge = page.locator(
    '#' + (await page.locator('.bf-btn[data-tool="swap"]').getAttribute('aria-describedby')),
  );
  expect(await swapBadge.textContent()).toBe('1');
  expect(await ruleViolations(page, ['label-content-name-mismatch'])).toEqual([]);
  // Two placements with a reading between them: `kept` is the state after the first, and UNDO must
  // bring back exactly that, score included.
  await placeAny(page);
  const kept = await readScreen(page);
  const keptScore = await scoreShown(page);
  await placeAny(page);
  await undo.click();
  await expect.poll(() => readScreen(page)).toEqual(kept);
  expect(await scoreShown(page)).toBe(keptScore);
  // Two free undos remain, yet the button is off: after one step back there is no earlier step to
  // take, although the first placement still stands.
  expect(await undo.isDisabled()).toBe(true);
  expect(await undo.locator('.bf-btn__badge').textContent()).toBe('2');

  await leaveToLobby(page);
  const saved = (await saveDoc(app)).resume?.['block-fit:normal']?.data;
  // One move, not two, since the undone placement no longer counts. The spent undo is saved too,
  // so leaving and returning does not give it back.
  expect(saved).toMatchObject({ level: 'normal', moves: 1, freeUndos: 2, freeSwaps: 1, bestCombo: 0 });
  expect((saved as { state: { grid: number[] } }).state.grid).toEqual(kept.grid);

  // Matched by its beginning only, so that any further words in the button's name beside a saved
  // game do not matter.
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  expect(await readScreen(page)).toEqual(kept);
  expect(await undo.locator('.bf-btn__badge').textContent()).toBe('2');
  // The step that UNDO would need is not there after continuing, so the button stays off even with
  // two uses left.
  expect(await undo.isDisabled()).toBe(true);
});

test('the how-to guide draws its five boards with the game’s own blocks, and PLAY NOW starts play', async () => {
  const app = await openGame('#/game/block-fit', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const seen: Array<{ text: string | null; blocks: number; pieces: number; unfit: number }> = [];
  // Each step is read before the button is pressed. The first four presses turn the page; the
  // fifth, on the last step, closes the guide and starts the game, hence the wait for the board
  // right after the loop.
  for (let step = 0; step < 5; step++) {
    seen.push({
      text: await page.locator('.howto__text').textContent(),
      blocks: await page.locator('.howto__picture .bf-board .bf-cell:not([data-color="0"])').count(),
      pieces: await page.locator('.howto__picture .bf-slot .bf-piece').count(),
      unfit: await page.locator('.howto__picture .bf-slot.is-unfit').count(),
    });
    await page.locator('.howto__next').click();
  }
  expect(seen).toEqual([
    { text: 'Drag a block from the bottom onto any free spot on the grid.', blocks: 17, pieces: 3, unfit: 0 },
    {
      text: 'Fill a whole row or column and it breaks away. Break two or more at once for big points!',
      blocks: 16,
      pieces: 0,
      unfit: 0,
    },
    { text: 'Place all three blocks and three new ones appear.', blocks: 8, pieces: 3, unfit: 0 },
    { text: 'Blocks can’t turn, so leave room for every shape.', blocks: 28, pieces: 3, unfit: 1 },
    { text: 'When no block fits, the game is over. Beat your best score!', blocks: 38, pieces: 3, unfit: 3 },
  ]);
  await page.locator('.bf').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/block-fit');
  expect(await page.locator('.howto__picture .bf-board').count()).toBe(0);
});

test('a tap on a tray piece, wobble and all, lifts it but never lands it on the board', async () => {
  const app = await openGame('#/game/block-fit', { storage: tutorialDone });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.bf').waitFor();
  const before = await readScreen(page);
  // Near the top of a slot the lifted piece hangs over the board's bottom rows.
  for (const slot of [0, 1, 2]) {
    // Presses at 2% and 20% of the slot's height: in a slot 100 high, 2 and 20 pixels below its
    // top edge.
    for (const down of [0.02, 0.2]) {
      const box = (await page.locator(`.bf-slot[data-slot="${slot}"]`).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height * down;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The wobble ends 2 across and 3 up from the press, about 3.6 pixels away, which must still
      // count as a tap and not as a drag.
      await page.mouse.move(x + 0.4, y - 0.3);
      await page.mouse.move(x + 2, y - 3);
      await page.mouse.up();
    }
  }
  expect(await readScreen(page)).toEqual(before);
  expect(await scoreShown(page)).toBe('0');
  expect(await page.locator('.bf-ghost:not([hidden])').count()).toBe(0);
});

test('stuck just as the pause menu opens: the card waits for RESUME with its whole countdown', async () => {
  // A board holed like a chessboard: the single block fits any hole and fills no line, and then
  // neither square fits anywhere.
  const grid = Array.from({ length: 64 }, (_, i) => ((Math.floor(i / 8) + (i % 8)) % 2 === 0 ? 0 : 4));
  const square = {
    rows: 2,
    cols: 2,
    cells: [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ],
    color: 6,
  };
  const single = { rows: 1, cols: 1, cells: [[0, 0]], color: 2 };
  // A saved game one move from being stuck. (0, 0) is a hole, and filling it leaves three more in
  // its row and column, so no line breaks. Any 2 by 2 square covers two filled cells of the
  // pattern, so both remaining pieces are left without a place.
  const data = {
    level: 'normal',
    state: { size: 8, grid, tray: [single, square, square], score: 90 },
    moves: 12,
    freeUndos: 3,
    freeSwaps: 1,
    bestCombo: 0,
  };
  const save = JSON.stringify({ v: 3, resume: { 'block-fit:normal': { v: 1, data, at: Date.now() } } });
  const app = await openGame('#/game/block-fit', {
    time: '2026-03-02T09:00:00',
    storage: { ...tutorialDone, save },
  });
  const { page } = app;
  await page.getByRole('button', { name: /^PLAY/ }).click();
  await continueSavedGame(page);
  await dropPiece(page, 0, 0, 0);
  // A changed score shows that the single block has landed. Pausing before that would test an
  // ordinary pause instead of the moment between the last placement and the card.
  await expect.poll(() => scoreShown(page)).not.toBe('90');
  // The pause comes before the game has noticed that nothing fits.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  // Moves the page's clock on by twenty seconds without really waiting. With the menu open,
  // neither the card nor the results may appear in that time.
  await page.clock.runFor(20_000);
  expect(await cardUp(page)).toBe(0);
  expect(await page.locator('.modal--results').count()).toBe(0);

  await page.getByRole('button', { name: 'RESUME', exact: true }).click();
  await page.clock.runFor(200);
  expect(await cardUp(page)).toBe(1);
  expect(await page.locator('.go__ribbon').textContent()).toBe('NO MOVES LEFT');
  // Six more seconds after RESUME must not use up the countdown, and the continue must still be on
  // offer.
  await page.clock.runFor(6000);
  expect(await cardUp(page)).toBe(1);
  await page.locator('.go__continue').click();
  await takeOffer(page);
  await page.locator('.go').waitFor({ state: 'hidden' });
  const rescued = await readScreen(page);
  expect(rescued.tray.every((piece) => piece !== null && piece.cells.length <= 2)).toBe(true);
});
