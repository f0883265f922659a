/*
 * Plays one solved deal through the undo trail and checks that every step back gives exactly the
 * table that was there before. The same path and its tables then serve to test the text form of
 * the moves and the trails rebuilt from saves. A save whose moves cannot be replayed to its own
 * table must fall back to the tables in its history.
 */
import { describe, expect, test } from 'vitest';
import { applySolitaireMove, dealSolitaire, type SolitaireMove, type SolitaireState } from './model';
import type { SolitaireSave } from './play';
import { solitaireDealSeeds } from './seeds';
import { solveSolitaire } from './solver';
import {
  decodeSteps,
  encodeSteps,
  markEvery,
  newTrail,
  recordStep,
  savedTrail,
  stepBack,
  trailLength,
} from './trail';

const seed = solitaireDealSeeds.easy[0]!;
const deal = dealSolitaire(seed, 'easy');
/** A whole won deal: draws, refills, and moves from the waste and the columns to both kinds of pile. */
const path = solveSolitaire(deal)!;
/**
 * `tables[n]` is the table before `path[n]` and `tables[n + 1]` the one after it, so there is one
 * more table than moves.
 */
const tables: SolitaireState[] = [deal];
for (const move of path) tables.push(applySolitaireMove(tables[tables.length - 1]!, move));

/**
 * The defaults carry no `steps`, so such a save can only go back to `tables[1]`, its one history
 * table.
 */
const save = (extra: Partial<SolitaireSave>): SolitaireSave => ({
  level: 'easy',
  seed,
  state: tables[40]!,
  history: [tables[1]!],
  moves: 40,
  elapsed: 1000,
  freeUndos: 3,
  helped: false,
  ...extra,
});

describe('the undo trail', () => {
  test('steps back through every table of a long deal, past the kept tables, to the deal', () => {
    // A shorter path would not show that the trail can go back beyond the tables it keeps.
    expect(path.length).toBeGreaterThan(markEvery);
    const trail = newTrail(deal, true);
    path.forEach((move, n) => {
      recordStep(trail, move, tables[n + 1]!);
    });
    // Back a third of the way, on again (the kept tables must follow), then all the way back.
    const third = Math.floor(path.length / 3);
    // The last table returned is `tables[third]`, so recording goes on from `path[third]`.
    for (let n = path.length - 1; n >= third; n--) expect(stepBack(trail)).toEqual(tables[n]);
    for (let n = third; n < path.length; n++) recordStep(trail, path[n]!, tables[n + 1]!);
    for (let n = path.length - 1; n >= 0; n--) expect(stepBack(trail)).toEqual(tables[n]);
    expect(trailLength(trail)).toBe(0);
    expect(stepBack(trail)).toBeNull();
  });

  test('written down in a few characters a move, and read back the same', () => {
    const text = encodeSteps(path);
    expect(text.length).toBeLessThanOrEqual(3 * path.length);
    expect(decodeSteps(text)).toEqual(path);
    expect(decodeSteps('')).toEqual([]);
    // Malformed text gives null, which keeps it apart from the empty list of an empty text.
    for (const bad of ['x', '*0', '0', '7a0', '0!a', 'w0e']) expect(decodeSteps(bad)).toBeNull();
  });

  test('a save of the older kind goes back through its tables, then its start', () => {
    const trail = savedTrail(save({ history: [tables[3]!, tables[4]!] }), 'easy');
    expect(trailLength(trail)).toBe(2);
    // History is oldest first, so the last table comes back first.
    expect([stepBack(trail), stepBack(trail), stepBack(trail)]).toEqual([tables[4], tables[3], null]);
  });

  const steps = (moves: SolitaireMove[]) => encodeSteps(moves);
  // The number is the expected trail length. Thirty moves from `tables[10]` plus the one history
  // table make 31; a length of 1 means the steps were missing or refused and only the history is
  // left.
  test.each([
    ['moves from the deal to its table', save({ steps: steps(path.slice(0, 40)), history: [] }), 40],
    ['moves from a start table', save({ steps: steps(path.slice(10, 40)), start: tables[10] }), 31],
    ['no moves', save({}), 1],
    ['moves that lead to another table', save({ steps: steps(path.slice(0, 39)) }), 1],
    ['a move that cannot be made', save({ steps: steps([path[5]!, ...path.slice(0, 40)]) }), 1],
    ['moves that are no text', save({ steps: 7 as never }), 1],
    ['a start that is no table', save({ steps: steps(path.slice(0, 40)), start: { tab: [] } as never }), 1],
  ])('a save with %s restores a trail of its steps back', (_, saved, length) => {
    const trail = savedTrail(saved, 'easy');
    expect(trailLength(trail)).toBe(length);
    expect(stepBack(trail)).toEqual(length === 1 ? saved.history[0] : tables[39]);
  });
});
