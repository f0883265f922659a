// The saved unfinished game and its check on restore: a save is taken only when every part of it
// reads back as a sound game of the current level; anything else is ignored as if there were none.
import {
  type BlockFitLevel,
  type BlockFitState,
  type BlockPiece,
  boardSides,
  colorCount,
  trayPieces,
} from './model';

export interface BlockFitSave {
  level: string;
  state: BlockFitState;
  moves: number;
  freeUndos: number;
  freeSwaps: number;
  bestCombo: number;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isColor = (value: unknown) => isCount(value) && value >= 1 && value <= colorCount;

function isPiece(value: unknown): value is BlockPiece {
  if (typeof value !== 'object' || value === null) return false;
  const piece = value as Partial<BlockPiece>;
  const { rows, cols, cells } = piece;
  if (!isCount(rows) || !isCount(cols) || rows < 1 || cols < 1 || !isColor(piece.color)) return false;
  if (!Array.isArray(cells) || cells.length === 0) return false;
  return cells.every(
    (cell) =>
      Array.isArray(cell) &&
      cell.length === 2 &&
      isCount(cell[0]) &&
      isCount(cell[1]) &&
      cell[0] < rows &&
      cell[1] < cols,
  );
}

function isState(value: unknown, level: BlockFitLevel): value is BlockFitState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Partial<BlockFitState>;
  const size = boardSides[level];
  if (state.size !== size || !isCount(state.score)) return false;
  if (state.combo !== undefined && !isCount(state.combo)) return false;
  const { grid, tray } = state;
  if (!Array.isArray(grid) || grid.length !== size * size) return false;
  if (!grid.every((cell) => cell === 0 || isColor(cell))) return false;
  if (!Array.isArray(tray) || tray.length !== trayPieces) return false;
  return tray.every((slot) => slot === null || isPiece(slot)) && tray.some((slot) => slot !== null);
}

/** The save belongs to this level and every part of it checks out. */
export function isBlockFitSave(value: unknown, level: BlockFitLevel): value is BlockFitSave {
  if (typeof value !== 'object' || value === null) return false;
  const save = value as Partial<BlockFitSave>;
  return (
    save.level === level &&
    isState(save.state, level) &&
    isCount(save.moves) &&
    save.moves > 0 &&
    isCount(save.freeUndos) &&
    isCount(save.freeSwaps) &&
    isCount(save.bestCombo)
  );
}

/** A deep copy of a state, so that nothing the host keeps shares lists with the live game. */
export function copyState(state: BlockFitState): BlockFitState {
  const copy: BlockFitState = {
    size: state.size,
    grid: state.grid.slice(),
    tray: state.tray.map((piece) =>
      piece ? { ...piece, cells: piece.cells.map(([r, c]) => [r, c] as [number, number]) } : null,
    ),
    score: state.score,
  };
  if (state.combo !== undefined) copy.combo = state.combo;
  return copy;
}
