// The puzzle side of sudoku as plain functions on lists of 81 cells (index = row × 9 + column, 0
// for an empty cell): units and candidates, the backtracking fill and solution count, and digging
// symmetric holes. The grader that solves by technique is in grade.ts, the generator that puts
// them together in generate.ts.
import { shuffleInPlace } from '../../kit/random';

export type SudokuLevel = 'easy' | 'medium' | 'hard';
export type SudokuGrid = number[];
export type RandomSource = () => number;

export interface SudokuPuzzle {
  givens: SudokuGrid;
  solution: SudokuGrid;
}

export const sudokuCellCount = 81;
/** The candidate mask of all nine digits: bits 1 to 9. */
export const allDigitsMask = 1022;

export const sudokuGivensTarget: Readonly<Record<SudokuLevel, number>> = { easy: 38, medium: 31, hard: 26 };
export const sudokuAttempts: Readonly<Record<SudokuLevel, number>> = { easy: 12, medium: 12, hard: 40 };
/** A graded puzzle with at most target + slack givens is taken at once. */
export const sudokuGivensSlack = 2;

export const rowOf = (cell: number): number => Math.floor(cell / 9);
export const columnOf = (cell: number): number => cell % 9;
export const boxOf = (cell: number): number =>
  Math.floor(rowOf(cell) / 3) * 3 + Math.floor(columnOf(cell) / 3);

const cells = Array.from({ length: sudokuCellCount }, (_, i) => i);

/** Rows 0 to 8, columns 0 to 8, boxes 0 to 8; every unit's cells in ascending index. */
export const sudokuUnits: readonly (readonly number[])[] = [
  ...Array.from({ length: 9 }, (_, r) => cells.filter((i) => rowOf(i) === r)),
  ...Array.from({ length: 9 }, (_, c) => cells.filter((i) => columnOf(i) === c)),
  ...Array.from({ length: 9 }, (_, b) => cells.filter((i) => boxOf(i) === b)),
];

/** For each cell the 20 other cells of its row, column and box, ascending. */
export const sudokuPeers: readonly (readonly number[])[] = cells.map((cell) =>
  cells.filter(
    (i) =>
      i !== cell && (rowOf(i) === rowOf(cell) || columnOf(i) === columnOf(cell) || boxOf(i) === boxOf(cell)),
  ),
);

/** For each cell the three units that hold it: its row, its column and its box. */
export const unitsOfCell: readonly (readonly [number, number, number])[] = cells.map((cell) => [
  rowOf(cell),
  9 + columnOf(cell),
  18 + boxOf(cell),
]);

/**
 * Per box, per row and column crossing it (its three rows, then its three columns): the pair
 * (box, line), then (line, box); each unit given by its place in `sudokuUnits`.
 */
export const boxLinePairs: readonly (readonly [number, number])[] = Array.from({ length: 9 }, (_, b) => {
  const top = Math.floor(b / 3) * 3;
  const left = (b % 3) * 3;
  const lines = [top, top + 1, top + 2, 9 + left, 9 + left + 1, 9 + left + 2];
  return lines.flatMap((line) => [[18 + b, line] as const, [line, 18 + b] as const]);
}).flat();

const bitCounts = Array.from({ length: 1024 }, (_, mask) => {
  let count = 0;
  for (let m = mask; m; m &= m - 1) count++;
  return count;
});

/** The number of set bits of a candidate mask. */
export const maskSize = (mask: number): number => bitCounts[mask & 1023] ?? 0;

/** The digits of the set bits, ascending. */
export function sudokuDigitsOf(mask: number): number[] {
  const digits: number[] = [];
  for (let d = 1; d <= 9; d++) if (mask & (1 << d)) digits.push(d);
  return digits;
}

/** The indices of the empty cells, ascending. */
export function emptySudokuCells(grid: readonly number[]): number[] {
  const empty: number[] = [];
  grid.forEach((value, i) => {
    if (value === 0) empty.push(i);
  });
  return empty;
}

/** All nine digits less those standing in the cell's peers. */
export function sudokuCandidates(grid: readonly number[], cell: number): number {
  let mask = allDigitsMask;
  for (const peer of sudokuPeers[cell] ?? []) mask &= ~(1 << (grid[peer] ?? 0));
  return mask & allDigitsMask;
}

/**
 * The empty cell with the fewest candidates: the first that has fewer than every earlier one, the
 * scan stopping at once on a cell with 0 or 1; −1 when the grid is full.
 */
export function mostConstrainedCell(grid: readonly number[]): number {
  let best = -1;
  let bestCount = 10;
  for (let i = 0; i < sudokuCellCount; i++) {
    if (grid[i] !== 0) continue;
    const count = maskSize(sudokuCandidates(grid, i));
    if (count < bestCount) {
      best = i;
      bestCount = count;
      if (count <= 1) break;
    }
  }
  return best;
}

export { shuffleInPlace };

// ---- The search ---------------------------------------------------------------------------------
// The backtracking searches keep the digits used per row, column and box as masks, so a cell's
// candidates (the digits its peers do not hold) are one lookup; the cells they choose and the
// order they try digits in are those of `mostConstrainedCell` and `sudokuCandidates`.

interface Board {
  grid: Int8Array;
  rows: Int16Array;
  cols: Int16Array;
  boxes: Int16Array;
}

const cellRow = Int8Array.from(cells, rowOf);
const cellCol = Int8Array.from(cells, columnOf);
const cellBox = Int8Array.from(cells, boxOf);

