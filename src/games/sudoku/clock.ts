// The sudoku clock: play time that runs only while the game may run, told to the host as whole
// milliseconds at every start and stop and every half second while it runs, on the game's timers.

export interface SudokuClock {
  /** Milliseconds played so far. */
  elapsed(): number;
  /** Starts or stops the clock as `run` says; each change (or `force`) tells the time. */
  update(run: boolean, force?: boolean): void;
  /** Stopped, with `played` milliseconds on it (a new game or a restored one). */
  reset(played: number): void;
  /** Stopped for good. */
  stop(): void;
}

export function createSudokuClock(
  later: (ms: number, run: () => void) => void,
  tickMs: number,
  tell: (ms: number) => void,
): SudokuClock {
  let banked = 0;
  let runStart = 0;
  let running = false;
  let ticking = false;
  const elapsed = () => banked + (running ? performance.now() - runStart : 0);
  const say = () => tell(Math.floor(elapsed()));

  function armTick(): void {
    if (ticking) return;
    ticking = true;
    later(tickMs, () => {
      ticking = false;
      if (!running) return;
      say();
      armTick();
    });
  }

  return {
    elapsed,
    update(run, force = false) {
      if (run !== running) {
        if (run) {
          runStart = performance.now();
          running = true;
          armTick();
        } else {
          banked = elapsed();
          running = false;
        }
        say();
      } else if (force) say();
    },
    reset(played) {
      banked = played;
      running = false;
      ticking = false;
    },
    stop() {
      running = false;
      ticking = false;
    },
  };
}
