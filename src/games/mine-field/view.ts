// Drawing the field: a grid of square cells whose look follows the field and the marks beside it,
// the mines-left counter and the DIG/FLAG switch, and the still fields of the how-to guide. The view
// reads the field and never changes it.
import { placeDemo } from '../../kit/demo-box';
import { part } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import { crossSvg, flagSvg, mineSvg } from './icons';
import {
  countAdjacentMines,
  createField,
  type MineCellMark,
  type MineFieldState,
  minesLeft,
  rippleDelayMs,
  type TapAction,
} from './model';
import { minesLeftText, mineFieldStrings as words } from './strings';

/** What the field shows at one moment. */
export interface FieldPicture {
  field: MineFieldState;
  marks: ReadonlyMap<number, MineCellMark>;
  /** The cells the last action opened, each with its place in the opening order. */
  ripple: ReadonlyMap<number, number>;
  /** The dug mine that trembles before it blows, or null. */
  trembling: number | null;
}

/** The classes of one cell. */
export function mineCellClass(
  field: MineFieldState,
  cell: number,
  mark: MineCellMark | undefined,
  trembling = false,
): string {
  const row = Math.floor(cell / field.cols);
  const col = cell % field.cols;
  const names = ['mf-cell', field.open[cell] ? 'is-open' : 'is-closed'];
  if ((row + col) % 2 === 1) names.push('is-alt');
  if (field.open[cell]) names.push(`is-n${countAdjacentMines(field, cell)}`);
  if (field.flags[cell]) names.push('is-flag');
  if (mark) names.push(`is-${mark}`);
  if (trembling) names.push('is-tremble');
  return names.join(' ');
}

/** The inside of one cell, as the game's own constant markup and numbers. */
export function mineCellMarkup(field: MineFieldState, cell: number, mark: MineCellMark | undefined): string {
  if (field.open[cell]) {
    const count = countAdjacentMines(field, cell);
    return count > 0 ? `<span class="mf-n">${Number(count)}</span>` : '';
  }
  if (field.flags[cell]) return mark === 'wrong' ? flagSvg + crossSvg : flagSvg;
  if (mark === 'boom' || mark === 'burnt') return `<span class="mf-glow"></span>${mineSvg}`;
  return '';
}

/** What a cell says to assistive technology. */
export function mineCellLabel(field: MineFieldState, cell: number, mark: MineCellMark | undefined): string {
  const row = Math.floor(cell / field.cols) + 1;
  const col = (cell % field.cols) + 1;
  let shows: string;
  if (field.open[cell]) {
    const count = countAdjacentMines(field, cell);
    shows = count > 0 ? words.touching(count) : words.empty;
  } else if (field.flags[cell]) shows = mark === 'wrong' ? words.wrongFlag : words.flagged;
  else if (mark === 'boom' || mark === 'burnt') shows = words.mine;
  else shows = mark === 'hint' ? words.hinted : words.closed;
  return words.cell(row, col, shows);
}

export interface FieldView {
  /** The striped frame around the grid. */
  readonly el: HTMLElement;
  readonly grid: HTMLElement;
  readonly cells: readonly HTMLElement[];
  /** Redraws every cell whose look changed. */
  draw(picture: FieldPicture): void;
}

/**
 * A field of `rows` × `cols` cells. `interactive` cells are buttons with their place and content as
 * label; otherwise (the how-to pictures) plain boxes hidden from assistive technology.
 */
