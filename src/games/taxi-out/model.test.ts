/*
 * Pins down the rules in ./model from the bottom up: boards parsed to vehicle lists and back,
 * slide ranges and moves, then the solver built on them, then the stored levels that solver must
 * agree with. Vehicles go by index, with the taxi at 0, and a move's `to` is a column or a row
 * depending on the vehicle's axis. The solver tests fix which of several shortest ways is
 * returned, not just its length, since a hint is the first move of that way.
 */
import { describe, expect, test } from 'vitest';
import { lotForLevel, type TaxiDifficulty, taxiLevels } from './levels';
import {
  applyLotMove,
  isLotSolved,
  type LotCar,
  type LotMove,
  listLotMoves,
  lotHint,
  lotOccupancy,
  lotStars,
  lotStateKey,
  parseLot,
  slideRange,
  solveLot,
  tutorialLot,
  writeLot,
} from './model';

const difficulties: TaxiDifficulty[] = ['easy', 'medium', 'hard'];
const board = (...rows: string[]) => rows.join('');

describe('car park', () => {
  test('parses the first easy board: taxi first, then the letters in order, each on its axis', () => {
    const lot = parseLot('D.....D..B.EAA.B.E..........CC.FFF..');
    expect(lot).toEqual([
      { row: 2, col: 0, len: 2, across: true, look: 0 },
      { row: 1, col: 3, len: 2, across: false, look: 1 },
      { row: 4, col: 4, len: 2, across: true, look: 2 },
      { row: 0, col: 0, len: 2, across: false, look: 3 },
      { row: 1, col: 5, len: 2, across: false, look: 4 },
      { row: 5, col: 1, len: 3, across: true, look: 5 },
    ]);
    // One digit per vehicle, by index: the taxi at column 0, B at row 1, C at column 4, D at row
    // 0, E at row 1, F at column 1. The coordinate a vehicle can't change is left out.
    expect(lotStateKey(lot)).toBe('014011');
  });

  test('writing letters vehicles by index, so a written board parses back to the same list', () => {
    const lot = parseLot('D.....D..B.EAA.B.E..........CC.FFF..');
    expect(writeLot(lot)).toBe('D.....D..B.EAA.B.E..........CC.FFF..');
    expect(parseLot(writeLot(lot))).toEqual(lot);
    // A vehicle past the 25th is lettered from B again.
    const many = Array.from({ length: 27 }, (_, k) => ({ row: 0, col: 0, len: 2, across: true, look: k }));
    // All 27 vehicles cover cells 0 and 1, and the last one written wins. Index 25 is Z; index 26
    // gives 66 + 25 % 25, which is B.
    expect(writeLot(many).slice(0, 2)).toBe('BB');
  });

  test('slide ranges stop at other vehicles and the walls; a boxed-in vehicle adds no moves', () => {
    const lot = parseLot(board('BBC...', 'D.C...', 'DAA...', 'EEF...', '..F...', '......'));
    const grid = lotOccupancy(lot);
    // D closes the left side at column 0; to the right the row is free, and a two-cell taxi can
    // start no further than column 4.
    expect(slideRange(lot, 0, grid)).toEqual([1, 4]);
    // B: the wall on the left, C on the right.
    expect(slideRange(lot, 1)).toEqual([0, 0]);
    expect(listLotMoves(lot).some((move) => move.car === 1)).toBe(false);
    // E lies across row 3 with F at its right end.
    expect(slideRange(lot, 4)).toEqual([0, 0]);
    expect(slideRange(lot, 5)).toEqual([3, 4]);
  });

  test('moves are listed vehicle by vehicle, positions low to high, leaving out where it stands', () => {
    const lot = parseLot(tutorialLot.board);
    // B covers row 2 at column 4, so the taxi stops at column 2. B itself fits at rows 0 to 4, and
    // row 1 is missing because it stands there.
    expect(listLotMoves(lot)).toEqual([
      { car: 0, to: 1 },
      { car: 0, to: 2 },
      { car: 1, to: 0 },
      { car: 1, to: 2 },
      { car: 1, to: 3 },
      { car: 1, to: 4 },
    ]);
  });

  test('a move leaves the given car park as it was', () => {
    const lot = parseLot(tutorialLot.board);
    const moved = applyLotMove(lot, { car: 1, to: 0 });
    expect(writeLot(lot)).toBe(tutorialLot.board);
    expect(moved[1]).toMatchObject({ row: 0, col: 4 });
    expect(isLotSolved(applyLotMove(moved, { car: 0, to: 4 }))).toBe(true);
  });
});

