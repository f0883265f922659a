/*
 * Checks which difficulty a game ends up with, given what was asked for, what its meta offers and
 * what its rules know. The rules are passed as a list or as a record keyed by difficulty.
 */
import { expect, it } from 'vitest';
import { allMetas, sudokuMeta } from '../shell/catalogue';
import type { DifficultyId } from '../shell/meta';
import { difficultyOf } from './difficulty';

const ramp = ['easy', 'medium', 'hard'] as const;

it.each([
  ['hard', 'hard'],
  ['medium', 'medium'],
  [undefined, 'easy'],
  ['insane', 'easy'],
  [7, 'easy'],
  ['normal', 'easy'],
])('sudoku mounted with %s plays %s: the default comes from the meta', (asked, plays) => {
  expect(difficultyOf(sudokuMeta, asked, ramp)).toBe(plays);
});

it('takes no difficulty the meta does not offer, and falls back to the first the rules know', () => {
  const meta = {
    difficulties: [{ id: 'easy' as const, label: 'EASY', hint: '' }],
    defaultDifficulty: 'normal' as const,
  };
  // Hard is known to the rules but not offered, and the default, normal, is not known to them, so
  // the first rule wins.
  expect(difficultyOf(meta, 'hard', ramp)).toBe('easy');
  expect(difficultyOf(meta, 'easy', ['hard', 'easy'])).toBe('easy');
  // Easy is offered but is no key of this record, so its first key is taken.
  expect(difficultyOf(meta, 'easy', { hard: 3, medium: 2 })).toBe('hard');
});

it("every game's default is one of its own difficulties", () => {
  for (const meta of allMetas) {
    const ids: DifficultyId[] = meta.difficulties.map((d) => d.id);
    // With the meta's own ids as the rules, a default missing from them could not come back.
    expect(difficultyOf(meta, undefined, ids)).toBe(meta.defaultDifficulty);
  }
});
