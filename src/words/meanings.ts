// The meanings lookup both word games share: the meanings text is loaded and parsed once per run,
// on first ask; a load that failed stays failed.
import { preloadImport } from '../shell/preload';

export interface MeaningEntry {
  word: string;
  /** Plain text: shown as text, never as markup. */
  text: string;
  /** The word this form comes from (a plural's singular), as a label only. */
  base?: string;
}

export type MeaningLookup = (word: string) => MeaningEntry | undefined;

export function parseMeanings(text: string): MeaningLookup {
  const entries = new Map<string, MeaningEntry>();
  for (const line of text.split('\n')) {
    const [word = '', meaning = '', base] = line.split('\t');
    if (!word || !meaning) continue;
    entries.set(word, base ? { word, text: meaning, base } : { word, text: meaning });
  }
  return (word) => entries.get(word.toLowerCase());
}

/** A loader that loads and parses the text once, and hands every caller the same pending lookup. */
export function createMeaningsLoader(load: () => Promise<string>): () => Promise<MeaningLookup> {
  let pending: Promise<MeaningLookup> | null = null;
  return () => {
    pending ??= load().then(parseMeanings);
    return pending;
  };
}

export const loadMeanings = createMeaningsLoader(() =>
  preloadImport(() => import('./data/meanings')).then((module) => module.default),
);
