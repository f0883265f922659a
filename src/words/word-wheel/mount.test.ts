/*
 * Mounts the game in a test document and plays it through pointer events and clicks, then reads
 * back the pill, the shown tiles, the storage and the events sent to the host. The word lists and
 * meanings are mocked, and the host is a fake whose stored values and video grants a test can set.
 * Time is faked too, so a test has to advance the clock before delayed effects appear. Mounted
 * games go into a shared list and are destroyed after the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mulberry32 } from '../../kit/random';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { layoutCrossword } from './generator';
import { mountWordWheel } from './mount';

const words = ['stop', 'spot', 'pots', 'top', 'opt', 'sop', 'post', 'tops'];
// Vitest lifts this call above the imports, so the factory can run before words is set. Reading
// words inside the async loader puts that off until a game mounts.
vi.mock('../lists', () => ({
  loadWordWheelLists: async () => ({
    pool: words,
    easy: words,
    isWord: (w: string) => words.includes(w) || w === 'pst',
  }),
}));
vi.mock('../meanings', () => ({ loadMeanings: async () => () => undefined }));

/** The demo board: stop across, spot down, pots across, opt down, top across. */
const layout = layoutCrossword(['stop', 'spot', 'pots', 'top', 'opt'], mulberry32(7));
/**
 * Level 7 on medium with nothing found; extra replaces fields to begin part-way through. The
 * result must pass isWordWheelSave, or the game ignores it and builds the stored level instead.
 */
const saved = (extra: Record<string, unknown> = {}) => ({
  level: 'medium',
  n: 7,
  letters: 'spot',
  layout,
  found: [],
  revealed: [],
  bonus: [],
  ...extra,
});

const mounted: GameInstance[] = [];

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  spell(word: string): void;
  pill(): string;
  shown(): string;
  click(selector: string): Promise<void>;
}

