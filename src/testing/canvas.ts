// Stand-ins for the canvas games' unit tests (nothing in the app imports this file): a 2D context that
// takes every call and logs it with the styles in force, and animation frames that run only when a
// test moves them on.
import { vi } from 'vitest';

export interface DrawCall {
  name: string;
  args: unknown[];
  /** The fill style, stroke style and global alpha at the moment of the call. */
  fill: unknown;
  stroke: unknown;
  alpha: number;
}

export interface FakeContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** The calls of one name. */
  named(name: string): DrawCall[];
  /** The texts drawn, in order. */
  texts(): string[];
  /** Fills or strokes made in the colour given. */
  count(kind: 'fill' | 'stroke', colour: string): number;
}

export function fakeContext(): FakeContext {
  const calls: DrawCall[] = [];
  const props: Record<string | symbol, unknown> = {
    fillStyle: '#000000',
    strokeStyle: '#000000',
    globalAlpha: 1,
  };
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        calls.push({
          name: String(key),
          args,
          fill: target.fillStyle,
          stroke: target.strokeStyle,
          alpha: Number(target.globalAlpha),
        });
        if (String(key).startsWith('create')) return gradient;
        if (key === 'measureText') return { width: 10 };
        if (key === 'getTransform') return new DOMMatrix();
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  const named = (name: string) => calls.filter((call) => call.name === name);
  return {
    ctx,
    calls,
    named,
    texts: () => named('fillText').map((call) => String(call.args[0])),
    count: (kind, colour) => named(kind).filter((call) => call[kind] === colour).length,
  };
}

/** Makes every canvas of the page hand out a fresh fake context; gives the contexts handed out. */
export function fakeCanvases(): FakeContext[] {
  const made: FakeContext[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const fake = fakeContext();
    made.push(fake);
    return fake.ctx as never;
  });
  return made;
}

export interface HeldFrames {
  /** Runs frames `ms` apart, moving the fake timers on with them, for `total` milliseconds. */
  run(total: number, ms?: number): void;
  /** Frames asked for and not yet run. */
  readonly waiting: number;
}

/** Every canvas draws into `fake`, and frames wait for `run`. Call after `vi.useFakeTimers`. */
export function holdFrames(fake: FakeContext = fakeContext()): HeldFrames {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never);
  const queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  let clock = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queue.delete(id));
  return {
    run(total, ms = 50) {
      for (let spent = 0; spent < total; spent += ms) {
        clock += ms;
        const due = [...queue.values()];
        queue.clear();
        for (const callback of due) callback(clock);
        vi.advanceTimersByTime(ms);
      }
    },
    get waiting() {
      return queue.size;
    },
  };
}
