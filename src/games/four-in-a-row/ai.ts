// The computer player and the hint: a negamax search with alpha-beta to a fixed depth, centre
// columns first, judged at the leaves by the 69 windows of four. The search runs on the page
// thread, so it plays on one board of typed arrays with in-place drops and take-backs that keep
// each window's disc counts and both sides' evaluations up to date; nothing is allocated per node.
import {
  copyStacks,
  type FourInARowLevel,
  type FourInARowSide,
  type FourInARowStacks,
  findFourInARowLine,
  fourInARowCellsCount,
  fourInARowColumnOrder,
  fourInARowColumnsCount,
  fourInARowLevels,
  fourInARowRowsCount,
  fourInARowWindows,
  hintDepth,
  openColumns,
  otherSide,
} from './model';

/** The value of a drop that makes four, before the remaining depth is added. */
export const winValue = 100_000;

/** What a window of four adds for a side holding `own` discs in it while the other holds `theirs`. */
export function windowValue(own: number, theirs: number): number {
  if (theirs === 0) return own === 3 ? 5 : own === 2 ? 2 : 0;
  if (own === 0) return theirs === 3 ? -4 : theirs === 2 ? -2 : 0;
  return 0;
}

/** Per disc in the centre column: plus for the side's own, minus for the other side's. */
const centreValue = 3;
const centreColumn = 3;

/** The evaluation of a position from `side`'s point of view, by a plain scan of the board. */
export function scoreFourInARow(stacks: FourInARowStacks, side: number): number {
  let score = 0;
  for (const window of fourInARowWindows) {
    let own = 0;
    let theirs = 0;
    for (const [column, row] of window) {
      const disc = stacks[column]?.[row] ?? 0;
      if (disc === side) own++;
      else if (disc !== 0) theirs++;
    }
    score += windowValue(own, theirs);
  }
  for (const disc of stacks[centreColumn] ?? []) score += disc === side ? centreValue : -centreValue;
  return score;
}

// ---- The search board ---------------------------------------------------------------------------
// A cell is column × 6 + row. A window's key is (yellow discs) × 5 + (pink discs), so a drop adds 5
// or 1 to the key of every window through its cell; key 20 or 4 is a four.

const rows = fourInARowRowsCount;
const yellowStep = 5;
const pinkStep = 1;
const yellowFour = 4 * yellowStep;
const pinkFour = 4 * pinkStep;

/** The windows through each cell: `cellWindows[cellStart[cell] .. cellStart[cell + 1])`. */
const cellStart = new Int16Array(fourInARowCellsCount + 1);
const cellWindows = (() => {
  const lists: number[][] = Array.from({ length: fourInARowCellsCount }, () => []);
  fourInARowWindows.forEach((window, index) => {
    for (const [column, row] of window) lists[column * rows + row]!.push(index);
  });
  const flat: number[] = [];
  lists.forEach((list, cell) => {
    cellStart[cell] = flat.length;
    flat.push(...list);
  });
  cellStart[fourInARowCellsCount] = flat.length;
  return Int16Array.from(flat);
})();

/** Window value by key, for yellow and for pink. */
const yellowValue = new Int32Array(25);
const pinkValue = new Int32Array(25);
for (let yellow = 0; yellow <= 4; yellow++) {
  for (let pink = 0; pink + yellow <= 4; pink++) {
    yellowValue[yellow * yellowStep + pink] = windowValue(yellow, pink);
    pinkValue[yellow * yellowStep + pink] = windowValue(pink, yellow);
  }
}

const order = Int8Array.from(fourInARowColumnOrder);
const heights = new Int8Array(fourInARowColumnsCount);
const keys = new Uint8Array(fourInARowWindows.length);
let yellowScore = 0;
let pinkScore = 0;
let discs = 0;

function loadBoard(stacks: FourInARowStacks): void {
  keys.fill(0);
  heights.fill(0);
  yellowScore = 0;
  pinkScore = 0;
  discs = 0;
  for (let column = 0; column < fourInARowColumnsCount; column++) {
    const stack = stacks[column] ?? [];
    for (const disc of stack) if (disc === 1 || disc === 2) place(column, disc);
  }
}

/** Drops `side`'s disc into the column; gives whether it makes four. */
function place(column: number, side: number): boolean {
  const cell = column * rows + heights[column]!;
  heights[column]!++;
  discs++;
  const step = side === 1 ? yellowStep : pinkStep;
  let four = false;
  for (let k = cellStart[cell]!, end = cellStart[cell + 1]!; k < end; k++) {
    const window = cellWindows[k]!;
    const before = keys[window]!;
    const after = before + step;
    keys[window] = after;
    yellowScore += yellowValue[after]! - yellowValue[before]!;
    pinkScore += pinkValue[after]! - pinkValue[before]!;
    if (after === yellowFour || after === pinkFour) four = true;
  }
  if (column === centreColumn) {
    yellowScore += side === 1 ? centreValue : -centreValue;
    pinkScore += side === 1 ? -centreValue : centreValue;
  }
  return four;
}

/** Takes back the top disc of the column, which is `side`'s. */
function lift(column: number, side: number): void {
  heights[column]!--;
  discs--;
  const cell = column * rows + heights[column]!;
  const step = side === 1 ? yellowStep : pinkStep;
  for (let k = cellStart[cell]!, end = cellStart[cell + 1]!; k < end; k++) {
    const window = cellWindows[k]!;
    const before = keys[window]!;
    const after = before - step;
    keys[window] = after;
    yellowScore += yellowValue[after]! - yellowValue[before]!;
    pinkScore += pinkValue[after]! - pinkValue[before]!;
  }
  if (column === centreColumn) {
    yellowScore -= side === 1 ? centreValue : -centreValue;
    pinkScore -= side === 1 ? -centreValue : centreValue;
  }
}

