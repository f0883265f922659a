// The rules of one sudoku game as a plain record and pure functions: entering a digit or a pencil
// mark, erasing, undo snapshots, hints, the units a right digit completes, and the saved game with
// its check. Every step gives a new record; the one it was given is left as it was.
import { difficultyOf } from '../../kit/difficulty';
import { sudokuMeta } from '../../shell/catalogue';
import {
  columnOf,
  rowOf,
  type SudokuGrid,
  type SudokuLevel,
  type SudokuPuzzle,
  sudokuCellCount,
  sudokuPeers,
  sudokuUnits,
  unitsOfCell,
} from './model';

export const sudokuHearts = 3;
export const sudokuFreeUndos = 3;

/** One cell as it was before a step. */
export interface SudokuCellBefore {
  i: number;
  value: number;
  notes: number;
}

/** What one step changed, for undo: its first cell is the one acted on. */
export type SudokuSnapshot = SudokuCellBefore[];

export interface SudokuState {
  level: SudokuLevel;
  givens: SudokuGrid;
  solution: SudokuGrid;
  /** The givens and every digit entered, wrong ones included. */
  values: SudokuGrid;
  /** Pencil marks per cell (bit d: d is pencilled). */
  notes: number[];
  mistakes: number;
  hints: number;
  freeUndos: number;
  /** Newest last. */
  undo: SudokuSnapshot[];
  selected: number;
  notesMode: boolean;
  /** Solved or lost. */
  over: boolean;
  tutorialCell: number;
}

/** What `serialize` gives. */
export interface SudokuSave {
  level: SudokuLevel;
  givens: number[];
  solution: number[];
  values: number[];
  notes: number[];
  mistakes: number;
  hints: number;
  elapsed: number;
  freeUndos: number;
}

export const sudokuLevels: readonly SudokuLevel[] = ['easy', 'medium', 'hard'];

/** The difficulty id of a mount: one of the three as asked, anything else the meta's default. */
export const sudokuLevel = (difficulty: string | undefined): SudokuLevel =>
  difficultyOf(sudokuMeta, difficulty, sudokuLevels);

/** A game at its start: the save's board and counts, or the fresh puzzle's. */
export function newSudokuState(level: SudokuLevel, puzzle: SudokuPuzzle, save?: SudokuSave): SudokuState {
  const values = save ? save.values.slice() : puzzle.givens.slice();
  return {
    level,
    givens: puzzle.givens.slice(),
    solution: puzzle.solution.slice(),
    values,
    notes: save ? save.notes.slice() : new Array<number>(sudokuCellCount).fill(0),
    mistakes: save?.mistakes ?? 0,
    hints: save?.hints ?? 0,
    freeUndos: save?.freeUndos ?? sudokuFreeUndos,
    undo: [],
    selected: values.indexOf(0),
    notesMode: false,
    over: false,
    tutorialCell: -1,
  };
}

export const isRightAt = (state: SudokuState, cell: number): boolean =>
  state.values[cell] !== 0 && state.values[cell] === state.solution[cell];

/** A given, or a cell holding its right digit: nothing changes it. */
export const isLocked = (state: SudokuState, cell: number): boolean =>
  state.givens[cell] !== 0 || isRightAt(state, cell);

/** Over, or from the third mistake on (the continue card's time). */
export const isInputBlocked = (state: SudokuState): boolean => state.over || state.mistakes >= sudokuHearts;

export const isSudokuSolved = (state: SudokuState): boolean =>
  state.values.every((value, i) => value === state.solution[i]);

/** Digit d stands right in all nine of its places. */
export const isDigitDone = (state: SudokuState, digit: number): boolean =>
  state.solution.every((value, i) => value !== digit || state.values[i] === digit);

/** The cells a hint may fill: empty or wrong, ascending. */
export const hintCandidates = (state: SudokuState): number[] =>
  state.values.flatMap((value, i) => (value === state.solution[i] ? [] : [i]));

