/*
 * Checks the choice of the next achievement, the geometry and markup of the road, and the finished
 * screen with its cards. The road tests pass in their own stamps and measures, so they do not
 * depend on the save. The screen tests go through the shared save document instead, which is reset
 * before each of them. Stops are looked up by achievement id and found through their data-index,
 * so the order of the definitions matters only where positions or delays are compared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type AchievementStats, achievementDefs } from '../progress/achievements';
import { dayKey } from '../progress/days';
import { getSave } from '../save';

// Stands in for the router, so the screen's back button has a goHome to hold without any real
// navigation.
vi.mock('../router', () => ({ goHome: vi.fn(), navigate: vi.fn() }));

/**
 * Loaded dynamically, after the mock is registered, so that the screen picks up the mocked router.
 */
const { awardRoad, awardsScreen, nextAchievement, showAwardCard } = await import('./awards');
const { roadLayout, roadPath, stopState } = await import('./awards-model');

/**
 * Streak and level start at 1, not 0, so a fresh player already has some progress on those goals,
 * such as 1/3 on streak-3.
 */
const fresh: AchievementStats = {
  games: 0,
  wins: 0,
  hardWins: 0,
  dailies: 0,
  tried: 0,
  bestStreak: 1,
  level: 1,
};
const indexOf = (id: string) => achievementDefs.findIndex((def) => def.id === id);
/**
 * isEarned only asks that the id is there with a value other than undefined; the number itself
 * matters only to the card's date.
 */
const allEarned = () => Object.fromEntries(achievementDefs.map((def) => [def.id, 1_700_000_000_000]));

/**
 * Wires the road as the screen does: the next stop is chosen first, then the states are derived
 * from that choice and the same stamps, so the three cannot disagree.
 */
function road(achievements: Record<string, unknown>, stats: AchievementStats): HTMLElement {
  const next = nextAchievement(achievements, stats);
  return awardRoad(next, (k) => stopState(k, achievementDefs[k]!, next, achievements), achievements, stats);
}

/**
 * An unknown id gives index -1, which matches no stop, so a misspelt id fails at its first use.
 */
const stop = (el: Element, id: string) =>
  el.querySelector<HTMLElement>(`.aw-stop[data-index="${indexOf(id)}"]`)!;
/**
 * Null means that the stop shows no count at all.
 */
const count = (el: Element, id: string) => stop(el, id).querySelector('.aw-stop__count')?.textContent ?? null;

describe('the next achievement', () => {
  test('a fresh player aims at the three-day streak; with all earned there is none', () => {
    // One day of three is 0.33, ahead of 1/5 for level-5 and 1/7 for streak-7.
    expect(nextAchievement({}, fresh)).toBe(indexOf('streak-3'));
    expect(nextAchievement(allEarned(), fresh)).toBe(-1);
  });

  test('equal progress goes to the earlier stop; no progress at all still counts', () => {
    const defs = [
      { id: 'a', goal: 10, measure: 'games' as const },
      { id: 'b', goal: 50, measure: 'wins' as const },
    ];
    // 1/10 and 5/50 are both 0.1; only a strictly higher value replaces the best, so the earlier
    // one stays.
    expect(nextAchievement({}, { ...fresh, games: 1, wins: 5 }, defs)).toBe(0);
    // With the first earned, the other stands at 0/50. The search starts below zero, so even no
    // progress is enough to be chosen.
    expect(nextAchievement({ a: 1 }, { ...fresh, games: 1, wins: 0 }, defs)).toBe(1);
  });
});

