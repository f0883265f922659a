// The rules of number-merge as plain records and pure functions: the board sizes and goals, the
// slide that merges equal tiles, the tile that drops in after a swipe, the checks for a stuck
// board, the helps (clear the small tiles, smash one) and the check of a saved game. A state is
// never changed in place: every step gives a new one, so an earlier state can be the undo point.
import { difficultyOf } from '../../kit/difficulty';
import { numberMergeMeta } from '../../shell/catalogue';
import type { SwipeDirection } from '../../shell/swipe';

export type Direction = SwipeDirection;

export interface MergeTile {
  /** Unique among the tiles of one game; a restored board numbers them afresh. */
  readonly id: number;
  readonly value: number;
  /** 0 at the top. */
  readonly row: number;
  /** 0 at the left. */
  readonly col: number;
  /** The two ids it was made from; only on a tile made by the latest slide. */
  readonly mergedFrom?: readonly [number, number];
}

export interface NumberMergeState {
  readonly size: number;
  readonly tiles: readonly MergeTile[];
  /** Points: the sum of every merged value. */
  readonly score: number;
  /** The id the next new tile takes. */
  readonly nextId: number;
}

export interface NumberMergeLevel {
  size: number;
  goal: number;
}

export const numberMergeLevels: Readonly<Record<'easy' | 'normal' | 'hard', NumberMergeLevel>> = {
  easy: { size: 5, goal: 2048 },
  normal: { size: 4, goal: 2048 },
  hard: { size: 3, goal: 512 },
};

/** The board and goal of a difficulty; any other or missing id plays the meta's default (the classic 4 × 4). */
export const numberMergeLevel = (difficulty: string | undefined): NumberMergeLevel =>
  numberMergeLevels[difficultyOf(numberMergeMeta, difficulty, numberMergeLevels)];

/** Free helps at the start of every game. */
export const freeUndosPerGame = 3;
export const freeSmashesPerGame = 1;
/** How many tiles a granted continue clears. */
export const continueClears = 4;
/** The smallest biggest tile that earns the best mark. */
export const bestMarkFrom = 64;

const copy = (tile: MergeTile): MergeTile => ({ ...tile });

export function emptyNumberMergeState(n: number): NumberMergeState {
  return { size: n, tiles: [], score: 0, nextId: 1 };
}

/**
 * Drops a new tile into an empty cell: the first draw picks the cell (row by row), the second its
 * value (2 below 0.9, else 4). A full board takes the first draw and stays as it was.
 */
export function spawnTile(state: NumberMergeState, rng: () => number): NumberMergeState {
  const n = state.size;
  const taken = new Set(state.tiles.map((tile) => tile.row * n + tile.col));
  const empty: number[] = [];
  for (let index = 0; index < n * n; index++) if (!taken.has(index)) empty.push(index);
  const pick = rng();
  if (empty.length === 0) return state;
  const index = empty[Math.min(empty.length - 1, Math.floor(pick * empty.length))] as number;
  const value = rng() < 0.9 ? 2 : 4;
  const tile: MergeTile = { id: state.nextId, value, row: Math.floor(index / n), col: index % n };
  return { ...state, tiles: [...state.tiles.map(copy), tile], nextId: state.nextId + 1 };
}

/** An empty board of n × n with two tiles dropped in. */
export function newNumberMergeState(rng: () => number, n: number): NumberMergeState {
  return spawnTile(spawnTile(emptyNumberMergeState(n), rng), rng);
}

/** One tile per non-zero value, row by row from the top, left to right, with ids 1, 2, 3, … */
export function numberMergeStateFromCells(
  rows: readonly (readonly number[])[],
  score: number,
): NumberMergeState {
  const tiles: MergeTile[] = [];
  rows.forEach((values, row) => {
    values.forEach((value, col) => {
      if (value !== 0) tiles.push({ id: tiles.length + 1, value, row, col });
    });
  });
  return { size: rows.length, tiles, score, nextId: tiles.length + 1 };
}

/** The first game's board: a 2 at both ends of the middle row. */
export function tutorialNumberMergeState(n: number): NumberMergeState {
  const rows = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const middle = rows[Math.floor(n / 2)] as number[];
  middle[0] = 2;
  middle[n - 1] = 2;
  return numberMergeStateFromCells(rows, 0);
}

/** n rows of n values, 0 for an empty cell. */
export function numberMergeCells(state: NumberMergeState): number[][] {
  const rows = Array.from({ length: state.size }, () => new Array<number>(state.size).fill(0));
  for (const tile of state.tiles) {
    const row = rows[tile.row];
    if (row && tile.col >= 0 && tile.col < state.size) row[tile.col] = tile.value;
  }
  return rows;
}

export function biggestTile(state: NumberMergeState): number {
  return state.tiles.reduce((biggest, tile) => Math.max(biggest, tile.value), 0);
}

/** The cell at `place` of line k, counted from the edge the tiles slide toward. */
export function slideCell(
  direction: Direction,
  k: number,
  place: number,
  n: number,
): { row: number; col: number } {
  switch (direction) {
    case 'left':
      return { row: k, col: place };
    case 'right':
      return { row: k, col: n - 1 - place };
    case 'up':
      return { row: place, col: k };
    default:
      return { row: n - 1 - place, col: k };
  }
}

export interface SlideResult {
  board: NumberMergeState;
  moved: boolean;
  gained: number;
  /** The tiles made by merges, in the order they were made. */
  merged: MergeTile[];
}

/**
 * Slides every tile as far as it goes toward one edge. Two equal tiles that meet become one of
 * double value (a merged tile never merges again in the same slide). When nothing moves, the very
 * same state comes back with nothing gained.
 */
