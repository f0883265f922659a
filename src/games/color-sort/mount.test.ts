import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameInstance, MountOptions } from '../../shell/contract';
import { type FakeGameApi, fakeGameApi } from '../../testing/game-api';
import { applyPour, type Tubes } from '../sort-puzzle';
import { solveSortBeam } from '../sort-puzzle/solve';
import { sortLevelDeal } from './model';
import { colorSortTimings, mountColorSort } from './mount';
import { colorSortStrings as words } from './strings';

interface Harness extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  tap(i: number): void;
  /** Taps the source and then the target. */
  pour(from: number, to: number): void;
  rack(): number[][];
  lifted(): number | null;
  slot(i: number): HTMLElement;
  button(selector: string): HTMLButtonElement;
  badge(): string;
  coach(): string;
  stuckShown(): boolean;
  addSlot(): HTMLElement | null;
  word(): string;
}

interface Setup {
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  grants?: boolean[];
}

const tutorialDone = { tutorialDone: true };

function mountGame({ options = {}, store = tutorialDone, grants = [true] }: Setup = {}): Harness {
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants });
  const game = mountColorSort(container, fake.api, { mode: 'solo', difficulty: 'easy', ...options });
  const q = <T extends Element>(selector: string) => container.querySelector<T>(selector)!;
  const slot = (i: number) => q<HTMLElement>(`.cs-slot[data-index="${i}"]`);
  const tap = (i: number) => slot(i).click();
  return {
    ...fake,
    game,
    container,
    tap,
    pour: (from, to) => {
      tap(from);
      tap(to);
    },
    rack: () =>
      Array.from(container.querySelectorAll('.cs-slot:not(.cs-slot--add)'), (s) =>
        Array.from(s.querySelectorAll<HTMLElement>('.cs-layer'), (layer) => Number(layer.dataset.colour)),
      ),
    lifted: () => {
      const up = container.querySelector<HTMLElement>('.cs-slot.is-lifted');
      return up ? Number(up.dataset.index) : null;
    },
    slot,
    button: (selector) => q<HTMLButtonElement>(selector),
    badge: () => {
      const badge = q<HTMLElement>('.cs-btn[data-tool="undo"] .cs-btn__badge');
      return badge.classList.contains('is-ad') ? 'video' : (badge.textContent ?? '');
    },
    coach: () => {
      const coach = container.querySelector<HTMLElement>('.coach');
      return !coach || coach.hidden ? '' : coach.querySelector('.coach__text')!.innerHTML;
    },
    stuckShown: () => !q<HTMLElement>('.cs-out').hidden,
    addSlot: () => container.querySelector<HTMLElement>('.cs-slot--add'),
    word: () => container.querySelector('.celebrate__word')?.textContent ?? '',
  };
}

/** Lets the answers of the reward offers come back. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const undoButton = '.cs-btn[data-tool="undo"]';
const hintButton = '.cs-btn[data-tool="hint"]';

/** A saved easy level 1 on the given position. */
const saved = (tubes: Tubes, extra: Record<string, unknown> = {}) => ({
  level: 'easy',
  n: 1,
  tubes,
  history: [sortLevelDeal('easy', 1)],
  moves: 1,
  freeUndos: 3,
  extraUsed: false,
  ...extra,
});

/** Full tubes whose one pour (3 onto 2) leaves no move at all. */
const nearlyStuck: Tubes = [
  [2, 1, 2, 1],
  [1, 2, 1, 2],
  [3, 3, 3],
  [4, 3],
];

let reduced = true;

