/*
 * Checks the tilt-rush model in three layers: the generated track, the collision tests on one
 * frozen state, and whole runs advanced by stepTiltRun. The track tests collect generated rows and
 * hold them against the generator's own rules, for random seeds too. The other tests start from
 * plain floor, put in just the cells, gates or sliding block they need, and read the state or the
 * returned flags. Rows are addressed as absolute row minus state.base, because the window of rows
 * moves along with the ball.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  BLOCK,
  extendTrack,
  FLOOR,
  HOLE,
  isNearMiss,
  newTiltRun,
  reviveTiltRun,
  stepTiltRun,
  type TiltDifficulty,
  type TiltInput,
  type TiltRushState,
  type TrackRow,
  testTiltCollision,
  tiltLevels,
  tiltSpeed,
} from './model';

const levels: TiltDifficulty[] = ['easy', 'medium', 'hard'];
const floorRow = (cells = [0, 0, 0, 0, 0] as TrackRow['cells']): TrackRow => ({
  cells,
  safe: 2,
  check: false,
  theme: 0,
});

/** Generates the first `count` rows of a run, with the hold each row had (the rows a shift waits). */
function generate(level: TiltDifficulty, seed: number, count: number): TrackRow[] {
  // Copied, because extendTrack cuts passed rows off the front of state.rows itself.
  const state = newTiltRun(level, mulberry32(seed));
  const rows = [...state.rows];
  while (rows.length < count) {
    // Puts the ball 59 rows short of the window's end, so that extendTrack, which fills up to 60
    // ahead, adds exactly one row. With 62 rows from base 0 the ball goes to 3 and the end moves
    // from 62 to 63.
    state.ball.z = state.base + state.rows.length - 59;
    const before = state.base + state.rows.length;
    extendTrack(state);
    // The count before the call is an absolute row number, so it stays right even when the call
    // has dropped rows and raised the base.
    rows.push(...state.rows.slice(before - state.base));
  }
  return rows.slice(0, count);
}

/** A run on plain floor, far from the start, with the ball at (x, z). */
function plainRun(x: number, z: number): TiltRushState {
  // The window covers rows 0 to 61 and all of them are flattened below. Rows that stepping adds
  // from 62 on are generated ones, so a test must finish before the ball gets there.
  const state = newTiltRun('medium', mulberry32(1));
  state.ball.x = x;
  state.ball.z = z;
  for (const row of state.rows) {
    row.cells = [0, 0, 0, 0, 0];
    row.check = false;
    delete row.mover;
  }
  return state;
}

/**
 * Neither a position nor a push: the sideways speed just dies away, and from 0 it stays 0.
 */
const still: TiltInput = { boost: false };

