// What tilt-rush costs on the page thread, where every animation frame steps the run and draws it:
// a minute of run at 60 frames a second on each difficulty, with the ball kept shielded so the
// track keeps being laid, and a second of frames drawn into a context that only notes the calls.
import { bench, describe } from 'vitest';
import { tiltCamera } from '../src/games/tilt-rush/camera';
import { drawTiltTrack } from '../src/games/tilt-rush/draw';
import { newTiltRun, stepTiltRun, type TiltDifficulty } from '../src/games/tilt-rush/model';
import { mulberry32 } from '../src/shell/progress/days';
import { fakeContext } from '../src/testing/canvas';

function roll(level: TiltDifficulty, frames: number, draw: boolean): number {
  const state = newTiltRun(level, mulberry32(42));
  const { ctx } = fakeContext();
  let camera = null;
  for (let i = 0; i < frames; i++) {
    state.ball.shield = 10;
    // Steer along the safe lane of the ball's row, so the ball does not fall.
    const row = state.rows[Math.floor(state.ball.z) - state.base];
    stepTiltRun(state, { x: (row?.safe ?? 2) + 0.5, boost: i % 120 < 30 }, 1 / 60);
    if (draw) {
      camera = tiltCamera(state, 390, 700, camera, 1 / 60);
      drawTiltTrack(ctx, state, camera);
    }
  }
  if (state.dead) throw new Error(`the ball left the track at row ${Math.floor(state.ball.z)}`);
  return state.ball.z;
}

describe('a minute of tilt-rush, stepped at 60 frames a second', () => {
  for (const level of ['easy', 'medium', 'hard'] as const)
    bench(level, () => void roll(level, 60 * 60, false));
});

describe('a second of tilt-rush, stepped and drawn at 60 frames a second', () => {
  bench('medium', () => void roll('medium', 60, true));
});
