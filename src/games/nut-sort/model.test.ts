/*
 * Checks the level rules on plain arrays, with no page mounted. Numbered levels are pinned to
 * exact deals, pars and targets, so a change to the seeds, the colour ramp or the par count shows
 * up here as different numbers. The hidden-nut cases follow the counts from the level start
 * through each reveal to the run that may be lifted. The save cases start from one good save and
 * expect it to be refused once parts of it are replaced.
 */
import { describe, expect, test } from 'vitest';
import { hintMove, parMoves } from '../sort-puzzle';
import {
  initialHidden,
  isNutSortSave,
  levelTarget,
  nutSortDifficulty,
  revealHidden,
  sortLevelColors,
  sortLevelDeal,
  sortMoveTarget,
  storedLevel,
  tutorialTubes,
  visibleRun,
} from './model';

describe('levels', () => {
  // The count rises by one every `every` levels and stops at `to`: easy starts at 3 and steps
  // every 4 levels, so level 5 has 4 colours, level 9 has 5 and level 400 still has 5.
  test.each([
    ['easy', 1, 3],
    ['easy', 5, 4],
    ['easy', 9, 5],
    ['easy', 400, 5],
    ['medium', 5, 5],
    ['medium', 6, 6],
    ['medium', 11, 7],
    ['hard', 5, 7],
    ['hard', 10, 8],
    ['hard', 11, 9],
  ] as const)('%s level %i has %i colours', (difficulty, n, colours) => {
    expect(sortLevelColors(difficulty, n)).toBe(colours);
    // A deal is one full bolt per colour plus two empty ones. Level 400 is asked for its colour
    // count alone.
    if (n < 20) expect(sortLevelDeal(difficulty, n)).toHaveLength(colours + 2);
  });

  test('level 1 of easy and of medium: their deals, pars, targets and first hints', () => {
    const easy = sortLevelDeal('easy', 1);
    expect(easy).toEqual([[2, 2, 2, 1], [3, 2, 1, 3], [1, 3, 3, 1], [], []]);
    expect(parMoves(easy)).toBe(7);
    // 7 × 1.15 = 8.05 rounds up to 9; for medium below, 16 × 1.3 = 20.8 gives 21.
    expect(levelTarget('easy', easy)).toBe(9);
    // Bolt 2 also has a 1 on top but is full, so the nut goes to the first empty bolt.
    expect(hintMove(easy)).toEqual({ from: 0, to: 3 });
    const medium = sortLevelDeal('medium', 1);
    expect(medium).toEqual([[2, 3, 5, 5], [3, 2, 1, 4], [1, 4, 3, 1], [1, 2, 5, 4], [2, 3, 5, 4], [], []]);
    expect(parMoves(medium)).toBe(16);
    expect(levelTarget('medium', medium)).toBe(21);
    expect(initialHidden(medium, 1)).toEqual([1, 1, 1, 1, 1, 0, 0]);
  });

  test('targets round the scaled par up; the tutorial hides nothing and has par 2', () => {
    expect(sortMoveTarget('hard', 20)).toBe(30);
    expect(sortMoveTarget('easy', 20)).toBe(23);
    expect(sortMoveTarget('medium', 0)).toBe(0);
    expect(parMoves(tutorialTubes)).toBe(2);
    expect(hintMove(tutorialTubes)).toEqual({ from: 0, to: 1 });
  });

  test('difficulties and stored level numbers fall back to medium and 1', () => {
    expect(['easy', 'hard', 'normal', undefined].map(nutSortDifficulty)).toEqual([
      'easy',
      'hard',
      'medium',
      'medium',
    ]);
    // Whole numbers from 1 up are kept; the string '3' is not converted.
    expect([4, 0, -2, 1.5, '3', null].map(storedLevel)).toEqual([4, 1, 1, 1, 1, 1]);
  });
});

