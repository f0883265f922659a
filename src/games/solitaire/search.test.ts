// The search on one mutable table must find exactly what the plain search of persistent tables
// finds: the same path (or none) within the same budget, and so the same hint, on deals of every
// level and on tables from the middle of a game.
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../shell/progress/days';
import { referenceHint, referenceSolve } from '../../testing/solitaire-search';
import {
  applySolitaireMove,
  dealSolitaire,
  drawMove,
  type SolitaireLevel,
  type SolitaireState,
  solitaireLevelIds,
  usefulSolitaireMoves,
} from './model';
import { pickSolitaireHint, solveSolitaire } from './solver';

const firstSeed: Record<SolitaireLevel, number> = { easy: 1, medium: 100001, hard: 200001 };

/** A table some way into a game: moves picked at random among the useful ones and draws. */
function midGame(seed: number, level: SolitaireLevel): SolitaireState {
  const random = mulberry32(seed * 31 + 7);
  let state = dealSolitaire(seed, level);
  const steps = 5 + Math.floor(random() * 40);
  for (let n = 0; n < steps; n++) {
    const moves = usefulSolitaireMoves(state);
    const canDraw = state.stock.length > 0 || (state.waste.length > 0 && state.redeals !== 0);
    if (canDraw) moves.push(drawMove);
    const move = moves[Math.floor(random() * moves.length)];
    if (!move) break;
    state = applySolitaireMove(state, move);
  }
  return state;
}

describe.each(solitaireLevelIds)('%s', (level) => {
  const seeds = Array.from({ length: 30 }, (_, k) => firstSeed[level] + k);
  const tables = seeds.flatMap((seed) => [dealSolitaire(seed, level), midGame(seed, level)]);

  test('the same path as the plain search, budgets small and large', () => {
    const differing = tables.filter((table, k) => {
      const budget = k % 7 === 0 ? 15_000 : 200 + 50 * k;
      return JSON.stringify(solveSolitaire(table, budget)) !== JSON.stringify(referenceSolve(table, budget));
    });
    expect(differing).toEqual([]);
  });

  test('the same hint as the plain search', () => {
    const differing = tables.filter((table, k) => {
      const budget = 100 + 37 * k;
      return (
        JSON.stringify(pickSolitaireHint(table, budget)) !== JSON.stringify(referenceHint(table, budget))
      );
    });
    expect(differing).toEqual([]);
  });
});

test('a table with cards the rules do not know is not searched', () => {
  const deal = dealSolitaire(1, 'easy');
  const broken = { ...deal, stock: [...deal.stock.slice(1), 99] };
  expect(solveSolitaire(broken, 1000)).toBeNull();
});
