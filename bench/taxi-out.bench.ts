// What a taxi-out hint costs on the page thread. The game's hint (`lotHintWork`, work in slices of
// src/kit/slices.ts: a lookup on the board's stored way out, else a search) run once on every stored
// board of each difficulty from its start, and on hard also from positions off the known path (the
// solver's way, followed a few moves, then a move it would not make, once and twice), each position
// met once, so the hint's memory of boards searched before cannot answer it. The figure that counts
// is the longest step between two yields, beside the goal that a slice stays within 50 ms at 4×
// slowdown; the whole search is given beside it, and the solver's search at once (`lotHint`).
import { afterAll, bench, describe } from 'vitest';
import { lotHintWork } from '../src/games/taxi-out/hints';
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
import { defaultSliceMs } from '../src/kit/slices';
import {
  type FigureRow,
  msRow,
  noGoal,
  onePass,
  printFigures,
  slicedStepGoal,
  spread,
  timeEach,
  timeSlicedWork,
} from './goals';

const difficulties: TaxiDifficulty[] = ['easy', 'medium', 'hard'];
const starts = (difficulty: TaxiDifficulty): LotCar[][] =>
  taxiLevels[difficulty].map((row) => parseLot(row.board));
/** A position and the start board of its level. */
interface Asked {
  lot: LotCar[];
  start: string;
}
const fromStart = (difficulty: TaxiDifficulty): Asked[] =>
  taxiLevels[difficulty].map((row) => ({ lot: parseLot(row.board), start: row.board }));
const offTheWay = (difficulty: TaxiDifficulty): Asked[] =>
  taxiLevels[difficulty].flatMap((row, n) =>
    offPath(parseLot(row.board), n).map((lot) => ({ lot, start: row.board })),
  );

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
const stepGoal = slicedStepGoal(defaultSliceMs);

/** The game's hint on each position once: the longest step between yields and the whole work. */
function gameHints(asked: Asked[]) {
  const times = asked.map(({ lot, start }) => timeSlicedWork(lotHintWork(lot, start)));
  return { steps: spread(times.map((t) => t.longestStep)), whole: spread(times.map((t) => t.total)) };
}

afterAll(() => {
  const rows: FigureRow[] = [];
  // Warm-up on medium positions off the way, which no hard position repeats.
  gameHints(offTheWay('medium'));
  const add = (what: string, asked: Asked[]) => {
    const { steps, whole } = gameHints(asked);
    const note = `${asked.length} positions; the whole hint: median ${whole.median.toFixed(2)} ms, p95 ${whole.p95.toFixed(1)} ms, worst ${whole.worst.toFixed(1)} ms`;
    rows.push(msRow(`the game's hint, ${what}: longest step, worst`, steps.worst, stepGoal, note));
    rows.push(msRow(`the game's hint, ${what}: longest step, p95`, steps.p95, stepGoal));
  };
  for (const difficulty of difficulties) add(`${difficulty}, from the start`, fromStart(difficulty));
  add('hard, off the known path', offTheWay('hard'));
  hints(starts('medium')); // warm-up
  const once = spread(hints(hardOff));
  const note = `${hardOff.length} positions, median ${once.median.toFixed(2)} ms`;
  rows.push(msRow('the search at once (lotHint), hard off the path: worst', once.worst, noGoal, note));
  rows.push(msRow('the search at once (lotHint), hard off the path: p95', once.p95, noGoal));
  printFigures('taxi-out HINT on the page thread, in Node at full speed', rows);
}, 300_000);

describe('taxi-out hint, the search at once', () => {
  for (const difficulty of difficulties) {
    const lots = starts(difficulty);
    bench(`every ${difficulty} board from the start`, () => void hints(lots), onePass);
  }
  bench('hard boards off the known path', () => void hints(hardOff), onePass);
});
