/*
 * Checks the pouring rules, the solvers and the dealing of the sort puzzle from small hand-made
 * racks up to the levels two games deal. A rack is a list of tubes, each listed from bottom to
 * top, and the helper that replays a solver's moves through the pouring rules is what proves a
 * solution. Exact deals, pars and hints are pinned for fixed seeds, so a change in how random
 * numbers are drawn or moves are ordered shows up here. The last group runs whole level ranges,
 * which makes it the slowest.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { sortLevelDeal as colorSortDeal, colorSortLevels } from '../color-sort/model';
import { sortLevelDeal as nutSortDeal, nutSortLevels } from '../nut-sort/model';
import { generateSortPuzzle } from './generate';
import { knownDeal, knownDealTries } from './known-deals';
import { seededDeal } from './levels';
import {
  applyPour,
  isSortSolved,
  isSortStuck,
  isTubeDone,
  listPours,
  pourCount,
  sortDisorder,
  sortStateKey,
  type Tubes,
} from './rules';
import { hintMove, parMoves, solveSortBeam, solveSortDepthFirst, starsForMoves } from './solve';

const firstRun: Tubes = [[1, 1, 1, 2], [2, 2, 2], [1]];

/** Plays the moves and tells whether they end sorted, each move being allowed. */
function plays(tubes: Tubes, moves: { from: number; to: number }[]): boolean {
  // An illegal move must be caught before pouring: a refused pour hands back its input, so without
  // the count check a bad move would pass as a harmless step. With no moves the result is simply
  // whether the rack was sorted at the start.
  let position = tubes;
  for (const { from, to } of moves) {
    if (pourCount(position, from, to) === 0) return false;
    position = applyPour(position, from, to);
  }
  return isSortSolved(position);
}

describe('the move rule', () => {
  // A tube holds four units and pours from the end of its list. In the first row the run is three
  // long but the target has 4 - 2 = 2 places free, so the smaller number wins.
  test.each([
    {
      name: 'a run of 3 onto 2 of its colour moves 2',
      tubes: [
        [2, 1, 1, 1],
        [1, 1],
      ],
      from: 0,
      to: 1,
      count: 2,
    },
    { name: 'a whole run into an empty tube', tubes: [[2, 1, 1], []], from: 0, to: 1, count: 2 },
    { name: 'onto another colour', tubes: [[1], [2]], from: 0, to: 1, count: 0 },
    { name: 'onto itself', tubes: [[1], []], from: 0, to: 0, count: 0 },
    { name: 'from an empty tube', tubes: [[], [1]], from: 0, to: 1, count: 0 },
    { name: 'onto a full tube', tubes: [[1], [1, 1, 1, 1]], from: 0, to: 1, count: 0 },
    { name: 'from a tube that is not there', tubes: [[1], []], from: 5, to: 1, count: 0 },
    { name: 'onto a tube that is not there', tubes: [[1], []], from: 0, to: -1, count: 0 },
  ])('$name: $count', ({ tubes, from, to, count }) => {
    expect(pourCount(tubes, from, to)).toBe(count);
  });

  test('a pour makes new lists, leaves the rest of a run behind, and a refused one gives its input', () => {
    const tubes: Tubes = [[2, 1, 1, 1], [1, 1], []];
    const after = applyPour(tubes, 0, 1);
    expect(after).toEqual([[2, 1], [1, 1, 1, 1], []]);
    expect(tubes).toEqual([[2, 1, 1, 1], [1, 1], []]);
    // The fourth argument caps the pour: three units could move into the empty tube, yet only one
    // does.
    expect(applyPour(tubes, 0, 2, 1)).toEqual([[2, 1, 1], [1, 1], [1]]);
    // Identity, not equality, is tested here: a refused pour must return the very same list.
    expect(applyPour(tubes, 1, 1)).toBe(tubes);
    expect(applyPour(tubes, 9, 1)).toBe(tubes);
  });

  test('done, solved and stuck', () => {
    expect(isTubeDone([3, 3, 3, 3])).toBe(true);
    expect(isTubeDone([3, 3, 3])).toBe(false);
    expect(isTubeDone([3, 3, 1, 3])).toBe(false);
    expect(isSortSolved([[1, 1, 1, 1], [], [2, 2, 2, 2]])).toBe(true);
    // One colour alone is not enough: its four units must share a tube.
    expect(isSortSolved([[1, 1, 1], [1]])).toBe(false);
    // Solved, with no move left, is not stuck.
    expect(
      isSortStuck([
        [1, 1, 1, 1],
        [2, 2, 2, 2],
      ]),
    ).toBe(false);
    // Both tubes are full, so no unit has a place to go although nothing is sorted.
    expect(
      isSortStuck([
        [1, 2, 1, 2],
        [2, 1, 2, 1],
      ]),
    ).toBe(true);
    expect(isSortStuck(firstRun)).toBe(false);
  });
});

