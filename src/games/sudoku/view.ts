// Drawing sudoku: the board's 81 cells (placed box by box), their looks worked out from a game,
// pencil marks, the status hearts, the tools and the digit pad, and the heart burst. Everything
// here reads a game; nothing changes it, and the board redraws only the cells that changed.
import { part } from '../../kit/dom';
import { heartSvg } from './icons';
import { columnOf, rowOf, type SudokuGrid, sudokuCellCount, sudokuPeers } from './model';
import { isDigitDone, type SudokuState, sudokuHearts } from './rules';
import { livesLabel, sudokuStrings as words } from './strings';

export type CellLook = 'given' | 'user' | 'wrong' | 'empty';
export type CellMark = 'stamp' | 'ripple' | 'shake';

/** What one cell shows. */
export interface CellPicture {
  digit: number;
  look: CellLook;
  notes: number;
  coach: boolean;
  selected: boolean;
  same: boolean;
  peer: boolean;
  ring: boolean;
  mark: CellMark | null;
}

/** An empty cell with no look of its own. */
export const blankCell = (): CellPicture => ({
  digit: 0,
  look: 'empty',
  notes: 0,
  coach: false,
  selected: false,
  same: false,
  peer: false,
  ring: false,
  mark: null,
});

/** The look of a cell from its digit: given, right or wrong, or none. */
function lookOf(givens: SudokuGrid, solution: SudokuGrid, values: SudokuGrid, i: number): CellLook {
  if (givens[i]) return 'given';
  const digit = values[i] ?? 0;
  if (!digit) return 'empty';
  return digit === solution[i] ? 'user' : 'wrong';
}

/**
 * Selection looks: the selected cell; when it holds a digit every other cell with that digit, else
 * its peers.
 */
export function markSelection(cells: CellPicture[], selected: number): void {
  const chosen = cells[selected];
  if (!chosen) return;
  chosen.selected = true;
  if (chosen.digit) {
    cells.forEach((cell, i) => {
      if (i !== selected && cell.digit === chosen.digit) cell.same = true;
    });
  } else {
    for (const peer of sudokuPeers[selected] ?? []) cells[peer]!.peer = true;
  }
}

/** Every cell of a game in play, with the short animation each is playing. */
export function sudokuCellPictures(
  state: SudokuState,
  marks: ReadonlyMap<number, CellMark> = new Map(),
): CellPicture[] {
  const cells = state.values.map((digit, i) => ({
    ...blankCell(),
    digit,
    look: lookOf(state.givens, state.solution, state.values, i),
    notes: digit ? 0 : (state.notes[i] ?? 0),
    coach: i === state.tutorialCell,
    mark: marks.get(i) ?? null,
  }));
  markSelection(cells, state.selected);
  return cells;
}

/** The 3 × 3 grid of small digits: place d shows d when bit d is set. */
export function sudokuNotesHtml(mask: number): string {
  let html = '<span class="sd-notes">';
  for (let d = 1; d <= 9; d++) html += `<span>${mask & (1 << d) ? d : ''}</span>`;
  return `${html}</span>`;
}

/** The place of cell i in the board's markup, which runs box by box and each box row by row. */
export function cellOrder(): number[] {
  const order: number[] = [];
  for (let box = 0; box < 9; box++) {
    const top = Math.floor(box / 3) * 3;
    const left = (box % 3) * 3;
    for (let k = 0; k < 9; k++) order.push((top + Math.floor(k / 3)) * 9 + left + (k % 3));
  }
  return order;
}

export interface BoardView {
  readonly el: HTMLElement;
  /** The cell elements by cell index. */
  readonly cells: readonly HTMLElement[];
  draw(pictures: readonly CellPicture[]): void;
  /** Takes a cell's animation off, so that drawing it again plays it from the start. */
  replay(cell: number): void;
}

const markClasses: Record<CellMark, string> = { stamp: 'is-stamp', ripple: 'is-ripple', shake: 'is-shake' };

