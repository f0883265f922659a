// The computer player: a full-depth negamax over a memo shared by every round, and the three levels
// that play from it (`easy` plays a random square more often than not, `medium` wins or blocks,
// `hard` plays perfectly and never loses).
import {
  type Cell,
  emptySquares,
  findTicTacToeLine,
  otherSide,
  type Side,
  type TicTacToeLevel,
  ticTacToeLines,
  withMark,
} from './model';

/** The chance per computer move of playing a random empty square instead. */
export const ticTacToeMistakeRates: Readonly<Record<TicTacToeLevel, number>> = {
  easy: 0.6,
  medium: 0,
  hard: 0,
};

/**
 * The element at floor(rng() × length); from an empty list the board's first empty square (0 on a
 * full board). A draw from `rng` is made only when there is a list to pick from.
 */
export function randomPick(list: readonly number[], board: readonly Cell[], rng: () => number): number {
  if (list.length === 0) return emptySquares(board)[0] ?? 0;
  const at = Math.min(list.length - 1, Math.max(0, Math.floor(rng() * list.length)));
  return list[at] as number;
}

// Position values by the board (its nine cells as a number in base 3) and the side to move, worked
// out on one board of nine cells marked and cleared in place. Never cleared: there are at most
// 2 × 3⁹ positions, and every later round starts from the ones already worked out.
const powers = Int32Array.from({ length: 9 }, (_, square) => 3 ** square);
const unknown = 127;
const memo = new Int8Array(2 * 3 ** 9).fill(unknown);
let memoSize = 0;
const lineCells = Int8Array.from(ticTacToeLines.flat());
const work = new Int8Array(9);

/** How many positions the memo holds (for measuring the search). */
export function ticTacToeMemoSize(): number {
  return memoSize;
}

const hasLine = (cells: Int8Array): boolean => {
  for (let k = 0; k < lineCells.length; k += 3) {
    const mark = cells[lineCells[k]!]!;
    if (mark !== 0 && mark === cells[lineCells[k + 1]!] && mark === cells[lineCells[k + 2]!]) return true;
  }
  return false;
};

/** The value of the work board for the side to move; `index` is the board as a number. */
function positionValue(index: number, side: number, empty: number): number {
  const key = index * 2 + side - 1;
  const known = memo[key]!;
  if (known !== unknown) return known;
  let value: number;
  if (hasLine(work)) value = -(1 + empty);
  else if (empty === 0) value = 0;
  else {
    value = Number.NEGATIVE_INFINITY;
    for (let square = 0; square < 9; square++) {
      if (work[square] !== 0) continue;
      value = Math.max(value, valueAfter(index, square, side, empty));
    }
  }
  memo[key] = value;
  memoSize += 1;
  return value;
}

/** The value of the side's mark on the empty square of the work board, from the side's point of view (never −0). */
function valueAfter(index: number, square: number, side: number, empty: number): number {
  work[square] = side;
  const value = 0 - positionValue(index + side * powers[square]!, 3 - side, empty - 1);
  work[square] = 0;
  return value;
}

/** Puts the board on the work board; gives its number and empty squares, or null for no board of the game. */
function load(board: readonly Cell[]): { index: number; empty: number } | null {
  if (board.length !== 9) return null;
  let index = 0;
  let empty = 0;
  for (let square = 0; square < 9; square++) {
    const cell = board[square];
    if (cell !== 0 && cell !== 1 && cell !== 2) return null;
    work[square] = cell;
    index += cell * powers[square]!;
    if (cell === 0) empty += 1;
  }
  return { index, empty };
}

/**
 * The value of the position for the side to move: −(1 + empty squares) when the other side has
 * just made a line (a quicker loss is worse), 0 on a full board, else the best of its moves.
 * A list that is no board of the game is worth 0.
 */
export function ticTacToeValue(board: readonly Cell[], side: Side): number {
  const loaded = load(board);
  return loaded ? positionValue(loaded.index, side, loaded.empty) : 0;
}

/** Every empty square that reaches the best value for the side, in ascending order. */
export function bestTicTacToeSquares(board: readonly Cell[], side: Side): number[] {
  const loaded = load(board);
  if (!loaded) return emptySquares(board);
  let best = Number.NEGATIVE_INFINITY;
  let squares: number[] = [];
  for (const square of emptySquares(board)) {
    const value = valueAfter(loaded.index, square, side, loaded.empty);
    if (value > best) {
      best = value;
      squares = [square];
    } else if (value === best) squares.push(square);
  }
  return squares;
}

/** The first empty square, in ascending order, whose mark completes a line of three for the side. */
export function findWinningSquare(board: readonly Cell[], side: Side): number | null {
  for (const square of emptySquares(board)) {
    if (findTicTacToeLine(withMark(board, square, side))) return square;
  }
  return null;
}

/**
 * The computer's square for `side` at a level. The mistake draw is made at every level, also where
 * its rate is 0, so each move takes the same draws from `rng` whatever the level.
 */
export function pickTicTacToeMove(
  board: readonly Cell[],
  side: Side,
  level: TicTacToeLevel,
  rng: () => number,
): number {
  const empty = emptySquares(board);
  if (rng() < ticTacToeMistakeRates[level]) return randomPick(empty, board, rng);
  if (level === 'hard') return randomPick(bestTicTacToeSquares(board, side), board, rng);
  return (
    findWinningSquare(board, side) ??
    findWinningSquare(board, otherSide(side)) ??
    randomPick(empty, board, rng)
  );
}

/** The hint for the side to move: one of its best squares. */
export function ticTacToeHint(board: readonly Cell[], side: Side, rng: () => number): number {
  return randomPick(bestTicTacToeSquares(board, side), board, rng);
}
