// Drawing four-in-a-row: the board's markup (discs, the plate with its holes, the rings of a win,
// the column buttons), the screen's texts and states, and the still boards of the how-to guide.
// Everything here reads the round; nothing changes it.

import { videoIcon } from './icons';
import {
  canHint,
  canUndo,
  type FourInARowCell,
  type FourInARowStacks,
  type FourInARowState,
  fourInARowColumnsCount,
  fourInARowRowsCount,
  fourInARowStacks,
  humanToMove,
} from './model';
import { fourInARowStrings as words } from './strings';

/** The elements of the screen, built by `buildFourInARowScreen`. */
export interface FourInARowScreen {
  root: HTMLElement;
  turn: HTMLElement;
  turnText: HTMLElement;
  dots: HTMLElement;
  streak: HTMLElement;
  /** Takes all pointer input of the board. */
  play: HTMLElement;
  aimDisc: HTMLElement;
  stage: HTMLElement;
  board: HTMLElement;
  discs: HTMLElement;
  marks: HTMLElement;
  cols: HTMLElement;
  columns: HTMLButtonElement[];
  lane: HTMLElement;
  ghost: HTMLElement;
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  hint: HTMLButtonElement;
  /** The overlay between friends and its parts. */
  out: HTMLElement;
  outDiscs: HTMLElement;
  outTitle: HTMLElement;
  outHint: HTMLElement;
  rematch: HTMLButtonElement;
}

/** The size of one disc on the play screen, from the game root's inner size. */
export const fourInARowCellSize = (width: number, height: number): number =>
  Math.max(12, Math.min(60, width / 8.2, (height - 190) / 8.3));

/** The size of one disc on a how-to picture (30 px when the box has no size yet). */
export const fourInARowDemoCellSize = (width: number, height: number): number =>
  width > 0 && height > 0 ? Math.max(8, Math.min(30, width / 8.4, height / 7.3)) : 30;

// Board geometry in cells: discs 1.1 apart inside an inset of 0.22; holes of radius 0.5.
const boardWidth = 8.04;
const boardHeight = 6.94;
const pitch = 1.1;
const holeCentre = 0.72;

const holeX = (column: number) => holeCentre + pitch * column;
const holeY = (row: number) => holeCentre + pitch * (fourInARowRowsCount - 1 - row);
const num = (value: number) => Number(value.toFixed(3));

/** The plate over the discs: a rounded board with seven by six holes, each with a dark ring. */
export function fourInARowPlate(): string {
  const r = 0.45;
  let path =
    `M${r} 0H${boardWidth - r}A${r} ${r} 0 0 1 ${boardWidth} ${r}V${num(boardHeight - r)}` +
    `A${r} ${r} 0 0 1 ${num(boardWidth - r)} ${boardHeight}H${r}A${r} ${r} 0 0 1 0 ${num(boardHeight - r)}V${r}` +
    `A${r} ${r} 0 0 1 ${r} 0Z`;
  let rings = '';
  for (let column = 0; column < fourInARowColumnsCount; column++) {
    for (let row = 0; row < fourInARowRowsCount; row++) {
      const x = num(holeX(column));
      const y = num(holeY(row));
      path += `M${num(x - 0.5)} ${y}a.5 .5 0 1 0 1 0a.5 .5 0 1 0-1 0Z`;
      rings += `<circle cx="${x}" cy="${y}" r=".535"/>`;
    }
  }
  return (
    `<svg class="fr-plate" viewBox="0 0 ${boardWidth} ${boardHeight}" aria-hidden="true" focusable="false">` +
    `<path d="${path}" fill="#7b72b8" fill-rule="evenodd"/>` +
    `<g fill="none" stroke="rgba(30,20,70,.45)" stroke-width=".07">${rings}</g></svg>`
  );
}

const cellStyle = (column: number, row: number) => `style="--c:${Number(column)};--r:${Number(row)}"`;
const inLine = (line: readonly FourInARowCell[], column: number, row: number) =>
  line.some(([c, r]) => c === column && r === row);

/** One disc element per disc, column by column from the left, bottom to top within a column. */
export function fourInARowDiscsHtml(stacks: FourInARowStacks, line: readonly FourInARowCell[]): string {
  let html = '';
  stacks.forEach((stack, column) => {
    stack.forEach((side, row) => {
      const win = inLine(line, column, row) ? ' is-win' : '';
      const mark = side === 1 ? '★' : '●';
      html +=
        `<span class="fr-disc is-${side === 1 ? 1 : 2}${win}" ${cellStyle(column, row)}>` +
        `<span class="fr-disc__mark">${mark}</span></span>`;
    });
  });
  return html;
}

/** Where the disc at the top of `column` sits in the discs layer. */
export const discIndex = (stacks: FourInARowStacks, column: number): number =>
  stacks.slice(0, column).reduce((sum, stack) => sum + stack.length, 0) + (stacks[column]?.length ?? 0) - 1;

/** A white ring on every cell of the winning line; `still` rings do not pulse. */
export const fourInARowMarksHtml = (line: readonly FourInARowCell[], still = false): string =>
  line
    .map(([c, r]) => `<span class="fr-ring${still ? ' is-still' : ''}" ${cellStyle(c, r)}></span>`)
    .join('');

