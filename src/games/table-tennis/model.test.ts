/*
 * Plays the rules of a match without a screen: shots, points, serving, saving and continuing. Most
 * rally tests build a state with one ball in flight, step it with a fixed time and read the
 * returned events along with the changed state. Side 0 plays from the near end with high y and
 * side 1 from the far end around y 0, so a negative `vy` flies toward side 1. The net line is at y
 * 0.875.
 */
import { describe, expect, test } from 'vitest';
import {
  aimShot,
  type Ball,
  clampPaddle,
  continuedMatch,
  dribbleBall,
  flightTime,
  isTableTennisSave,
  landingDepth,
  newTableTennisMatch,
  type RallyEvents,
  restoreTableTennisMatch,
  type ShotPlan,
  serverFor,
  startServe,
  stepRally,
  type TableTennisState,
  tableTennisLevel,
  tableTennisSaveOf,
  winScore,
} from './model';

const ball = (over: Partial<Ball> = {}): Ball => ({
  x: 0.5,
  y: 1.6,
  z: 0.2,
  vx: 0,
  vy: 0,
  vz: 0,
  ax: 0,
  ...over,
});

/** A match in play with the ball given and both paddles parked far out of reach. */
function inPlay(b: Partial<Ball>, lastHitter: 0 | 1 = 0): TableTennisState {
  // Sets the phase by hand to skip the serve. The paddles are moved far to the side so that
  // neither can touch the ball, and a test that wants a hit puts one back. The rally starts at 1,
  // as if `lastHitter` had just struck.
  const state = newTableTennisMatch(0);
  state.phase = 'play';
  state.ball = ball(b);
  state.lastHitter = lastHitter;
  state.rally = 1;
  state.paddles[0].x = -5;
  state.paddles[1].x = -5;
  return state;
}

/**
 * The weakest straight shot, for steps in which the plan does not matter.
 */
const still: ShotPlan = { power: 0, aim: 0.5, spin: 0 };

/** Steps in frames of 1/60 s until a point is given (at most 5 s); gives every event seen. */
function playOut(state: TableTennisState, plan: (side: 0 | 1) => ShotPlan = () => still): RallyEvents[] {
  const seen: RallyEvents[] = [];
  for (let i = 0; i < 300 && state.phase === 'play'; i++) seen.push(stepRally(state, 1 / 60, plan));
  return seen;
}

/**
 * The first point given, or undefined when the rally ended without one.
 */
const pointOf = (seen: RallyEvents[]) => seen.find((events) => events.point)?.point;

/** Flies a shot from (x, y) in sub-steps until it comes down; gives where and when. */
function landing(side: 0 | 1, plan: ShotPlan, from: Partial<Ball>) {
  const state = inPlay(from, side);
  // Launches the ball directly, so no paddle contact is needed to test where a plan sends it.
  aimShot(state.ball, side, plan);
  let t = 0;
  for (let i = 0; i < 2400; i++) {
    // Copied because the step changes the ball in place, and a landing may already have altered
    // it. The place given is therefore up to one sub-step before the touch.
    const before = { ...state.ball };
    stepRally(state, 1 / 240, () => still);
    t += 1 / 240;
    if (state.ball.z <= 0 || state.phase !== 'play') return { x: before.x, y: before.y, t };
  }
  throw new Error('never landed');
}

