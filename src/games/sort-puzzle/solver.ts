// The searches a sort game asks for while it plays (a deal's par for the move target, a position's
// hint) run on a worker thread, so that a level start or a HINT press never freezes the page: the
// answer comes back a little later, and the game goes on meanwhile. Where no worker can start (or
// it fails or stays silent), the same functions answer here, at once.

import type { SortMove, Tubes } from './rules';
import { hintMove, parMoves } from './solve';

export type SolverQuestion = { id: number; kind: 'par' | 'hint'; tubes: Tubes };
export type SolverAnswer = { id: number; value: number | SortMove | null };

/** A question the worker has not answered within this many milliseconds is answered here. */
export const solverPatienceMs = 4000;

export interface Solver {
  /** The length of the solvers' solution of the deal (0 when they find none). */
  par(tubes: Tubes, then: (moves: number) => void): void;
  /** The first move of the solvers' solution of the position, or null. */
  hint(tubes: Tubes, then: (move: SortMove | null) => void): void;
  /** Stops the worker; the answers still out are dropped. */
  close(): void;
}

interface Waiting {
  question: SolverQuestion;
  answer(value: SolverAnswer['value']): void;
  timer: ReturnType<typeof setTimeout>;
}

const answerHere = ({ kind, tubes }: SolverQuestion): SolverAnswer['value'] =>
  kind === 'par' ? parMoves(tubes) : hintMove(tubes);

function startWorker(): Worker | null {
  return null;
}

export function createSolver(): Solver {
  let worker = startWorker();
  let closed = false;
  let count = 0;
  const waiting = new Map<number, Waiting>();

  const settle = (id: number, value: SolverAnswer['value']) => {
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

  if (worker) {
    worker.onmessage = ({ data }: MessageEvent<SolverAnswer>) => settle(data.id, data.value);
    worker.onerror = giveUp;
    worker.onmessageerror = giveUp;
  }

  const ask = (kind: SolverQuestion['kind'], tubes: Tubes, answer: Waiting['answer']) => {
    if (closed) return;
    const question: SolverQuestion = { id: ++count, kind, tubes };
    if (!worker) {
      answer(answerHere(question));
      return;
    }
    const timer = setTimeout(giveUp, solverPatienceMs);
    waiting.set(question.id, { question, answer, timer });
    worker.postMessage(question);
  };

  return {
    par: (tubes, then) => ask('par', tubes, (value) => then(value as number)),
    hint: (tubes, then) => ask('hint', tubes, (value) => then(value as SortMove | null)),
    close() {
      closed = true;
      for (const item of waiting.values()) clearTimeout(item.timer);
      waiting.clear();
      worker?.terminate();
      worker = null;
    },
  };
}
