/*
 * Checks the eight-ball rules: the rack's layout, the verdict on a shot, the legal first balls and
 * the snapshot form. Most verdict tests build a position with `stateWith`, then pass it with a
 * hand-written shot record to `judge`, so no physics runs. `resolveShot` returns an outcome and
 * also changes the state it is given, so tests look at both, and a position that has been judged
 * is spent: the next case needs a new one.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import {
  clonePool,
  eightSpot,
  type Group,
  groupBallsLeft,
  isPoolSnapshot,
  legalTargets,
  newPoolState,
  type PoolState,
  rackBalls,
  resolveShot,
  restorePool,
  type Side,
  snapshotPool,
} from './rules';
import type { PoolBall, ShotRecord } from './table';

/** A state after the break (unless told otherwise) with the listed balls down. */
function stateWith({
  down = [],
  groups = [null, null],
  turn = 0,
  broken = true,
}: {
  down?: number[];
  groups?: [Group | null, Group | null];
  turn?: Side;
  broken?: boolean;
}): PoolState {
  // The fixed seed gives the same rack on every call, so positions differ only in what the caller
  // asks for.
  const state = newPoolState(mulberry32(7), 0);
  // A ball that is down keeps its rack coordinates; only `on` tells that it is gone.
  for (const n of down) (state.table.balls[n] as PoolBall).on = false;
  state.groups = groups;
  state.turn = turn;
  state.broken = broken;
  // After the break both flags start false, so a test that later finds `inHand` true knows the
  // verdict set it.
  state.kitchen = !broken;
  state.inHand = !broken;
  return state;
}

/** The balls of `record.potted` are taken off the table first, as the table step would have. */
function judge(state: PoolState, record: ShotRecord) {
  // This must come before the verdict: `resolveShot` puts a potted cue ball, or an 8 from the
  // break, back with `on: true`, and clearing the flag afterwards would remove it again.
  for (const n of record.potted) (state.table.balls[n] as PoolBall).on = false;
  return resolveShot(state, record);
}

describe('the rack', () => {
  test('the 8 in the middle of the third row, a solid and a stripe in the back corners, nothing touching', () => {
    // The corners and their sides depend on the random source, so one seed would prove little.
    for (let seed = 1; seed <= 20; seed++) {
      const table = rackBalls(mulberry32(seed));
      const eight = table.balls[8] as PoolBall;
      expect(eight.x).toBeCloseTo(0.5, 10);
      // The third row is k = 2, two row steps from the apex: 0.54 - 2 * 0.0566 * 0.8660 = 0.4420.
      expect(eight.y).toBeCloseTo(0.54 - 2 * 0.0566 * Math.sin(Math.PI / 3), 10);
      const back = table.balls.filter(
        (b) => Math.abs(b.y - (0.54 - 4 * 0.0566 * Math.sin(Math.PI / 3))) < 1e-9,
      );
      // The back row is k = 4, so its ends, j = 0 and j = 4, lie (j - 2) * 0.0566 = 0.1132 to
      // either side of the middle.
      const corners = back.filter((b) => Math.abs(Math.abs(b.x - 0.5) - 2 * 0.0566) < 1e-9).map((b) => b.n);
      expect(corners.filter((n) => n < 8)).toHaveLength(1);
      expect(corners.filter((n) => n > 8)).toHaveLength(1);
      // `a.n < b.n` takes each pair once. Neighbours in the rack are 0.0566 apart, just over the
      // limit.
      for (const a of table.balls)
        for (const b of table.balls)
          if (a.n < b.n && a.n !== 0 && b.n !== 0)
            expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(0.056);
    }
  });

  // Shuffling 7 solids and 7 stripes takes 6 draws each, the choice of corners 1, and shuffling
  // the other 12 balls 11: 6 + 6 + 1 + 11 = 24. A change here would shift every number later read
  // from the same source.
  test('a rack draws 24 numbers from the random source', () => {
    let draws = 0;
    rackBalls(() => {
      draws++;
      return 0.3;
    });
    expect(draws).toBe(24);
  });
});

