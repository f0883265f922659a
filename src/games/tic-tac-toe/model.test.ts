/*
 * Checks the rules of the model on short move lists that can be followed by hand. A round is given
 * as squares in playing order plus a starter; `ticTacToeBoard` turns them into marks, and the
 * line, winner and score checks run on that board. The groups on starters, levels and saves pass
 * plain values straight to the functions, so no page or clock is involved.
 */
import { describe, expect, test } from 'vitest';
import {
  findTicTacToeLine,
  isTicTacToeSave,
  nextDuoStarter,
  nextVsStarter,
  otherSide,
  type Side,
  sideToMove,
  storedDuoStarter,
  ticTacToeBoard,
  ticTacToeChoice,
  ticTacToeLevel,
  ticTacToeScore,
  winnerOf,
} from './model';

describe('the board', () => {
  // With starter 1, moves 0 and 2 of the list put 1 on squares 4 and 8, and move 1 puts 2 on
  // square 0. Three moves is an odd count, so the other side is next. `otherSide(0)` gives 1
  // because whatever is not 1 maps to 1.
  test('is rebuilt from the moves, the starter taking the even moves', () => {
    expect(ticTacToeBoard([4, 0, 8], 1)).toEqual([2, 0, 0, 0, 1, 0, 0, 0, 1]);
    expect(ticTacToeBoard([4, 0, 8], 2)).toEqual([1, 0, 0, 0, 2, 0, 0, 0, 2]);
    expect(sideToMove([4, 0, 8], 1)).toBe(2);
    expect(sideToMove([4, 0], 2)).toBe(2);
    expect([otherSide(1), otherSide(2), otherSide(0)]).toEqual([2, 1, 1]);
  });

  test.each([
    { moves: [0, 3, 1, 4, 2], line: [0, 1, 2] },
    { moves: [2, 0, 5, 1, 8], line: [2, 5, 8] },
    { moves: [0, 1, 4, 2, 8], line: [0, 4, 8] },
    { moves: [2, 0, 4, 1, 6], line: [2, 4, 6] },
    // Two lines at once: the first in the order rows, columns, diagonals is the one shown.
    { moves: [0, 3, 1, 4, 5, 6, 8, 7, 2], line: [0, 1, 2] },
    { moves: [0, 1, 4, 2], line: null },
  ])('$moves makes the line $line', ({ moves, line }) => {
    expect(findTicTacToeLine(ticTacToeBoard(moves, 1))).toEqual(line);
  });

  // O moves second here and takes 0, 1 and 2, so the answer must come from the mark on the line,
  // not from the starter.
  test('the winner is the owner of the line', () => {
    expect(winnerOf(ticTacToeBoard([3, 0, 4, 1, 8, 2], 1))).toBe(2);
    expect(winnerOf(ticTacToeBoard([4, 0], 1))).toBe(0);
  });
});

describe('scoring against the computer', () => {
  // The bonus counts empty squares, so the starter matters: three X marks leave four squares empty
  // when X began (100 + 40) but three when O began (100 + 30).
  test.each([
    {
      why: 'a win in three X marks after X started',
      moves: [4, 0, 2, 1, 6],
      starter: 1,
      result: 1,
      score: 140,
    },
    {
      why: 'a win in three X marks after O started',
      moves: [0, 4, 1, 2, 8, 6],
      starter: 2,
      result: 1,
      score: 130,
    },
    {
      why: 'a win that fills the board',
      moves: [0, 3, 1, 4, 5, 7, 6, 8, 2],
      starter: 1,
      result: 1,
      score: 100,
    },
    { why: 'a draw', moves: [0, 4, 8, 1, 7, 6, 2, 5, 3], starter: 1, result: 0, score: 30 },
    { why: 'a loss', moves: [8, 0, 7, 1, 3, 2], starter: 1, result: 2, score: 0 },
  ] as const)('$why scores $score', ({ moves, starter, result, score }) => {
    // The winner is confirmed first, so a mistyped move list fails there and not as a puzzling
    // score.
    const board = ticTacToeBoard(moves, starter);
    expect(winnerOf(board)).toBe(result);
    expect(ticTacToeScore(board, result)).toBe(score);
  });
});