describe('solver', () => {
  test('the tutorial: the blue car up, then the taxi out', () => {
    const lot = parseLot(tutorialLot.board);
    expect(lotStateKey(lot)).toBe('01');
    // A slide of any length is one move, so the taxi's four columns cost the same as B's single
    // row.
    expect(solveLot(lot)).toEqual([
      { car: 1, to: 0 },
      { car: 0, to: 4 },
    ]);
    expect(lotHint(lot)).toEqual({ car: 1, to: 0 });
  });

  test('a solved car park needs no moves and has no hint', () => {
    const lot = parseLot(board('......', '......', '....AA', '......', '......', '......'));
    // An empty list means already out, null means no way out; `lotHint` turns both into null.
    expect(solveLot(lot)).toEqual([]);
    expect(lotHint(lot)).toBeNull();
  });

  test('a taxi walled in for good has no way out', () => {
    const lot = parseLot(board('......', '......', 'AA.BB.', '......', '......', '......'));
    // BB can't leave row 2, so the taxi gets no further than column 2. The search ends by itself
    // after six states, when a layer adds nothing new.
    expect(solveLot(lot)).toBeNull();
    expect(lotHint(lot)).toBeNull();
  });

  test('the first easy board comes out in three: B up, E up, the taxi out', () => {
    // B and E can go up in either order; B comes first because it has the lower index.
    expect(solveLot(parseLot('D.....D..B.EAA.B.E..........CC.FFF..'))).toEqual([
      { car: 1, to: 0 },
      { car: 4, to: 0 },
      { car: 0, to: 4 },
    ]);
  });

  test('answers the first shortest way discovered, layer by layer in the order moves are listed', () => {
    // The search as plainly written: car parks in the layers, every listed move applied in turn.
    const plainSolve = (start: LotCar[]): LotMove[] | null => {
      // Holds the way to each known state. `start` itself isn't tested for being solved, which
      // suits the stored boards, where the taxi starts at column 3 or less.
      const known = new Map<string, LotMove[]>([[lotStateKey(start), []]]);
      let layer = [start];
      while (layer.length) {
        const next: LotCar[][] = [];
        for (const lot of layer) {
          for (const move of listLotMoves(lot)) {
            const to = applyLotMove(lot, move);
            // The first way to a state is kept; replacing it by a later one of equal length could
            // change the answer.
            if (known.has(lotStateKey(to))) continue;
            const way = [...known.get(lotStateKey(lot))!, move];
            if (isLotSolved(to)) return way;
            known.set(lotStateKey(to), way);
            next.push(to);
          }
        }
        layer = next;
      }
      return null;
    };
    const boards = [...taxiLevels.easy, ...taxiLevels.medium.slice(0, 20)].map((row) => row.board);
    for (const text of boards) expect(solveLot(parseLot(text)), text).toEqual(plainSolve(parseLot(text)));
  });

  test('tests its limit only before a layer: the tutorial knows 7 states after the first', () => {
    const lot = parseLot(tutorialLot.board);
    // One state is known before the first layer and 7 before the second (the start and six
    // slides). The limit must be greater than that count for the layer to run, so 7 gives up and 8
    // finds the two-slide way.
    expect(solveLot(lot, 1)).toBeNull();
    expect(solveLot(lot, 7)).toBeNull();
    expect(solveLot(lot, 8)).toHaveLength(2);
  });

  test('stars: three up to par, two up to one and a half times par, else one', () => {
    // For par 3 the two-star bound is 4.5 rounded up to 5; for par 16 it is exactly 24.
    const cases: [moves: number, par: number, stars: number][] = [
      [0, 3, 3],
      [3, 3, 3],
      [4, 3, 2],
      [5, 3, 2],
      [6, 3, 1],
      [24, 16, 2],
      [25, 16, 1],
    ];
    for (const [moves, par, stars] of cases) expect(lotStars(moves, par), `${moves} of ${par}`).toBe(stars);
  });
});

