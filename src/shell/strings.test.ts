/*
 * Checks the table of interface texts: the entries that compose a text from values, the freezing
 * of the table, and the typography of its wording. The first tests call single entries and compare
 * exact sentences. The typography tests instead gather the texts of the whole table through
 * `allTexts`, so a newly added text is covered without a new test. A failure there lists the path
 * and the wording of each offending text.
 */
import { describe, expect, test } from 'vitest';
import { config } from './config';
import { uiStrings as s } from './strings';

describe('composed texts', () => {
  test.each([
    ['dailyLeft, minutes only', s.home.dailyLeft(0, 7), '7m left'],
    ['dailyLeft, zero minutes written', s.home.dailyLeft(3, 0), '3h 0m left'],
    [
      'dailyInfo with a label',
      s.lobby.dailyInfo('Easy', 40),
      'Today’s puzzle, the same for everyone · Easy. Finish it for +40 XP.',
    ],
    [
      'dailyInfo without a label',
      s.lobby.dailyInfo('', 40),
      'Today’s puzzle, the same for everyone. Finish it for +40 XP.',
    ],
    ['dailyGift of 1', s.shop.dailyGift(1), 'Daily gift: +1 Mibble Coin'],
    ['dailyGift of 2', s.shop.dailyGift(2), 'Daily gift: +2 Mibble Coins'],
    ['best of 1 day', s.streak.best(1), 'Best: 1 day'],
    ['best of 0 days', s.streak.best(0), 'Best: 0 days'],
    ['0 plays', s.streak.plays(0), '0 plays'],
    ['1 play', s.streak.plays(1), '1 play'],
    ['1 day in a row', s.play.dayStreak(1), 'day in a row'],
    ['0 days in a row', s.play.dayStreak(0), 'days in a row'],
    ['games played', s.play.played(2), 'games played'],
    [
      'timed names the title first',
      s.share.timed('1:05', 'SUDOKU'),
      'I finished SUDOKU in 1:05! Can you beat my time?',
    ],
    [
      'unlocked joins titles',
      s.awards.unlocked(['FIRST STEPS', 'FIRST WIN']),
      'Achievement unlocked: FIRST STEPS, FIRST WIN',
    ],
    ['toNext', s.awards.toNext(30, 100, 3), '30 / 100 XP to level 3'],
    ['level up', s.play.levelUp(4), 'LEVEL UP! · LV 4'],
    [
      'continue body',
      s.play.continueBody(s.play.ago(5)),
      'You left this game 5 min ago. Pick up where you left off, or start over.',
    ],
    ['streak reminder', s.notify.streakTitle(3), '🔥 Keep your 3-day streak going!'],
  ])('%s', (_name, actual, expected) => {
    // Plurals turn on exactly 1, so 0 takes the plural as 2 does: "0 plays", "1 play". The
    // `dayStreak` and `played` entries return the words alone, without the number.
    expect(actual).toBe(expected);
  });

  test.each([
    [undefined, 'earlier'],
    [Number.NaN, 'earlier'],
    [0, 'just now'],
    [0.5, 'just now'],
    [1, '1 min ago'],
    [59, '59 min ago'],
    [60, 'an hour ago'],
    [119, 'an hour ago'],
    [120, '2 hours ago'],
    [23 * 60 + 59, '23 hours ago'],
    [24 * 60, 'yesterday'],
    [48 * 60, '2 days ago'],
  ])('ago(%s) reads "%s"', (minutes, expected) => {
    // The rows sit on both sides of each step, and hours are rounded down: 119 minutes is still
    // "an hour ago", 1439 gives 23 hours, 1440 is "yesterday" and 2880 is "2 days ago". A missing
    // or NaN age reads "earlier".
    expect(s.play.ago(minutes)).toBe(expected);
  });

  test('reminder lists give a title and a body for a game', () => {
    expect(s.notify.evening).toHaveLength(3);
    expect(s.notify.night).toHaveLength(2);
    expect(s.notify.evening[1]?.('LUDO')).toEqual({
      title: '⚡ Beat your best in LUDO',
      body: 'Five minutes, no wifi needed.',
    });
    expect(s.notify.night[0]?.('SUDOKU').title).toBe('🌙 One more round of SUDOKU?');
  });

  test('the share text ends with the link, whose host ends the card footer', () => {
    expect(s.share.link).toBe(config.shareLink);
    expect(s.share.text).toBe(`Play Playmoor — no wifi needed! ${config.shareLink}`);
    // Ties the written host name to the configured link, so changing one without the other fails.
    expect(s.share.site).toBe(new URL(config.shareLink).hostname);
    expect(s.share.footer()).toBe(`Free · no wifi needed · ${s.share.site}`);
  });

  test('the table cannot be changed', () => {
    expect(Object.isFrozen(s)).toBe(true);
    // `Object.isFrozen` looks at one level only, so nested objects and an achievement's pair are
    // checked separately.
    expect(Object.isFrozen(s.home.sort)).toBe(true);
    expect(Object.isFrozen(s.awards.items['first-game'])).toBe(true);
    // The cast gets the write past the type checker; at run time a module is strict code, where
    // assigning to a frozen property throws.
    expect(() => {
      (s.nav as { home: string }).home = 'x';
    }).toThrow();
  });

  test('every achievement has a title and a description', () => {
    const items = Object.entries(s.awards.items);
    // Adding or removing an achievement means changing this count as well.
    expect(items).toHaveLength(16);
    for (const [, [title, description]] of items) {
      expect(title).toBe(title.toUpperCase());
      expect(description.length).toBeGreaterThan(0);
    }
  });
});

/** Every text of the table, composing entries called with sample values. */
function allTexts(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    // `awards.unlocked` joins a list, so it gets an array. The other functions get the same three
    // values and ignore those they don't take; a new entry that needs another kind of argument
    // needs its own case here.
    const args = path === 'awards.unlocked' ? [['FIRST WIN', 'EXPLORER']] : [2, 'Ludo', 4];
    // The result is walked again, because a function may return an object: a reminder yields paths
    // such as `notify.evening.1().title`.
    return allTexts((value as (...args: unknown[]) => unknown)(...args), `${path}()`);
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => allTexts(inner, path ? `${path}.${key}` : key));
  }
  // Numbers, booleans and null hold no text and add nothing.
  return [];
}

describe('typography', () => {
  const texts = allTexts(s);

  test.each([
    ['straight apostrophe or quote', /['"`]/],
    ['hyphen used as a dash', / - |\d-\d/],
    ['three dots instead of an ellipsis', /\.\.\./],
    ['a middle dot without a space on each side', /[^ ]·|·[^ ]/],
    ['a double space', / {2}/],
    ['a letter x between numbers', /\d ?x ?\d/],
    ['leading space', /^ /],
    ['an empty text', /^$/],
  ])('no text has a %s', (_name, pattern) => {
    // Comparing with an empty list, not a count, makes the failure show the texts. The dash
    // pattern needs a digit on both sides, so "3-day" passes while "3-5" would not.
    expect(texts.filter(([, text]) => pattern.test(text))).toEqual([]);
  });

  // A blank at the end is easily lost in an edit, so the one entry that has it is named; its path
  // has no brackets, as it is a plain string.
  test('only the game request body ends with a blank', () => {
    expect(texts.filter(([, text]) => text.endsWith(' ')).map(([path]) => path)).toEqual([
      'home.requestBody',
    ]);
  });
});
