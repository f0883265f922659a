// What the undo trail of a long solitaire deal costs: one step back at its slowest point (just
// before a kept table, so the most moves are replayed), the restore of a saved deal (every move
// replayed and checked), and the size of the save's moves (at most three bytes a move). The deal
// is played on by a hasty player (turning the stock over and over, and every eighth move the
// first useful card move) for many thousand moves. Each figure is printed beside its goal, with
// MISSED when it is not met.
import { afterAll, bench, describe } from 'vitest';
import {
  applySolitaireMove,
  canDrawSolitaire,
  dealSolitaire,
  drawMove,
  type SolitaireMove,
  type SolitaireState,
  usefulSolitaireMoves,
} from '../src/games/solitaire/model';
import type { SolitaireSave } from '../src/games/solitaire/play';
import { solitaireDealSeeds } from '../src/games/solitaire/seeds';
import {
  encodeSteps,
  markEvery,
  newTrail,
  recordStep,
  savedTrail,
  stepBack,
} from '../src/games/solitaire/trail';

const movesMade = 20_000;
/** A card move is written in three characters, a draw in one. */
const goals = { stepBackMs: 2, restoreMs: 100, savedKb: (3 * movesMade) / 1000 };

const seed = solitaireDealSeeds.easy[0]!;
const deal = dealSolitaire(seed, 'easy');
const steps: SolitaireMove[] = [];
let table: SolitaireState = deal;
while (steps.length < movesMade) {
  const card = () => usefulSolitaireMoves(table).find((m) => m.type === 'move');
  const move = (steps.length % 8 === 0 ? card() : undefined) ?? (canDrawSolitaire(table) ? drawMove : card());
  if (!move) throw new Error(`The deal ends after ${steps.length} moves`);
  steps.push(move);
  table = applySolitaireMove(table, move);
}
// One move short of a kept table: a step back replays markEvery − 1 moves.
const slowest = steps.length - (steps.length % markEvery) - 1;
const longTrail = () => {
  const trail = newTrail(deal, true);
  let at = deal;
  for (const move of steps.slice(0, slowest + 1)) {
    at = applySolitaireMove(at, move);
    recordStep(trail, move, at);
  }
  return trail;
};
const saved: SolitaireSave = {
  level: 'easy',
  seed,
  state: table,
  history: [],
  moves: steps.length,
  elapsed: 0,
  freeUndos: 0,
  helped: true,
  steps: encodeSteps(steps),
};
if (savedTrail(saved, 'easy').steps.length !== movesMade) throw new Error('The saved deal does not replay');

const time = (run: () => void, times: number) => {
  const all: number[] = [];
  for (let n = 0; n < times; n++) {
    const start = performance.now();
    run();
    all.push(performance.now() - start);
  }
  return Math.max(...all);
};

afterAll(() => {
  const trail = longTrail();
  const stepBackMs = time(() => {
    stepBack(trail);
    recordStep(trail, steps[slowest]!, table);
  }, 20);
  const restoreMs = time(() => savedTrail(saved, 'easy'), 5);
  const savedKb = (saved.steps?.length ?? 0) / 1000;
  const row = (figure: string, value: number, goal: number) => ({
    figure,
    value: Number(value.toFixed(3)),
    goal: `≤ ${goal}`,
    met: value <= goal ? 'yes' : 'MISSED',
  });
  console.table([
    row(`one step back, worst point (ms)`, stepBackMs, goals.stepBackMs),
    row(`restore of ${movesMade} moves, worst of 5 (ms)`, restoreMs, goals.restoreMs),
    row(`saved moves of ${movesMade} (kB)`, savedKb, goals.savedKb),
  ]);
});

describe(`the undo trail of a deal of ${movesMade} moves`, () => {
  const trail = longTrail();
  bench('one step back at its slowest point', () => {
    stepBack(trail);
    recordStep(trail, steps[slowest]!, table);
  });
  bench('restore of the saved deal', () => {
    savedTrail(saved, 'easy');
  });
});
