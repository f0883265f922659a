/*
 * Mounts the number-merge game in a container on the page and plays it from outside: arrow keys go
 * to the window, taps reach the board as pointer events, and the tool buttons are clicked. The
 * results are read back from the elements, from the fake host's sounds, events, offers and store,
 * and from the game's own save. Time is faked, so delayed steps run only when a test advances the
 * clock; advancing by 0 ms just lets pending promises settle. The rng is passed in too, so new
 * tiles land in known cells.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { mountNumberMerge, numberMergeTimings } from './mount';

/**
 * What a test can do to a mounted game and read from it, on top of the fake host's own records.
 * The readers look at the elements at the moment they are called, so call them again after an
 * action.
 */
interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  /** A swipe by the arrow keys. */
  key(direction: 'Up' | 'Down' | 'Left' | 'Right'): void;
  /** The board's values, read from the tile elements. */
  cells(): number[][];
  button(tool: 'undo' | 'smash'): HTMLButtonElement;
  badge(tool: 'undo' | 'smash'): string;
  status(): string;
  coach(): string;
  /** Taps the board's cell (the board is 400 px square at the page's top left). */
  tapCell(row: number, col: number): void;
  prompt(): HTMLElement;
}

/**
 * A field left out takes mountGame's default: a finished tutorial, one granted reward and an rng
 * that returns 0.
 */
interface Setup {
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  grants?: boolean[];
  rng?: () => number;
}

const tutorialDone = { tutorialDone: true };

/**
 * With the defaults the game opens on two 2s at the start of the top row, because rng 0 picks the
 * first empty cell and the value 2. The options are spread last, so a test can replace the mode or
 * difficulty and add a seed or a save.
 */
function mountGame({
  options = {},
  store = tutorialDone,
  grants = [true],
  rng = () => 0,
}: Setup = {}): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants, rng });
  const game = mountNumberMerge(container, fake.api, { mode: 'solo', difficulty: 'normal', ...options });
  // The assertion only quiets the type checker: a selector that matches nothing still gives null
  // and fails at its first use.
  const q = <T extends Element>(selector: string) => container.querySelector<T>(selector)!;
  const board = q<HTMLElement>('.nm-board');
  // A fixed 400 px square keeps taps independent of real layout. On a 4 × 4 board it makes each
  // cell 100 px wide, the step tapCell counts in.
  board.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 400 }) as DOMRect;
  // The side is the square root of the cell count: 16 cells give 4, and the 9 cells of the hard
  // board give 3.
  const size = board.querySelectorAll('.nm-cell').length ** 0.5;
  return {
    ...fake,
    game,
    container,
    key: (direction) => window.dispatchEvent(new KeyboardEvent('keydown', { key: `Arrow${direction}` })),
    cells: () => {
      // Cells without a tile stay 0. If two tile elements share a cell, the later one in the
      // document wins.
      const rows = Array.from({ length: size }, () => new Array<number>(size).fill(0));
      for (const tile of board.querySelectorAll<HTMLElement>('.nm-tile')) {
        rows[Number(tile.style.getPropertyValue('--r'))]![Number(tile.style.getPropertyValue('--c'))] =
          Number(tile.textContent);
      }
      return rows;
    },
    button: (tool) => q<HTMLButtonElement>(`.nm-btn[data-tool="${tool}"]`),
    badge: (tool) => {
      const badge = q<HTMLElement>(`.nm-btn[data-tool="${tool}"] .nm-btn__badge`);
      // The class decides, not the text: a tool whose free uses are gone asks for a video instead
      // of showing a number.
      return badge.classList.contains('is-ad') ? 'video' : (badge.textContent ?? '');
    },
    status: () => q<HTMLElement>('.nm-status').textContent ?? '',
    // Gives markup, since the tips hold bold numbers, and an empty string while the coach is
    // hidden, whatever text is still in the element.
    coach: () => (q<HTMLElement>('.coach').hidden ? '' : q<HTMLElement>('.coach__text').innerHTML),
    tapCell: (row, col) => {
      // Aims at the middle of the cell: row 0, col 1 gives x 150 and y 50. Down and up share the
      // pointer id and the point, so the game takes the pair as a tap.
      const at = { clientX: col * 100 + 50, clientY: row * 100 + 50, pointerId: 1, bubbles: true };
      board.dispatchEvent(new PointerEvent('pointerdown', at));
      board.dispatchEvent(new PointerEvent('pointerup', at));
    },
    prompt: () => q<HTMLElement>('.go'),
  };
}

