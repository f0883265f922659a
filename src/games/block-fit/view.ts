// Drawing block-fit from page elements: the board's cells with the drag preview, clearing and coach
// marks (each cell touched only when its look changes), the tray of three pieces, the controls row
// and the board's measures for a drag. It reads states and never changes them.
import { part } from '../../kit/dom';
import { videoIcon } from './icons';
import type { BoardMetrics } from './input';
import {
  type BlockFitState,
  type BlockPiece,
  canPlace,
  fitsAnywhere,
  lineCells,
  previewLines,
} from './model';
import { blockFitStrings as words } from './strings';

// Kept here for the play screen, which reads the preference with the view.
export { prefersStill } from '../../kit/dom';

/** The elements of the play screen, as `screen.ts` builds them. */
export interface BlockFitScreen {
  root: HTMLElement;
  board: BoardView;
  tray: TrayView;
  controls: HTMLElement;
  combo: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  swap: HTMLButtonElement;
  swapBadge: HTMLElement;
  ghost: HTMLElement;
}

export interface BlockColor {
  base: string;
  light: string;
  shade: string;
}

/** The look of each block colour, by colour number. */
export const blockColors: Record<number, BlockColor> = {
  1: { base: '#ff5c6c', light: '#ff9aa4', shade: '#c93445' },
  2: { base: '#ff9a3d', light: '#ffc283', shade: '#cf6c1a' },
  3: { base: '#ffd23f', light: '#ffe98f', shade: '#d6a312' },
  4: { base: '#5fcf3a', light: '#9ce97f', shade: '#3c9a1f' },
  5: { base: '#22c7e0', light: '#7ee5f2', shade: '#1394aa' },
  6: { base: '#4a8dff', light: '#91bbff', shade: '#2a63cc' },
  7: { base: '#a66bff', light: '#c9a6ff', shade: '#7a42d6' },
};

/** Gaps between board cells and the board's margin, in page pixels. */
export const boardGap = 3;
export const boardMargin = 7;
/** Room under the board for the controls, and the tray's height as a share of the board's width. */
export const boardRoom = 100;
export const trayShare = 0.34;
export const boardMaxWidth = 480;

/** The board's width in the game root's inner width and height. */
export function boardWidth(width: number, height: number): number {
  const side = Math.min(width, (height - boardRoom) / (1 + trayShare), boardMaxWidth);
  return Number.isFinite(side) ? Math.max(0, Math.floor(side)) : 0;
}

/** Gives an element the block look of a colour (0: none). */
export function paintBlock(el: HTMLElement, color: number): void {
  const look = blockColors[color];
  el.dataset.color = String(look ? color : 0);
  if (!look) {
    el.style.removeProperty('--bf-base');
    el.style.removeProperty('--bf-light');
    el.style.removeProperty('--bf-shade');
    return;
  }
  el.style.setProperty('--bf-base', look.base);
  el.style.setProperty('--bf-light', look.light);
  el.style.setProperty('--bf-shade', look.shade);
}

/** A piece drawn on a grid of its rows and columns (`bf-piece`), its cells `bf-block`. */
export function pieceElement(piece: BlockPiece): HTMLElement {
  const el = part('div', 'bf-piece');
  el.style.setProperty('--rows', String(piece.rows));
  el.style.setProperty('--cols', String(piece.cols));
  for (const [row, col] of piece.cells) {
    const cell = part('span', 'bf-block');
    cell.style.gridRow = String(row + 1);
    cell.style.gridColumn = String(col + 1);
    paintBlock(cell, piece.color);
    el.append(cell);
  }
  return el;
}

/** Where a dragged piece would land, as the board shows it. */
export interface BoardTarget {
  piece: BlockPiece;
  row: number;
  col: number;
}

export interface BoardMarks {
  target?: BoardTarget | null;
  /** During the tutorial: ring the bottom row's empty cells. */
  coach?: boolean;
  /** Cells drawn in the given colour at preview strength (the how-to pictures). */
  preview?: { cells: ReadonlySet<number>; color: number };
  /** Extra clearing cells (the how-to pictures). */
  clearing?: ReadonlySet<number>;
}

export interface BoardView {
  /** The board (`bf-board`): side × side cells `bf-cell`, row-major. */
  readonly el: HTMLElement;
  readonly cells: readonly HTMLElement[];
  render(state: BlockFitState, marks?: BoardMarks): void;
}

/** What one board cell shows; the board touches a cell only when this changes. */
interface CellLook {
  color: number;
  preview: boolean;
  clearing: boolean;
  same: boolean;
  coach: boolean;
}

const sameLook = (a: CellLook | undefined, b: CellLook) =>
  a !== undefined &&
  a.color === b.color &&
  a.preview === b.preview &&
  a.clearing === b.clearing &&
  a.same === b.same &&
  a.coach === b.coach;

