/*
 * Checks the ludo rules by calling them directly on plain state records, without a table or
 * timers. Most cases build a position from lists of piece positions, run one or more operations on
 * it and compare the result and the changed state, since booking, moving and passing alter the
 * record in place. The order matters: a roll is booked with `recordLudoRoll` before its move or
 * pass, and some cases skip a step to look at one operation alone. Random numbers are supplied by
 * the test, so each face is known.
 */
import { describe, expect, test } from 'vitest';
import { ludoStateWith } from '../../testing/ludo-party';
import {
  applyLudoMove,
  type LudoState,
  legalLudoMoves,
  ludoAllInYardOrHome,
  ludoCaptures,
  ludoSquare,
  newLudoState,
  passLudoNoMove,
  recordLudoRoll,
  rollLudoDie,
} from './rules';

/** A random source that must not be asked. */
const noDraw = () => {
  throw new Error('drew a random number');
};

/** One whole roll with the given face: book it, then play the first legal move or pass. */
function play(state: LudoState, face: number): void {
  // A void third six has already passed the turn inside `recordLudoRoll`; passing again here would
  // skip a player.
  if (!recordLudoRoll(state, face)) return;
  const move = legalLudoMoves(state, face)[0];
  if (move) applyLudoMove(state, move, face);
  else passLudoNoMove(state, face);
}

describe('a new game', () => {
  test.each([
    [2, [3, 1]],
    [3, [3, 0, 1]],
    [4, [3, 0, 1, 2]],
  ] as const)('%i players sit at seats %j, yellow first, everything in the yards', (count, seats) => {
    const state = newLudoState(count, 4);
    expect(state.players.map((p) => p.seat)).toEqual(seats);
    expect(state.players.every((p) => p.pieces.join() === '-1,-1,-1,-1')).toBe(true);
    expect(state).toMatchObject({ turn: 0, sixes: 0, winner: null, misses: Array(count).fill(0) });
  });

  test('the quick game has two pieces each', () => {
    expect(newLudoState(2, 2).players.map((p) => p.pieces)).toEqual([
      [-1, -1],
      [-1, -1],
    ]);
  });
});

// The square is (seat × 13 + position) mod 52. Seat 3 at 13 gives 39 + 13 = 52, which wraps to 0,
// and at 50 gives 89, which wraps to 37. The yard, the home column and home are off the ring and
// give null.
test.each([
  [0, 0, 0],
  [3, 0, 39],
  [3, 13, 0],
  [3, 50, 37],
  [1, 50, 11],
  [2, 25, 51],
  [0, -1, null],
  [0, 51, null],
  [0, 56, null],
])('seat %i at position %i stands on ring square %s', (seat, position, square) => {
  expect(ludoSquare(seat, position)).toBe(square);
});