/** A saved game on the board given, with the defaults for the rest. */
const saved = (cells: number[][], extra: Record<string, unknown> = {}) => ({
  cells,
  score: 0,
  moves: 5,
  ...extra,
});

/** A 3 × 3 board whose left swipe makes 512 and leaves it stuck once the 2 drops in (rng 0). */
const goalThenStuck = [
  [256, 256, 4],
  [8, 16, 32],
  [64, 128, 8],
];

beforeEach(() => {
  // The clock must be fake before a game is mounted, because the game sets its delays on timers
  // that the tests step by hand.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the first game', () => {
  // An empty store makes the tutorial due. Up is refused without counting a move, so there is
  // still nothing to save. Left then merges the two 2s of row 2 into a 4, worth 4 points.
  test('only sideways swipes work; the first merges the 2s, stores the tutorial and shows the merged tip for 4 s', async () => {
    const h = mountGame({ store: {} });
    expect(h.cells()).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [2, 0, 0, 2],
      [0, 0, 0, 0],
    ]);
    expect(h.coach()).toBe('Swipe sideways to push the <b>2</b>s together');
    expect(h.container.querySelector<HTMLElement>('.nm-finger')?.hidden).toBe(false);
    expect(h.button('smash').disabled).toBe(true);
    h.key('Up');
    expect(h.sounds).toEqual(['blocked']);
    expect(h.coach()).toBe('Sideways! Left or right');
    expect(h.game.serialize()).toBeNull();
    h.key('Left');
    await vi.advanceTimersByTimeAsync(100);
    // rng 0: the new 2 drops into the first empty cell.
    expect(h.cells()).toEqual([
      [2, 0, 0, 0],
      [0, 0, 0, 0],
      [4, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(h.sounds.at(-1)).toBe('merge');
    expect(h.events).toEqual([
      { type: 'score', value: 0 },
      { type: 'score', value: 4 },
    ]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toBe('<b>2 + 2 = 4!</b> Matching numbers merge. Keep going to make <b>2048</b>');
    expect(h.container.querySelector<HTMLElement>('.nm-finger')?.hidden).toBe(true);
    expect(h.button('smash').disabled).toBe(false);
    // The 100 ms already run are taken off, so the clock stops 4000 ms after the swipe, just when
    // the tip goes.
    await vi.advanceTimersByTimeAsync(numberMergeTimings.mergedTip - 100);
    expect(h.coach()).toBe('');
    // Up and down work from now on.
    h.key('Down');
    // Column 0 holds a 2 above a 4, so Down moves both without merging and plays the plain slide.
    expect(h.sounds.at(-1)).toBe('slide');
  });

  test('a daily game never shows the tutorial: its two tiles come from the rng', () => {
    // Each starting tile takes two draws, first its cell and then its value. 0.5 of 16 cells is
    // index 8, row 2 col 0, and 0.95 makes a 4 there; then 0 takes the first empty cell and 0.1
    // makes a 2.
    const numbers = [0.5, 0.95, 0, 0.1];
    let i = 0;
    const h = mountGame({ store: {}, options: { seed: 1234 }, rng: () => numbers[i++] ?? 0 });
    expect(h.coach()).toBe('');
    // The number of draws matters as much as the board: one more or one less would shift the tiles
    // that a given rng produces later.
    expect(i).toBe(4);
    expect(h.cells()).toEqual([
      [2, 0, 0, 0],
      [0, 0, 0, 0],
      [4, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
  });
});

describe('swipes', () => {
  test('a swipe that moves nothing spawns nothing, counts no move and bumps the board', () => {
    const h = mountGame({
      options: {
        saved: saved([
          [2, 0, 0, 0],
          [4, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ]),
      },
    });
    // Both tiles already touch the left edge, and the 2 lies directly above the 4, so neither Left
    // nor Up can move or merge anything.
    h.key('Left');
    h.key('Up');
    expect(h.sounds).toEqual(['blocked', 'blocked']);
    expect(h.container.querySelector('.nm-board')?.classList.contains('is-bump-up')).toBe(true);
    expect(h.game.serialize()).toMatchObject({
      moves: 5,
      cells: [
        [2, 0, 0, 0],
        [4, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
    });
    expect(h.button('undo').disabled).toBe(true);
  });

  // Left turns the row into 64 and 8, which add 64 + 8 = 72 points to the saved 100. The sound
  // step comes from the 64, the bigger of the two, and both merges get a floating element.
  test('a merging swipe plays merge with the step of its biggest tile, glows a new best and emits the score', async () => {
    const h = mountGame({
      options: {
        saved: saved(
          [
            [32, 32, 4, 4],
            [0, 0, 0, 0],
            [0, 0, 0, 0],
            [0, 0, 0, 0],
          ],
          { score: 100 },
        ),
      },
    });
    expect(h.events).toEqual([{ type: 'score', value: 100 }]);
    h.key('Left');
    expect(h.sounds).toEqual(['merge:4']);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 172 });
    await vi.advanceTimersByTimeAsync(100);
    expect(h.container.querySelector('.nm-tile.is-best')?.textContent).toBe('64');
    expect(h.container.querySelectorAll('.nm-float')).toHaveLength(2);
    expect(h.game.serialize()).toMatchObject({ score: 172, moves: 6 });
  });

  // Right can move the 2, so a swipe that got through would be heard. An empty sound list after
  // the first two presses shows they were dropped outright, since even a blocked swipe makes a
  // sound.
  test('swipes are held while paused, and while a dialog is open', () => {
    const h = mountGame({
      options: {
        saved: saved([
          [2, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ]),
      },
    });
    h.game.pause();
    h.key('Right');
    h.game.resume();
    // A dialog over the game holds focus (the play screen's dialogs also pause it).
    const modal = document.createElement('div');
    modal.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    modal.append(button);
    document.body.append(modal);
    button.focus();
    h.key('Right');
    // Taking the dialog out of the page also takes the focus out of it, so the third press reaches
    // the game.
    modal.remove();
    expect(h.sounds).toEqual([]);
    h.key('Right');
    expect(h.sounds).toEqual(['slide']);
  });
});

describe('the goal and the stuck board', () => {
  // Left gives 512, 4 and the new 2 in the top row, so one swipe both reaches the goal and fills
  // the board with no equal neighbours. The goal goes first, and the stuck check waits for the
  // button.
  test('the goal shows its overlay once; swipes wait for KEEP GOING; a stuck board is reported only after it', async () => {
    const h = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck) } });
    expect(h.status()).toBe('Merge tiles to make512');
    expect(h.container.querySelector('.nm-chip')?.className).toBe('nm-chip nm-tile--512');
    h.key('Left');
    const win = h.container.querySelector<HTMLElement>('.nm-win')!;
    expect(win.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(numberMergeTimings.goal);
    expect(win.hidden).toBe(false);
    expect(win.textContent).toBe('512You made it! How high can you go?KEEP GOING');
    expect(h.sounds).toEqual(['merge:7', 'goal']);
    expect(h.container.querySelector('.celebrate__word')).not.toBeNull();
    // While the goal overlay is up a swipe is dropped before the board is tried, so not even the
    // blocked sound is added.
    h.key('Right');
    expect(h.sounds).toHaveLength(2);
    // This is far beyond the prompt's 1100 ms, but that delay has not started: the board is not
    // marked stuck until the button is pressed. For the same reason the game can still be saved
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.prompt().hidden).toBe(true);
    expect(h.game.serialize()).toMatchObject({ won: true, moves: 6 });

    win.querySelector('button')!.click();
    expect(win.hidden).toBe(true);
    expect(h.sounds.at(-1)).toBe('tap');
    expect(h.status()).toBe('Goal reached! Keep going for a high score');
    // The last swipe left an undo point, yet a stuck board closes both tools and gives no save.
    expect(h.button('undo').disabled).toBe(true);
    expect(h.button('smash').disabled).toBe(true);
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(numberMergeTimings.dim);
    expect(h.container.querySelector('.nm-board')?.classList.contains('is-dim')).toBe(true);
    // Dimming and prompt are timed from the same moment, so the 250 ms already run and these 850
    // ms make up the 1100 ms.
    await vi.advanceTimersByTimeAsync(numberMergeTimings.ask - numberMergeTimings.dim);
    expect(h.prompt().hidden).toBe(false);
    expect(h.prompt().textContent).toContain('NO MOVES LEFT');
    expect(h.prompt().textContent).toContain('The board is full.');
    expect(h.prompt().textContent).toContain('Watch a video · clear 4 small tiles');
    h.prompt().querySelector<HTMLButtonElement>('.go__end')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The score is the single merge into 512, and the 6 moves are the saved 5 plus this swipe.
    expect(h.ends()).toEqual([
      { type: 'end', outcome: 'lose', score: 512, stats: { maxTile: 512, moves: 6 } },
    ]);
  });

  test('a restored game that had reached the goal does not show the overlay again', async () => {
    // With the goal already marked as reached, the swipe that makes 512 goes straight to the stuck
    // check, so the prompt is due 1100 ms after the swipe.
    const h = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck, { won: true }) } });
    expect(h.status()).toBe('Goal reached! Keep going for a high score');
    h.key('Left');
    await vi.advanceTimersByTimeAsync(numberMergeTimings.ask);
    expect(h.container.querySelector<HTMLElement>('.nm-win')?.hidden).toBe(true);
    expect(h.prompt().hidden).toBe(false);
  });

  test('CONTINUE clears the four smallest tiles and play goes on; the next stuck board asks again', async () => {
    const h = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck, { won: true }) } });
    h.key('Left');
    await vi.advanceTimersByTimeAsync(numberMergeTimings.ask);
    h.prompt().querySelector<HTMLButtonElement>('.go__continue')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['continue']);
    expect(h.prompt().hidden).toBe(true);
    // The new 2, the 4 and both 8s go.
    expect(h.cells()).toEqual([
      [512, 0, 0],
      [0, 16, 32],
      [64, 128, 0],
    ]);
    expect(h.container.querySelector('.nm-board')?.classList.contains('is-dim')).toBe(false);
    // The undo point goes with the cleared tiles, so UNDO stays off, while the game can be saved
    // again with its 6 moves kept.
    expect(h.button('undo').disabled).toBe(true);
    expect(h.game.serialize()).toMatchObject({ moves: 6 });
    expect(h.ends()).toEqual([]);
  });

  test('the fuse ends a stuck game by itself after 12 s', async () => {
    const h = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck, { won: true }) } });
    h.key('Left');
    // The fuse burns from the opening of the prompt, not from the stuck swipe, so the two delays
    // are added.
    await vi.advanceTimersByTimeAsync(numberMergeTimings.ask + 12_000);
    expect(h.ends()).toHaveLength(1);
  });
});

