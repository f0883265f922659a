// Boards for the tests: one valid solved grid, grids with holes and saved games made from it, and
// a random source that counts its draws.
import type { SudokuSave } from '../games/sudoku/rules';

/** A valid solved grid: row r is 1 to 9 shifted by 3r + floor(r / 3). */
export const solvedGrid: readonly number[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.floor(i / 9);
  return (((i % 9) + 3 * r + Math.floor(r / 3)) % 9) + 1;
});

/** The grid with the cells given emptied. */
export const without = (grid: readonly number[], ...cells: number[]): number[] =>
  grid.map((v, i) => (cells.includes(i) ? 0 : v));

/** The number of filled cells. */
export const givensOf = (grid: readonly number[]): number => grid.filter(Boolean).length;

/** A random source that counts its draws. */
export function countingDraws(random: () => number) {
  const source = () => {
    source.draws += 1;
    return random();
  };
  source.draws = 0;
  return source;
}

/** The right digit of a cell and two wrong ones, different from each other. */
export const digitAt = (i: number): number => solvedGrid[i] ?? 0;
export const wrongAt = (i: number): number => (digitAt(i) % 9) + 1;
export const otherWrongAt = (i: number): number => ((digitAt(i) + 1) % 9) + 1;

/** A saved easy game whose open cells are `open`, with the values and counts given. */
export function savedGame(open: readonly number[], change: Partial<SudokuSave> = {}): SudokuSave {
  const givens = solvedGrid.map((d, i) => (open.includes(i) ? 0 : d));
  return {
    level: 'easy',
    givens,
    solution: solvedGrid.slice(),
    values: givens.slice(),
    notes: new Array<number>(81).fill(0),
    mistakes: 0,
    hints: 0,
    elapsed: 0,
    freeUndos: 3,
    ...change,
  };
}
