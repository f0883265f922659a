// The rules of mine-field as plain records and functions: the three fields, the mines placed at the
// first dig, digging with its flood, chording, flags, the hint cell, the order of the blast chain
// and the check of a saved field. The field operations change the field they are given and nothing else.

import { difficultyOf } from '../../kit/difficulty';
import { shuffleInPlace } from '../../kit/random';
import { mineFieldMeta } from '../../shell/catalogue';

export type MineFieldLevel = 'easy' | 'medium' | 'hard';

export interface MineFieldLevelDef {
  rows: number;
  cols: number;
  mines: number;
}

export const mineFieldLevels: Readonly<Record<MineFieldLevel, MineFieldLevelDef>> = {
  easy: { rows: 8, cols: 8, mines: 10 },
  medium: { rows: 12, cols: 10, mines: 20 },
  hard: { rows: 16, cols: 12, mines: 40 },
};

/** `easy` and `hard` as they are; any other value, or none, is the meta's default, `medium`. */
export function mineFieldLevel(difficulty: string | undefined): MineFieldLevel {
  return difficultyOf(mineFieldMeta, difficulty, mineFieldLevels);
}

/**
 * One field. Cells are numbered row by row (cell = row × cols + column); `mines` stays empty until
 * the mines are placed at the first dig. A cell is never both open and flagged.
 */
export interface MineFieldState {
  rows: number;
  cols: number;
  mines: boolean[];
  open: boolean[];
  flags: boolean[];
}

/** What a cell shows beside its own state. */
export type MineCellMark = 'dug' | 'hint' | 'boom' | 'burnt' | 'wrong';

/** What a tap does: dig or plant a flag. */
export type TapAction = 'dig' | 'flag';

export function createField(rows: number, cols: number): MineFieldState {
  const cells = rows * cols;
  return {
    rows,
    cols,
    mines: [],
    open: new Array<boolean>(cells).fill(false),
    flags: new Array<boolean>(cells).fill(false),
  };
}

export const cellCount = (field: MineFieldState): number => field.rows * field.cols;

/** The up to 8 neighbours: the row above left to right, the same row left then right, the row below. */
export function neighbourCells(field: MineFieldState, cell: number): number[] {
  const row = Math.floor(cell / field.cols);
  const col = cell % field.cols;
  const around: number[] = [];
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 0) continue;
      const r = row + dr;
      const c = col + dc;
      if (r >= 0 && r < field.rows && c >= 0 && c < field.cols) around.push(r * field.cols + c);
    }
  }
  return around;
}

export function countAdjacentMines(field: MineFieldState, cell: number): number {
  let count = 0;
  for (const next of neighbourCells(field, cell)) if (field.mines[next]) count += 1;
  return count;
}

export function minesPlaced(field: MineFieldState): boolean {
  return field.mines.length > 0;
}

/**
 * Places `count` mines anywhere but the first dug cell and its neighbours: those cells in order,
 * shuffled Fisher-Yates from the end with `random`, the first `count` becoming mines. The first dig
 * so has no mine next to it and always opens an area.
 */
export function placeMines(field: MineFieldState, count: number, first: number, random: () => number): void {
  const kept = new Set([first, ...neighbourCells(field, first)]);
  const candidates: number[] = [];
  for (let cell = 0; cell < cellCount(field); cell++) if (!kept.has(cell)) candidates.push(cell);
  shuffleInPlace(candidates, random);
  field.mines = new Array<boolean>(cellCount(field)).fill(false);
  for (const cell of candidates.slice(0, count)) field.mines[cell] = true;
}

export interface DigResult {
  /** The cells opened, in the order they opened. */
  opened: number[];
  hit: boolean;
}

/**
 * Digs one cell: nothing for an open or flagged cell, the hit for a mine (which stays closed), else
 * the cell opens and floods breadth-first through cells without an adjacent mine. Flags stop the flood.
 */
