// One round of four-in-a-row as a plain record and its steps: a drop starting and landing, the
// computer thinking, the aim, undo, continue and the hint. Every step gives a new record and leaves
// the one it was given as it was.
import {
  type FourInARowCell,
  type FourInARowResult,
  type FourInARowSide,
  type FourInARowStacks,
  findFourInARowLine,
  fourInARowStacks,
  isBoardFull,
  sideToMove,
} from './model';

/** The live round, owned by the mounted game. */
export interface FourInARowState {
  /** Drop columns in play order. */
  readonly columns: readonly number[];
  readonly starter: FourInARowSide;
  /** Always rebuilt from columns and starter. */
  readonly stacks: FourInARowStacks;
  readonly toMove: FourInARowSide;
  readonly result: FourInARowResult;
  /** The cells of the winning line (empty when none). */
  readonly line: readonly FourInARowCell[];
  readonly hint: number | null;
  /** The column the aim disc is over. */
  readonly aim: number;
  readonly freeUndos: number;
  /** A finger is down on the board. */
  readonly aiming: boolean;
  /** A drop or the computer's turn is under way. */
  readonly busy: boolean;
  /** A disc is falling. */
  readonly dropping: boolean;
  readonly over: boolean;
}

export const centreAim = 3;

/** A round at the start, or continued from saved drops. */
export function fourInARowRound(
  columns: readonly number[],
  starter: FourInARowSide,
  freeUndos: number,
): FourInARowState {
  return {
    columns: [...columns],
    starter,
    stacks: fourInARowStacks(columns, starter),
    toMove: sideToMove(columns.length, starter),
    result: 0,
    line: [],
    hint: null,
    aim: centreAim,
    freeUndos,
    aiming: false,
    busy: false,
    dropping: false,
    over: false,
  };
}

/** Whether a person drops next: always between friends, only yellow against the computer. */
export const humanToMove = (state: FourInARowState, local2p: boolean): boolean =>
  local2p || state.toMove === 1;

export const canUndo = (state: FourInARowState, local2p: boolean): boolean =>
  !state.over && !state.busy && humanToMove(state, local2p) && state.columns.length >= (local2p ? 1 : 2);

export const canHint = (state: FourInARowState, local2p: boolean): boolean =>
  !local2p && !state.over && !state.busy && humanToMove(state, local2p);

/** The drops left after an undo: the last two against the computer, the last one between friends. */
export const undoneColumns = (columns: readonly number[], local2p: boolean): number[] =>
  columns.slice(0, Math.max(0, columns.length - (local2p ? 1 : 2)));

/** The round with these drops: stacks and the side to move rebuilt, the hint cleared. */
function withColumns(state: FourInARowState, columns: readonly number[]): FourInARowState {
  return {
    ...state,
    columns,
    stacks: fourInARowStacks(columns, state.starter),
    toMove: sideToMove(columns.length, state.starter),
    hint: null,
  };
}

export const aimAt = (state: FourInARowState, aim: number): FourInARowState => ({ ...state, aim });

export const withAiming = (state: FourInARowState, aiming: boolean): FourInARowState => ({
  ...state,
  aiming,
});

/** The computer's turn has begun: no one may act until its disc lands. */
export const computerThinking = (state: FourInARowState): FourInARowState => ({ ...state, busy: true });

/** A disc of the side to move starts to fall into `column` (an open one); `row` is where it lands. */
export function startDrop(state: FourInARowState, column: number): { state: FourInARowState; row: number } {
  const row = state.stacks[column]?.length ?? 0;
  const stacks = state.stacks.map((stack, c) => (c === column ? [...stack, state.toMove] : stack));
  return {
    row,
    state: {
      ...state,
      columns: [...state.columns, column],
      stacks,
      hint: null,
      aim: column,
      busy: true,
      dropping: true,
    },
  };
}

/**
 * The falling disc has landed at (column, row): a line through it wins for its side, a full board
 * is a draw, else the turn passes.
 */
export function landDrop(state: FourInARowState, column: number, row: number): FourInARowState {
  const landed = { ...state, busy: false, dropping: false };
  const line = findFourInARowLine(state.stacks, column, row);
  if (line) return { ...landed, over: true, result: state.toMove, line };
  if (isBoardFull(state.stacks)) return { ...landed, over: true, result: 0, line: [] };
  return { ...landed, toMove: sideToMove(state.columns.length, state.starter) };
}

/** Undo: the last two drops against the computer, the last one between friends. */
export const takeBack = (state: FourInARowState, local2p: boolean): FourInARowState =>
  withColumns(state, undoneColumns(state.columns, local2p));

export const spendFreeUndo = (state: FourInARowState): FourInARowState => ({
  ...state,
  freeUndos: state.freeUndos - 1,
});

/** A continue after a computer win: its winning disc and the player's disc before it are taken back. */
export const reviveRound = (state: FourInARowState): FourInARowState => ({
  ...takeBack(state, false),
  result: 0,
  line: [],
  over: false,
});

/** The hint column, outlined and aimed at until the next drop. */
export const withHint = (state: FourInARowState, column: number): FourInARowState => ({
  ...state,
  hint: column,
  aim: column,
});
