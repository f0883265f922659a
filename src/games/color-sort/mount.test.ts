/*
 * Plays the mounted color-sort game through taps, the tool buttons and fake time, and checks what
 * the player and the shell would notice: the rack, sounds, events, store and saves. Tests of
 * color-sort's own behaviour come first; the suites shared by the sort games then run on the same
 * mount through one case object. Most tests let a pour land at once, while those that call
 * page.animate() look at the time in between.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  describeSortLevels,
  describeSortTools,
  expectFirstRunUndoClearsHint,
  mountSortGame,
  nearlyStuck,
  type SortGameCase,
  type SortGameUnderTest,
  type SortSetup,
  sortTestPage,
} from '../../testing/sort-games';
import { applyPour, type Tubes } from '../sort-puzzle';
import { solveSortBeam } from '../sort-puzzle/solve';
import { sortLevelDeal } from './model';
import { colorSortTimings, mountColorSort } from './mount';
import { colorSortStrings as words } from './strings';

/**
 * The seen store marks the tutorial as done, so a mount without its own store opens on a level;
 * the first-run test passes an empty store instead.
 */
const colorSort: SortGameUnderTest<number> = {
  prefix: 'cs',
  mount: mountColorSort,
  unit: 'cs-layer',
  // A lifted tube is reported by its index, so lifted() can be compared with the number that was
  // tapped.
  lift: (slot) => Number(slot.dataset.index),
  seen: { tutorialDone: true },
};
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
    // The last unit is the top one: tube 0 shows colour 2, which goes onto tube 1 and uncovers
    // three units of colour 1 for tube 2.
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
    // One sound per tap: the refused tube 1, the lift of tube 0, the refused target 2.
    expect(h.sounds).toEqual(['blocked', 'tick', 'blocked']);

    h.move(0, 1);
    // The pour's step is the units in the target after the pour minus one. One unit onto three
    // makes 4, so the step is 3; the later pour of three onto one gives 3 as well.
    expect(h.sounds.slice(-3)).toEqual(['tick', 'pour:3', 'unit']);
    expect(h.coach()).toBe(words.coachNext);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
    expect(h.slot(2).classList.contains('is-hint-to')).toBe(true);
    // A pour has been made, yet the tutorial flag alone keeps the save null.
    expect(h.game.serialize()).toBeNull();
    h.move(0, 2);
    expect(h.rack()).toEqual([[], [2, 2, 2, 2], [1, 1, 1, 1]]);
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toBe(words.coachDone);
    expect(h.sounds.slice(-3)).toEqual(['pour:3', 'unit', 'cheer']);
    // Solving the tutorial stores its own flag and leaves the level number of the difficulty
    // unset.
    expect(h.store.has('level:easy')).toBe(false);
    expect(h.ends()).toEqual([]);

    // The end event waits for this delay after the win. The tutorial ends with score 0, and level
    // 1 then starts in the same mount with score 1.
    vi.advanceTimersByTime(colorSortTimings.end);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 0, restarting: true }]);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 1 });
    expect(h.rack()).toEqual(sortLevelDeal('easy', 1));
    expect(h.q('.cs-head').hidden).toBe(false);
    expect(h.addSlot()).not.toBeNull();
  });

  test('an undo clears the hinted pour, so any tube may be lifted until the next pour', () => {
    expectFirstRunUndoClearsHint(colorSort, 1);
  });
});

describe('a level', () => {
  test('taps: a done or empty tube lifts nothing; a refused pour lifts the tapped tube instead', () => {
    const h = mountGame({ options: { saved: saved([[1, 1, 1, 1], [2, 3], [2], []]) } });
    h.tap(0);
    h.tap(3);
    expect(h.lifted()).toBeNull();
    h.tap(1);
    h.tap(2);
    expect(h.lifted()).toBe(2);
    // Tube 0 is done and tube 3 empty, so both are blocked. Tube 1 lifts with a tick; its 3 cannot
    // go onto the 2, so tube 2 gives a block and then the tick of its own lift.
    expect(h.sounds).toEqual(['blocked', 'blocked', 'tick', 'blocked', 'tick']);
    // Pausing holds every tap.
    h.game.pause();
    h.tap(2);
    expect(h.lifted()).toBe(2);
    h.game.resume();
    // Tapping the lifted tube again puts it down, which shows that taps count once more after the
    // resume.
    h.tap(2);
    expect(h.lifted()).toBeNull();
  });

  test('the pour waits for its animation before the rack changes', async () => {
    page.animate();
    const h = mountGame();
    const start = h.rack();
    // The first step of a solution is a legal pour, so the test does not depend on how the level
    // was dealt.
    const { from, to } = solveSortBeam(start)![0]!;
    h.move(from, to);
    expect(h.rack()).toEqual(start);
    // Taps are held while the pour runs.
    const heard = h.sounds.length;
    h.tap(from);
    expect(h.sounds).toHaveLength(heard);
    // Four seconds in ten steps; the async form also lets promise callbacks run between timers,
    // which a pour awaiting its animation needs.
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
    // The restart deals the same level again, so a late landing of the old pour would show as a
    // changed rack.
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
    // Tube 3 is empty in this deal, so the top 2 of tube 0 may go there. The history then holds
    // the rack as it was before that pour.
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
});

/**
 * Deals and saves here are all easy ones, and the resumed target of 11 is that of easy level 1.
 * Each bad save changes one field of an otherwise good one.
 */
const shared: SortGameCase<number> = {
  under: colorSort,
  extra: 'tube',
  deal: (n) => sortLevelDeal('easy', n),
  saved,
  timings: colorSortTimings,
  words,
  plus: { lifted: 0, moved: [2] },
  resumed: { moves: 8, target: '11' },
  badSaves: [
    ['another difficulty', { level: 'hard' }],
    ['tubes that are no list', { tubes: 5 }],
    ['a history that is no list', { history: 'x' }],
  ],
};
describeSortLevels(shared);
describeSortTools(shared);

describe('leaving', () => {
  test('destroy removes the screen, the panel, the effects and the celebration, and stops the timers', () => {
    const h = mountGame({ options: { saved: saved(nearlyStuck) } });
    // The game is destroyed right after this pour, and the 5000 ms that follow outlast every delay
    // in colorSortTimings, the longest being 3500.
    h.move(3, 2);
    h.game.destroy();
    vi.advanceTimersByTime(5000);
    expect(h.container.childElementCount).toBe(0);
    // Searched in the whole document, so a coach panel left outside the container would be found
    // too.
    expect(document.querySelector('.coach')).toBeNull();
  });
});