async function mountGame(
  setup: { options?: Partial<MountOptions>; store?: Record<string, unknown>; grants?: boolean[] } = {},
): Promise<Harness> {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store: { tutorialDone: true, ...setup.store }, grants: setup.grants });
  const game = mountWordWheel(container, fake.api, {
    mode: 'solo',
    difficulty: 'medium',
    saved: saved(),
    ...setup.options,
  });
  mounted.push(game);
  // Lets the mocked lists resolve and the zero-delay task draw the level, so the discs exist
  // before spell looks for them.
  await vi.advanceTimersByTimeAsync(0);
  const wheel = container.querySelector<HTMLElement>('.ww-wheel')!;
  // A 100 by 100 box at the origin makes client pixels equal to percent of the wheel, so a disc's
  // left and top styles serve directly as pointer coordinates.
  wheel.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
  const fire = (type: string, x: number, y: number) =>
    wheel.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }));
  return {
    ...fake,
    game,
    container,
    spell(word) {
      const discs = Array.from(wheel.querySelectorAll<HTMLElement>('.ww-letter'));
      // Keeps a doubled letter from landing on the same disc twice. The wheel must hold a disc for
      // every letter of the word.
      const used = new Set<HTMLElement>();
      word.split('').forEach((letter, i) => {
        const disc = discs.find((d) => d.textContent === letter.toUpperCase() && !used.has(d))!;
        used.add(disc);
        fire(
          i === 0 ? 'pointerdown' : 'pointermove',
          Number.parseFloat(disc.style.left),
          Number.parseFloat(disc.style.top),
        );
      });
      fire('pointerup', 0, 0);
    },
    pill: () => container.querySelector('.ww-pill')?.textContent ?? '',
    // Sorted, so the result does not depend on the order of the tiles in the document.
    shown: () =>
      Array.from(container.querySelectorAll<HTMLElement>('.ww-tile.is-shown'), (t) => t.dataset.cell)
        .sort()
        .join(' '),
    async click(selector) {
      container.querySelector<HTMLElement>(selector)!.click();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

// The clock is faked before the mount because the game sets timers while it starts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Games are destroyed while the clock is still fake, and splice empties the list for the next
  // test.
  for (const game of mounted.splice(0)) game.destroy();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('released words', () => {
  test('board words fill cell by cell; again they are ALREADY FOUND; bonus words go in the jar; the rest is NOT A WORD', async () => {
    const h = await mountGame();
    expect(h.events).toEqual([{ type: 'score', value: 7 }]);
    h.spell('st');
    expect(h.pill()).toBe('');
    h.spell('top');
    // The cells appear at 0, 70 and 140 ms and the goal sound follows at 210 ms, so this wait
    // covers both.
    await vi.advanceTimersByTimeAsync(3 * 70);
    expect(h.shown()).toBe('0,2 0,3 0,4');
    expect(h.sounds.filter((s) => s === 'place')).toHaveLength(3);
    expect(h.sounds).toContain('goal');
    h.spell('top');
    expect(h.pill()).toBe('ALREADY FOUND');
    h.spell('sop');
    expect(h.pill()).toBe('BONUS!');
    expect(h.store.get('jar')).toBe(1);
    h.spell('sop');
    expect(h.pill()).toBe('ALREADY FOUND');
    expect(h.store.get('jar')).toBe(1);
    h.spell('tsop');
    expect(h.pill()).toBe('NOT A WORD');
    // The timers of earlier pills leave a newer text alone because setPill compares its count, so
    // this text lasts its own full 1100 ms.
    await vi.advanceTimersByTimeAsync(1100);
    expect(h.pill()).toBe('');
    expect(h.game.serialize()).toMatchObject({ found: ['top'], bonus: ['sop'], letters: 'spot', n: 7 });
  });

  test('the fifth bonus word empties the jar and banks a free hint, told 500 ms later', async () => {
    const h = await mountGame({ store: { jar: 4 } });
    h.spell('post');
    // 4 + 1 reaches the jar size of 5, so the jar returns to 0 and the hint is banked at once;
    // only the news waits.
    expect(h.store.get('jar')).toBe(0);
    expect(h.store.get('freeHints')).toBe(1);
    expect(h.container.querySelector('.ww-badge')?.textContent).toBe('0/5');
    await vi.advanceTimersByTimeAsync(500);
    expect(h.pill()).toBe('FREE HINT!');
    expect(h.sounds).toContain('reward');
  });
});

describe('hints and the win', () => {
  test('free hints first, then a video; a refused video changes nothing', async () => {
    const h = await mountGame({ store: { freeHints: 1 }, grants: [false, true] });
    await h.click('.ww-tool--hint');
    expect(h.offers).toEqual([]);
    expect(h.store.get('freeHints')).toBe(0);
    expect(h.shown()).toBe('4,0');
    expect(h.container.querySelector('.ww-badge.is-ad')).not.toBeNull();
    // The one free hint is spent, so this click offers a video. The first grant is false, which
    // leaves the board as it was.
    await h.click('.ww-tool--hint');
    expect(h.offers).toEqual(['hint']);
    expect(h.shown()).toBe('4,0');
    await h.click('.ww-tool--hint');
    expect(h.shown().split(' ')).toHaveLength(2);
  });

  test('a hint that shows the last cell completes the words and wins; the next level is stored at once', async () => {
    const h = await mountGame({
      store: { freeHints: 3 },
      options: { saved: saved({ found: ['spot', 'pots', 'top', 'opt'], revealed: ['4,0', '4,2'] }) },
    });
    // Only 4,3 is still hidden, so whatever the draw, the hint picks it and completes stop.
    await h.click('.ww-tool--hint');
    expect(h.store.get('level:medium')).toBe(8);
    expect(h.game.serialize()).toBeNull();
    await vi.advanceTimersByTimeAsync(1700);
    // The score is the level just won, 7, not the stored 8. toEqual passes over the undefined
    // restarting field.
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 7, stats: { bonus: 0 } }]);
  });

  test('every cell shown by crossings but a word unfound: HINT does nothing; spelling it wins', async () => {
    const h = await mountGame({
      options: { saved: saved({ found: ['opt', 'pots', 'stop', 'spot'], revealed: ['0,2', '0,4'] }) },
    });
    // The word opt shows 0,3 and the two revealed cells show the rest of top. With no hidden cell
    // left, hint returns before it offers a video.
    await h.click('.ww-tool--hint');
    expect(h.offers).toEqual([]);
    h.spell('top');
    expect(h.store.get('level:medium')).toBe(8);
  });

  test('after a win the restart plays the stored level; a fresh level saves nothing', async () => {
    const h = await mountGame({
      options: { difficulty: 'easy', saved: undefined },
      store: { 'level:easy': 3 },
    });
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 3 });
    expect(h.game.serialize()).toBeNull();
    // No level was won here, so the stored number is still 3 when the restart reads it again.
    h.game.restart();
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 3 });
  });

  test('a save of another difficulty is ignored', async () => {
    // The default save is for medium, so it fails the level check on easy and the stored level 2
    // is played.
    const h = await mountGame({ options: { difficulty: 'easy' }, store: { 'level:easy': 2 } });
    expect(h.events).toEqual([{ type: 'score', value: 2 }]);
  });

  test('pause stops the wheel and the tools; resume gives them back', async () => {
    const h = await mountGame();
    h.game.pause();
    h.spell('top');
    // hint returns early while the session is paused, so no cell is revealed.
    await h.click('.ww-tool--hint');
    expect(h.shown()).toBe('');
    h.game.resume();
    h.spell('top');
    await vi.advanceTimersByTimeAsync(300);
    expect(h.shown()).toBe('0,2 0,3 0,4');
  });
});
