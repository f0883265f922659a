// Drawing four-in-a-row: the board's markup (discs, the plate with its holes, the rings of a win,
// the column buttons) and the screen's texts and states. Everything here reads the round; nothing
// changes it, and a redraw touches only what changed since the last one.

import { videoIcon } from './icons';
import {
  type FourInARowCell,
  type FourInARowStacks,
  fourInARowColumnsCount,
  fourInARowRowsCount,
} from './model';
import { canHint, canUndo, type FourInARowState, humanToMove } from './round';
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

export interface FourInARowPainter {
  /** Redraws the screen from the round. */
  draw(state: FourInARowState, view: FourInARowScreenView): void;
  /** The aim disc over its column, and while a finger aims the lane and the ghost disc. */
  aim(state: FourInARowState): void;
}

/** The screen's drawing, with what it shows kept so that a redraw changes only what differs. */
export function fourInARowPainter(screen: FourInARowScreen): FourInARowPainter {
  const shown = new Map<string, string>();
  /** Runs `put` when `value` differs from what `key` last showed. */
  const change = (key: string, value: string, put: (value: string) => void) => {
    if (shown.get(key) === value) return;
    shown.set(key, value);
    put(value);
  };

  function aim(state: FourInARowState): void {
    change('aim', String(Number(state.aim)), (v) => screen.play.style.setProperty('--aim', v));
    screen.aimDisc.hidden = state.over || state.dropping;
    change('side', sideClass(state.toMove), (side) => {
      screen.aimDisc.className = `fr-aim__disc ${side}`;
      screen.ghost.className = `fr-ghost ${side}`;
    });
    const height = state.stacks[state.aim]?.length ?? fourInARowRowsCount;
    screen.lane.hidden = !state.aiming;
    screen.ghost.hidden = !state.aiming || height >= fourInARowRowsCount;
    const column = String(Number(state.aim));
    const row = String(Math.min(height, fourInARowRowsCount - 1));
    change('ghost', `${column},${row}`, () => {
      screen.ghost.style.setProperty('--c', column);
      screen.ghost.style.setProperty('--r', row);
    });
  }

  function draw(state: FourInARowState, view: FourInARowScreenView): void {
    const { local2p } = view;
    change('turn', String(state.over ? state.result : state.toMove), (turn) => {
      screen.root.dataset.turn = turn;
    });
    screen.root.classList.toggle('is-over', state.over);
    change('discs', fourInARowDiscsHtml(state.stacks, state.over ? state.line : []), (html) => {
      screen.discs.innerHTML = html;
    });
    change('marks', state.over ? fourInARowMarksHtml(state.line) : '', (html) => {
      screen.marks.innerHTML = html;
    });
    screen.columns.forEach((button, column) => {
      button.classList.toggle('is-hint', column === state.hint);
    });

    screen.turn.hidden = state.over;
    const thinking = !local2p && !humanToMove(state, local2p);
    const text = local2p ? words.turnOf(state.toMove) : thinking ? words.thinking : words.yourTurn;
    change('text', text, (t) => {
      screen.turnText.textContent = t;
    });
    screen.dots.hidden = !thinking;
    change('streak', !local2p && view.streak > 0 ? words.streak(view.streak) : '', (t) => {
      screen.streak.textContent = t;
    });

    screen.undo.disabled = !canUndo(state, local2p);
    screen.hint.disabled = !canHint(state, local2p);
    screen.hint.hidden = local2p;
    screen.undoBadge.hidden = local2p;
    const paid = state.freeUndos <= 0;
    change('badge', paid ? 'ad' : String(Number(state.freeUndos)), (badge) => {
      screen.undoBadge.classList.toggle('is-ad', paid);
      if (paid) screen.undoBadge.innerHTML = videoIcon;
      else screen.undoBadge.textContent = badge;
    });
    aim(state);
  }

  return { draw, aim };
}

/** The new disc falls from the aim disc's height to its cell, bouncing once as it lands. */
export function animateFourInARowFall(disc: Element | undefined, fromTop: number, duration: number): void {
  if (!(disc instanceof HTMLElement) || typeof disc.animate !== 'function') return;
  const box = disc.getBoundingClientRect();
  const rise = fromTop - box.top;
  if (rise >= 0) return;
  disc.animate(
    [
      { transform: `translateY(${rise}px)`, easing: 'cubic-bezier(.5, 0, 1, 1)', offset: 0 },
      { transform: 'translateY(0)', easing: 'ease-out', offset: 0.72 },
      { transform: `translateY(${-0.14 * box.height}px)`, easing: 'ease-in', offset: 0.86 },
      { transform: 'translateY(0)', offset: 1 },
    ],
    { duration },
  );
}
