// What a new sudoku costs on the page thread, where it is made when a game starts or restarts:
// `generateSudoku` at each level over a fixed set of seeds, and the how-to puzzle, each puzzle timed
// once for the worst and the 95th percentile beside the goal (no 50 ms task at 4× slowdown: 12.5 ms
// here). And the count of solutions of grids whose givens break a rule, which should answer 0 at
// once: the count runs in a worker thread that is ended at a time cap, so a count that would run
// for minutes shows as MISSED at the cap instead of holding the run up.
import { Worker } from 'node:worker_threads';
import { afterAll, bench, describe } from 'vitest';
import { generateSudoku } from '../src/games/sudoku/generate';
import { type SudokuLevel, sudokuPeers } from '../src/games/sudoku/model';
import { mulberry32 } from '../src/shell/progress/days';
import {
  type FigureRow,
  fixed,
  msRow,
  noLongTaskInNode,
  onePass,
  printFigures,
  spread,
  timeEach,
} from './goals';

const seeds = Array.from({ length: 100 }, (_, k) => 1000 + k);
const levels: SudokuLevel[] = ['easy', 'medium', 'hard'];
/** How long a count may run before its thread is ended. */
const capMs = 5000;

/** Milliseconds per puzzle, one timing per seed. */
const perPuzzle = (level: SudokuLevel) =>
  timeEach(seeds.length, (i) => generateSudoku(mulberry32(seeds[i]!), level));

/** A hard puzzle with one more given: a digit its row already holds, in the row's first open cell. */
function clashInRow(): number[] {
  const { givens } = generateSudoku(mulberry32(1000), 'hard');
  const grid = [...givens];
  const open = grid.indexOf(0);
  const twin = sudokuPeers[open]!.find(
    (peer) => Math.floor(peer / 9) === Math.floor(open / 9) && grid[peer]! > 0,
  );
  grid[open] = grid[twin!]!;
  return grid;
}

/** An all but empty grid: two 1s side by side in the first row. */
const twoOnes = (): number[] => [1, 1, ...new Array<number>(79).fill(0)];

interface Counted {
  count: number | null;
  ms: number;
}

/** Counts the grid's solutions in a worker; a count still running at the cap is stopped (count null). */
function countWithCap(grid: number[]): Promise<Counted> {
  const { givens: warmUp } = generateSudoku(mulberry32(1001), 'easy');
  const worker = new Worker(new URL('./sudoku-count-worker.mjs', import.meta.url), {
    workerData: { grid, warmUp },
  });
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    worker.on('message', (message: { ready?: true; count?: number; ms?: number }) => {
      if (message.ready) {
        timer = setTimeout(() => {
          void worker.terminate();
          resolve({ count: null, ms: capMs });
        }, capMs);
        return;
      }
      clearTimeout(timer);
      void worker.terminate();
      resolve({ count: message.count ?? null, ms: message.ms ?? Number.NaN });
    });
    worker.on('error', reject);
  });
}

afterAll(async () => {
  const rows: FigureRow[] = [];
  perPuzzle('hard'); // warm-up
  for (const level of levels) {
    const times = spread(perPuzzle(level));
    const note = `${seeds.length} seeds, median ${times.median.toFixed(1)} ms`;
    rows.push(msRow(`a new puzzle, ${level}: worst`, times.worst, noLongTaskInNode, note));
    rows.push(msRow(`a new puzzle, ${level}: p95`, times.p95, noLongTaskInNode));
  }
  for (const [what, grid] of [
    ['a hard puzzle with a digit twice in a row', clashInRow()],
    ['an empty grid but for two 1s side by side', twoOnes()],
  ] as const) {
    const { count, ms } = await countWithCap(grid);
    const figure = count === null ? Number.POSITIVE_INFINITY : ms;
    const note =
      count === null
        ? `still counting at the ${capMs / 1000} s cap`
        : `answered ${count} in ${fixed(ms, 2)} ms`;
    const row = msRow(`counting the solutions of ${what}`, figure, noLongTaskInNode, note);
    if (count === null) row.figure = `over ${capMs} ms`;
    else if (count !== 0) row.note = `${note}, but a grid that breaks a rule has none`;
    rows.push(row);
  }
  printFigures('sudoku on the page thread, in Node at full speed', rows);
}, 600_000);

for (const level of levels) {
  describe(`generateSudoku, ${level}, ${seeds.length} seeds (goal ${noLongTaskInNode.text} each)`, () => {
    bench('a pass over the seeds', () => void perPuzzle(level), onePass);
  });
}

describe('the how-to puzzle', () => {
  bench('seed 12, easy (made afresh by every how-to picture)', () => {
    generateSudoku(mulberry32(12), 'easy');
  });
});
