/*
 * Pins down how the computer player values moves and picks among them, using small hand-built
 * boards and scripted random numbers. The expected values are exact sums of the weights in the
 * move scoring, so changing a weight there breaks them. The choice tests also count random draws,
 * which fixes how many numbers each decision uses up.
 */
import { describe, expect, test } from 'vitest';
import { ludoStateWith } from '../../testing/ludo-party';
import { isLudoSafeTarget, ludoMoveValue, ludoThreats, pickLudoMove } from './ai';
import type { LudoMove } from './rules';

/** Random numbers in turn, counting the draws. */
function draws(...values: number[]) {
  // next reads source rather than this, so it can be handed over detached as random.next. Once the
  // values run out it returns 0 but still counts, so extra draws show up in count.
  const source = { count: 0, next: () => values[source.count++] ?? 0 };
  return source;
}

const yard = [-1, -1, -1, -1];

describe('threats', () => {
  // Yellow at 25 stands on square 12. With three players pink (seat 0) at p stands on square p
  // and green (seat 1) at q on square 13 + q.
  test.each([
    ['a pink piece three squares behind', [yard, [9, -1, -1, -1], yard], 25, 1],
    ['two pink pieces stacked there', [yard, [9, 9, -1, -1], yard], 25, 2],
    ['a pink piece seven squares behind', [yard, [5, -1, -1, -1], yard], 25, 0],
    ['a pink piece just past the square', [yard, [13, -1, -1, -1], yard], 25, 0],
    ['a green piece that turns home first', [yard, yard, [48, -1, -1, -1]], 25, 0],
    ['any piece, on a star', [yard, [2, -1, -1, -1], yard], 21, 0],
    ['any piece, in the home column', [yard, [2, -1, -1, -1], yard], 52, 0],
  ])('%s: %i', (_, pieces, position, threats) => {
    // Player 0 is yellow, though pink holds seat 0: player index and seat differ here. Pink at 9
    // is 12 - 9 = 3 squares behind and counts; at 13 the distance wraps round to 51. Green at 48
    // is also 3 behind, but 48 + 3 = 51 lies past its last ring position.
    expect(ludoThreats(ludoStateWith(pieces), 0, position)).toBe(threats);
  });
});

describe('move values', () => {
  const twoPlayers = (yellow: number[], green: number[] = yard) => ludoStateWith([yellow, green]);
  test.each([
    ['a plain move', twoPlayers([10, -1, -1, -1]), { piece: 0, from: 10, to: 14 }, 7],
    ['leaving the yard onto the safe start', twoPlayers(yard), { piece: 0, from: -1, to: 0 }, 85],
    ['reaching home', twoPlayers([53, -1, -1, -1]), { piece: 0, from: 53, to: 56 }, 133],
    ['into the home column', twoPlayers([48, -1, -1, -1]), { piece: 0, from: 48, to: 51 }, 50.5],
    [
      'a capture of a green piece at 37',
      twoPlayers([10, -1, -1, -1], [37, -1, -1, -1]),
      { piece: 0, from: 10, to: 11 },
      142.5,
    ],
  ])('%s', (_, state, move, value) => {
    // Half the target position plus bonuses: reaching home is 28 + 80 + 25 = 133, and the capture
    // is 5.5 + 100 + 37 = 142.5. Easy matches medium because its randomness sits in the choice,
    // not in the value.
    expect(ludoMoveValue(state, move, 'medium')).toBe(value);
    expect(ludoMoveValue(state, move, 'easy')).toBe(value);
  });

  test('on hard, danger at the target costs 45 each and escaping danger earns 35 each', () => {
    // Pink at 9 threatens yellow's squares 10 to 15 (positions 23 to 28).
    const state = ludoStateWith([[20, 24, -1, -1], [9, -1, -1, -1], yard]);
    expect(ludoMoveValue(state, { piece: 0, from: 20, to: 25 }, 'hard')).toBe(12.5 - 45);
    // Position 24 is square 11, two ahead of pink, so leaving it earns 35; position 30 is square
    // 17, eight ahead and out of reach.
    expect(ludoMoveValue(state, { piece: 1, from: 24, to: 30 }, 'hard')).toBe(15 + 35);
    // The first argument is a seat, not a player index. Position 21 is a star, and 51 is already
    // in the home column.
    expect(isLudoSafeTarget(3, 21)).toBe(true);
    expect(isLudoSafeTarget(3, 51)).toBe(true);
    expect(isLudoSafeTarget(3, 22)).toBe(false);
  });
});

describe('the computer’s choice', () => {
  const state = ludoStateWith([
    [10, 20, -1, -1],
    [-1, -1, -1, -1],
  ]);
  const moves: LudoMove[] = [
    { piece: 0, from: 10, to: 12 },
    { piece: 1, from: 20, to: 22 },
  ];

  test('a single move is played, with one draw all the same', () => {
    const random = draws(0.9);
    expect(pickLudoMove(state, moves.slice(0, 1), 'hard', random.next)).toBe(moves[0]);
    expect(random.count).toBe(1);
  });

  test('on easy, a first draw below 0.65 plays a uniformly random move', () => {
    const random = draws(0.64, 0.1);
    // floor(0.1 × 2) = 0 picks the first move, although the second is worth more (11 against 6).
    expect(pickLudoMove(state, moves, 'easy', random.next)).toBe(moves[0]);
    expect(random.count).toBe(2);
    expect(pickLudoMove(state, moves, 'easy', draws(0.3, 0.99).next)).toBe(moves[1]);
  });

  test('otherwise the highest value plus noise wins, one draw per move; ties keep the earlier move', () => {
    // 6 + noise against 11 + noise: noise of at most 0.5 cannot close a gap of 5.
    const random = draws(0.65, 0.99, 0);
    // 0.65 itself is not below the limit, so the best move is sought: 6 + 0.495 loses to 11. The
    // three draws are one for the easy check and two for noise.
    expect(pickLudoMove(state, moves, 'easy', random.next)).toBe(moves[1]);
    expect(random.count).toBe(3);
    const same: LudoMove[] = [
      { piece: 2, from: -1, to: 0 },
      { piece: 3, from: -1, to: 0 },
    ];
    expect(pickLudoMove(state, same, 'medium', draws(0, 0).next)).toBe(same[0]);
    // Both moves are worth 85, so noise of 0.2 × 0.5 = 0.1 is enough to decide.
    expect(pickLudoMove(state, same, 'medium', draws(0, 0.2).next)).toBe(same[1]);
  });
});