describe('hidden nuts', () => {
  test('on hard a full bolt shows only its top nut, and each nut shows as the ones above it go', () => {
    let bolts: number[][] = [[1, 2, 3, 4], [3], []];
    let hidden = initialHidden(bolts, 3);
    expect(hidden).toEqual([3, 0, 0]);
    const seen: number[] = [];
    for (let k = 0; k < 3; k++) {
      // Colours are ignored here: 4, 3 and 2 pile up on bolt 2, leaving 3, 2 and then 1 nuts on
      // bolt 0, of which 2, 1 and 0 stay hidden.
      bolts = [bolts[0]!.slice(0, -1), bolts[1]!, [...bolts[2]!, bolts[0]!.at(-1)!]];
      hidden = revealHidden(bolts, hidden);
      seen.push(hidden[0]!);
    }
    expect(seen).toEqual([2, 1, 0]);
  });

  test('nuts screwed on later never hide, and a bolt never shows a hidden nut on top', () => {
    expect(revealHidden([[1, 1, 2, 2], [2]], [1, 0])).toEqual([1, 0]);
    // A count drops to one less than the nuts left, and an empty bolt gives 0 rather than -1.
    expect(revealHidden([[1], []], [3, 0])).toEqual([0, 0]);
  });

  // The run is cut off where the hidden nuts begin: [1, 2, 2] has two 2s on top, but with 2 hidden
  // only one nut is visible, so the run is 1.
  test.each([
    ['two matching nuts, the lower one hidden', [1, 2, 2], 1, 2],
    ['two matching nuts, the second hidden', [1, 2, 2], 2, 1],
    ['a run of three, none hidden', [3, 1, 1, 1], 0, 3],
    ['a whole bolt of one colour', [4, 4, 4, 4], 0, 4],
    ['an empty bolt', [], 0, 0],
  ])('visible run: %s', (_name, bolt, hidden, run) => {
    expect(visibleRun(bolt, hidden)).toBe(run);
  });
});

describe('saved games', () => {
  const good = {
    level: 'medium',
    n: 2,
    bolts: [[1, 2], [], [2, 1, 1]],
    hidden: [1, 0, 1],
    history: [{ bolts: [[1, 2, 1], [], [2, 1]], hidden: [1, 0, 1] }],
    moves: 1,
    freeUndos: 3,
    extraUsed: false,
  };

  test('a whole save of this difficulty is accepted; missing counts and flags are allowed', () => {
    expect(isNutSortSave(good, 'medium')).toBe(true);
    expect(
      isNutSortSave({ level: 'medium', bolts: good.bolts, hidden: good.hidden, history: [] }, 'medium'),
    ).toBe(true);
  });

  // The sorted rack brings zero counts that fit its bolts, so being solved is what rules it out. A
  // bolt of two nuts may hide at most one, which is why a count of 2 fails.
  test.each([
    ['another difficulty', { level: 'hard' }],
    ['bolts not a list', { bolts: 'x' }],
    ['a bolt over capacity', { bolts: [[1, 1, 1, 1, 1], [], [2]] }],
    ['a nut that is no colour', { bolts: [[1, 'a'], [], [2]] }],
    ['a sorted rack', { bolts: [[1, 1, 1, 1], [], []], hidden: [0, 0, 0] }],
    ['hidden not a list', { hidden: 3 }],
    ['a hidden count for every bolt but one', { hidden: [1, 0] }],
    ['a bolt hiding its top nut', { hidden: [2, 0, 1] }],
    ['history not a list', { history: null }],
    ['a history entry of bare bolts', { history: [[[1], [2]]] }],
    ['a history entry whose hidden counts do not fit', { history: [{ bolts: [[1], []], hidden: [1, 0] }] }],
    ['a level number of 0', { n: 0 }],
    ['negative moves', { moves: -1 }],
    ['too many free undos', { freeUndos: 9 }],
    ['a flag that is no flag', { extraUsed: 'yes' }],
  ])('ignored: %s', (_name, change) => {
    expect(isNutSortSave({ ...good, ...change }, 'medium')).toBe(false);
  });

  test('nothing at all is no save', () => {
    // null and the empty list both have typeof 'object'; null needs its own check, and the list
    // fails for having no level.
    expect([null, undefined, 3, 'save', []].some((value) => isNutSortSave(value, 'medium'))).toBe(false);
  });
});
