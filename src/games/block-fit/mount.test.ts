/*
 * Exercises the mounted game from the outside: pointer events and clicks go in, and the page, the
 * sounds, the emitted events, the offers and the saves are read back. mountGame puts the game on a
 * page with a fake host, gives the cells fixed positions and wraps it in a harness whose drag
 * methods share one held piece, so a press has to come before a move. The fake clock carries the
 * delayed steps forward, and advancing it asynchronously by 0 lets pending promises settle. Boards
 * built by saved start a test in mid-game, so that one drop reaches the case at hand.
 */
import { describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { fakeClockEachTest, type MountedGame, type MountSetup, mountOnPage } from '../../testing/mounted';
import { type BlockFitState, type BlockPiece, newBlockFitState, poolPiece } from './model';
import { blockFitTimings, mountBlockFit } from './mount';
import type { BlockFitSave } from './save';

/** The mocked board: cells 37 px wide, 40 px apart, from (7, 7) at the page's top left. */
const pitch = 40;
const cellSize = 37;

interface Harness extends MountedGame {
  /** Presses the slot's piece, moves it so that its top left is over (row, col), and lets go. */
  drop(slot: number, row: number, col: number): void;
  /**
   * The parts of a drag are split so that a test can look at the preview between them; moveTo
   * throws when no piece is held.
   */
  down(slot: number): void;
  moveTo(row: number, col: number): void;
  up(): void;
  cells(selector?: string): number;
  grid(): number[];
  /**
   * The number of blocks in each slot, with null for an empty slot.
   */
  tray(): Array<number | null>;
  button(tool: 'undo' | 'swap'): HTMLButtonElement;
  badge(tool: 'undo' | 'swap'): string;
  coach(): string;
  prompt(): HTMLElement;
}

/**
 * By default the tutorial counts as done and the rng gives 0, which deals three single cells; many
 * drops below rely on that tray of [1, 1, 1].
 */
function mountGame({
  options = {},
  store = { tutorialDone: true },
  grants = [true],
  rng = () => 0,
}: MountSetup = {}) {
  const mounted = mountOnPage(mountBlockFit, fakeGameApi({ store, grants, rng }), {
    mode: 'solo',
    difficulty: 'normal',
    ...options,
  });
  const { container } = mounted;
  const q = <T extends Element>(selector: string) => container.querySelector<T>(selector)!;
  const board = q<HTMLElement>('.bf-board');
  const cells = [...board.querySelectorAll<HTMLElement>('.bf-cell')];
  const size = Math.round(Math.sqrt(cells.length));
  // The cell positions are defined by hand, so that a pointer position can be worked out without a
  // real layout. On an 8 × 8 board cell 19 is row 2, column 3, which puts its left at 7 + 3 × 40 =
  // 127 and its top at 7 + 2 × 40 = 87.
  cells.forEach((cell, index) => {
    Object.defineProperty(cell, 'offsetLeft', { value: 7 + (index % size) * pitch });
    Object.defineProperty(cell, 'offsetTop', { value: 7 + Math.floor(index / size) * pitch });
    Object.defineProperty(cell, 'offsetWidth', { value: cellSize });
  });
  const root = q<HTMLElement>('.bf');
  let held: BlockPiece | null = null;
  // Rebuilds a piece from where its blocks sit in the slot. CSS grid lines count from 1, hence the
  // minus one, and the 0 in Math.max keeps an empty slot from giving minus infinity. The colour
  // can be fixed, since moveTo reads just the rows and columns.
  const pieceIn = (slot: number): BlockPiece => {
    const blocks = [...container.querySelectorAll<HTMLElement>(`.bf-slot[data-slot="${slot}"] .bf-block`)];
    const cellsOf = blocks.map((b): [number, number] => [
      Number(b.style.gridRow) - 1,
      Number(b.style.gridColumn) - 1,
    ]);
    return {
      cells: cellsOf,
      rows: Math.max(0, ...cellsOf.map(([r]) => r + 1)),
      cols: Math.max(0, ...cellsOf.map(([, c]) => c + 1)),
      color: 1,
    };
  };
  // One pointer id serves the whole drag, because the game ignores moves and releases of any other
  // pointer. The events must bubble to reach the listeners on the tray and the root.
  const pointer = (type: string, x = 0, y = 0) =>
    new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true });
  const harness: Harness = {
    ...mounted,
    down(slot) {
      held = pieceIn(slot);
      q(`.bf-slot[data-slot="${slot}"]`).dispatchEvent(pointer('pointerdown', 10, 500));
    },
    // Aims the pointer at the middle of the piece's width and 1.4 cells below its bottom edge, to
    // match the lift of the dragged piece above the finger. For the three-cell bar over (7, 2), x
    // is 7 + 80 + 60 = 147 and y is 7 + 280 + 40 + 51.8 = 378.8.
    moveTo(row, col) {
      const piece = held as BlockPiece;
      const x = 7 + col * pitch + (piece.cols * pitch) / 2;
      const y = 7 + row * pitch + piece.rows * pitch + 1.4 * cellSize;
      root.dispatchEvent(pointer('pointermove', x, y));
    },
    up() {
      // The release carries the position (0, 0), which does no harm: the game places at the target
      // of the last move.
      root.dispatchEvent(pointer('pointerup'));
      held = null;
    },
    drop(slot, row, col) {
      harness.down(slot);
      harness.moveTo(row, col);
      harness.up();
    },
    cells: (selector = '') => board.querySelectorAll(`.bf-cell${selector}`).length,
    // Reads the cell elements collected at mount, so it depends on a redraw updating those
    // elements and not replacing them.
    grid: () => cells.map((cell) => Number(cell.dataset.color)),
    tray: () =>
      [0, 1, 2].map((slot) => {
        const count = container.querySelectorAll(`.bf-slot[data-slot="${slot}"] .bf-block`).length;
        return count || null;
      }),
    button: (tool) => q<HTMLButtonElement>(`.bf-btn[data-tool="${tool}"]`),
    badge: (tool) => {
      // The badge may sit inside the button or right after it, so the selector accepts both
      // places.
      const badge = q<HTMLElement>(
        `.bf-btn[data-tool="${tool}"] .bf-btn__badge, .bf-btn[data-tool="${tool}"] + .bf-btn__badge`,
      );
      return badge.classList.contains('is-ad') ? 'video' : (badge.textContent ?? '');
    },
    coach: () => (q<HTMLElement>('.coach').hidden ? '' : q<HTMLElement>('.coach__text').innerHTML),
    prompt: () => q<HTMLElement>('.go'),
  };
  return harness;
}

