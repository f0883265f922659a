// One round of tic-tac-toe as a plain record and steps: a mark placed, the result shown, marks
// taken back (an undo, or the computer's winning line after a continue), a granted hint, and the
// saved round. Every step gives a new record and leaves the one it was given as it was.
import {
  type Cell,
  findTicTacToeLine,
  freeUndosPerRound,
  isBoardFull,
  type Result,
  type Side,
  sideToMove,
  type TicTacToeChoice,
  type TicTacToeSave,
  ticTacToeBoard,
} from './model';

export interface TicTacToeRound {
  readonly moves: readonly number[];
  readonly starter: Side;
  readonly board: readonly Cell[];
  readonly toMove: Side;
  /** The result once shown; 0 before it (and for a draw). */
  readonly result: Result;
  /** Rounds won by X and by O since the mount. */
  readonly tally: readonly [number, number];
  readonly freeUndos: number;
  readonly hint: number | null;
  /** The mark placed last, drawn with the pen stroke when it first shows. */
  readonly fresh: number | null;
  /** The computer thinks, or the result steps run: the player waits. */
  readonly busy: boolean;
  readonly over: boolean;
}

export function newTicTacToeRound(
  starter: Side,
  tally: readonly [number, number],
  moves: readonly number[] = [],
  freeUndos = freeUndosPerRound,
): TicTacToeRound {
  return {
    moves: [...moves],
    starter,
    board: ticTacToeBoard(moves, starter),
    toMove: sideToMove(moves, starter),
    result: 0,
    tally: [tally[0], tally[1]],
    freeUndos,
    hint: null,
    fresh: null,
    busy: false,
    over: false,
  };
}

/** The round a checked save carries on. */
export const restoredTicTacToeRound = (save: TicTacToeSave): TicTacToeRound =>
  newTicTacToeRound(save.starter, save.tally, save.moves, save.freeUndos ?? freeUndosPerRound);

export const humanToMove = (round: TicTacToeRound, duo: boolean): boolean => duo || round.toMove === 1;
export const computerToMove = (round: TicTacToeRound, duo: boolean): boolean => !duo && round.toMove === 2;

export const undoEnabled = (round: TicTacToeRound, duo: boolean): boolean =>
  !round.over && !round.busy && humanToMove(round, duo) && round.moves.length >= (duo ? 1 : 2);

export const hintEnabled = (round: TicTacToeRound, duo: boolean): boolean =>
  !round.over && !round.busy && humanToMove(round, duo);

/** The round with this move list: its board and side to move rebuilt; no hint, no fresh mark. */
function withMoves(round: TicTacToeRound, moves: readonly number[]): TicTacToeRound {
  const board = ticTacToeBoard(moves, round.starter);
  return { ...round, moves, board, toMove: sideToMove(moves, round.starter), hint: null, fresh: null };
}

/** The side to move marks `square`; the hint goes. The caller looks for a line or a full board. */
export const placeMark = (round: TicTacToeRound, square: number): TicTacToeRound => ({
  ...withMoves(round, [...round.moves, square]),
  fresh: square,
});

/** The result the last mark made: the side that made a line, 0 for a full board, null while play goes on. */
export function decidedResult(round: TicTacToeRound): Result | null {
  if (findTicTacToeLine(round.board)) return round.board[round.moves[round.moves.length - 1] ?? 0] as Side;
  return isBoardFull(round.board) ? 0 : null;
}

export const withBusy = (round: TicTacToeRound, busy: boolean): TicTacToeRound => ({ ...round, busy });
export const withoutFresh = (round: TicTacToeRound): TicTacToeRound => ({ ...round, fresh: null });

/** The result shown: the round is over and the winner's tally goes up. */
export function showResult(round: TicTacToeRound, result: Result): TicTacToeRound {
  const tally: [number, number] = [
    round.tally[0] + (result === 1 ? 1 : 0),
    round.tally[1] + (result === 2 ? 1 : 0),
  ];
  return { ...round, busy: false, over: true, result, tally };
}

/** The last `count` marks off the board; the hint and the fresh mark go with them. */
export const takeBack = (round: TicTacToeRound, count: number): TicTacToeRound =>
  withMoves(round, round.moves.slice(0, -count));

/** An undo: one mark between friends; against the computer its mark and the player's (a free one spends one). */
export function undoRound(round: TicTacToeRound, duo: boolean, free: boolean): TicTacToeRound {
  const back = takeBack(round, duo ? 1 : 2);
  return free ? { ...back, freeUndos: back.freeUndos - 1 } : back;
}

/** A granted continue: the computer's winning mark and the player's mark before it are taken back. */
export function continueRound(round: TicTacToeRound): TicTacToeRound {
  const back = takeBack(round, 2);
  return { ...back, result: 0, over: false, tally: [back.tally[0], Math.max(0, back.tally[1] - 1)] };
}

export const withHint = (round: TicTacToeRound, hint: number): TicTacToeRound => ({ ...round, hint });

/** What `serialize` gives: none before the first mark and once the round is decided. */
export function ticTacToeSaveOf(round: TicTacToeRound, choice: TicTacToeChoice): TicTacToeSave | null {
  if (round.over || round.moves.length === 0 || decidedResult(round) !== null) return null;
  return {
    choice,
    moves: [...round.moves],
    starter: round.starter,
    tally: [round.tally[0], round.tally[1]],
    freeUndos: round.freeUndos,
  };
}
