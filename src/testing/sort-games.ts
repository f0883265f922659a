// The sort games' unit-test page: color-sort or nut-sort mounted on a fake api and read through its
// own class block, the page's timers and motion setting, and the tests of the tools both games
// share (a level won along the solver, the undo history's cap, saved levels, UNDO, the stuck panel,
// the "+" slot and HINT).
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyPour, type Tubes } from '../games/sort-puzzle';
import { solveSortBeam } from '../games/sort-puzzle/solve';
import type { GameApi, GameInstance, MountOptions } from '../shell/contract';
import { type FakeGameApi, fakeGameApi } from './game-api';

/** A sort game as its tests mount and read it. */
export interface SortGameUnderTest<Lift> {
  /** The game's class block: `cs` or `ns`. */
  prefix: string;
  mount(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance;
  /** The class of a unit in a slot; a unit without a colour (a hidden nut) reads as 0. */
  unit: string;
  /** What `lifted` tells of the lifted slot. */
  lift(slot: HTMLElement): Lift;
  /** The store of a player past the first-run tips. */
  seen: Record<string, unknown>;
}

export interface SortHarness<Lift> extends FakeGameApi {
  game: GameInstance;
  container: HTMLElement;
  tap(i: number): void;
  /** Taps the source and then the target. */
  move(from: number, to: number): void;
  /** Each slot's units from the bottom up. */
  rack(): number[][];
  lifted(): Lift | null;
  slot(i: number): HTMLElement;
  q<T extends HTMLElement = HTMLButtonElement>(selector: string): T;
  /** The UNDO badge: its count, or `video`. */
  badge(): string;
  coach(): string;
  stuckShown(): boolean;
  addSlot(): HTMLElement | null;
  word(): string;
}

export interface SortSetup {
  options?: Partial<MountOptions>;
  store?: Record<string, unknown>;
  grants?: boolean[];
}

export function mountSortGame<Lift>(
  under: SortGameUnderTest<Lift>,
  { options = {}, store = under.seen, grants = [true] }: SortSetup = {},
): SortHarness<Lift> {
  const { prefix } = under;
  const container = document.createElement('div');
  document.body.append(container);
  const fake = fakeGameApi({ store, grants });
  const game = under.mount(container, fake.api, { mode: 'solo', difficulty: 'easy', ...options });
  const q = <T extends HTMLElement = HTMLButtonElement>(selector: string) =>
    container.querySelector<T>(selector)!;
  const slot = (i: number) => q<HTMLElement>(`.${prefix}-slot[data-index="${i}"]`);
  const tap = (i: number) => slot(i).click();
  return {
    ...fake,
    game,
    container,
    tap,
    move: (from, to) => {
      tap(from);
      tap(to);
    },
    rack: () =>
      Array.from(container.querySelectorAll(`.${prefix}-slot:not(.${prefix}-slot--add)`), (s) =>
        Array.from(s.querySelectorAll<HTMLElement>(`.${under.unit}`), (unit) =>
          Number(unit.dataset.colour ?? 0),
        ),
      ),
    lifted: () => {
      const up = container.querySelector<HTMLElement>(`.${prefix}-slot.is-lifted`);
      return up ? under.lift(up) : null;
    },
    slot,
    q,
    badge: () => {
      const badge = q<HTMLElement>(`.${prefix}-btn[data-tool="undo"] .${prefix}-btn__badge`);
      return badge.classList.contains('is-ad') ? 'video' : (badge.textContent ?? '');
    },
    coach: () => {
      const coach = container.querySelector<HTMLElement>('.coach');
      return !coach || coach.hidden ? '' : coach.querySelector('.coach__text')!.innerHTML;
    },
    stuckShown: () => !q<HTMLElement>(`.${prefix}-out`).hidden,
    addSlot: () => container.querySelector<HTMLElement>(`.${prefix}-slot--add`),
    word: () => container.querySelector('.celebrate__word')?.textContent ?? '',
  };
}

/** Lets the answers of the reward offers come back. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Fake timers and reduced motion for each test of the file (a test may `animate` instead), and an
 * empty page after it.
 */
export function sortTestPage(): { animate(): void } {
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
  return {
    animate() {
      reduced = false;
    },
  };
}

/** Full slots whose one move (3 onto 3) leaves no move at all. */
export const nearlyStuck: Tubes = [
  [2, 1, 2, 1],
  [1, 2, 1, 2],
  [3, 3, 3],
  [4, 3],
];

export interface SortGameCase<Lift> {
  under: SortGameUnderTest<Lift>;
  /** The extra slot's word: the offer's kind and the stuck panel button's modifier. */
  extra: string;
  /** The deal of level n on easy. */
  deal(n: number): Tubes;
  /** A saved easy level 1 on these slots, with other fields as given. */
  saved(tubes: Tubes, fields?: Record<string, unknown>): unknown;
  timings: { stuck: number; noWay: number; end: number };
  words: { noWay: string; flawless: string; onTarget: string };
  /** Slot 0 lifted and the "+" slot tapped: what shows lifted, and what the new slot holds after a tap on it. */
  plus: { lifted: Lift; moved: number[] };
  /** A level 1 resumed after this many moves along the solver's way, and the target it shows. */
  resumed: { moves: number; target: string };
  /** Saves that do not check out, by name: each is a save of level 1 with these fields changed. */
  badSaves: [string, Record<string, unknown>][];
}

/** A level of a sort game: won along the solver, its undo history's cap, and saved levels. */
export function describeSortLevels<Lift>({
  under,
  deal,
  saved,
  timings,
  words,
  resumed,
  badSaves,
}: SortGameCase<Lift>): void {
  const { prefix } = under;
  const mount = (setup?: SortSetup) => mountSortGame(under, setup);

  describe('a level', () => {
    test('played along the solver to the win: FLAWLESS!, the next level stored, the end 1.5 s later', () => {
      const h = mount({ store: { ...under.seen, 'level:easy': 1 } });
      expect(h.events).toEqual([{ type: 'score', value: 1 }]);
      expect(h.coach()).toBe('');
      let tubes = deal(1);
      const way = solveSortBeam(tubes)!;
      for (const { from, to } of way) {
        tubes = applyPour(tubes, from, to);
        h.move(from, to);
      }
      expect(h.rack()).toEqual(tubes);
      expect(h.q(`.${prefix}-stat__value`).textContent).toBe(String(way.length));
      expect(h.container.querySelectorAll(`.${prefix}-star.is-lit`)).toHaveLength(3);
      expect(h.word()).toBe(words.flawless);
      expect(h.store.get('level:easy')).toBe(2);
      expect(h.game.serialize()).toBeNull();
      expect(h.q(`.${prefix}-btn[data-tool="undo"]`).disabled).toBe(true);
      vi.advanceTimersByTime(timings.end - 1);
      expect(h.ends()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(h.ends()).toEqual([
        { type: 'end', outcome: 'win', score: 1, stats: { moves: way.length, stars: 3 } },
      ]);
      h.game.restart();
      expect(h.events.at(-1)).toEqual({ type: 'score', value: 2 });
      expect(h.rack()).toEqual(deal(2));
    });

    test('the 201st move drops the oldest position kept for undo', () => {
      const h = mount({ options: { saved: saved([[1], [], [2, 2, 2, 2]], { history: [] }) } });
      for (let k = 0; k < 201; k++) h.move(k % 2, (k + 1) % 2);
      const save = h.game.serialize() as { history: unknown[]; moves: number };
      expect(save.moves).toBe(202);
      expect(save.history).toHaveLength(200);
    });
  });

  describe('saved levels', () => {
    test('a resumed level keeps its moves, undos and extra slot; its target is the fresh deal’s', () => {
      const way = solveSortBeam(deal(1))!;
      let tubes = deal(1);
      for (const { from, to } of way.slice(0, resumed.moves)) tubes = applyPour(tubes, from, to);
      const h = mount({
        options: {
          saved: saved([...tubes, []], { moves: resumed.moves, freeUndos: 1, extraUsed: true }),
        },
      });
      expect(h.events).toEqual([{ type: 'score', value: 1 }]);
      expect(h.rack()).toEqual([...tubes, []]);
      expect(h.q(`.${prefix}-head .${prefix}-stat:last-child .${prefix}-stat__value`).textContent).toBe(
        resumed.target,
      );
      expect(h.badge()).toBe('1');
      expect(h.addSlot()).toBeNull();
      h.move(way[resumed.moves]!.from, way[resumed.moves]!.to);
      expect(h.word()).toBe(words.onTarget);
    });

    test.each(badSaves)('%s: the level starts fresh', (_name, change) => {
      const h = mount({ options: { saved: { ...(saved([[1], []]) as object), ...change } } });
      expect(h.rack()).toEqual(deal(1));
      expect(h.game.serialize()).toBeNull();
    });
  });
}

/**
 * The first-run puzzle's hinted move taken back with UNDO: the hint marks go, so slot 1 may be
 * lifted (showing `liftedOne`) and put back, and the next hinted move marks the way again.
 */
export function expectFirstRunUndoClearsHint<Lift>(under: SortGameUnderTest<Lift>, liftedOne: Lift): void {
  const h = mountSortGame(under, { store: {} });
  h.move(0, 1);
  h.q(`.${under.prefix}-btn[data-tool="undo"]`).click();
  expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
  expect(h.container.querySelector('.is-hint-from')).toBeNull();
  h.tap(1);
  expect(h.lifted()).toEqual(liftedOne);
  h.tap(1);
  h.move(0, 1);
  expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
}

/** The tools of a sort game: UNDO and its video, the stuck panel, the "+" slot and HINT. */
export function describeSortTools<Lift>({
  under,
  extra,
  deal,
  saved,
  timings,
  words,
  plus,
}: SortGameCase<Lift>): void {
  const { prefix } = under;
  const mount = (setup?: SortSetup) => mountSortGame(under, setup);
  const undoButton = `.${prefix}-btn[data-tool="undo"]`;
  const hintButton = `.${prefix}-btn[data-tool="hint"]`;

  describe('tools', () => {
    test('UNDO: three free uses, then a video; a refused video changes nothing', async () => {
      const h = mount({ grants: [false, true] });
      const start = deal(1);
      const way = solveSortBeam(start)!;
      for (const { from, to } of way.slice(0, 5)) h.move(from, to);
      for (let k = 0; k < 3; k++) h.q(undoButton).click();
      expect(h.badge()).toBe('video');
      expect(h.offers).toEqual([]);
      const before = h.rack();
      h.q(undoButton).click();
      await settle();
      expect(h.offers).toEqual(['undo']);
      expect(h.rack()).toEqual(before);
      h.q(undoButton).click();
      await settle();
      expect(h.offers).toEqual(['undo', 'undo']);
      expect(h.rack()).toEqual(applyPour(start, way[0]!.from, way[0]!.to));
      expect(h.sounds.filter((s) => s === 'undo')).toHaveLength(4);
    });

    test(`no move left: the panel after ${timings.stuck} ms, its UNDO, its extra ${extra}, and RESTART LEVEL`, async () => {
      const h = mount({ options: { saved: saved(nearlyStuck) } });
      const extraButton = `.${prefix}-out__btn--${extra}`;
      h.move(3, 2);
      expect(h.stuckShown()).toBe(false);
      vi.advanceTimersByTime(timings.stuck);
      expect(h.stuckShown()).toBe(true);
      // Taps wait while the panel shows.
      h.tap(0);
      expect(h.lifted()).toBeNull();

      h.q(`.${prefix}-out__btn:nth-of-type(2)`).click();
      expect(h.stuckShown()).toBe(false);
      expect(h.rack()).toEqual(nearlyStuck);
      h.move(3, 2);
      vi.advanceTimersByTime(timings.stuck);
      expect(h.stuckShown()).toBe(true);

      h.q(extraButton).click();
      await settle();
      expect(h.offers).toEqual([extra]);
      expect(h.stuckShown()).toBe(false);
      expect(h.rack()).toHaveLength(5);
      expect(h.addSlot()).toBeNull();
      expect(h.q(extraButton).hidden).toBe(true);
      // Undoing past the extra slot takes it away again, and the "+" slot does not come back.
      h.q(undoButton).click();
      expect(h.rack()).toEqual(nearlyStuck);
      expect(h.addSlot()).toBeNull();

      h.move(3, 2);
      vi.advanceTimersByTime(timings.stuck);
      expect(h.stuckShown()).toBe(true);
      h.q(`.${prefix}-out__btn:last-child`).click();
      expect(h.sounds.at(-1)).toBe('tap');
      expect(h.stuckShown()).toBe(false);
      expect(h.rack()).toEqual(deal(1));
      expect(h.badge()).toBe('3');
      expect(h.addSlot()).not.toBeNull();
      expect(h.game.serialize()).toBeNull();
    });

    test('the "+" slot keeps a lift lifted, so it can go straight into the new slot', async () => {
      const h = mount();
      h.tap(0);
      h.addSlot()!.click();
      await settle();
      expect(h.lifted()).toEqual(plus.lifted);
      h.tap(5);
      expect(h.rack()[5]).toEqual(plus.moved);
    });

    test('HINT: a way lights its two slots after the video; no way shows the notice and offers nothing', async () => {
      const h = mount();
      h.q(hintButton).click();
      await settle();
      expect(h.offers).toEqual(['hint']);
      expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
      expect(h.slot(3).classList.contains('is-hint-to')).toBe(true);

      const locked = mount({ options: { saved: saved(nearlyStuck) } });
      locked.move(3, 2);
      locked.q(hintButton).click();
      await settle();
      expect(locked.offers).toEqual([]);
      expect(locked.coach()).toBe(words.noWay);
      vi.advanceTimersByTime(timings.noWay);
      expect(locked.coach()).toBe('');
    });
  });
}