beforeEach(() => {
  vi.useFakeTimers();
  reduced = true;
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: reduced && query.includes('reduce'),
        media: query,
        addEventListener() {},
        removeEventListener() {},
      }) as unknown as MediaQueryList,
  );
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the first-run puzzle', () => {
  test('only the hinted pours count; solving it stores tutorialDone and starts level 1 in place', () => {
    const h = mountGame({ store: {} });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
    expect(h.coach()).toBe(words.coachStart);
    expect(h.button('.cs-head').hidden).toBe(true);
    expect(h.button(hintButton).disabled).toBe(true);
    expect(h.addSlot()).toBeNull();
    expect(h.game.serialize()).toBeNull();

    // Not the hinted source: refused without a lift.
    h.tap(1);
    expect(h.lifted()).toBeNull();
    h.tap(0);
    expect(h.lifted()).toBe(0);
    // Not the hinted target: the lift drops and the tube shakes.
    h.tap(2);
    expect(h.lifted()).toBeNull();
    expect(h.slot(2).querySelector('.cs-tube')!.classList.contains('is-refused')).toBe(true);
    expect(h.sounds).toEqual(['blocked', 'tick', 'blocked']);

    h.pour(0, 1);
    expect(h.sounds.slice(-3)).toEqual(['tick', 'pour:3', 'unit']);
    expect(h.coach()).toBe(words.coachNext);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
    expect(h.slot(2).classList.contains('is-hint-to')).toBe(true);
    expect(h.game.serialize()).toBeNull();
    h.pour(0, 2);
    expect(h.rack()).toEqual([[], [2, 2, 2, 2], [1, 1, 1, 1]]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toBe(words.coachDone);
    expect(h.sounds.slice(-3)).toEqual(['pour:3', 'unit', 'cheer']);
    expect(h.store.has('level:easy')).toBe(false);
    expect(h.ends()).toEqual([]);

    vi.advanceTimersByTime(colorSortTimings.end);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 0, restarting: true }]);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 1 });
    expect(h.rack()).toEqual(sortLevelDeal('easy', 1));
    expect(h.button('.cs-head').hidden).toBe(false);
    expect(h.addSlot()).not.toBeNull();
  });

  test('an undo clears the hinted pour, so any tube may be lifted until the next pour', () => {
    const h = mountGame({ store: {} });
    h.pour(0, 1);
    h.button(undoButton).click();
    expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
    expect(h.container.querySelector('.is-hint-from')).toBeNull();
    h.tap(1);
    expect(h.lifted()).toBe(1);
    h.tap(1);
    h.pour(0, 1);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
  });
});