/**
 * The scores in the order they were sent; the first comes from the start of the game, before any
 * drop.
 */
const scores = (h: FakeGameApi) =>
  h.events.filter((e) => e.type === 'score').map((e) => (e as { value: number }).value);

/** A board from row texts ("1" to "7" blocks, "." empty) saved as a game of `moves` placements. */
function saved(
  rows: string[],
  tray: Array<BlockPiece | null>,
  extra: Partial<BlockFitSave> = {},
): BlockFitSave {
  // The number of rows sets the size, so the texts must form a square. The score of 100 makes the
  // points of a drop easy to read off, and extra is spread last so that it can override any field.
  const state: BlockFitState = {
    size: rows.length,
    grid: rows.flatMap((row) => [...row].map((ch) => (ch === '.' ? 0 : Number(ch)))),
    tray,
    score: 100,
  };
  return { level: 'normal', state, moves: 4, freeUndos: 3, freeSwaps: 1, bestCombo: 0, ...extra };
}

// One hole a row and a column, (r, r + 4 mod 8), in mixed colours: the single cell at (0, 4)
// clears row 0 and column 4, after which neither the 2 × 3 nor the 3 × 3 fits anywhere.
const tight = Array.from({ length: 8 }, (_, r) =>
  Array.from({ length: 8 }, (_, c) => (c === (r + 4) % 8 ? '.' : String(1 + ((r + c) % 7)))).join(''),
);
/**
 * A function, so that each test gets a tray of its own.
 */
const tightTray = () => [poolPiece('small', 0, 4), poolPiece('big', 6, 2), poolPiece('big', 8, 3)];

fakeClockEachTest();

