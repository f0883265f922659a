/*
 * Plays the mounted game through the shared sorting-game harness: taps go to bolts by index, and
 * the results are read back from the page, the sounds, the store and the game's events. Most cases
 * start from a small saved rack, so that one rule can be reached in a few taps. Cases about timing
 * call `page.animate()` before mounting and then step the fake clock by hand. What this game
 * shares with its sibling is tested by the common suites, which get their numbers and words from
 * one case object near the end.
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
  type SortHarness,
  type SortSetup,
  sortTestPage,
} from '../../testing/sort-games';
import { applyPour, type Tubes } from '../sort-puzzle';
import { sortLevelDeal } from './model';
import { mountNutSort, nutSortTimings } from './mount';
import { nutSortStrings as words } from './strings';

/** The lifted bolt: its index, and how many of its nuts are up. */
type Lift = [number, number];

/**
 * Tells the shared harness how to find and read this game: its class prefix, its mount function,
 * its unit and the store marks of a player who has already seen the tutorial and the tip.
 */
const nutSort: SortGameUnderTest<Lift> = {
  prefix: 'ns',
  mount: mountNutSort,
  unit: 'ns-nut',
  // [0, 3] therefore means that bolt 0 has three nuts up.
  lift: (slot) => [Number(slot.dataset.index), slot.querySelectorAll('.ns-nut.is-up').length],
  seen: { tutorialDone: true, hiddenTipDone: true },
};
const mountGame = (setup?: SortSetup) => mountSortGame(nutSort, setup);
const page = sortTestPage();

const undoButton = '.ns-btn[data-tool="undo"]';
const hintButton = '.ns-btn[data-tool="hint"]';
/**
 * The shake class sits on the bolt inside the slot, whereas the hint and hop classes sit on the
 * slot itself.
 */
const shaking = (h: SortHarness<Lift>, i: number) =>
  h.slot(i).querySelector('.ns-bolt')!.classList.contains('is-shaking');

/** A saved level 1 on the given bolts (nothing hidden unless told). */
const saved = (bolts: Tubes, extra: Record<string, unknown> = {}) => ({
  level: 'easy',
  n: 1,
  bolts,
  hidden: bolts.map(() => 0),
  history: [],
  moves: 1,
  freeUndos: 3,
  extraUsed: false,
  ...extra,
});

