/*
 * Checks the computer player's choice of shot, from its pieces (pot candidates, trial scores) up
 * to the whole decision. Most cases lay out a few balls, ask for candidates or a shot, then
 * inspect the answer or score it by playing it out. chooseComputerShot moves the cue ball of the
 * state it is given, so every call gets a clone and the original stays fit for comparison. Seeded
 * draws, or draws fixed at one half, make the results repeatable.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { decisionPosition, knownDecisions } from '../../testing/pool-decisions';
import { chooseComputerShot, findPotShots, poolSkills, scoreTrialShot } from './ai';
import { clonePool, type Group, legalTargets, newPoolState, type PoolState } from './rules';
import { findFreeSpot, type PoolBall } from './table';

/** A position after the break with only the listed balls on the table. */
function position(
  balls: Record<number, [number, number]>,
  {
    turn = 1,
    groups = [null, null],
    inHand = false,
  }: { turn?: 0 | 1; groups?: [Group | null, Group | null]; inHand?: boolean } = {},
): PoolState {
  const state = newPoolState(mulberry32(3), 0);
  for (const ball of state.table.balls) {
    const at = balls[ball.n];
    // A ball missing from the map goes off the table but stays in the array, because balls are
    // looked up by number, the cue ball as balls[0].
    ball.on = !!at;
    if (at) [ball.x, ball.y] = at;
  }
  // Without broken set, chooseComputerShot would take its break path and never reach the search.
  Object.assign(state, { turn, groups, inHand, kitchen: false, broken: true });
  return state;
}

/** A source of draws that always gives one half: no aim or power error at all. */
const steady = () => 0.5;

describe('the break', () => {
  test('aims at the front ball of the rack with power between 0.92 and 1', () => {
    for (let seed = 1; seed <= 8; seed++) {
      const state = newPoolState(mulberry32(seed), 1);
      // The cue ball breaks from the high-y end, so the front ball is the one with the largest y;
      // on a tie the first one found stays, as in breakShot.
      const front = legalTargets(state, 1)
        .map((n) => state.table.balls[n] as PoolBall)
        .reduce((a, b) => (b.y > a.y ? b : a));
      const shot = chooseComputerShot(clonePool(state), 'hard', mulberry32(seed * 7));
      expect(shot.power).toBeGreaterThanOrEqual(0.92);
      expect(shot.power).toBeLessThanOrEqual(1);
      const place = shot.place as { x: number; y: number };
      expect(place.y).toBeGreaterThanOrEqual(1.5);
      const toFront = Math.atan2(front.y - place.y, front.x - place.x);
      // Three draws below 1 sum to less than 3, so aimNoise stays within 1.5 * 1.4 = 2.1 either
      // way. On hard that is 2.1 * 0.0075 = 0.01575 radians; the 1e-9 only absorbs rounding.
      expect(Math.abs(shot.angle - toFront)).toBeLessThan(2.1 * poolSkills.hard.aim + 1e-9);
    }
  });
});

describe('pot candidates', () => {
  test('a straight shot is found; a ball in the way of the cue ball or of the object ball blocks it', () => {
    const open = position({ 0: [0.3, 0.3], 1: [0.15, 0.15] }, { turn: 1, groups: ['stripe', 'solid'] });
    const shots = findPotShots(open, 1);
    expect(shots[0]?.angle).toBeCloseTo(Math.atan2(-1, -1), 2);
    // Ball 2 sits midway between the cue ball and ball 1, so the cue ray meets it first. It is a
    // solid too, but its own run along this diagonal is stopped by ball 1, so no candidate may
    // remain near this angle.
    const blocked = position(
      { 0: [0.3, 0.3], 1: [0.15, 0.15], 2: [0.225, 0.225] },
      { groups: ['stripe', 'solid'] },
    );
    expect(findPotShots(blocked, 1).some((shot) => Math.abs(shot.angle - Math.atan2(-1, -1)) < 0.05)).toBe(
      false,
    );
    // Here the cue ball still reaches ball 1; it is the second ray, from ball 1 to the pocket,
    // that meets ball 9.
    const runBlocked = position(
      { 0: [0.3, 0.3], 1: [0.15, 0.15], 9: [0.07, 0.07] },
      { groups: ['stripe', 'solid'] },
    );
    expect(findPotShots(runBlocked, 1).some((shot) => Math.abs(shot.angle - Math.atan2(-1, -1)) < 0.05)).toBe(
      false,
    );
  });

  test('the easiest shot comes first', () => {
    const state = position({ 0: [0.5, 1], 1: [0.2, 0.2], 2: [0.5, 1.8] }, { groups: ['stripe', 'solid'] });
    const shots = findPotShots(state, 1);
    // Ease is cos(cut) / (0.3 + d1 + d2): a straight shot with both distances 0.2 gets 1 / 0.7,
    // about 1.43, and longer or thinner shots get less.
    for (let i = 1; i < shots.length; i++)
      expect((shots[i - 1]?.ease ?? 0) >= (shots[i]?.ease ?? 0)).toBe(true);
  });
});

