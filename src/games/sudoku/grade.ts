// The sudoku grader: a logical solver by technique (singles, and for hard puzzles box-line
// reductions and naked pairs) that says whether a puzzle fits a level.
import {
  boxLinePairs,
  maskSize,
  type SudokuLevel,
  sudokuCandidates,
  sudokuCellCount,
  sudokuPeers,
  sudokuUnits,
} from './model';

interface Logic {
  values: number[];
  masks: number[];
}

function place(logic: Logic, cell: number, digit: number): void {
  logic.values[cell] = digit;
  logic.masks[cell] = 0;
  const clear = ~(1 << digit);
  for (const peer of sudokuPeers[cell]!) logic.masks[peer]! &= clear;
}

function nakedSingle(logic: Logic): boolean {
  for (let i = 0; i < sudokuCellCount; i++) {
    const mask = logic.masks[i]!;
    if (logic.values[i] === 0 && maskSize(mask) === 1) {
      place(logic, i, 31 - Math.clz32(mask));
      return true;
    }
  }
  return false;
}

function hiddenSingle(logic: Logic): boolean {
  for (const unit of sudokuUnits) {
    for (let d = 1; d <= 9; d++) {
      if (unit.some((i) => logic.values[i] === d)) continue;
      const bit = 1 << d;
      let only = -1;
      let count = 0;
      for (const i of unit) {
        if (logic.masks[i]! & bit) {
          count++;
          only = i;
        }
      }
      if (count === 1) {
        place(logic, only, d);
        return true;
      }
    }
  }
  return false;
}

/** Clears `bits` from the cells given; true when a mask changed. */
function clearBits(logic: Logic, targets: readonly number[], bits: number): boolean {
  let changed = false;
  for (const i of targets) {
    const mask = logic.masks[i]!;
    if (mask & bits) {
      logic.masks[i] = mask & ~bits;
      changed = true;
    }
  }
  return changed;
}

function boxLineReduction(logic: Logic): boolean {
  for (const [a, b] of boxLinePairs) {
    const inA = sudokuUnits[a]!;
    const inB = sudokuUnits[b]!;
    for (let d = 1; d <= 9; d++) {
      const bit = 1 << d;
      const holders = inA.filter((i) => logic.masks[i]! & bit);
      if (holders.length === 0 || !holders.every((i) => inB.includes(i))) continue;
      if (
        clearBits(
          logic,
          inB.filter((i) => !inA.includes(i)),
          bit,
        )
      )
        return true;
    }
  }
  return false;
}

function nakedPair(logic: Logic): boolean {
  for (const unit of sudokuUnits) {
    const twos = unit.filter((i) => maskSize(logic.masks[i]!) === 2);
    for (let k = 0; k < twos.length; k++) {
      const first = twos[k]!;
      const mask = logic.masks[first]!;
      const partner = twos.slice(k + 1).find((i) => logic.masks[i] === mask);
      if (partner === undefined) continue;
      if (
        clearBits(
          logic,
          unit.filter((i) => i !== first && i !== partner),
          mask,
        )
      )
        return true;
    }
  }
  return false;
}

/**
 * The logical solver: singles (a cell with one candidate, then a digit with one place in a unit),
 * and with `advanced` also box-line reductions and naked pairs; every step starts again from the
 * singles. True when the grid is solved so, false when it is stuck or a cell has no candidate.
 */
export function gradeSudoku(grid: readonly number[], advanced: boolean): boolean {
  const values = grid.slice();
  const logic: Logic = {
    values,
    masks: values.map((value, i) => (value === 0 ? sudokuCandidates(values, i) : 0)),
  };
  for (;;) {
    if (logic.values.every((value) => value !== 0)) return true;
    if (logic.values.some((value, i) => value === 0 && logic.masks[i] === 0)) return false;
    if (nakedSingle(logic) || hiddenSingle(logic)) continue;
    if (advanced && (boxLineReduction(logic) || nakedPair(logic))) continue;
    return false;
  }
}

export const solvesBySingles = (grid: readonly number[]): boolean => gradeSudoku(grid, false);

/** Hard needs more than singles and is solved with the advanced steps; easy and medium by singles. */
export function sudokuGradeFits(grid: readonly number[], level: SudokuLevel): boolean {
  if (level === 'hard') return !solvesBySingles(grid) && gradeSudoku(grid, true);
  return solvesBySingles(grid);
}
