/*
 * Checks that a computer turn stepped frame by frame reaches the same shot as chooseComputerShot
 * does in one go, and at the right moments. A budget of 0 with the slow clock allows one search
 * step a frame, so the pace of thinking doesn't depend on the machine.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { decisionPosition, knownDecisions } from '../../testing/pool-decisions';
import { chooseComputerShot } from './ai';
import { shortTurn, startComputerTurn } from './bot';
import { poolTimings } from './rack';
import { clonePool, newPoolState } from './rules';

/** A clock that moves on a millisecond each time it is read: every search step outlasts a budget of 0. */
function slowClock(): () => number {
  let ms = 0;
  return () => ms++;
}

const frame = 1 / 60;

describe('the computer turn on the play screen', () => {
  test('spread over one trial a frame, it still decides at 0.6 s, as the decision in one go would', () => {
    const [seed, level, shot] = knownDecisions[7] as (typeof knownDecisions)[number];
    const turn = startComputerTurn(
      decisionPosition(seed),
      level,
      -Math.PI / 2,
      mulberry32(seed * 31),
      slowClock(),
    );
    let decidedAt = 0;
    for (let t = frame; t < 0.75; t += frame) {
      // step gives true only once, so decidedAt keeps the time of the deciding frame. The search
      // has to end within the wait of about 36 frames, or the turn would be held and decide later.
      if (turn.step(frame, 0)) decidedAt = t;
    }
    expect(decidedAt).toBeGreaterThanOrEqual(poolTimings.botDecide);
    expect(decidedAt).toBeLessThan(poolTimings.botDecide + frame);
    expect(turn.shot).toEqual(shot);
  });

  test('a search still running at 0.6 s holds the turn there: the aim turns and the shot strikes from the moment it decides', () => {
    const pos = decisionPosition(2);
    const from = 0.3;
    const turn = startComputerTurn(pos, 'hard', from, mulberry32(62), slowClock());
    let frames = 0;
    // Each step that ends without a plan after 0.6 s sets the time back to 0.6, so the deciding
    // step lands at 0.65.
    while (!turn.step(0.05, 0)) frames += 1;
    // More steps of search than the wait has frames, so it decided late, one frame past 0.6 s: the
    // aim has only begun to turn from `from`.
    expect(frames).toBeGreaterThan(poolTimings.botDecide / 0.05);
    const shot = chooseComputerShot(clonePool(pos), 'hard', mulberry32(62));
    expect(turn.shot).toEqual(shot);
    // With a half-second turn of the aim, k is 0.1 and the eased share is 1 - 0.9 ** 3 = 0.271.
    const k = 0.05 / (poolTimings.botAimed - poolTimings.botDecide);
    expect(turn.aim()).toBeCloseTo(from + shortTurn(from, shot.angle) * (1 - (1 - k) ** 3), 10);
    expect(turn.pull()).toBe(0);
    const strikeIn = poolTimings.botShoots - poolTimings.botDecide - 0.05;
    let waited = 0;
    while (!turn.due) {
      turn.step(0.01);
      waited += 0.01;
    }
    // One decimal allows 0.05 s, enough for the last 0.01 step to overshoot.
    expect(waited).toBeCloseTo(strikeIn, 1);
    // From the strike on, aim returns the shot's own angle, so exact equality holds without
    // rounding from the eased sum.
    expect(turn.aim()).toBe(turn.shot?.angle);
    expect(turn.pull()).toBe(turn.shot?.power);
  });

  test('the break is decided at 0.6 s with its own draws, and no search', () => {
    const pos = newPoolState(mulberry32(4), 1);
    const turn = startComputerTurn(pos, 'medium', -Math.PI / 2, mulberry32(8));
    // The bound stops short of the deciding frame, which the next loop then finds.
    for (let t = 0; t < 0.6 - frame; t += frame) expect(turn.step(frame)).toBe(false);
    while (!turn.step(frame));
    expect(turn.shot).toEqual(chooseComputerShot(clonePool(pos), 'medium', mulberry32(8)));
  });
});
