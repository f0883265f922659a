/*
 * Checks the swipe and computer sides of table tennis through their exported functions, with exact
 * numbers in place of play. Randomness is passed in as a function, so a test fixes each draw and
 * can work out the aim, power or error that follows. The computer tests build a match state,
 * sometimes serve into it, then call driveComputerPaddle step by step. That call moves the paddle
 * but leaves the ball where it is, so a prediction made afterwards matches the one the computer
 * used.
 */
import { describe, expect, test } from 'vitest';
import {
  ballDifficulty,
  computerShot,
  driveComputerPaddle,
  newComputerPaddle,
  type PointerSample,
  predictLanding,
  swipePower,
  swipeShot,
  swipeVelocity,
  tableTennisSkills,
} from './ai';
import { type Ball, newTableTennisMatch, startServe } from './model';

const ball = (over: Partial<Ball> = {}): Ball => ({
  x: 0.5,
  y: 0.5,
  z: 0.2,
  vx: 0,
  vy: 0,
  vz: 0,
  ax: 0,
  ...over,
});

/** A stream that gives the listed numbers in turn, then the last again. */
const draws =
  (...values: number[]) =>
  () =>
    values.length > 1 ? (values.shift() as number) : (values[0] as number);

describe('swipes', () => {
  const path: PointerSample[] = [
    { t: 0, x: 0.5, y: 2 },
    { t: 40, x: 0.5, y: 1.9 },
    { t: 100, x: 0.6, y: 1.6 },
    { t: 120, x: 0.62, y: 1.5 },
  ];

  // The loop keeps at least two samples, so here it stops at 100 and 120 ms: 0.02 / 0.02 s gives 1
  // and −0.1 / 0.02 s gives −5.
  test('the velocity is measured over the last 60 ms and held within ±14', () => {
    const v = swipeVelocity(path, 130);
    // The samples older than 60 ms go; 100 → 120 ms remains.
    expect(v.vx).toBeCloseTo(1, 6);
    expect(v.vy).toBeCloseTo(-5, 6);
    const fast = swipeVelocity(
      [
        { t: 0, x: 0, y: 2 },
        { t: 10, x: 0, y: 1 },
      ],
      10,
    );
    // One unit in 10 ms would be −100 a second, which the clamp holds at −14.
    expect(fast).toEqual({ vx: 0, vy: -14 });
  });

  test('a finger that has stopped, samples closer than 8 ms, or no samples give 0', () => {
    // The newest sample is 80 ms old at time 200, so the finger counts as resting however fast it
    // moved before.
    expect(swipeVelocity(path, 200)).toEqual({ vx: 0, vy: 0 });
    expect(
      swipeVelocity(
        [
          { t: 0, x: 0, y: 0 },
          { t: 5, x: 1, y: 1 },
        ],
        5,
      ),
    ).toEqual({ vx: 0, vy: 0 });
    expect(swipeVelocity([], 0)).toEqual({ vx: 0, vy: 0 });
  });

  test.each([
    [0, 0],
    [-3, 0],
    [2.25, 0.5],
    [4.5, 1],
    [9, 1],
    [10.9, 1.2],
    [12.25, 1.5],
    [14, 1.5],
  ])('forward speed %s gives power %s', (forward, power) => {
    // Power rises to 1 at speed 4.5, stays there up to 10, then climbs again: 10.9 gives 1 + 0.9 /
    // 4.5 = 1.2, and 14 is capped at 1.5.
    expect(swipePower(forward)).toBeCloseTo(power, 6);
  });

  test('the face steers the aim, the sideways speed spins, and side 1 hits toward the near end', () => {
    // The ball is far enough from the paddle's centre for the offset to cap at 1, which gives 0.5
    // + 0.45, less a little for a ball left of the middle.
    expect(swipeShot(0, { x: 0.3, vx: 3, vy: -4.5 }, { x: 0.45 }).aim).toBeCloseTo(0.95 + 0.25 * -0.05, 6);
    // 0.9 × 3 is 2.7, held at 2.5.
    expect(swipeShot(0, { x: 0.3, vx: 3, vy: 0 }, { x: 0.7 })).toMatchObject({ power: 0, spin: 2.5 });
    expect(swipeShot(0, { x: 0.5, vx: -1, vy: 0 }, { x: 0.5 }).spin).toBeCloseTo(-0.9, 6);
    expect(swipeShot(1, { x: 0.5, vx: 0, vy: 4.5 }, { x: 0.5 })).toEqual({ power: 1, aim: 0.5, spin: 0 });
  });
});

