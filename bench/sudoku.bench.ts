// What a new sudoku costs on the page thread, where it is made when a game starts or restarts:
// `generateSudoku` at each level over a fixed set of seeds, and the how-to puzzle. Besides
// vitest's figures for a whole pass over the set, a table gives the median and the worst single
// puzzle in milliseconds.
import { afterAll, bench, describe } from 'vitest';
import { generateSudoku } from '../src/games/sudoku/generate';
import type { SudokuLevel } from '../src/games/sudoku/model';
import { mulberry32 } from '../src/shell/progress/days';

const seeds = Array.from({ length: 100 }, (_, k) => 1000 + k);
const levels: SudokuLevel[] = ['easy', 'medium', 'hard'];

/** Milliseconds per puzzle, one timing per seed. */
function perPuzzle(level: SudokuLevel): number[] {
  return seeds.map((seed) => {
    const start = performance.now();
    generateSudoku(mulberry32(seed), level);
    return performance.now() - start;
  });
}

afterAll(() => {
  const ms = (v: number) => Number(v.toFixed(2));
  const rows = levels.map((level) => {
    perPuzzle(level); // warm-up
    const times = perPuzzle(level).sort((a, b) => a - b);
    return {
      level,
      puzzles: times.length,
      medianMs: ms(times[Math.floor(times.length / 2)]!),
      p95Ms: ms(times[Math.floor(times.length * 0.95)]!),
      worstMs: ms(times.at(-1)!),
    };
  });
  console.table(rows);
}, 600_000);

for (const level of levels) {
  describe(`generateSudoku, ${level}, ${seeds.length} seeds`, () => {
    bench('a pass over the seeds', () => {
      for (const seed of seeds) generateSudoku(mulberry32(seed), level);
    });
  });
}

describe('the how-to puzzle', () => {
  bench('seed 12, easy (made afresh by every how-to picture)', () => {
    generateSudoku(mulberry32(12), 'easy');
  });
});
