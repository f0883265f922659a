/*
 * Checks which move count `savedSteps` gives each saved board. The rows change at most
 * `historyMoves` on one shared save, so a list that fails any check must fall back as a whole.
 */
import { describe, expect, test } from 'vitest';
import { savedSteps, type TaxiOutSave } from './save';

const save = (extra: Partial<TaxiOutSave>): TaxiOutSave => ({
  level: 'easy',
  n: 1,
  board: 'b3',
  history: ['b0', 'b1', 'b2'],
  moves: 2,
  freeUndos: 3,
  ...extra,
});

describe('the saved history as steps back', () => {
  test.each([
    ['its own move counts (a reset keeps the count)', { historyMoves: [0, 1, 2] }, [0, 1, 2]],
    ['no counts, as older saves: one move back a step, never below 0', {}, [0, 0, 1]],
    ['counts of another length', { historyMoves: [0, 1] }, [0, 0, 1]],
    ['counts that go down', { historyMoves: [1, 0, 2] }, [0, 0, 1]],
    ['a count above the moves', { historyMoves: [0, 1, 3] }, [0, 0, 1]],
    ['a count that is not a whole number', { historyMoves: [0, 0.5, 1] }, [0, 0, 1]],
    ['counts that are no list', { historyMoves: 'x' as never }, [0, 0, 1]],
  ])('%s', (_, extra, moves) => {
    // With 2 moves and three boards the fallback counts back from the end: max(0, 2 - 3) = 0, 2 -
    // 2 = 0, 2 - 1 = 1.
    expect(savedSteps(save(extra))).toEqual(
      ['b0', 'b1', 'b2'].map((board, i) => ({ board, moves: moves[i] })),
    );
  });
});
