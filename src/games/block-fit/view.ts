// Drawing block-fit from page elements: the board's cells with the drag preview, clearing and coach
// marks, the tray of three pieces, the dragged ghost, and the how-to pictures. It reads states and
// never changes them.
import { part } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import { type BlockFitState, type BlockPiece, canPlace, lineCells, previewLines } from './model';

// Kept here for the play screen, which reads the preference with the view.
export { prefersStill } from '../../kit/dom';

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
  return {
    el,
    cells,
    render(state, marks = {}) {
      const target = marks.target;
      const shown = new Map<number, number>();
      let clearing = new Set<number>(marks.clearing ?? []);
      let same = new Set<number>();
      if (target && canPlace(state, target.piece, target.row, target.col)) {
        for (const [dr, dc] of target.piece.cells) {
          shown.set((target.row + dr) * size + target.col + dc, target.piece.color);
        }
        const lines = previewLines(state, target.piece, target.row, target.col);
        clearing = new Set([...clearing, ...lineCells(lines.full, size)]);
        same = lineCells(lines.same, size);
      }
      if (marks.preview) for (const index of marks.preview.cells) shown.set(index, marks.preview.color);
      const bottom = (size - 1) * size;
      cells.forEach((cell, index) => {
        paintBlock(cell, shown.get(index) ?? state.grid[index] ?? 0);
        cell.classList.toggle('is-preview', shown.has(index));
        cell.classList.toggle('is-clearing', clearing.has(index));
        cell.classList.toggle('is-same', same.has(index));
        cell.classList.toggle('is-coach', !!marks.coach && index >= bottom && !state.grid[index]);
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

// ---- How-to pictures --------------------------------------------------------------------------

export interface DemoTray {
  pieces: readonly BlockPiece[];
  dragged?: number;
  unfit?: readonly number[];
}

export interface DemoPicture {
  /** One text a row: "1" to "7" blocks, "." empty, "p" a preview cell. */
  rows: readonly string[];
  previewColor?: number;
  /** A row shown as clearing. */
  clearingRow?: number;
  tray?: DemoTray;
}

/** A how-to picture: a still board of the given rows, with clearing marks and a tray when asked. */
export function blockFitDemo(picture: DemoPicture): NonNullable<HowToStep['demo']> {
  return (box) => {
    const size = picture.rows.length;
    const grid: number[] = [];
    const preview = new Set<number>();
    picture.rows.forEach((row, r) => {
      for (let c = 0; c < size; c++) {
        const ch = row[c] ?? '.';
        if (ch === 'p') preview.add(r * size + c);
        grid.push(/[1-7]/.test(ch) ? Number(ch) : 0);
      }
    });
    const state: BlockFitState = { size, grid, tray: [], score: 0 };
    const demo = part('div', 'bf-demo');
    const boxWidth = box.clientWidth || 260;
    const boxHeight = box.clientHeight || 260;
    const width = picture.tray
      ? Math.min(boxWidth, (boxHeight - 4) / (1 + trayShare))
      : Math.min(boxWidth, boxHeight);
    layoutBoard(demo, Math.max(0, Math.floor(width)), size);
    const board = createBoardView(size);
    const clearing = new Set<number>();
    if (picture.clearingRow !== undefined) {
      for (let c = 0; c < size; c++) clearing.add(picture.clearingRow * size + c);
    }
    board.render(state, { preview: { cells: preview, color: picture.previewColor ?? 0 }, clearing });
    demo.append(board.el);
    if (picture.tray) {
      const tray = createTrayView();
      const unfit = [0, 1, 2].map((i) => picture.tray?.unfit?.includes(i) ?? false);
      tray.render(picture.tray.pieces, { dragged: picture.tray.dragged ?? null, unfit });
      demo.append(tray.el);
    }
    box.append(demo);
    return () => demo.remove();
  };
}
