// Word wheel's play rules: what a released word is, which cells are shown, the hint cell, the words a
// hint completes, the won test and the check of a saved game. Plain data and pure functions.
import { difficultyOf } from '../../kit/difficulty';
import { wordWheelMeta } from '../../shell/catalogue';
import {
  type CrosswordLayout,
  cellKey,
  cellsOf,
  lowerWord as letters,
  type WheelDifficulty,
  wheelLevelTable,
} from './generator';

export type WheelWordClass = 'short' | 'board' | 'found' | 'bonus' | 'bonusAgain' | 'bad';

export interface WordWheelSave {
  level: string;
  n: number;
  letters: string;
  layout: CrosswordLayout;
  found: string[];
  revealed: string[];
  bonus: string[];
}

export const jarSize = 5;

/** The difficulty the game plays: one of its three, else the default (medium). */
export function wheelDifficulty(difficulty: string | undefined): WheelDifficulty {
  return difficultyOf(wordWheelMeta, difficulty, wheelLevelTable);
}

export function classifyWheelWord(
  word: string,
  layout: CrosswordLayout,
  found: readonly string[],
  bonus: readonly string[],
  isWord: (word: string) => boolean,
): WheelWordClass {
  if (word.length < 3) return 'short';
  if (layout.words.some((placed) => placed.word === word)) return found.includes(word) ? 'found' : 'board';
  if (isWord(word)) return bonus.includes(word) ? 'bonusAgain' : 'bonus';
  return 'bad';
}

export function wordCells(layout: CrosswordLayout, word: string): string[] {
  const placed = layout.words.find((w) => w.word === word);
  return placed ? cellsOf(placed).map(({ row, col }) => cellKey(row, col)) : [];
}

export function shownCells(layout: CrosswordLayout, found: readonly string[], revealed: readonly string[]) {
  const shown = new Set(revealed);
  for (const word of found) for (const key of wordCells(layout, word)) shown.add(key);
  return shown;
}

/** One draw; then a hidden board cell drawn uniformly (word order, letter order), or null. */
export function pickWheelHintCell(
  layout: CrosswordLayout,
  found: readonly string[],
  revealed: readonly string[],
  rng: () => number,
): string | null {
  const draw = rng();
  const shown = shownCells(layout, found, revealed);
  const hidden: string[] = [];
  for (const placed of layout.words) {
    for (const { row, col } of cellsOf(placed)) {
      const key = cellKey(row, col);
      if (!shown.has(key) && !hidden.includes(key)) hidden.push(key);
    }
  }
  return hidden.length ? hidden[Math.min(hidden.length - 1, Math.floor(draw * hidden.length))]! : null;
}

export function wordsCompletedByReveal(
  layout: CrosswordLayout,
  found: readonly string[],
  revealed: readonly string[],
): string[] {
  const shown = shownCells(layout, found, revealed);
  return layout.words
    .filter((placed) => !found.includes(placed.word))
    .filter((placed) => cellsOf(placed).every(({ row, col }) => shown.has(cellKey(row, col))))
    .map((placed) => placed.word);
}

export function allBoardWordsFound(layout: CrosswordLayout, found: readonly string[]): boolean {
  return layout.words.every((placed) => found.includes(placed.word));
}

/**
 * A saved level of this difficulty that checks out whole: a wheel of letters, a board whose words
 * lie inside it and are spelled from those letters, found words of the board (not all of them),
 * shown cells of the board and bonus words of letters.
 */
export function isWordWheelSave(saved: unknown, level: string): saved is WordWheelSave {
  if (!saved || typeof saved !== 'object') return false;
  const s = saved as Partial<WordWheelSave>;
  if (s.level !== level || typeof s.letters !== 'string' || !Array.isArray(s.layout?.words)) return false;
  if (!Array.isArray(s.found)) return false;
  const { rows, cols, words } = s.layout;
  const revealed = s.revealed ?? [];
  const bonus = s.bonus ?? [];
  if (!Number.isInteger(s.n) || (s.n ?? 0) < 1 || !letters.test(s.letters)) return false;
  if (!Number.isInteger(rows) || !Number.isInteger(cols) || words.length === 0) return false;
  const fits = words.every(
    (w) =>
      w &&
      typeof w.word === 'string' &&
      letters.test(w.word) &&
      Number.isInteger(w.row) &&
      Number.isInteger(w.col) &&
      typeof w.across === 'boolean' &&
      w.row >= 0 &&
      w.col >= 0 &&
      (w.across ? w.col + w.word.length <= cols : w.row + w.word.length <= rows) &&
      (w.across ? w.row < rows : w.col < cols),
  );
  if (!fits || !Array.isArray(revealed) || !Array.isArray(bonus)) return false;
  const boardWords = words.map((w) => w.word);
  const cells = new Set(words.flatMap((w) => cellsOf(w).map(({ row, col }) => cellKey(row, col))));
  return (
    s.found.every((w) => boardWords.includes(w)) &&
    !boardWords.every((w) => s.found!.includes(w)) &&
    revealed.every((key) => typeof key === 'string' && cells.has(key)) &&
    bonus.every((w) => typeof w === 'string' && letters.test(w))
  );
}
