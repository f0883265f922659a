/*
 * Pins down the card data built from a finished game and from a game's best, including the shared
 * message. The tables go through the scoring kinds (points, level, time) and the win without a
 * score, then the cases that give no card. Expected texts are written out in full, so a change of
 * wording, number format or link shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { GameResult } from '../contract';
import { bestShareData, resultShareData } from './share-data';

const link = 'https://playmoor.app/';

/**
 * Leaves `score` off the object when none is given, so a game without a score differs from one
 * that scored 0.
 */
function result(outcome: GameResult['outcome'], score?: number, isNewBest = false): GameResult {
  const r: GameResult = { outcome, best: 0, isNewBest, coins: 0, xp: 0, unlocked: [], daily: false };
  if (score !== undefined) r.score = score;
  return r;
}

describe('resultShareData', () => {
  it.each([
    [
      'points',
      'block-fit',
      result('lose', 1234567, true),
      'SCORE',
      '1,234,567',
      true,
      `I scored 1,234,567 in BLOCK FIT! Can you beat me?`,
    ],
    [
      'level',
      'color-sort',
      result('win', 12),
      'LEVEL',
      '12',
      false,
      'I reached level 12 in COLOR SORT! Can you beat me?',
    ],
    [
      'time',
      'sudoku',
      result('win', 125_000, true),
      'TIME',
      '2:05',
      true,
      'I finished SUDOKU in 2:05! Can you beat my time?',
    ],
    [
      'a win without a score',
      'tic-tac-toe',
      result('win', 0, true),
      '',
      'I WON!',
      false,
      'I won at TIC-TAC-TOE! Can you beat me?',
    ],
  ])('%s', (_case, id, r, label, value, newBest, text) => {
    // A time is in milliseconds: 125,000 is 125 seconds, shown as 2:05. In the win row the score 0
    // counts as no score, so the value is "I WON!" and `newBest` is false although the result says
    // it is a new best.
    expect(resultShareData(id, r, 'HARD')).toEqual({
      gameId: id,
      label,
      value,
      newBest,
      level: 'HARD',
      text: `${text} ${link}`,
    });
  });

  it.each([
    ['a lost game without a score', 'block-fit', result('lose', 0)],
    ['a draw without a score', 'tic-tac-toe', result('draw')],
    ['a lost timed game (its time is no finish)', 'sudoku', result('lose', 90_000)],
    ['a game the app does not know', 'no-such-game', result('win', 10)],
  ])('gives nothing for %s', (_case, id, r) => {
    expect(resultShareData(id, r)).toBeUndefined();
  });

  it('leaves out an empty difficulty label', () => {
    // Looks for the key itself, because `toEqual` would also accept a `level` that is present but
    // undefined.
    expect(resultShareData('block-fit', result('lose', 5), '')).not.toHaveProperty('level');
  });
});

describe('bestShareData', () => {
  it('shares a best under MY BEST, without the ribbon', () => {
    expect(bestShareData('mine-field', 61_000, 'EASY')).toEqual({
      gameId: 'mine-field',
      label: 'MY BEST',
      value: '1:01',
      newBest: false,
      level: 'EASY',
      text: `My best in MINE FIELD is 1:01. Can you beat it? ${link}`,
    });
  });

  it('leaves the title empty for a game the app does not know', () => {
    // The two spaces after "in" are where the empty title stands.
    expect(bestShareData('nope', 3).text).toBe(`My best in  is 3. Can you beat it? ${link}`);
  });
});