describe('the shot solver', () => {
  // More power lands nearer the far edge, and 1.2 reaches the edge itself at y 0. The flight time
  // is already down to 0.4 s at power 1 and does not shorten further.
  test.each([
    [1, 0.13125, 0.4],
    [0, 0.7875, 0.9],
    [1.2, 0, 0.4],
  ])('side 0 at power %s lands at y %s after %s s', (power, y, t) => {
    expect(landingDepth(0, power)).toBeCloseTo(y, 6);
    expect(flightTime(power)).toBeCloseTo(t, 6);
    const landed = landing(0, { power, aim: 0.5, spin: 0 }, { x: 0.5, y: 1.6, z: 0.12 });
    // The flown shot is matched to within 0.05, which leaves room for the sub-steps; the formulas
    // above are held to six places.
    expect(landed.y).toBeCloseTo(y, 1);
    expect(landed.t).toBeCloseTo(t, 1);
  });

  test('spin curves the landing by 0.15 × spin × t²: about 0.30 at power 0, 0.06 from power 1', () => {
    // With spin 2.5 the factor is 0.375: a flight of 0.9 s gives 0.375 × 0.81 = 0.30375, and one
    // of 0.4 s gives 0.375 × 0.16 = 0.06.
    for (const [power, shift] of [
      [0, 0.30375],
      [1, 0.06],
    ] as const) {
      const curved = landing(0, { power, aim: 0.3, spin: 2.5 }, { x: 0.5, y: 1.6, z: 0.3 });
      expect(curved.x - 0.3).toBeCloseTo(shift, 1);
    }
  });

  test('a launch below 0.05 is raised to 0.05', () => {
    const b = ball({ z: 0 });
    aimShot(b, 1, { power: 0.5, aim: 0.5, spin: 0 });
    expect(b.z).toBe(0.05);
  });
});

describe('points', () => {
  test('a ball crossing the net line below 0.09 within the posts is a net point for the receiver', () => {
    // One frame moves the ball by 0.033, from 0.9 to 0.867, so it crosses the net line within this
    // step, just under the limit. Side 0 hit it, so side 1 scores.
    const state = inPlay({ x: 0.5, y: 0.9, z: 0.089, vy: -2, vz: 0 });
    const events = stepRally(state, 1 / 60, () => still);
    expect(events).toMatchObject({ net: true, point: { winner: 1, reason: 'net' } });
    expect(state.score).toEqual([0, 1]);
  });

  test.each([
    ['at 0.09 inside the posts', 0.5, 0.0925],
    ['low, outside the posts', -0.06, 0.02],
    ['low, outside the far post', 1.06, 0.02],
  ])('a ball passes the net %s', (_, x, z) => {
    // The step of 1/240 s carries the ball from 0.88 to about 0.872, just past the net. The first
    // row starts at 0.0925 to allow for the little it falls before crossing.
    const state = inPlay({ x, y: 0.88, z, vy: -2, vz: 0 });
    const events = stepRally(state, 1 / 240, () => still);
    expect(events.net).toBeUndefined();
  });

  test.each([
    [
      'bounces once and comes down off the table: miss, the hitter scores',
      { x: 0.5, y: 0.5, z: 0.1, vy: -2 },
      0,
      'miss',
    ],
    [
      'comes down off the table first: out, the receiver scores',
      { x: 0.5, y: 0.1, z: 0.05, vy: -3 },
      1,
      'out',
    ],
    [
      'lands on the hitter’s own half: own, the receiver scores',
      { x: 0.5, y: 1.2, z: 0.05, vy: 0.1 },
      1,
      'own',
    ],
    [
      'is slow and bounces twice on the receiver’s half: double',
      { x: 0.5, y: 0.7, z: 0.02, vy: -0.2 },
      0,
      'double',
    ],
  ] as const)('a ball that %s', (_, b, winner, reason) => {
    // Side 0 is the hitter in these rows, so winner 0 means the hitter scores and winner 1 the
    // receiver.
    const state = inPlay(b);
    expect(pointOf(playOut(state))).toEqual({ winner, reason });
  });

  test('a ball landing exactly on an edge line is on the table', () => {
    for (const [x, y] of [
      [0, 0.5],
      [1, 0.5],
      [0.5, 0],
    ]) {
      // With no sideways or forward speed the ball stays exactly on the line, and falling at 0.5
      // it covers 0.0001 within one step.
      const state = inPlay({ x, y, z: 0.0001, vz: -0.5 });
      const events = stepRally(state, 1 / 240, () => still);
      expect(events.bounce).toBe(true);
      expect(events.point).toBeUndefined();
    }
  });

  test('a ball 0.6 high passes over the receiver’s paddle; a low one is volleyed back even beyond the end', () => {
    const high = inPlay({ x: 0.5, y: 0.3, z: 0.6, vy: -2, vz: 0 });
    high.paddles[1] = { x: 0.5, y: 0.25, vx: 0, vy: 0 };
    expect(stepRally(high, 1 / 60, () => still).hit).toBeUndefined();

    // The ball is already past the far end at y below 0 but has not come down, so the rally is
    // still open and the receiver can volley it.
    const low = inPlay({ x: 0.5, y: -0.1, z: 0.2, vy: -2, vz: 0.5 });
    low.paddles[1] = { x: 0.55, y: -0.2, vx: 0, vy: 0 };
    const events = stepRally(low, 1 / 60, () => ({ power: 0.7, aim: 0.5, spin: 0 }));
    expect(events.hit).toEqual({ side: 1, power: 0.7 });
    // The hit makes side 1 the last hitter and raises the rally from 1 to 2, which also becomes
    // the longest; no bounce is counted for the new shot.
    expect([low.lastHitter, low.rally, low.longest, low.bounces]).toEqual([1, 2, 2, 0]);
    expect(low.ball.vy).toBeGreaterThan(0);
  });

  test('a stepRally of dt 0, or outside play, does nothing', () => {
    const state = inPlay({ vy: -2 });
    // A deep copy, so a change inside the ball or a paddle would show up in the comparison.
    const before = structuredClone(state);
    expect(stepRally(state, 0, () => still)).toEqual({});
    expect(state).toEqual(before);
    // A new match waits in the serve phase, so even a positive `dt` moves nothing.
    const serving = newTableTennisMatch();
    expect(stepRally(serving, 0.05, () => still)).toEqual({});
  });
});

