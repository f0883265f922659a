// Word vault's play: one game as a record, and the steps that move it on. Each step takes a game and
// gives the next one, or null when it does nothing; nothing here touches the page.
import { triesAtStart, type VaultLength, type VaultLevel, type WordVaultSave } from './model';

export interface VaultGame {
  readonly level: VaultLevel;
  readonly length: VaultLength;
  readonly answer: string;
  readonly guesses: readonly string[];
  /** The letters typed into the current row. */
  readonly typed: string;
  /** Positions shown by hints, in the order given. */
  readonly hints: readonly number[];
  /** Rows added by continues. */
  readonly extraTries: number;
  /** Won, or ended after running out of tries. */
  readonly over: boolean;
  /** The last submitted row is still being revealed. */
  readonly revealing: boolean;
}

/** A fresh game with this answer, or the saved game. */
export function newVaultGame(
  level: VaultLevel,
  length: VaultLength,
  answer: string,
  saved?: WordVaultSave,
): VaultGame {
  return {
    level,
    length,
    answer: saved ? saved.answer : answer,
    guesses: saved ? [...saved.guesses] : [],
    typed: '',
    hints: saved ? [...(saved.hints ?? [])] : [],
    extraTries: saved?.extraTries ?? 0,
    over: false,
    revealing: false,
  };
}

export const vaultRows = (game: VaultGame): number => triesAtStart + game.extraTries;

/** Every row holds a guess: the out-of-tries card is due or open, or the last row won. */
export const vaultRowsUsed = (game: VaultGame): boolean => game.guesses.length >= vaultRows(game);

export const vaultCracked = (game: VaultGame): boolean => game.guesses.includes(game.answer);

/** A letter into the current row; null once the row is full. */
export function typeVaultLetter(game: VaultGame, letter: string): VaultGame | null {
  return game.typed.length >= game.length ? null : { ...game, typed: game.typed + letter };
}

/** The last typed letter out; null when the row is empty. */
export function deleteVaultLetter(game: VaultGame): VaultGame | null {
  return game.typed.length === 0 ? null : { ...game, typed: game.typed.slice(0, -1) };
}

export type VaultSubmit = { refused: 'tooShort' | 'notAWord' } | { game: VaultGame; guess: string };

/**
 * ENTER: a row short of letters or a word outside the dictionary is refused and costs no try; a
 * word goes in as the next guess, its row revealing.
 */
export function submitVaultGuess(game: VaultGame, isWord: (word: string) => boolean): VaultSubmit {
  if (game.typed.length < game.length) return { refused: 'tooShort' };
  if (!isWord(game.typed)) return { refused: 'notAWord' };
  const guess = game.typed;
  return { game: { ...game, guesses: [...game.guesses, guess], typed: '', revealing: true }, guess };
}

export type VaultRevealed = 'won' | 'outOfTries' | 'goOn';

/** The last row has revealed: the answer wins (the game is over), else the tries may be used up. */
export function revealVaultGuess(game: VaultGame): { game: VaultGame; outcome: VaultRevealed } {
  const shown = { ...game, revealing: false };
  if (game.guesses.at(-1) === game.answer) return { game: { ...shown, over: true }, outcome: 'won' };
  return { game: shown, outcome: vaultRowsUsed(shown) ? 'outOfTries' : 'goOn' };
}

export const hintVaultGame = (game: VaultGame, at: number): VaultGame => ({
  ...game,
  hints: [...game.hints, at],
});

/** A granted continue: one more row. */
export const continueVaultGame = (game: VaultGame): VaultGame => ({
  ...game,
  extraTries: game.extraTries + 1,
});

export const endVaultGame = (game: VaultGame): VaultGame => ({ ...game, over: true });

/** What a left game keeps: nothing before the first guess, once over or with every row used. */
export function vaultSaveOf(game: VaultGame): WordVaultSave | null {
  if (game.over || vaultRowsUsed(game) || game.guesses.length === 0) return null;
  return {
    level: game.level,
    answer: game.answer,
    guesses: [...game.guesses],
    hints: [...game.hints],
    extraTries: game.extraTries,
  };
}
