// Word vault's rules: the secret word, the marks of a guess and of the keyboard, hints, the score and
// the check of a saved game. Plain data and pure functions.
import { difficultyOf } from '../../kit/difficulty';
import { wordCrackMeta } from '../../shell/catalogue';

export type Mark = 'hit' | 'near' | 'miss';
export type VaultLength = 4 | 5 | 6;
export type VaultLevel = 'easy' | 'normal' | 'hard';

/** The word length of each difficulty. */
export const vaultLengths: Readonly<Record<VaultLevel, VaultLength>> = { easy: 4, normal: 5, hard: 6 };

export const triesAtStart = 6;
export const pointsPerTryLeft = 100;
export const scoreAfterExtraTries = 50;

export interface WordVaultSave {
  level: string;
  answer: string;
  guesses: string[];
  hints: number[];
  extraTries: number;
}

/** The difficulty id the game plays: one of its three, else the default (normal). */
export function vaultLevel(difficulty: string | undefined): VaultLevel {
  return difficultyOf(wordCrackMeta, difficulty, vaultLengths);
}

export function vaultWordLength(difficulty: string | undefined): VaultLength {
  return vaultLengths[vaultLevel(difficulty)];
}

/** The answer at floor(draw × count); the first answer if that holds nothing; empty text for no list. */
export function pickAnswer(rng: () => number, answers: readonly string[]): string {
  const at = Math.floor(rng() * answers.length);
  return answers[at] ?? answers[0] ?? '';
}

export function markGuess(guess: string, answer: string): Mark[] {
  const marks: Mark[] = Array.from(guess, () => 'miss');
  const left = new Map<string, number>();
  for (let i = 0; i < guess.length; i++) {
    if (guess[i] === answer[i]) marks[i] = 'hit';
    else if (answer[i] !== undefined) left.set(answer[i]!, (left.get(answer[i]!) ?? 0) + 1);
  }
  for (let i = 0; i < guess.length; i++) {
    const letter = guess[i]!;
    const count = left.get(letter) ?? 0;
    if (marks[i] !== 'hit' && count > 0) {
      marks[i] = 'near';
      left.set(letter, count - 1);
    }
  }
  return marks;
}

const markOrder: Record<Mark, number> = { miss: 0, near: 1, hit: 2 };

/** The best mark each guessed letter has had, and every hinted letter as a hit. */
export function bestLetterMarks(
  guesses: readonly string[],
  answer: string,
  hints: readonly number[],
): Map<string, Mark> {
  const best = new Map<string, Mark>();
  for (const guess of guesses) {
    markGuess(guess, answer).forEach((mark, i) => {
      const letter = guess[i]!;
      const had = best.get(letter);
      if (!had || markOrder[mark] > markOrder[had]) best.set(letter, mark);
    });
  }
  for (const at of hints) if (answer[at]) best.set(answer[at]!, 'hit');
  return best;
}

/** The positions a hint may still show: not hinted, and not hit by any guess. */
export function hintablePositions(
  answer: string,
  guesses: readonly string[],
  hints: readonly number[],
): number[] {
  const open: number[] = [];
  for (let i = 0; i < answer.length; i++) {
    if (!hints.includes(i) && !guesses.some((guess) => guess[i] === answer[i])) open.push(i);
  }
  return open;
}

/** One draw, then a position drawn uniformly from the open ones, or −1 when there is none. */
export function pickVaultHintPosition(
  answer: string,
  guesses: readonly string[],
  hints: readonly number[],
  rng: () => number,
): number {
  const draw = rng();
  const open = hintablePositions(answer, guesses, hints);
  return open.length ? open[Math.min(open.length - 1, Math.floor(draw * open.length))]! : -1;
}

export function scoreForTries(tries: number): number {
  return tries <= triesAtStart ? (triesAtStart + 1 - tries) * pointsPerTryLeft : scoreAfterExtraTries;
}

export function vaultPraise(tries: number): string {
  return ['UNREAL!', 'BRILLIANT!', 'SUPERB!', 'GREAT!', 'NICE!'][tries - 1] ?? 'PHEW!';
}

/**
 * A saved game of this difficulty that checks out whole: an answer of the level's length, guesses
 * of that length that leave a row to play and have not found the answer, hints inside the word.
 */
export function isWordVaultSave(saved: unknown, level: string): saved is WordVaultSave {
  if (!saved || typeof saved !== 'object') return false;
  const s = saved as Partial<WordVaultSave>;
  if (s.level !== level || typeof s.answer !== 'string' || !Array.isArray(s.guesses)) return false;
  const length = vaultWordLength(level);
  const word = new RegExp(`^[a-z]{${length}}$`);
  const extra = s.extraTries ?? 0;
  const hints = s.hints ?? [];
  return (
    word.test(s.answer) &&
    Number.isInteger(extra) &&
    extra >= 0 &&
    extra < 100 &&
    s.guesses.every((guess) => typeof guess === 'string' && word.test(guess)) &&
    s.guesses.length < triesAtStart + extra &&
    !s.guesses.includes(s.answer) &&
    Array.isArray(hints) &&
    new Set(hints).size === hints.length &&
    hints.every((at) => Number.isInteger(at) && at >= 0 && at < length)
  );
}