describe('the road', () => {
  test('layout: three headers of 96 px and sixteen stops of 128 px, alternating sides', () => {
    const layout = roadLayout(16);
    expect(layout.height).toBe(3 * 96 + 16 * 128);
    expect(layout.chapters.map((c) => [c.chapter, c.start, c.end, c.y])).toEqual([
      [1, 0, 5, 48],
      [2, 5, 11, 96 + 5 * 128 + 48],
      [3, 11, 16, 2 * 96 + 11 * 128 + 48],
    ]);
    // The first stop lies below one header, at 96 + 64 = 160, and the second 128 px further down.
    expect(layout.points.slice(0, 2)).toEqual([
      { x: 26, y: 160 },
      { x: 74, y: 288 },
    ]);
    // Index 5 opens chapter 2, so two headers lie above it; being odd, it falls on the right.
    expect(layout.points[5]).toEqual({ x: 74, y: 2 * 96 + 5 * 128 + 64 });
    // The handles reach 0.7 × 128 = 89.6 px: 160 + 89.6 = 249.6 and 288 − 89.6 = 198.4.
    expect(roadPath(layout.points.slice(0, 2))).toBe('M26 160C26 249.6 74 198.4 74 288');
  });

  test('a fresh player: no gold, streak-3 next with NEXT UP, counts only on unearned goals above 1', () => {
    const el = road({}, fresh);
    expect(el.querySelectorAll('.aw-road__done')).toHaveLength(0);
    expect([...el.querySelectorAll('.aw-stop.is-next')].map((s) => s.getAttribute('data-index'))).toEqual([
      String(indexOf('streak-3')),
    ]);
    expect(el.querySelectorAll('.aw-stop__badge')).toHaveLength(1);
    expect(stop(el, 'streak-3').querySelector('.aw-stop__badge')?.textContent).toBe('NEXT UP');
    expect(stop(el, 'streak-3').className).toBe('aw-stop aw-ch-1 is-next is-right');
    // first-game has a goal of 1 and therefore no count, although it is unearned.
    expect(
      ['streak-3', 'level-5', 'streak-7', 'level-10', 'streak-30', 'games-10', 'first-game'].map((id) =>
        count(el, id),
      ),
    ).toEqual(['1/3', '1/5', '1/7', '1/10', '1/30', '0/10', null]);
    expect(stop(el, 'games-10').querySelector<HTMLElement>('.aw-stop__bar-fill')?.style.width).toBe('0%');
    // Sixteen stops less the one that is next; each of those locked discs carries its lock.
    expect(el.querySelectorAll('.aw-stop.is-locked')).toHaveLength(15);
    expect(el.querySelectorAll('.aw-disc.is-locked .aw-disc__lock')).toHaveLength(15);
    expect([...el.querySelectorAll('.aw-chapter__line')].map((l) => l.textContent)).toEqual([
      'CHAPTER 1 · 0/5',
      'CHAPTER 2 · 0/6',
      'CHAPTER 3 · 0/5',
    ]);
    // Stops pop in outward from the next one, at most eight steps late.
    expect(stop(el, 'first-game').style.animationDelay).toBe('135ms');
    // first-game is three stops from streak-3, 3 × 45 = 135 ms; games-200 is at least eight away
    // and gets the cap, 8 × 45 = 360 ms.
    expect(stop(el, 'games-200').style.animationDelay).toBe('360ms');
  });

  test('all earned: every piece gold, no next, no counts', () => {
    // The measures stay those of a fresh player on purpose: a stamp alone makes a stop done,
    // whatever its progress.
    const el = road(allEarned(), fresh);
    expect(el.querySelectorAll('.aw-road__done')).toHaveLength(15);
    expect(el.querySelectorAll('.aw-stop.is-done')).toHaveLength(16);
    expect(el.querySelectorAll('.aw-stop__badge, .aw-stop__count')).toHaveLength(0);
    expect(el.querySelector('.aw-chapter__line')?.textContent).toBe('CHAPTER 1 · 5/5');
  });

  test('gold only between two earned stops; three wins count 3/25', () => {
    const el = road({ 'first-game': 1, 'first-win': 2, 'streak-3': 3 }, { ...fresh, games: 3, wins: 3 });
    // The first two stops are neighbours and share a gold piece, which starts at 26, 160. streak-3
    // has no earned neighbour, so it adds none.
    expect([...el.querySelectorAll('.aw-road__done')].map((p) => p.getAttribute('d')?.slice(0, 7))).toEqual([
      'M26 160',
    ]);
    expect(count(el, 'first-win')).toBeNull();
    expect(count(el, 'wins-25')).toBe('3/25');
    expect(stop(el, 'daily-1').querySelector('.aw-stop__count')).toBeNull();
  });
});