export function digCell(field: MineFieldState, cell: number): DigResult {
  if (field.open[cell] || field.flags[cell]) return { opened: [], hit: false };
  if (field.mines[cell]) return { opened: [], hit: true };
  const opened: number[] = [];
  field.open[cell] = true;
  const queue = [cell];
  for (let head = 0; head < queue.length; head++) {
    const next = queue[head] as number;
    opened.push(next);
    if (countAdjacentMines(field, next) > 0) continue;
    for (const around of neighbourCells(field, next)) {
      if (field.open[around] || field.flags[around] || field.mines[around]) continue;
      field.open[around] = true;
      queue.push(around);
    }
  }
  return { opened, hit: false };
}

export interface ChordResult {
  opened: number[];
  /** The first mine the chord dug into, or null. */
  hit: number | null;
}

/**
 * On an open cell whose flagged neighbours match its number (and are at least one), digs every
 * other closed neighbour in neighbour order: the safe ones open (floods included) and the first
 * mine among them is reported once they have.
 */
export function chordCell(field: MineFieldState, cell: number): ChordResult {
  const none: ChordResult = { opened: [], hit: null };
  if (!field.open[cell]) return none;
  const around = neighbourCells(field, cell);
  const flagged = around.filter((next) => field.flags[next]).length;
  if (flagged === 0 || flagged !== countAdjacentMines(field, cell)) return none;
  const opened: number[] = [];
  let hit: number | null = null;
  for (const next of around) {
    if (field.open[next] || field.flags[next]) continue;
    if (field.mines[next]) {
      hit ??= next;
      continue;
    }
    opened.push(...digCell(field, next).opened);
  }
  return { opened, hit };
}

/** Flips the flag of a closed cell; false (and nothing changes) for an open cell. */
export function toggleFlag(field: MineFieldState, cell: number): boolean {
  if (field.open[cell] || cell < 0 || cell >= cellCount(field)) return false;
  field.flags[cell] = !field.flags[cell];
  return true;
}

/** The mines are placed and every cell is either a mine or open. */
export function isFieldCleared(field: MineFieldState): boolean {
  if (!minesPlaced(field)) return false;
  for (let cell = 0; cell < cellCount(field); cell++)
    if (!field.mines[cell] && !field.open[cell]) return false;
  return true;
}

export function flagCount(field: MineFieldState): number {
  return field.flags.filter(Boolean).length;
}

/** The mine count less the flags; below 0 when more flags stand than there are mines. */
export function minesLeft(field: MineFieldState, mineCount: number): number {
  return mineCount - flagCount(field);
}

/**
 * A safe cell to show: closed, unflagged and no mine, preferring those next to an open cell; one
 * drawn uniformly with `random`, or −1 when there is none.
 */
export function pickSafeHint(field: MineFieldState, random: () => number): number {
  const safe: number[] = [];
  for (let cell = 0; cell < cellCount(field); cell++) {
    if (!field.open[cell] && !field.flags[cell] && !field.mines[cell]) safe.push(cell);
  }
  const edge = safe.filter((cell) => neighbourCells(field, cell).some((next) => field.open[next]));
  const pool = edge.length > 0 ? edge : safe;
  if (pool.length === 0) return -1;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))] as number;
}

/** What acting on a cell does, by the tap action and whether the other action is asked for. */
export function cellAction(
  field: MineFieldState,
  cell: number,
  tapAction: TapAction,
  other: boolean,
): 'chord' | 'flag' | 'dig' | 'none' {
  if (field.open[cell]) return 'chord';
  // Flags come once the mines are placed: the very first action always digs.
  if ((tapAction === 'flag') !== other) return minesPlaced(field) ? 'flag' : 'dig';
  return field.flags[cell] ? 'none' : 'dig';
}

/** The other mines after a hit at `hit`, nearest first by straight-line distance, ties in cell order. */
export function chainOrder(field: MineFieldState, hit: number): number[] {
  const row = Math.floor(hit / field.cols);
  const col = hit % field.cols;
  const distance = (cell: number) =>
    Math.hypot(Math.floor(cell / field.cols) - row, (cell % field.cols) - col);
  const others: number[] = [];
  field.mines.forEach((mine, cell) => {
    if (mine && cell !== hit) others.push(cell);
  });
  return others.sort((a, b) => distance(a) - distance(b) || a - b);
}

