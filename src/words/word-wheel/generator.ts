// Word wheel's levels: level n of a difficulty is built from the word pool by a random stream
// seeded from the difficulty and n, so it is the same level for every player. Every draw is taken in
// a fixed order; nothing here touches the page. The long steps are also written as work that yields
// now and then (`...Work`), so a level can be built a slice at a time without holding the page; the
// plain functions run the same work to its end at once.
import { mulberry32, shuffled } from '../../kit/random';
import { finishNow } from '../../kit/slices';

export type WheelDifficulty = 'easy' | 'medium' | 'hard';

export interface WheelLevelParams {
  size: number;
  minLen: number;
  minWords: number;
  maxWords: number;
}

export interface PlacedWord {
  word: string;
  row: number;
  col: number;
  across: boolean;
}

export interface CrosswordLayout {
  rows: number;
  cols: number;
  words: PlacedWord[];
}

export interface WheelLevel {
  letters: string;
  layout: CrosswordLayout;
}

export interface CrosswordGrid {
  letters: Map<string, string>;
  across: Set<string>;
  down: Set<string>;
}

type Rng = () => number;

/** Work that yields between its steps and returns its answer at the end. */
export type LevelWork<T> = Generator<void, T, undefined>;

export const wheelFirstRowLevels: Record<WheelDifficulty, number> = { easy: 20, medium: 10, hard: 10 };

export const wheelLevelTable: Record<WheelDifficulty, [WheelLevelParams, WheelLevelParams]> = {
  easy: [
    { size: 4, minLen: 3, minWords: 3, maxWords: 4 },
    { size: 5, minLen: 3, minWords: 3, maxWords: 5 },
  ],
  medium: [
    { size: 5, minLen: 3, minWords: 4, maxWords: 6 },
    { size: 6, minLen: 3, minWords: 5, maxWords: 7 },
  ],
  hard: [
    { size: 6, minLen: 4, minWords: 6, maxWords: 8 },
    { size: 7, minLen: 4, minWords: 6, maxWords: 9 },
  ],
};

/** The longest a board may be, in rows and in cols. */
const boardLimit = 10;
const layoutAttempts = 24;
const scrambleTries = 8;

export const cellKey = (row: number, col: number): string => `${row},${col}`;

export function wheelLevelParamsFor(difficulty: WheelDifficulty, n: number): WheelLevelParams {
  const [first, second] = wheelLevelTable[difficulty];
  return n <= wheelFirstRowLevels[difficulty] ? first : second;
}

export function wheelLevelSeed(difficulty: WheelDifficulty, n: number): number {
  const k = { easy: 11, medium: 12, hard: 13 }[difficulty];
  return (k * 1000003 + n * 7919) >>> 0;
}

export function scrambleLetters(word: string, rng: Rng): string {
  for (let i = 0; i < scrambleTries; i++) {
    const mixed = shuffled([...word], rng).join('');
    if (mixed !== word) return mixed;
  }
  return word;
}

export function letterCounts(word: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const letter of word) counts.set(letter, (counts.get(letter) ?? 0) + 1);
  return counts;
}

export function canSpell(word: string, base: string): boolean {
  const counts = letterCounts(base);
  for (const letter of word) {
    const left = counts.get(letter) ?? 0;
    if (left === 0) return false;
    counts.set(letter, left - 1);
  }
  return true;
}

/** The pool words of `size` letters, less the plurals of other pool words; in pool order. */
export function baseWordCandidates(pool: readonly string[], size: number): string[] {
  const words = new Set(pool);
  return pool.filter((w) => w.length === size && !(w.endsWith('s') && words.has(w.slice(0, -1))));
}

/** A word of the letters a to z in lower case, and nothing else. */
export const lowerWord = /^[a-z]+$/;

/** The letters a to z of a word, counted; null for a word with any other character. */
function letterTally(word: string): Int8Array | null {
  if (!lowerWord.test(word)) return null;
  const tally = new Int8Array(26);
  for (let i = 0; i < word.length; i++) tally[word.charCodeAt(i) - 97]! += 1;
  return tally;
}

/** `canSpell` against a base already counted (the scan of a whole pool per base counts it once). */
function spellsFrom(word: string, tally: Int8Array, left: Int8Array): boolean {
  left.set(tally);
  for (let i = 0; i < word.length; i++) {
    const at = word.charCodeAt(i) - 97;
    if (at < 0 || at > 25 || left[at]! <= 0) return false;
    left[at]! -= 1;
  }
  return true;
}

