// Animation frames held for a unit test: a frame the page asks for runs only when the test steps
// the frames, each step a fixed time after the last, so a test plays a canvas game frame by frame;
// and the set-up and clean-up a canvas game's mount tests share around them.
import { afterEach, beforeEach, vi } from 'vitest';
import type { GameInstance } from '../shell/contract';
import { fakeCanvases } from './canvas';

export interface SteppedFrames {
  /** Runs the waiting frames `n` times, `ms` apart; stops early once `until` holds. Gives the steps run. */
  step(n: number, until?: () => boolean): number;
  /** Frames asked for and not yet run. */
  readonly waiting: number;
}

/** Stubs `requestAnimationFrame` and `cancelAnimationFrame` (`vi.unstubAllGlobals` takes them back). */
export function stepFrames(ms = 50, start = 1000): SteppedFrames {
  let queue: Array<{ id: number; run: FrameRequestCallback }> = [];
  let ids = 0;
  let now = start;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    ids += 1;
    queue.push({ id: ids, run });
    return ids;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue = queue.filter((frame) => frame.id !== id);
  });
  return {
    step(n, until) {
      for (let i = 0; i < n; i++) {
        const due = queue;
        queue = [];
        now += ms;
        for (const frame of due) frame.run(now);
        if (until?.()) return i + 1;
      }
      return n;
    },
    get waiting() {
      return queue.length;
    },
  };
}

export interface CanvasGameTests {
  /** The current test's frames. */
  readonly frames: SteppedFrames;
  /** The games the current test mounted: each is destroyed after it. */
  readonly mounted: GameInstance[];
}

/**
 * The set-up of a canvas game's mount tests: before each test, fake timers, frames stepped
 * `ms` apart and a fake context for every canvas; after it, every game it mounted destroyed (so no
 * listener outlives it), the page emptied, the stubs and the real timers back.
 */
export function canvasGameTests(ms = 50): CanvasGameTests {
  let frames: SteppedFrames | null = null;
  const mounted: GameInstance[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = stepFrames(ms);
    fakeCanvases();
  });
  afterEach(() => {
    for (const game of mounted.splice(0)) game.destroy();
    document.body.replaceChildren();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return {
    get frames() {
      if (!frames) throw new Error('The frames are made before each test');
      return frames;
    },
    mounted,
  };
}
