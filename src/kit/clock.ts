// The clock of a game scored by time: play time that runs only while the game says it may, told to
// the host as whole milliseconds on every look and on a steady tick while it runs.

export interface GameClock {
  /** Milliseconds played so far. */
  elapsed(): number;
  /** Starts or stops the clock as `run` says (banking the time when it stops), then tells the time. */
  judge(run: boolean): void;
  /** Stopped, with `played` milliseconds on it: a new game (0) or a restored one. */
  reset(played: number): void;
  /** Stopped for good, the tick cleared (`destroy`). */
  stop(): void;
}

/** A clock that tells `tell` the time; `tickMs` apart while it runs. */
export function createGameClock(
  tell: (ms: number) => void,
  tickMs: number,
  now: () => number = () => performance.now(),
): GameClock {
  let banked = 0;
  let since: number | null = null;
  let tick: ReturnType<typeof setInterval> | undefined;
  const elapsed = () => banked + (since === null ? 0 : now() - since);
  const say = () => tell(Math.floor(elapsed()));
  const halt = () => {
    clearInterval(tick);
    tick = undefined;
  };

  return {
    elapsed,
    judge(run) {
      if (run && since === null) {
        since = now();
        tick = setInterval(say, tickMs);
      } else if (!run && since !== null) {
        banked = elapsed();
        since = null;
        halt();
      }
      say();
    },
    reset(played) {
      halt();
      since = null;
      banked = played;
    },
    stop() {
      halt();
      if (since !== null) banked = elapsed();
      since = null;
    },
  };
}