export function spellableWords(pool: readonly string[], base: string, params: WheelLevelParams): string[] {
  const tally = letterTally(base);
  const left = new Int8Array(26);
  const spells = tally ? (w: string) => spellsFrom(w, tally, left) : (w: string) => canSpell(w, base);
  return pool.filter((w) => w !== base && w.length >= params.minLen && w.length <= params.size && spells(w));
}

const easyOrders = new WeakMap<readonly string[], Map<number, string[]>>();

/** Base candidates looked at between yields while the easy order is worked out. */
const easyStep = 8;

/** The easy levels' base words for a size: worked out once per list and size, then kept. */
export function* easyBaseWordsWork(pool: readonly string[], params: WheelLevelParams): LevelWork<string[]> {
  let bySize = easyOrders.get(pool);
  if (!bySize) easyOrders.set(pool, (bySize = new Map()));
  const kept = bySize.get(params.size);
  if (kept) return kept;
  const order: string[] = [];
  const seen = new Set<string>();
  let looked = 0;
  for (const word of shuffled(baseWordCandidates(pool, params.size), mulberry32(params.size))) {
    if (++looked % easyStep === 0) yield;
    const letters = [...word].sort().join('');
    if (seen.has(letters) || spellableWords(pool, word, params).length < params.minWords - 1) continue;
    seen.add(letters);
    order.push(word);
  }
  bySize.set(params.size, order);
  return order;
}

export function easyBaseWords(pool: readonly string[], params: WheelLevelParams): string[] {
  return finishNow(easyBaseWordsWork(pool, params));
}

export function cellsOf(placed: PlacedWord): Array<{ row: number; col: number }> {
  return Array.from(placed.word, (_, i) => ({
    row: placed.row + (placed.across ? 0 : i),
    col: placed.col + (placed.across ? i : 0),
  }));
}

export function markPlacedWord(grid: CrosswordGrid, placed: PlacedWord): void {
  cellsOf(placed).forEach(({ row, col }, i) => {
    const key = cellKey(row, col);
    grid.letters.set(key, placed.word[i]!);
    (placed.across ? grid.across : grid.down).add(key);
  });
}

export function crosswordBounds(words: readonly PlacedWord[]): {
  top: number;
  left: number;
  rows: number;
  cols: number;
} {
  if (words.length === 0) return { top: 0, left: 0, rows: 0, cols: 0 };
  let top = Number.POSITIVE_INFINITY;
  let left = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  for (const placed of words) {
    for (const { row, col } of cellsOf(placed)) {
      top = Math.min(top, row);
      left = Math.min(left, col);
      bottom = Math.max(bottom, row);
      right = Math.max(right, col);
    }
  }
  return { top, left, rows: bottom - top + 1, cols: right - left + 1 };
}

/** The crossings a word laid here would make, or −1 when it may not lie here. */
export function fitWord(
  grid: CrosswordGrid,
  word: string,
  row: number,
  col: number,
  across: boolean,
): number {
  const dr = across ? 0 : 1;
  const dc = across ? 1 : 0;
  const at = (r: number, c: number) => grid.letters.get(cellKey(r, c));
  if (
    at(row - dr, col - dc) !== undefined ||
    at(row + dr * word.length, col + dc * word.length) !== undefined
  )
    return -1;
  const same = across ? grid.across : grid.down;
  let crossings = 0;
  for (let i = 0; i < word.length; i++) {
    const r = row + dr * i;
    const c = col + dc * i;
    const letter = at(r, c);
    if (letter !== undefined) {
      if (letter !== word[i] || same.has(cellKey(r, c))) return -1;
      crossings += 1;
    } else if (at(r - dc, c - dr) !== undefined || at(r + dc, c + dr) !== undefined) {
      return -1;
    }
  }
  return crossings === word.length ? -1 : crossings;
}