describe('the coached first board', () => {
  test('the bar into the gap clears the row, scores 13 and ends the tutorial', () => {
    // An empty store means the tutorial has not been done, which brings up the coached board.
    const h = mountGame({ store: {} });
    expect(h.coach()).toBe('Drag the <b>yellow bar</b> into the glowing gap to break the row!');
    expect(h.button('swap').disabled).toBe(true);
    expect(h.cells('.is-coach')).toBe(3);
    expect(h.container.querySelector('.bf-slot.is-ring')?.getAttribute('data-slot')).toBe('0');

    h.down(0);
    expect(h.sounds).toEqual(['tick']);
    expect(h.container.querySelector('.bf-slot[data-slot="0"]')!.classList.contains('is-dragged')).toBe(true);
    h.moveTo(7, 2);
    // Over the gap the preview shows the bar's 3 cells and marks all 8 of the row it would clear.
    // One row higher the bar still fits but completes nothing, so the second count falls to 0.
    expect([h.cells('.is-preview'), h.cells('.is-clearing')]).toEqual([3, 8]);
    h.moveTo(6, 2);
    expect([h.cells('.is-preview'), h.cells('.is-clearing')]).toEqual([3, 0]);
    h.moveTo(7, 2);
    h.up();
    // The bar gives 3 points for its cells and 10 for the one row.
    expect(scores(h)).toEqual([0, 13]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.sounds).toEqual(['tick', 'shatter']);
    // The bottom row of the 8 × 8 board starts at index 7 × 8 = 56.
    expect(h.grid().slice(56)).toEqual(new Array(8).fill(0));
    expect(h.coach()).toBe('<b>Row cleared!</b> Fill any row or column to break it.');
    expect(h.button('swap').disabled).toBe(false);
    vi.advanceTimersByTime(blockFitTimings.coachDone);
    expect(h.coach()).toBe('');
  });

  test('a first placement elsewhere ends it too, with the tip; a drop off the board places nothing', () => {
    const h = mountGame({ store: {} });
    // Three drags that must come to nothing: one overlaps a filled cell beside the gap, one is off
    // the board, and one is cancelled over cells where the bar would fit. Each still makes its
    // tick, which is why four ticks come before the place sound.
    h.drop(0, 7, 1);
    h.drop(0, 9, 0);
    h.down(0);
    h.moveTo(0, 0);
    h.container
      .querySelector('.bf')!
      .dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }));
    h.up();
    expect(scores(h)).toEqual([0]);
    expect(h.tray()).toEqual([3, 3, 4]);
    h.drop(0, 0, 0);
    expect(scores(h)).toEqual([0, 3]);
    expect(h.sounds).toEqual(['tick', 'tick', 'tick', 'tick', 'place']);
    expect(h.coach()).toBe('Tip: fill a <b>whole row or column</b> to break it.');
    expect(h.store.get('tutorialDone')).toBe(true);
  });
});

describe('UNDO and NEW', () => {
  test('undo after the third piece brings back the old tray, not the new deal; NEW drops the undo', async () => {
    const h = mountGame();
    expect(h.button('undo').disabled).toBe(true);
    h.drop(0, 0, 0);
    h.drop(1, 0, 1);
    h.drop(2, 0, 2);
    // The third drop empties the tray, so three new pieces are dealt at once. The undo below has
    // to go back past that deal, to the tray that still held the third piece.
    expect(h.tray()).toEqual([1, 1, 1]);
    expect(h.grid().slice(0, 3)).toEqual([1, 1, 1]);
    h.button('undo').click();
    expect(h.tray()).toEqual([null, null, 1]);
    expect(h.grid().slice(0, 3)).toEqual([1, 1, 0]);
    expect(h.badge('undo')).toBe('2');
    // One step is kept, so a second undo in a row is not possible.
    expect(h.button('undo').disabled).toBe(true);
    expect(h.game.serialize()).toMatchObject({ moves: 2, freeUndos: 2 });

    h.button('swap').click();
    expect(h.tray()).toEqual([1, 1, 1]);
    expect(h.sounds.slice(-2)).toEqual(['undo', 'whoosh']);
    expect(h.badge('swap')).toBe('video');
    // This drop makes an undo available again, which lets the check after the paid swap show that
    // the swap takes it away.
    h.drop(0, 5, 5);
    expect(h.button('undo').disabled).toBe(false);
    h.button('swap').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['blocks']);
    expect(h.button('undo').disabled).toBe(true);
  });

  test('spent free uses run the offers; a refusal changes nothing', async () => {
    // The grants answer the offers in order: the first undo is refused, the second granted, the
    // swap refused.
    const h = mountGame({
      options: { saved: saved(new Array(8).fill('........'), tightTray(), { freeUndos: 0, freeSwaps: 0 }) },
      grants: [false, true, false],
    });
    h.drop(0, 4, 4);
    h.button('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    // Index 36 is row 4, column 4, where the single cell of colour 4 was dropped.
    expect(h.grid()[36]).toBe(4);
    h.button('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.grid()[36]).toBe(0);
    // The refused undo sends no score, so there is no second 101 between the drop and the granted
    // undo.
    expect(scores(h)).toEqual([100, 101, 100]);
    const tray = h.tray();
    h.button('swap').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.tray()).toEqual(tray);
    expect(h.offers).toEqual(['undo', 'undo', 'blocks']);
  });
});

