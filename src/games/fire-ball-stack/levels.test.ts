/*
 * Checks the level arithmetic and the towers built from it. One easy tower is pinned to exact
 * values, so a change in the seed, the generator or the order of random draws shows up. Tables
 * then cover bonuses, plate counts and stone counts, and a sweep over levels checks rules that
 * hold for every tower in it. The two helpers turn a plate's stone flags into slice numbers and
 * into runs around the ring.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  buildTower,
  sliceAngle,
  type TowerLevel,
  towerBonus,
  towerLevelOf,
  towerPlateCount,
  towerSeed,
  towerStoneCount,
} from './levels';

const stoneSlices = (stone: boolean[]) => stone.flatMap((on, t) => (on ? [t] : []));

/** The stone slices as runs around the ring: [run lengths], [gaps between runs]. */
function runs(stone: boolean[]): { sizes: number[]; gaps: number[] } {
  // Starts on a clean slice just before stone, so no run is split at slice 0; the plate must have
  // both kinds. The walk ends back on that clean slice, which closes the last run. Stone on 1, 2,
  // 5 and 6 gives sizes [2, 2] and gaps [2]; the stretch leading back to the start is not
  // recorded.
  const start = stone.findIndex((on, t) => !on && stone[(t + 1) % 12]);
  const sizes: number[] = [];
  const gaps: number[] = [];
  let run = 0;
  let gap = 0;
  for (let i = 1; i <= 12; i++) {
    const on = stone[(start + i) % 12];
    if (on) {
      if (gap && sizes.length) gaps.push(gap);
      gap = 0;
      run += 1;
    } else {
      if (run) sizes.push(run);
      run = 0;
      gap += 1;
    }
  }
  return { sizes, gaps };
}

test('the easy level 1 tower: its first draw, its stone and its gold plate', () => {
  // buildTower spends this same first draw on the tower's starting angle.
  expect(mulberry32(towerSeed('easy', 1))()).toBeCloseTo(0.76979, 5);
  const plates = buildTower('easy', 1);
  expect(plates).toHaveLength(20);
  expect(plates.slice(0, 12).map((plate) => stoneSlices(plate.stone))).toEqual([
    [],
    [],
    [],
    [7, 8],
    [7, 8],
    [8, 9],
    [1, 2],
    [0, 1],
    [4, 5],
    [],
    [7, 8, 9],
    [5, 6, 7],
  ]);
  expect(plates.map((plate) => plate.gold)).toEqual(plates.map((_, i) => i === 9 || i === 19));
  for (let i = 1; i < plates.length; i++) {
    const turn = plates[i]!.offset - plates[i - 1]!.offset;
    // Offsets are never wrapped, so plain subtraction gives the turn: 12 to 30 degrees.
    expect(turn).toBeGreaterThanOrEqual(0.4 * sliceAngle);
    expect(turn).toBeLessThanOrEqual(sliceAngle);
  }
});

test.each([
  [1, null],
  [9, null],
  [10, 'gold'],
  [20, 'fast'],
  [30, 'flip'],
  [40, 'gold'],
  [50, 'fast'],
  [55, null],
])('level %d has the bonus %s', (n, bonus) => {
  expect(towerBonus(n)).toBe(bonus);
});

test.each([
  ['easy', 1, 20],
  ['easy', 25, 44],
  ['easy', 90, 44],
  ['medium', 2, 29],
  ['hard', 1, 36],
  ['hard', 30, 60],
] as const)('%s level %d has %d plates', (level, n, count) => {
  expect(towerPlateCount(level, n)).toBe(count);
});

test('stone grows with depth and level, halves rounded up', () => {
  // 2 + 2 * 0.225 + 0.5 is 2.95, floored to 2; at depth 0.5 the sum is exactly 3.
  expect(towerStoneCount('easy', 1, 0.45)).toBe(2);
  expect(towerStoneCount('easy', 1, 0.5)).toBe(3);
  expect(towerStoneCount('easy', 21, 0)).toBe(4);
  expect(towerStoneCount('hard', 40, 0.9)).toBe(6);
});

test('a gold rush puts gold on every third plate and one more stone slice on each stone plate', () => {
  const plates = buildTower('easy', 10);
  const gold = plates.flatMap((plate, i) => (plate.gold ? [i] : []));
  expect(gold).toEqual([2, 5, 8, 11, 14, 17, 20, 23, 26]);
  plates.forEach((plate, i) => {
    if (plate.gold || i < 3) return;
    // Easy stone peaks at 4, so the extra slice makes 5 at most and the cap of 6 never hides it.
    expect(stoneSlices(plate.stone)).toHaveLength(towerStoneCount('easy', 10, i / plates.length) + 1);
  });
});

describe('every tower keeps its shape', () => {
  const cases: Array<[TowerLevel, number]> = [];
  // The levels are all odd, so none of these towers has a bonus.
  for (const level of ['easy', 'medium', 'hard'] as const)
    for (let n = 1; n <= 45; n += 4) cases.push([level, n]);

  test.each(cases)('%s level %d', (level, n) => {
    const plates = buildTower(level, n);
    expect(buildTower(level, n)).toEqual(plates);
    plates.forEach((plate, i) => {
      const stone = stoneSlices(plate.stone);
      if (plate.gold || i < 3) {
        expect(stone).toEqual([]);
        return;
      }
      expect(stone.length).toBeGreaterThanOrEqual(2);
      expect(stone.length).toBeLessThanOrEqual(6);
      const { sizes, gaps } = runs(plate.stone);
      expect(sizes.length).toBeLessThanOrEqual(2);
      if (sizes.length === 2) {
        expect(Math.max(...sizes)).toBeLessThanOrEqual(3);
        // Even the fullest case fits: two runs of 3 with the widest gap of 4 between them leave 2
        // clean slices on the other side.
        expect(Math.min(...gaps)).toBeGreaterThanOrEqual(2);
      }
    });
  });
});

test.each([
  ['easy', 'easy'],
  ['hard', 'hard'],
  ['medium', 'medium'],
  ['normal', 'medium'],
  [undefined, 'medium'],
])('the difficulty %s plays %s', (id, level) => {
  expect(towerLevelOf(id)).toBe(level);
});
