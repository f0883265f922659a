// Frames of a canvas game timed in Node: each frame's physics steps and then its whole drawing into
// the stand-in 2D context of src/testing/canvas.ts, which takes every call and notes it (and draws
// nothing: the browser's own painting of the canvas is not in these figures; the long-task
// benchmark in Chromium has it). The figures stand beside a goal for the frame's script.
import { type FakeContext, fakeContext } from '../src/testing/canvas';
import { atMost, type FigureRow, type Goal, msRow, spread } from './goals';

/** A 60 Hz frame at 4× slowdown, here: its steps and its drawing together. */
export const frameGoal: Goal = atMost(4.2, '≤ 4.2 ms (a 16.7 ms frame at 4×)');
/** 4 ms of script a frame at 4×, here. */
export const scriptGoal: Goal = atMost(1, '≤ 1 ms (4 ms of script a frame at 4×)');

export interface FrameRun {
  /** Milliseconds of each frame's steps and drawing. */
  frames: number[];
  /** Milliseconds of each frame's drawing alone. */
  draws: number[];
  /** Drawing calls of the last frame. */
  calls: number;
}

/**
 * Runs `count` frames: `step(i)` then `draw(ctx, i)` into a fresh stand-in context whose noted calls
 * are dropped before each frame. Twice: the first run warms the code up and is not kept.
 */
export function timeFrames(
  count: number,
  make: () => { step(i: number): void; draw(ctx: CanvasRenderingContext2D, i: number): void },
): FrameRun {
  let run: FrameRun = { frames: [], draws: [], calls: 0 };
  for (let pass = 0; pass < 2; pass++) {
    const { step, draw } = make();
    const fake: FakeContext = fakeContext();
    run = { frames: [], draws: [], calls: 0 };
    for (let i = 0; i < count; i++) {
      fake.calls.length = 0;
      const start = performance.now();
      step(i);
      const drawn = performance.now();
      draw(fake.ctx, i);
      const end = performance.now();
      run.frames.push(end - start);
      run.draws.push(end - drawn);
    }
    run.calls = fake.calls.length;
  }
  return run;
}

/**
 * The rows of a run of frames against the goal: the worst and the 95th percentile of whole frames
 * (no frame may freeze), or for the script budget, which is a mean, the mean and the 95th percentile.
 */
export function frameRows(what: string, run: FrameRun, goal: Goal = frameGoal): FigureRow[] {
  const frames = spread(run.frames);
  const draws = spread(run.draws);
  const mean = run.frames.reduce((sum, ms) => sum + ms, 0) / run.frames.length;
  const note = `${run.frames.length} frames (worst ${frames.worst.toFixed(2)} ms), drawing p95 ${draws.p95.toFixed(2)} ms; ${run.calls} calls a frame (stand-in context)`;
  const first =
    goal === scriptGoal
      ? msRow(`${what}, stepped and drawn: mean`, mean, goal, note)
      : msRow(`${what}, stepped and drawn: worst`, frames.worst, goal, note);
  return [first, msRow(`${what}, stepped and drawn: p95`, frames.p95, goal)];
}
