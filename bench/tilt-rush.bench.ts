// @vitest-environment happy-dom
// What tilt-rush costs on the page thread, where every animation frame steps the run and draws it:
// a minute of run at 60 frames a second on each difficulty, with the ball kept shielded so the
// track keeps being laid, and a minute of hard frames each stepped and drawn whole into the
// stand-in 2D context (bench/frames.ts), beside the goal of a 60 Hz frame at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import { type TiltCamera, tiltCamera } from '../src/games/tilt-rush/camera';
import { drawTiltTrack } from '../src/games/tilt-rush/draw';
import {
  newTiltRun,
  stepTiltRun,
  type TiltDifficulty,
  type TiltRushState,
} from '../src/games/tilt-rush/model';
import { mulberry32 } from '../src/shell/progress/days';
import { fakeCanvases, fakeContext } from '../src/testing/canvas';
import { frameRows, timeFrames } from './frames';
import { printFigures } from './goals';

/** A frame of a shielded run steered along the safe lane of the ball's row, so the ball does not fall. */
function steered(state: TiltRushState, i: number): void {
  state.ball.shield = 10;
  const row = state.rows[Math.floor(state.ball.z) - state.base];
  stepTiltRun(state, { x: (row?.safe ?? 2) + 0.5, boost: i % 120 < 30 }, 1 / 60);
}

function roll(level: TiltDifficulty, frames: number): number {
  const state = newTiltRun(level, mulberry32(42));
  for (let i = 0; i < frames; i++) steered(state, i);
  if (state.dead) throw new Error(`the ball left the track at row ${Math.floor(state.ball.z)}`);
  return state.ball.z;
}

afterAll(() => {
  fakeCanvases();
  const run = timeFrames(3600, () => {
    const state = newTiltRun('hard', mulberry32(42));
    let camera: TiltCamera | null = null;
    return {
      step: (i) => steered(state, i),
      draw: (ctx) => {
        camera = tiltCamera(state, 390, 700, camera, 1 / 60);
        drawTiltTrack(ctx, state, camera);
      },
    };
  });
  printFigures(
    'tilt-rush on the page thread, in Node at full speed',
    frameRows('a frame of a hard run', run),
  );
}, 300_000);

describe('a minute of tilt-rush, stepped at 60 frames a second', () => {
  for (const level of ['easy', 'medium', 'hard'] as const) bench(level, () => void roll(level, 60 * 60));
});

describe('a second of tilt-rush, stepped and drawn at 60 frames a second', () => {
  bench('medium', () => {
    const state = newTiltRun('medium', mulberry32(42));
    const { ctx } = fakeContext();
    let camera: TiltCamera | null = null;
    for (let i = 0; i < 60; i++) {
      steered(state, i);
      camera = tiltCamera(state, 390, 700, camera, 1 / 60);
      drawTiltTrack(ctx, state, camera);
    }
  });
});
