/*
 * Pins the numbers behind color-sort's levels and the check that decides which stored games may be
 * resumed. The first half follows a level from its colour count through its deal to its par and
 * scaled move target, so a changed ramp, seed or factor shows up here. The second half starts from
 * one valid save and breaks it a field at a time.
 */
import { describe, expect, test } from 'vitest';
import { hintMove, parMoves } from '../sort-puzzle';
import {
  colorSortDifficulty,
  isColorSortSave,
  levelTarget,
  sortLevelColors,
  sortLevelDeal,
  sortMoveTarget,
  storedLevel,
  tutorialTubes,
} from './model';

describe('levels', () => {
  // On easy the count starts at 3 and gains one every 4 levels up to 5: level 4 is still 3, level
  // 5 gives 4, level 9 gives 5 and level 400 stays there.
  test.each([
    ['easy', 1, 3],
    ['easy', 4, 3],
    ['easy', 5, 4],
    ['easy', 8, 4],
    ['easy', 9, 5],
    ['easy', 400, 5],
    ['medium', 5, 6],
    ['medium', 6, 7],
    ['medium', 11, 8],
    ['hard', 1, 9],
    ['hard', 10, 10],
    ['hard', 11, 11],
  ] as const)('%s level %i has %i colours', (difficulty, n, colours) => {
    expect(sortLevelColors(difficulty, n)).toBe(colours);
    // Two empty tubes join the full ones, hence colours + 2. Level 400 skips the deal and checks
    // the colour count alone.
    if (n < 20) expect(sortLevelDeal(difficulty, n)).toHaveLength(colours + 2);
  });

  test('level 1 of easy and of medium: their deals, pars and targets', () => {
    // Units are listed bottom first. The target of 11 is a par of 9 scaled by 1.15, 10.35, rounded
    // up.
    const easy = sortLevelDeal('easy', 1);
    expect(easy).toEqual([[3, 2, 3, 2], [3, 3, 2, 1], [1, 2, 1, 1], [], []]);
    expect(levelTarget('easy', easy)).toBe(11);
    expect(hintMove(easy)).toEqual({ from: 0, to: 3 });
    const medium = sortLevelDeal('medium', 1);
    expect(parMoves(medium)).toBe(17);
    // 17 × 1.2 is 20.4, which rounds up to 21.
    expect(levelTarget('medium', medium)).toBe(21);
    expect(sortLevelDeal('medium', 1)).toEqual(medium);
    expect(sortLevelDeal('medium', 2)).not.toEqual(medium);
  });

  test('targets round the scaled par up, and a par of 0 gives 0', () => {
    expect(sortMoveTarget('medium', 20)).toBe(24);
    expect(sortMoveTarget('easy', 20)).toBe(23);
    expect(sortMoveTarget('hard', 4)).toBe(5);
    expect(sortMoveTarget('hard', 0)).toBe(0);
    // The tutorial takes two pours, and 2 × 1.15 = 2.3 rounds up to 3.
    expect(levelTarget('easy', tutorialTubes)).toBe(3);
  });

  test('difficulties and stored level numbers fall back to medium and 1', () => {
    expect(['easy', 'medium', 'hard', 'normal', undefined].map(colorSortDifficulty)).toEqual([
      'easy',
      'medium',
      'hard',
      'medium',
      'medium',
    ]);
    // Only a whole number from 1 up is kept; the string '3' is not converted.
    expect([4, 0, -2, 1.5, '3', null].map(storedLevel)).toEqual([4, 1, 1, 1, 1, 1]);
  });
});

describe('saved games', () => {
  const good = {
    level: 'easy',
    n: 2,
    tubes: [[1, 2], [], [2, 1, 1]],
    history: [[[1, 2, 1], [], [2, 1]]],
    moves: 1,
    freeUndos: 3,
    extraUsed: false,
  };

  test('a whole save of this difficulty is accepted; missing counts and flags are allowed', () => {
    expect(isColorSortSave(good, 'easy')).toBe(true);
    expect(isColorSortSave({ level: 'easy', tubes: good.tubes, history: [] }, 'easy')).toBe(true);
  });

  test.each([
    ['another difficulty', { level: 'hard' }],
    ['tubes not a list', { tubes: 'x' }],
    ['no tubes', { tubes: [] }],
    ['a tube over capacity', { tubes: [[1, 1, 1, 1, 1], []] }],
    ['a unit that is no colour', { tubes: [[1, 'a'], []] }],
    ['a zero colour', { tubes: [[0], []] }],
    ['a sorted rack', { tubes: [[1, 1, 1, 1], []] }],
    ['history not a list', { history: null }],
    ['a broken history entry', { history: [[[1], 5]] }],
    ['a level number of 0', { n: 0 }],
    ['negative moves', { moves: -1 }],
    ['too many free undos', { freeUndos: 9 }],
    ['a flag that is no flag', { extraUsed: 'yes' }],
  ])('ignored: %s', (_name, change) => {
    // The change is spread last, so it replaces the good save's field of the same name.
    expect(isColorSortSave({ ...good, ...change }, 'easy')).toBe(false);
  });

  // An empty array passes the object test and fails on its absent level.
  test('nothing at all is no save', () => {
    expect([null, undefined, 3, 'save', []].map((value) => isColorSortSave(value, 'easy'))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
