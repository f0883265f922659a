/*
 * Pins down the XP and level arithmetic, what awardGame writes to the save for a finished game,
 * and which achievements are then earned. The tests work on the shared save object, setting its
 * fields directly to reach a state and reading them back after the call. Before a test the save
 * gets its default fields again and the clock is set to a fixed day, since daily bonuses and
 * earning times depend on the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameRegistry } from '../registry';
import { defaultSave, getSave } from '../save';
import {
  achievementDefs,
  awardGame,
  checkAchievements,
  currentAchievementStats,
  isHardest,
  levelFromXp,
  playerLevel,
  xpForGame,
} from './achievements';
import { recordGameStart } from './records';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is 15 May 2024, noon local time, which the daily record keys as
  // '2024-05-15'.
  vi.setSystemTime(new Date(2024, 4, 15, 12));
  // Copies the defaults into the object getSave returns instead of replacing it, so code holding
  // that object sees the reset too.
  Object.assign(getSave(), defaultSave());
});
afterEach(() => {
  vi.useRealTimers();
});

describe('XP and levels', () => {
  // A daily adds 40 XP to each outcome: 10 becomes 50, 15 becomes 55 and 25 becomes 65.
  it.each([
    ['lose', false, 10],
    ['draw', false, 15],
    ['win', false, 25],
    ['lose', true, 50],
    ['draw', true, 55],
    ['win', true, 65],
  ] as const)('a %s (daily %s) earns %i XP', (outcome, daily, xp) => {
    expect(xpForGame(outcome, daily)).toBe(xp);
  });

  // Level n takes 100 + 50 × (n − 1) XP to pass, so level 3 starts at 100 + 150 = 250 and level 5
  // at 250 + 200 + 250 = 700. A negative total counts as 0.
  it.each([
    [0, 1, 0, 100],
    [99, 1, 99, 100],
    [100, 2, 0, 150],
    [249, 2, 149, 150],
    [250, 3, 0, 200],
    [700, 5, 0, 300],
    [1350, 7, 0, 400],
    [-20, 1, 0, 100],
  ])('%i XP is level %i at %i of %i', (xp, level, into, need) => {
    expect(levelFromXp(xp)).toEqual({ level, into, need });
  });

  it('agrees with a walk up the level curve at and around every level start up to level 3000', () => {
    // The slow but plain reference: pay for one level after another until the rest is too small.
    // For 260 XP it pays 100, then 150, and ends at level 3 with 10 of 200.
    const walk = (xp: number) => {
      let level = 1;
      let into = xp;
      // The postfix increment yields the old level, so the amount taken off is the cost just
      // compared.
      while (into >= 100 + 50 * (level - 1)) into -= 100 + 50 * (level++ - 1);
      return { level, into, need: 100 + 50 * (level - 1) };
    };
    // start is the total at which level begins. It must grow by the current level's cost before
    // level goes up: 100 for level 2, then 100 + 150 = 250 for level 3.
    for (let level = 2, start = 100; level <= 3000; start += 100 + 50 * (level - 1), level++) {
      for (const xp of [start - 1, start, start + 1]) expect(levelFromXp(xp)).toEqual(walk(xp));
    }
  });

  // Totals this large cannot be walked level by level in reasonable time, and doubles no longer
  // hold every whole number there: 2 ** 53 + 1 evaluates to 2 ** 53. So the test asks for a
  // sensible range, not exact values.
  it.each([1e308, Number.MAX_VALUE, 2 ** 53 + 1, Number.POSITIVE_INFINITY, Number.NaN])(
    'answers at once for %d XP, with a level and a part of it that make sense',
    (xp) => {
      const { level, into, need } = levelFromXp(xp);
      expect(level).toBeGreaterThanOrEqual(1);
      expect(Number.isFinite(level)).toBe(true);
      expect(into).toBeGreaterThanOrEqual(0);
      expect(into).toBeLessThan(need);
    },
  );

  it('counts the hardest difficulty of known games only', () => {
    expect(isHardest('pool', 'hard')).toBe(true);
    expect(isHardest('pool', 'medium')).toBe(false);
    expect(isHardest('no-such-game', 'hard')).toBe(false);
  });
});

describe('awardGame', () => {
  it('unlocks first-game on a first loss, and first-game then first-win on a first win', () => {
    expect(awardGame('pool', 'lose', 'medium', false)).toEqual({ xp: 10, unlocked: ['first-game'] });
    expect(getSave().player).toEqual({ xp: 10, games: 1, wins: 0, hardWins: 0 });
    // Without this reset the win would be the second game, and 'first-game' would already be
    // earned.
    Object.assign(getSave(), defaultSave());
    expect(awardGame('pool', 'win', 'medium', false)).toEqual({
      xp: 25,
      unlocked: ['first-game', 'first-win'],
    });
  });

  it('pays the daily bonus once a day, whatever the outcome', () => {
    expect(awardGame('sudoku', 'lose', 'easy', true)).toMatchObject({ xp: 50 });
    expect(getSave().daily).toEqual({ '2024-05-15': 'sudoku' });
    // The day's bonus went to the lost game above, so this win earns the plain 25.
    expect(awardGame('sudoku', 'win', 'easy', true)).toMatchObject({ xp: 25 });
    expect(awardGame('solitaire', 'win', 'medium', false).xp).toBe(25);
    expect(getSave().daily).toEqual({ '2024-05-15': 'sudoku' });
    // A new date opens a new daily record, so the bonus is paid again: 25 + 40 = 65.
    vi.setSystemTime(new Date(2024, 4, 16, 9));
    expect(awardGame('solitaire', 'win', 'medium', true).xp).toBe(65);
  });

  it('counts hard wins only for wins at the hardest difficulty', () => {
    // Each of these two games meets one half of the condition, a win or the hardest difficulty,
    // and neither may count.
    awardGame('pool', 'win', 'medium', false);
    awardGame('pool', 'lose', 'hard', false);
    expect(getSave().player.hardWins).toBe(0);
    expect(awardGame('pool', 'win', 'hard', false).unlocked).toContain('hard-win');
    expect(getSave().player.hardWins).toBe(1);
  });

  it('reports only the final level when one game lifts the player by more', () => {
    getSave().player.xp = 90;
    // 90 + 65 = 155, which is level 2 with 55 of 150.
    expect(awardGame('pool', 'win', 'medium', true)).toMatchObject({ xp: 65, levelUp: 2 });
    getSave().player.xp = 240;
    // Marks everything as earned, so the exact comparison below sees the level-up without any
    // unlocks beside it.
    getSave().achievements = Object.fromEntries(achievementDefs.map((d) => [d.id, 1]));
    expect(awardGame('pool', 'lose', 'medium', false)).toEqual({ xp: 10, levelUp: 3, unlocked: [] });
    expect(playerLevel()).toEqual({ level: 3, into: 0, need: 200 });
  });

  it('mends damaged totals as it writes them', () => {
    // The double cast gets a string past the type, as a damaged save could hold one. Reading must
    // cope with it, and the next award writes a whole record in its place.
    (getSave() as unknown as Record<string, unknown>).player = 'broken';
    expect(currentAchievementStats()).toMatchObject({ games: 0, level: 1 });
    awardGame('pool', 'win', 'medium', false);
    expect(getSave().player).toEqual({ xp: 25, games: 1, wins: 1, hardWins: 0 });
  });
});

describe('checkAchievements', () => {
  it('earns explorer once every registry game has been started, in any mode', () => {
    // Starts all registry games but the last. The unknown id after the loop must not fill the gap,
    // so tried stays one short of the goal.
    for (const entry of gameRegistry.slice(0, -1)) recordGameStart(entry.meta.id);
    recordGameStart('not-a-registry-game');
    expect(currentAchievementStats().tried).toBe(21);
    expect(checkAchievements()).not.toContain('explorer');
    recordGameStart(gameRegistry[gameRegistry.length - 1]!.meta.id);
    expect(checkAchievements()).toEqual(['explorer']);
  });

  it('reads the best streak, not the current one', () => {
    // These days lie weeks before the fixed date, so the run of three is long over and can count
    // only as the best streak.
    getSave().days = ['2024-04-01', '2024-04-02', '2024-04-03'];
    expect(currentAchievementStats()).toMatchObject({ bestStreak: 3 });
    expect(checkAchievements()).toEqual(['streak-3']);
    expect(getSave().achievements['streak-3']).toBe(Date.now());
  });

  it('gives nothing and saves nothing when everything is earned', () => {
    getSave().achievements = Object.fromEntries(achievementDefs.map((d) => [d.id, 1]));
    getSave().player.games = 500;
    const stringify = vi.spyOn(JSON, 'stringify');
    expect(checkAchievements()).toEqual([]);
    // Runs any save put off by a timer, so that a delayed write would also reach the spy.
    vi.runAllTimers();
    expect(stringify).not.toHaveBeenCalled();
  });

  it('lists the 16 achievements in order, explorer aiming at the whole registry', () => {
    expect(achievementDefs.map((d) => d.id)).toEqual([
      'first-game',
      'first-win',
      'daily-1',
      'streak-3',
      'games-10',
      'explorer',
      'hard-win',
      'level-5',
      'daily-7',
      'streak-7',
      'wins-25',
      'games-50',
      'level-10',
      'wins-100',
      'streak-30',
      'games-200',
    ]);
    // This goal, and the 21 tried games expected above, follow the size of the registry and change
    // when a game is added.
    expect(achievementDefs.find((d) => d.id === 'explorer')?.goal).toBe(22);
  });
});
