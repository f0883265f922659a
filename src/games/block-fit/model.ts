// Block-fit's rules: the board, the shape pools and their weights, the random piece, the three ways
// a tray is made (the normal deal, the NEW-blocks deal and the rescue tray), placement with its line
// clears and points, the fit tests and the coached first board. Plain records and pure functions;
// every random number comes from the source the caller passes, in a fixed order of draws.
import { difficultyOf } from '../../kit/difficulty';
import type { Random } from '../../kit/random';
import { blockFitMeta } from '../../shell/catalogue';

export type BlockFitLevel = 'easy' | 'normal' | 'hard';

export interface BlockPiece {
  /** The filled cells as [row, col] offsets from the piece's top left, line by line. */
  cells: Array<[number, number]>;
  rows: number;
  cols: number;
  /** 1 to 7. */
  color: number;
}

export interface BlockFitState {
  size: number;
  /** size × size, row-major; 0 empty, 1 to 7 a block of that colour. */
  grid: number[];
  /** Three slots; null once placed. */
  tray: Array<BlockPiece | null>;
  score: number;
  /** The current run of clearing placements; absent on a new board. */
  combo?: number;
}

export interface Lines {
  rows: number[];
  cols: number[];
}

export interface Placement {
  state: BlockFitState;
  /** The rows and columns that were full and are now empty. */
  cleared: Lines;
  /** Those of them whose cells all had one colour. */
  same: Lines;
  gained: number;
  /** The grid with the piece written in, before the clears. */
  before: number[];
}

export const trayPieces = 3;
export const dealTries = 20;
export const colorCount = 7;

export const boardSides: Record<BlockFitLevel, number> = { easy: 9, normal: 8, hard: 8 };

export type PoolName = 'small' | 'mid' | 'big';
export const poolOrder: readonly PoolName[] = ['small', 'mid', 'big'];

export const poolWeights: Record<BlockFitLevel, Record<PoolName, number>> = {
  easy: { small: 6, mid: 3, big: 0 },
  normal: { small: 4, mid: 4, big: 2 },
  hard: { small: 2, mid: 4, big: 4 },
};

/** The shapes of each pool, lines from top to bottom joined by " / ". */
const poolLines: Record<PoolName, readonly string[]> = {
  small: ['#', '##', '# / #', '###', '# / # / #', '## / #.', '## / .#', '#. / ##', '.# / ##', '## / ##'],
  mid: [
    '####',
    '# / # / # / #',
    '#.. / ###',
    '..# / ###',
    '### / #..',
    '### / ..#',
    '## / #. / #.',
    '## / .# / .#',
    '#. / #. / ##',
    '.# / .# / ##',
    '.#. / ###',
    '### / .#.',
    '#. / ## / #.',
    '.# / ## / .#',
    '##. / .##',
    '.## / ##.',
    '#. / ## / .#',
    '.# / ## / #.',
  ],
  big: [
    '#####',
    '# / # / # / # / #',
    '### / #.. / #..',
    '### / ..# / ..#',
    '#.. / #.. / ###',
    '..# / ..# / ###',
    '### / ###',
    '## / ## / ##',
    '### / ### / ###',
  ],
};

/** The shape texts of each pool: lines separated by line breaks. */
export const shapePools: Record<PoolName, readonly string[]> = {
  small: poolLines.small.map((lines) => lines.split(' / ').join('\n')),
  mid: poolLines.mid.map((lines) => lines.split(' / ').join('\n')),
  big: poolLines.big.map((lines) => lines.split(' / ').join('\n')),
};

/** The level a difficulty id plays: anything unknown plays at the meta's default. */
export function blockFitLevel(difficulty: string | undefined): BlockFitLevel {
  return difficultyOf(blockFitMeta, difficulty, boardSides);
}

/** A shape text ("#" filled, "." gap, lines separated by line breaks) as a piece. */
export function parseShape(text: string, color = 1): BlockPiece {
  const lines = text.split('\n');
  const cells: Array<[number, number]> = [];
  lines.forEach((line, row) => {
    for (let col = 0; col < line.length; col++) if (line[col] === '#') cells.push([row, col]);
  });
  return { cells, rows: lines.length, cols: Math.max(0, ...lines.map((line) => line.length)), color };
}