export function slideBoard(state: NumberMergeState, direction: Direction): SlideResult {
  const n = state.size;
  const at = new Map<number, MergeTile>();
  for (const tile of state.tiles) at.set(tile.row * n + tile.col, tile);
  let nextId = state.nextId;
  let moved = false;
  let gained = 0;
  const merged: MergeTile[] = [];
  const tiles: MergeTile[] = [];
  for (let k = 0; k < n; k++) {
    const line: MergeTile[] = [];
    for (let place = 0; place < n; place++) {
      const cell = slideCell(direction, k, place, n);
      const tile = at.get(cell.row * n + cell.col);
      if (tile) line.push(tile);
    }
    let target = 0;
    for (let i = 0; i < line.length; target++) {
      const tile = line[i] as MergeTile;
      const partner = line[i + 1];
      const cell = slideCell(direction, k, target, n);
      if (partner && partner.value === tile.value) {
        const made: MergeTile = {
          id: nextId,
          value: tile.value * 2,
          row: cell.row,
          col: cell.col,
          mergedFrom: [tile.id, partner.id],
        };
        nextId += 1;
        gained += made.value;
        merged.push(made);
        tiles.push(made);
        moved = true;
        i += 2;
      } else {
        if (cell.row !== tile.row || cell.col !== tile.col) moved = true;
        tiles.push({ id: tile.id, value: tile.value, row: cell.row, col: cell.col });
        i += 1;
      }
    }
  }
  if (!moved) return { board: state, moved: false, gained: 0, merged: [] };
  return { board: { size: n, tiles, score: state.score + gained, nextId }, moved, gained, merged };
}

/** Some swipe can still move a tile: a free cell, or two equal neighbours side by side. */
export function canMoveTiles(state: NumberMergeState): boolean {
  const n = state.size;
  if (state.tiles.length < n * n) return true;
  const values = new Map<number, number>();
  for (const tile of state.tiles) values.set(tile.row * n + tile.col, tile.value);
  for (const tile of state.tiles) {
    const here = tile.row * n + tile.col;
    if (tile.col < n - 1 && values.get(here + 1) === tile.value) return true;
    if (tile.row < n - 1 && values.get(here + n) === tile.value) return true;
  }
  return false;
}

/** Removes the `count` smallest tiles (the earliest in the tile list first among equal values). */
export function clearSmallTiles(state: NumberMergeState, count: number = continueClears): NumberMergeState {
  const order = state.tiles.map((tile, index) => ({ value: tile.value, index }));
  order.sort((a, b) => a.value - b.value || a.index - b.index);
  const gone = new Set(order.slice(0, count).map((entry) => entry.index));
  return { ...state, tiles: state.tiles.filter((_, index) => !gone.has(index)).map(copy) };
}

/** The state without the tile at that cell; the very same state when the cell is empty. */
export function smashTile(state: NumberMergeState, row: number, col: number): NumberMergeState {
  const index = state.tiles.findIndex((tile) => tile.row === row && tile.col === col);
  if (index < 0) return state;
  return { ...state, tiles: state.tiles.filter((_, i) => i !== index).map(copy) };
}

/** The step of the merge sound: log2 of the biggest merged value − 2 (0 for a 4, 9 for a 2048). */
export function mergeSoundStep(merged: readonly MergeTile[]): number {
  const biggest = merged.reduce((most, tile) => Math.max(most, tile.value), 0);
  return biggest > 0 ? Math.max(0, Math.round(Math.log2(biggest)) - 2) : 0;
}

/**
 * The value whose new tiles glow after a swipe: the biggest tile when it grew and is at least 64,
 * else 0 (no mark).
 */
export function bestMarkValue(before: NumberMergeState, after: NumberMergeState): number {
  const biggest = biggestTile(after);
  return biggest > biggestTile(before) && biggest >= bestMarkFrom ? biggest : 0;
}

/** What `serialize` gives for a game in play. */
export interface NumberMergeSave {
  cells: number[][];
  score: number;
  moves: number;
  won: boolean;
  freeUndos: number;
  freeSmashes: number;
}

const isCount = (value: unknown, most = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= most;

/** A tile's value: a power of two from 2 up, or 0 for an empty cell. */
const isCellValue = (value: unknown): value is number =>
  value === 0 || (isCount(value, 2 ** 30) && value >= 2 && (value & (value - 1)) === 0);

/**
 * A saved game is taken only when its whole shape holds for the board of the current difficulty:
 * n rows of n tile values with at least one tile and a swipe still to make, a score, and (when
 * present) moves, the goal flag and the free helps left within a game's allowance. Missing moves,
 * goal flag and helps take their defaults.
 */
export function isNumberMergeSave(
  value: unknown,
  n: number,
): value is Partial<NumberMergeSave> & {
  cells: number[][];
  score: number;
} {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const save = value as Record<string, unknown>;
  const { cells, score, moves, won, freeUndos, freeSmashes } = save;
  if (!Array.isArray(cells) || cells.length !== n) return false;
  if (!cells.every((row) => Array.isArray(row) && row.length === n && row.every(isCellValue))) return false;
  if (!isCount(score)) return false;
  if (moves !== undefined && !isCount(moves)) return false;
  if (won !== undefined && typeof won !== 'boolean') return false;
  if (freeUndos !== undefined && !isCount(freeUndos, freeUndosPerGame)) return false;
  if (freeSmashes !== undefined && !isCount(freeSmashes, freeSmashesPerGame)) return false;
  const state = numberMergeStateFromCells(cells as number[][], score);
  return state.tiles.length > 0 && canMoveTiles(state);
}