/** The seven column buttons (plain marks on a picture), the hint column outlined. */
export function fourInARowColsHtml(hint: number | null, buttons = true): string {
  let html = '';
  for (let column = 0; column < fourInARowColumnsCount; column++) {
    const cls = `fr-col${column === hint ? ' is-hint' : ''}`;
    html += buttons
      ? `<button type="button" class="${cls}" data-c="${column}" aria-label="${words.column(column + 1)}"></button>`
      : `<span class="${cls}"></span>`;
  }
  return html;
}

export interface FourInARowBoardView {
  stacks: FourInARowStacks;
  line: readonly FourInARowCell[];
  /** Rings on these cells (the winning line unless given). */
  rings?: readonly FourInARowCell[];
  hint: number | null;
  /** A picture: rings without pulse, columns without buttons. */
  still?: boolean;
}

/** The whole board: discs, then the plate over them, then the rings, then the columns. */
export function fourInARowBoardHtml(view: FourInARowBoardView): string {
  const still = view.still === true;
  return (
    `<div class="fr-board${still ? ' is-still' : ''}">` +
    `<div class="fr-discs">${fourInARowDiscsHtml(view.stacks, view.line)}</div>` +
    fourInARowPlate() +
    `<div class="fr-marks">${fourInARowMarksHtml(view.rings ?? view.line, still)}</div>` +
    `<div class="fr-cols">${fourInARowColsHtml(view.hint, !still)}</div>` +
    `</div>`
  );
}

/** What the screen shows beside the round itself. */
export interface FourInARowScreenView {
  local2p: boolean;
  /** The wins in a row at this level (against the computer). */
  streak: number;
}

const sideClass = (side: number) => (side === 1 ? 'is-1' : 'is-2');

/** Redraws the screen from the round. */
export function drawFourInARow(
  screen: FourInARowScreen,
  state: FourInARowState,
  view: FourInARowScreenView,
): void {
  const { local2p } = view;
  screen.root.dataset.turn = String(state.over ? state.result : state.toMove);
  screen.root.classList.toggle('is-over', state.over);
  screen.discs.innerHTML = fourInARowDiscsHtml(state.stacks, state.over ? state.line : []);
  screen.marks.innerHTML = state.over ? fourInARowMarksHtml(state.line) : '';
  screen.columns.forEach((button, column) => {
    button.classList.toggle('is-hint', column === state.hint);
  });

  screen.turn.hidden = state.over;
  const thinking = !local2p && !humanToMove(state, local2p);
  screen.turnText.textContent = local2p
    ? words.turnOf(state.toMove)
    : thinking
      ? words.thinking
      : words.yourTurn;
  screen.dots.hidden = !thinking;
  screen.streak.textContent = !local2p && view.streak > 0 ? words.streak(view.streak) : '';

  screen.undo.disabled = !canUndo(state, local2p);
  screen.hint.disabled = !canHint(state, local2p);
  screen.hint.hidden = local2p;
  screen.undoBadge.hidden = local2p;
  const paid = state.freeUndos <= 0;
  screen.undoBadge.classList.toggle('is-ad', paid);
  if (paid) screen.undoBadge.innerHTML = videoIcon;
  else screen.undoBadge.textContent = String(Number(state.freeUndos));
  drawAim(screen, state);
}

/** The aim disc over its column, and while a finger aims the lane and the ghost disc. */
export function drawAim(screen: FourInARowScreen, state: FourInARowState): void {
  screen.play.style.setProperty('--aim', String(Number(state.aim)));
  const aimVisible = !state.over && !state.dropping;
  screen.aimDisc.hidden = !aimVisible;
  screen.aimDisc.className = `fr-aim__disc ${sideClass(state.toMove)}`;
  const height = state.stacks[state.aim]?.length ?? fourInARowRowsCount;
  screen.lane.hidden = !state.aiming;
  screen.ghost.hidden = !state.aiming || height >= fourInARowRowsCount;
  screen.ghost.className = `fr-ghost ${sideClass(state.toMove)}`;
  screen.ghost.style.setProperty('--c', String(Number(state.aim)));
  screen.ghost.style.setProperty('--r', String(Math.min(height, fourInARowRowsCount - 1)));
}

export interface FourInARowDemoOptions {
  rings?: readonly FourInARowCell[];
  hint?: number;
}

/** A how-to picture: the board after these drops (yellow first); its clean-up removes it. */
export function fourInARowDemo(columns: readonly number[], options: FourInARowDemoOptions = {}) {
  return (box: HTMLElement): (() => void) => {
    const demo = document.createElement('div');
    demo.className = 'fr-demo';
    demo.setAttribute('aria-hidden', 'true');
    const rings = options.rings ?? [];
    demo.innerHTML = fourInARowBoardHtml({
      stacks: fourInARowStacks([...columns], 1),
      line: rings,
      rings,
      hint: options.hint ?? null,
      still: true,
    });
    const size = () => {
      demo.style.setProperty('--cell', `${fourInARowDemoCellSize(box.clientWidth, box.clientHeight)}px`);
    };
    size();
    box.append(demo);
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(size) : null;
    watcher?.observe(box);
    return () => {
      watcher?.disconnect();
      demo.remove();
    };
  };
}