describe('UNDO', () => {
  test('takes back one swipe; three are free, the fourth needs a granted reward', async () => {
    const h = mountGame({
      grants: [false, true],
      options: {
        saved: saved(
          [
            [2, 2, 0, 0],
            [0, 0, 0, 0],
            [0, 0, 0, 0],
            [0, 0, 0, 4],
          ],
          { score: 8 },
        ),
      },
    });
    const start = h.cells();
    expect(h.badge('undo')).toBe('3');
    // Each pass returns to the same board, where Left can merge the 2s again. Undo reaches one
    // step back, so the button goes off after each use, and the score sent to the host drops back
    // to 8.
    for (let i = 0; i < 3; i++) {
      h.key('Left');
      expect(h.button('undo').disabled).toBe(false);
      h.button('undo').click();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.cells()).toEqual(start);
      expect(h.button('undo').disabled).toBe(true);
      expect(h.events.at(-1)).toEqual({ type: 'score', value: 8 });
    }
    expect(h.badge('undo')).toBe('video');
    h.key('Left');
    h.button('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo']);
    // A refusal keeps the undo point, so the next click can make a new offer for the same swipe.
    expect(h.cells()).not.toEqual(start);
    h.button('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['undo', 'undo']);
    expect(h.cells()).toEqual(start);
    // The paid undo leaves the free count at 0 instead of taking it below, and the move count is
    // back at the saved 5.
    expect(h.game.serialize()).toMatchObject({ moves: 5, score: 8, freeUndos: 0 });
    expect(h.sounds.filter((name) => name === 'undo')).toHaveLength(4);
  });
});

