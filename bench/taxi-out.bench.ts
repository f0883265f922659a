// What a taxi-out hint costs on the page thread, where the search runs to its end when HINT is
// pressed: `lotHint` from the start of every stored level of each difficulty. Besides vitest's
// figures for the slowest start of each table, a table gives the median and the worst start in
// milliseconds.
import { afterAll, bench, describe } from 'vitest';
import { type TaxiDifficulty, taxiLevels } from '../src/games/taxi-out/levels';
import { type LotCar, lotHint, parseLot } from '../src/games/taxi-out/model';

const difficulties: TaxiDifficulty[] = ['easy', 'medium', 'hard'];
const starts = (difficulty: TaxiDifficulty): LotCar[][] =>
  taxiLevels[difficulty].map((row) => parseLot(row.board));

/** Milliseconds per hint, one timing per stored level. */
function perHint(lots: LotCar[][]): number[] {
  return lots.map((lot) => {
    const start = performance.now();
    lotHint(lot);
    return performance.now() - start;
  });
}

afterAll(() => {
  const ms = (v: number) => Number(v.toFixed(2));
  const rows = difficulties.map((difficulty) => {
    const lots = starts(difficulty);
    perHint(lots); // warm-up
    const times = perHint(lots).sort((a, b) => a - b);
    return {
      difficulty,
      levels: times.length,
      medianMs: ms(times[Math.floor(times.length / 2)]!),
      worstMs: ms(times[times.length - 1]!),
    };
  });
  console.table(rows);
});

describe('taxi-out hint from the slowest start of each table', () => {
  for (const difficulty of difficulties) {
    const lots = starts(difficulty);
    const times = perHint(lots);
    const slowest = lots[times.indexOf(Math.max(...times))]!;
    bench(difficulty, () => {
      lotHint(slowest);
    });
  }
});
