// The shipped word data: every format, count and order the games rely on, the invariants between
// the lists, and the quality of the meanings (whole phrases, never the word itself, nothing crude).
import { describe, expect, test } from 'vitest';
import { blocked } from '../../scripts/words/lists.mjs';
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
/**
 * A set folds repeats together and chunkWordList drops a partial tail, so neither fault would show
 * here; the width test below compares the text's length with the set's size to catch both.
 */
const valid: Record<number, Set<string>> = {
  3: new Set(chunkWordList(valid3, 3)),
  4: new Set(chunkWordList(valid4, 4)),
  5: new Set(chunkWordList(valid5, 5)),
  6: new Set(chunkWordList(valid6, 6)),
};
/**
 * The raw texts stay beside the cut words because splitWordList swallows line breaks and double
 * spaces, which the format test has to see.
 */
const answerTexts: Record<number, string> = { 4: answers4, 5: answers5, 6: answers6 };
const answers: Record<number, string[]> = {
  4: splitWordList(answers4),
  5: splitWordList(answers5),
  6: splitWordList(answers6),
};
const allAnswers = [...answers[4]!, ...answers[5]!, ...answers[6]!];
const easyWords = splitWordList(easy);
/**
 * A line is a word, its text and perhaps a base, parted by tabs. The base gets no default, so a
 * line without one keeps undefined, which the later filters rely on; further fields land in
 * `more`, which must stay empty.
 */
const lines = meanings.split('\n').map((line) => {
  const [word = '', text = '', base, ...more] = line.split('\t');
  return { word, text, base, more };
});
const textOf = new Map(lines.map((line) => [line.word, line.text]));
/**
 * Goes by spelling alone: "ants" is a plural because "ant" is in the pool. Only the final s is
 * cut, so a plural in -es counts only when the rest, e included, is a pool word.
 */
const isPlural = (word: string) => word.endsWith('s') && poolSet.has(word.slice(0, -1));
/**
 * Copies before sorting, since sort works in place and the lists above are shared by all the
 * tests.
 */
const sorted = (words: string[]) => [...words].sort();
/**
 * Words shorter than 3 or longer than 7 letters are not counted, so the counts add up to the
 * list's size only when it has none.
 */
const byLength = (words: string[]) => [3, 4, 5, 6, 7].map((n) => words.filter((w) => w.length === n).length);
/**
 * Cuts one character off each end without looking at it, so callers first check that both are line
 * breaks.
 */
const groupLines = (text: string) => text.slice(1, -1).split('\n');