/** The piece of a pool's shape, in a colour. */
export function poolPiece(pool: PoolName, index: number, color: number): BlockPiece {
  return parseShape(shapePools[pool][index] as string, color);
}

const drawColor = (random: Random) => 1 + Math.floor(random() * colorCount);

/** One piece: a pool by weight, a shape of it, a colour; three draws in that order. */
export function randomPiece(random: Random, difficulty: string | undefined): BlockPiece {
  const weights = poolWeights[blockFitLevel(difficulty)];
  const pools = poolOrder.filter((pool) => weights[pool] > 0);
  const total = pools.reduce((sum, pool) => sum + weights[pool], 0);
  let x = random() * total;
  let chosen = pools[0] as PoolName;
  for (const pool of pools) {
    x -= weights[pool];
    if (x < 0) {
      chosen = pool;
      break;
    }
  }
  const shapes = shapePools[chosen];
  const index = Math.min(shapes.length - 1, Math.floor(random() * shapes.length));
  return poolPiece(chosen, index, drawColor(random));
}

const threePieces = (random: Random, difficulty: string | undefined): BlockPiece[] =>
  Array.from({ length: trayPieces }, () => randomPiece(random, difficulty));

const anyFits = (state: BlockFitState, pieces: readonly BlockPiece[]) =>
  pieces.some((piece) => fitsAnywhere(state, piece));

/** The normal deal: on hard the first deal stands; else the first of 20 with a fitting piece, or the 20th. */
export function dealTray(random: Random, difficulty: string | undefined, state: BlockFitState): BlockPiece[] {
  const level = blockFitLevel(difficulty);
  let pieces = threePieces(random, level);
  if (level === 'hard') return pieces;
  for (let tries = 1; tries < dealTries && !anyFits(state, pieces); tries++) {
    pieces = threePieces(random, level);
  }
  return pieces;
}

/** The NEW-blocks deal: the first of 20 deals with a fitting piece, on every level; else a rescue tray. */
export function swapTray(random: Random, difficulty: string | undefined, state: BlockFitState): BlockPiece[] {
  for (let tries = 0; tries < dealTries; tries++) {
    const pieces = threePieces(random, difficulty);
    if (anyFits(state, pieces)) return pieces;
  }
  return rescueTray(random, state);
}

/** Three small pieces that fit: the single cell, two across or two down, each in a random colour. */
export function rescueTray(random: Random, state: BlockFitState): BlockPiece[] {
  const fitting = [0, 1, 2]
    .map((index) => poolPiece('small', index, 1))
    .filter((p) => fitsAnywhere(state, p));
  const candidates = fitting.length > 0 ? fitting : [poolPiece('small', 0, 1)];
  return Array.from({ length: trayPieces }, () => {
    const pick = candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
    return { ...(pick as BlockPiece), color: drawColor(random) };
  });
}

/** Every cell of the piece at (row, col) is on the board and empty. */
export function canPlace(state: BlockFitState, piece: BlockPiece, row: number, col: number): boolean {
  const { size, grid } = state;
  for (const [dr, dc] of piece.cells) {
    const r = row + dr;
    const c = col + dc;
    if (r < 0 || c < 0 || r >= size || c >= size || grid[r * size + c] !== 0) return false;
  }
  return true;
}

/** The first place (rows first) where the piece fits, or null. */
export function firstFit(state: BlockFitState, piece: BlockPiece): [number, number] | null {
  for (let row = 0; row <= state.size - piece.rows; row++) {
    for (let col = 0; col <= state.size - piece.cols; col++) {
      if (canPlace(state, piece, row, col)) return [row, col];
    }
  }
  return null;
}

export function fitsAnywhere(state: BlockFitState, piece: BlockPiece): boolean {
  return firstFit(state, piece) !== null;
}

/** Every tray slot is empty or holds a piece that fits nowhere. */
export function noPieceFits(state: BlockFitState): boolean {
  return state.tray.every((piece) => !piece || !fitsAnywhere(state, piece));
}

/** The full rows and columns of a grid, each list rising. */
export function fullLines(grid: readonly number[], size: number): Lines {
  const rows: number[] = [];
  const cols: number[] = [];
  for (let i = 0; i < size; i++) {
    let row = true;
    let col = true;
    for (let j = 0; j < size; j++) {
      if (!grid[i * size + j]) row = false;
      if (!grid[j * size + i]) col = false;
    }
    if (row) rows.push(i);
    if (col) cols.push(i);
  }
  return { rows, cols };
}

