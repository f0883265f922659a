// What a taxi-out hint costs on the page thread, where the search runs to its end when HINT is
// pressed: `lotHint` timed once on every stored board of each difficulty from its start, and on hard
// also from positions off the known path (the solver's way, followed a few moves, then a move it
// would not make, once and twice), where a hint shipped with the board no longer helps. The worst
// and the 95th percentile stand beside the goal: no 50 ms task at 4× slowdown, 12.5 ms here.
import { afterAll, bench, describe } from 'vitest';
import { type TaxiDifficulty, taxiLevels } from '../src/games/taxi-out/levels';
import {
  applyLotMove,
  type LotCar,
  type LotMove,
  listLotMoves,
  lotHint,
  parseLot,
  solveLot,
} from '../src/games/taxi-out/model';
import { type FigureRow, msRow, noLongTaskInNode, onePass, printFigures, spread, timeEach } from './goals';

const difficulties: TaxiDifficulty[] = ['easy', 'medium', 'hard'];
const starts = (difficulty: TaxiDifficulty): LotCar[][] =>
  taxiLevels[difficulty].map((row) => parseLot(row.board));

/** A legal move other than `next` (the solver's), picked by `k` among them. */
function sideStep(lot: LotCar[], next: LotMove | undefined, k: number): LotCar[] | null {
  const others = listLotMoves(lot).filter((m) => !next || m.car !== next.car || m.to !== next.to);
  return others.length ? applyLotMove(lot, others[k % others.length]!) : null;
}

/** Off the known path: after 0, 2 and 4 moves of the solver's way, one move aside; and two moves aside. */
function offPath(lot: LotCar[], n: number): LotCar[][] {
  const way = solveLot(lot) ?? [];
  const out: LotCar[][] = [];
  let on = lot;
  for (let moves = 0; moves <= 4 && moves < way.length; moves += 2) {
    const aside = sideStep(on, way[moves], n + moves);
    if (aside) out.push(aside);
    for (const move of way.slice(moves, moves + 2)) on = applyLotMove(on, move);
  }
  const once = out[0];
  const twice = once && sideStep(once, solveLot(once)?.[0], n + 7);
  if (twice) out.push(twice);
  return out;
}

const hardOff = starts('hard').flatMap((lot, n) => offPath(lot, n));
const hints = (lots: LotCar[][]) => timeEach(lots.length, (i) => lotHint(lots[i]!));

afterAll(() => {
  const rows: FigureRow[] = [];
  hints(starts('hard')); // warm-up
  for (const difficulty of difficulties) {
    const times = spread(hints(starts(difficulty)));
    const note = `${taxiLevels[difficulty].length} boards, median ${times.median.toFixed(2)} ms`;
    rows.push(msRow(`${difficulty}, from the start: worst`, times.worst, noLongTaskInNode, note));
    rows.push(msRow(`${difficulty}, from the start: p95`, times.p95, noLongTaskInNode));
  }
  const off = spread(hints(hardOff));
  const note = `${hardOff.length} positions, median ${off.median.toFixed(2)} ms`;
  rows.push(msRow('hard, off the known path: worst', off.worst, noLongTaskInNode, note));
  rows.push(msRow('hard, off the known path: p95', off.p95, noLongTaskInNode));
  printFigures('taxi-out HINT on the page thread, in Node at full speed', rows);
}, 300_000);

describe(`taxi-out hint (goal ${noLongTaskInNode.text} each)`, () => {
  for (const difficulty of difficulties) {
    const lots = starts(difficulty);
    bench(`every ${difficulty} board from the start`, () => void hints(lots), onePass);
  }
  bench('hard boards off the known path', () => void hints(hardOff), onePass);
});
