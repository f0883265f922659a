// The three levels the computer plays at, and the one a game is mounted with.
import { difficultyOf } from '../../kit/difficulty';
import { poolMeta } from '../../shell/catalogue';

export const poolLevels = ['easy', 'medium', 'hard'] as const;

export type PoolLevel = (typeof poolLevels)[number];

/** The difficulty the computer plays at: one of the three as asked, anything else the meta's default. */
export const poolLevel = (difficulty: string | undefined): PoolLevel =>
  difficultyOf(poolMeta, difficulty, poolLevels);
