/*
 * Checks the levels at two depths. The first tests compare built geometry with exact numbers,
 * reading the gaps back out of the finished banks; later ones drive each hint route through the
 * physics, so a layout that builds as planned but cannot be crossed still fails. The expected
 * numbers are worked out from the stored layouts, so editing a layout used here means working them
 * out again.
 */
import { describe, expect, test } from 'vitest';
import {
  buildRoverLevel,
  roverDifficulty,
  roverLayouts,
  roverLevels,
  roverPuzzleFor,
  roverStars,
} from './levels';
import { simulateRoute } from './physics';
import { resampleRoad } from './roads';

/**
 * A puzzle has no field for its gaps, so each is read as the right edge of one bank to the left
 * edge of the next; after slice(1), index i is the bank on the left.
 */
const gapsOf = (level: ReturnType<typeof buildRoverLevel>) =>
  level.terrain.slice(1).map((bank, i) => [level.terrain[i]!.x + level.terrain[i]!.w, bank.x]);

describe('buildRoverLevel', () => {
  test('easy level 1 is layout 1 with its gap widened and its banks moved apart', () => {
    // Stored as a gap from 260 to 430 with both banks at 330; variant 0 moves each edge out by 9
    // and the banks 5 up and 5 down.
    expect(roverPuzzleFor('easy', 1)).toEqual({
      terrain: [
        { x: 0, y: 325, w: 251, h: 255 },
        { x: 439, y: 335, w: 561, h: 245 },
      ],
      ceilings: [],
      start: { x: 82, y: 325 },
      finish: { x: 925, y: 335 },
      solution: [
        [
          { x: 239, y: 324 },
          { x: 265, y: 324 },
          { x: 425, y: 334 },
          { x: 451, y: 334 },
        ],
      ],
    });
  });

  test('the last bank starts at 885 or earlier in every variant', () => {
    const layout = roverLayouts.medium[7]!;
    // The stored third gap, 810 to 925, becomes 801 to 934 in variant 0; that ends 49 too far, so
    // both edges move back, to 752 and 885.
    expect([0, 1, 2].map((t) => gapsOf(buildRoverLevel(layout, t))[2])).toEqual([
      [752, 885],
      [770, 885],
      [788, 885],
    ]);
    // Level 22 is row 21: layout index 7 in variant 0.
    const level22 = roverPuzzleFor('medium', 22);
    expect(gapsOf(level22)).toEqual([
      [201, 374],
      [519, 656],
      [752, 885],
    ]);
    expect(level22.terrain.map((bank) => bank.y)).toEqual([340, 325, 350, 330]);
  });

  test('variant 1 keeps a stored layout; a roof becomes one overhead block moved with the gaps', () => {
    const layout = roverLayouts.easy[9]!;
    const level = buildRoverLevel(layout, 1);
    expect(gapsOf(level)).toEqual(layout.gaps);
    expect(level.terrain.map((bank) => bank.y)).toEqual(layout.heights);
    expect(level.ceilings).toEqual([{ x: 480, y: 105, w: 90, h: 140 }]);
    expect(buildRoverLevel(layout, 2).ceilings[0]!.x).toBe(489);
    expect(level.terrain.every((bank) => bank.y + bank.h === 580)).toBe(true);
  });

  test('levels repeat every 30 while the number rises', () => {
    for (const difficulty of ['easy', 'medium', 'hard'] as const) {
      expect(roverLevels[difficulty]).toHaveLength(30);
      expect(roverPuzzleFor(difficulty, 31)).toBe(roverPuzzleFor(difficulty, 1));
      expect(roverPuzzleFor(difficulty, 60)).toBe(roverLevels[difficulty][29]);
    }
    expect(roverPuzzleFor('easy', 2)).toEqual(buildRoverLevel(roverLayouts.easy[0]!, 1));
  });
});

test.each([
  [100, 3],
  [80, 3],
  [79, 2],
  [40, 2],
  [39, 1],
  [0, 1],
])('a parcel at %d%% earns %d stars', (condition, stars) => {
  expect(roverStars(condition)).toBe(stars);
});

describe('the hint routes', () => {
  test.each(['easy', 'medium', 'hard'] as const)('deliver the parcel on every %s level', (difficulty) => {
    // Failures are gathered as strings, so the report names each level number and how its drive
    // ended.
    const failed = roverLevels[difficulty].flatMap((puzzle, i) => {
      const world = simulateRoute(puzzle, puzzle.solution.map(resampleRoad));
      return world.result === 'win' ? [] : [`${i + 1}: ${world.result}`];
    });
    expect(failed).toEqual([]);
  });

  test('with no road the rover falls into the first gap', () => {
    expect(simulateRoute(roverPuzzleFor('easy', 1), []).result).toBe('fall');
  });
});

test.each([
  ['easy', 'easy'],
  ['hard', 'hard'],
  ['medium', 'medium'],
  [undefined, 'medium'],
  ['expert', 'medium'],
])('the difficulty %s plays as %s', (given, played) => {
  expect(roverDifficulty(given)).toBe(played);
});