describe('a level', () => {
  test('played along the solver to the win: FLAWLESS!, the next level stored, the end 1.5 s later', () => {
    const h = mountGame({ store: { ...tutorialDone, 'level:easy': 1 } });
    expect(h.events).toEqual([{ type: 'score', value: 1 }]);
    let tubes = sortLevelDeal('easy', 1);
    for (const { from, to } of solveSortBeam(tubes)!) {
      tubes = applyPour(tubes, from, to);
      h.pour(from, to);
    }
    expect(h.rack()).toEqual(tubes);
    expect(h.button('.cs-stat__value').textContent).toBe('9');
    expect(h.container.querySelectorAll('.cs-star.is-lit')).toHaveLength(3);
    expect(h.word()).toBe(words.flawless);
    expect(h.store.get('level:easy')).toBe(2);
    expect(h.game.serialize()).toBeNull();
    expect(h.button(undoButton).disabled).toBe(true);
    vi.advanceTimersByTime(colorSortTimings.end - 1);
    expect(h.ends()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 1, stats: { moves: 9, stars: 3 } }]);
    h.game.restart();
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 2 });
    expect(h.rack()).toEqual(sortLevelDeal('easy', 2));
  });

  test('taps: a done or empty tube lifts nothing; a refused pour lifts the tapped tube instead', () => {
    const h = mountGame({ options: { saved: saved([[1, 1, 1, 1], [2, 3], [2], []]) } });
    h.tap(0);
    h.tap(3);
    expect(h.lifted()).toBeNull();
    h.tap(1);
    h.tap(2);
    expect(h.lifted()).toBe(2);
    expect(h.sounds).toEqual(['blocked', 'blocked', 'tick', 'blocked', 'tick']);
    // Pausing holds every tap.
    h.game.pause();
    h.tap(2);
    expect(h.lifted()).toBe(2);
    h.game.resume();
    h.tap(2);
    expect(h.lifted()).toBeNull();
  });

  test('the pour waits for its animation before the rack changes', async () => {
    reduced = false;
    const h = mountGame();
    const start = h.rack();
    const { from, to } = solveSortBeam(start)![0]!;
    h.pour(from, to);
    expect(h.rack()).toEqual(start);
    // Taps are held while the pour runs.
    const heard = h.sounds.length;
    h.tap(from);
    expect(h.sounds).toHaveLength(heard);
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(h.rack()).toEqual(applyPour(start, from, to));
    expect(h.sounds.filter((sound) => sound.startsWith('pour'))).toHaveLength(1);
    expect(h.container.querySelector('.is-pouring')).toBeNull();
  });

  test('a pour cut short by destroy or a restart plays no pour sound and leaves the new rack alone', async () => {
    reduced = false;
    const h = mountGame();
    const start = h.rack();
    const { from, to } = solveSortBeam(start)![0]!;
    h.pour(from, to);
    h.game.restart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.rack()).toEqual(start);
    h.pour(from, to);
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.sounds.filter((sound) => sound.startsWith('pour'))).toHaveLength(0);
  });

  test('serialize: null before the first pour and after undoing back to 0; else the whole level', () => {
    const h = mountGame();
    expect(h.game.serialize()).toBeNull();
    const start = sortLevelDeal('easy', 1);
    h.pour(0, 3);
    const after = applyPour(start, 0, 3);
    expect(h.game.serialize()).toEqual({
      level: 'easy',
      n: 1,
      tubes: after,
      history: [start],
      moves: 1,
      freeUndos: 3,
      extraUsed: false,
    });
    h.button(undoButton).click();
    expect(h.game.serialize()).toBeNull();
  });

  test('the 201st pour drops the oldest position kept for undo', () => {
    const h = mountGame({ options: { saved: saved([[1], [], [2, 2, 2, 2]], { history: [], moves: 1 }) } });
    for (let k = 0; k < 201; k++) h.pour(k % 2, (k + 1) % 2);
    const save = h.game.serialize() as { history: Tubes[]; moves: number };
    expect(save.moves).toBe(202);
    expect(save.history).toHaveLength(200);
  });
});

describe('saved games', () => {
  test('a resumed level keeps its pours, undos, extra tube and history; its target is the fresh deal’s; no FLAWLESS!', () => {
    const start = sortLevelDeal('easy', 1);
    const way = solveSortBeam(start)!;
    let tubes = start;
    for (const { from, to } of way.slice(0, 8)) tubes = applyPour(tubes, from, to);
    const h = mountGame({
      options: { saved: saved([...tubes, []], { moves: 8, freeUndos: 1, extraUsed: true }) },
    });
    expect(h.events).toEqual([{ type: 'score', value: 1 }]);
    expect(h.rack()).toEqual([...tubes, []]);
    expect(h.button('.cs-head .cs-stat:last-child .cs-stat__value').textContent).toBe('11');
    expect(h.badge()).toBe('1');
    expect(h.addSlot()).toBeNull();
    h.pour(way[8]!.from, way[8]!.to);
    expect(h.word()).toBe(words.onTarget);
  });

  test.each([
    ['another difficulty', { level: 'hard' }],
    ['tubes that are no list', { tubes: 5 }],
    ['a history that is no list', { history: 'x' }],
  ])('%s: the level starts fresh', (_name, change) => {
    const h = mountGame({ options: { saved: { ...saved([[1], []]), ...change } } });
    expect(h.rack()).toEqual(sortLevelDeal('easy', 1));
    expect(h.game.serialize()).toBeNull();
  });
});

