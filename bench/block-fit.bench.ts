// What block-fit's rules cost on a drop, where they run on the page thread: a placement that
// empties the tray and deals anew on a crowded board (up to 20 deals of three fit scans each), the
// NEW-blocks deal that falls back on the rescue tray, and the fit test of a whole tray. The summary
// gives the worst of 20 timings of each beside the goal of no 50 ms task at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import {
  type BlockFitState,
  dealTray,
  noPieceFits,
  placePiece,
  poolPiece,
  swapTray,
} from '../src/games/block-fit/model';
import { mulberry32 } from '../src/kit/random';
import { msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

/** An 8 × 8 board whose only holes are isolated cells, so big pieces fit nowhere. */
function crowded(): BlockFitState {
  const grid = Array.from({ length: 64 }, (_, i) => {
    const r = Math.floor(i / 8);
    const c = i % 8;
    return (r + 2 * c) % 5 === 0 ? 0 : 1 + ((r + c) % 7);
  });
  return { size: 8, grid, tray: [poolPiece('small', 0, 1), null, null], score: 0 };
}

const board = crowded();
const hole = board.grid.indexOf(0);
const random = mulberry32(7);
const cases: [string, () => void][] = [
  [
    'a placement that deals a new tray',
    () => placePiece(crowded(), 0, Math.floor(hole / 8), hole % 8, random, 'hard'),
  ],
  ['the normal deal on a crowded board (re-deals)', () => dealTray(random, 'normal', board)],
  ['the NEW-blocks deal on a crowded board', () => swapTray(random, 'hard', board)],
  [
    'the no-fit test of a tray of big pieces',
    () =>
      noPieceFits({
        ...board,
        tray: [poolPiece('big', 8, 1), poolPiece('big', 0, 2), poolPiece('mid', 1, 3)],
      }),
  ],
];

afterAll(() => {
  printFigures(
    'block-fit rules on the page thread, in Node at full speed',
    cases.map(([what, run]) => msRow(what, worst(timeEach(20, run)), noLongTaskInNode, 'the worst of 20')),
  );
});

describe('block-fit rules', () => {
  for (const [what, run] of cases) bench(what, run);
});
