// The solvers' working copy of a tube-sort position: four cells per tube in one byte array, the
// colours renumbered 1, 2, 3… (0 is an empty cell), pours made and taken back in place. Its rules
// are those of ./rules to the letter; only the storage differs, so the solvers built on it meet
// the same positions in the same order.
import { type SortMove, type Tubes, tubeCapacity } from './rules';

export interface SortBoard {
  readonly tubes: number;
  /** Tube t's cells from the bottom: cells[t × 4] to cells[t × 4 + 3], 0 where empty. */
  readonly cells: Uint8Array;
  /** Units in each tube. */
  readonly lengths: Uint8Array;
}

/** Colours a board can hold: a tube's four cells then fit one 16-bit code. */
const mostColours = 15;

/** The position as a board; null when no board holds it (a tube over four, or over 15 colours). */
export function sortBoardOf(position: Tubes): SortBoard | null {
  const colours = new Map<number, number>();
  const cells = new Uint8Array(position.length * tubeCapacity);
  const lengths = new Uint8Array(position.length);
  for (let t = 0; t < position.length; t++) {
    const tube = position[t]!;
    if (tube.length > tubeCapacity) return null;
    lengths[t] = tube.length;
    for (let k = 0; k < tube.length; k++) {
      const unit = tube[k]!;
      let colour = colours.get(unit);
      if (colour === undefined) {
        colour = colours.size + 1;
        if (colour > mostColours) return null;
        colours.set(unit, colour);
      }
      cells[t * tubeCapacity + k] = colour;
    }
  }
  return { tubes: position.length, cells, lengths };
}

/** A move as one number: from × 64 + to. */
export const moveCode = (from: number, to: number): number => from * 64 + to;
export const moveOf = (code: number): SortMove => ({ from: code >> 6, to: code & 63 });

const topOf = (board: SortBoard, t: number): number => board.cells[t * tubeCapacity + board.lengths[t]! - 1]!;

/** The run of one colour at the top of a non-empty tube. */
function runOf(board: SortBoard, t: number): number {
  const base = t * tubeCapacity;
  const length = board.lengths[t]!;
  const colour = board.cells[base + length - 1];
  let run = 1;
  while (run < length && board.cells[base + length - 1 - run] === colour) run++;
  return run;
}

/** `pourCount` of ./rules on the board. */
export function boardPourCount(board: SortBoard, from: number, to: number): number {
  const source = board.lengths[from]!;
  const target = board.lengths[to]!;
  if (from === to || source === 0 || target >= tubeCapacity) return 0;
  if (target > 0 && topOf(board, to) !== topOf(board, from)) return 0;
  return Math.min(runOf(board, from), tubeCapacity - target);
}

/** Pours from one tube to another; gives the units moved (for `unpour`). */
export function pour(board: SortBoard, from: number, to: number): number {
  const count = boardPourCount(board, from, to);
  const { cells, lengths } = board;
  for (let k = 0; k < count; k++) {
    const at = from * tubeCapacity + lengths[from]! - 1;
    cells[to * tubeCapacity + lengths[to]!] = cells[at]!;
    cells[at] = 0;
    lengths[from]! -= 1;
    lengths[to]! += 1;
  }
  return count;
}

/** Takes back a pour of `count` units. */
export function unpour(board: SortBoard, from: number, to: number, count: number): void {
  const { cells, lengths } = board;
  for (let k = 0; k < count; k++) {
    const at = to * tubeCapacity + lengths[to]! - 1;
    cells[from * tubeCapacity + lengths[from]!] = cells[at]!;
    cells[at] = 0;
    lengths[to]! -= 1;
    lengths[from]! += 1;
  }
}

const isDone = (board: SortBoard, t: number): boolean => {
  if (board.lengths[t] !== tubeCapacity) return false;
  const base = t * tubeCapacity;
  const c = board.cells;
  return c[base] === c[base + 1] && c[base] === c[base + 2] && c[base] === c[base + 3];
};

const isOneColour = (board: SortBoard, t: number): boolean => {
  const base = t * tubeCapacity;
  for (let k = 1; k < board.lengths[t]!; k++) if (board.cells[base + k] !== board.cells[base]) return false;
  return true;
};

export function isBoardSolved(board: SortBoard): boolean {
  for (let t = 0; t < board.tubes; t++) if (board.lengths[t] !== 0 && !isDone(board, t)) return false;
  return true;
}

/** Per tube while listing: its top colour (0 when empty). */
let tops = new Uint8Array(16);

/** `listPours(…, true)` of ./rules, as move codes appended to `out`. */
export function listBoardPours(board: SortBoard, out: number[]): void {
  const n = board.tubes;
  const { cells, lengths } = board;
  if (tops.length < n) tops = new Uint8Array(n);
  for (let t = 0; t < n; t++) tops[t] = lengths[t] === 0 ? 0 : cells[t * tubeCapacity + lengths[t]! - 1]!;
  // Onto a tube with room whose top has the source's colour.
  for (let from = 0; from < n; from++) {
    const colour = tops[from]!;
    if (colour === 0 || isDone(board, from)) continue;
    for (let to = 0; to < n; to++) {
      if (tops[to] === colour && to !== from && lengths[to]! < tubeCapacity) out.push(moveCode(from, to));
    }
  }
  // Into the first empty tube, from a tube of more than one colour.
  for (let from = 0; from < n; from++) {
    if (lengths[from] === 0 || isDone(board, from) || isOneColour(board, from)) continue;
    for (let to = 0; to < n; to++) {
      if (lengths[to] === 0) {
        out.push(moveCode(from, to));
        break;
      }
    }
  }
}

/** Puts a position kept as cells (four per tube, 0 where empty) back on the board. */
export function loadBoardCells(board: SortBoard, cells: Uint8Array, at: number): void {
  const size = board.tubes * tubeCapacity;
  board.cells.set(cells.subarray(at, at + size));
  for (let t = 0; t < board.tubes; t++) {
    let length = 0;
    while (length < tubeCapacity && board.cells[t * tubeCapacity + length] !== 0) length++;
    board.lengths[t] = length;
  }
}

/**
 * The position's key (equal for two positions exactly when `sortStateKey` is): each tube as one
 * code of its four cells, the codes in ascending order, written to `key`.
 */
export function writeBoardKey(board: SortBoard, key: Uint16Array): void {
  const c = board.cells;
  for (let t = 0; t < board.tubes; t++) {
    const base = t * tubeCapacity;
    const code = c[base]! | (c[base + 1]! << 4) | (c[base + 2]! << 8) | (c[base + 3]! << 12);
    let k = t - 1;
    while (k >= 0 && key[k]! > code) {
      key[k + 1] = key[k]!;
      k--;
    }
    key[k + 1] = code;
  }
}

/** `sortDisorder` of ./rules on the board. */
export function boardDisorder(board: SortBoard): number {
  let disorder = 0;
  let bottoms = 0;
  for (let t = 0; t < board.tubes; t++) {
    const length = board.lengths[t]!;
    if (length === 0) continue;
    const base = t * tubeCapacity;
    for (let k = 1; k < length; k++) if (board.cells[base + k] !== board.cells[base + k - 1]) disorder++;
    const bit = 1 << board.cells[base]!;
    if (bottoms & bit) disorder++;
    bottoms |= bit;
  }
  return disorder;
}
