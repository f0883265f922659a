/*
 * Checks that callers get the same answers whether a question is computed on the page, returned by
 * a worker, or taken over by the page after a worker fails. Most expected values come from calling
 * the search functions directly, so the tests compare routes rather than fix results. The fake
 * worker lets each test decide when a reply or failure happens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installFakeWorker } from '../../testing/worker';
import { type Answered, type Asked, answer } from './questions';
import { hintMove, parMoves } from './solve';
import { createSolver, solverPatienceMs } from './solver';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The worker's own reply to a question. */
const reply = (asked: Asked): Answered => ({ id: asked.id, value: answer(asked) });
const rack = [[2, 1, 2, 1], [1, 2, 1, 2], [], []];

describe('the solver', () => {
  test('without a worker it answers at once, as the searches do', () => {
    const seen: unknown[] = [];
    const solver = createSolver();
    solver.par(rack, (moves) => seen.push(moves));
    solver.hint(rack, (move) => seen.push(move));
    solver.deal(7, 3, (dealt) => seen.push(dealt.par === parMoves(dealt.tubes)));
    // No waiting is needed: without a thread, `ask` runs the callback before it returns.
    expect(seen).toEqual([parMoves(rack), hintMove(rack), true]);
  });

  test('with a worker the answers come back later, each to its own question; close drops the rest', () => {
    const workers = installFakeWorker();
    const seen: unknown[] = [];
    const solver = createSolver();
    solver.hint(rack, (move) => seen.push(['hint', move]));
    solver.par(rack, (moves) => seen.push(['par', moves]));
    expect([workers.length, seen]).toEqual([1, []]);
    expect(workers[0]!.url).toContain('solver.worker');
    workers[0]!.answer(reply);
    workers[0]!.answer(reply);
    expect(seen).toEqual([
      ['hint', hintMove(rack)],
      ['par', parMoves(rack)],
    ]);
    solver.par(rack, (moves) => seen.push(['late', moves]));
    solver.close();
    // `close` has emptied the waiting map, so this reply's id finds no entry and `seen` stays at
    // two.
    workers[0]!.answer(reply);
    expect([seen.length, workers[0]!.terminated, workers.length]).toEqual([2, true, 1]);
  });

  test('a worker that fails, or stays silent past its patience, is dropped and the page answers', () => {
    vi.useFakeTimers();
    const workers = installFakeWorker();
    const seen: unknown[] = [];
    const failing = createSolver();
    failing.par(rack, (moves) => seen.push(moves));
    workers[0]!.fail();
    // The failure left `worker` null, not undefined, so no second one starts; pouring the single 1
    // onto the other three solves this rack, giving par 1.
    failing.par([[1], [1, 1, 1]], (moves) => seen.push(moves));
    expect([seen, workers[0]!.terminated, workers.length]).toEqual([[parMoves(rack), 1], true, 1]);

    const silent = createSolver();
    silent.hint(rack, (move) => seen.push(move));
    // At 2999 ms only the failing solver's two answers exist; the next millisecond fires `giveUp`.
    vi.advanceTimersByTime(solverPatienceMs - 1);
    expect(seen).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(seen[2]).toEqual(hintMove(rack));
    expect(workers[1]!.terminated).toBe(true);
  });
});