describe('trials', () => {
  test('potting the 8 legally scores 10000; potting it too early scores −10000', () => {
    const onEight = position(
      { 0: [0.3, 0.3], 8: [0.15, 0.15], 9: [0.8, 1.8] },
      { groups: ['stripe', 'solid'] },
    );
    const angle = Math.atan2(-1, -1);
    // No clone is needed here, since scoreTrialShot plays the shot on a copy of its own.
    expect(scoreTrialShot(onEight, 1, angle, 0.3, poolSkills.medium)).toBe(10000);
    // Ball 2 in place of ball 9 means side 1 still has a solid to pot, so the same stroke on the 8
    // now loses the game.
    const early = position(
      { 0: [0.3, 0.3], 8: [0.15, 0.15], 2: [0.8, 1.8] },
      { groups: ['stripe', 'solid'] },
    );
    expect(scoreTrialShot(early, 1, angle, 0.3, poolSkills.medium)).toBe(-10000);
  });

  test('with the 8 on a pocket the computer takes that shot', () => {
    const state = position(
      { 0: [0.3, 0.3], 8: [0.15, 0.15], 9: [0.8, 1.8] },
      { groups: ['stripe', 'solid'] },
    );
    const shot = chooseComputerShot(clonePool(state), 'medium', steady);
    expect(scoreTrialShot(state, 1, shot.angle, shot.power, poolSkills.medium)).toBe(10000);
  });
});

describe('the decision', () => {
  test('easy without a pot plays a legal ball at power 0.45; with no object ball it stays at angle 0 and power 0.5', () => {
    // The only solid is tucked behind a stripe against the end cushion: nothing pots.
    const hidden = position(
      { 0: [0.5, 1.5], 3: [0.5, 0.04], 12: [0.5, 1.2] },
      { groups: ['stripe', 'solid'] },
    );
    const shot = chooseComputerShot(clonePool(hidden), 'easy', steady);
    // Without a candidate the best score stays below 100, which starts the plain hits at 0.45;
    // zero noise then leaves 0.45 * (1 + 0) unchanged.
    expect(shot.power).toBeCloseTo(0.45, 10);
    const none = position({ 0: [0.5, 1.5] });
    // No trial runs, so the search's starting values come back, and there is no place because the
    // cue ball is not in hand.
    expect(chooseComputerShot(clonePool(none), 'easy', steady)).toEqual({ angle: 0, power: 0.5 });
  });

  test('on an open table with only the 8 left, every level aims at the 8: a pot on a pocket, else a fair hit', () => {
    // The groups stay null, so this is the open-table case rather than a side that has cleared its
    // own balls.
    const onPocket = position({ 0: [0.3, 0.3], 8: [0.15, 0.15] });
    // Tucked against the end cushion behind nothing: no pot, but the 8 is still struck first.
    const tucked = position({ 0: [0.5, 1.5], 8: [0.5, 0.04] });
    for (const level of ['easy', 'medium', 'hard'] as const) {
      const pot = chooseComputerShot(clonePool(onPocket), level, steady);
      expect(scoreTrialShot(onPocket, 1, pot.angle, pot.power, poolSkills[level])).toBe(10000);
      // A foul scores −300 or less.
      const hit = chooseComputerShot(clonePool(tucked), level, steady);
      // A legal shot that gives up the turn costs at most position * 4, which is 72 on hard, so
      // the limit separates it clearly from a foul.
      expect(scoreTrialShot(tucked, 1, hit.angle, hit.power, poolSkills[level])).toBeGreaterThan(-300);
    }
  });

  test('easy plays ball in hand from the nearest free spot; medium chooses a spot with a pot from it', () => {
    const state = position(
      { 0: [0.5, 1.5], 3: [0.3, 0.4], 12: [0.6, 1.2] },
      { groups: ['stripe', 'solid'], inHand: true },
    );
    const easy = chooseComputerShot(clonePool(state), 'easy', steady);
    expect(easy.place).toEqual(findFreeSpot(state.table, 0.5, 1.5, false));
    const medium = chooseComputerShot(clonePool(state), 'medium', steady);
    const copy = clonePool(state);
    const cue = copy.table.balls[0] as PoolBall;
    [cue.x, cue.y] = [medium.place?.x ?? 0, medium.place?.y ?? 0];
    // Medium accepts a pot spot only after findPotShots succeeds from it, while its fallback spot
    // carries no such promise; this tells the two apart.
    expect(findPotShots(copy, 1).length).toBeGreaterThan(0);
  });

  test.each(knownDecisions)(
    'seeded position %i on %s: the decision it has always made',
    (seed, level, shot) => {
      // Exact equality pins the candidate order, the trials and the number and order of draws, so
      // a change to any of these can break rows here. The computer turn's tests use the same seed
      // * 31 and must keep to it.
      expect(chooseComputerShot(clonePool(decisionPosition(seed)), level, mulberry32(seed * 31))).toEqual(
        shot,
      );
    },
  );

  test('the same position, difficulty and draws give the same decision', () => {
    const state = newPoolState(mulberry32(11), 0);
    state.broken = true;
    state.kitchen = false;
    state.turn = 1;
    // Each call needs its own generator, because one decision uses up six draws, three for the
    // angle and three for the power.
    const a = chooseComputerShot(clonePool(state), 'hard', mulberry32(5));
    const b = chooseComputerShot(clonePool(state), 'hard', mulberry32(5));
    expect(a).toEqual(b);
  });
});