describe('the screen and its cards', () => {
  // Held once and changed in place, so the tests rely on the screen's own getSave call returning
  // this same document.
  const doc = getSave();
  let root: HTMLElement;

  beforeEach(() => {
    doc.player = { xp: 0, games: 0, wins: 0, hardWins: 0 };
    doc.achievements = {};
    // Having today as the only day gives a best streak of 1, which the card below shows as 1 / 3.
    doc.days = [dayKey()];
    doc.daily = {};
    root = document.createElement('div');
    document.body.append(root);
  });

  afterEach(() => {
    root.remove();
    // Removing the root takes the modals inside it along; this also clears any that were attached
    // elsewhere.
    for (const modal of document.querySelectorAll('.modal')) modal.remove();
  });

  test('a new player: level 1, 0 of 100 XP, 0/16 badges; a tap on a stop opens its card', () => {
    awardsScreen(root);
    const screen = root.querySelector<HTMLElement>('.screen')!;
    expect(screen.className).toBe('screen screen--float awards gk-sky');
    expect(root.querySelector('.top-bar__title')?.textContent).toBe('ACHIEVEMENTS');
    expect(root.querySelector('.aw-hero__level')?.textContent).toBe('LEVEL 1');
    expect(root.querySelector('.aw-hero__xp')?.textContent).toBe('0 / 100 XP to level 2');
    expect([...root.querySelectorAll('.aw-chip')].map((c) => c.textContent)).toEqual([
      '0GAMES',
      '0WINS',
      '0/16BADGES',
    ]);
    expect(root.querySelector('.aw-rule')?.textContent).toBe(
      'Earn XP by finishing games: more for a win, a big bonus for the daily challenge.',
    );
    expect(root.querySelector('.aw-foot .meadow')).not.toBeNull();

    // The click bubbles to the road's single listener, which opens the card inside the screen
    // element.
    stop(root, 'streak-3').click();
    const modal = screen.querySelector('.modal')!;
    expect(modal.className).toBe('modal modal--glass modal--results is-plain');
    expect(modal.querySelector('.modal__title')?.textContent).toBe('ON FIRE');
    expect(modal.querySelector('.aw-card__status')?.textContent).toBe('1 / 3 so far');
    expect(modal.querySelector('.aw-card .aw-disc.is-next')).not.toBeNull();
    (modal.querySelector('.modal__btn--primary') as HTMLElement).click();
    expect(screen.querySelector('.modal')).toBeNull();
  });

  // Only a number that makes a valid date gives the dated line; a bare `true` still counts as
  // earned but has no day to show.
  test.each([
    ['with its stamp', 1_700_000_000_000, /^Earned on .+/],
    ['without a stamp', true, /^Earned!$/],
  ])('an earned card %s shows when and NICE!', (_name, stamp, line) => {
    const earned = { 'first-game': stamp };
    // The state is handed in and decides the card's look; the map serves only for the stamp.
    showAwardCard(root, indexOf('first-game'), 'is-done', earned, { ...fresh, games: 1 });
    const modal = root.querySelector('.modal')!;
    expect(modal.classList.contains('is-win')).toBe(true);
    expect(modal.querySelector('.aw-card__status')?.textContent).toMatch(line);
    expect(modal.querySelector('.aw-card__bar')).toBeNull();
    expect(modal.querySelector('.modal__btn--primary')?.textContent).toBe('NICE!');
  });
});
