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

// Position values by the nine cell digits and the side to move. Never cleared: there are at most
// 2 × 3⁹ positions, and every later round starts from the ones already worked out.
const memo = new Map<string, number>();

/** How many positions the memo holds (for measuring the search). */
export function ticTacToeMemoSize(): number {
  return memo.size;
}

/**
 * The value of the position for the side to move: −(1 + empty squares) when the other side has
 * just made a line (a quicker loss is worse), 0 on a full board, else the best of its moves.
 */
export function ticTacToeValue(board: readonly Cell[], side: Side): number {
  const key = board.join('') + side;
  const known = memo.get(key);
  if (known !== undefined) return known;
  let value: number;
  const empty = emptySquares(board);
  if (findTicTacToeLine(board)) value = -(1 + empty.length);
  else if (empty.length === 0) value = 0;
  else {
    value = Number.NEGATIVE_INFINITY;
    for (const square of empty) {
      value = Math.max(value, valueAfter(board, square, side));
    }
  }
  memo.set(key, value);
  return value;
}

/** The value of the side's mark on the square, from the side's point of view (never −0). */
function valueAfter(board: readonly Cell[], square: number, side: Side): number {
  return 0 - ticTacToeValue(withMark(board, square, side), otherSide(side));
}

/** Every empty square that reaches the best value for the side, in ascending order. */
export function bestTicTacToeSquares(board: readonly Cell[], side: Side): number[] {
  let best = Number.NEGATIVE_INFINITY;
  let squares: number[] = [];
  for (const square of emptySquares(board)) {
    const value = valueAfter(board, square, side);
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