describe('who starts', () => {
  test.each([
    { why: 'a fresh mount', last: undefined, played: false, next: 1 },
    { why: 'after a round X started', last: 1, played: true, next: 2 },
    { why: 'after a round O started', last: 2, played: true, next: 1 },
    { why: 'a restart before any mark when O was to start', last: 2, played: false, next: 1 },
    { why: 'a restart before any mark when X was to start', last: 1, played: false, next: 1 },
  ] as const)('against the computer, $why: side $next', ({ last, played, next }) => {
    expect(nextVsStarter(last, played)).toBe(next);
  });

  // After a win the starter plays no part: result 2 with starter 1 lets side 1 start again. The
  // starter counts just for a draw.
  test.each([
    { result: 1, starter: 1, next: 2 },
    { result: 2, starter: 1, next: 1 },
    { result: 1, starter: 2, next: 2 },
    { result: 0, starter: 1, next: 2 },
    { result: 0, starter: 2, next: 1 },
  ] as const)(
    'between friends the loser starts (result $result, starter $starter)',
    ({ result, starter, next }) => {
      expect(nextDuoStarter(result, starter)).toBe(next);
    },
  );

  test('a stored starter between friends is 1 or 2, else 1', () => {
    expect([2, 1, '2', 3, null, undefined].map(storedDuoStarter)).toEqual([2, 1, 1, 1, 1, 1]);
  });
});

describe('levels and choices', () => {
  // `normal` is no level of this game and falls back to `medium`; `local2p` gives `duo` whatever
  // the difficulty.
  test.each([
    ['easy', 'vsAI', 'easy', 'easy'],
    ['hard', 'vsAI', 'hard', 'hard'],
    ['medium', 'vsAI', 'medium', 'medium'],
    ['normal', 'vsAI', 'medium', 'medium'],
    [undefined, 'vsAI', 'medium', 'medium'],
    [undefined, 'local2p', 'medium', 'duo'],
  ] as const)('difficulty %s in %s plays %s, saved as %s', (difficulty, mode, level, choice) => {
    expect(ticTacToeLevel(difficulty)).toBe(level);
    expect(ticTacToeChoice(mode, difficulty)).toBe(choice);
  });
});

describe('a saved round', () => {
  const good = { choice: 'hard', moves: [4, 0, 8], starter: 1 as Side, tally: [2, 1], freeUndos: 1 };

  test('is taken when its whole shape holds', () => {
    expect(isTicTacToeSave(good, 'hard')).toBe(true);
    expect(isTicTacToeSave({ ...good, freeUndos: undefined }, 'hard')).toBe(true);
    expect(isTicTacToeSave({ ...good, moves: [] }, 'hard')).toBe(true);
  });

  // Each row spreads the good save and breaks one field, or replaces the record altogether, so a
  // rejection points at one check. Nine moves fail on length alone, before a board is built.
  test.each([
    ['another choice', { ...good, choice: 'easy' }],
    ['a saved round between friends', { ...good, choice: 'duo' }],
    ['no record', null],
    ['a list', [good]],
    ['an unknown starter', { ...good, starter: 3 }],
    ['moves that are not a list', { ...good, moves: '408' }],
    ['a square off the board', { ...good, moves: [4, 9] }],
    ['a square that is not whole', { ...good, moves: [4, 1.5] }],
    ['a square played twice', { ...good, moves: [4, 0, 4] }],
    ['a line of three already made', { ...good, moves: [0, 3, 1, 4, 2] }],
    ['a full board', { ...good, moves: [0, 4, 8, 1, 7, 6, 2, 5, 3] }],
    ['a tally that is not a pair', { ...good, tally: [1] }],
    ['a tally with a negative count', { ...good, tally: [1, -1] }],
    ['a tally with a number that is not finite', { ...good, tally: [1, Number.POSITIVE_INFINITY] }],
    ['free undos out of range', { ...good, freeUndos: 4 }],
    ['free undos that are not a count', { ...good, freeUndos: '2' }],
  ])('is ignored with %s', (_why, save) => {
    expect(isTicTacToeSave(save, 'hard')).toBe(false);
  });
});
