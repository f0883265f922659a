// The level arithmetic both sort games share: how many colours a numbered level has, its seeded deal,
// and the move target scaled from its par. Each game gives its own numbers.
import { mulberry32 } from '../../kit/random';
import { generateSortPuzzle } from './generate';
import { knownDeal } from './known-deals';
import type { Tubes } from './rules';
import { parMoves } from './solve';

export interface SortLevelRamp {
  /** Colours at level 1. */
  from: number;
  /** Most colours of any level. */
  to: number;
  /** Levels between one more colour. */
  every: number;
  seedFactor: number;
  targetFactor: number;
}

export function rampColors({ from, to, every }: SortLevelRamp, n: number): number {
  return Math.min(to, from + Math.floor((n - 1) / every));
}

/** The deal of a level seed: the same for every player. */
export const seededDeal = (seed: number, colors: number): Tubes =>
  knownDeal(seed, colors) ?? generateSortPuzzle(mulberry32(seed), colors);

/** The par scaled up by the factor, rounded up (0 for a par of 0). */
export function rampMoveTarget({ targetFactor }: SortLevelRamp, par: number): number {
  // The small allowance keeps a product such as 20 × 1.15 from rounding up past its whole value.
  return Math.max(0, Math.ceil(par * targetFactor - 1e-9));
}

/**
 * A game's numbered levels on each difficulty: the colours, seed, deal and move target of level n.
 * The seed of level n is the difficulty's seed factor × `base` + n × `step`.
 */
export function sortLevelRules<D extends string>(
  levels: Record<D, SortLevelRamp>,
  base: number,
  step: number,
) {
  const colors = (difficulty: D, n: number): number => rampColors(levels[difficulty], n);
  const seed = (difficulty: D, n: number): number => levels[difficulty].seedFactor * base + n * step;
  const moveTarget = (difficulty: D, par: number): number => rampMoveTarget(levels[difficulty], par);
  return {
    sortLevelColors: colors,
    sortLevelSeed: seed,
    /** The deal of level n: the same for every player. */
    sortLevelDeal: (difficulty: D, n: number): Tubes =>
      seededDeal(seed(difficulty, n), colors(difficulty, n)),
    /** The move target: the par scaled by the difficulty's factor and rounded up (0 for a par of 0). */
    sortMoveTarget: moveTarget,
    /** The target of a level from its fresh deal, every colour known. */
    levelTarget: (difficulty: D, fresh: Tubes): number => moveTarget(difficulty, parMoves(fresh)),
  };
}
