/*
 * Checks the board geometry against coordinates worked out by hand: ring, home columns and yards,
 * each laid out for seat 0 and turned for the others, then the spreading of pieces that share a
 * spot. The functions are pure, so the cases need no set-up or order.
 */
import { describe, expect, test } from 'vitest';
import {
  hopDepth,
  ludoHomeColumnCells,
  ludoHopPath,
  ludoPiecePlaces,
  ludoPieceSpot,
  ludoRingCells,
  ludoStackOffset,
  ludoYardSpots,
} from './board';

test.each([
  [0, [1, 6]],
  [8, [6, 2]],
  [12, [8, 0]],
  [13, [8, 1]],
  [21, [12, 6]],
  [26, [13, 8]],
  [34, [8, 12]],
  [39, [6, 13]],
  [47, [2, 8]],
  [50, [0, 7]],
  [51, [0, 6]],
])('ring square %i is cell %j', (square, cell) => {
  // Square 21 is 13 + 8: track cell (6,2) turned once gives (14 − 2, 6) = (12,6).
  expect(ludoRingCells[square]).toEqual(cell);
});

describe('spots', () => {
  test.each([
    [3, 0, 0, { x: 6.5, y: 13.5 }],
    [3, 0, 50, { x: 7.5, y: 14.5 }],
    [3, 0, 51, { x: 7.5, y: 13.5 }],
    [3, 0, 55, { x: 7.5, y: 9.5 }],
    [3, 2, 56, { x: 7.5, y: 8.45 }],
    [1, 0, 0, { x: 8.5, y: 1.5 }],
    [0, 1, -1, { x: 4, y: 4 }],
    [1, 0, -1, { x: 13, y: 2 }],
    [3, 3, -1, { x: 4, y: 13 }],
  ])('seat %i piece %i at %i stands at %j', (seat, piece, position, spot) => {
    const at = ludoPieceSpot(seat, piece, position);
    // Turning subtracts from 15, so fractional points such as 8.45 can carry rounding error and
    // are compared to nine decimals.
    expect(at.x).toBeCloseTo(spot.x, 9);
    expect(at.y).toBeCloseTo(spot.y, 9);
  });

  test('seat 3’s home column runs from (7,13) up to (7,9); the yards sit in their corners', () => {
    expect(ludoHomeColumnCells(3)).toEqual([
      [7, 13],
      [7, 12],
      [7, 11],
      [7, 10],
      [7, 9],
    ]);
    expect(ludoYardSpots(2)).toEqual([
      { x: 13, y: 13 },
      { x: 11, y: 11 },
      { x: 11, y: 13 },
      { x: 13, y: 11 },
    ]);
  });

  test('a hop path: one hop out of the yard, else one spot per square walked', () => {
    expect(ludoHopPath(3, 1, -1, 0)).toEqual([{ x: 6.5, y: 13.5 }]);
    // The starting position 49 is left out: the hops are 50, the last ring square, then 51 and 52
    // in the home column.
    expect(ludoHopPath(3, 0, 49, 52)).toEqual([
      { x: 7.5, y: 14.5 },
      { x: 7.5, y: 13.5 },
      { x: 7.5, y: 12.5 },
    ]);
  });
});

describe('stacks', () => {
  const angleOf = (i: number, n: number) => {
    const { dx, dy } = ludoStackOffset(i, n);
    return Math.round((Math.atan2(dy, dx) * 180) / Math.PI);
  };

  test('two share a spot at −45° and 135°, three at −45°, 75° and 195°, all at 0.66 and 0.22 apart', () => {
    expect([angleOf(0, 2), angleOf(1, 2)]).toEqual([-45, 135]);
    // atan2 answers between −180° and 180°, so 195° reads as −165°.
    expect([angleOf(0, 3), angleOf(1, 3), angleOf(2, 3)]).toEqual([-45, 75, -165]);
    const { dx, dy, scale } = ludoStackOffset(1, 3);
    expect(Math.hypot(dx, dy)).toBeCloseTo(0.22, 9);
    expect(scale).toBe(0.66);
    expect(ludoStackOffset(0, 1)).toEqual({ dx: 0, dy: 0, scale: 1 });
  });

  test('pieces on one spot spread across players; a hopping piece stands apart, above all', () => {
    // Yellow 13 and green 39 are both on ring square 0, cell (1,6).
    const players = [
      { seat: 3, pieces: [13, -1] },
      { seat: 1, pieces: [39, -1] },
    ];
    const places = ludoPiecePlaces(players);
    const onSquare = places.filter((p) => p.piece === 0);
    expect(onSquare.map((p) => [p.player, p.scale])).toEqual([
      [0, 0.66],
      [1, 0.66],
    ]);
    expect(onSquare[0]!.x).toBeCloseTo(1.5 + 0.22 * Math.SQRT1_2, 9);
    // The first of two sits at −45°, above the centre: y is about 6.344, so the depth is
    // round(73.44) = 73.
    expect(onSquare[0]!.depth).toBe(Math.round(10 + (6.5 - 0.22 * Math.SQRT1_2) * 10));
    const hopping = ludoPiecePlaces(players, { player: 0, piece: 0, spot: { x: 2.5, y: 6.5 } });
    expect(hopping.find((p) => p.player === 0 && p.piece === 0)).toMatchObject({
      x: 2.5,
      scale: 1.12,
      depth: hopDepth,
    });
    // With yellow lifted out of the stack, green is alone in its group and returns to the centre
    // at full size.
    expect(hopping.find((p) => p.player === 1 && p.piece === 0)).toMatchObject({ x: 1.5, y: 6.5, scale: 1 });
  });
});