export function createFieldView(rows: number, cols: number, interactive: boolean): FieldView {
  const el = part('div', 'mf-board');
  const grid = part('div', 'mf-grid');
  grid.style.setProperty('--cols', String(cols));
  grid.style.setProperty('--rows', String(rows));
  if (interactive) {
    grid.setAttribute('role', 'group');
    grid.setAttribute('aria-label', words.field);
  } else el.setAttribute('aria-hidden', 'true');
  const cells: HTMLElement[] = [];
  for (let cell = 0; cell < rows * cols; cell++) {
    const node = part(interactive ? 'button' : 'span', '');
    node.dataset.i = String(cell);
    if (node instanceof HTMLButtonElement) node.type = 'button';
    cells.push(node);
  }
  grid.append(...cells);
  el.append(grid);
  const drawnClass: string[] = [];
  const drawnMarkup: string[] = [];
  const drawnDelay: string[] = [];
  const drawnLabel: string[] = [];

  return {
    el,
    grid,
    cells,
    draw({ field, marks, ripple, trembling }) {
      cells.forEach((node, cell) => {
        const mark = marks.get(cell);
        const order = ripple.get(cell);
        const delay = order === undefined ? '' : `${rippleDelayMs(order)}ms`;
        if (delay !== drawnDelay[cell]) {
          drawnDelay[cell] = delay;
          if (delay) node.style.setProperty('--d', delay);
          else node.style.removeProperty('--d');
        }
        const className = mineCellClass(field, cell, mark, trembling === cell);
        if (className !== drawnClass[cell]) {
          drawnClass[cell] = className;
          node.className = className;
        }
        const markup = mineCellMarkup(field, cell, mark);
        if (markup !== drawnMarkup[cell]) {
          drawnMarkup[cell] = markup;
          node.innerHTML = markup;
        }
        if (interactive) {
          const label = mineCellLabel(field, cell, mark);
          if (label !== drawnLabel[cell]) {
            drawnLabel[cell] = label;
            node.setAttribute('aria-label', label);
          }
        }
      });
    },
  };
}

/** The counter's value and the switch's state. */
export function drawControls(
  parts: { count: HTMLElement; dig: HTMLElement; flag: HTMLElement },
  field: MineFieldState,
  mineCount: number,
  tapAction: TapAction,
): void {
  const count = minesLeftText(minesLeft(field, mineCount));
  if (parts.count.textContent !== count) parts.count.textContent = count;
  for (const [button, action] of [
    [parts.dig, 'dig'],
    [parts.flag, 'flag'],
  ] as const) {
    const on = String(tapAction === action);
    if (button.getAttribute('aria-checked') === on) continue;
    button.classList.toggle('is-on', on === 'true');
    button.setAttribute('aria-checked', on);
  }
}

/** The how-to field: 6 × 6 with three mines. */
export const demoRows = 6;
export const demoCols = 6;
export const demoMines: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [3, 4],
  [4, 2],
];

/** The side of a demo cell: at most 30 px, fitting the box less 40 px each way. */
export function demoCellSize(width: number, height: number): number {
  return Math.max(1, Math.min(30, (width - 40) / demoCols, (height - 40) / demoRows));
}

/** The demo field from six rows of characters: o open, f flagged, anything else closed. */
export function demoField(rows: readonly string[]): MineFieldState {
  const field = createField(demoRows, demoCols);
  field.mines = new Array<boolean>(demoRows * demoCols).fill(false);
  for (const [row, col] of demoMines) field.mines[row * demoCols + col] = true;
  rows.forEach((line, row) => {
    for (let col = 0; col < demoCols; col++) {
      const cell = row * demoCols + col;
      if (line[col] === 'o') field.open[cell] = true;
      else if (line[col] === 'f') field.flags[cell] = true;
    }
  });
  return field;
}

/**
 * A how-to picture: a still demo field (every cell closed when no rows are given), with the cell at
 * `hint` (row, column) marked as the hint. Its clean-up removes it.
 */
export function mineFieldDemo(
  rows: readonly string[] = [],
  hint?: readonly [number, number],
): NonNullable<HowToStep['demo']> {
  return (box) => {
    const demo = part('div', 'mf-demo');
    const view = createFieldView(demoRows, demoCols, false);
    const marks = new Map<number, MineCellMark>();
    if (hint) marks.set(hint[0] * demoCols + hint[1], 'hint');
    view.draw({ field: demoField(rows), marks, ripple: new Map(), trembling: null });
    demo.append(view.el);
    return placeDemo(box, demo, () => {
      demo.style.setProperty('--cell', `${demoCellSize(box.clientWidth, box.clientHeight)}px`);
    });
  };
}
