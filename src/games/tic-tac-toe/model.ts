// The rules of tic-tac-toe as plain records and pure functions: the board rebuilt from its move
// list, lines of three, the round's score, who starts the next round, and the check of a saved round.
import { difficultyOf } from '../../kit/difficulty';
import { ticTacToeMeta } from '../../shell/catalogue';
import type { GameMode } from '../../shell/contract';

/** A square's content: 0 empty, 1 X, 2 O. */
export type Cell = 0 | 1 | 2;
/** A side: 1 is X, 2 is O. */
export type Side = 1 | 2;
/** A round's result: 0 none yet or a draw, else the winning side. */
export type Result = 0 | Side;
export type Line = readonly [number, number, number];

export type TicTacToeLevel = 'easy' | 'medium' | 'hard';
/** What a saved round belongs to: a computer level, or `duo` for two players on one phone. */
export type TicTacToeChoice = TicTacToeLevel | 'duo';

export const squareCount = 9;
/** Free undos at the start of every round. */
export const freeUndosPerRound = 3;

/** Rows, then columns, then the two diagonals: the first full one found is the line shown. */
export const ticTacToeLines: readonly Line[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

export function otherSide(side: number): Side {
  return side === 1 ? 2 : 1;
}

/** Move number i is the starter's when i is even, the other side's when it is odd. */
export function ticTacToeBoard(moves: readonly number[], starter: Side): Cell[] {
  const board: Cell[] = new Array<Cell>(squareCount).fill(0);
  moves.forEach((square, i) => {
    board[square] = i % 2 === 0 ? starter : otherSide(starter);
  });
  return board;
}

export function sideToMove(moves: readonly number[], starter: Side): Side {
  return moves.length % 2 === 0 ? starter : otherSide(starter);
}

export function findTicTacToeLine(board: readonly Cell[]): Line | null {
  for (const line of ticTacToeLines) {
    const mark = board[line[0]];
    if (mark !== 0 && mark === board[line[1]] && mark === board[line[2]]) return line;
  }
  return null;
}

export function isBoardFull(board: readonly Cell[]): boolean {
  return board.every((cell) => cell !== 0);
}

/** The empty squares in ascending order. */
export function emptySquares(board: readonly Cell[]): number[] {
  const empty: number[] = [];
  board.forEach((cell, square) => {
    if (cell === 0) empty.push(square);
  });
  return empty;
}

/** The board with one more mark; the board given is left as it was. */
export function withMark(board: readonly Cell[], square: number, side: Side): Cell[] {
  const next = board.slice();
  next[square] = side;
  return next;
}

/** The side that won (the owner of the first line of three), 0 when nobody has. */
export function winnerOf(board: readonly Cell[]): Result {
  const line = findTicTacToeLine(board);
  return line ? (board[line[0]] as Side) : 0;
}

export const ticTacToeLevels: readonly TicTacToeLevel[] = ['easy', 'medium', 'hard'];

/** The computer level: `easy` and `hard` as asked, anything else (or nothing) the meta's default, `medium`. */
export function ticTacToeLevel(difficulty: string | undefined): TicTacToeLevel {
  return difficultyOf(ticTacToeMeta, difficulty, ticTacToeLevels);
}

export function ticTacToeChoice(mode: GameMode, difficulty: string | undefined): TicTacToeChoice {
  return mode === 'local2p' ? 'duo' : ticTacToeLevel(difficulty);
}

/**
 * The score of a finished round against the computer (the player is X): a win scores 100 and 10
 * more for every square left empty, a draw 30, a loss nothing.
 */
export function ticTacToeScore(board: readonly Cell[], result: Result): number {
  if (result === 1) return 100 + 10 * emptySquares(board).length;
  if (result === 0) return 30;
  return 0;
}

/**
 * Who starts a new round against the computer: the other side than the last starter once the
 * round that ends had a move (or was over); X on a fresh mount and after a restart before any move.
 */
export function nextVsStarter(last: Side | undefined, lastHadPlay: boolean): Side {
  return last !== undefined && lastHadPlay ? otherSide(last) : 1;
}

/** Between friends the loser starts the next round; after a draw the side that did not start. */
export function nextDuoStarter(result: Result, starter: Side): Side {
  return result === 0 ? otherSide(starter) : otherSide(result);
}

/** The stored starter of the next round between friends: 1 or 2, else 1. */
export function storedDuoStarter(value: unknown): Side {
  return value === 2 ? 2 : 1;
}

/** What `serialize` gives for a round in play. */
export interface TicTacToeSave {
  choice: TicTacToeChoice;
  moves: number[];
  starter: Side;
  tally: [number, number];
  freeUndos: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * A saved round is taken only when its whole shape holds: the same choice, fewer than nine distinct
 * squares 0 to 8 that leave no line of three (such a round was already decided), a known starter,
 * a tally of two counts and, when present, a count of free undos within a round's allowance.
 */
export function isTicTacToeSave(value: unknown, choice: TicTacToeChoice): value is TicTacToeSave {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const save = value as Record<string, unknown>;
  if (save.choice !== choice) return false;
  if (save.starter !== 1 && save.starter !== 2) return false;
  const { moves, tally, freeUndos } = save;
  if (!Array.isArray(moves) || moves.length >= squareCount) return false;
  if (!moves.every((square) => Number.isInteger(square) && square >= 0 && square < squareCount)) return false;
  if (new Set(moves).size !== moves.length) return false;
  const board = ticTacToeBoard(moves as number[], save.starter);
  if (findTicTacToeLine(board)) return false;
  if (!Array.isArray(tally) || tally.length !== 2 || !tally.every(isCount)) return false;
  if (freeUndos !== undefined && !(isCount(freeUndos) && freeUndos <= freeUndosPerRound)) return false;
  return true;
}
