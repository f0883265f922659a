/*
 * Checks the table's pure functions with small hand-made states and saves: which saves may be
 * played on, how settings, scores and waits are worked out, which move a tap picks, and what the
 * table shows in a given phase. The tap and view cases take their moves from the real rules, so
 * they also depend on how those list legal moves. Player index and seat are different numbers
 * throughout: with two players, player 0 sits at seat 3 and player 1 at seat 1.
 */
import { describe, expect, test } from 'vitest';
import { ludoSaveWith, ludoStateWith } from '../../testing/ludo-party';
import { type LudoState, legalLudoMoves } from './rules';
import {
  isLudoSave,
  type LudoPhase,
  type LudoSave,
  ludoAfterMoveWait,
  ludoChoice,
  ludoNoMoveWait,
  ludoPieceCount,
  ludoPlayerCount,
  ludoScore,
  ludoStateFromSave,
  ludoTableView,
  ludoTapMove,
} from './table';

/**
 * A two-player save with one yellow piece out at 5. Cases override single fields, so a refused
 * save differs from the accepted one in just the field under test.
 */
const save = (fields: Parameters<typeof ludoSaveWith>[0] = {}) =>
  ludoSaveWith({
    players: [
      [5, -1, -1, -1],
      [-1, -1, -1, -1],
    ],
    rolls: 3,
    ...fields,
  });

describe('saved games', () => {
  // The bare minimum passes because dice, rerolled, captures, rolls and lost may be absent, and
  // misses is not checked here at all. The refused values sit just outside their limits: with two
  // players the last turn is 1, home is 56, and the six count stops at 2 because a third six is
  // void.
  test.each([
    ['a whole save', save(), true],
    [
      'the bare minimum',
      {
        choice: 'medium',
        players: [
          [5, -1],
          [-1, 56],
        ],
        turn: 1,
        sixes: 0,
      },
      true,
    ],
    ['another choice', save({ choice: 'duo' }), false],
    ['one player', save({ players: [[5, -1, -1, -1]] }), false],
    ['five players', save({ players: Array(5).fill([5, -1, -1, -1]) }), false],
    [
      'three pieces',
      save({
        players: [
          [5, -1, -1],
          [-1, -1, -1],
        ],
      }),
      false,
    ],
    [
      'players of different lengths',
      save({
        players: [
          [5, -1],
          [-1, -1, -1, -1],
        ],
      }),
      false,
    ],
    [
      'a position past home',
      save({
        players: [
          [57, -1, -1, -1],
          [-1, -1, -1, -1],
        ],
      }),
      false,
    ],
    [
      'a broken position',
      save({
        players: [
          [1.5, -1, -1, -1],
          [-1, -1, -1, -1],
        ],
      }),
      false,
    ],
    [
      'a player already home',
      save({
        players: [
          [56, 56, 56, 56],
          [-1, -1, -1, -1],
        ],
      }),
      false,
    ],
    ['a turn out of range', save({ turn: 2 }), false],
    ['a third six', save({ sixes: 3 }), false],
    ['a die face of 7', save({ dice: 7 }), false],
    ['a negative tally', save({ captures: -1 }), false],
    ['no record at all', null, false],
  ])('%s: %s', (_, value, ok) => {
    expect(isLudoSave(value, 'medium')).toBe(ok);
  });

  // The save holds no seats, only players in order, so three players are seated 3, 0, 1. Two
  // misses for three players cannot be matched up, so the whole list becomes zeros; a list of the
  // right length is kept.
  test('the state comes back with seats by the player count; misses of the wrong length read as zeros', () => {
    const state = ludoStateFromSave(
      save({
        players: [
          [5, -1],
          [-1, -1],
          [-1, 20],
        ],
        turn: 2,
        sixes: 1,
        misses: [1, 2],
      }) as unknown as LudoSave,
    );
    expect(state.players).toEqual([
      { seat: 3, pieces: [5, -1] },
      { seat: 0, pieces: [-1, -1] },
      { seat: 1, pieces: [-1, 20] },
    ]);
    expect(state).toMatchObject({ turn: 2, sixes: 1, misses: [0, 0, 0], winner: null });
    expect(ludoStateFromSave(save({ misses: [2, 1] })).misses).toEqual([2, 1]);
  });
});

describe('settings, choice and score', () => {
  // Number('') is 0 and Number('five') is NaN; neither equals 2 or 3, so both fall through to 4.
  test.each([
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['', 4],
    ['0', 4],
    ['five', 4],
  ])('players %j plays with %i', (setting, count) => {
    expect(ludoPlayerCount(setting)).toBe(count);
  });

  test('length, choice and score', () => {
    expect([ludoPieceCount('quick'), ludoPieceCount('classic'), ludoPieceCount('')]).toEqual([2, 4, 4]);
    // Play between friends gives 'duo' whatever the difficulty says; an unknown level such as
    // 'normal' falls back to the default.
    expect([ludoChoice(true, 'hard'), ludoChoice(false, 'hard'), ludoChoice(false, 'normal')]).toEqual([
      'duo',
      'hard',
      'medium',
    ]);
    // Three captures in a win give 100 + 10 × 3 = 130, while a loss scores 0 even with five.
    expect([ludoScore(true, 3), ludoScore(true, 0), ludoScore(false, 5)]).toEqual([130, 100, 0]);
  });

  test('waits: no move, and after a move', () => {
    // The long 1600 wait applies only to player 0 against the computer with the re-roll unused.
    // Once it is used, or between friends, a person waits 900; a computer player waits 550.
    expect([
      ludoNoMoveWait(false, 0, false),
      ludoNoMoveWait(false, 0, true),
      ludoNoMoveWait(true, 0, false),
      ludoNoMoveWait(false, 2, false),
    ]).toEqual([1600, 900, 900, 550]);
    // The capture wait is added on top of the base wait: 380 + 420 = 800 when the player rolls
    // again.
    expect([
      ludoAfterMoveWait(true, false),
      ludoAfterMoveWait(false, false),
      ludoAfterMoveWait(true, true),
    ]).toEqual([380, 700, 800]);
  });
});

