// A worker thread for the sudoku benchmark: loads the game's model through Vite, says it is ready,
// then counts the solutions of the grid it was given and posts the count and the milliseconds the
// count took. The benchmark ends the thread when the count runs past its time cap.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const server = { middlewareMode: true, hmr: false, ws: false };
const vite = await createServer({ root, server, configFile: false, appType: 'custom', logLevel: 'error' });
const { countSudokuSolutions } = await vite.ssrLoadModule('/src/games/sudoku/model.ts');
await vite.close();
// Once on a grid with one solution, so the code is warm when the measured count starts.
countSudokuSolutions(workerData.warmUp);
parentPort.postMessage({ ready: true });
const start = performance.now();
const count = countSudokuSolutions(workerData.grid);
parentPort.postMessage({ count, ms: performance.now() - start });
