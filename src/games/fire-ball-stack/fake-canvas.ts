// For fire-ball-stack's unit tests only (nothing in the app imports it): a 2D context that records
// what is drawn, and animation frames that run only when a test lets them.
import { vi } from 'vitest';

export interface DrawCall {
  name: string;
  args: unknown[];
  /** The fill style at the moment of the call. */
  fill: unknown;
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** The calls of one name. */
  named(name: string): DrawCall[];
}

export function fakeContext(): FakeContext {
  const calls: DrawCall[] = [];
  const props: Record<string | symbol, unknown> = { fillStyle: '#000000' };
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({ name: String(key), args, fill: target.fillStyle });
        if (String(key).startsWith('create')) return gradient;
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, named: (name) => calls.filter((call) => call.name === name) };
}

export interface FakeFrames {
  /** Runs animation frames 50 ms apart, with the fake timers moved on alongside, for `ms` milliseconds. */
  run(ms: number): void;
  readonly pending: number;
}

/** Every canvas gets the recording context; frames wait for `run`. Call after `vi.useFakeTimers`. */
export function fakeCanvasAndFrames(fake: FakeContext = fakeContext()): FakeFrames {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never);
  let frames: Array<{ id: number; run: FrameRequestCallback }> = [];
  let nextId = 1;
  let now = 0;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    frames.push({ id: nextId, run });
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames = frames.filter((frame) => frame.id !== id);
  });
  return {
    run(ms) {
      for (let t = 0; t < ms; t += 50) {
        now += 50;
        const due = frames;
        frames = [];
        for (const frame of due) frame.run(now);
        vi.advanceTimersByTime(50);
      }
    },
    get pending() {
      return frames.length;
    },
  };
}
