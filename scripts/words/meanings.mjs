// Meaning texts: a short plain definition per word, from the reviewed table in meanings.tsv when the
// word has a line there, else from the WordNet gloss of the word's most used sense. A text is a whole
// phrase of at most 120 characters: a gloss too long for that is shortened only at a clause boundary.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const maxMeaning = 120;

/** Words that never end a whole phrase: a text ending in one of them was cut short. */
export const danglingWords = new Set(
  'a an the of to and or with for as that which who whose than but nor'.split(' '),
);

/** Whether a text reads as a whole phrase: it ends with a word, a closing bracket or a full stop. */
export function isWholePhrase(text) {
  if (!/[A-Za-z0-9)’.]$/.test(text) || /\.\.$|…/.test(text)) return false;
  const last = text.match(/([A-Za-z]+)[).’]*$/)?.[1]?.toLowerCase();
  return !danglingWords.has(last);
}

/** Whether a text uses the word itself (or its -s, -es, -ed, -ing form) as a word. */
export function mentions(text, word) {
  return new RegExp(`\\b${word}(s|es|d|ed|ing)?\\b`, 'i').test(text);
}

const tidy = (text) =>
  text
    .replace(/"/g, '')
    .replace(/(^|[\s(])'/g, '$1‘')
    .replace(/'/g, '’')
    .replace(/`/g, '‘')
    .replace(/\s+/g, ' ')
    .replace(/[\s;:,]+$/, '')
    .trim();

/** A gloss's first definition, capitalised, as a whole phrase that fits; null when none fits. */
export function definition(gloss) {
  let text = tidy(
    gloss
      .split(/;\s*"/)[0]
      .split('; e.g.')[0]
      .split(/: /)[0]
      .replace(/^(\([^)]*\)\s*)+/, ''),
  );
  // Clauses are dropped from the end, at a semicolon first, then at a comma.
  while (text.length > maxMeaning) {
    const semicolon = text.lastIndexOf(';', maxMeaning);
    const comma = text.lastIndexOf(',', maxMeaning);
    const cut = semicolon > 20 ? semicolon : comma;
    if (cut <= 20) return null;
    text = tidy(text.slice(0, cut));
  }
  // Unbalanced brackets mean the cut fell inside an aside.
  if ((text.match(/\(/g) ?? []).length !== (text.match(/\)/g) ?? []).length) return null;
  text = text.charAt(0).toUpperCase() + text.slice(1);
  return text.length >= 2 && /^[A-Z]/.test(text) && isWholePhrase(text) ? text : null;
}

/**
 * The WordNet meaning of a lemma: the definition of its most tagged sense that fits and does not
 * use the word, with its part of speech; null when no sense gives one.
 */
export function wordNetMeaning(lemma, entry, pos) {
  for (const sense of entry.senses) {
    if (pos && sense.pos !== pos) continue;
    const text = definition(sense.gloss);
    if (text && !mentions(text, lemma)) return { pos: sense.pos, text };
  }
  return null;
}

/**
 * The reviewed meanings: word → { pos, text }. Each line of meanings.tsv is a word, a tab, the
 * parts of speech the text covers (letters n, v, a, r) and a tab, then the text; # starts a comment.
 */
export function readReviewed(path = join(dirname(fileURLToPath(import.meta.url)), 'meanings.tsv')) {
  const reviewed = new Map();
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (!line.trim() || line.startsWith('#')) return;
      const [word, pos, text, more] = line.split('\t');
      if (!/^[a-z]+$/.test(word) || !/^[nvar]+$/.test(pos ?? '') || !text || more !== undefined)
        throw new Error(`meanings.tsv line ${i + 1}: ${line}`);
      if (reviewed.has(word)) throw new Error(`meanings.tsv line ${i + 1}: ${word} twice`);
      reviewed.set(word, { pos, text: text.trim() });
    });
  return reviewed;
}