function boardOf(grid: readonly number[]): Board {
  const board: Board = {
    grid: new Int8Array(sudokuCellCount),
    rows: new Int16Array(9),
    cols: new Int16Array(9),
    boxes: new Int16Array(9),
  };
  for (let i = 0; i < sudokuCellCount; i++) {
    const digit = grid[i] ?? 0;
    if (digit) put(board, i, digit);
  }
  return board;
}

function put(board: Board, cell: number, digit: number): void {
  const bit = 1 << digit;
  board.grid[cell] = digit;
  board.rows[cellRow[cell]!]! |= bit;
  board.cols[cellCol[cell]!]! |= bit;
  board.boxes[cellBox[cell]!]! |= bit;
}

function take(board: Board, cell: number, digit: number): void {
  const keep = ~(1 << digit);
  board.grid[cell] = 0;
  board.rows[cellRow[cell]!]! &= keep;
  board.cols[cellCol[cell]!]! &= keep;
  board.boxes[cellBox[cell]!]! &= keep;
}

const freeDigits = (board: Board, cell: number): number =>
  allDigitsMask & ~(board.rows[cellRow[cell]!]! | board.cols[cellCol[cell]!]! | board.boxes[cellBox[cell]!]!);

/** `mostConstrainedCell` on a board: the cell, or −1 when full. */
function pickCell(board: Board): number {
  let best = -1;
  let bestCount = 10;
  for (let i = 0; i < sudokuCellCount; i++) {
    if (board.grid[i] !== 0) continue;
    const count = bitCounts[freeDigits(board, i)]!;
    if (count < bestCount) {
      best = i;
      bestCount = count;
      if (count <= 1) break;
    }
  }
  return best;
}

function fillBoard(board: Board, random: RandomSource): boolean {
  const cell = pickCell(board);
  if (cell < 0) return true;
  const digits = shuffleInPlace(sudokuDigitsOf(freeDigits(board, cell)), random);
  for (const digit of digits) {
    put(board, cell, digit);
    if (fillBoard(board, random)) return true;
    take(board, cell, digit);
  }
  return false;
}

/** Completes the grid in place by randomised backtracking; true when it did (never for a grid that breaks a rule). */
export function fillSudokuGrid(grid: number[], random: RandomSource): boolean {
  if (!isSudokuGridSound(grid)) return false;
  const board = boardOf(grid);
  const done = fillBoard(board, random);
  for (let i = 0; i < sudokuCellCount; i++) grid[i] = board.grid[i]!;
  return done;
}

function countOn(board: Board, limit: number, found: number): number {
  const cell = pickCell(board);
  if (cell < 0) return found + 1;
  let count = found;
  let mask = freeDigits(board, cell);
  while (mask && count < limit) {
    const bit = mask & -mask;
    mask ^= bit;
    const digit = 31 - Math.clz32(bit);
    put(board, cell, digit);
    count = countOn(board, limit, count);
    take(board, cell, digit);
  }
  return count;
}

/**
 * Whether the grid keeps the rules as far as it is filled: 81 cells of 0 to 9, no digit twice in a
 * row, a column or a box. The searches assume it: on clashing digits their masks would hide the
 * clash, and a search could run on for minutes before it finds that nothing fits.
 */
export function isSudokuGridSound(grid: readonly number[]): boolean {
  if (grid.length !== sudokuCellCount) return false;
  const rows = new Int16Array(9);
  const cols = new Int16Array(9);
  const boxes = new Int16Array(9);
  for (let i = 0; i < sudokuCellCount; i++) {
    const digit = grid[i];
    if (digit === 0) continue;
    if (!Number.isInteger(digit) || (digit as number) < 1 || (digit as number) > 9) return false;
    const bit = 1 << (digit as number);
    const r = cellRow[i]!;
    const c = cellCol[i]!;
    const b = cellBox[i]!;
    if ((rows[r]! | cols[c]! | boxes[b]!) & bit) return false;
    rows[r]! |= bit;
    cols[c]! |= bit;
    boxes[b]! |= bit;
  }
  return true;
}

/**
 * The number of solutions, counting stopped at the limit (0, 1 or 2 with the default); 0 at once
 * for a grid that breaks a rule.
 */
export function countSudokuSolutions(grid: readonly number[], limit = 2): number {
  if (limit <= 0 || !isSudokuGridSound(grid)) return 0;
  return countOn(boardOf(grid), limit, 0);
}

/**
 * Empties the 41 symmetric positions (a cell and its mirror through the centre, the centre alone)
 * in a shuffled order while the givens stay above the target, keeping each removal only while the
 * puzzle has exactly one solution.
 */
export function digSudokuHoles(full: readonly number[], target: number, random: RandomSource): SudokuGrid {
  const grid = full.slice();
  let givens = sudokuCellCount;
  const positions = shuffleInPlace(
    Array.from({ length: 41 }, (_, p) => p),
    random,
  );
  for (const p of positions) {
    if (givens <= target) break;
    const pair = p === 40 ? [40] : [p, 80 - p];
    const held = pair.map((cell) => grid[cell] ?? 0);
    for (const cell of pair) grid[cell] = 0;
    if (countSudokuSolutions(grid) === 1) givens -= pair.length;
    else
      pair.forEach((cell, k) => {
        grid[cell] = held[k] ?? 0;
      });
  }
  return grid;
}
