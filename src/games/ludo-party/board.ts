// Where things stand on the 15 × 15 board: the ring, the home columns, the yards and the middle,
// all laid out for seat 0 and turned a quarter clockwise per seat. Points are in squares, x to
// the right and y downwards from the top-left corner.
import { type LudoSeat, ludoHome, ludoLastRing, ludoSquare, ludoYard } from './rules';

export interface LudoPoint {
  x: number;
  y: number;
}

export type LudoCell = readonly [number, number];

export const ludoBoardSquares = 15;

/** Pink, green, blue, yellow; a seat not in play is drawn in `ludoIdleColour`. */
export const ludoSeatColours = ['#ff5c8a', '#2fbf71', '#3a8dff', '#ffd23f'] as const;
export const ludoIdleColour = '#e6e2f3';

/** One quarter of the ring, in walking order. */
export const ludoTrackQuarter: readonly LudoCell[] = [
  [1, 6],
  [2, 6],
  [3, 6],
  [4, 6],
  [5, 6],
  [6, 5],
  [6, 4],
  [6, 3],
  [6, 2],
  [6, 1],
  [6, 0],
  [7, 0],
  [8, 0],
];

/** A cell turned `turns` quarter turns clockwise about the board's centre. */
export function turnCell([x, y]: LudoCell, turns: number): LudoCell {
  let cell: LudoCell = [x, y];
  for (let i = 0; i < turns % 4; i++) cell = [14 - cell[1], cell[0]];
  return cell;
}

/** A point turned `turns` quarter turns clockwise about the board's centre. */
export function turnPoint(point: LudoPoint, turns: number): LudoPoint {
  let p = point;
  for (let i = 0; i < turns % 4; i++) p = { x: 15 - p.y, y: p.x };
  return p;
}

/** Ring square 13q + k is track cell k turned q times. */
export const ludoRingCells: readonly LudoCell[] = Array.from({ length: 52 }, (_, square) =>
  turnCell(ludoTrackQuarter[square % 13] as LudoCell, Math.floor(square / 13)),
);

/** Seat 0's home column, positions 51 to 55. */
const homeColumn: readonly LudoCell[] = [
  [1, 7],
  [2, 7],
  [3, 7],
  [4, 7],
  [5, 7],
];

export const ludoHomeColumnCells = (seat: number): LudoCell[] =>
  homeColumn.map((cell) => turnCell(cell, seat));

/** Seat 0's yard spots, by piece index. */
const yardSpots: readonly LudoPoint[] = [
  { x: 2, y: 2 },
  { x: 4, y: 4 },
  { x: 4, y: 2 },
  { x: 2, y: 4 },
];

export const ludoYardSpots = (seat: number): LudoPoint[] => yardSpots.map((spot) => turnPoint(spot, seat));

export const ludoHomePoint = (seat: number): LudoPoint => turnPoint({ x: 6.55, y: 7.5 }, seat);

const centre = ([x, y]: LudoCell): LudoPoint => ({ x: x + 0.5, y: y + 0.5 });

/** Where a piece stands: its yard spot, a ring or home-column cell's centre, or the home point. */
export function ludoPieceSpot(seat: LudoSeat | number, piece: number, position: number): LudoPoint {
  if (position === ludoYard) return ludoYardSpots(seat)[piece % 4] as LudoPoint;
  if (position >= ludoHome) return ludoHomePoint(seat);
  if (position > ludoLastRing)
    return centre(ludoHomeColumnCells(seat)[position - ludoLastRing - 1] as LudoCell);
  return centre(ludoRingCells[ludoSquare(seat, position) ?? 0] as LudoCell);
}

/** The spots of one move, one per hop: out of the yard one hop onto the start square. */
export function ludoHopPath(seat: number, piece: number, from: number, to: number): LudoPoint[] {
  if (from === ludoYard) return [ludoPieceSpot(seat, piece, 0)];
  const path: LudoPoint[] = [];
  for (let position = from + 1; position <= to; position++) path.push(ludoPieceSpot(seat, piece, position));
  return path;
}

export interface LudoStackPlace {
  dx: number;
  dy: number;
  scale: number;
}

/** The offset and scale of the i-th of n pieces sharing one spot. */
export function ludoStackOffset(i: number, n: number): LudoStackPlace {
  if (n < 2) return { dx: 0, dy: 0, scale: 1 };
  const angle = ((i / n) * 360 - 45) * (Math.PI / 180);
  return { dx: 0.22 * Math.cos(angle), dy: 0.22 * Math.sin(angle), scale: 0.66 };
}

/** Where one sprite is drawn: its foot point, its scale and its depth (lower pieces stand in front). */
export interface LudoPiecePlace {
  player: number;
  piece: number;
  x: number;
  y: number;
  scale: number;
  depth: number;
}

/** A piece drawn away from its position (hopping): at `spot`, scaled 1.12, above every other. */
export interface LudoHopping {
  player: number;
  piece: number;
  spot: LudoPoint;
}

export const hopScale = 1.12;
export const hopDepth = 1000;

/**
 * Every piece's place: pieces sharing a spot (players in order, pieces in index order) spread
 * around it; a hopping piece stands apart from the stacks.
 */
export function ludoPiecePlaces(
  players: ReadonlyArray<{ seat: number; pieces: readonly number[] }>,
  hopping: LudoHopping | null = null,
): LudoPiecePlace[] {
  const groups = new Map<string, Array<{ player: number; piece: number; spot: LudoPoint }>>();
  const places: LudoPiecePlace[] = [];
  players.forEach(({ seat, pieces }, player) => {
    pieces.forEach((position, piece) => {
      if (hopping && hopping.player === player && hopping.piece === piece) {
        const { x, y } = hopping.spot;
        places.push({ player, piece, x, y, scale: hopScale, depth: hopDepth });
        return;
      }
      const spot = ludoPieceSpot(seat, piece, position);
      const key = `${spot.x.toFixed(3)},${spot.y.toFixed(3)}`;
      const group = groups.get(key) ?? [];
      group.push({ player, piece, spot });
      groups.set(key, group);
    });
  });
  for (const group of groups.values()) {
    group.forEach(({ player, piece, spot }, i) => {
      const { dx, dy, scale } = ludoStackOffset(i, group.length);
      const y = spot.y + dy;
      places.push({ player, piece, x: spot.x + dx, y, scale, depth: Math.round(10 + y * 10) });
    });
  }
  return places;
}
