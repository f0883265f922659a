/*
 * Checks the pure round steps by feeding them short lists of drop columns and comparing the
 * records that come back. A drop takes two calls, `startDrop` and then `landDrop` with the row the
 * first one returned, and the tests follow that order.
 */
import { describe, expect, it } from 'vitest';
import { canUndo, fourInARowRound, landDrop, reviveRound, startDrop, undoneColumns } from './round';

describe('round results', () => {
  it('undoes two drops against the computer, one between friends, once enough exist', () => {
    expect(undoneColumns([3, 2, 4], false)).toEqual([3]);
    expect(undoneColumns([3, 2, 4], true)).toEqual([3, 2]);
    // Side 2 started, so after one drop side 1 is to move in both modes. The computer case is
    // refused by the drop count alone, 1 being less than 2.
    const one = fourInARowRound([3], 2, 3);
    expect([canUndo(one, false), canUndo(one, true)]).toEqual([false, true]);
  });
});

describe('steps', () => {
  it('a drop lands, passes the turn, and leaves the round it was given as it was', () => {
    const round = fourInARowRound([3], 1, 3);
    const { state: falling, row } = startDrop(round, 3);
    expect(row).toBe(1);
    // `toMove` is still 2 while the disc falls, because `landDrop` reads it to name the winner.
    expect(falling).toMatchObject({ columns: [3, 3], busy: true, dropping: true, aim: 3, toMove: 2 });
    const landed = landDrop(falling, 3, row);
    expect(landed).toMatchObject({ busy: false, dropping: false, over: false, toMove: 1 });
    expect(landed.stacks[3]).toEqual([1, 2]);
    expect(round.columns).toEqual([3]);
    expect(round.stacks[3]).toEqual([1]);
  });

  it('a fourth disc wins with its line; continue takes back the winning disc and the one before', () => {
    // Side 2 holds rows 0 to 2 of column 1, so its next drop there lands on row 3 and completes
    // four.
    const round = fourInARowRound([0, 1, 0, 1, 0, 1, 6], 1, 3);
    const { state, row } = startDrop(round, 1);
    const won = landDrop(state, 1, row);
    expect(won).toMatchObject({ over: true, result: 2 });
    expect(won.line).toHaveLength(4);
    const revived = reviveRound(won);
    expect(revived).toMatchObject({ over: false, result: 0, line: [], toMove: 1 });
    expect(revived.columns).toEqual([0, 1, 0, 1, 0, 1]);
  });
});