describe('formats, counts and orders', () => {
  test.each([
    [4, 582],
    [5, 821],
    [6, 474],
  ])('answers%i: %i words, a line per initial (no x), alphabetical', (n, count) => {
    const text = answerTexts[n]!;
    const words = answers[n]!;
    expect(words).toHaveLength(count);
    expect(words).toEqual(sorted(words));
    expect(text.startsWith('\n') && text.endsWith('\n')).toBe(true);
    const initials = groupLines(text).map((line) => {
      // Splitting the raw line by exact pattern refuses double, leading and trailing spaces as
      // well as words of another length.
      expect(line).toMatch(new RegExp(`^[a-z]{${n}}( [a-z]{${n}})*$`));
      const letters = new Set(line.split(' ').map((w) => w[0]));
      expect(letters.size).toBe(1);
      return [...letters][0];
    });
    // One initial comes from each line, so a letter spread over two lines would appear twice
    // ("aab" against "ab") and lines out of order would differ too.
    expect(initials.join('')).toBe(sorted([...new Set(words.map((w) => w[0]!))]).join(''));
    if (n === 4) expect(initials.join('')).toBe('abcdefghijklmnopqrstuvwyz');
  });

  test('dictionaries: fixed width, counts, alphabetical, opening with the rare words', () => {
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
      // With 972 words of 3 letters the text must be 2916 characters long. A repeated word would
      // lengthen the text but not the set, and a partial tail would leave letters over.
      expect(text.length).toBe(valid[n]!.size * n);
      const words = chunkWordList(text, n);
      expect(words).toEqual(sorted(words));
    }
    // Everyday words newer than the word list the dictionaries come from.
    for (const word of ['app', 'blog', 'email', 'emoji', 'selfie', 'texted', 'online'])
      expect(valid[word.length]!.has(word), word).toBe(true);
  });

  test('common: 3885 words by length then letters, full lines of the set width, groups apart', () => {
    expect(pool).toHaveLength(3885);
    // These add up to 3885, the whole pool, so no pool word has fewer than 3 or more than 7
    // letters.
    expect(byLength(pool)).toEqual([344, 856, 1272, 1038, 375]);
    expect(pool).toEqual([...pool].sort((a, b) => a.length - b.length || (a < b ? -1 : 1)));
    expect(common.startsWith('\n') && common.endsWith('\n') && !common.endsWith('\n\n')).toBe(true);
    // A blank line parts the groups, and group i holds the words of i + 3 letters.
    const groups = common.slice(1, -1).split('\n\n');
    expect(groups).toHaveLength(5);
    groups.forEach((group, i) => {
      const rows = group.split('\n');
      for (const row of rows) expect(row).toMatch(new RegExp(`^[a-z]{${i + 3}}( [a-z]{${i + 3}})*$`));
      // Each count is the most words that fit in 110 characters: 27 words of 3 letters with 26
      // spaces take 107, and a 28th would make 111. Only a group's last line may be shorter.
      for (const row of rows.slice(0, -1)) expect(row.split(' ')).toHaveLength([27, 22, 18, 15, 13][i]!);
      expect(rows.at(-1)!.split(' ').length).toBeLessThanOrEqual([27, 22, 18, 15, 13][i]!);
    });
  });

  test('easy: 244, 429 and 228 words in three groups, each in its own order', () => {
    expect(byLength(easyWords)).toEqual([244, 429, 228, 0, 0]);
    expect(easy.startsWith('\n') && easy.endsWith('\n')).toBe(true);
    const rows = groupLines(easy);
    for (const [n, perLine] of [
      [3, 27],
      [4, 22],
      [5, 18],
    ] as const) {
      // No blank lines part the groups here, so a row is placed by the length of its first word.
      // The comparison with easyWords below then fails if a row mixes lengths.
      const group = rows.filter((row) => row.split(' ')[0]!.length === n);
      for (const row of group.slice(0, -1)) expect(row.split(' ')).toHaveLength(perLine);
      expect(group.flatMap((row) => row.split(' '))).toEqual(easyWords.filter((w) => w.length === n));
    }
    const three = easyWords.filter((w) => w.length === 3);
    expect(three).toEqual(sorted(three));
    const four = easyWords.filter((w) => w.length === 4);
    // The four-letter group is two sorted runs, 374 plain words and then 55 plurals. Adding or
    // removing a plain word moves this boundary, and so does a new pool word that turns a plain
    // word into a plural.
    const plain = four.slice(0, 374);
    const plurals = four.slice(374);
    expect(plain).toEqual(sorted(plain));
    expect(plain.some(isPlural)).toBe(false);
    expect(plurals).toEqual(sorted(plurals));
    expect([plurals[0], plurals.at(-1)]).toEqual(['ants', 'zoos']);
    expect(plurals.every(isPlural)).toBe(true);
    const five = easyWords.filter((w) => w.length === 5);
    const pairs = [
      ['apple', 'angry'],
      ['juice', 'jelly'],
      ['smile', 'smell'],
    ] as const;
    // These pairs stand against the alphabet on purpose of the list's order, so they are checked
    // by position here and left out of the sorted check below. The first check matters because a
    // missing word has index -1, which would pass as coming before the second.
    for (const [first, second] of pairs) {
      expect(five.indexOf(first)).toBeGreaterThanOrEqual(0);
      expect(five.indexOf(first)).toBeLessThan(five.indexOf(second));
    }
    const rest = five.filter((w) => !pairs.flat().includes(w as never));
    expect(rest).toEqual(sorted(rest));
    expect(five.filter(isPlural)).toHaveLength(2);
  });

  test('meanings: a line per pool word in order, fields, texts of 2 to 120 characters', () => {
    // The text is split into lines without trimming, so a line break at either end would make an
    // entry with an empty word.
    expect(meanings.startsWith('\n') || meanings.endsWith('\n')).toBe(false);
    expect(lines.map((line) => line.word)).toEqual(sorted(pool));
    expect(Buffer.byteLength(meanings) / 1024).toBeGreaterThan(150);
    expect(Buffer.byteLength(meanings) / 1024).toBeLessThan(250);
    for (const { word, text, base, more } of lines) {
      expect(more, word).toEqual([]);
      expect(text.length, word).toBeGreaterThanOrEqual(2);
      expect(text.length, word).toBeLessThanOrEqual(120);
      expect(text, word).toMatch(/^[A-Z]/);
      // Curly quotes are allowed and straight ones are not; the hyphen stands last in the brackets
      // so that it means itself and not a range.
      expect(text, word).toMatch(/^[A-Za-z0-9 ,;:.()’‘-]+$/);
      if (base !== undefined) expect(base, word).toMatch(/^[a-z]+$/);
    }
  });
});

