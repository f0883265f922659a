/*
 * Checks which word a point pops, when a side's serve hint shows, and that hints are written only
 * on a change. The first two call pure functions with plain values; the last counts writes on a
 * real element, so it needs a DOM.
 */
import { describe, expect, test } from 'vitest';
import { newTableTennisMatch, type PointReason, type Side } from './model';
import { pointWord, servingHints, showHints, type TennisWords } from './view';

describe('the words over the table', () => {
  // MISSED! needs winner 1 without friends; the same miss between friends pops POINT!, and a smash
  // overrides the reason.
  test.each([
    [0, 'net', false, false, 'NET!'],
    [0, 'out', false, false, 'OUT!'],
    [1, 'own', false, false, 'OUT!'],
    [0, 'double', false, false, 'TWO BOUNCES!'],
    [1, 'double', false, false, 'MISSED!'],
    [1, 'double', false, true, 'TWO BOUNCES!'],
    [0, 'miss', false, false, 'POINT!'],
    [1, 'miss', false, false, 'MISSED!'],
    [1, 'miss', false, true, 'POINT!'],
    [0, 'miss', true, false, 'SMASH!'],
  ] as const)('side %i winning by %s (smash %s, friends %s) pops %s', (winner, reason, smash, duo, word) => {
    expect(pointWord(winner as Side, reason as PointReason, smash, duo)).toBe(word);
  });

  test('the serve hint shows for a human server in the first 4 points, and later after 3 s of waiting', () => {
    const human = (side: Side) => side === 0;
    const match = newTableTennisMatch(0);
    expect(servingHints(match, false, 0, human)).toEqual([true, false]);
    expect(servingHints(match, true, 0, human)).toEqual([false, false]);
    // Four points played is no longer below hintedPoints, so from here only the wait decides: 2.9
    // s hides the hint, exactly 3 s shows it.
    match.score = [2, 2];
    expect(servingHints(match, false, 2.9, human)).toEqual([false, false]);
    expect(servingHints(match, false, 3, human)).toEqual([true, false]);
    match.server = 1;
    expect(servingHints(match, false, 3, human)).toEqual([false, false]);
    expect(servingHints(match, false, 3, () => true)).toEqual([false, true]);
  });

  test('a hint that does not change is not written', () => {
    const hint = document.createElement('div');
    let writes = 0;
    let hidden = true;
    // An own property shadows the element's built-in hidden, so every assignment is counted.
    Object.defineProperty(hint, 'hidden', {
      get: () => hidden,
      set: (value: boolean) => {
        writes += 1;
        hidden = value;
      },
    });
    const page = { hints: [hint, document.createElement('div')] } as unknown as TennisWords;
    showHints(page, [true, false]);
    showHints(page, [true, false]);
    // The first call turns hidden from true to false; the second finds it false already and skips
    // the write.
    expect([hidden, writes]).toEqual([false, 1]);
  });
});
