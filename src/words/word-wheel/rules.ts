// Word wheel's play: one level as a record, and the steps that move it on (a released word, a hint
// cell, a shuffle), each taking a level and giving the next one; the jar's count, the stored
// counts read back calmly, and the saved level. Nothing here touches the page.
import { type CrosswordLayout, cellKey, cellsOf, type WheelDifficulty, type WheelLevel } from './generator';
import {
  allBoardWordsFound,
  classifyWheelWord,
  jarSize,
  shownCells,
  type WheelWordClass,
  type WordWheelSave,
  wordCells,
  wordsCompletedByReveal,
} from './model';

export interface WheelGame {
  readonly difficulty: WheelDifficulty;
  /** The level number. */
  readonly n: number;
  /** The wheel's letters in their current order. */
  readonly letters: string;
  readonly layout: CrosswordLayout;
  /** Board words found, in the order found (words completed by hints included). */
  readonly found: readonly string[];
  /** Cells shown by hints, in the order shown. */
  readonly revealed: readonly string[];
  /** Bonus words found in this level, in the order found. */
  readonly bonus: readonly string[];
  /** Every board word is found. */
  readonly won: boolean;
}

export function newWheelGame(difficulty: WheelDifficulty, n: number, level: WheelLevel): WheelGame {
  return {
    difficulty,
    n,
    letters: level.letters,
    layout: level.layout,
    found: [],
    revealed: [],
    bonus: [],
    won: false,
  };
}

export function restoredWheelGame(difficulty: WheelDifficulty, save: WordWheelSave): WheelGame {
  return {
    difficulty,
    n: save.n,
    letters: save.letters,
    layout: save.layout,
    found: [...save.found],
    revealed: [...(save.revealed ?? [])],
    bonus: [...(save.bonus ?? [])],
    won: false,
  };
}

const withWinCheck = (game: WheelGame): WheelGame =>
  allBoardWordsFound(game.layout, game.found) ? { ...game, won: true } : game;

export interface WheelRelease {
  kind: WheelWordClass;
  game: WheelGame;
  /** For a board word: its cells that were hidden until now, in letter order. */
  fresh: string[];
}

/** A word released from the wheel: a board word fills in (and may win), a new bonus word joins the level's. */
export function releaseWheelWord(
  game: WheelGame,
  word: string,
  isWord: (word: string) => boolean,
): WheelRelease {
  const kind = classifyWheelWord(word, game.layout, game.found, game.bonus, isWord);
  if (kind === 'board') {
    const before = shownCells(game.layout, game.found, game.revealed);
    const fresh = wordCells(game.layout, word).filter((key) => !before.has(key));
    return { kind, game: withWinCheck({ ...game, found: [...game.found, word] }), fresh };
  }
  if (kind === 'bonus') return { kind, game: { ...game, bonus: [...game.bonus, word] }, fresh: [] };
  return { kind, game, fresh: [] };
}

/** A hint's cell shown: every word whose cells are now all shown counts as found (and may win). */
export function hintWheelGame(game: WheelGame, cell: string): { game: WheelGame; completed: string[] } {
  const revealed = [...game.revealed, cell];
  const completed = wordsCompletedByReveal(game.layout, game.found, revealed);
  return { game: withWinCheck({ ...game, revealed, found: [...game.found, ...completed] }), completed };
}

export const shuffledWheelGame = (game: WheelGame, letters: string): WheelGame => ({ ...game, letters });

/** The found words that pass through a cell, in layout order. */
export function wordsThrough(game: WheelGame, key: string | undefined): string[] {
  return game.layout.words
    .filter((w) => game.found.includes(w.word) && cellsOf(w).some((c) => cellKey(c.row, c.col) === key))
    .map((w) => w.word);
}

/** The jar after one more bonus word: a full jar empties into a free hint. */
export function jarAfterBonus(jar: number): { jar: number; freeHint: boolean } {
  return jar + 1 >= jarSize ? { jar: 0, freeHint: true } : { jar: jar + 1, freeHint: false };
}

/** A stored jar count as a count the jar can hold (0 to 4); anything else reads as empty. */
export const storedJar = (value: unknown): number =>
  Math.min(jarSize - 1, Math.max(0, Math.floor(value as number) || 0));

/** A stored number of free hints (0 and up); anything else reads as none. */
export const storedFreeHints = (value: unknown): number => Math.max(0, Math.floor(value as number) || 0);

/** A stored next level (1 and up); anything else reads as level 1. */
export function storedLevel(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** What a left level keeps: nothing once won, or before any word, hint or bonus. */
export function wheelSaveOf(game: WheelGame): WordWheelSave | null {
  if (game.won || (game.found.length === 0 && game.revealed.length === 0 && game.bonus.length === 0))
    return null;
  const { rows, cols, words } = game.layout;
  return {
    level: game.difficulty,
    n: game.n,
    letters: game.letters,
    layout: { rows, cols, words: words.map((w) => ({ ...w })) },
    found: [...game.found],
    revealed: [...game.revealed],
    bonus: [...game.bonus],
  };
}
