// The shipped word data: formats, counts, orders and the invariants the games count on.
import { describe, expect, test } from 'vitest';
import answers4 from './data/answers4';
import answers5 from './data/answers5';
import answers6 from './data/answers6';
import common from './data/common';
import easy from './data/easy';
import meanings from './data/meanings';
import valid3 from './data/valid3';
import valid4 from './data/valid4';
import valid5 from './data/valid5';
import valid6 from './data/valid6';
import { chunkWordList, splitWordList } from './lists';
import { parseMeanings } from './meanings';

const pool = splitWordList(common);
const poolSet = new Set(pool);
const valid: Record<number, Set<string>> = {
  3: new Set(chunkWordList(valid3, 3)),
  4: new Set(chunkWordList(valid4, 4)),
  5: new Set(chunkWordList(valid5, 5)),
  6: new Set(chunkWordList(valid6, 6)),
};
const answers: Record<number, string[]> = {
  4: splitWordList(answers4),
  5: splitWordList(answers5),
  6: splitWordList(answers6),
};
const isPlural = (word: string) => word.endsWith('s') && poolSet.has(word.slice(0, -1));
const sorted = (words: string[]) => [...words].sort();
const byLength = (words: string[]) => [3, 4, 5, 6, 7].map((n) => words.filter((w) => w.length === n).length);

describe('answer lists', () => {
  test.each([
    [4, answers4, 582],
    [5, answers5, 821],
    [6, answers6, 474],
  ] as const)(
    '%i letters: one line per initial, alphabetical, in the pool and the dictionary',
    (n, text, count) => {
      const words = answers[n]!;
      expect(words).toHaveLength(count);
      expect(new Set(words).size).toBe(count);
      expect(words).toEqual(sorted(words));
      expect(text.startsWith('\n') && text.endsWith('\n')).toBe(true);
      for (const line of text.slice(1, -1).split('\n')) {
        expect(new Set(line.split(' ').map((w) => w[0])).size).toBe(1);
      }
      for (const word of words) {
        expect(word).toMatch(new RegExp(`^[a-z]{${n}}$`));
        expect(poolSet.has(word) && valid[n]!.has(word), word).toBe(true);
      }
    },
  );

  test('five and six letters are exactly the pool words of their length that are not plurals', () => {
    for (const n of [5, 6]) {
      expect(answers[n]).toEqual(sorted(pool.filter((w) => w.length === n && !isPlural(w))));
    }
    const plain4 = pool.filter((w) => w.length === 4 && !isPlural(w));
    expect(plain4).toHaveLength(596);
    expect(answers[4]!.filter((w) => w !== 'news').every((w) => plain4.includes(w))).toBe(true);
    expect(answers[4]).toContain('news');
    expect(answers4.slice(1, -1).split('\n')).toHaveLength(25);
  });
});

test('dictionaries: fixed width, alphabetical, with the rare words', () => {
  expect([3, 4, 5, 6].map((n) => valid[n]!.size)).toEqual([972, 3903, 8636, 15232]);
  expect(chunkWordList(valid3, 3).slice(0, 8)).toEqual([
    'aah',
    'aal',
    'aas',
    'aba',
    'abo',
    'abs',
    'aby',
    'ace',
  ]);
  for (const [n, text] of [
    [3, valid3],
    [4, valid4],
    [5, valid5],
    [6, valid6],
  ] as const) {
    expect(text).toMatch(/^[a-z]+$/);
    expect(text.length % n).toBe(0);
    const words = chunkWordList(text, n);
    expect(words).toEqual(sorted(words));
  }
});

test('the general pool: counts by length, sorted by length then letters, lines of the set width', () => {
  expect(pool).toHaveLength(3885);
  expect(poolSet.size).toBe(3885);
  expect(byLength(pool)).toEqual([344, 856, 1272, 1038, 375]);
  expect(pool).toEqual([...pool].sort((a, b) => a.length - b.length || (a < b ? -1 : 1)));
  const groups = common.slice(1, -1).split('\n\n');
  expect(groups).toHaveLength(5);
  groups.forEach((group, i) => {
    const lines = group.split('\n');
    for (const line of lines.slice(0, -1)) expect(line.split(' ')).toHaveLength([27, 22, 18, 15, 13][i]!);
  });
});

test('the easy pool: counts, its own order, every word in the general pool', () => {
  const words = splitWordList(easy);
  expect(byLength(words)).toEqual([244, 429, 228, 0, 0]);
  expect(new Set(words).size).toBe(901);
  expect(words.every((w) => poolSet.has(w))).toBe(true);
  const three = words.filter((w) => w.length === 3);
  expect(three).toEqual(sorted(three));
  const four = words.filter((w) => w.length === 4);
  const plain = four.slice(0, 374);
  const plurals = four.slice(374);
  expect(plain).toEqual(sorted(plain));
  expect(plurals).toEqual(sorted(plurals));
  expect(plurals.every((w) => w.endsWith('s') && words.includes(w.slice(0, -1)))).toBe(true);
  const five = words.filter((w) => w.length === 5);
  for (const [first, second] of [
    ['apple', 'angry'],
    ['juice', 'jelly'],
    ['smile', 'smell'],
  ]) {
    expect(five.indexOf(first!)).toBeLessThan(five.indexOf(second!));
  }
  const rest = five.filter((w) => !['apple', 'angry', 'juice', 'jelly', 'smile', 'smell'].includes(w));
  expect(rest).toEqual(sorted(rest));
});

test('meanings: one line per pool word, alphabetical, texts of 2 to 120 characters, bases with lines', () => {
  const lines = meanings.split('\n');
  const words = lines.map((line) => line.split('\t')[0]!);
  expect(words).toEqual(sorted(pool));
  const lookup = parseMeanings(meanings);
  for (const line of lines) {
    const [word, text, base, more] = line.split('\t');
    expect(more).toBeUndefined();
    expect(text!.length, word).toBeGreaterThanOrEqual(2);
    expect(text!.length, word).toBeLessThanOrEqual(120);
    expect(text, word).toMatch(/^[A-Z]/);
    expect(text).not.toMatch(/[<>\t"']/);
    if (base && base !== 'do') expect(lookup(base), base).toBeDefined();
  }
  expect(lookup('did')?.base).toBe('do');
  expect(lookup('do')).toBeUndefined();
});