describe('the track', () => {
  test('a new run rolls from the middle of lane 2 over 14 empty rows; the first gate comes at every', () => {
    for (const level of levels) {
      const state = newTiltRun(level, mulberry32(7));
      expect(state.ball).toMatchObject({ x: 2.5, z: 1.5, y: 0 });
      expect(state.base).toBe(0);
      expect(state.rows).toHaveLength(62);
      for (const row of state.rows.slice(0, 14)) expect(row.cells).toEqual([0, 0, 0, 0, 0]);
      // Collecting starts at base 0, so an index here is the absolute row number. 200 rows are
      // enough for three gates even on hard, at 50, 100 and 150.
      const gates = generate(level, 7, 200).flatMap((row, i) => (row.check ? [i] : []));
      const every = tiltLevels[level].every;
      expect(gates.slice(0, 3)).toEqual([every, 2 * every, 3 * every]);
    }
  });

  test('the speed grows by the gain at every gate up to the top speed', () => {
    // Easy gives 6 + 0.6 × 11 = 12.6 after 11 gates; the twelfth would make 13.2 and is held at
    // 13.
    expect([0, 1, 11, 12, 30].map((g) => tiltSpeed('easy', g))).toEqual([6, 6.6, 12.6, 13, 13]);
    expect(tiltSpeed('medium', 12)).toBe(17);
    expect(tiltSpeed('hard', 11)).toBe(21);
  });

  test('whatever the seed: the safe lane is floor, and so is the previous one while a shift is fresh; gates are floor with empty rows after; no sliding block on easy', () => {
    fc.assert(
      fc.property(fc.constantFrom(...levels), fc.integer({ min: 0, max: 0xffffffff }), (level, seed) => {
        const rows = generate(level, seed, 400);
        const { every } = tiltLevels[level];
        let lastShift = 0;
        for (let r = 1; r < rows.length; r++) {
          const row = rows[r]!;
          const prev = rows[r - 1]!;
          expect(row.cells[row.safe]).toBe(FLOOR);
          expect(Math.abs(row.safe - prev.safe)).toBeLessThanOrEqual(1);
          if (row.safe !== prev.safe) {
            // Repeats the generator's hold formula, whose factor is not exported, so the two must
            // change together. Easy before its first gate waits ceil(2.66) + 1 = 4 rows; hard at
            // its top speed of 21 waits ceil(9.3) + 1 = 11.
            const hold = Math.ceil(tiltSpeed(level, Math.floor(r / every)) * (3.1 / 7)) + 1;
            expect(r - lastShift).toBeGreaterThanOrEqual(hold);
            // While the hold lasts, the lane just left must stay floor too, so that a ball still
            // on it has time to cross over.
            for (let k = r; k < Math.min(rows.length, r + hold); k++) {
              if (rows[k]!.safe === row.safe) expect(rows[k]!.cells[prev.safe]).toBe(FLOOR);
            }
            lastShift = r;
          }
          expect(row.check).toBe(r % every === 0);
          if (row.check) {
            // Seven rows: the gate itself and the six rest rows behind it.
            for (const after of rows.slice(r, r + 7)) expect(after.cells).toEqual([0, 0, 0, 0, 0]);
          }
          if (row.mover) {
            expect(level).not.toBe('easy');
            const { from, to } = row.mover;
            expect(to).toBeGreaterThan(from);
            // With the safe lane in the middle, the lanes at least 2 away on one side are a single
            // lane, which leaves a block no room to slide.
            expect(row.safe).not.toBe(2);
            for (let lane = from; lane <= to; lane++) expect(row.cells[lane]).toBe(FLOOR);
            expect(Math.min(Math.abs(from - row.safe), Math.abs(to - row.safe))).toBeGreaterThanOrEqual(2);
          }
        }
      }),
      { numRuns: 60 },
    );
  });

  test('the window keeps the ball’s row, at most 8 rows behind it and at least 60 ahead', () => {
    const state = newTiltRun('hard', mulberry32(5));
    // The last jump drops 219 rows from a window of 68, so it empties completely; the base must
    // still land on 250 - 8 = 242.
    for (const z of [1.5, 9.2, 30.7, 31, 250.4]) {
      state.ball.z = z;
      extendTrack(state);
      expect(state.base).toBe(Math.max(0, Math.floor(z) - 8));
      expect(state.base + state.rows.length).toBeGreaterThanOrEqual(z + 60);
      expect(state.rows[Math.floor(z) - state.base]).toBeDefined();
    }
  });
});

describe('collisions', () => {
  test.each([
    ['x exactly 5 is lane 4', 5, undefined],
    ['beyond the right edge', 5.01, 'fall'],
    ['beyond the left edge', -0.01, 'fall'],
    ['on the left edge', 0, undefined],
  ])('%s', (_name, x, expected) => {
    // At exactly 5 the floor of x would name a sixth lane; the model clamps it to lane 4, so the
    // edge itself still carries the ball.
    expect(testTiltCollision(plainRun(x, 30.5))).toBe(expected);
  });

  test('a hole under the ball is a fall, tested before a block beside it', () => {
    const state = plainRun(1.5, 30.5);
    state.rows[30 - state.base]!.cells = [0, HOLE, BLOCK, 0, 0];
    expect(testTiltCollision(state)).toBe('fall');
  });

  test('a block one row ahead is hit once the ball’s body reaches its row and its centre is within 0.788', () => {
    const state = plainRun(3.2, 30.5);
    state.rows[31 - state.base]!.cells = [0, 0, 0, 2, 0];
    // The ball's front is 0.36 ahead of its centre: 30.63 reaches 30.99, still row 30, while 30.65
    // reaches 31.01 and touches the block's row.
    state.ball.z = 30.63;
    expect(testTiltCollision(state)).toBeUndefined();
    state.ball.z = 30.65;
    expect(testTiltCollision(state)).toBe('block');
    state.ball.x = 3.5 - 0.79;
    expect(testTiltCollision(state)).toBeUndefined();
  });

  test('a sliding block hits where it is at the run’s time', () => {
    const state = plainRun(0.5, 30.5);
    // At time 0 the sine is -1 and the block stands at 0.5, right on the ball. At time π/2 the
    // sine is 1 and it stands at 2.5, two lanes away.
    state.rows[30 - state.base]!.mover = { from: 0, to: 2, rate: 2, phase: -Math.PI / 2 };
    expect(testTiltCollision(state)).toBe('block');
    state.time = Math.PI / 2;
    expect(testTiltCollision(state)).toBeUndefined();
  });

  // The clearance is the distance less 0.788 and must lie between 0 and 0.15: 0.8 leaves 0.012,
  // 0.7 would be a hit, and 1.0 leaves 0.212, too far.
  test.each([
    [0.8, true],
    [0.7, false],
    [1.0, false],
  ])('a block centre %s lanes away is a near miss: %s', (distance, near) => {
    expect(isNearMiss(floorRow([0, 0, 2, 0, 0]), 2.5 + distance, 0)).toBe(near);
  });
});