/** The board: buttons on the play screen, plain boxes hidden from assistive technology on a picture. */
export function createBoardView(interactive: boolean): BoardView {
  const el = part('div', 'sd-board');
  const cells: HTMLElement[] = new Array(sudokuCellCount);
  const order = cellOrder();
  for (let box = 0; box < 9; box++) {
    const boxEl = part('div', 'sd-box');
    for (let k = 0; k < 9; k++) {
      const i = order[box * 9 + k]!;
      const cell = part(interactive ? 'button' : 'span', 'sd-cell');
      if (cell instanceof HTMLButtonElement) cell.type = 'button';
      cell.dataset.i = String(i);
      cell.style.setProperty('--wave', `${(rowOf(i) + columnOf(i)) * 40}ms`);
      cells[i] = cell;
      boxEl.append(cell);
    }
    el.append(boxEl);
  }
  if (!interactive) el.setAttribute('aria-hidden', 'true');
  const shown: string[] = new Array<string>(sudokuCellCount).fill('');

  return {
    el,
    cells,
    draw(pictures) {
      pictures.forEach((picture, i) => {
        const cell = cells[i];
        if (!cell) return;
        const content = picture.digit ? `d${picture.digit}` : picture.notes ? `n${picture.notes}` : '';
        if (content !== shown[i]) {
          shown[i] = content;
          if (picture.digit) cell.textContent = String(Number(picture.digit));
          else if (picture.notes) cell.innerHTML = sudokuNotesHtml(picture.notes);
          else cell.replaceChildren();
        }
        const list = cell.classList;
        list.toggle('is-given', picture.look === 'given');
        list.toggle('is-user', picture.look === 'user' || picture.look === 'wrong');
        list.toggle('is-wrong', picture.look === 'wrong');
        list.toggle('is-coach', picture.coach);
        list.toggle('is-selected', picture.selected);
        list.toggle('is-same', picture.same);
        list.toggle('is-peer', picture.peer);
        list.toggle('is-demo-ring', picture.ring);
        for (const [mark, className] of Object.entries(markClasses))
          list.toggle(className, picture.mark === mark);
        if (interactive) {
          cell.setAttribute('aria-label', words.cell(rowOf(i) + 1, columnOf(i) + 1, picture.digit));
          cell.setAttribute('aria-pressed', String(picture.selected));
        }
      });
    },
    replay(i) {
      const cell = cells[i];
      if (!cell) return;
      cell.classList.remove(...Object.values(markClasses));
      void cell.offsetWidth;
    },
  };
}

/** The three hearts, the last `lost` of them outlined. */
export function heartsElement(className: string, lost: number): HTMLElement {
  const group = part('div', className);
  group.setAttribute('role', 'img');
  for (let k = 0; k < sudokuHearts; k++) {
    const heart = part('span', 'sd-heart');
    heart.innerHTML = heartSvg;
    group.append(heart);
  }
  drawHearts(group, lost);
  return group;
}

export function drawHearts(group: HTMLElement, mistakes: number): void {
  [...group.children].forEach((heart, k) => {
    heart.classList.toggle('is-lost', k >= sudokuHearts - mistakes);
  });
  group.setAttribute('aria-label', livesLabel(sudokuHearts - mistakes));
}

/** The heart splitting in two halves that fly apart, with eight sparks; the caller removes it. */
export function sudokuHeartBurst(): HTMLElement {
  const burst = part('span', 'sd-burst');
  burst.setAttribute('aria-hidden', 'true');
  for (const side of ['left', 'right']) {
    const half = part('span', `sd-burst__half sd-burst__half--${side}`);
    half.innerHTML = heartSvg;
    burst.append(half);
  }
  for (let k = 0; k < 8; k++) {
    const spark = part('i', 'sd-burst__spark');
    spark.style.setProperty('--a', `${20 + 45 * k}deg`);
    burst.append(spark);
  }
  return burst;
}

// ---- The play screen ---------------------------------------------------------------------------

export type SudokuTool = 'undo' | 'erase' | 'notes' | 'hint';

export interface SudokuScreen {
  root: HTMLElement;
  lives: HTMLElement;
  board: BoardView;
  tools: HTMLElement;
  tool: Record<SudokuTool, HTMLButtonElement>;
  undoBadge: HTMLElement;
  notesBadge: HTMLElement;
  /** The pad keys, digit 1 first. */
  keys: HTMLButtonElement[];
}

/** Redraws the whole screen from the game (`renderSudoku`). */
export function renderSudoku(
  screen: SudokuScreen,
  state: SudokuState,
  marks: ReadonlyMap<number, CellMark>,
  videoIcon: string,
): void {
  screen.board.draw(sudokuCellPictures(state, marks));
  screen.keys.forEach((key, k) => {
    const done = isDigitDone(state, k + 1);
    key.classList.toggle('is-done', done);
    key.disabled = done;
  });
  screen.notesBadge.textContent = state.notesMode ? words.on : words.off;
  screen.notesBadge.classList.toggle('is-on', state.notesMode);
  screen.tool.notes.setAttribute('aria-pressed', String(state.notesMode));
  screen.root.classList.toggle('is-notes', state.notesMode);
  const free = state.freeUndos > 0;
  screen.undoBadge.classList.toggle('sd-tool__badge--count', free);
  screen.undoBadge.classList.toggle('sd-tool__badge--ad', !free);
  if (free) screen.undoBadge.textContent = String(Number(state.freeUndos));
  else screen.undoBadge.innerHTML = videoIcon;
  drawHearts(screen.lives, state.mistakes);
}