describe('serving and the score', () => {
  test('servers go by pairs: 0, 0, 1, 1, 0, 0 with side 0 first', () => {
    expect([0, 1, 2, 3, 4, 5].map((points) => serverFor(0, points))).toEqual([0, 0, 1, 1, 0, 0]);
    // After two points the serve passes to the other side, whichever side began.
    expect(serverFor(1, 2)).toBe(0);
  });

  test('a new match serves from the server’s paddle, 0.195 toward the net at height 0.12', () => {
    const state = newTableTennisMatch(1);
    expect(state).toMatchObject({ score: [0, 0], server: 1, phase: 'serve', lastHitter: 1, longest: 0 });
    // Side 1's paddle starts at y −0.2, beyond the far end, so toward the net means adding to y.
    expect(state.ball).toMatchObject({ x: 0.5, y: -0.2 + 0.195, z: 0.12, vy: 0 });
  });

  test('at 6–6 the next point ends the match; serves never returned leave the longest rally at 0', () => {
    const state = newTableTennisMatch(0);
    state.score = [6, 6];
    // Twelve points are six full pairs, which brings the serve back to side 0.
    state.server = serverFor(0, 12);
    // Power 1.2 already lands on the far edge, so 1.4 goes beyond it. With the receiver out of
    // reach the serve is out, and side 1 gets its seventh point.
    startServe(state, { power: 1.4, aim: 0.5, spin: 0 });
    state.paddles[1].x = -5;
    const point = pointOf(playOut(state));
    expect(point).toEqual({ winner: 1, reason: 'out' });
    expect(state.phase).toBe('over');
    expect(state.score).toEqual([6, 7]);
    expect(state.longest).toBe(0);
  });

  test('paddles stay in their boxes, never nearer than 0.17 to the net line', () => {
    // The nearest y for side 0 is 0.875 + 0.17 = 1.045, and for side 1 it is 0.875 − 0.17 = 0.705.
    expect(clampPaddle(0, 2, 0.5)).toEqual({ x: 1.45, y: 1.045 });
    expect(clampPaddle(1, -1, 1)).toEqual({ x: -0.45, y: 0.705 });
    expect(clampPaddle(1, 0.5, -3)).toEqual({ x: 0.5, y: -0.55 });
  });
});