describe('rolling', () => {
  test('the face is 1 + floor(random × 6)', () => {
    const state = newLudoState(2, 4);
    // 0.17 × 6 = 1.02 gives 2, 0.5 × 6 = 3 gives 4, and 0.99 × 6 = 5.94 gives 6.
    expect([0, 0.17, 0.5, 0.99].map((r) => rollLudoDie(state, () => r))).toEqual([1, 2, 4, 6]);
  });

  test('three misses with everything in the yard bring a 6 without a draw; the count is the player’s own', () => {
    const state = newLudoState(2, 4);
    // No face here is a 6, so nobody leaves the yard and each roll passes the turn. Yellow misses
    // with 1, 4 and 2, green twice with 3. Green's later 5 is its third miss and brings yellow
    // back to the turn.
    for (const face of [1, 4]) {
      play(state, face);
      play(state, 3); // green's turn in between
    }
    play(state, 2);
    expect(state.misses).toEqual([3, 2]);
    expect(state.turn).toBe(1);
    play(state, 5);
    expect(rollLudoDie(state, noDraw)).toBe(6);
    // Booking the 6 clears yellow's count only; green keeps its 3 and is due its own six.
    recordLudoRoll(state, 6);
    expect(state.misses).toEqual([0, 3]);
  });

  test.each([
    ['two home and two in the yard', [56, 56, -1, -1], true, 4],
    ['one on the ring', [12, -1, -1, -1], false, 0],
    ['one in the home column', [53, 56, -1, -1], false, 0],
  ])('a player with %s: stuck %s, misses after a 2 = %i', (_, pieces, stuck, misses) => {
    const state = ludoStateWith([pieces, [-1, -1, -1, -1]]);
    // Set by hand so that only the position decides between the sure 6 and the draw, where 0.2 × 6
    // = 1.2 gives a 2. Booking that 2 makes 4 misses for a stuck player and resets the count for
    // one who isn't.
    state.misses = [3, 0];
    expect(ludoAllInYardOrHome(state)).toBe(stuck);
    expect(rollLudoDie(state, () => 0.2)).toBe(stuck ? 6 : 2);
    recordLudoRoll(state, 2);
    expect(state.misses[0]).toBe(misses);
  });

  test('the third six in a row is void: the first two moves stand and the turn passes', () => {
    const state = ludoStateWith([
      [10, -1, -1, -1],
      [-1, -1, -1, -1],
    ]);
    // The first legal move belongs to piece 0, so it runs 10, 16, 22 while the others stay in the
    // yard.
    play(state, 6);
    play(state, 6);
    expect(state.players[0]!.pieces).toEqual([22, -1, -1, -1]);
    expect(state).toMatchObject({ turn: 0, sixes: 2 });
    expect(recordLudoRoll(state, 6)).toBe(false);
    expect(state).toMatchObject({ turn: 1, sixes: 0 });
    expect(state.players[0]!.pieces).toEqual([22, -1, -1, -1]);
  });

  test('a 6 without a move rolls again, and still counts towards three sixes', () => {
    const state = ludoStateWith([
      [52, 56, 56, 56],
      [-1, -1, -1, -1],
    ]);
    // 52 + 6 = 58 overshoots 56 and the other pieces are home, so there is no move, yet the six is
    // booked.
    expect(recordLudoRoll(state, 6)).toBe(true);
    expect(legalLudoMoves(state, 6)).toEqual([]);
    passLudoNoMove(state, 6);
    expect(state).toMatchObject({ turn: 0, sixes: 1 });
    // Called without booking the 3, which shows that passing the turn itself clears the count of
    // sixes.
    passLudoNoMove(state, 3);
    expect(state).toMatchObject({ turn: 1, sixes: 0 });
  });
});

describe('moves', () => {
  // Home needs an exact roll: 53 + 3 = 56 is allowed, 53 + 4 = 57 is not. A yard piece leaves on a
  // 6 only, to position 0, and a piece already home has no move.
  test.each([
    [[53, -1], 6, [{ piece: 1, from: -1, to: 0 }]],
    [[53, -1], 3, [{ piece: 0, from: 53, to: 56 }]],
    [[53, -1], 4, []],
    [[56, 20], 1, [{ piece: 1, from: 20, to: 21 }]],
    [
      [-1, -1],
      6,
      [
        { piece: 0, from: -1, to: 0 },
        { piece: 1, from: -1, to: 0 },
      ],
    ],
  ])('pieces %j with a roll of %i can make %j', (pieces, roll, moves) => {
    expect(legalLudoMoves(ludoStateWith([pieces, [-1, -1]]), roll)).toEqual(moves);
  });

  test('a piece at 53 moves with 1, 2 and 3 only', () => {
    const state = ludoStateWith([
      [53, 56],
      [-1, -1],
    ]);
    expect([1, 2, 3, 4, 5, 6].map((roll) => legalLudoMoves(state, roll).length)).toEqual([1, 1, 1, 0, 0, 0]);
  });
});