describe('the verdict on a shot', () => {
  test('a break with no contact is a foul: the other side has the cue ball in hand anywhere', () => {
    const state = stateWith({ broken: false });
    const outcome = judge(state, { first: null, potted: [] });
    expect(outcome.foul).toBe(true);
    expect(state).toMatchObject({ turn: 1, inHand: true, kitchen: false, broken: true });
  });

  // Groups are claimed only when the table was already broken before the shot, and with no group
  // any ball potted without a foul keeps the turn.
  test('a break that pots both groups keeps the turn and leaves the table open', () => {
    const state = stateWith({ broken: false });
    const outcome = judge(state, { first: 1, potted: [9, 2] });
    expect(outcome).toMatchObject({ foul: false, again: true, assigned: null, potted: [9, 2] });
    expect(state.groups).toEqual([null, null]);
    expect(state.turn).toBe(0);
  });

  test('the 8 on the break comes back on its spot; with a scratch too, the cue ball first, then the 8', () => {
    // The rest of the rack is gone, so the spot itself is free.
    const others = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
    const state = stateWith({ broken: false, down: others });
    const outcome = judge(state, { first: 1, potted: [8, 0] });
    // `potted` is empty because the cue ball is reported as `scratch` and the re-spotted 8 is
    // filtered out.
    expect(outcome).toMatchObject({ foul: true, scratch: true, potted: [], win: null });
    const eight = state.table.balls[8] as PoolBall;
    expect(eight.on).toBe(true);
    expect(eight.x).toBeCloseTo(eightSpot.x, 3);
    // The height is written as a number, so a change to the `eightSpot` formula fails here instead
    // of being compared with itself.
    expect(eight.y).toBeCloseTo(0.443, 3);
    expect((state.table.balls[0] as PoolBall).on).toBe(true);
    expect(state).toMatchObject({ turn: 1, inHand: true, winner: null });

    // In a full rack its spot is taken: the 8 goes to the nearest free spot instead.
    const racked = stateWith({ broken: false });
    judge(racked, { first: 1, potted: [8] });
    const moved = racked.table.balls[8] as PoolBall;
    expect(moved.on).toBe(true);
    // The 8 can't simply return to its old gap: its neighbours there are 0.0566 away, less than
    // the 0.057 asked for.
    for (const b of racked.table.balls)
      if (b.on && b.n !== 8 && b.n !== 0)
        expect(Math.hypot(b.x - moved.x, b.y - moved.y)).toBeGreaterThanOrEqual(0.057);
  });

  // Each row gives a name, the shot, the groups before it, the part of the outcome to check and
  // the side to move next. In the second row the first ball in `potted`, 11, decides the group,
  // although the solid 2 was struck first.
  test.each([
    [
      'open table, the 8 struck first: a foul, the balls stay down, no group',
      { first: 8, potted: [3] },
      [null, null],
      { foul: true, assigned: null },
      1,
    ],
    [
      'open table, a stripe then a solid: stripes, shoot again',
      { first: 2, potted: [11, 2] },
      [null, null],
      { foul: false, assigned: 'stripe', again: true },
      0,
    ],
    [
      'only the other group potted: no foul, the turn passes',
      { first: 3, potted: [12] },
      ['solid', 'stripe'],
      { foul: false, again: false },
      1,
    ],
    [
      'the other group struck first',
      { first: 12, potted: [3] },
      ['solid', 'stripe'],
      { foul: true, again: false },
      1,
    ],
  ] as const)('%s', (_, record, groups, expected, turn) => {
    // The groups are copied because `resolveShot` writes a claimed group into the array, which
    // would alter the row itself.
    const state = stateWith({ groups: [...groups] as [Group | null, Group | null] });
    const outcome = judge(state, { first: record.first, potted: [...record.potted] });
    expect(outcome).toMatchObject(expected);
    expect(state.turn).toBe(turn);
    for (const n of record.potted) expect((state.table.balls[n] as PoolBall).on).toBe(false);
    if ('assigned' in expected && expected.assigned === 'stripe')
      expect(state.groups).toEqual(['stripe', 'solid']);
  });

  const solidsGone = [1, 2, 3, 4, 5, 6, 7];
  // Side 0 has solids. In the first row the 7 still counts as on the table before the shot, so the
  // shooter was not yet on the 8 and loses. A scratch decides the reason even when the 8 was
  // rightly struck first.
  test.each([
    [
      'the last of the group and the 8 together',
      [1, 2, 3, 4, 5, 6],
      { first: 7, potted: [7, 8] },
      1,
      'early8',
    ],
    ['on the 8, another ball struck first', solidsGone, { first: 9, potted: [8] }, 1, 'early8'],
    ['on the 8, potted with a scratch', solidsGone, { first: 8, potted: [8, 0] }, 1, 'scratch8'],
    ['on the 8, potted cleanly', solidsGone, { first: 8, potted: [8] }, 0, 'cleared'],
  ] as const)('%s', (_, down, record, side, reason) => {
    const state = stateWith({ down: [...down], groups: ['solid', 'stripe'] });
    const outcome = judge(state, { first: record.first, potted: [...record.potted] });
    expect(outcome.win).toEqual({ side, reason });
    expect(state.winner).toBe(side);
    // A won rack leaves `turn` alone, even when the winner is the other side.
    expect(state.turn).toBe(0);
  });

  test('an open table with every coloured ball down through fouls: the 8 is the target for both, and a clean pot wins', () => {
    const allGone = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
    // A function, because each `judge` call uses up its position.
    const open = (turn: Side) => stateWith({ down: allGone, turn });
    expect(legalTargets(open(0), 0)).toEqual([8]);
    expect(legalTargets(open(1), 1)).toEqual([8]);
    expect(judge(open(1), { first: 8, potted: [8] }).win).toEqual({ side: 1, reason: 'cleared' });
    expect(judge(open(0), { first: 8, potted: [8, 0] }).win).toEqual({ side: 1, reason: 'scratch8' });
    // Striking the 8 without potting it is a fair shot: the turn passes, no ball in hand.
    const missed = open(0);
    expect(judge(missed, { first: 8, potted: [] })).toMatchObject({ foul: false, again: false, win: null });
    expect(missed).toMatchObject({ turn: 1, inHand: false, groups: [null, null] });
    expect(judge(open(0), { first: null, potted: [] })).toMatchObject({ foul: true, win: null });
    // With one group still on the table the 8 is not yet a target.
    const solidsGone = stateWith({ down: [1, 2, 3, 4, 5, 6, 7] });
    // Targets come in the order of the balls array, which is by number, so the lists can be
    // compared exactly.
    expect(legalTargets(solidsGone, 0)).toEqual([9, 10, 11, 12, 13, 14, 15]);
    expect(judge(solidsGone, { first: 8, potted: [8] }).win).toEqual({ side: 1, reason: 'early8' });
  });

  test('the 8 after the break without a group loses, with the cue ball as scratch8', () => {
    // Striking the 1 is no foul here; the shot loses because coloured balls remain.
    expect(judge(stateWith({}), { first: 1, potted: [8] }).win).toEqual({ side: 1, reason: 'early8' });
    expect(judge(stateWith({}), { first: 1, potted: [8, 0] }).win).toEqual({ side: 1, reason: 'scratch8' });
  });
});