describe('a run', () => {
  test('it rolls at the roll speed, faster with boost; steering by a position or a push moves it sideways', () => {
    const plain = plainRun(2.5, 20.5);
    stepTiltRun(plain, still, 0.05);
    expect(plain.ball.z).toBeCloseTo(20.5 + 8 * 0.05);
    expect(plain.time).toBeCloseTo(0.05);

    const boosted = plainRun(2.5, 20.5);
    // Each step adds a sixth of the boost, so it is full after about six of the ten steps.
    for (let i = 0; i < 10; i++) stepTiltRun(boosted, { boost: true }, 0.05);
    expect(boosted.boost).toBe(1);
    expect(boosted.ball.z - 20.5).toBeGreaterThan(8 * 0.5);

    const aimed = plainRun(2.5, 20.5);
    // The first step is capped at 9 lanes per second and covers 0.45; after that each step closes
    // 60% of what is left.
    for (let i = 0; i < 10; i++) stepTiltRun(aimed, { x: 1.5, boost: false }, 0.05);
    expect(aimed.ball.x).toBeCloseTo(1.5, 1);

    const pushed = plainRun(2.5, 20.5);
    // Four steps reach the 5 lanes per second cap and move the ball about 0.7 of a lane, still
    // well on the track.
    for (let i = 0; i < 4; i++) stepTiltRun(pushed, { tilt: 1, boost: false }, 0.05);
    expect(pushed.ball.x).toBeGreaterThan(2.5);
    expect(pushed.ball.vx).toBeGreaterThan(0);
  });

  test('passing a gate counts once and speeds up; passing the best row reports it once', () => {
    const state = plainRun(2.5, 44.5);
    // plainRun cleared the gates, so this one is put back. The ball crosses row 45 on the second
    // step and the best row 46 two steps later.
    state.rows[45 - state.base]!.check = true;
    state.best = 46;
    const flags = [];
    for (let i = 0; i < 8; i++) flags.push(stepTiltRun(state, still, 0.05));
    expect(flags.filter((f) => f.checkpoint)).toHaveLength(1);
    expect(flags.filter((f) => f.passedBest)).toHaveLength(1);
    expect(state.checkpoints).toBe(1);
    // A step compares with the best row but does not raise it.
    expect(state.best).toBe(46);
  });

  test('a block hit stops the ball where it hit; a fall sinks it; both report once and then count dead time', () => {
    const hit = plainRun(2.5, 30.5);
    hit.rows[31 - hit.base]!.cells = [0, 0, 2, 0, 0];
    const hitFlags = [];
    for (let i = 0; i < 10; i++) hitFlags.push(stepTiltRun(hit, still, 0.05));
    expect(hitFlags.filter((f) => f.crashed)).toEqual([{ crashed: 'block' }]);
    expect(hit.dead).toBe('block');
    expect(hit.ball.z).toBeLessThan(31);
    expect(hit.deadTime).toBeGreaterThan(0);

    const fell = plainRun(2.5, 30.5);
    fell.rows[31 - fell.base]!.cells = [0, 0, 1, 0, 0];
    const z = () => fell.ball.z;
    let crashedAt = 0;
    for (let i = 0; i < 20; i++) if (stepTiltRun(fell, still, 0.05).crashed) crashedAt = z();
    expect(fell.dead).toBe('fall');
    // Once dead, the ball's z is left alone, so it equals the crash position exactly while y goes
    // on sinking.
    expect(fell.ball.z).toBe(crashedAt);
    expect(fell.ball.y).toBeLessThan(0);
  });

  test('a revive stands the ball on the safe lane of its row, shielded, and blocks do not stop it meanwhile', () => {
    const state = plainRun(0.3, 30.8);
    for (const row of state.rows) row.safe = 3;
    state.dead = 'fall';
    state.deadTime = 2.5;
    state.boost = 0.8;
    state.checkpoints = 2;
    reviveTiltRun(state);
    expect(state.ball).toMatchObject({ x: 3.5, z: 30.5, y: 0, vx: 0, vy: 0, shield: 3 });
    expect(state).toMatchObject({ dead: null, deadTime: 0, boost: 0, checkpoints: 2 });

    // Ten steps take half a second of the 3 s shield, and the ball is through this full row of
    // blocks well before it runs out.
    state.rows[31 - state.base]!.cells = [2, 2, 2, 2, 2];
    for (let i = 0; i < 10; i++) expect(stepTiltRun(state, still, 0.05).crashed).toBeUndefined();
  });
});
