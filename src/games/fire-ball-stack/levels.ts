// Fire-ball-stack's levels: the per-difficulty table, the bonus towers, the seeds and the builder
// that winds a tower of twelve-slice plates from a level's seed. Plain data and arithmetic only.
import { difficultyOf } from '../../kit/difficulty';
import { mulberry32 } from '../../kit/random';
import { fireBallStackMeta } from '../../shell/catalogue';

export type TowerLevel = 'easy' | 'medium' | 'hard';
export type TowerBonus = 'gold' | 'fast' | 'flip';

export interface TowerDifficulty {
  /** Plates of a level 1 tower. */
  plates: number;
  /** Stone slices on a plate: at the top of an early tower, and at most. */
  stoneLow: number;
  stoneHigh: number;
  /** Turning speed, rad/s. */
  spin: number;
  /** Seconds between direction flips; 0 never. */
  reverse: number;
  /** The base of the level seeds. */
  seedBase: number;
}

export const towerDifficulties: Record<TowerLevel, TowerDifficulty> = {
  easy: { plates: 20, stoneLow: 2, stoneHigh: 4, spin: 1.3, reverse: 0, seedBase: 21 },
  medium: { plates: 28, stoneLow: 3, stoneHigh: 5, spin: 1.7, reverse: 0, seedBase: 22 },
  hard: { plates: 36, stoneLow: 4, stoneHigh: 6, spin: 2.1, reverse: 4.5, seedBase: 23 },
};

export const slicesPerPlate = 12;
export const sliceAngle = (2 * Math.PI) / slicesPerPlate;
/** The first plate that can carry stone: the top three are always clean. */
export const firstStonePlate = 3;
export const mostExtraPlates = 24;
/** Levels over which stone grows to its high count. */
export const stoneGrowthLevels = 20;
export const mostStoneSlices = 6;
export const bonusPeriod = 10;
export const flipPeriod = 2.5;
export const fastSpinFactor = 1.5;
export const goldPeriod = { normal: 10, rush: 3 } as const;

export interface TowerPlate {
  /** Angle of slice 0's leading edge relative to the tower's rotation; never wrapped. */
  offset: number;
  /** One flag per slice: stone. */
  stone: boolean[];
  gold: boolean;
}

const towerLevels: readonly TowerLevel[] = ['easy', 'medium', 'hard'];

/** One of the three as asked; any other difficulty id plays the meta's default. */
export const towerLevelOf = (difficulty: string | undefined): TowerLevel =>
  difficultyOf(fireBallStackMeta, difficulty, towerLevels);

const bonusKinds: readonly TowerBonus[] = ['gold', 'fast', 'flip'];

export function towerBonus(n: number): TowerBonus | null {
  if (n <= 0 || n % bonusPeriod !== 0) return null;
  return bonusKinds[(n / bonusPeriod - 1) % bonusKinds.length] ?? null;
}

export function towerSeed(level: TowerLevel, n: number): number {
  return towerDifficulties[level].seedBase * 1000003 + n * 7919;
}

export function towerPlateCount(level: TowerLevel, n: number): number {
  return towerDifficulties[level].plates + Math.min(mostExtraPlates, n - 1);
}

/** Stone slices of a plate at depth fraction `depth` (index ÷ plate count), halves rounded up. */
export function towerStoneCount(level: TowerLevel, n: number, depth: number): number {
  const { stoneLow, stoneHigh } = towerDifficulties[level];
  const grown = Math.min(1, (n - 1) / stoneGrowthLevels + depth * 0.5);
  return Math.floor(stoneLow + (stoneHigh - stoneLow) * grown + 0.5);
}

export function makeTowerPlate(
  level: TowerLevel,
  n: number,
  index: number,
  count: number,
  rng: () => number,
  previousOffset: number,
  everyGold: number,
): TowerPlate {
  const offset = previousOffset + sliceAngle * (0.4 + 0.6 * rng());
  const gold = index > 0 && (index + 1) % everyGold === 0;
  const stone = new Array<boolean>(slicesPerPlate).fill(false);
  if (!gold && index >= firstStonePlate) {
    const rush = towerBonus(n) === 'gold' ? 1 : 0;
    const k = Math.min(mostStoneSlices, towerStoneCount(level, n, index / count) + rush);
    const groups = k >= 4 && rng() < 0.5 ? 2 : 1;
    const first = Math.ceil(k / groups);
    let start = Math.floor(rng() * slicesPerPlate);
    for (const size of groups === 2 ? [first, k - first] : [first]) {
      for (let s = 0; s < size; s++) stone[(start + s) % slicesPerPlate] = true;
      start += size + 2 + Math.floor(rng() * 3);
    }
  }
  return { offset, stone, gold };
}

export function buildTower(level: TowerLevel, n: number): TowerPlate[] {
  const rng = mulberry32(towerSeed(level, n));
  const count = towerPlateCount(level, n);
  const everyGold = towerBonus(n) === 'gold' ? goldPeriod.rush : goldPeriod.normal;
  let offset = rng() * 2 * Math.PI;
  const plates: TowerPlate[] = [];
  for (let index = 0; index < count; index++) {
    const plate = makeTowerPlate(level, n, index, count, rng, offset, everyGold);
    plates.push(plate);
    offset = plate.offset;
  }
  return plates;
}