describe('SMASH', () => {
  // SMASH needs at least two tiles, so the opening pair allows it and the one tile left afterwards
  // does not. UNDO returns the tile, but a smash counts no move, so there is still nothing to
  // save.
  test('works on a fresh board: armed, a tap removes the tile, UNDO brings it back without a move', async () => {
    const h = mountGame();
    expect(h.cells()).toEqual([
      [2, 2, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(h.badge('smash')).toBe('1');
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.status()).toBe('Tap a tile to smash it');
    expect(h.sounds).toEqual(['on']);
    expect(h.button('smash').classList.contains('is-on')).toBe(true);
    expect(h.container.querySelector('.nm')?.classList.contains('is-smashing')).toBe(true);
    expect(h.badge('smash')).toBe('✓');
    // An empty cell changes nothing; the smash stays armed.
    h.tapCell(2, 2);
    expect(h.sounds).toEqual(['on']);
    h.tapCell(0, 1);
    expect(h.sounds).toEqual(['on', 'smash']);
    expect(h.cells()[0]).toEqual([2, 0, 0, 0]);
    expect(h.status()).toBe('Merge tiles to make2048');
    expect(h.badge('smash')).toBe('video');
    expect(h.button('smash').disabled).toBe(true);
    h.button('undo').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cells()[0]).toEqual([2, 2, 0, 0]);
    expect(h.game.serialize()).toBeNull();
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 0 });
  });

  test('a paid smash survives disarming, but not a new game; the second smash needs a granted reward', async () => {
    const h = mountGame({ grants: [false, true] });
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    // Disarming keeps the use already taken, so the third press arms again without an offer or
    // another free use.
    h.button('smash').click();
    expect(h.badge('smash')).toBe('✓');
    expect(h.status()).toBe('Merge tiles to make2048');
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual([]);
    h.tapCell(0, 0);
    // Smashing row 0, col 0 leaves one tile, too few for the tool. Right slides that tile to the
    // far end and spawns a second, so SMASH can be pressed again.
    h.key('Right');
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['smash']);
    expect(h.status()).toBe('Merge tiles to make2048');
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.offers).toEqual(['smash', 'smash']);
    expect(h.badge('smash')).toBe('✓');
    h.game.restart();
    expect(h.badge('smash')).toBe('1');
    expect(h.status()).toBe('Merge tiles to make2048');
  });

  test('a smash tap while paused does nothing', async () => {
    const h = mountGame();
    h.button('smash').click();
    await vi.advanceTimersByTimeAsync(0);
    h.game.pause();
    // The smash is still armed during the pause, so it is the pause check alone that stops this
    // tap.
    h.tapCell(0, 0);
    expect(h.cells()[0]).toEqual([2, 2, 0, 0]);
  });
});

