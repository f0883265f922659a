// @vitest-environment happy-dom
// What the wing-hoops flight costs on the page thread per animation frame: a frame of 0.05 s is
// twelve sub-steps of 1/240 s, on every level, over a long run in which a simple pilot flaps
// whenever the ball sinks below the next hoop, so that hoops, blades and arrows keep coming. And a
// minute of hard 60 Hz frames stepped and each drawn whole (bench/frames.ts), beside the goal of a
// 60 Hz frame at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import { drawHoopFlight } from '../src/games/hoop-flap/draw';
import { createWingHoops, flapBall, reviveHoopFlight, stepHoopFlight } from '../src/games/hoop-flap/flight';
import { hoopLayout } from '../src/games/hoop-flap/layout';
import type { HoopLevelId, WingHoopsState } from '../src/games/hoop-flap/levels';
import { mulberry32 } from '../src/shell/progress/days';
import { fakeCanvases } from '../src/testing/canvas';
import { frameRows, timeFrames } from './frames';
import { printFigures } from './goals';

/** One frame of `dt`: a flap when the ball sinks below the next hoop, and a revival after a crash. */
function flyFrame(state: WingHoopsState, dt: number): void {
  const next = state.hoops.find((hoop) => hoop.state === 'open' && hoop.x > state.ball.x);
  if (state.ball.vy < 0 && state.ball.y < (next?.y ?? 5) + 1) flapBall(state);
  stepHoopFlight(state, dt);
  if (state.crashed) reviveHoopFlight(state);
}

/** Flies `frames` frames of 0.05 s. */
function fly(state: WingHoopsState, frames: number): void {
  for (let i = 0; i < frames; i++) flyFrame(state, 0.05);
}

afterAll(() => {
  fakeCanvases();
  const run = timeFrames(3600, () => {
    const state = createWingHoops('hard', mulberry32(7));
    const layout = hoopLayout(390, 844);
    return {
      step: () => flyFrame(state, 1 / 60),
      draw: (ctx, i) => drawHoopFlight(ctx, state, layout, i / 60),
    };
  });
  printFigures(
    'hoop-flap on the page thread, in Node at full speed',
    frameRows('a frame of a hard flight', run),
  );
}, 300_000);

describe('a minute of flight (1,200 frames)', () => {
  for (const level of ['easy', 'medium', 'hard'] as HoopLevelId[]) {
    bench(level, () => {
      fly(createWingHoops(level, mulberry32(7)), 1200);
    });
  }
});
