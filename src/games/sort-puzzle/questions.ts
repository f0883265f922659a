// The questions a sort game puts to its solver thread (a level's seeded deal with its par, a
// position's par or hint) and how each is answered: by the very functions the page would run.
import { seededDeal } from './levels';
import type { SortMove, Tubes } from './rules';
import { hintMove, parMoves } from './solve';

/** A level's deal and the length of the solvers' solution of it. */
export interface Dealt {
  tubes: Tubes;
  par: number;
}

export type Question =
  { kind: 'deal'; seed: number; colours: number } | { kind: 'par' | 'hint'; tubes: Tubes };
export type Answer = Dealt | number | SortMove | null;

/** What goes to the thread, and what comes back: a question or its answer, with its number. */
export type Asked = Question & { id: number };
export type Answered = { id: number; value: Answer };

export function answer(question: Question): Answer {
  if (question.kind === 'deal') {
    const tubes = seededDeal(question.seed, question.colours);
    return { tubes, par: parMoves(tubes) };
  }
  return question.kind === 'par' ? parMoves(question.tubes) : hintMove(question.tubes);
}