/** Whether `side`'s drop into the open column would make four (the board stays as it is). */
function makesFour(column: number, side: number): boolean {
  const cell = column * rows + heights[column]!;
  const four = side === 1 ? yellowFour - yellowStep : pinkFour - pinkStep;
  for (let k = cellStart[cell]!, end = cellStart[cell + 1]!; k < end; k++) {
    if (keys[cellWindows[k]!] === four) return true;
  }
  return false;
}

/**
 * Negamax with alpha-beta (fail-soft) on the loaded board. Two shortcuts give the very value the
 * full search would: a drop that makes four is worth more than any other move (winValue + depth),
 * so it is taken at once; and with two or more drops left, when the other side could make four in
 * a column, every other drop lets it do so (the worst value there is), so only the block is
 * searched, and two such columns cannot both be blocked.
 */
function search(depth: number, alpha: number, beta: number, side: number): number {
  if (discs === fourInARowCellsCount) return 0;
  if (depth <= 0) return side === 1 ? yellowScore : pinkScore;
  const other = 3 - side;
  for (let column = 0; column < fourInARowColumnsCount; column++) {
    if (heights[column]! < rows && makesFour(column, side)) return winValue + depth;
  }
  if (depth >= 2) {
    let block = -1;
    for (let column = 0; column < fourInARowColumnsCount; column++) {
      if (heights[column]! >= rows || !makesFour(column, other)) continue;
      if (block >= 0) return -(winValue + depth - 1);
      block = column;
    }
    if (block >= 0) {
      place(block, side);
      const value = -search(depth - 1, -beta, -alpha, other);
      lift(block, side);
      return value;
    }
  }
  let best = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < order.length; i++) {
    const column = order[i]!;
    if (heights[column]! >= rows) continue;
    const value = place(column, side) ? winValue + depth : -search(depth - 1, -beta, -alpha, other);
    lift(column, side);
    if (value > best) {
      best = value;
      if (best > alpha) alpha = best;
      if (alpha >= beta) break;
    }
  }
  return best;
}

/** The value of the position for the side to move, searched `depth` drops deep. */
export function searchFourInARow(
  stacks: FourInARowStacks,
  depth: number,
  alpha: number,
  beta: number,
  side: FourInARowSide,
): number {
  loadBoard(stacks);
  return search(depth, alpha, beta, side);
}

export interface FourInARowChoices {
  /** The best score found (−∞ when no column is open). */
  score: number;
  /** Every column reaching it, in the order they were tried. */
  ties: number[];
}

/**
 * The root of the search: every open column is scored; a column that cannot reach the best so far
 * is cut short by the window (−∞, 1 − best), while every column that ties comes back exact.
 */
export function bestFourInARowColumns(
  stacks: FourInARowStacks,
  side: FourInARowSide,
  depth: number,
): FourInARowChoices {
  loadBoard(stacks);
  const other = otherSide(side);
  let best = Number.NEGATIVE_INFINITY;
  let ties: number[] = [];
  for (let i = 0; i < order.length; i++) {
    const column = order[i]!;
    if (heights[column]! >= rows) continue;
    const score = place(column, side)
      ? winValue + depth
      : -search(depth - 1, Number.NEGATIVE_INFINITY, 1 - best, other);
    lift(column, side);
    if (score > best) {
      best = score;
      ties = [column];
    } else if (score === best) ties.push(column);
  }
  return { score: best, ties };
}

/** Picks one of the tied columns with `rng`; the first open column, then column 0, when none. */
export function pickTied(stacks: FourInARowStacks, choices: FourInARowChoices, rng: () => number): number {
  if (choices.ties.length === 0) return openColumns(stacks)[0] ?? 0;
  return choices.ties[Math.floor(rng() * choices.ties.length)] ?? choices.ties[0]!;
}

export function bestFourInARowColumn(
  stacks: FourInARowStacks,
  side: FourInARowSide,
  depth: number,
  rng: () => number,
): number {
  return pickTied(stacks, bestFourInARowColumns(stacks, side, depth), rng);
}

/** The first open column (centre first) whose drop makes four for the side, or null. */
export function findWinningColumn(stacks: FourInARowStacks, side: FourInARowSide): number | null {
  const probe = copyStacks(stacks);
  for (const column of openColumns(probe)) {
    const stack = probe[column]!;
    stack.push(side);
    const four = findFourInARowLine(probe, column, stack.length - 1) !== null;
    stack.pop();
    if (four) return column;
  }
  return null;
}

function randomOpenColumn(stacks: FourInARowStacks, rng: () => number): number {
  const open = openColumns(stacks);
  return open[Math.floor(rng() * open.length)] ?? open[0] ?? 0;
}

/** The computer's drop (pink) at a level: now and then a weak move, otherwise the search. */
export function pickFourInARowMove(
  stacks: FourInARowStacks,
  level: FourInARowLevel,
  rng: () => number,
): number {
  const { depth, mistakes } = fourInARowLevels[level];
  if (rng() < mistakes) {
    if (level === 'easy') return randomOpenColumn(stacks, rng);
    return findWinningColumn(stacks, 2) ?? findWinningColumn(stacks, 1) ?? randomOpenColumn(stacks, rng);
  }
  return bestFourInARowColumn(stacks, 2, depth, rng);
}

/** The hint for the player (yellow), always searched to the full depth. */
export const fourInARowHint = (stacks: FourInARowStacks, rng: () => number): number =>
  bestFourInARowColumn(stacks, 1, hintDepth, rng);
