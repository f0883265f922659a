/*
 * Checks the word game's pure rules with fixed words and stubbed draws, so no screen or timer
 * takes part. Each rng returns a known number, which makes the picked answer or hint position
 * exact.
 */
import { describe, expect, test } from 'vitest';
import {
  bestLetterMarks,
  isWordVaultSave,
  markGuess,
  pickAnswer,
  pickVaultHintPosition,
  scoreForTries,
  vaultPraise,
  vaultWordLength,
} from './model';

describe('marks', () => {
  // Repeated letters are the hard case. Sheep has two e's and shape one, so the first e takes it
  // as near and the second is a miss; in eerie against there, the last e is a hit and the one e
  // left goes to the first.
  test.each([
    ['sheep', 'shape', ['hit', 'hit', 'near', 'miss', 'near']],
    ['pears', 'shape', ['near', 'near', 'hit', 'miss', 'near']],
    ['grape', 'shape', ['miss', 'miss', 'hit', 'hit', 'hit']],
    ['eerie', 'there', ['near', 'miss', 'near', 'miss', 'hit']],
    ['shape', 'shape', ['hit', 'hit', 'hit', 'hit', 'hit']],
  ])('%s against %s', (guess, answer, marks) => {
    expect(markGuess(guess, answer)).toEqual(marks);
  });

  test('the keyboard keeps each letter’s best mark, hinted letters hit', () => {
    const marks = bestLetterMarks(['sheep'], 'shape', []);
    expect(Object.fromEntries(marks)).toEqual({ s: 'hit', h: 'hit', e: 'near', p: 'near' });
    const more = bestLetterMarks(['sheep', 'grape'], 'shape', [2]);
    expect(more.get('p')).toBe('hit');
    expect(more.get('a')).toBe('hit');
    expect(more.get('g')).toBe('miss');
  });
});

test('lengths, the answer draw, scores and praise', () => {
  expect(['easy', 'normal', 'hard', 'odd', undefined].map(vaultWordLength)).toEqual([4, 5, 6, 5, 5]);
  expect(pickAnswer(() => 0.5, ['a', 'b', 'c', 'd'])).toBe('c');
  expect(pickAnswer(() => 0.99, ['a', 'b'])).toBe('b');
  // A draw of 1 gives index 2, past the end, so the first answer is taken.
  expect(pickAnswer(() => 1, ['a', 'b'])).toBe('a');
  expect(pickAnswer(() => 0.3, [])).toBe('');
  expect([1, 6, 7, 9].map(scoreForTries)).toEqual([600, 100, 50, 50]);
  expect([1, 2, 3, 4, 5, 6, 7].map(vaultPraise)).toEqual([
    'UNREAL!',
    'BRILLIANT!',
    'SUPERB!',
    'GREAT!',
    'NICE!',
    'PHEW!',
    'PHEW!',
  ]);
});

test('hint positions: one draw, never a hinted or hit spot, −1 when all are found', () => {
  let draws = 0;
  const rng = () => {
    draws += 1;
    return 0.99;
  };
  // Grape hits positions 2 to 4, leaving 0 and 1; floor(0.99 × 2) picks 1.
  expect(pickVaultHintPosition('shape', ['grape'], [], rng)).toBe(1);
  expect(pickVaultHintPosition('shape', ['grape'], [1], () => 0)).toBe(0);
  expect(pickVaultHintPosition('shape', ['grape'], [0, 1], rng)).toBe(-1);
  // The middle call has its own rng, so a count of two shows that a draw is spent even when no
  // position is open.
  expect(draws).toBe(2);
});

test('a save checks out whole or not at all', () => {
  const save = { level: 'normal', answer: 'shape', guesses: ['grape'], hints: [0], extraTries: 0 };
  expect(isWordVaultSave(save, 'normal')).toBe(true);
  expect(isWordVaultSave(save, 'easy')).toBe(false);
  for (const broken of [
    null,
    'text',
    { ...save, answer: 'SHAPE' },
    { ...save, answer: 'shapes' },
    { ...save, guesses: 'grape' },
    { ...save, guesses: ['grap'] },
    { ...save, guesses: ['shape'] },
    { ...save, guesses: ['grape', 'grape', 'grape', 'grape', 'grape', 'grape'] },
    { ...save, hints: [5] },
    { ...save, hints: [1, 1] },
    { ...save, extraTries: -1 },
  ]) {
    expect(isWordVaultSave(broken, 'normal'), JSON.stringify(broken)).toBe(false);
  }
  // Six guesses fill the six starting rows, so they pass only with an extra try: 6 < 7 holds where
  // 6 < 6 did not.
  expect(isWordVaultSave({ ...save, guesses: Array(6).fill('grape'), extraTries: 1 }, 'normal')).toBe(true);
});
