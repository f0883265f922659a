// The solvers on one board must find exactly what the plain solvers on persistent lists find: the
// same deals from every level seed (the generator asks the depth-first search of each), the same
// pars and the same hints, on the levels of both games and on positions from the middle of a play.
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../shell/progress/days';
import { referenceBeam, referenceDepthFirst } from '../../testing/sort-puzzle-search';
import {
  sortLevelColors as colorSortColors,
  colorSortLevels,
  sortLevelSeed as colorSortSeed,
} from '../color-sort/model';
import {
  sortLevelColors as nutSortColors,
  nutSortLevels,
  sortLevelSeed as nutSortSeed,
} from '../nut-sort/model';
import { generateSortPuzzle } from './generate';
import { applyPour, listPours, type Tubes } from './rules';
import { hintMove, parMoves, solveSortBeam, solveSortDepthFirst } from './solve';

const games = [
  ['color-sort', colorSortLevels, colorSortSeed, colorSortColors],
  ['nut-sort', nutSortLevels, nutSortSeed, nutSortColors],
] as const;
const difficulties = ['easy', 'medium', 'hard'] as const;

const referenceSolution = (tubes: Tubes) => referenceBeam(tubes) ?? referenceDepthFirst(tubes);

/** A position some pours into a play: pours picked at random among the allowed ones. */
function midPlay(tubes: Tubes, seed: number): Tubes {
  const random = mulberry32(seed);
  let position = tubes;
  for (let n = 0; n < 3 + (seed % 12); n++) {
    const pours = listPours(position, false);
    const pick = pours[Math.floor(random() * pours.length)];
    if (!pick) break;
    position = applyPour(position, pick.from, pick.to);
  }
  return position;
}

describe.each(
  games.flatMap(([game, _ramps, seedOf, coloursOf]) =>
    difficulties.map((difficulty) => ({ game, difficulty, seedOf, coloursOf })),
  ),
)('$game $difficulty', ({ difficulty, seedOf, coloursOf }) => {
  // Every 13th level up to 180 (most at the top colour count), and level 174 of color-sort hard.
  const levels = [...Array.from({ length: 14 }, (_, k) => 1 + 13 * k), 174];

  test('the same deal, par and hint as the plain solvers', () => {
    const differing = levels.filter((n) => {
      const seed = seedOf(difficulty, n);
      const colours = coloursOf(difficulty, n);
      const deal = generateSortPuzzle(mulberry32(seed), colours);
      const plain = generateSortPuzzle(mulberry32(seed), colours, referenceDepthFirst);
      if (JSON.stringify(deal) !== JSON.stringify(plain)) return true;
      const way = referenceSolution(plain);
      return (
        parMoves(deal) !== (way?.length ?? 0) ||
        JSON.stringify(hintMove(deal)) !== JSON.stringify(way?.[0] ?? null)
      );
    });
    expect(differing).toEqual([]);
  });

  test('the same ways from positions in the middle of a play', () => {
    const differing = levels.flatMap((n) => {
      const position = midPlay(
        generateSortPuzzle(mulberry32(seedOf(difficulty, n)), coloursOf(difficulty, n)),
        n,
      );
      const same =
        JSON.stringify(solveSortDepthFirst(position)) === JSON.stringify(referenceDepthFirst(position)) &&
        JSON.stringify(solveSortBeam(position)) === JSON.stringify(referenceBeam(position)) &&
        JSON.stringify(solveSortBeam(position, 5)) === JSON.stringify(referenceBeam(position, 5));
      return same ? [] : [n];
    });
    expect(differing).toEqual([]);
  });
});

test('positions the board cannot hold are not solved; a tube longer than four is one', () => {
  expect(solveSortDepthFirst([[1, 1, 1, 1, 2], [2, 2, 2], []])).toBeNull();
  expect(solveSortBeam([[1, 1, 1, 1, 2], [2, 2, 2], []])).toBeNull();
});

test('an answer given again is a copy: changing it changes nothing later', () => {
  const tubes: Tubes = [[1, 1, 1, 2], [2, 2, 2], [1]];
  const first = solveSortDepthFirst(tubes)!;
  first[0]!.from = 9;
  first.length = 0;
  expect(solveSortDepthFirst(tubes)).toEqual(referenceDepthFirst(tubes));
});
