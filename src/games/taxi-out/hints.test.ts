/*
 * Checks hints from three sides: the stored paths against the slide rules and the solver,
 * `knownLotHint` and `lotHintWork` before and after the paths are loaded, and the solver against a
 * plainer reference search. The tests share the state kept inside ./hints, so order matters: the
 * block that expects no paths must run before the one whose `beforeAll` loads them. Importing
 * `taxiHintPaths` here gives the tests the table without filling that state.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { finishNow } from '../../kit/slices';
import { mulberry32 } from '../../shell/progress/days';
import { referenceSolveLot } from '../../testing/taxi-out-search';
import { taxiHintPaths } from './hint-paths';
import {
  hintPathsLoaded,
  knownLotHint,
  loadHintPaths,
  lotHintWork,
  readHintPath,
  writeHintPath,
} from './hints';
import { type TaxiDifficulty, taxiLevels } from './levels';
import {
  applyLotMove,
  isLotSolved,
  type LotCar,
  listLotMoves,
  lotHint,
  parseLot,
  solveLot,
  tutorialLot,
} from './model';

const difficulties: TaxiDifficulty[] = ['easy', 'medium', 'hard'];

/** A car park some slides away from the level's start, the taxi never driven out. */
function wander(board: string, seed: number, slides: number): LotCar[] {
  const random = mulberry32(seed);
  let lot = parseLot(board);
  for (let n = 0; n < slides; n++) {
    // Slides that would let the taxi out are dropped, so the lot stays unsolved. From the second
    // slide on the list can't be empty, since sliding the last vehicle back is one choice.
    const moves = listLotMoves(lot).filter((move) => !isLotSolved(applyLotMove(lot, move)));
    lot = applyLotMove(lot, moves[Math.floor(random() * moves.length)]!);
  }
  return lot;
}

describe('the stored hint paths', () => {
  test.each(difficulties)('%s: each path is the par of legal slides that gets the taxi out', (difficulty) => {
    const paths = taxiHintPaths[difficulty];
    expect(paths).toHaveLength(taxiLevels[difficulty].length);
    taxiLevels[difficulty].forEach(({ board, par }, i) => {
      const moves = readHintPath(paths[i]!);
      // `readHintPath` drops an odd last character without complaint, so writing the moves back is
      // what shows that the text was read whole.
      expect(writeHintPath(moves)).toBe(paths[i]);
      expect(moves, board).toHaveLength(par);
      let lot = parseLot(board);
      for (const move of moves) {
        // `applyLotMove` sets the position without looking for obstacles, so legality has to be
        // tested before each step.
        expect(listLotMoves(lot), board).toContainEqual(move);
        lot = applyLotMove(lot, move);
      }
      expect(isLotSolved(lot), board).toBe(true);
    });
  });

  // Every step of every path was checked against the plain search when the paths were made; here
  // the fast search checks the easy and medium paths whole and a tenth of the hard ones.
  test.each(difficulties)(
    '%s: each step is the hint the solver gives there',
    (difficulty) => {
      taxiLevels[difficulty].forEach(({ board }, i) => {
        if (difficulty === 'hard' && i % 10 !== 3) return;
        let lot = parseLot(board);
        for (const move of readHintPath(taxiHintPaths[difficulty][i]!)) {
          expect(lotHint(lot), board).toEqual(move);
          lot = applyLotMove(lot, move);
        }
      });
    },
    60_000,
  );
});

describe('the hint of a level before the stored paths are in', () => {
  test('is searched, and is the stored one', () => {
    const { board } = taxiLevels.easy[5]!;
    expect(hintPathsLoaded()).toBe(false);
    expect(knownLotHint(parseLot(board), board)).toBeUndefined();
    const [first] = readHintPath(taxiHintPaths.easy[5]!);
    expect(finishNow(lotHintWork(parseLot(board), board))).toEqual(first);
  });
});

describe('the hint of a level', () => {
  const { board } = taxiLevels.medium[40]!;
  beforeAll(loadHintPaths);

  test('on the stored way out it is known without a search', () => {
    let lot = parseLot(board);
    for (const move of readHintPath(taxiHintPaths.medium[40]!)) {
      expect(knownLotHint(lot, board)).toEqual(move);
      // A known hint is returned before the search begins, so the first `next()` is already done.
      expect(lotHintWork(lot, board).next()).toEqual({ done: true, value: move });
      lot = applyLotMove(lot, move);
    }
  });

  test('off the way out it is searched, the same as the solver’s, and known when asked again', () => {
    const lot = wander(board, 3, 9);
    expect(knownLotHint(lot, board)).toBeUndefined();
    const work = lotHintWork(lot, board);
    expect(finishNow(work)).toEqual(lotHint(lot));
    // The finished search filed its answer under the written board, so it is found without any
    // stored path.
    expect(knownLotHint(lot, board)).toEqual(lotHint(lot));
  });

  test('a car park of no stored level is searched', () => {
    const lot = parseLot(`..........B.AA..B.${'.'.repeat(18)}`);
    expect(knownLotHint(lot, 'not a level')).toBeUndefined();
    // B stands in column 4 across row 2; moving it to row 0 is the first listed slide that clears
    // the taxi's way.
    expect(finishNow(lotHintWork(lot, 'not a level'))).toEqual({ car: 1, to: 0 });
  });
});

describe('the fast search', () => {
  test.each(difficulties)(
    '%s: the same way out as the plain search, off the stored paths',
    (difficulty) => {
      const differing: string[] = [];
      taxiLevels[difficulty].forEach(({ board }, i) => {
        if (i % 5 !== 0) return;
        // Twenty lots per difficulty, 4 to 16 slides from the start: level index 25 uses seed 26
        // and 4 + 12 = 16 slides.
        const lot = wander(board, i + 1, 4 + (i % 13));
        if (JSON.stringify(solveLot(lot)) !== JSON.stringify(referenceSolveLot(lot))) differing.push(board);
      });
      expect(differing).toEqual([]);
    },
    60_000,
  );

  test('a vehicle off the car park: no way out, and no search', () => {
    const lot = parseLot(tutorialLot.board);
    // B is upright and two cells long, so from row 5 its second cell would fall below the last
    // row.
    expect(solveLot([lot[0]!, { ...lot[1]!, row: 5 }])).toBeNull();
    expect(solveLot([lot[0]!, { ...lot[1]!, col: -1 }])).toBeNull();
  });

  test('the same answer as the plain search when the limit cuts it short', () => {
    const lot = parseLot(taxiLevels.hard[50]!.board);
    // With limit 1 the start alone reaches it and no layer is expanded, so both searches must
    // count known states alike.
    for (const limit of [1, 2, 50, 900, 4000])
      expect(solveLot(lot, limit), String(limit)).toEqual(referenceSolveLot(lot, limit));
  });
});
