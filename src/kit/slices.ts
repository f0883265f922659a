// Work too long for one frame of the page thread, done a slice at a time: the work is a generator
// that yields every little while, and a slice runs it until a few milliseconds have passed, so the
// page draws and takes input between slices. A search slot holds one such piece of work and
// answers only its newest question: a new question, or `cancel`, drops the one still running.

/** Work that yields now and then and returns its answer at the end. */
export type SlicedWork<T> = Iterator<unknown, T, undefined>;

/** How long one slice may run, in milliseconds (on a slow phone too, well within a frame). */
export const defaultSliceMs = 8;

/** Runs the work to its end at once. */
export function finishNow<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

export interface SearchSlot<T> {
  /**
   * Starts the work, dropping any still running. The first slice runs at once, the rest in later
   * tasks. Settles with the answer, or with undefined when the work was dropped before its end.
   */
  run(work: SlicedWork<T>): Promise<T | undefined>;
  /** Drops the work still running; its question is answered with undefined. */
  cancel(): void;
  /** Work is running. */
  readonly busy: boolean;
}

export interface SearchSlotOptions {
  sliceMs?: number;
}

export function createSearchSlot<T>({ sliceMs = defaultSliceMs }: SearchSlotOptions = {}): SearchSlot<T> {
  /** The running work's own stop, or null. */
  let stop: (() => void) | null = null;

  const cancel = (): void => {
    const stopping = stop;
    stop = null;
    stopping?.();
  };

  return {
    run(work) {
      cancel();
      return new Promise<T | undefined>((resolve, reject) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        let live = true;
        const own = () => {
          live = false;
          clearTimeout(timer);
          resolve(undefined);
        };
        stop = own;
        const end = () => {
          live = false;
          if (stop === own) stop = null;
        };
        const slice = () => {
          if (!live) return;
          const deadline = performance.now() + sliceMs;
          try {
            for (;;) {
              const step = work.next();
              if (step.done) {
                end();
                resolve(step.value);
                return;
              }
              if (performance.now() >= deadline) break;
            }
          } catch (error) {
            end();
            reject(error);
            return;
          }
          timer = setTimeout(slice, 0);
        };
        slice();
      });
    },
    cancel,
    get busy() {
      return stop !== null;
    },
  };
}