/** Milliseconds between the mines of the chain: the last goes off less than 1.6 s after the first. */
export function chainStepMs(others: number): number {
  return Math.min(110, 1600 / Math.max(1, others));
}

/** The delay before the n-th newly opened cell (from 0) pops in. */
export function rippleDelayMs(order: number): number {
  return Math.min(450, order * 14);
}

/** The side of a field cell: at most 52 px, fitting the width less 28 px and the height less 174 px. */
export function mineCellSize(width: number, height: number, rows: number, cols: number): number {
  return Math.max(0, Math.min(52, (width - 28) / cols, (height - 174) / rows));
}

/** What `serialize` gives for a field in play. */
export interface MineFieldSave {
  level: MineFieldLevel;
  mines: number[];
  open: number[];
  flags: number[];
  elapsed: number;
  continues: number;
  hints: number;
  mode: TapAction;
}

const indicesOf = (list: readonly boolean[]): number[] => {
  const cells: number[] = [];
  list.forEach((on, cell) => {
    if (on) cells.push(cell);
  });
  return cells;
};

export function mineFieldSave(
  level: MineFieldLevel,
  field: MineFieldState,
  progress: { elapsed: number; continues: number; hints: number; mode: TapAction },
): MineFieldSave {
  return {
    level,
    mines: indicesOf(field.mines),
    open: indicesOf(field.open),
    flags: indicesOf(field.flags),
    elapsed: Math.round(progress.elapsed),
    continues: progress.continues,
    hints: progress.hints,
    mode: progress.mode,
  };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Distinct whole cell numbers of a field of `cells` cells, or null. */
function cellList(value: unknown, cells: number): number[] | null {
  if (!Array.isArray(value)) return null;
  if (!value.every((cell) => Number.isInteger(cell) && cell >= 0 && cell < cells)) return null;
  return new Set(value).size === value.length ? (value as number[]) : null;
}

/**
 * A stored field, with what it may leave out filled in (no flags, `dig`, 0), or null when it does
 * not fit the level: the same level, exactly the level's mines, open cells and flags on distinct
 * cells of the field (no mine open, no open cell flagged), a field not yet cleared, and any counts
 * it carries whole and not negative.
 */
export function readMineFieldSave(value: unknown, level: MineFieldLevel): MineFieldSave | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const save = value as Record<string, unknown>;
  if (save.level !== level) return null;
  const def = mineFieldLevels[level];
  const cells = def.rows * def.cols;
  const mines = cellList(save.mines, cells);
  const open = cellList(save.open, cells);
  const flags = save.flags === undefined ? [] : cellList(save.flags, cells);
  if (!mines || mines.length !== def.mines || !open || !flags) return null;
  const mineSet = new Set(mines);
  const openSet = new Set(open);
  if (open.some((cell) => mineSet.has(cell)) || flags.some((cell) => openSet.has(cell))) return null;
  if (open.length + mines.length >= cells) return null;
  const { elapsed = 0, continues = 0, hints = 0, mode = 'dig' } = save;
  if (typeof elapsed !== 'number' || !Number.isFinite(elapsed) || elapsed < 0) return null;
  if (!isCount(continues) || !isCount(hints) || (mode !== 'dig' && mode !== 'flag')) return null;
  return {
    level,
    mines: [...mines],
    open: [...open],
    flags: [...flags],
    elapsed: Math.round(elapsed),
    continues,
    hints,
    mode,
  };
}

export function isMineFieldSave(value: unknown, level: MineFieldLevel): boolean {
  return readMineFieldSave(value, level) !== null;
}

/** The field a checked save describes. */
export function fieldFromSave(save: MineFieldSave): MineFieldState {
  const def = mineFieldLevels[save.level];
  const field = createField(def.rows, def.cols);
  field.mines = new Array<boolean>(def.rows * def.cols).fill(false);
  for (const cell of save.mines) field.mines[cell] = true;
  for (const cell of save.open) field.open[cell] = true;
  for (const cell of save.flags) field.flags[cell] = true;
  return field;
}