const twoPlayers = (yellow: number[], green: number[], turn = 0): LudoState =>
  ludoStateWith([yellow, green], turn);

describe('taps', () => {
  // Yellow at 0 stands at (6.5, 13.5), its yard piece 1 at (4, 11); green at 0 at (8.5, 1.5).
  const state = twoPlayers([0, -1, 56, 56], [0, -1, -1, -1]);
  const moves = legalLudoMoves(state, 6);

  // Distance is measured from 0.3 above the spot, so the pawn on (6.5, 13.5) is aimed at (6.5,
  // 13.2). A tap at y 11.9 is 1.3 away and inside the reach of 1.4; one at 11.7 is 1.5 away and
  // picks nothing.
  test.each([
    ['on the pawn, 0.3 above its spot', { x: 6.5, y: 13.2 }, 0],
    ['beside the yard piece', { x: 4.5, y: 10.5 }, 1],
    ['1.3 squares off', { x: 6.5, y: 11.9 }, 0],
    ['1.5 squares off', { x: 6.5, y: 11.7 }, null],
  ])('a tap %s', (_, point, piece) => {
    expect(ludoTapMove(state, moves, point, false)?.piece ?? null).toBe(piece);
  });

  // Green's spot is (8.5, 1.5). Turned, its aim point is y 1.8, so a tap at 2.9 is 1.1 away and
  // hits; unturned it is y 1.2, 1.7 away and out of reach.
  test('the pawns of seats 0 and 1 between friends hang below their spots', () => {
    const green = twoPlayers([-1, -1, -1, -1], [0, -1, -1, -1], 1);
    const greenMoves = legalLudoMoves(green, 3);
    expect(ludoTapMove(green, greenMoves, { x: 8.5, y: 2.9 }, true)?.piece).toBe(0);
    expect(ludoTapMove(green, greenMoves, { x: 8.5, y: 2.9 }, false)).toBeNull();
  });

  // Both pieces measure the same distance, and a later move replaces the best one only when
  // strictly nearer, so the order of the moves decides.
  test('of pieces stacked on one spot (yellow 7 is cell (3,8)) the first in index order moves', () => {
    const stacked = twoPlayers([7, 7, -1, -1], [-1, -1, -1, -1]);
    expect(ludoTapMove(stacked, legalLudoMoves(stacked, 2), { x: 3.5, y: 8.2 }, false)?.piece).toBe(0);
  });
});

describe('what the table shows', () => {
  // The moves of a 6 are passed in every phase, so an empty movable list comes from the phase or
  // the player, not from a lack of moves.
  const view = (state: LudoState, phase: LudoPhase, local2p = false, rerolled = false) =>
    ludoTableView({ state, phase, local2p, rerolled, moves: legalLudoMoves(state, 6) });

  // The columns after the title are turn, phase, local2p, then the expected status, dieEnabled,
  // reroll and thinking.
  test.each([
    ['your roll', 0, 'roll', false, 'YOUR TURN', true, false, false],
    ['your move', 0, 'move', false, 'TAP A PIECE', false, true, false],
    ['your no-move', 0, 'nomove', false, 'YOUR TURN', false, true, false],
    ['a computer', 1, 'roll', false, 'GREEN IS PLAYING', false, false, true],
    ['a friend’s roll', 1, 'roll', true, "GREEN'S TURN", true, false, false],
    ['yellow between friends', 0, 'busy', true, "YELLOW'S TURN", false, false, false],
    ['the end', 0, 'over', false, '', false, false, false],
  ] as const)('%s', (_, turn, phase, local2p, status, dieEnabled, reroll, thinking) => {
    const state = twoPlayers([10, -1, -1, -1], [3, -1, -1, -1], turn);
    const shown = view(state, phase, local2p);
    expect(shown).toMatchObject({ status, dieEnabled, reroll, thinking });
    // The outer list goes by player index, not seat. A 6 lets all three yard pieces out besides
    // the one at 10, hence four glowing pieces for player 0.
    expect(shown.movable).toEqual(phase === 'move' ? [[0, 1, 2, 3], []] : [[], []]);
  });

  // A seat out of play has no pieces, so its count reads 0/0, and it keeps its colour name. Yellow
  // has two of four pieces on 56, which gives 2/4.
  test('seat boxes: names, home counts, the lit box, the seats out of play; the winner’s colour', () => {
    const state = twoPlayers([56, 56, 30, -1], [-1, -1, -1, -1], 1);
    expect(view(state, 'roll').boxes).toEqual([
      { seat: 0, inPlay: false, name: 'PINK', count: '0/0', lit: false },
      { seat: 1, inPlay: true, name: 'GREEN', count: '0/4', lit: true },
      { seat: 2, inPlay: false, name: 'BLUE', count: '0/0', lit: false },
      { seat: 3, inPlay: true, name: 'YOU', count: '2/4', lit: false },
    ]);
    expect(view(state, 'move', false, true).reroll).toBe(false);
    // The turn stays with the winner, so both fields name player 0, whose seat 3 gives the colour.
    // Phase 'over' alone empties the status and puts out every box.
    state.winner = 0;
    state.turn = 0;
    expect(view(state, 'over')).toMatchObject({ seat: 3, status: '' });
    expect(view(state, 'over').boxes.every((box) => !box.lit)).toBe(true);
  });
});