describe('saved matches', () => {
  // The rows below spoil one thing at a time, so a refusal points to a single rule. The level has
  // to match against the computer but is ignored between friends.
  const good = { level: 'hard', duo: false, score: [3, 2], firstServer: 0, longest: 4 };
  test.each([
    ['a whole save of the same level', good, false, 'hard', true],
    ['a save of another level', good, false, 'easy', false],
    ['a two-player save against the computer', { ...good, duo: true }, false, 'hard', false],
    ['a two-player save between friends, whatever its level', { ...good, duo: true }, true, 'medium', true],
    ['a save with one score', { ...good, score: [3] }, false, 'hard', false],
    ['a save with a score of 7 or a broken number', { ...good, score: [7, 2] }, false, 'hard', false],
    ['a save with a text for a score', { ...good, score: ['3', 2] }, false, 'hard', false],
    ['a save without a first server', { ...good, firstServer: 2 }, false, 'hard', false],
    ['a save without a longest rally', { ...good, longest: -1 }, false, 'hard', false],
    ['no record at all', 'save', false, 'hard', false],
  ] as const)('%s', (_, save, duo, level, ok) => {
    expect(isTableTennisSave(save, duo, level)).toBe(ok);
  });

  test('a match restored at 3–2 serves with the server of the 6th point', () => {
    // Five points have been played; the pairs 0–1, 2–3 and 4–5 put the sixth point in the third
    // pair, which belongs to the first server again.
    const state = restoreTableTennisMatch({
      level: 'hard',
      duo: false,
      score: [3, 2],
      firstServer: 0,
      longest: 4,
    });
    expect(state).toMatchObject({ score: [3, 2], server: 0, phase: 'serve', longest: 4, rally: 0 });
  });
});

describe('the end of a match', () => {
  test('a win sends 100 and 10 for each point the computer fell short: 170 for 7–0, 120 for 7–5, 110 for 7–6', () => {
    // For 7–5 the sum is 100 + 10 × (7 − 5) = 120.
    expect([0, 5, 6].map(winScore)).toEqual([170, 120, 110]);
  });

  test('a continue takes back the computer’s seventh point and serves the next point; the lost match stays as it was', () => {
    const lost = restoreTableTennisMatch({
      level: 'medium',
      duo: false,
      score: [6, 6],
      firstServer: 0,
      longest: 4,
    });
    // The lost end is set by hand, since restoring gives a match that is about to serve.
    lost.score[1] = 7;
    lost.phase = 'over';
    const again = continuedMatch(lost);
    expect(again.score).toEqual([6, 6]);
    expect(again.server).toBe(serverFor(0, 12));
    expect(again.phase).toBe('serve');
    expect(again.longest).toBe(4);
    // The finished match must not share its score or ball with the continued one, or playing on
    // would change the result already shown.
    expect(lost.score).toEqual([6, 7]);
    expect(lost.phase).toBe('over');
    expect(again.ball).not.toBe(lost.ball);
  });

  test('a match saves nothing before its first point and once decided; else its score, first server and longest rally', () => {
    const match = newTableTennisMatch(1);
    // At 0–0 there is nothing worth resuming, so the answer is null and not an empty save.
    expect(tableTennisSaveOf(match, 'hard', false)).toBeNull();
    match.score = [3, 2];
    match.longest = 5;
    expect(tableTennisSaveOf(match, 'hard', false)).toEqual({
      level: 'hard',
      duo: false,
      score: [3, 2],
      firstServer: 1,
      longest: 5,
    });
    match.phase = 'over';
    expect(tableTennisSaveOf(match, 'hard', false)).toBeNull();
  });

  test('after a point the ball rolls on: off the floor it bounces back at 0.45 of its speed and slows to 0.8', () => {
    const rolling = ball({ z: 0.001, vx: 1, vy: 2, vz: -1 });
    dribbleBall(rolling, 0.01);
    expect(rolling.z).toBe(0);
    // Gravity first speeds the fall from 1 to 1.045, then the bounce turns it upward at 0.45 of
    // that, about 0.47.
    expect(rolling.vz).toBeCloseTo((1 + 4.5 * 0.01) * 0.45, 9);
    expect([rolling.vx, rolling.vy]).toEqual([0.8, 1.6]);
  });

  // A missing or unknown difficulty falls back to medium.
  test.each([
    ['easy', 'easy'],
    ['hard', 'hard'],
    ['medium', 'medium'],
    [undefined, 'medium'],
    ['expert', 'medium'],
  ])('the difficulty %s plays as %s', (asked, played) => {
    expect(tableTennisLevel(asked)).toBe(played);
  });
});