describe('targets and counts', () => {
  test('legal first balls before the break, on an open table, with a group, and once it is cleared', () => {
    expect(legalTargets(stateWith({ broken: false }), 0)).toHaveLength(15);
    expect(legalTargets(stateWith({}), 0)).not.toContain(8);
    const grouped = stateWith({ groups: ['solid', 'stripe'], down: [1, 2] });
    expect(legalTargets(grouped, 0)).toEqual([3, 4, 5, 6, 7]);
    expect(legalTargets(grouped, 1)).toEqual([9, 10, 11, 12, 13, 14, 15]);
    const cleared = stateWith({ groups: ['solid', 'stripe'], down: [1, 2, 3, 4, 5, 6, 7] });
    expect(legalTargets(cleared, 0)).toEqual([8]);
    expect(groupBallsLeft(cleared, 0)).toBe(0);
    // A side without a group counts 7, whatever is on the table.
    expect(groupBallsLeft(stateWith({}), 1)).toBe(7);
  });
});

describe('snapshots', () => {
  test('a restore gives the same balls to 4 decimals, the flags, at rest and with no winner', () => {
    const state = stateWith({ groups: ['stripe', 'solid'], down: [3], turn: 1 });
    (state.table.balls[5] as PoolBall).x = 0.123456789;
    // A snapshot has no winner field, so this value must be lost in the copy.
    state.winner = 1;
    const copy = clonePool(state);
    expect((copy.table.balls[5] as PoolBall).x).toBe(0.1235);
    expect((copy.table.balls[3] as PoolBall).on).toBe(false);
    expect(copy).toMatchObject({
      turn: 1,
      groups: ['stripe', 'solid'],
      broken: true,
      kitchen: false,
      winner: null,
    });
    expect(copy.table.balls.every((b) => b.vx === 0 && b.vy === 0)).toBe(true);
    // Rounding an already rounded position changes nothing, so repeated saves don't drift.
    expect(snapshotPool(restorePool(snapshotPool(state)))).toEqual(snapshotPool(state));
  });

  // Each row after the first breaks one thing in a valid snapshot. The repeated ball number
  // replaces the cue ball's row, so the length stays 16 and only the check for duplicates can
  // refuse it.
  test.each([
    ['a snapshot', (s: Record<string, unknown>) => s, true],
    ['15 balls', (s: Record<string, unknown>) => ({ ...s, balls: (s.balls as unknown[]).slice(1) }), false],
    ['a turn of 2', (s: Record<string, unknown>) => ({ ...s, turn: 2 }), false],
    [
      'a ball number twice',
      (s: Record<string, unknown>) => ({ ...s, balls: [[1, 0.5, 1, 1], ...(s.balls as unknown[]).slice(1)] }),
      false,
    ],
    [
      'a position that is not a number',
      (s: Record<string, unknown>) => ({ ...s, balls: [[0, 'x', 1, 1], ...(s.balls as unknown[]).slice(1)] }),
      false,
    ],
    ['both sides on solids', (s: Record<string, unknown>) => ({ ...s, groups: ['solid', 'solid'] }), false],
    ['no flags', (s: Record<string, unknown>) => ({ ...s, inHand: undefined }), false],
  ] as const)('isPoolSnapshot: %s', (_, change, accepted) => {
    const snap = snapshotPool(stateWith({})) as unknown as Record<string, unknown>;
    expect(isPoolSnapshot(change(snap))).toBe(accepted);
  });
});
