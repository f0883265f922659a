// What the HINT costs on the page thread: its search with the 15000-node budget, which runs before
// the offer shows, as work in slices (src/kit/slices.ts). Run once on each of many positions: fresh
// deals the solver wins, deals it cannot (there the whole budget is spent before the fallback
// move), and positions a few dozen moves into each of them (seeded play of useful moves and draws,
// as a player might leave the deal). The figure that counts is the longest step between two of the
// search's yields, beside the goal that a slice stays within 50 ms at 4× slowdown; the whole search,
// which the slices spread over frames, is given beside it. Also one full 50000-node search as the
// seeds script runs it.
import { afterAll, bench, describe } from 'vitest';
import {
  applySolitaireMove,
  canDrawSolitaire,
  dealSolitaire,
  drawMove,
  isSolitaireWon,
  type SolitaireLevel,
  type SolitaireState,
  usefulSolitaireMoves,
} from '../src/games/solitaire/model';
import { solitaireDealSeeds } from '../src/games/solitaire/seeds';
import {
  dealBudget,
  hintBudget,
  pickSolitaireHint,
  solitaireHintWork,
  solveSolitaire,
} from '../src/games/solitaire/solver';
import { defaultSliceMs } from '../src/kit/slices';
import { mulberry32 } from '../src/shell/progress/days';
import {
  type FigureRow,
  msRow,
  noGoal,
  onePass,
  printFigures,
  type SlicedTimes,
  slicedStepGoal,
  spread,
  timeSlicedWork,
} from './goals';

const levels: SolitaireLevel[] = ['easy', 'medium', 'hard'];
const firstCandidate: Record<SolitaireLevel, number> = { easy: 1, medium: 100001, hard: 200001 };
/** How far into a deal the mid-game positions are, in moves. */
const depths = [12, 30, 50];

/** The first seeds of a level that the deal list passed over: the solver cannot win them. */
function lostSeeds(level: SolitaireLevel, count: number): number[] {
  const taken = new Set(solitaireDealSeeds[level]);
  const seeds: number[] = [];
  for (let seed = firstCandidate[level]; seeds.length < count; seed++) if (!taken.has(seed)) seeds.push(seed);
  return seeds;
}

/** The deal after `moves` of seeded play: a useful move two times in three, else a draw. */
function played(deal: SolitaireState, moves: number, seed: number): SolitaireState {
  const rng = mulberry32(seed);
  let state = deal;
  for (let i = 0; i < moves && !isSolitaireWon(state); i++) {
    const useful = usefulSolitaireMoves(state);
    const draw = canDrawSolitaire(state);
    if (useful.length && (!draw || rng() < 2 / 3))
      state = applySolitaireMove(state, useful[Math.floor(rng() * useful.length)]!);
    else if (draw) state = applySolitaireMove(state, drawMove);
    else break;
  }
  return state;
}

const deals = (seeds: (level: SolitaireLevel) => number[]) =>
  levels.flatMap((level) => seeds(level).map((seed) => ({ seed, deal: dealSolitaire(seed, level) })));

const sets = [
  { name: 'won deals', deals: deals((level) => solitaireDealSeeds[level].slice(0, 12)) },
  { name: 'lost deals (whole budget)', deals: deals((level) => lostSeeds(level, 4)) },
].map(({ name, deals }) => ({
  name,
  starts: deals.map(({ deal }) => deal),
  middles: deals.flatMap(({ seed, deal }) => depths.map((moves) => played(deal, moves, seed + moves))),
}));

const stepGoal = slicedStepGoal(defaultSliceMs);

afterAll(() => {
  const rows: FigureRow[] = [];
  const hint = (positions: SolitaireState[]) =>
    positions.map((position) => timeSlicedWork(solitaireHintWork(position, hintBudget)));
  hint(sets[0]!.starts.slice(0, 6)); // warm-up
  const all: SlicedTimes[] = [];
  for (const { name, starts, middles } of sets) {
    for (const [label, positions] of [
      ['at the deal', starts],
      [`${depths.join(', ')} moves in`, middles],
    ] as const) {
      const times = hint(positions);
      all.push(...times);
      const steps = spread(times.map((t) => t.longestStep));
      const whole = spread(times.map((t) => t.total));
      const note = `${positions.length} positions; the whole search: median ${whole.median.toFixed(1)} ms, p95 ${whole.p95.toFixed(1)} ms, worst ${whole.worst.toFixed(1)} ms`;
      rows.push(msRow(`hint, ${name}, ${label}: longest step, worst`, steps.worst, stepGoal, note));
    }
  }
  const steps = spread(all.map((t) => t.longestStep));
  const whole = spread(all.map((t) => t.total));
  rows.push(
    msRow('hint, every position: longest step, worst', steps.worst, stepGoal, `${all.length} positions`),
  );
  rows.push(msRow('hint, every position: longest step, p95', steps.p95, stepGoal));
  rows.push(
    msRow(
      'hint, every position: the whole search, worst',
      whole.worst,
      noGoal,
      'spread over frames by the slices',
    ),
  );
  rows.push(msRow('hint, every position: the whole search, p95', whole.p95, noGoal));
  printFigures(`solitaire HINT (${hintBudget} nodes) on the page thread, in Node at full speed`, rows);
}, 600_000);

describe(`hint, ${hintBudget} nodes, searched at once`, () => {
  for (const { name, starts, middles } of sets) {
    bench(
      `${name}, at the deal and moves in`,
      () => {
        for (const position of [...starts, ...middles]) pickSolitaireHint(position, hintBudget);
      },
      onePass,
    );
  }
});

describe(`deal check, ${dealBudget} nodes (run by the seeds script, not in the game)`, () => {
  const lost = dealSolitaire(lostSeeds('hard', 1)[0]!, 'hard');
  bench(
    'a lost hard deal',
    () => {
      solveSolitaire(lost, dealBudget);
    },
    { iterations: 3 },
  );
});