describe('invariants between the lists', () => {
  test('1: lower-case words, no repeats in the answers, the pools or the meanings', () => {
    for (const words of [allAnswers, pool, easyWords, lines.map((line) => line.word)]) {
      expect(words.every((w) => /^[a-z]+$/.test(w))).toBe(true);
      expect(new Set(words).size).toBe(words.length);
    }
  });

  test('2 and 3: every answer and easy word is a pool word; every answer is in its dictionary', () => {
    for (const word of [...allAnswers, ...easyWords]) expect(poolSet.has(word), word).toBe(true);
    // Easy words are left out of this check: word wheel's isWord also accepts any pool word, so
    // they need no dictionary entry.
    for (const word of allAnswers) expect(valid[word.length]!.has(word), word).toBe(true);
  });

  test('4: the answers are the pool words that are not plurals (and four letters hold 581, and news)', () => {
    // For these lengths the rule is exact, so a new pool word that is not a plural must also
    // become an answer. Of the 1272 five-letter pool words, 821 are answers and the other 451
    // count as plurals.
    for (const n of [5, 6])
      expect(answers[n]).toEqual(sorted(pool.filter((w) => w.length === n && !isPlural(w))));
    // Four letters follow a looser rule: 581 of the 596 plain words are answers, 15 are left out,
    // and "news" brings the list to 582.
    const plain4 = pool.filter((w) => w.length === 4 && !isPlural(w));
    expect(plain4).toHaveLength(596);
    const four = answers[4]!.filter((w) => w !== 'news');
    expect(four).toHaveLength(581);
    expect(four.every((w) => plain4.includes(w))).toBe(true);
    expect(answers[4]).toContain('news');
  });

  test('5: 1291 lines carry a base, 1265 of them plurals; the base’s text unless a form has its own', () => {
    const withBase = lines.filter((line) => line.base !== undefined);
    expect(withBase).toHaveLength(1291);
    // Judged by spelling, as the base with s or es added. The remaining 26 lines are other forms,
    // such as "did" from "do".
    const plurals = withBase.filter(({ word, base }) => word === `${base}s` || word === `${base}es`);
    expect(plurals).toHaveLength(1265);
    // "did" is always in this list, because its base "do" has no line and so no text to equal.
    const own = withBase.filter(({ text, base }) => textOf.get(base!) !== text).map((line) => line.word);
    expect(own.sort()).toEqual(['awakes', 'did', 'drank', 'slows', 'warms']);
    for (const { word, base } of withBase) {
      if (base === 'do') expect(word).toBe('did');
      else expect(textOf.has(base!), `${word} from ${base}`).toBe(true);
    }
    expect(textOf.has('do')).toBe(false);
  });
});

describe('meanings a player can trust', () => {
  // A text cut short ends on a comma, a dash or a word that needs a following one.
  const dangling = /(^|\s)(a|an|the|of|to|and|or|with|for|as|that|which|who|than|but|nor)$/i;

  test('every meaning is a whole phrase: it ends with a word, a closing bracket or a full stop', () => {
    // Three separate signs of a cut: a wrong last character, an ellipsis or double stop, and a
    // last word that needs another. "A kind of" passes the first two and is caught by the third.
    const cut = lines.filter(
      ({ text }) => !/[A-Za-z0-9).’]$/.test(text) || /…|\.\.$/.test(text) || dangling.test(text),
    );
    // Comparing a list with an empty one makes a failure print the offending lines.
    expect(cut.map((line) => `${line.word}: ${line.text}`)).toEqual([]);
  });

  test('no meaning uses its own word or the word it comes from', () => {
    // The word boundaries let "cat" match "cats" but not "category".
    const uses = (text: string, word: string) => new RegExp(`\\b${word}(s|es|d|ed|ing)?\\b`, 'i').test(text);
    // The base "do" is passed over, as it is too common a word to bar from a text; "did" itself is
    // still looked for.
    const own = lines.filter(
      ({ word, text, base }) => uses(text, word) || (base && base !== 'do' && uses(text, base)),
    );
    expect(own.map((line) => `${line.word}: ${line.text}`)).toEqual([]);
  });

  test('no answer or pool word is on the offensive list', () => {
    // Guards the next check, which an empty list would pass without testing anything.
    expect(blocked.size).toBeGreaterThan(100);
    expect(pool.filter((w) => blocked.has(w))).toEqual([]);
  });

  test.each([
    ['bear', /animal/i],
    ['slowly', /speed/i],
    ['owns', /property/i],
    ['make', /build/i],
    ['cable', /wire/i],
    ['goods', /sold/i],
  ])('the sense a player thinks of first: %s', (word, sense) => {
    expect(parseMeanings(meanings)(word)?.text).toMatch(sense);
  });

  test('the lookup: a form shows its own text and names its base; do has no line', () => {
    const lookup = parseMeanings(meanings);
    expect(lookup('DID')).toMatchObject({ word: 'did', base: 'do' });
    expect(lookup('do')).toBeUndefined();
    expect(lookup('aah')).toBeUndefined();
    expect(poolSet.has('weather')).toBe(true);
  });
});
