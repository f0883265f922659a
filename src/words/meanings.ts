// The meanings lookup both word games share: the meanings text is loaded and parsed once per run,
// on first ask, its lines a slice at a time so the page is never held; a load that failed stays
// failed.
import { finishNow } from '../kit/slices';
import { preloadImport } from '../shell/preload';
import { inSlices } from './slices';

export interface MeaningEntry {
  word: string;
  /** Plain text: shown as text, never as markup. */
  text: string;
  /** The word this form comes from (a plural's singular), as a label only. */
  base?: string;
}

export type MeaningLookup = (word: string) => MeaningEntry | undefined;

/** Lines parsed between looks at the clock. */
const parseStep = 250;

/** The parse of the meanings text as work that yields now and then (see `parseMeanings`). */
export function* parseMeaningsWork(text: string): Generator<void, MeaningLookup, undefined> {
  const entries = new Map<string, MeaningEntry>();
  let from = 0;
  for (let count = 1; from <= text.length; count++) {
    const end = text.indexOf('\n', from);
    const line = text.slice(from, end < 0 ? text.length : end);
    from = end < 0 ? text.length + 1 : end + 1;
    const [word = '', meaning = '', base] = line.split('\t');
    if (word && meaning) entries.set(word, base ? { word, text: meaning, base } : { word, text: meaning });
    if (count % parseStep === 0) yield;
  }
  return (word) => entries.get(word.toLowerCase());
}

export function parseMeanings(text: string): MeaningLookup {
  return finishNow(parseMeaningsWork(text));
}

/** A loader that loads and parses the text once, and hands every caller the same pending lookup. */
export function createMeaningsLoader(load: () => Promise<string>): () => Promise<MeaningLookup> {
  let pending: Promise<MeaningLookup> | null = null;
  return () => {
    pending ??= load().then((text) => inSlices(parseMeaningsWork(text)));
    return pending;
  };
}

export const loadMeanings = createMeaningsLoader(() =>
  preloadImport(() => import('./data/meanings')).then((module) => module.default),
);