describe('stored levels', () => {
  test('the tables hold the quoted first and last rows, and the levels repeat past 100', () => {
    expect(taxiLevels.easy[0]).toEqual({ board: 'D.....D..B.EAA.B.E..........CC.FFF..', par: 3 });
    expect(taxiLevels.easy[99]).toEqual({ board: '.EEFF....DCHAA.DCH...DG..BBBG.......', par: 7 });
    expect(taxiLevels.medium[0]).toEqual({ board: '.II.E...FDEHAAFDEH...G....BG....BCCC', par: 8 });
    expect(taxiLevels.medium[99]).toEqual({ board: '.J.....JDDGIAAL.GIK.LFFEKCCH.EBBBH..', par: 15 });
    expect(taxiLevels.hard[0]).toEqual({ board: 'HHLLCKGG..CKF.AACKF.BBB.F..EDD.IIEJJ', par: 16 });
    expect(taxiLevels.hard[99]).toEqual({ board: 'DDDK..G..KHHGAACJ.FFBCJI..BNNIMMEELL', par: 34 });
    // `toBe` asks for the same row object: level 101 wraps to index 0 and level 200 to index 99.
    expect(lotForLevel('easy', 101)).toBe(taxiLevels.easy[0]);
    expect(lotForLevel('hard', 200)).toBe(taxiLevels.hard[99]);
    expect(lotForLevel('medium', 37)).toBe(taxiLevels.medium[36]);
  });

  test.each(difficulties)('%s: 100 well-formed rows in order of par, no board twice', (difficulty) => {
    const rows = taxiLevels[difficulty];
    expect(rows).toHaveLength(100);
    const everyBoard = new Set(
      difficulties.flatMap((d) => (d === difficulty ? [] : taxiLevels[d].map((r) => r.board))),
    );
    const seen = new Set<string>();
    let lastPar = 0;
    for (const { board: text, par } of rows) {
      expect(text).toMatch(/^[.A-Z]{36}$/);
      expect(seen.has(text) || everyBoard.has(text), text).toBe(false);
      seen.add(text);
      expect(par).toBeGreaterThanOrEqual(lastPar);
      lastPar = par;
      const lot = parseLot(text);
      const letters = [...new Set(text.replace(/\./g, ''))].sort().join('');
      // Letters must run from A without a gap, because `writeLot` letters by index and would
      // rename the vehicles after a gap.
      expect(letters).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, lot.length));
      expect(writeLot(parseLot(writeLot(lot)))).toBe(writeLot(lot));
      expect(lot[0]).toMatchObject({ row: 2, len: 2, across: true });
      expect(lot[0]!.col).toBeLessThanOrEqual(3);
      // Every vehicle is a straight line of 2 or 3 cells: writing it back gives the same cells.
      expect(writeLot(lot).replace(/[A-Z]/g, '#')).toBe(text.replace(/[A-Z]/g, '#'));
      for (const car of lot) expect([2, 3]).toContain(car.len);
    }
  });

  // `pars` and `taxiAt` count levels by value, so each sums to 100; `vehicles` is the smallest and
  // largest number in a lot, and `long` is the three-cell vehicles followed by the total. Changing
  // a stored board or par can upset these numbers.
  test.each([
    {
      difficulty: 'easy',
      pars: { 3: 33, 4: 41, 5: 14, 6: 8, 7: 4 },
      vehicles: [6, 9],
      taxiAt: { 0: 79, 1: 15, 2: 6 },
      long: [120, 725],
    },
    {
      difficulty: 'medium',
      pars: { 8: 38, 9: 21, 10: 16, 11: 10, 12: 5, 13: 7, 14: 2, 15: 1 },
      vehicles: [9, 12],
      taxiAt: { 0: 38, 1: 32, 2: 28, 3: 2 },
      long: [163, 1053],
    },
    {
      difficulty: 'hard',
      pars: {
        16: 26,
        17: 17,
        18: 8,
        19: 11,
        20: 7,
        21: 6,
        22: 1,
        23: 2,
        24: 2,
        25: 4,
        26: 1,
        27: 3,
        28: 3,
        29: 3,
        30: 3,
        31: 1,
        34: 2,
      },
      vehicles: [11, 14],
      taxiAt: { 0: 53, 1: 30, 2: 13, 3: 4 },
      long: [140, 1263],
    },
  ] as const)(
    '$difficulty: the mix of pars, vehicles and taxi starts',
    ({ difficulty, pars, vehicles, taxiAt, long }) => {
      const tally = (values: number[]) => {
        const counts: Record<number, number> = {};
        for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
        return counts;
      };
      const lots = taxiLevels[difficulty].map((row) => parseLot(row.board));
      expect(tally(taxiLevels[difficulty].map((row) => row.par))).toEqual(pars);
      expect(tally(lots.map((lot) => lot[0]!.col))).toEqual(taxiAt);
      const counts = lots.map((lot) => lot.length);
      expect(Math.min(...counts)).toBe(vehicles[0]);
      expect(Math.max(...counts)).toBe(vehicles[1]);
      const all = lots.flat();
      expect([all.filter((car) => car.len === 3).length, all.length]).toEqual(long);
    },
  );

  test.each(difficulties)(
    '%s: every par is the length of the shortest way out',
    (difficulty) => {
      for (const { board: text, par } of taxiLevels[difficulty]) {
        // With no way found the length is undefined, which fails against the stored number.
        expect(solveLot(parseLot(text))?.length, text).toBe(par);
      }
    },
    120_000,
  );
});