/** The larger of the row and column distances. */
export const cellDistance = (a: number, b: number): number =>
  Math.max(Math.abs(rowOf(a) - rowOf(b)), Math.abs(columnOf(a) - columnOf(b)));

/** The units holding the cell that stand entirely right, in unit order. */
export function completedUnits(state: SudokuState, cell: number): number[] {
  return (unitsOfCell[cell] ?? []).filter((unit) => sudokuUnits[unit]!.every((i) => isRightAt(state, i)));
}

const before = (state: SudokuState, i: number): SudokuCellBefore => ({
  i,
  value: state.values[i] ?? 0,
  notes: state.notes[i] ?? 0,
});

/** The peers of a cell whose pencil marks hold the digit. */
const peersMarked = (state: SudokuState, cell: number, digit: number): number[] =>
  (sudokuPeers[cell] ?? []).filter((i) => (state.notes[i] ?? 0) & (1 << digit));

/** A copy whose lists may be changed by the step that made it. */
const copy = (state: SudokuState): SudokuState => ({
  ...state,
  values: state.values.slice(),
  notes: state.notes.slice(),
  undo: state.undo.slice(),
});

/** The cell takes its digit and loses its marks; with `clearPeers` the peers lose that mark. */
function fill(next: SudokuState, cell: number, digit: number, clearPeers: readonly number[]): void {
  next.values[cell] = digit;
  next.notes[cell] = 0;
  for (const peer of clearPeers) next.notes[peer]! &= ~(1 << digit);
}

export type DigitOutcome = 'note' | 'right' | 'wrong';

export interface DigitStep {
  state: SudokuState;
  outcome: DigitOutcome;
}

/**
 * A digit from the pad or the keys, on the selected cell: a pencil mark flipped in notes mode,
 * else the digit entered (a right one clears that mark from its peers, a wrong one costs a heart).
 * Null when nothing happens: input blocked, no cell selected or a locked one, notes on a cell
 * with a digit, or the digit the cell already holds.
 */
export function enterSudokuDigit(state: SudokuState, digit: number): DigitStep | null {
  const cell = state.selected;
  if (isInputBlocked(state) || cell < 0 || isLocked(state, cell)) return null;
  if (!Number.isInteger(digit) || digit < 1 || digit > 9) return null;
  const next = copy(state);
  if (state.notesMode) {
    if (state.values[cell] !== 0) return null;
    next.undo.push([before(state, cell)]);
    next.notes[cell]! ^= 1 << digit;
    return { state: next, outcome: 'note' };
  }
  if (state.values[cell] === digit) return null;
  const right = state.solution[cell] === digit;
  const peers = right ? peersMarked(state, cell, digit) : [];
  next.undo.push([cell, ...peers].map((i) => before(state, i)));
  fill(next, cell, digit, peers);
  if (!right) next.mistakes += 1;
  return { state: next, outcome: right ? 'right' : 'wrong' };
}

/** Clears the selected cell's digit and marks; null when there is nothing it may clear. */
export function eraseSudokuCell(state: SudokuState): SudokuState | null {
  const cell = state.selected;
  if (isInputBlocked(state) || cell < 0 || isLocked(state, cell)) return null;
  if (state.values[cell] === 0 && state.notes[cell] === 0) return null;
  const next = copy(state);
  next.undo.push([before(state, cell)]);
  next.values[cell] = 0;
  next.notes[cell] = 0;
  return next;
}

/** Takes the newest step back (its first cell selected); mistakes and hints stay counted. */
export function undoSudoku(state: SudokuState): SudokuState | null {
  if (isInputBlocked(state) || state.undo.length === 0) return null;
  const next = copy(state);
  const snapshot = next.undo.pop()!;
  for (const { i, value, notes } of snapshot) {
    next.values[i] = value;
    next.notes[i] = notes;
  }
  next.selected = snapshot[0]?.i ?? next.selected;
  return next;
}

