// The search written plainly, for tests and benchmarks to measure the fast one against: the same
// negamax, root window and evaluation, on stacks of plain lists copied at every node.
import { type FourInARowChoices, scoreFourInARow, winValue } from '../games/four-in-a-row/ai';
import {
  copyStacks,
  type FourInARowSide,
  type FourInARowStacks,
  findFourInARowLine,
  isBoardFull,
  openColumns,
  otherSide,
} from '../games/four-in-a-row/model';

/** Drops the side's disc into a copy of the stacks; gives the copy and whether the drop made four. */
function dropped(stacks: FourInARowStacks, column: number, side: FourInARowSide) {
  const next = copyStacks(stacks);
  const stack = next[column]!;
  stack.push(side);
  return { next, four: findFourInARowLine(next, column, stack.length - 1) !== null };
}

export function referenceSearch(
  stacks: FourInARowStacks,
  depth: number,
  alpha: number,
  beta: number,
  side: FourInARowSide,
): number {
  if (isBoardFull(stacks)) return 0;
  if (depth <= 0) return scoreFourInARow(stacks, side);
  let best = Number.NEGATIVE_INFINITY;
  for (const column of openColumns(stacks)) {
    const { next, four } = dropped(stacks, column, side);
    const value = four ? winValue + depth : -referenceSearch(next, depth - 1, -beta, -alpha, otherSide(side));
    best = Math.max(best, value);
    alpha = Math.max(alpha, best);
    if (alpha >= beta) break;
  }
  return best;
}

export function referenceBestColumns(
  stacks: FourInARowStacks,
  side: FourInARowSide,
  depth: number,
): FourInARowChoices {
  let best = Number.NEGATIVE_INFINITY;
  let ties: number[] = [];
  for (const column of openColumns(stacks)) {
    const { next, four } = dropped(stacks, column, side);
    const score = four
      ? winValue + depth
      : -referenceSearch(next, depth - 1, Number.NEGATIVE_INFINITY, 1 - best, otherSide(side));
    if (score > best) {
      best = score;
      ties = [column];
    } else if (score === best) ties.push(column);
  }
  return { score: best, ties };
}