describe('no piece fits', () => {
  test('an undo within 500 ms brings no card; else the card, and END GAME sends the end', () => {
    const h = mountGame({ options: { saved: saved(tight, tightTray(), { bestCombo: 3 }) } });
    h.drop(0, 0, 4);
    expect(h.game.serialize()).toBeNull();
    // The look that was already scheduled still runs after this undo, but by then the single cell
    // is back in the tray and fits, so it asks nothing.
    h.button('undo').click();
    vi.advanceTimersByTime(blockFitTimings.noFit + 100);
    expect(h.prompt().hidden).toBe(true);
    expect(h.game.serialize()).toMatchObject({ moves: 4 });

    h.drop(0, 0, 4);
    vi.advanceTimersByTime(blockFitTimings.noFit);
    expect(h.prompt().hidden).toBe(false);
    expect(h.prompt().textContent).toContain('NO MOVES LEFT');
    expect(h.prompt().textContent).toContain('None of these blocks fit.');
    expect(h.prompt().textContent).toContain('Watch a video · get 3 blocks that fit');
    expect(h.game.serialize()).toBeNull();
    h.prompt().querySelector<HTMLButtonElement>('.go__end')!.click();
    return vi.advanceTimersByTimeAsync(0).then(() => {
      // The single cell gives 1 point, and the row and column cleared together give 40. The saved
      // 4 moves become 5, and the saved best combo of 3 stays, being higher than this drop's.
      expect(h.ends()).toEqual([
        { type: 'end', outcome: 'lose', score: 100 + 1 + 40, stats: { moves: 5, bestCombo: 3 } },
      ]);
      expect(h.button('undo').disabled).toBe(true);
      expect(h.button('swap').disabled).toBe(true);
    });
  });

  test('the card waits while a paid undo is out, and a granted undo leaves no card', async () => {
    let answer: (granted: boolean) => void = () => {};
    const h = mountGame({ options: { saved: saved(tight, tightTray(), { freeUndos: 0 }) } });
    // The offer stays unanswered until the test calls answer, which holds the undo open for as
    // long as needed.
    h.api.ads.offerReward = () => new Promise<boolean>((resolve) => (answer = resolve));
    h.drop(0, 0, 4);
    h.button('undo').click();
    // Long enough for the first look at 500 ms and many repeats, each of which must find the offer
    // still out and wait.
    vi.advanceTimersByTime(3000);
    expect(h.prompt().hidden).toBe(true);
    answer(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.prompt().hidden).toBe(true);
    expect(h.grid()[4]).toBe(0);
  });

  test('CONTINUE deals three small blocks that fit; bestCombo 1 is left out of the stats', async () => {
    const h = mountGame({ options: { saved: saved(tight, tightTray()) } });
    h.drop(0, 0, 4);
    vi.advanceTimersByTime(blockFitTimings.noFit);
    h.prompt().querySelector<HTMLButtonElement>('.go__continue')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.prompt().hidden).toBe(true);
    expect(h.tray()).toEqual([1, 1, 1]);
    // The rescue changes the tray and leaves the earlier step in place, so it can still be undone.
    expect(h.button('undo').disabled).toBe(false);
    h.drop(0, 0, 0);
    h.drop(1, 0, 1);
    h.drop(2, 0, 2);
    // Four saved moves, the drop that got stuck and three more make 8; the rescue itself is not
    // counted as a move.
    expect(h.game.serialize()).toMatchObject({ moves: 8, bestCombo: 1 });
  });

  test('a one-colour row: twice the shards, the glow, COLOR BURST! and the cheer', () => {
    // The single block in the bottom row keeps the board from ending up empty, so the effects and
    // sounds of a clean board do not mix into the counts.
    const rows = ['3333333.', ...new Array(6).fill('........'), '1.......'];
    const h = mountGame({
      options: { saved: saved(rows, [poolPiece('small', 0, 3), null, poolPiece('small', 0, 1)]) },
    });
    h.drop(0, 0, 7);
    expect(scores(h).at(-1)).toBe(100 + 1 + 60);
    expect(h.sounds).toEqual(['tick', 'shatter', 'blast']);
    vi.advanceTimersByTime(blockFitTimings.cheer);
    expect(h.sounds.at(-1)).toBe('cheer');
    // Eight cleared cells with 12 shards each.
    expect(document.querySelectorAll('.bf-shard')).toHaveLength(8 * 12);
    expect(document.querySelectorAll('.bf-glow')).toHaveLength(1);
    expect(document.querySelector('.bf-word')?.textContent).toBe('COLOR BURST!');
  });
});

