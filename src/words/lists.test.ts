/*
 * Checks how list texts are cut into words, how a dictionary fills in parts, and how meanings are
 * parsed, loaded and looked up. Small texts written in the tests pin the edge cases, while two
 * tests go through the real loaders to the shipped data, so their counts and words depend on it.
 */
import { describe, expect, test, vi } from 'vitest';
import { chunkWordList, dictionaryOf, loadWordVaultLists, splitWordList, wordWheelListsFrom } from './lists';
import { createMeaningsLoader, loadMeanings, parseMeanings } from './meanings';

test('cutting lists: split drops empty pieces, chunk drops a partial tail', () => {
  expect(splitWordList('\nab cd\n\nef\tgh\n')).toEqual(['ab', 'cd', 'ef', 'gh']);
  expect(chunkWordList('abcdefghij', 3)).toEqual(['abc', 'def', 'ghi']);
});

test('word wheel: a word is a dictionary word or a pool word; pools keep first places only', () => {
  // A dictionary's place in the array sets its word width, starting at 3, so "aahcat" is cut into
  // "aah" and "cat" and "abbe" stays whole. "weather" is accepted through the pool alone.
  const lists = wordWheelListsFrom('\ncat dog cat\n\nweather\n', 'dog dog cat', ['aahcat', 'abbe', '', '']);
  expect(lists.pool).toEqual(['cat', 'dog', 'weather']);
  expect(lists.easy).toEqual(['dog', 'cat']);
  expect(['aah', 'abbe', 'weather', 'dog'].map(lists.isWord)).toEqual([true, true, true, true]);
  expect(['weathers', 'ca', 'zzz'].map(lists.isWord)).toEqual([false, false, false]);
});

test('a dictionary filled in part answers as a full one: a question fills the rest at once', () => {
  // Enough words that the filling stops part way at its first yield.
  const many = Array.from({ length: 3000 }, (_, i) => i.toString(36).padStart(3, '0'));
  // The words run from "000" to "2bb", all three characters wide.
  const dictionary = dictionaryOf([
    { text: many.join(''), width: 3 },
    { text: 'bearwolf', width: 4 },
  ]);
  // The first step stops after 500 of the 3000 words.
  expect(dictionary.fill.next().done).toBe(false);
  // The last word goes first because it is not in the set yet, so the question itself must finish
  // the filling. "bea" shows that the second text is cut by its own width of 4.
  expect([many.at(-1), 'wolf', many[0], 'bea', 'bearw'].map((word) => dictionary.words.has(word!))).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
  // The question used up the same generator, so a later slice finds nothing left to do.
  expect(dictionary.fill.next().done).toBe(true);
});

test('word vault loads the lists of its length', async () => {
  const lists = await loadWordVaultLists(5);
  expect(lists.answers).toHaveLength(821);
  expect(lists.answers.every((word) => lists.valid.has(word))).toBe(true);
  expect(lists.valid.has('aahed')).toBe(true);
});

describe('meanings', () => {
  test('lines need a word and a text; later lines win; the lookup lower-cases and never follows a base', () => {
    const lookup = parseMeanings(
      'cat\tA small animal\ndid\tPast of do\tdo\n\tno word\nbare\nshape\tOld\nshape\tForm\tx\ty',
    );
    expect(lookup('Cat')).toEqual({ word: 'cat', text: 'A small animal' });
    expect(lookup('DID')).toEqual({ word: 'did', text: 'Past of do', base: 'do' });
    expect(lookup('do')).toBeUndefined();
    expect(lookup('bare')).toBeUndefined();
    expect(lookup('shape')).toEqual({ word: 'shape', text: 'Form', base: 'x' });
  });

  test('loaded and parsed once for every caller; a failure stays failed', async () => {
    const load = vi.fn(async () => 'cat\tAn animal');
    const shared = createMeaningsLoader(load);
    // Both calls are made before the load settles, so they must share one promise and not just a
    // stored result.
    const [a, b] = await Promise.all([shared(), shared()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    // The rejected promise is kept, so the second call fails with the same error without loading
    // again.
    const broken = createMeaningsLoader(failing);
    await expect(broken()).rejects.toThrow('offline');
    await expect(broken()).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledTimes(1);
  });

  test('the shipped lookup: a pool word has its entry, a dictionary-only word none', async () => {
    const lookup = await loadMeanings();
    expect(lookup('weather')?.text).toMatch(/^[A-Z]/);
    expect(lookup('aah')).toBeUndefined();
  });
});
