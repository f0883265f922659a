// The saved unfinished level and the checks it must pass before it is played again: a record of
// this difficulty whose car park and history are the level's own vehicles, moved about.
import type { TaxiDifficulty } from './levels';
import { lotForLevel } from './levels';
import { carCell, isLotSolved, type LotCar, lotSize, parseLot } from './model';

export const freeUndosPerLevel = 3;

export interface TaxiOutSave {
  level: TaxiDifficulty;
  n: number;
  board: string;
  history: string[];
  moves: number;
  freeUndos: number;
  /** The move count each board of the history comes back with (absent in older saves). */
  historyMoves?: number[];
}

/** One step back: the car park before a move or a reset, and the move count that goes with it. */
export interface LotStep {
  board: string;
  moves: number;
}

const isWhole = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least;

/** True when `board` is a car park of the same vehicles as `start`: same axes, lines and lengths. */
export function isSameLot(board: unknown, start: readonly LotCar[]): board is string {
  if (typeof board !== 'string' || board.length !== lotSize * lotSize || !/^[.A-Z]+$/.test(board))
    return false;
  const lot = parseLot(board);
  if (lot.length !== start.length) return false;
  const seen = new Set<number>();
  for (let i = 0; i < lot.length; i++) {
    const car = lot[i] as LotCar;
    const was = start[i] as LotCar;
    if (car.len !== was.len || car.across !== was.across) return false;
    if (car.across ? car.row !== was.row : car.col !== was.col) return false;
    const last = car.across ? car.col + car.len : car.row + car.len;
    if (last > lotSize) return false;
    for (let k = 0; k < car.len; k++) {
      const cell = carCell(car, k);
      if (board[cell] !== board[carCell(car, 0)] || seen.has(cell)) return false;
      seen.add(cell);
    }
  }
  // Every letter's cells were counted once: no stray cells of any vehicle.
  return seen.size === board.replace(/\./g, '').length;
}

/** A saved level of this difficulty that checks out whole: the shell's record, or nothing. */
export function isTaxiOutSave(value: unknown, difficulty: TaxiDifficulty): value is TaxiOutSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Partial<Record<keyof TaxiOutSave, unknown>>;
  if (save.level !== difficulty || typeof save.board !== 'string' || !Array.isArray(save.history))
    return false;
  if (!isWhole(save.n, 1) || !isWhole(save.moves, 0)) return false;
  if (!isWhole(save.freeUndos, 0) || save.freeUndos > freeUndosPerLevel) return false;
  const start = parseLot(lotForLevel(difficulty, save.n).board);
  // A car park with the taxi already out is no unfinished level: it is never saved.
  if (!isSameLot(save.board, start) || isLotSolved(parseLot(save.board))) return false;
  return save.history.every((board) => isSameLot(board, start));
}

/**
 * The saved history as steps back. A save without move counts (or with counts that do not fit)
 * takes one move back for each step, never below 0, as such saves were played.
 */
export function savedSteps(save: TaxiOutSave): LotStep[] {
  const counts = save.historyMoves;
  const fits =
    Array.isArray(counts) &&
    counts.length === save.history.length &&
    counts.every(
      (count, i) =>
        isWhole(count, 0) && count <= save.moves && (i === 0 || count >= (counts[i - 1] as number)),
    );
  const last = save.history.length;
  return save.history.map((board, i) => ({
    board,
    moves: fits ? (counts[i] as number) : Math.max(0, save.moves - (last - i)),
  }));
}