describe('saves, restarts and the daily challenge', () => {
  test('a saved game comes back whole', () => {
    const first = mountGame();
    first.drop(0, 2, 3);
    // The trip through JSON shows that the save holds plain data and survives being stored as
    // text.
    const save = JSON.parse(JSON.stringify(first.game.serialize()));
    expect(save).toMatchObject({ level: 'normal', moves: 1, freeUndos: 3, freeSwaps: 1, bestCombo: 0 });
    first.game.destroy();
    expect(document.querySelector('.bf, .bf-fx')).toBeNull();
    // The different rng keeps a fresh deal from passing for the saved tray.
    const again = mountGame({ options: { saved: save }, rng: () => 0.99 });
    expect(again.grid()[19]).toBe(1);
    expect(again.tray()).toEqual([null, 1, 1]);
    expect(again.events[0]).toEqual({ type: 'score', value: 1 });
  });

  // A valid save; most cases below break a single field of it, so a rejection can be put down to
  // that field.
  const good = saved(new Array(8).fill('........'), tightTray());
  test.each([
    ['another level', { ...good, level: 'hard' }],
    ['a short grid', { ...good, state: { ...good.state, grid: [0, 0] } }],
    ['no tray', { ...good, state: { ...good.state, tray: undefined } }],
    ['a bad colour', { ...good, state: { ...good.state, grid: [9, ...good.state.grid.slice(1)] } }],
    [
      'a piece cell outside its box',
      {
        ...good,
        state: { ...good.state, tray: [{ cells: [[3, 0]], rows: 1, cols: 1, color: 1 }, null, null] },
      },
    ],
    ['no moves', { ...good, moves: 0 }],
    ['nothing', null],
  ])('a save with %s is ignored', (_, save) => {
    const h = mountGame({ options: { saved: save } });
    expect(h.grid().every((cell) => cell === 0)).toBe(true);
    expect(h.tray()).toEqual([1, 1, 1]);
    // A score of 0, not the saved 100, shows that a new game was started.
    expect(h.events[0]).toEqual({ type: 'score', value: 0 });
  });

  test('the daily challenge skips the tutorial and deals from the stream again at a restart', () => {
    let stream = mulberry32(42);
    // The arrow looks the stream up at each call, so giving the variable a new generator below
    // rewinds what the game sees. The seed option marks the daily game and skips the tutorial even
    // with an empty store.
    const h = mountGame({ store: {}, options: { seed: 42 }, rng: () => stream() });
    expect(h.coach()).toBe('');
    const expected = newBlockFitState(mulberry32(42), 'normal').tray.map((piece) => piece!.cells.length);
    expect(h.tray()).toEqual(expected);
    h.drop(0, 0, 0);
    // The rewind must come before the restart, which deals its tray straight away.
    stream = mulberry32(42);
    h.game.restart();
    expect(h.tray()).toEqual(expected);
    expect(h.grid().every((cell) => cell === 0)).toBe(true);
    // The middle score depends on which piece the seed dealt, so any number will do.
    expect(scores(h)).toEqual([0, expect.any(Number), 0]);
  });
});