describe('tools', () => {
  test('UNDO: three free uses, then a video; a refused video changes nothing', async () => {
    const h = mountGame({ grants: [false, true] });
    const start = sortLevelDeal('easy', 1);
    const way = solveSortBeam(start)!;
    for (const { from, to } of way.slice(0, 5)) h.pour(from, to);
    for (let k = 0; k < 3; k++) h.button(undoButton).click();
    expect(h.badge()).toBe('video');
    expect(h.offers).toEqual([]);
    const before = h.rack();
    h.button(undoButton).click();
    await settle();
    expect(h.offers).toEqual(['undo']);
    expect(h.rack()).toEqual(before);
    h.button(undoButton).click();
    await settle();
    expect(h.offers).toEqual(['undo', 'undo']);
    let tubes = start;
    tubes = applyPour(tubes, way[0]!.from, way[0]!.to);
    expect(h.rack()).toEqual(tubes);
    expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(4);
  });

  test('no move left: the panel after 500 ms, its UNDO, its +1 TUBE, and RESTART LEVEL', async () => {
    const h = mountGame({ options: { saved: saved(nearlyStuck) } });
    h.pour(3, 2);
    expect(h.stuckShown()).toBe(false);
    vi.advanceTimersByTime(colorSortTimings.stuck);
    expect(h.stuckShown()).toBe(true);
    // Taps wait while the panel shows.
    h.tap(0);
    expect(h.lifted()).toBeNull();

    h.button('.cs-out__btn:nth-of-type(2)').click();
    expect(h.stuckShown()).toBe(false);
    expect(h.rack()).toEqual(nearlyStuck);
    h.pour(3, 2);
    vi.advanceTimersByTime(colorSortTimings.stuck);
    expect(h.stuckShown()).toBe(true);

    h.button('.cs-out__btn--tube').click();
    await settle();
    expect(h.offers).toEqual(['tube']);
    expect(h.stuckShown()).toBe(false);
    expect(h.rack()).toHaveLength(5);
    expect(h.addSlot()).toBeNull();
    expect(h.button('.cs-out__btn--tube').hidden).toBe(true);
    // Undoing past the extra tube takes it away again, and the "+" slot does not come back.
    h.button(undoButton).click();
    expect(h.rack()).toEqual(nearlyStuck);
    expect(h.addSlot()).toBeNull();

    h.pour(3, 2);
    vi.advanceTimersByTime(colorSortTimings.stuck);
    expect(h.stuckShown()).toBe(true);
    h.button('.cs-out__btn:last-child').click();
    expect(h.sounds.at(-1)).toBe('tap');
    expect(h.stuckShown()).toBe(false);
    expect(h.rack()).toEqual(sortLevelDeal('easy', 1));
    expect(h.badge()).toBe('3');
    expect(h.addSlot()).not.toBeNull();
    expect(h.game.serialize()).toBeNull();
  });

  test('the "+" slot keeps a lifted tube lifted, so it can pour straight into the new tube', async () => {
    const h = mountGame();
    h.tap(0);
    h.addSlot()!.click();
    await settle();
    expect(h.lifted()).toBe(0);
    h.tap(5);
    expect(h.rack()[5]).toEqual([2]);
  });

  test('HINT: a way lights its two tubes after the video; no way shows the notice for 3.5 s and offers nothing', async () => {
    const h = mountGame();
    h.button(hintButton).click();
    await settle();
    expect(h.offers).toEqual(['hint']);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
    expect(h.slot(3).classList.contains('is-hint-to')).toBe(true);

    const locked = mountGame({ options: { saved: saved(nearlyStuck) } });
    locked.pour(3, 2);
    locked.button(hintButton).click();
    await settle();
    expect(locked.offers).toEqual([]);
    expect(locked.coach()).toBe(words.noWay);
    vi.advanceTimersByTime(colorSortTimings.noWay);
    expect(locked.coach()).toBe('');
  });

  test('destroy removes the screen, the panel, the effects and the celebration, and stops the timers', () => {
    const h = mountGame({ options: { saved: saved(nearlyStuck) } });
    h.pour(3, 2);
    h.game.destroy();
    vi.advanceTimersByTime(5000);
    expect(h.container.childElementCount).toBe(0);
    expect(document.querySelector('.coach')).toBeNull();
  });
});
