// The sudoku generator: fresh full grids dug to the level's target and graded, attempt by attempt,
// and the cell of the first-game tip. The random numbers are drawn in one fixed order, so the same
// stream always gives the same puzzle.
import { finishNow } from '../../kit/slices';
import { sudokuGradeFits } from './grade';
import {
  columnOf,
  digSudokuHoles,
  emptySudokuCells,
  fillSudokuGrid,
  maskSize,
  type RandomSource,
  rowOf,
  type SudokuGrid,
  type SudokuLevel,
  type SudokuPuzzle,
  sudokuAttempts,
  sudokuCandidates,
  sudokuCellCount,
  sudokuGivensSlack,
  sudokuGivensTarget,
} from './model';

const givensOf = (grid: readonly number[]): number => grid.reduce((n, value) => n + (value ? 1 : 0), 0);

function fullGrid(random: RandomSource): SudokuGrid {
  const grid = new Array<number>(sudokuCellCount).fill(0);
  fillSudokuGrid(grid, random);
  return grid;
}

/**
 * A puzzle of the level: up to the level's attempts of a fresh full grid dug to its target; the
 * first graded one within the slack is taken at once, else the graded one with fewest givens, else
 * (hard) the first attempt, else (easy, medium) one more grid dug to the easy target, ungraded. The
 * work pauses after every attempt (so it can run a few attempts at a time between frames) and
 * gives the puzzle at its end.
 */
export function* sudokuPuzzleWork(random: RandomSource, level: SudokuLevel): Generator<void, SudokuPuzzle> {
  const target = sudokuGivensTarget[level];
  let best: SudokuPuzzle | null = null;
  let bestGivens = sudokuCellCount + 1;
  let first: SudokuPuzzle | null = null;
  for (let attempt = 0; attempt < sudokuAttempts[level]; attempt++) {
    if (attempt > 0) yield;
    const solution = fullGrid(random);
    const givens = digSudokuHoles(solution, target, random);
    const puzzle = { givens, solution };
    first ??= puzzle;
    if (!sudokuGradeFits(givens, level)) continue;
    const count = givensOf(givens);
    if (count <= target + sudokuGivensSlack) return puzzle;
    if (count < bestGivens) {
      best = puzzle;
      bestGivens = count;
    }
  }
  if (best) return best;
  if (level === 'hard' && first) return first;
  const solution = fullGrid(random);
  return { givens: digSudokuHoles(solution, sudokuGivensTarget.easy, random), solution };
}

/** The puzzle of `sudokuPuzzleWork`, made at once. */
export const generateSudoku = (random: RandomSource, level: SudokuLevel): SudokuPuzzle =>
  finishNow(sudokuPuzzleWork(random, level));

/**
 * A full grid for the board shown while a puzzle is being made: row r holds 1 to 9 shifted by
 * 3r + floor(r / 3). Nothing of it is shown; it only keeps every pad key open.
 */
export const sudokuWaitingGrid: readonly number[] = Array.from({ length: sudokuCellCount }, (_, i) => {
  const r = rowOf(i);
  return ((columnOf(i) + 3 * r + Math.floor(r / 3)) % 9) + 1;
});

/**
 * The cell of the first-game tip: of the empty cells with a single candidate, the one nearest the
 * centre (|row − 4| + |column − 4|, the lower index on a tie); else the first empty cell; else −1.
 */
export function sudokuTutorialCell(grid: readonly number[]): number {
  const empty = emptySudokuCells(grid);
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const i of empty) {
    if (maskSize(sudokuCandidates(grid, i)) !== 1) continue;
    const distance = Math.abs(rowOf(i) - 4) + Math.abs(columnOf(i) - 4);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best >= 0 ? best : (empty[0] ?? -1);
}
