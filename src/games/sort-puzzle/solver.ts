// The searches a sort game asks for while it plays (a level's seeded deal with its par for the move
// target, a position's hint) run on a worker thread, so that opening a level or pressing HINT never
// freezes the page: the answer comes back a little later, and the page goes on meanwhile. Where no
// worker can start (or it fails, or stays silent), the same functions answer here, at once.
import { type Answer, type Answered, answer as answerHere, type Dealt, type Question } from './questions';
import type { SortMove, Tubes } from './rules';

export type { Dealt } from './questions';

/** A question the worker has not answered within this many milliseconds is answered here. */
export const solverPatienceMs = 3000;

export interface Solver {
  /** The seeded deal of `colours` colours and its par. */
  deal(seed: number, colours: number, then: (dealt: Dealt) => void): void;
  /** The length of the solvers' solution of the deal (0 when they find none). */
  par(tubes: Tubes, then: (moves: number) => void): void;
  /** The first move of the solvers' solution of the position, or null. */
  hint(tubes: Tubes, then: (move: SortMove | null) => void): void;
  /** Stops the worker; the answers still out are dropped. */
  close(): void;
}

interface Waiting {
  question: Question;
  answer(value: Answer): void;
  timer: ReturnType<typeof setTimeout>;
}

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    return new Worker(new URL('./solver.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

export function createSolver(): Solver {
  /** Started with the first question; null once it is no use (or where there is none). */
  let worker: Worker | null | undefined;
  let closed = false;
  let count = 0;
  const waiting = new Map<number, Waiting>();

  const settle = (id: number, value: Answer) => {
    const item = waiting.get(id);
    if (!item) return;
    waiting.delete(id);
    clearTimeout(item.timer);
    item.answer(value);
  };

  /** The worker is no use: it goes, and every question still out is answered here. */
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const [id, item] of [...waiting]) settle(id, answerHere(item.question));
  };

  const workerNow = (): Worker | null => {
    if (worker !== undefined) return worker;
    worker = startWorker();
    if (worker) {
      worker.onmessage = ({ data }: MessageEvent<Answered>) => settle(data.id, data.value);
      worker.onerror = giveUp;
      worker.onmessageerror = giveUp;
    }
    return worker;
  };

  const ask = (question: Question, then: (value: Answer) => void) => {
    if (closed) return;
    const thread = workerNow();
    if (!thread) {
      then(answerHere(question));
      return;
    }
    const id = ++count;
    waiting.set(id, { question, answer: then, timer: setTimeout(giveUp, solverPatienceMs) });
    thread.postMessage({ id, ...question });
  };

  return {
    deal: (seed, colours, then) => ask({ kind: 'deal', seed, colours }, (value) => then(value as Dealt)),
    par: (tubes, then) => ask({ kind: 'par', tubes }, (value) => then(value as number)),
    hint: (tubes, then) => ask({ kind: 'hint', tubes }, (value) => then(value as SortMove | null)),
    close() {
      closed = true;
      for (const item of waiting.values()) clearTimeout(item.timer);
      waiting.clear();
      worker?.terminate();
      worker = null;
    },
  };
}
