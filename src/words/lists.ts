// The word games' lists: the data modules, each loaded on first use as its own chunk, and cut into
// words. Word vault takes one answer list and one dictionary; word wheel the two pools and every
// dictionary. A dictionary's tens of thousands of words go into their set a slice at a time after
// the lists arrive, so opening a game never holds the page; a question asked before the set is full
// fills the rest at once.
import { finishNow, type SlicedWork } from '../kit/slices';
import { preloadImport } from '../shell/preload';
import { inSlices } from './slices';

type TextModule = () => Promise<{ default: string }>;

const answerModules: Record<4 | 5 | 6, TextModule> = {
  4: () => import('./data/answers4'),
  5: () => import('./data/answers5'),
  6: () => import('./data/answers6'),
};

const validModules: Record<3 | 4 | 5 | 6, TextModule> = {
  3: () => import('./data/valid3'),
  4: () => import('./data/valid4'),
  5: () => import('./data/valid5'),
  6: () => import('./data/valid6'),
};

const loadText = (load: TextModule): Promise<string> => preloadImport(load).then((module) => module.default);

/** The words of a list written with white space between them, in stored order. */
export function splitWordList(text: string): string[] {
  return text.split(/\s+/).filter((word) => word.length > 0);
}

/** The words of a list written without separators, `width` letters each; a partial tail is dropped. */
export function chunkWordList(text: string, width: number): string[] {
  const words: string[] = [];
  for (let at = 0; at + width <= text.length; at += width) words.push(text.slice(at, at + width));
  return words;
}

/** A set of words: the dictionary words of one length, or of several. */
export interface WordSet {
  has(word: string): boolean;
}

export interface WordVaultLists {
  answers: string[];
  valid: WordSet;
}

export interface WordWheelLists {
  pool: string[];
  easy: string[];
  isWord(word: string): boolean;
}

/** Words put into a filling set between looks at the clock. */
const fillStep = 500;

/** A dictionary of fixed-width texts (each with its word width) and the work that fills its set. */
export function dictionaryOf(texts: ReadonlyArray<{ text: string; width: number }>): {
  words: WordSet;
  fill: SlicedWork<void>;
} {
  const set = new Set<string>();
  let full = false;
  function* filling(): Generator<void, void, undefined> {
    let count = 0;
    for (const { text, width } of texts) {
      for (let at = 0; at + width <= text.length; at += width) {
        set.add(text.slice(at, at + width));
        if (++count % fillStep === 0) yield;
      }
    }
    full = true;
  }
  const fill = filling();
  return {
    words: {
      has(word) {
        if (!full) finishNow(fill);
        return set.has(word);
      },
    },
    fill,
  };
}

/** Fills a dictionary's set in slices (a question before the end fills the rest at once). */
function fillLater(fill: SlicedWork<void>): void {
  void inSlices(fill);
}

export async function loadWordVaultLists(length: 4 | 5 | 6): Promise<WordVaultLists> {
  const [answers, valid] = await Promise.all([
    loadText(answerModules[length]),
    loadText(validModules[length]),
  ]);
  const dictionary = dictionaryOf([{ text: valid, width: length }]);
  fillLater(dictionary.fill);
  return { answers: splitWordList(answers), valid: dictionary.words };
}

/** Lines of a list cut between yields. */
const linesStep = 8;

/**
 * The distinct words of a list written with white space between them, in the order of their first
 * places (as `splitWordList`, repeats dropped), as work that yields every few lines.
 */
function* distinctWordsWork(text: string): Generator<void, Set<string>, undefined> {
  const words = new Set<string>();
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    for (const word of lines[i]!.split(/\s+/)) if (word) words.add(word);
    if (i % linesStep === linesStep - 1) yield;
  }
  return words;
}

function* wordWheelListsWork(
  common: string,
  easy: string,
  valid: readonly string[],
): Generator<void, { lists: WordWheelLists; fill: SlicedWork<void> }, undefined> {
  const inPool = yield* distinctWordsWork(common);
  const easyWords = yield* distinctWordsWork(easy);
  const dictionary = dictionaryOf(valid.map((text, i) => ({ text, width: i + 3 })));
  const lists: WordWheelLists = {
    pool: [...inPool],
    easy: [...easyWords],
    isWord: (word) => inPool.has(word) || dictionary.words.has(word),
  };
  return { lists, fill: dictionary.fill };
}

/** The lists from the data modules' texts; the dictionaries fill on the first question. */
export function wordWheelListsFrom(common: string, easy: string, valid: readonly string[]): WordWheelLists {
  return finishNow(wordWheelListsWork(common, easy, valid)).lists;
}

export async function loadWordWheelLists(): Promise<WordWheelLists> {
  const [common, easy, ...valid] = await Promise.all([
    loadText(() => import('./data/common')),
    loadText(() => import('./data/easy')),
    loadText(validModules[3]),
    loadText(validModules[4]),
    loadText(validModules[5]),
    loadText(validModules[6]),
  ]);
  const { lists, fill } = await inSlices(wordWheelListsWork(common, easy, valid));
  fillLater(fill);
  return lists;
}