describe('listing moves', () => {
  test('filled targets first; the pruned list skips done tubes, one-colour moves into empties and later empties', () => {
    const tubes: Tubes = [[1, 1, 1, 1], [2, 2, 2], [3, 2], [], []];
    expect(listPours(tubes, false)).toEqual([
      { from: 1, to: 2 },
      { from: 2, to: 1 },
      { from: 0, to: 3 },
      { from: 0, to: 4 },
      { from: 1, to: 3 },
      { from: 1, to: 4 },
      { from: 2, to: 3 },
      { from: 2, to: 4 },
    ]);
    // The dropped moves gain nothing: pouring tube 1 into an empty tube only swaps their places,
    // and 2 to 4 gives the same rack as 2 to 3 but for tube order.
    expect(listPours(tubes, true)).toEqual([
      { from: 1, to: 2 },
      { from: 2, to: 1 },
      { from: 2, to: 3 },
    ]);
  });

  test('the key ignores the order of the tubes; disorder counts changes and repeated bottoms', () => {
    expect(sortStateKey([[1, 2], [], [3]])).toBe(sortStateKey([[3], [1, 2], []]));
    expect(sortStateKey([[1, 2], [3]])).not.toBe(sortStateKey([[1], [2, 3]]));
    // Run together without a separator, both tubes would read 112, so the key must keep units of
    // two digits apart.
    expect(sortStateKey([[1, 12]])).not.toBe(sortStateKey([[11, 2]]));
    // One colour change inside the first tube, plus one bottom colour (1) that appears twice,
    // gives 2.
    expect(sortDisorder([[1, 2, 2], [2], [1]])).toBe(2);
    expect(sortDisorder([[1, 1, 1, 1], [], [2, 2, 2, 2]])).toBe(0);
  });
});

