// What the hint costs on the page thread: `pickSolitaireHint` with its 15000-node budget on fresh
// deals the solver wins and on deals it cannot (there the whole budget is spent before the fallback
// move), and one full 50000-node search as the seeds script runs it. Besides vitest's figures, a
// table gives the median and the worst single hint in milliseconds.
import { afterAll, bench, describe } from 'vitest';
import { dealSolitaire, type SolitaireLevel } from '../src/games/solitaire/model';
import { solitaireDealSeeds } from '../src/games/solitaire/seeds';
import { dealBudget, hintBudget, pickSolitaireHint, solveSolitaire } from '../src/games/solitaire/solver';

const levels: SolitaireLevel[] = ['easy', 'medium', 'hard'];
const firstCandidate: Record<SolitaireLevel, number> = { easy: 1, medium: 100001, hard: 200001 };

/** The first seeds of a level that the deal list passed over: the solver cannot win them. */
function lostSeeds(level: SolitaireLevel, count: number): number[] {
  const taken = new Set(solitaireDealSeeds[level]);
  const seeds: number[] = [];
  for (let seed = firstCandidate[level]; seeds.length < count; seed++) if (!taken.has(seed)) seeds.push(seed);
  return seeds;
}

const sets = [
  {
    name: 'won deals',
    deals: levels.flatMap((level) =>
      solitaireDealSeeds[level].slice(0, 6).map((seed) => dealSolitaire(seed, level)),
    ),
  },
  {
    name: 'lost deals (whole budget)',
    deals: levels.flatMap((level) => lostSeeds(level, 3).map((seed) => dealSolitaire(seed, level))),
  },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

afterAll(() => {
  const rows = sets.map(({ name, deals }) => {
    const times = deals.map((deal) => {
      const start = performance.now();
      pickSolitaireHint(deal, hintBudget);
      return performance.now() - start;
    });
    const ms = (v: number) => Number(v.toFixed(1));
    return { hint: name, deals: deals.length, medianMs: ms(median(times)), worstMs: ms(Math.max(...times)) };
  });
  console.table(rows);
}, 300_000);

describe(`hint, ${hintBudget} nodes`, () => {
  for (const { name, deals } of sets) {
    bench(name, () => {
      for (const deal of deals) pickSolitaireHint(deal, hintBudget);
    });
  }
});

describe(`deal check, ${dealBudget} nodes`, () => {
  const lost = dealSolitaire(lostSeeds('hard', 1)[0]!, 'hard');
  bench(
    'a lost hard deal',
    () => {
      solveSolitaire(lost, dealBudget);
    },
    { iterations: 3 },
  );
});