describe('captures', () => {
  // Yellow (seat 3) at p stands on square (39 + p) mod 52, green (seat 1) at q on (13 + q) mod 52:
  // yellow 11 and green 37 share square 50, yellow 21 and green 47 the star 8, yellow 13 and green
  // 39 the start square 0 of the empty pink seat.
  test.each([
    [
      'a lone green piece',
      [
        [10, -1, -1, -1],
        [37, -1, -1, -1],
      ],
      1,
      [{ player: 1, piece: 0 }],
    ],
    [
      'two green pieces on one square',
      [
        [10, -1, -1, -1],
        [37, 37, -1, -1],
      ],
      1,
      [],
    ],
    [
      'green on a star',
      [
        [20, -1, -1, -1],
        [47, -1, -1, -1],
      ],
      1,
      [],
    ],
    [
      'green on an empty seat’s start square',
      [
        [12, -1, -1, -1],
        [39, -1, -1, -1],
      ],
      1,
      [],
    ],
  ])('landing on %s', (_, pieces, roll, victims) => {
    const state = ludoStateWith(pieces);
    // Piece 0 comes first in the list. `ludoCaptures` only looks at the landing square and leaves
    // the victims in place.
    const [move] = legalLudoMoves(state, roll);
    expect(ludoCaptures(state, 0, move!.to)).toEqual(victims);
  });

  test('a capture sends the piece to its yard and rolls again with a 1; a plain move passes', () => {
    const state = ludoStateWith([
      [10, -1, -1, -1],
      [37, -1, -1, -1],
    ]);
    expect(applyLudoMove(state, { piece: 0, from: 10, to: 11 }, 1)).toEqual({
      captured: [{ player: 1, piece: 0 }],
      home: false,
      again: true,
      won: false,
    });
    expect(state.players[1]!.pieces[0]).toBe(-1);
    expect(state.turn).toBe(0);
    // The capture left yellow to roll, so the same piece moves on. A 2 without capture or arrival
    // gives no further roll.
    expect(applyLudoMove(state, { piece: 0, from: 11, to: 13 }, 2).again).toBe(false);
    expect(state.turn).toBe(1);
  });

  test('one landing takes a lone piece of each of two players; entering from the yard takes nothing', () => {
    // Square 5: yellow 18, pink (seat 0) 5, green (seat 1) 44.
    const state = ludoStateWith([
      [17, -1, -1, -1],
      [5, -1, -1, -1],
      [44, -1, -1, -1],
    ]);
    // Lone pieces are counted per player, so two players sharing a square do not protect each
    // other as two pieces of one player would.
    expect(ludoCaptures(state, 0, 18)).toEqual([
      { player: 1, piece: 0 },
      { player: 2, piece: 0 },
    ]);
    // Yellow enters on square 39, where green at 26 also stands (13 + 26), but a start square is
    // safe.
    const entering = ludoStateWith([
      [-1, -1, -1, -1],
      [26, -1, -1, -1],
    ]);
    expect(ludoCaptures(entering, 0, 0)).toEqual([]);
  });
});

describe('home and the win', () => {
  test('home with a 3 rolls again; the last piece home wins and keeps the turn', () => {
    const state = ludoStateWith([
      [53, 54],
      [-1, -1],
    ]);
    // The arrival alone earns the extra roll, as a 3 captures nothing here and the other piece is
    // still at 54.
    expect(applyLudoMove(state, { piece: 0, from: 53, to: 56 }, 3)).toMatchObject({
      home: true,
      again: true,
    });
    expect(state.turn).toBe(0);
    // Now every piece is home, so winning overrides the extra roll, and the turn stays with the
    // winner instead of passing.
    expect(applyLudoMove(state, { piece: 1, from: 54, to: 56 }, 2)).toEqual({
      captured: [],
      home: true,
      again: false,
      won: true,
    });
    expect(state).toMatchObject({ winner: 0, turn: 0 });
  });
});
