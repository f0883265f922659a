// What the wing-hoops flight costs on the page thread per animation frame: a frame of 0.05 s is
// twelve sub-steps of 1/240 s, on every level, over a long run in which a simple pilot flaps
// whenever the ball sinks below the next hoop, so that hoops, blades and arrows keep coming.
import { bench, describe } from 'vitest';
import { createWingHoops, flapBall, reviveHoopFlight, stepHoopFlight } from '../src/games/hoop-flap/flight';
import type { HoopLevelId, WingHoopsState } from '../src/games/hoop-flap/levels';
import { mulberry32 } from '../src/shell/progress/days';

/** Flies `frames` frames of 0.05 s, reviving the flight whenever it crashes. */
function fly(state: WingHoopsState, frames: number): void {
  for (let i = 0; i < frames; i++) {
    const next = state.hoops.find((hoop) => hoop.state === 'open' && hoop.x > state.ball.x);
    if (state.ball.vy < 0 && state.ball.y < (next?.y ?? 5) + 1) flapBall(state);
    stepHoopFlight(state, 0.05);
    if (state.crashed) reviveHoopFlight(state);
  }
}

describe('a minute of flight (1,200 frames)', () => {
  for (const level of ['easy', 'medium', 'hard'] as HoopLevelId[]) {
    bench(level, () => {
      fly(createWingHoops(level, mulberry32(7)), 1200);
    });
  }
});