/** Greedy placement: the first word across at 0,0, each later word at its best crossing, or left out. */
export function placeWords(words: readonly string[], rng: Rng): PlacedWord[] {
  const [first, ...rest] = words;
  if (first === undefined) return [];
  const grid: CrosswordGrid = { letters: new Map(), across: new Set(), down: new Set() };
  const placed: PlacedWord[] = [{ word: first, row: 0, col: 0, across: true }];
  markPlacedWord(grid, placed[0]!);
  for (const word of rest) {
    let best: PlacedWord | null = null;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (const other of [...placed]) {
      cellsOf(other).forEach((cell, k) => {
        for (let j = 0; j < word.length; j++) {
          if (word[j] !== other.word[k]) continue;
          const candidate: PlacedWord = other.across
            ? { word, row: cell.row - j, col: cell.col, across: false }
            : { word, row: cell.row, col: cell.col - j, across: true };
          const crossings = fitWord(grid, word, candidate.row, candidate.col, candidate.across);
          if (crossings < 1) continue;
          const { rows, cols } = crosswordBounds([...placed, candidate]);
          if (rows > boardLimit || cols > boardLimit) continue;
          const score = 6 * crossings - 0.2 * (rows * cols) - Math.abs(rows - cols) + rng();
          if (score > bestScore) {
            bestScore = score;
            best = candidate;
          }
        }
      });
    }
    if (best) {
      placed.push(best);
      markPlacedWord(grid, best);
    }
  }
  return placed;
}

/** A stable sort by key, largest first. */
function byKeyDescending<T>(items: readonly T[], keys: readonly number[]): T[] {
  return items
    .map((item, i) => ({ item, key: keys[i]!, i }))
    .sort((a, b) => b.key - a.key || a.i - b.i)
    .map((entry) => entry.item);
}

export function* layoutCrosswordWork(words: readonly string[], rng: Rng): LevelWork<CrosswordLayout> {
  if (words.length === 0) return { rows: 0, cols: 0, words: [] };
  const [first, ...rest] = words;
  let best: PlacedWord[] = [];
  let bestScore = Number.NEGATIVE_INFINITY;
  for (let attempt = 0; attempt < layoutAttempts; attempt++) {
    if (attempt > 0) yield;
    const keys = rest.map((word) => word.length + rng() * 1.5);
    const placed = placeWords([first!, ...byKeyDescending(rest, keys)], rng);
    const { rows, cols } = crosswordBounds(placed);
    const score = 100 * placed.length - rows * cols - 2 * Math.abs(rows - cols);
    if (score > bestScore) {
      bestScore = score;
      best = placed;
    }
  }
  const { top, left, rows, cols } = crosswordBounds(best);
  return { rows, cols, words: best.map((w) => ({ ...w, row: w.row - top, col: w.col - left })) };
}

export function layoutCrossword(words: readonly string[], rng: Rng): CrosswordLayout {
  return finishNow(layoutCrosswordWork(words, rng));
}

export function* buildWheelLevelWork(
  pool: readonly string[],
  params: WheelLevelParams,
  rng: Rng,
  bases: readonly string[],
): LevelWork<WheelLevel | null> {
  let fullest: WheelLevel | null = null;
  for (const base of bases) {
    const subs = spellableWords(pool, base, params);
    yield;
    if (subs.length < params.minWords - 1) continue;
    const keys = subs.map((word) => word.length + rng() * 2.5);
    const taken = byKeyDescending(subs, keys).slice(0, params.maxWords - 1);
    const layout = yield* layoutCrosswordWork([base, ...taken], rng);
    const letters = scrambleLetters(base, rng);
    if (layout.words.length >= params.minWords) return { letters, layout };
    if (!fullest || layout.words.length > fullest.layout.words.length) fullest = { letters, layout };
  }
  return fullest;
}

export function buildWheelLevel(
  pool: readonly string[],
  params: WheelLevelParams,
  rng: Rng,
  bases: readonly string[],
): WheelLevel | null {
  return finishNow(buildWheelLevelWork(pool, params, rng, bases));
}

/** Level n of a difficulty, from that difficulty's pool; null only when no base has enough words. */
export function* generateWheelLevelWork(
  pool: readonly string[],
  difficulty: WheelDifficulty,
  n: number,
): LevelWork<WheelLevel | null> {
  const params = wheelLevelParamsFor(difficulty, n);
  const rng = mulberry32(wheelLevelSeed(difficulty, n));
  if (difficulty !== 'easy') {
    const bases = shuffled(baseWordCandidates(pool, params.size), rng);
    yield;
    return yield* buildWheelLevelWork(pool, params, rng, bases);
  }
  const order = yield* easyBaseWordsWork(pool, params);
  if (order.length === 0) return null;
  const start = (n <= wheelFirstRowLevels.easy ? n - 1 : n - 21) % order.length;
  return yield* buildWheelLevelWork(pool, params, rng, [...order.slice(start), ...order.slice(0, start)]);
}

export function generateWheelLevel(
  pool: readonly string[],
  difficulty: WheelDifficulty,
  n: number,
): WheelLevel | null {
  return finishNow(generateWheelLevelWork(pool, difficulty, n));
}
