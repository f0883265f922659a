import { describe, expect, test, vi } from 'vitest';
import {
  describeSortTools,
  mountSortGame,
  nearlyStuck,
  type SortGameUnderTest,
  type SortSetup,
  sortTestPage,
} from '../../testing/sort-games';
import { applyPour, type Tubes } from '../sort-puzzle';
import { solveSortBeam } from '../sort-puzzle/solve';
import { sortLevelDeal } from './model';
import { colorSortTimings, mountColorSort } from './mount';
import { colorSortStrings as words } from './strings';

const colorSort: SortGameUnderTest<number> = {
  prefix: 'cs',
  mount: mountColorSort,
  unit: 'cs-layer',
  lift: (slot) => Number(slot.dataset.index),
  seen: { tutorialDone: true },
};
const tutorialDone = colorSort.seen;
const mountGame = (setup?: SortSetup) => mountSortGame(colorSort, setup);
const page = sortTestPage();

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

describe('the first-run puzzle', () => {
  test('only the hinted pours count; solving it stores tutorialDone and starts level 1 in place', () => {
    const h = mountGame({ store: {} });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
    expect(h.coach()).toBe(words.coachStart);
    expect(h.q('.cs-head').hidden).toBe(true);
    expect(h.q(hintButton).disabled).toBe(true);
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

    h.move(0, 1);
    expect(h.sounds.slice(-3)).toEqual(['tick', 'pour:3', 'unit']);
    expect(h.coach()).toBe(words.coachNext);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
    expect(h.slot(2).classList.contains('is-hint-to')).toBe(true);
    expect(h.game.serialize()).toBeNull();
    h.move(0, 2);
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
    expect(h.q('.cs-head').hidden).toBe(false);
    expect(h.addSlot()).not.toBeNull();
  });

  test('an undo clears the hinted pour, so any tube may be lifted until the next pour', () => {
    const h = mountGame({ store: {} });
    h.move(0, 1);
    h.q(undoButton).click();
    expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
    expect(h.container.querySelector('.is-hint-from')).toBeNull();
    h.tap(1);
    expect(h.lifted()).toBe(1);
    h.tap(1);
    h.move(0, 1);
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
      h.move(from, to);
    }
    expect(h.rack()).toEqual(tubes);
    expect(h.q('.cs-stat__value').textContent).toBe('9');
    expect(h.container.querySelectorAll('.cs-star.is-lit')).toHaveLength(3);
    expect(h.word()).toBe(words.flawless);
    expect(h.store.get('level:easy')).toBe(2);
    expect(h.game.serialize()).toBeNull();
    expect(h.q(undoButton).disabled).toBe(true);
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
    page.animate();
    const h = mountGame();
    const start = h.rack();
    const { from, to } = solveSortBeam(start)![0]!;
    h.move(from, to);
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
    page.animate();
    const h = mountGame();
    const start = h.rack();
    const { from, to } = solveSortBeam(start)![0]!;
    h.move(from, to);
    h.game.restart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.rack()).toEqual(start);
    h.move(from, to);
    h.game.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.sounds.filter((sound) => sound.startsWith('pour'))).toHaveLength(0);
  });

  test('serialize: null before the first pour and after undoing back to 0; else the whole level', () => {
    const h = mountGame();
    expect(h.game.serialize()).toBeNull();
    const start = sortLevelDeal('easy', 1);
    h.move(0, 3);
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
    h.q(undoButton).click();
    expect(h.game.serialize()).toBeNull();
  });

  test('the 201st pour drops the oldest position kept for undo', () => {
    const h = mountGame({ options: { saved: saved([[1], [], [2, 2, 2, 2]], { history: [], moves: 1 }) } });
    for (let k = 0; k < 201; k++) h.move(k % 2, (k + 1) % 2);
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
    expect(h.q('.cs-head .cs-stat:last-child .cs-stat__value').textContent).toBe('11');
    expect(h.badge()).toBe('1');
    expect(h.addSlot()).toBeNull();
    h.move(way[8]!.from, way[8]!.to);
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

describeSortTools({
  under: colorSort,
  extra: 'tube',
  deal: (n) => sortLevelDeal('easy', n),
  saved,
  timings: colorSortTimings,
  noWay: words.noWay,
  plus: { lifted: 0, moved: [2] },
});

describe('leaving', () => {
  test('destroy removes the screen, the panel, the effects and the celebration, and stops the timers', () => {
    const h = mountGame({ options: { saved: saved(nearlyStuck) } });
    h.move(3, 2);
    h.game.destroy();
    vi.advanceTimersByTime(5000);
    expect(h.container.childElementCount).toBe(0);
    expect(document.querySelector('.coach')).toBeNull();
  });
});
