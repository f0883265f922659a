/*
 * Checks the calendar, streak and daily-challenge functions against a live save document and a
 * clock the tests set by hand. Each test starts from default save fields under fake timers, moves
 * the clock where the date matters, then calls a function and compares its return value or the
 * changed save fields. The calendar group runs twice, under two time zones, since day keys come
 * from the local date. The random generator is compared with a second implementation in exact
 * integers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSave, getSave } from '../save';
import {
  addDays,
  appDays,
  currentStreak,
  dailiesDone,
  dailyDifficulty,
  dailyGameFor,
  dailyGames,
  dailyIndex,
  dailySeed,
  dayKey,
  fnv1a32,
  isDailyDone,
  longestStreak,
  markAppDay,
  markDailyDone,
  markPlayDay,
  mulberry32,
  playDays,
  streakInfo,
  weekKey,
} from './days';

function resetSave(): void {
  // Copies defaults into the existing document instead of replacing it, so the code under test,
  // which fetches the same object through `getSave`, sees the reset.
  Object.assign(getSave(), defaultSave());
}

function at(year: number, month: number, day: number, hour = 12, minute = 0): void {
  // Takes a month from 1 to 12 and builds a local time, so the same call means a different instant
  // in each zone of the calendar group.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

beforeEach(() => {
  // The fake clock has to be in place before a test calls `at`. Faking the timeouts as well keeps
  // a scheduled save from firing in real time during a later test.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  resetSave();
});
afterEach(() => {
  vi.useRealTimers();
});

// The calendar must come out the same wherever the player is: these run under zones far apart,
// one of which moves its clocks at midnight.
describe.each([
  ['America/Santiago', 240],
  ['Pacific/Kiritimati', -840],
])('local calendar in %s', (zone, julyOffset) => {
  const before = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because the body of `describe` runs while tests are being collected; an
    // assignment there would leave the last zone in force for both groups.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('is really running in that zone', () => {
    // Offsets are in minutes and positive west of UTC: 240 is UTC−4, −840 is UTC+14. If the
    // runtime ignored the changed zone, the tests below could pass without testing it, and this
    // one would fail.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(julyOffset);
  });

  it('names the local date, from just after midnight to just before the next', () => {
    at(2024, 3, 7, 0, 5);
    expect(dayKey()).toBe('2024-03-07');
    at(2024, 3, 7, 23, 59);
    expect(dayKey()).toBe('2024-03-07');
    expect(dayKey(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });

  // In Santiago the clocks jump forward at midnight as 2024-09-08 begins, so that date has no
  // 00:00, and they go back at the midnight that ends 2024-04-06. Steps over both dates would
  // expose arithmetic done at midnight or in blocks of 24 hours.
  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-09-07', 1, '2024-09-08'],
    ['2024-09-08', -1, '2024-09-07'],
    ['2024-04-06', 1, '2024-04-07'],
    ['2024-04-07', -1, '2024-04-06'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-05-15', 0, '2024-05-15'],
    ['2024', 0, '2024-01-01'],
  ])('addDays(%s, %i) is %s', (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });

  it('walks a whole year a day at a time without skipping or repeating a date', () => {
    const seen = new Set<string>();
    let key = '2024-01-01';
    // 2024 has 366 days. A repeated date would leave the set too small, and a skipped one would
    // carry the last key past 2025-01-01.
    for (let i = 0; i < 366; i++) {
      seen.add(key);
      key = addDays(key, 1);
    }
    expect(key).toBe('2025-01-01');
    expect(seen.size).toBe(366);
  });

  // Dates are made inside the test, once the zone is in force.
  it.each([
    [[2024, 8, 8, 12], '2024-09-02'], // a Sunday: the Monday six days before
    [[2024, 8, 2, 0, 30], '2024-09-02'], // a Monday: that Monday
    [[2024, 8, 4, 23, 30], '2024-09-02'],
    [[2025, 0, 1, 9], '2024-12-30'],
  ] as const)('weekKey of local %j is %s', ([y, m, d, h, min = 0], expected) => {
    // Months count from 0 here, so 8 is September. Sunday gives (0 + 6) % 7 = 6 days back, Monday
    // gives 0, and Wednesday 2025-01-01 gives 2, which crosses into the old year.
    expect(weekKey(new Date(y, m, d, h, min))).toBe(expected);
  });

  // Day numbers count from 1970-01-01 as 0 and wrap after seven games: day 7 is index 0 again, and
  // 1969-12-31 is −1, which becomes index 6. For 2024-01-01, 19723 % 7 = 4.
  it.each([
    ['1970-01-01', 'fruit-drop'],
    ['1970-01-02', 'block-fit'],
    ['1970-01-07', 'solitaire'],
    ['1970-01-08', 'fruit-drop'],
    ['1969-12-31', 'solitaire'],
    ['2024-01-01', 'word-crack'],
    ['2025-06-15', 'sudoku'],
  ])('the daily game of %s is %s', (key, id) => {
    expect(dailyGameFor(key)?.meta.id).toBe(id);
  });

  it('takes today’s daily game and seed from the local date', () => {
    // Ten past midnight in Kiritimati is still 2024-12-31 in UTC, so a seed taken from the UTC
    // date would fail here.
    at(2025, 1, 1, 0, 10);
    expect(dailySeed()).toBe(2389166374);
    expect(dailyGameFor()?.meta.id).toBe(dailyGameFor('2025-01-01')?.meta.id);
  });
});

describe('daily rotation', () => {
  it('takes the daily games in registry order', () => {
    // The rotation indexes this list, so reordering the registry or adding a daily game changes
    // which game a date gets.
    expect(dailyGames.map((e) => e.meta.id)).toEqual([
      'fruit-drop',
      'block-fit',
      'number-merge',
      'sudoku',
      'word-crack',
      'mine-field',
      'solitaire',
    ]);
  });

  it('keeps the index in range, before 1970 and for missing parts', () => {
    // This is day −7, where −7 % 7 is −0 in JavaScript. `toBe` tells −0 from 0, so the added
    // `count` matters even for exact multiples.
    expect(dailyIndex('1969-12-25', 7)).toBe(0);
    expect(dailyIndex('1900-03-01', 7)).toBeGreaterThanOrEqual(0);
    expect(dailyIndex('', 7)).toBe(0);
    expect(dailyIndex('1970', 7)).toBe(0);
    expect(dailyIndex('1970-01-03', 1)).toBe(0);
    expect(dailyIndex('1970-01-03', 0)).toBe(0);
  });

  it('plays the daily at the default difficulty, else the first, else none', () => {
    expect(dailyDifficulty({ defaultDifficulty: 'normal', difficulties: [] })).toBe('normal');
    expect(
      dailyDifficulty({ difficulties: [{ id: 'hard', label: 'HARD', hint: '' }] } as unknown as Parameters<
        typeof dailyDifficulty
      >[0]),
    ).toBe('hard');
    expect(dailyDifficulty({} as Parameters<typeof dailyDifficulty>[0])).toBe('');
  });
});

describe('fnv1a32 and mulberry32', () => {
  // 2389166374 is above 2^31 − 1, so a hash left as a signed 32-bit number would come out negative
  // and fail.
  it.each([
    ['1970-01-01', 1421751008],
    ['2025-01-01', 2389166374],
    ['', 2166136261],
  ])('fnv1a32(%j) is %i', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });

  // The generator written out with exact integer arithmetic, step by step as published.
  function reference(seed: number, draws: number): number[] {
    const M = 2n ** 32n;
    const mul = (a: bigint, b: bigint) => (a * b) % M;
    // Reads the seed as unsigned, so −1 and 0xffffffff must start the same sequence.
    let s = BigInt(seed >>> 0);
    const out: number[] = [];
    for (let i = 0; i < draws; i++) {
      s = (s + 0x6d2b79f5n) % M;
      let z = s;
      z = mul(z ^ (z >> 15n), z | 1n);
      // The sum can pass 2^32 and is cut back before the XOR. XOR and right shift of values below
      // 2^32 stay below it, so they need no cut.
      z = z ^ ((z + mul(z ^ (z >> 7n), z | 61n)) % M);
      out.push(Number(z ^ (z >> 14n)) / 2 ** 32);
    }
    return out;
  }

  it.each([0, 1, 42, 1421751008, 0xffffffff, -1])('mulberry32(%i) follows the published steps', (seed) => {
    const next = mulberry32(seed);
    const drawn = Array.from({ length: 50 }, () => next());
    expect(drawn).toEqual(reference(seed, 50));
    for (const x of drawn) expect(x >= 0 && x < 1).toBe(true);
    // A second generator from the same seed must repeat the draws after the first has advanced,
    // which fails if generators share state.
    const again = mulberry32(seed);
    expect(Array.from({ length: 50 }, () => again())).toEqual(drawn);
  });
});

describe('streaks', () => {
  const set = (...keys: string[]) => new Set(keys);

  // A streak may end yesterday, so 05-09 alone counts 1 while 05-08 alone counts 0. A gap ends the
  // count: 05-10 with 05-08 gives 1.
  it.each([
    [['2024-05-09'], 1],
    [['2024-05-10', '2024-05-09', '2024-05-08'], 3],
    [['2024-05-08'], 0],
    [['2024-05-10', '2024-05-08'], 1],
    [[], 0],
  ])('currentStreak of %j on 2024-05-10 is %i', (keys, expected) => {
    expect(currentStreak(set(...keys), '2024-05-10')).toBe(expected);
  });

  it('finds the longest run, across a leap day', () => {
    expect(longestStreak(set('2024-02-28', '2024-02-29', '2024-03-01'))).toBe(3);
    expect(longestStreak(set('2023-02-28', '2023-03-01', '2023-03-02', '2023-06-01'))).toBe(3);
    expect(longestStreak(set())).toBe(0);
  });

  it('keeps the streak alive through the whole day after the last opening', () => {
    getSave().days = ['2024-05-08', '2024-05-09'];
    at(2024, 5, 10, 23, 59);
    expect(streakInfo()).toEqual({ current: 2, best: 2 });
    at(2024, 5, 11, 0, 1);
    expect(streakInfo()).toEqual({ current: 0, best: 2 });
  });
});

describe('app and play days', () => {
  it('adds today once, and again when the page comes back after midnight', () => {
    at(2024, 5, 10, 23, 58);
    markAppDay();
    markAppDay();
    expect(getSave().days).toEqual(['2024-05-10']);
    at(2024, 5, 11, 0, 2);
    // The listener added by the first `markAppDay` reacts while the document's state is visible,
    // so the event alone has to add the new date.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(getSave().days).toEqual(['2024-05-10', '2024-05-11']);
  });

  it('makes every play day an app-open day', () => {
    at(2024, 5, 10);
    getSave().days = ['2024-05-09'];
    markPlayDay();
    markPlayDay();
    expect([...appDays()]).toEqual(['2024-05-09', '2024-05-10']);
    expect([...playDays()]).toEqual(['2024-05-10']);
  });

  it('reads damaged lists as empty, and writers mend them', () => {
    const save = getSave() as unknown as Record<string, unknown>;
    save.days = 'oops';
    save.gameDays = [7, '2024-05-01', null];
    expect(appDays().size).toBe(0);
    expect([...playDays()]).toEqual(['2024-05-01']);
    // Reading must leave the damaged value in the document; the replacement comes with the first
    // write, below.
    expect(save.days).toBe('oops');
    at(2024, 5, 10);
    markPlayDay();
    expect(save.days).toEqual(['2024-05-10']);
    expect(save.gameDays).toEqual(['2024-05-01', '2024-05-10']);
  });
});

describe('daily done', () => {
  it('stores the first game of the day only', () => {
    at(2024, 5, 10);
    expect(isDailyDone()).toBe(false);
    expect(markDailyDone('sudoku')).toBe(true);
    expect(markDailyDone('solitaire')).toBe(false);
    expect(getSave().daily).toEqual({ '2024-05-10': 'sudoku' });
    expect(isDailyDone('2024-05-10')).toBe(true);
    expect(isDailyDone('2024-05-11')).toBe(false);
    expect(dailiesDone()).toBe(1);
  });

  it('reads a damaged map as empty and writes a fresh one', () => {
    const save = getSave() as unknown as Record<string, unknown>;
    // An array is not accepted as a map, so even a list holding today's key counts as nothing
    // done.
    save.daily = ['2024-05-10'];
    at(2024, 5, 10);
    expect(dailiesDone()).toBe(0);
    expect(isDailyDone()).toBe(false);
    expect(isDailyDone('constructor')).toBe(false);
    expect(markDailyDone('sudoku')).toBe(true);
    expect(save.daily).toEqual({ '2024-05-10': 'sudoku' });
  });
});
