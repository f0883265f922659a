// The one list of delayed steps of a game or a kit component: every step runs once, and `clear`
// drops every step still waiting (a new round, a restart, destroy).

export interface Timers {
  /** Runs `run` once, `ms` milliseconds from now, unless the list is cleared first. */
  later(ms: number, run: () => void): void;
  clear(): void;
}

export function createTimers(): Timers {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(ms, run) {
      const id = setTimeout(() => {
        waiting.delete(id);
        run();
      }, ms);
      waiting.add(id);
    },
    clear() {
      for (const id of waiting) clearTimeout(id);
      waiting.clear();
    },
  };
}