/** Where a hint goes: the selected cell when it is empty or wrong, else a drawn candidate. */
export function hintTarget(state: SudokuState, random: () => number): number {
  const candidates = hintCandidates(state);
  if (candidates.length === 0) return -1;
  if (candidates.includes(state.selected)) return state.selected;
  return candidates[Math.floor(random() * candidates.length)] ?? candidates[0]!;
}

/** The hinted cell takes its solution digit, as a right digit would; it becomes the selected one. */
export function applySudokuHint(state: SudokuState, cell: number): SudokuState {
  const digit = state.solution[cell] ?? 0;
  const peers = peersMarked(state, cell, digit);
  const next = copy(state);
  next.undo.push([cell, ...peers].map((i) => before(state, i)));
  fill(next, cell, digit, peers);
  next.selected = cell;
  next.hints += 1;
  return next;
}

/** Moves the selection by an arrow key: −9, +9, −1 or +1, wrapping round the 81 cells. */
export function movedSelection(selected: number, key: string): number {
  const step = { ArrowUp: -9, ArrowDown: 9, ArrowLeft: -1, ArrowRight: 1 }[key];
  if (step === undefined || selected < 0) return selected;
  return (selected + step + sudokuCellCount) % sudokuCellCount;
}

/** Nothing worth keeping: the board as given and no pencil mark. */
export const isUntouched = (state: SudokuState): boolean =>
  state.values.every((value, i) => value === state.givens[i]) && state.notes.every((mask) => mask === 0);

// ---- The saved game -----------------------------------------------------------------------------

const isWhole = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

const isCells = (value: unknown, low: number, high: number): value is number[] =>
  Array.isArray(value) && value.length === sudokuCellCount && value.every((v) => isWhole(v, low, high));

const isFullGrid = (grid: readonly number[]): boolean =>
  sudokuUnits.every((unit) => new Set(unit.map((i) => grid[i])).size === 9);

/**
 * A saved game is taken only when it is the level being mounted and its whole shape holds: four
 * grids of 81 cells in range (a valid solved grid, givens and values that agree with it at the
 * givens), counts within their limits, fewer than three mistakes, and a game not already solved.
 */
export function isSudokuSave(value: unknown, level: SudokuLevel): value is SudokuSave {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const save = value as Record<string, unknown>;
  if (save.level !== level) return false;
  const { givens, solution, values, notes } = save;
  if (!isCells(solution, 1, 9) || !isFullGrid(solution)) return false;
  if (!isCells(givens, 0, 9) || !isCells(values, 0, 9) || !isCells(notes, 0, 1022)) return false;
  if (notes.some((mask) => mask & 1)) return false;
  if (!givens.every((digit, i) => digit === 0 || (digit === solution[i] && values[i] === digit)))
    return false;
  if (values.every((digit, i) => digit === solution[i])) return false;
  if (!isWhole(save.mistakes, 0, sudokuHearts - 1)) return false;
  if (!isWhole(save.hints, 0, Number.MAX_SAFE_INTEGER)) return false;
  if (!isWhole(save.freeUndos, 0, sudokuFreeUndos)) return false;
  return typeof save.elapsed === 'number' && Number.isFinite(save.elapsed) && save.elapsed >= 0;
}

/** The saved form of a game in play, or null when it is over, untouched or out of hearts. */
export function sudokuSaveOf(state: SudokuState, elapsedMs: number): SudokuSave | null {
  if (state.over || state.mistakes >= sudokuHearts || isUntouched(state)) return null;
  return {
    level: state.level,
    givens: state.givens.slice(),
    solution: state.solution.slice(),
    values: state.values.slice(),
    notes: state.notes.slice(),
    mistakes: state.mistakes,
    hints: state.hints,
    elapsed: Math.round(elapsedMs),
    freeUndos: state.freeUndos,
  };
}
