/*
 * Checks the camera's numbers directly and whole frames through a recording canvas context. Each
 * frame test builds a seeded run, edits it, draws it once with a fresh camera and looks at the
 * recorded calls, fills or texts. The colours expected here must therefore change along with the
 * drawing code's.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { fakeContext } from '../../testing/canvas';
import { projectTrack, tiltCamera } from './camera';
import { drawTiltTrack, speedLineIntensity } from './draw';
import { newTiltRun, type TiltRushState } from './model';

const W = 390;
const H = 700;

/**
 * The seed makes the track repeatable, and z 4.5 puts the ball in the middle of row 4, which the
 * hole test edits.
 */
function run(edit: (state: TiltRushState) => void = () => {}): TiltRushState {
  const state = newTiltRun('easy', mulberry32(3));
  state.ball.z = 4.5;
  edit(state);
  return state;
}

/** What one frame put on the canvas: the calls' names, the colours of its fills, its texts. */
function frame(state: TiltRushState) {
  const drawn = fakeContext();
  drawTiltTrack(drawn.ctx, state, tiltCamera(state, W, H, null, 0));
  return {
    names: drawn.calls.map((call) => call.name),
    fills: drawn.calls
      .filter((call) => call.name === 'fill' || call.name === 'fillRect')
      .map((call) => call.fill),
    texts: drawn.texts(),
  };
}

const shadow = 'rgb(40, 20, 60)';

describe('the camera', () => {
  // The horizon's 0.34 plus the ball's 0.38 below it make 0.72. In the smoothed step, 6 × 0.05
  // covers 0.3 of the way from 3.9 to 2.5, giving 3.48.
  test('the ball’s centre is drawn at 0.72 of the height, and the camera follows 0.7 of its offset, smoothed', () => {
    const state = run((s) => {
      s.ball.x = 4.5;
    });
    const fresh = tiltCamera(state, W, H, null, 0);
    expect(projectTrack(fresh, fresh.x, 0.36, state.ball.z).y).toBeCloseTo(0.72 * H);
    expect(fresh.x).toBeCloseTo(2.5 + 2 * 0.7);
    const moved = tiltCamera(run(), W, H, fresh, 0.05);
    expect(moved.x).toBeCloseTo(3.9 + (2.5 - 3.9) * 0.3);
  });

  test('after a fall it stands where the fall began', () => {
    const state = run();
    const before = tiltCamera(state, W, H, null, 0);
    state.dead = 'fall';
    // Moving the ball on to 9 separates the two cases: a fall keeps the earlier camera z, while a
    // block hit still follows the ball.
    state.ball.z = 9;
    expect(tiltCamera(state, W, H, before, 0.05).z).toBe(before.z);
    state.dead = 'block';
    expect(tiltCamera(state, W, H, before, 0.05).z).toBeCloseTo(9 - 2.9);
  });
});

describe('a frame', () => {
  test('a rolling ball on floor casts a shadow; over a hole or after a fall it does not', () => {
    expect(frame(run()).fills).toContain(shadow);
    const overHole = run((s) => {
      s.rows[4]!.cells = [0, 0, 1, 0, 0];
    });
    expect(frame(overHole).fills).not.toContain(shadow);
    expect(frame(run((s) => (s.dead = 'fall'))).fills).not.toContain(shadow);
  });

  test('the BEST sign shows only once a best is stored; the floor takes the next colours after a gate', () => {
    expect(frame(run()).texts).not.toContain('BEST');
    expect(frame(run((s) => (s.best = 12))).texts).toContain('BEST');
    const themed = run((s) => {
      // Only rows from 10 on change theme, so one frame must hold the floor colours of both
      // themes.
      for (const row of s.rows.slice(10)) row.theme = 1;
    });
    const fills = frame(themed).fills;
    expect(fills).toContain('#ffd59e');
    expect(fills).toContain('#8fe3cf');
  });

  test('a block hit flashes white at first and draws its burst; nothing is changed in the run', () => {
    // At 0.05 s the flash still has alpha 0.55 − 0.125 = 0.425 and the burst, which lasts 0.3 s,
    // is showing.
    const state = run((s) => {
      s.dead = 'block';
      s.deadTime = 0.05;
    });
    // The text copy catches a change to any plain field, nested ones included.
    const copy = JSON.stringify(state);
    const record = frame(state);
    expect(record.names[record.names.length - 1]).toBe('restore');
    expect(record.fills.filter((fill) => fill === '#ffffff').length).toBeGreaterThan(1);
    expect(JSON.stringify(state)).toBe(copy);
  });

  // 0.3 is the intensity at which `drawSpeedLines` starts to draw, so the last row reaches it by
  // boost alone.
  test.each([
    [3, 0, false],
    [4, 0, true],
    [0, 0.3, true],
  ])('speed lines on easy after %s gates with boost %s: %s', (gates, boost, shown) => {
    const state = run((s) => {
      s.checkpoints = gates;
      s.boost = boost;
    });
    expect(speedLineIntensity(state) >= 0.3).toBe(shown);
  });
});
