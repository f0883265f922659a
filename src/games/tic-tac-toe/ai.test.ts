import { describe, expect, test, vi } from 'vitest';
import {
  bestTicTacToeSquares,
  findWinningSquare,
  pickTicTacToeMove,
  randomPick,
  ticTacToeHint,
  ticTacToeValue,
} from './ai';
import { type Cell, emptySquares, findTicTacToeLine, type Side, ticTacToeBoard, withMark } from './model';

/** An rng that gives these numbers in turn, then fails the test if asked again. */
function draws(...values: number[]): () => number {
  return () => {
    const value = values.shift();
    if (value === undefined) throw new Error('rng drawn once too often');
    return value;
  };
}

describe('a random pick', () => {
  const board = ticTacToeBoard([0, 4], 1);
  test.each([
    { list: [1, 2, 3], r: 0, square: 1 },
    { list: [1, 2, 3], r: 0.34, square: 2 },
    { list: [1, 2, 3], r: 0.999, square: 3 },
    { list: [], r: 0.5, square: 1 },
  ])('of $list at $r is $square', ({ list, r, square }) => {
    expect(randomPick(list, board, () => r)).toBe(square);
  });

  test('from an empty list on a full board is 0', () => {
    expect(randomPick([], ticTacToeBoard([0, 4, 8, 1, 7, 6, 2, 5, 3], 1), () => 0)).toBe(0);
  });
});

describe('the search', () => {
  test('the empty board is a draw with best play, and every first square is as good', () => {
    const empty = ticTacToeBoard([], 1);
    expect(ticTacToeValue(empty, 1)).toBe(0);
    expect(bestTicTacToeSquares(empty, 1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('a quicker win is worth more, and a lost position is valued from the loser’s side', () => {
    // X to move with 0 and 1 taken: completing the row at once beats every slower win.
    const board = ticTacToeBoard([0, 3, 1, 4], 1);
    expect(bestTicTacToeSquares(board, 1)).toEqual([2]);
    expect(ticTacToeValue(withMark(board, 2, 1), 2)).toBe(-(1 + 4));
  });

  test('a first search fills a little under five and a half thousand positions', async () => {
    vi.resetModules();
    const fresh = await import('./ai');
    fresh.ticTacToeValue(ticTacToeBoard([], 1), 1);
    expect(fresh.ticTacToeMemoSize()).toBeGreaterThan(5000);
    expect(fresh.ticTacToeMemoSize()).toBeLessThan(5500);
  });
});

/** The value as plainly written: a fresh copy of the board for every mark, no memo. */
function plainValue(board: Cell[], side: Side): number {
  const empty = emptySquares(board);
  if (findTicTacToeLine(board)) return -(1 + empty.length);
  if (empty.length === 0) return 0;
  return Math.max(
    ...empty.map((square) => 0 - plainValue(withMark(board, square, side), side === 1 ? 2 : 1)),
  );
}

describe('the search against the plain one', () => {
  test('every position of a game has the plain value, and the best squares are those that reach it', () => {
    const seen = new Set<string>();
    const differing: string[] = [];
    const visit = (board: Cell[], side: Side) => {
      const key = board.join('') + side;
      if (seen.has(key)) return;
      seen.add(key);
      if (ticTacToeValue(board, side) !== plainValue(board, side)) differing.push(key);
      if (findTicTacToeLine(board)) return;
      const empty = emptySquares(board);
      const values = empty.map((square) => 0 - plainValue(withMark(board, square, side), side === 1 ? 2 : 1));
      const best = empty.filter((_, k) => values[k] === Math.max(...values));
      if (bestTicTacToeSquares(board, side).join() !== best.join()) differing.push(`${key} best`);
      for (const square of empty) visit(withMark(board, square, side), side === 1 ? 2 : 1);
    };
    visit(ticTacToeBoard([], 1), 1);
    visit(ticTacToeBoard([], 2), 2);
    expect(seen.size).toBeGreaterThan(10_000);
    expect(differing).toEqual([]);
  }, 60_000);

  test('a list that is no board of the game is worth 0, its empty squares all as good', () => {
    expect(ticTacToeValue([0, 3, 1] as unknown as Cell[], 1)).toBe(0);
    expect(bestTicTacToeSquares([0, 3, 1] as unknown as Cell[], 1)).toEqual([0]);
  });
});

/**
 * Every game the hard computer (O) can be taken through: X plays every empty square, O every square
 * its random pick may give. Returns how many games X won.
 */
function xWinsAgainstHard(board: Cell[], toMove: Side): number {
  if (findTicTacToeLine(board) || emptySquares(board).length === 0) {
    const line = findTicTacToeLine(board);
    return line && board[line[0]] === 1 ? 1 : 0;
  }
  const choices = toMove === 1 ? emptySquares(board) : bestTicTacToeSquares(board, 2);
  let wins = 0;
  for (const square of choices)
    wins += xWinsAgainstHard(withMark(board, square, toMove), toMove === 1 ? 2 : 1);
  return wins;
}

describe('the computer', () => {
  test.each([1, 2] as const)('at hard never loses, whatever X plays (starter %s)', (starter) => {
    expect(xWinsAgainstHard(ticTacToeBoard([], starter), starter)).toBe(0);
  });

  test('at hard plays a random pick of its best squares after the mistake draw', () => {
    // X has 0 and 1: O's only good square is 2.
    const board = ticTacToeBoard([0, 4, 1], 1);
    expect(pickTicTacToeMove(board, 2, 'hard', draws(0, 0.9))).toBe(2);
    // On its first move against a corner, the centre is its only square that does not lose.
    expect(pickTicTacToeMove(ticTacToeBoard([0], 1), 2, 'hard', draws(0.1, 0.7))).toBe(4);
  });

  test('at medium wins when it can, else blocks, else plays a random empty square', () => {
    // O has 3 and 4 (wins at 5); X has 0 and 1 (threatens 2).
    const both = ticTacToeBoard([0, 3, 1, 4, 8], 1);
    expect(findWinningSquare(both, 2)).toBe(5);
    expect(pickTicTacToeMove(both, 2, 'medium', draws(0))).toBe(5);
    const threat = ticTacToeBoard([0, 4, 1], 1);
    expect(pickTicTacToeMove(threat, 2, 'medium', draws(0.3))).toBe(2);
    const open = ticTacToeBoard([4], 1);
    expect(pickTicTacToeMove(open, 2, 'medium', draws(0.5, 0.99))).toBe(8);
  });

  test('at easy plays a random square on a mistake draw below 0.6, and like medium otherwise', () => {
    const both = ticTacToeBoard([0, 3, 1, 4, 8], 1);
    // Empty squares 2, 5, 6, 7: a mistake at 0.59 picks with the next draw, missing the win.
    expect(pickTicTacToeMove(both, 2, 'easy', draws(0.59, 0))).toBe(2);
    expect(pickTicTacToeMove(both, 2, 'easy', draws(0.59, 0.9))).toBe(7);
    expect(pickTicTacToeMove(both, 2, 'easy', draws(0.6))).toBe(5);
  });

  test('the hint is one of the best squares for the player', () => {
    // O threatens 6 (column 0-3-6 with 0 and 3): X must block it.
    const board = ticTacToeBoard([4, 0, 8, 3], 1);
    expect(bestTicTacToeSquares(board, 1)).toEqual([6]);
    expect(ticTacToeHint(board, 1, draws(0.5))).toBe(6);
  });
});
