// Block-fit's drag turned into a place on the board: where the lifted piece hangs over the pointer,
// the board cell its top left snaps to, and the travel that tells a drag from a tap. Plain numbers
// in, plain numbers out; the mount reads the pointer and the board's measures.
import type { BlockPiece } from './model';

/** The dragged piece's bottom edge floats this many board cells above the pointer. */
export const ghostLift = 1.4;
/**
 * How far, in CSS pixels, the pointer must travel from the press before the piece is dragged: a
 * tap on the tray, with a finger's wobble, lifts the piece but never lands it on the board.
 */
export const dragSlop = 8;

/** The board's first cell's top left on the page, the cell size and the distance between cells. */
export interface BoardMetrics {
  left: number;
  top: number;
  cell: number;
  pitch: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the lifted piece hangs (its box's top left) and the cell its top left snaps to. */
export function dragPlace(
  board: BoardMetrics,
  piece: Pick<BlockPiece, 'rows' | 'cols'>,
  pointer: Point,
): { left: number; top: number; row: number; col: number } {
  const left = pointer.x - (piece.cols * board.pitch) / 2;
  const top = pointer.y - piece.rows * board.pitch - ghostLift * board.cell;
  const snap = (at: number, from: number) =>
    board.pitch > 0 ? Math.floor((at - from) / board.pitch + 0.5) : -1;
  return { left, top, row: snap(top, board.top), col: snap(left, board.left) };
}

/** The pointer has travelled far enough from the press to be a drag. */
export const pastSlop = (from: Point, to: Point): boolean =>
  Math.hypot(to.x - from.x, to.y - from.y) >= dragSlop;
