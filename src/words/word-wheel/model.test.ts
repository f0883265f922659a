/*
 * Checks the word wheel's pure rules on one small five-word crossword, without a screen or
 * storage. The tests share that layout and write cell keys such as 4,0 by hand, as row then
 * column. A change in how words are placed would therefore move the cells and break these
 * expectations even if the rules still held.
 */
import { expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { type CrosswordLayout, layoutCrossword } from './generator';
import {
  allBoardWordsFound,
  classifyWheelWord,
  isWordWheelSave,
  pickWheelHintCell,
  wordsCompletedByReveal,
} from './model';

const demo: CrosswordLayout = layoutCrossword(['stop', 'spot', 'pots', 'top', 'opt'], mulberry32(7));

test('released words sort into their classes', () => {
  // The board words are left out because they are matched before this lookup. The word weather
  // counts as a bonus since the classifier does not compare a word with the wheel's letters.
  const isWord = (w: string) => ['sop', 'post', 'weather'].includes(w);
  expect(
    ['st', 'stop', 'spot', 'post', 'sop', 'tsop', 'weather'].map((w) =>
      classifyWheelWord(w, demo, ['spot'], ['sop'], isWord),
    ),
  ).toEqual(['short', 'board', 'found', 'bonus', 'bonusAgain', 'bad', 'bonus']);
});

test('hint cells are hidden board cells; a reveal completes every word whose cells are all shown', () => {
  // Every cell but "stop"'s last is shown by the other words and hints.
  const found = ['spot', 'pots', 'top', 'opt'];
  const hidden = ['4,0', '4,2', '4,3'];
  expect(pickWheelHintCell(demo, found, [], () => 0)).toBe(hidden[0]);
  // With three hidden cells, a draw of 0.99 gives floor(2.97) = 2, the last index.
  expect(pickWheelHintCell(demo, found, [], () => 0.99)).toBe(hidden[2]);
  expect(pickWheelHintCell(demo, found, hidden, () => 0.5)).toBeNull();
  expect(wordsCompletedByReveal(demo, found, ['4,0', '4,2'])).toEqual([]);
  expect(wordsCompletedByReveal(demo, found, hidden)).toEqual(['stop']);
  // "top" lies wholly on cells shown by "opt" and two hints.
  expect(wordsCompletedByReveal(demo, ['opt', 'pots'], ['0,2', '0,4'])).toEqual(['top']);
  expect(allBoardWordsFound(demo, [...found, 'stop'])).toBe(true);
  expect(allBoardWordsFound(demo, found)).toBe(false);
});

test('a save checks out whole or not at all', () => {
  const save = {
    level: 'medium',
    n: 3,
    letters: 'tsop',
    layout: demo,
    found: ['top'],
    revealed: ['4,0'],
    bonus: ['sop'],
  };
  expect(isWordWheelSave(save, 'medium')).toBe(true);
  expect(isWordWheelSave(save, 'hard')).toBe(false);
  // Apart from null, each case spoils one field of the good save. Two rows are too few because
  // stop lies in row 4, and a save with all five words found is refused as already won.
  for (const broken of [
    null,
    { ...save, letters: 7 },
    { ...save, n: 0 },
    { ...save, layout: { ...demo, words: 'x' } },
    { ...save, layout: { ...demo, rows: 2 } },
    { ...save, found: ['nope'] },
    { ...save, found: ['stop', 'spot', 'pots', 'top', 'opt'] },
    { ...save, revealed: ['9,9'] },
    { ...save, bonus: [1] },
  ]) {
    expect(isWordWheelSave(broken, 'medium'), JSON.stringify(broken).slice(0, 80)).toBe(false);
  }
});