describe('the computer', () => {
  test('an easy computer aims at the centre and never spins; a hard one aims away from the opponent', () => {
    const state = newTableTennisMatch();
    // Three draws of 0.5 make skillNoise exactly 0, so only the level's base values remain.
    const middle = () => 0.5;
    expect(computerShot(newComputerPaddle('easy'), state, middle)).toEqual({ aim: 0.5, power: 0.5, spin: 0 });
    state.paddles[0].x = 0.3;
    expect(computerShot(newComputerPaddle('hard'), state, middle).aim).toBeCloseTo(0.85, 6);
    // An opponent exactly in the middle does not count as left, so the aim goes to 0.15.
    state.paddles[0].x = 0.5;
    expect(computerShot(newComputerPaddle('hard'), state, middle).aim).toBeCloseTo(0.15, 6);
  });

  test('the chance of an error grows with the ball’s difficulty', () => {
    const easyBall = ball({ vy: -1 });
    // Pace and spin both reach their caps, 1 and 0.5, and the ball heading wide adds 0.25.
    const hardest = ball({ x: 0.95, vx: 1, vy: -5, ax: 3 });
    expect(ballDifficulty(easyBall)).toBe(0);
    expect(ballDifficulty(hardest)).toBe(1.75);
    // The same sum that decide compares with a random draw.
    const chance = (level: 'easy' | 'medium' | 'hard', d: number) =>
      tableTennisSkills[level].slip + tableTennisSkills[level].pressure * d;
    expect([chance('easy', 0), chance('medium', 0), chance('hard', 0)]).toEqual([0.16, 0.07, 0.03]);
    expect(chance('easy', 1.75)).toBeCloseTo(0.7725, 4);
    expect(chance('hard', 1.75)).toBeCloseTo(0.31, 4);
  });

  test('prediction meets a ball at the end line after its bounce, or gives none for a ball going out', () => {
    const state = newTableTennisMatch();
    startServe(state, { power: 0.6, aim: 0.5, spin: 0 });
    const meet = predictLanding(state.ball, 1);
    expect(meet?.y).toBeCloseTo(0, 1);
    expect(predictLanding(ball({ y: 0.3, z: 0.3, vy: -3 }), 1)).toBeNull();
  });

  test('after its reaction time the computer heads for the meeting point, at its top speed', () => {
    const state = newTableTennisMatch();
    startServe(state, { power: 0.6, aim: 0.8, spin: 0 });
    const computer = newComputerPaddle('hard');
    // The four draws that place the target are all 0.5 and add no offset; the later 0.99 is above
    // the chance of an error.
    const steady = draws(0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.99);
    driveComputerPaddle(computer, state, steady, 0.05);
    expect(computer.wait).toBeCloseTo(0.05, 6);
    driveComputerPaddle(computer, state, steady, 0.05);
    const meet = predictLanding(state.ball, 1);
    expect(computer.target.x).toBeCloseTo(meet?.x ?? 0, 6);
    const paddle = state.paddles[1];
    expect(Math.hypot(paddle.vx, paddle.vy)).toBeCloseTo(2.8, 6);
  });

  test('a hard computer always leaves a ball that will land off the table, standing aside', () => {
    const state = newTableTennisMatch();
    startServe(state, { power: 1.45, aim: 0.5, spin: 0 });
    const computer = newComputerPaddle('hard');
    // The second step uses up the 0.1 s reaction and decides; 0.99 is still below the hard level's
    // letGo of 1.
    for (let i = 0; i < 3; i++) driveComputerPaddle(computer, state, () => 0.99, 0.05);
    expect(computer.target.y).toBe(-0.2);
    expect(Math.abs(computer.target.x - (state.ball.x + 0.3 * state.ball.vx))).toBeCloseTo(0.45, 1);
  });

  test('with the other side serving, the computer walks back to its home', () => {
    const state = newTableTennisMatch(0);
    state.paddles[1] = { x: 0.9, y: 0.3, vx: 0, vy: 0 };
    const computer = newComputerPaddle('medium');
    // A target away from home shows that the serve phase itself resets it.
    computer.target = { x: 0.9, y: 0.3 };
    for (let i = 0; i < 40; i++) driveComputerPaddle(computer, state, () => 0.5, 0.05);
    expect(state.paddles[1]).toMatchObject({ x: 0.5, y: -0.2 });
  });
});
