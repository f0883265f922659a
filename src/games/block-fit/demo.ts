// Block-fit's how-to pictures: still boards of given rows, with the drag preview, a clearing row and
// a tray, drawn with the game's own board and tray.
import { part } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import type { BlockFitState, BlockPiece } from './model';
import { createBoardView, createTrayView, layoutBoard, trayShare } from './view';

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