/** Those full lines whose every cell has the colour of the line's first cell. */
export function oneColorLines(grid: readonly number[], size: number, full: Lines): Lines {
  const same = (at: (j: number) => number) => {
    for (let j = 1; j < size; j++) if (grid[at(j)] !== grid[at(0)]) return false;
    return true;
  };
  return {
    rows: full.rows.filter((r) => same((j) => r * size + j)),
    cols: full.cols.filter((c) => same((j) => j * size + c)),
  };
}

/** The grid with the piece's colour written into its cells at (row, col). */
function withPiece(state: BlockFitState, piece: BlockPiece, row: number, col: number): number[] {
  const grid = state.grid.slice();
  for (const [dr, dc] of piece.cells) grid[(row + dr) * state.size + col + dc] = piece.color;
  return grid;
}

/** The full and one-colour lines the grid would have with the piece at (row, col). */
export function previewLines(
  state: BlockFitState,
  piece: BlockPiece,
  row: number,
  col: number,
): { full: Lines; same: Lines } {
  const grid = withPiece(state, piece, row, col);
  const full = fullLines(grid, state.size);
  return { full, same: oneColorLines(grid, state.size, full) };
}

/** The cell indices of a set of lines on a board of that side. */
export function lineCells(lines: Lines, size: number): Set<number> {
  const cells = new Set<number>();
  for (const r of lines.rows) for (let j = 0; j < size; j++) cells.add(r * size + j);
  for (const c of lines.cols) for (let j = 0; j < size; j++) cells.add(j * size + c);
  return cells;
}

/** Points of a placement: cells + (10 × lines² + 50 × one-colour lines) × combo. */
export function placementPoints(cells: number, lines: number, same: number, combo: number): number {
  return cells + (10 * lines * lines + 50 * same) * combo;
}

/** Places the tray piece at (row, col), clears the full lines and deals a new tray when it is used up. */
export function placePiece(
  state: BlockFitState,
  index: number,
  row: number,
  col: number,
  random: Random,
  difficulty: string | undefined,
): Placement | null {
  const piece = state.tray[index];
  if (!piece || !canPlace(state, piece, row, col)) return null;
  const before = withPiece(state, piece, row, col);
  const cleared = fullLines(before, state.size);
  const same = oneColorLines(before, state.size, cleared);
  const grid = before.slice();
  for (const cell of lineCells(cleared, state.size)) grid[cell] = 0;
  const lines = cleared.rows.length + cleared.cols.length;
  const combo = lines > 0 ? (state.combo ?? 0) + 1 : 0;
  const gained = placementPoints(piece.cells.length, lines, same.rows.length + same.cols.length, combo);
  const tray = state.tray.slice();
  tray[index] = null;
  const next: BlockFitState = { size: state.size, grid, tray, score: state.score + gained, combo };
  if (tray.every((slot) => slot === null)) next.tray = dealTray(random, difficulty, next);
  return { state: next, cleared, same, gained, before };
}

export function newBlockFitState(random: Random, difficulty: string | undefined): BlockFitState {
  const size = boardSides[blockFitLevel(difficulty)];
  const state: BlockFitState = { size, grid: new Array<number>(size * size).fill(0), tray: [], score: 0 };
  state.tray = dealTray(random, difficulty, state);
  return state;
}

/** The coached first board: a bottom row with a three-cell gap and the yellow bar that fills it. */
export function tutorialBoard(difficulty: string | undefined): BlockFitState {
  const size = boardSides[blockFitLevel(difficulty)];
  const grid = new Array<number>(size * size).fill(0);
  const bottom = (size - 1) * size;
  for (let c = 0; c < size; c++) if (c < 2 || c >= 5) grid[bottom + c] = 1 + (c % colorCount);
  const above = (size - 2) * size;
  grid[above] = 6;
  grid[above + 1] = 6;
  grid[above + size - 1] = 2;
  return {
    size,
    grid,
    tray: [poolPiece('small', 3, 3), poolPiece('small', 4, 5), poolPiece('small', 9, 7)],
    score: 0,
  };
}