describe('saves', () => {
  test('a restored board gets fresh ids; the undo point and a paid smash are not saved', async () => {
    const h = mountGame({
      options: {
        saved: saved(
          [
            [4, 0, 0, 0],
            [0, 0, 0, 0],
            [0, 0, 2, 0],
            [0, 0, 0, 0],
          ],
          { score: 4, freeSmashes: 0, freeUndos: 1 },
        ),
      },
    });
    // A save holds only the values of the cells, so the tiles are numbered anew from 1 in reading
    // order.
    expect([...h.container.querySelectorAll<HTMLElement>('.nm-tile')].map((tile) => tile.dataset.id)).toEqual(
      ['1', '2'],
    );
    expect(h.badge('undo')).toBe('1');
    expect(h.badge('smash')).toBe('video');
    // The whole save is compared, so a field added to it has to be added here as well.
    expect(h.game.serialize()).toEqual({
      cells: [
        [4, 0, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 2, 0],
        [0, 0, 0, 0],
      ],
      score: 4,
      moves: 5,
      won: false,
      freeUndos: 1,
      freeSmashes: 0,
    });
  });

  // One bad field turns down the whole save, not just that field: the side must fit the
  // difficulty, and the score must be a number.
  test.each([
    [
      'a board of another size',
      saved([
        [2, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ]),
    ],
    [
      'a score that is text',
      {
        cells: [
          [2, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
          [0, 0, 0, 0],
        ],
        score: '4',
      },
    ],
  ])('%s starts a fresh game', (_, save) => {
    const h = mountGame({ options: { saved: save } });
    expect(h.cells()).toEqual([
      [2, 2, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(h.game.serialize()).toBeNull();
  });
});

test('restart closes the prompt and starts afresh; destroy removes everything and sends nothing more', async () => {
  const h = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck, { won: true }) } });
  h.key('Left');
  await vi.advanceTimersByTimeAsync(numberMergeTimings.ask);
  expect(h.prompt().hidden).toBe(false);
  // A restart passes no save on, so the restored board is gone and the new one keeps only the
  // difficulty's 3 × 3 size.
  h.game.restart();
  expect(h.prompt().hidden).toBe(true);
  expect(h.cells()).toEqual([
    [2, 2, 0],
    [0, 0, 0],
    [0, 0, 0],
  ]);
  expect(h.events.at(-1)).toEqual({ type: 'score', value: 0 });

  const g = mountGame({ options: { difficulty: 'hard', saved: saved(goalThenStuck, { won: true }) } });
  g.key('Left');
  // Counted straight after the swipe, while dimming and prompt are still pending. The 20 s below
  // cover the 1100 ms and the 12 s fuse, so a timer that outlived destroy would show up as an
  // extra event.
  const count = g.events.length;
  g.game.destroy();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(g.events).toHaveLength(count);
  expect(g.container.children).toHaveLength(0);
  g.key('Right');
  expect(g.sounds).toEqual(['merge:7']);
});