describe('the first-run puzzle', () => {
  test('only the hinted moves count, nothing hides even on hard; solving it starts level 1 in place', () => {
    // With no `tutorialDone` mark in the store the tutorial plays before level 1. Hard would hide
    // three nuts of a full bolt, so seeing [1, 1, 1, 2] in the rack shows that nothing is hidden.
    const h = mountGame({ store: {}, options: { difficulty: 'hard' } });
    expect(h.events).toEqual([{ type: 'score', value: 0 }]);
    expect(h.rack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
    expect(h.coach()).toBe(words.coachStart);
    expect(h.q('.ns-head').hidden).toBe(true);
    expect(h.q<HTMLButtonElement>(hintButton).disabled).toBe(true);
    expect(h.addSlot()).toBeNull();

    // Not the hinted source: refused without a lift or a shake.
    h.tap(1);
    expect(h.lifted()).toBeNull();
    expect(shaking(h, 1)).toBe(false);
    h.tap(0);
    expect(h.lifted()).toEqual([0, 1]);
    // Not the hinted target: the nut drops back and the tapped bolt shakes.
    h.tap(2);
    expect(h.lifted()).toBeNull();
    expect(shaking(h, 2)).toBe(true);
    // One sound per tap: the refused source, the lift of bolt 0, and the refused target. The nut
    // that drops back adds no 'screw' of its own.
    expect(h.sounds).toEqual(['blocked', 'unscrew', 'blocked']);

    h.move(0, 1);
    // The 2 completes bolt 1 with four of a colour, so 'cap' follows the landing.
    expect(h.sounds.slice(-3)).toEqual(['unscrew', 'screw', 'cap']);
    expect(h.slot(1).querySelector('.ns-bolt')!.classList.contains('is-done')).toBe(true);
    expect(h.coach()).toBe(words.coachNext);
    expect(h.slot(0).classList.contains('is-hint-from')).toBe(true);
    expect(h.slot(2).classList.contains('is-hint-to')).toBe(true);
    // A move has been made, but the tutorial is never saved.
    expect(h.game.serialize()).toBeNull();
    h.move(0, 2);
    expect(h.rack()).toEqual([[], [2, 2, 2, 2], [1, 1, 1, 1]]);
    // The mark is stored as soon as the rack is solved, before the end timer runs, while the
    // stored level of hard stays unset.
    expect(h.store.get('tutorialDone')).toBe(true);
    expect(h.coach()).toBe(words.coachDone);
    expect(h.sounds.at(-1)).toBe('cheer');
    expect(h.store.has('level:hard')).toBe(false);
    expect(h.ends()).toEqual([]);

    vi.advanceTimersByTime(nutSortTimings.end);
    expect(h.ends()).toEqual([{ type: 'end', outcome: 'win', score: 0, restarting: true }]);
    expect(h.events.at(-1)).toEqual({ type: 'score', value: 1 });
    // Level 1 of hard: seven full bolts, each showing only its top nut.
    expect(h.rack()).toEqual(sortLevelDeal('hard', 1).map((bolt) => bolt.map((nut, p) => (p < 3 ? 0 : nut))));
    // The store held no `hiddenTipDone` mark, and hard hides nuts, so the tip appears with level
    // 1.
    expect(h.coach()).toBe(words.hiddenTip);
    expect(h.addSlot()).not.toBeNull();
  });

  test('an undo clears the hinted move, so any bolt may be lifted until the next move', () => {
    // Bolt 1 holds three 2s and is not the hinted source, so lifting all three shows that the hint
    // no longer limits the taps.
    expectFirstRunUndoClearsHint(nutSort, [1, 3]);
  });
});

describe('a level', () => {
  test('taps: empty and done bolts shake; the lifted bolt tapped again screws back; a refused move lifts the tapped bolt', () => {
    const h = mountGame({ options: { saved: saved([[1, 1, 1, 1], [2, 3], [2], []]) } });
    h.tap(0);
    expect(shaking(h, 0)).toBe(true);
    h.tap(3);
    expect(shaking(h, 3)).toBe(true);
    expect(h.lifted()).toBeNull();
    h.tap(1);
    h.tap(1);
    expect(h.lifted()).toBeNull();
    h.tap(1);
    h.tap(2);
    expect(h.lifted()).toEqual([2, 1]);
    // Six taps give seven sounds: the 3 may not go onto the 2, so the last tap sounds 'blocked'
    // and then 'unscrew' as bolt 2 is lifted instead.
    expect(h.sounds).toEqual(['blocked', 'blocked', 'unscrew', 'screw', 'unscrew', 'blocked', 'unscrew']);
    // Pausing holds every tap.
    h.game.pause();
    // Unpaused, this tap would put the nut back, as the one after `resume` does.
    h.tap(2);
    expect(h.lifted()).toEqual([2, 1]);
    h.game.resume();
    h.tap(2);
    expect(h.lifted()).toBeNull();
  });

  test('nuts dropped back and lifted again at once: the rod stays drawn for the nut that stays', () => {
    page.animate();
    const h = mountGame({ options: { saved: saved([[2, 1, 1, 1], [], [2]]) } });
    const rod = () => h.slot(0).querySelector<HTMLElement>('.ns-rod')!.style.getPropertyValue('--k');
    h.tap(0);
    h.tap(0);
    expect(rod()).toBe('1');
    h.tap(0);
    vi.advanceTimersByTime(1000);
    expect(h.lifted()).toEqual([0, 3]);
    // Three of the four nuts are up, so the rod stays at 1. If the end of the first drop still
    // took effect after the second lift, it would read 4 here.
    expect(rod()).toBe('1');
    h.tap(0);
    vi.advanceTimersByTime(1000);
    expect(rod()).toBe('4');
  });

  test('a run of three onto room for one moves one nut; the other two drop back onto the source', () => {
    const h = mountGame({ options: { saved: saved([[2, 1, 1, 1], [3, 3, 1], []]) } });
    h.tap(0);
    expect(h.lifted()).toEqual([0, 3]);
    // Bolt 1 has room for 4 - 3 = 1 nut, so one of the three lifted nuts moves.
    h.tap(1);
    expect(h.rack()).toEqual([[2, 1, 1], [3, 3, 1, 1], []]);
    expect(h.lifted()).toBeNull();
  });

  test('medium: a hidden second nut stays down; the move shows it, and its undo hides it again', () => {
    const h = mountGame({
      options: {
        difficulty: 'medium',
        saved: saved([[3, 2, 2], [2], [1]], { level: 'medium', hidden: [2, 0, 0] }),
      },
    });
    // The harness reads a hidden nut as 0.
    expect(h.rack()).toEqual([[0, 0, 2], [2], [1]]);
    h.tap(0);
    // The two top nuts are both 2s, but only one of them is visible, so only one lifts.
    expect(h.lifted()).toEqual([0, 1]);
    h.tap(1);
    expect(h.rack()).toEqual([[0, 2], [2, 2], [1]]);
    // With two nuts left, bolt 0 can hide just one, so its count falls from 2 to 1 and the nut at
    // place 1, the second child, turns over.
    expect(h.slot(0).querySelector('.ns-nut:nth-child(2)')!.classList.contains('is-flip')).toBe(true);
    expect((h.game.serialize() as { hidden: number[] }).hidden).toEqual([1, 0, 0]);
    h.q(undoButton).click();
    expect(h.rack()).toEqual([[0, 0, 2], [2], [1]]);
  });

  test('the hop: taps wait until the last nut lands; three nuts screw on at 336, 390 and 444 ms', async () => {
    page.animate();
    const h = mountGame({ options: { saved: saved([[2, 1, 1, 1], [], [2]]) } });
    h.move(0, 1);
    // The rack already shows the finished move while the hop is still being drawn.
    expect(h.rack()).toEqual([[2], [1, 1, 1], [2]]);
    expect(h.slot(1).classList.contains('is-hopping')).toBe(true);
    const heard = () => h.sounds.filter((sound) => sound === 'screw').length;
    vi.advanceTimersByTime(335);
    expect(heard()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(heard()).toBe(1);
    vi.advanceTimersByTime(54);
    expect(heard()).toBe(2);
    vi.advanceTimersByTime(54);
    expect(heard()).toBe(3);
    // The last nut has landed, but the hop runs on, so this tap is dropped and not kept for later.
    h.tap(2);
    expect(h.lifted()).toBeNull();
    // Brings the clock to 740 ms after the move. The async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(740 - 444);
    expect(h.slot(1).classList.contains('is-hopping')).toBe(false);
    h.tap(2);
    // Had the earlier tap been queued, bolt 2 would be up by now and this tap would have put it
    // back.
    expect(h.lifted()).toEqual([2, 1]);
  });

  test('serialize: null before the first move and after undoing back to 0; else the level with its hidden counts', () => {
    const h = mountGame({ options: { difficulty: 'medium' } });
    expect(h.game.serialize()).toBeNull();
    const start = sortLevelDeal('medium', 1);
    // The same counts serve before and after the move: bolt 0 goes from four nuts to two when its
    // pair of 5s leaves, and its one hidden nut is still covered.
    const hidden = [1, 1, 1, 1, 1, 0, 0];
    h.move(0, 5);
    expect(h.game.serialize()).toEqual({
      level: 'medium',
      n: 1,
      bolts: applyPour(start, 0, 5),
      hidden,
      history: [{ bolts: start, hidden }],
      moves: 1,
      freeUndos: 3,
      extraUsed: false,
    });
    h.q(undoButton).click();
    // The undo takes the move count back to 0, which counts as an untouched level even though a
    // free undo was spent.
    expect(h.game.serialize()).toBeNull();
  });
});

describe('the hidden-nuts tip', () => {
  test('the first medium or hard level shows the tip once, on any difficulty; easy never does', () => {
    const store = { tutorialDone: true };
    const easy = mountGame({ store });
    expect(easy.coach()).toBe('');
    // Easy leaves the mark unset, so the tip is still to come on a harder level.
    expect(easy.store.has('hiddenTipDone')).toBe(false);
    const medium = mountGame({ store, options: { difficulty: 'medium' } });
    expect(medium.coach()).toBe(words.hiddenTip);
    expect(medium.store.get('hiddenTipDone')).toBe(true);
    // The next move takes it down.
    medium.move(0, 5);
    expect(medium.coach()).toBe('');
    // One mark serves every difficulty, so a player who saw the tip on medium does not get it
    // again on hard.
    const hard = mountGame({
      store: { tutorialDone: true, hiddenTipDone: true },
      options: { difficulty: 'hard' },
    });
    expect(hard.coach()).toBe('');
  });
});

/**
 * The expected target of 9 is that of level 1 on easy, par 7 × 1.15 rounded up; it comes from the
 * fresh deal and not from the saved bolts.
 */
const shared: SortGameCase<Lift> = {
  under: nutSort,
  extra: 'bolt',
  deal: (n) => sortLevelDeal('easy', n),
  saved,
  timings: nutSortTimings,
  words,
  plus: { lifted: [0, 1], moved: [1] },
  resumed: { moves: 6, target: '9' },
  badSaves: [
    ['another difficulty', { level: 'hard' }],
    ['bolts that are no list', { bolts: 5 }],
    ['hidden counts that are no list', { hidden: 'x' }],
    ['a history that is no list', { history: 'x' }],
  ],
};
// Both suites register their tests when called, so `shared` has to be defined above these calls.
describeSortLevels(shared);
describeSortTools(shared);

describe('leaving', () => {
  test('destroy removes the screen, the panel, the effects and the celebration, and stops the timers', () => {
    page.animate();
    const h = mountGame({ options: { saved: saved(nearlyStuck) } });
    h.move(3, 2);
    // The game goes away while the nuts are still in the air; the first would land 336 ms after
    // the move.
    h.game.destroy();
    vi.advanceTimersByTime(5000);
    expect(h.container.childElementCount).toBe(0);
    // Searched in the whole document, since an empty container says nothing about a panel placed
    // elsewhere on the page.
    expect(document.querySelector('.coach')).toBeNull();
    // Only 'screw' is looked for, because the lift has already made its own sound before the game
    // was destroyed.
    expect(h.sounds.filter((s) => s === 'screw')).toEqual([]);
  });
});