export function createBoardView(size: number): BoardView {
  const el = part('div', 'bf-board');
  el.style.setProperty('--n', String(size));
  const cells = Array.from({ length: size * size }, (_, index) => {
    const cell = part('span', 'bf-cell');
    cell.dataset.row = String(Math.floor(index / size));
    cell.dataset.col = String(index % size);
    el.append(cell);
    return cell;
  });
  const shown: CellLook[] = [];
  return {
    el,
    cells,
    render(state, marks = {}) {
      const target = marks.target;
      const previewed = new Map<number, number>();
      let clearing = new Set<number>(marks.clearing ?? []);
      let same = new Set<number>();
      if (target && canPlace(state, target.piece, target.row, target.col)) {
        for (const [dr, dc] of target.piece.cells) {
          previewed.set((target.row + dr) * size + target.col + dc, target.piece.color);
        }
        const lines = previewLines(state, target.piece, target.row, target.col);
        clearing = new Set([...clearing, ...lineCells(lines.full, size)]);
        same = lineCells(lines.same, size);
      }
      if (marks.preview) for (const index of marks.preview.cells) previewed.set(index, marks.preview.color);
      const bottom = (size - 1) * size;
      cells.forEach((cell, index) => {
        const look: CellLook = {
          color: previewed.get(index) ?? state.grid[index] ?? 0,
          preview: previewed.has(index),
          clearing: clearing.has(index),
          same: same.has(index),
          coach: !!marks.coach && index >= bottom && !state.grid[index],
        };
        if (sameLook(shown[index], look)) return;
        shown[index] = look;
        paintBlock(cell, look.color);
        cell.classList.toggle('is-preview', look.preview);
        cell.classList.toggle('is-clearing', look.clearing);
        cell.classList.toggle('is-same', look.same);
        cell.classList.toggle('is-coach', look.coach);
      });
    },
  };
}

export interface TrayMarks {
  /** The slot being dragged. */
  dragged?: number | null;
  /** The slots whose piece fits nowhere. */
  unfit?: readonly boolean[];
  /** Ring the first slot (the tutorial). */
  ring?: boolean;
}

export interface TrayView {
  /** The tray (`bf-tray`) of three slots `bf-slot`. */
  readonly el: HTMLElement;
  readonly slots: readonly HTMLElement[];
  render(tray: readonly (BlockPiece | null)[], marks?: TrayMarks): void;
}

export function createTrayView(): TrayView {
  const el = part('div', 'bf-tray');
  const slots = [0, 1, 2].map((index) => {
    const slot = part('div', 'bf-slot');
    slot.dataset.slot = String(index);
    el.append(slot);
    return slot;
  });
  let drawn: ReadonlyArray<BlockPiece | null> = [];
  return {
    el,
    slots,
    render(tray, marks = {}) {
      slots.forEach((slot, index) => {
        const piece = tray[index] ?? null;
        if (drawn[index] !== piece) slot.replaceChildren(...(piece ? [pieceElement(piece)] : []));
        slot.classList.toggle('is-empty', !piece);
        slot.classList.toggle('is-dragged', !!piece && marks.dragged === index);
        slot.classList.toggle('is-unfit', !!piece && !!marks.unfit?.[index]);
        slot.classList.toggle('is-ring', !!piece && !!marks.ring && index === 0);
      });
      drawn = tray.slice();
    },
  };
}

/** Sizes a board and its tray: the board's width, and its cell size for the ghost. */
export function layoutBoard(root: HTMLElement, width: number, size: number): void {
  const cell = Math.max(0, (width - 2 * boardMargin - (size - 1) * boardGap) / size);
  root.style.setProperty('--bf-w', `${width}px`);
  root.style.setProperty('--bf-cell', `${cell}px`);
}

/** A badge: the free uses left, or the video mark once they are spent. */
export function drawBadge(badge: HTMLElement, free: number): void {
  const paid = free <= 0;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = videoIcon;
  else badge.textContent = String(free);
}

/** What the play screen shows besides the board's own state. */
export interface PlayPicture {
  /** Where the dragged piece would land. */
  target: BoardTarget | null;
  /** The tray slot being dragged. */
  dragged: number | null;
  tutorial: boolean;
  ended: boolean;
  canUndo: boolean;
  freeUndos: number;
  freeSwaps: number;
}

/** Draws the board, the tray and the controls row. */
export function drawBlockFit(screen: BlockFitScreen, state: BlockFitState, picture: PlayPicture): void {
  screen.board.render(state, { target: picture.target, coach: picture.tutorial });
  screen.tray.render(state.tray, {
    dragged: picture.dragged,
    unfit: state.tray.map((piece) => !!piece && !fitsAnywhere(state, piece)),
    ring: picture.tutorial,
  });
  screen.undo.disabled = !picture.canUndo || picture.ended;
  drawBadge(screen.undoBadge, picture.freeUndos);
  screen.swap.disabled = picture.ended || picture.tutorial;
  drawBadge(screen.swapBadge, picture.freeSwaps);
  const combo = state.combo ?? 0;
  screen.combo.hidden = combo < 2;
  screen.combo.textContent = words.combo(combo);
}

/**
 * The board measured from its first two cells: its top left, the cell size and the pitch. The
 * cells' layout offsets are read, not their boxes, so that a cell's landing bounce cannot move it.
 */
export function boardMetrics(board: BoardView): BoardMetrics {
  const box = board.el.getBoundingClientRect();
  const a = board.cells[0] as HTMLElement;
  const b = board.cells[1];
  const pitch = b ? b.offsetLeft - a.offsetLeft : a.offsetWidth;
  return {
    left: box.left + board.el.clientLeft + a.offsetLeft,
    top: box.top + board.el.clientTop + a.offsetTop,
    cell: a.offsetWidth,
    pitch: pitch > 0 ? pitch : a.offsetWidth,
  };
}
