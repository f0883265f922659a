// The word games' lists: the data modules, each loaded on first use as its own chunk, and cut into
// words. Word vault takes one answer list and one dictionary; word wheel the two pools and every
// dictionary.
import { preloadImport } from '../shell/preload';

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

export interface WordVaultLists {
  answers: string[];
  valid: Set<string>;
}

export interface WordWheelLists {
  pool: string[];
  easy: string[];
  isWord(word: string): boolean;
}

export async function loadWordVaultLists(length: 4 | 5 | 6): Promise<WordVaultLists> {
  const [answers, valid] = await Promise.all([
    loadText(answerModules[length]),
    loadText(validModules[length]),
  ]);
  return { answers: splitWordList(answers), valid: new Set(chunkWordList(valid, length)) };
}

const distinct = (words: string[]): string[] => [...new Set(words)];

export function wordWheelListsFrom(common: string, easy: string, valid: readonly string[]): WordWheelLists {
  const pool = distinct(splitWordList(common));
  const words = new Set(pool);
  valid.forEach((text, i) => {
    for (const word of chunkWordList(text, i + 3)) words.add(word);
  });
  return { pool, easy: distinct(splitWordList(easy)), isWord: (word) => words.has(word) };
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
  return wordWheelListsFrom(common, easy, valid);
}