describe('solvers, par, hint and stars', () => {
  test('the first-run puzzle: par 2, hint (0, 1), solved by both solvers', () => {
    expect(listPours(firstRun, true)).toEqual([{ from: 0, to: 1 }]);
    expect(listPours(applyPour(firstRun, 0, 1), true)).toEqual([
      { from: 0, to: 2 },
      { from: 2, to: 0 },
    ]);
    expect(solveSortBeam(firstRun)).toEqual([
      { from: 0, to: 1 },
      { from: 0, to: 2 },
    ]);
    // The depth-first answer is judged by playing it out, not by its exact moves, so it may differ
    // from the beam's.
    expect(plays(firstRun, solveSortDepthFirst(firstRun)!)).toBe(true);
    expect(parMoves(firstRun)).toBe(2);
    expect(hintMove(firstRun)).toEqual({ from: 0, to: 1 });
  });

  test('a solved position has par 0 and no hint; one with no way out too', () => {
    const solved: Tubes = [[1, 1, 1, 1], []];
    expect(solveSortBeam(solved)).toEqual([]);
    expect(solveSortDepthFirst(solved)).toEqual([]);
    expect(parMoves(solved)).toBe(0);
    expect(hintMove(solved)).toBeNull();
    const locked: Tubes = [
      [1, 2, 1, 2],
      [2, 1, 2, 1],
    ];
    // A par of 0 therefore does not tell a sorted rack from a hopeless one.
    expect(parMoves(locked)).toBe(0);
    expect(hintMove(locked)).toBeNull();
  });

  test('seeded deals: every colour four times, two empty tubes, the same deal and par from one seed', () => {
    const deal = generateSortPuzzle(mulberry32(1_000_003 + 7919), 3);
    expect(deal).toEqual([[3, 2, 3, 2], [3, 3, 2, 1], [1, 2, 1, 1], [], []]);
    expect(parMoves(deal)).toBe(9);
    expect(hintMove(deal)).toEqual({ from: 0, to: 3 });
    expect(plays(deal, solveSortBeam(deal)!)).toBe(true);
    // The generator needs a fresh random source here, since the first one has already moved on
    // through its sequence.
    const again = generateSortPuzzle(mulberry32(1_000_003 + 7919), 3);
    expect(again).toEqual(deal);
    const medium = generateSortPuzzle(mulberry32(2 * 1_000_003 + 7919), 6);
    expect(medium).toEqual([
      [4, 3, 3, 6],
      [5, 3, 4, 5],
      [2, 5, 1, 4],
      [1, 5, 1, 6],
      [6, 2, 2, 2],
      [6, 3, 4, 1],
      [],
      [],
    ]);
    expect(parMoves(medium)).toBe(17);
    // Eleven colours of four units make 44 units, whatever their order.
    const units = generateSortPuzzle(mulberry32(42), 11).flat();
    for (let colour = 1; colour <= 11; colour++) expect(units.filter((u) => u === colour)).toHaveLength(4);
  });

  test('a level deal known ahead is the one the search accepts, and only known deals skip the search', () => {
    for (const [seed, colours, at] of knownDealTries) {
      let tries = 0;
      const searched = generateSortPuzzle(mulberry32(seed), colours, (tubes) => {
        tries++;
        return solveSortDepthFirst(tubes);
      });
      // The table stores the accepted deal's index counted from 0, while `tries` counts from 1: a
      // deal accepted on the third try is stored as 2.
      expect(tries - 1, `seed ${seed}`).toBe(at);
      expect(seededDeal(seed, colours)).toEqual(searched);
    }
    expect(knownDeal(1_000_003 + 7919, 3)).toBeNull();
    // A listed seed with another colour count must miss, as the same seed then deals a different
    // rack.
    expect(knownDeal(knownDealTries[0]![0], 10)).toBeNull();
    expect(seededDeal(1_000_003 + 7919, 3)).toEqual(generateSortPuzzle(mulberry32(1_000_003 + 7919), 3));
  });

  test('a deal no search solves comes back as the 30th deal', () => {
    // A source that always gives the top of its range deals the same solved order every time: never accepted.
    let draws = 0;
    const deal = generateSortPuzzle(() => {
      draws++;
      return 0.999999;
    }, 2);
    // Shuffling 2 × 4 = 8 units takes 7 draws, so 210 draws mean exactly 30 deals were made before
    // giving up.
    expect(draws).toBe(30 * 7);
    expect(deal).toHaveLength(4);
  });

  test.each([
    [10, 10, 3],
    [11, 10, 2],
    [15, 10, 2],
    [16, 10, 1],
    [8, 7, 2],
    [11, 7, 2],
    [12, 7, 1],
    [0, 0, 3],
    [1, 0, 1],
  ])('%i moves against a target of %i: %i stars', (moves, target, stars) => {
    // Three stars last up to the target and two up to one and a half times it, rounded up: for 7
    // that is 10.5, so 11 still earns two and 12 earns one. A target of 0 leaves no room between
    // three stars and one.
    expect(starsForMoves(moves, target)).toBe(stars);
  });
});

/**
 * Levels 1 to 300 of every difficulty of both games, as the games deal them, each solved by the
 * solvers and played out by the player's move rule. Every difficulty reaches its most colours by
 * level 11, so this is some 290 seeds at the top colour count each; the levels beyond go on with
 * further seeds of the same generator and cannot all be tried. About 2 s in all.
 */
describe('the levels the two games deal can be solved', () => {
  const lastLevel = 300;
  const games = [
    ['color-sort', colorSortLevels, colorSortDeal],
    ['nut-sort', nutSortLevels, nutSortDeal],
  ] as const;
  test.each(
    games.flatMap(([game, ramps, deal]) =>
      (['easy', 'medium', 'hard'] as const).map((difficulty) => ({ game, difficulty, ramps, deal })),
    ),
  )('$game $difficulty, levels 1 to 300', ({ difficulty, ramps, deal }) => {
    // Failing levels are gathered instead of stopping at the first, so one run names them all.
    const unsolved: number[] = [];
    for (let n = 1; n <= lastLevel; n++) {
      const tubes = deal(difficulty, n);
      // The beam search runs only when the depth-first one gives no answer; an empty list of moves
      // does not trigger it.
      const moves = solveSortDepthFirst(tubes) ?? solveSortBeam(tubes);
      // An empty solution counts as a failure too, because it would mean the level was dealt
      // already sorted.
      if (!moves || moves.length === 0 || !plays(tubes, moves)) unsolved.push(n);
    }
    expect(unsolved).toEqual([]);
    // Taking off the two empty tubes leaves one tube per colour, which must have reached the top
    // of the difficulty's ramp.
    expect(deal(difficulty, lastLevel).length - 2).toBe(ramps[difficulty].to);
  });
});
