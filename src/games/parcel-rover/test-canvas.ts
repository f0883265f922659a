// For parcel-rover's unit tests only: a 2D context that logs its calls, and animation frames that
// run only when a test moves them on (with the fake timers alongside).
import { vi } from 'vitest';

export interface LoggedCall {
  name: string;
  args: unknown[];
}

export interface LoggingContext {
  ctx: CanvasRenderingContext2D;
  log: LoggedCall[];
  /** The arguments of every call of one name. */
  argsOf(name: string): unknown[][];
}

export function loggingContext(): LoggingContext {
  const log: LoggedCall[] = [];
  const values: Record<string | symbol, unknown> = {};
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get(_target, key) {
      if (key in values) return values[key];
      return (...args: unknown[]) => {
        log.push({ name: String(key), args });
        return String(key).startsWith('create') ? { addColorStop() {} } : undefined;
      };
    },
    set(_target, key, value) {
      values[key] = value;
      return true;
    },
  });
  return { ctx, log, argsOf: (name) => log.filter((call) => call.name === name).map((call) => call.args) };
}

export interface HeldFrames {
  /** Runs frames `ms` apart, moving the fake timers on with them, for `total` milliseconds. */
  run(total: number, ms?: number): void;
  readonly waiting: number;
}

/** Every canvas draws into one logging context, and frames wait for `run`. Call after `vi.useFakeTimers`. */
export function holdFrames(context: LoggingContext = loggingContext()): HeldFrames {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context.ctx as never);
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
