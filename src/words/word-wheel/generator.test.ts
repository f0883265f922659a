/*
 * Pins the level generator's results, so a change to the number or order of its random draws shows
 * up as a failure. Small hand-made words exercise the seeds, the crossword rules and the word
 * filters one by one. The last group then runs whole levels on the real word lists and holds them
 * to their table rows.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import common from '../data/common';
import easy from '../data/easy';
import { splitWordList } from '../lists';
import {
  baseWordCandidates,
  type CrosswordGrid,
  cellKey,
  cellsOf,
  easyBaseWords,
  fitWord,
  generateWheelLevel,
  layoutCrossword,
  markPlacedWord,
  scrambleLetters,
  spellableWords,
  wheelLevelParamsFor,
  wheelLevelSeed,
} from './generator';

test('level rows and seeds', () => {
  expect(wheelLevelParamsFor('easy', 20).size).toBe(4);
  expect(wheelLevelParamsFor('easy', 21).size).toBe(5);
  expect(wheelLevelParamsFor('medium', 10).size).toBe(5);
  expect(wheelLevelParamsFor('medium', 11).size).toBe(6);
  expect(wheelLevelParamsFor('hard', 11)).toMatchObject({ size: 7, minLen: 4 });
  // Medium has the factor 12, so level 3 gives 12000036 + 23757 = 12023793; this is below 2^32, so
  // the generator's `>>> 0` leaves it as it is.
  expect(wheelLevelSeed('medium', 3)).toBe(12 * 1000003 + 3 * 7919);
  const rng = mulberry32(1);
  expect([rng(), rng()]).toEqual([0.6270739405881613, 0.002735721180215478]);
});

test('the demo board', () => {
  // Words stand in the order they were placed. "stop" is laid at 0,0 first, and the shift by the
  // topmost row, -4, brings it to row 4.
  expect(layoutCrossword(['stop', 'spot', 'pots', 'top', 'opt'], mulberry32(7))).toEqual({
    rows: 5,
    cols: 5,
    words: [
      { word: 'stop', row: 4, col: 0, across: true },
      { word: 'spot', row: 1, col: 1, across: false },
      { word: 'pots', row: 2, col: 1, across: true },
      { word: 'opt', row: 0, col: 3, across: false },
      { word: 'top', row: 0, col: 2, across: true },
    ],
  });
});

test('fitWord refuses side neighbours, touching ends, clashing letters and words wholly on others', () => {
  const grid: CrosswordGrid = { letters: new Map(), across: new Set(), down: new Set() };
  markPlacedWord(grid, { word: 'cat', row: 0, col: 0, across: true });
  // The t of "tan" lands on the t of "cat" at 0,2: one crossing.
  expect(fitWord(grid, 'tan', 0, 2, false)).toBe(1);
  expect(fitWord(grid, 'dog', 1, 0, true)).toBe(-1);
  expect(fitWord(grid, 'dog', 0, 3, true)).toBe(-1);
  expect(fitWord(grid, 'dog', 0, 0, false)).toBe(-1);
  // The letters all match, but these cells already belong to an across word.
  expect(fitWord(grid, 'cat', 0, 0, true)).toBe(-1);
  markPlacedWord(grid, { word: 'tan', row: 0, col: 2, across: false });
  expect(fitWord(grid, 'at', 0, 1, true)).toBe(-1);
  expect(cellsOf({ word: 'tan', row: 0, col: 2, across: false }).map((c) => cellKey(c.row, c.col))).toEqual([
    '0,2',
    '1,2',
    '2,2',
  ]);
});

test('bases, spellable words and scrambles', () => {
  expect(baseWordCandidates(['cat', 'cats', 'bus'], 4)).toEqual([]);
  // "bus" stays because "bu" is not in the pool; "cats" goes above because "cat" is.
  expect(baseWordCandidates(['cat', 'cats', 'bus'], 3)).toEqual(['cat', 'bus']);
  expect(baseWordCandidates(['cats', 'dogs'], 4)).toEqual(['cats', 'dogs']);
  const params = wheelLevelParamsFor('easy', 1);
  // "stops" is longer than four letters, "toot" needs a second t and o, and "stop" is the base
  // itself.
  expect(spellableWords(['spot', 'pots', 'opt', 'stops', 'toot', 'stop', 'top'], 'stop', params)).toEqual([
    'spot',
    'pots',
    'opt',
    'top',
  ]);
  const rng = mulberry32(3);
  for (let i = 0; i < 50; i++) expect(scrambleLetters('stop', rng)).not.toBe('stop');
  // Every shuffle equals the word, so the tries run out and it comes back unchanged.
  expect(scrambleLetters('aaa', rng)).toBe('aaa');
});

describe('with the shipped lists', () => {
  const pool = splitWordList(common);
  const easyPool = splitWordList(easy);

  test('the easy base orders hold enough words', () => {
    expect(easyBaseWords(easyPool, wheelLevelParamsFor('easy', 1)).length).toBeGreaterThan(100);
    expect(easyBaseWords(easyPool, wheelLevelParamsFor('easy', 21)).length).toBeGreaterThan(100);
    // `toBe` asks for the same array: the order is kept per pool object and size, so callers share
    // it and must not change it.
    expect(easyBaseWords(easyPool, wheelLevelParamsFor('easy', 1))).toBe(
      easyBaseWords(easyPool, wheelLevelParamsFor('easy', 1)),
    );
  });

  test.each([
    ['easy', easyPool],
    ['medium', pool],
    ['hard', pool],
  ] as const)('%s levels 1 to 40 reach their fewest words and repeat exactly', (difficulty, list) => {
    for (let n = 1; n <= 40; n++) {
      const level = generateWheelLevel(list, difficulty, n)!;
      const params = wheelLevelParamsFor(difficulty, n);
      // A level short of words can still be returned as the fullest one found, so this shows that
      // none of these levels ends that way.
      expect(level.layout.words.length).toBeGreaterThanOrEqual(params.minWords);
      expect(level.layout.words.length).toBeLessThanOrEqual(params.maxWords);
      expect(level.layout.rows).toBeLessThanOrEqual(10);
      expect(level.letters).toHaveLength(params.size);
      // The base word is always placed first, so `words[0]` holds exactly the wheel's letters.
      expect([...level.letters].sort()).toEqual([...level.layout.words[0]!.word].sort());
      expect(generateWheelLevel(list, difficulty, n)).toEqual(level);
    }
  });
});
