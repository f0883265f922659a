// Drawing the board: the background cells and one element per tile, keyed by tile id. A sync moves
// the elements of surviving tiles to their new cells, swaps merged pairs for their new tile with a
// pop and a floating "+value", and drops new tiles in. The view reads states and never changes them.
import { part, prefersStill } from '../../kit/dom';
import { createTimers } from '../../kit/timers';
import type { HowToStep } from '../../shell/contract';
import { type Direction, type NumberMergeState, numberMergeStateFromCells } from './model';

/** The board's side is at most this many page pixels. */
export const boardMaxSide = 460;
/** Room kept under the board's side for the status line and the controls. */
export const boardRoom = 150;
/** The gap between cells, as a share of the board's side. */
export const gapShare = 0.026;
/** From a sync to its merged and new tiles, in milliseconds (the slide's length). */
export const syncStepMs = 100;
/** The longest a float may stay when its animation never ends. */
export const floatMs = 1000;

/** The board's side in the game root's inner width and height (never below 0). */
export function boardSide(width: number, height: number): number {
  const side = Math.min(width, height - boardRoom, boardMaxSide);
  return Number.isFinite(side) ? Math.max(0, side) : 0;
}

export interface BoardGeometry {
  board: number;
  gap: number;
  tile: number;
  /** From one cell to the next: tile + gap. */
  step: number;
}

/** The cells of a board of that side: n squares with n + 1 gaps of 2.6 % of the side. */
export function boardGeometry(board: number, n: number): BoardGeometry {
  const gap = board * gapShare;
  const tile = Math.max(0, (board - (n + 1) * gap) / Math.max(1, n));
  return { board, gap, tile, step: tile + gap };
}

/** The class of a value's look: `nm-tile--<value>`, or `nm-tile--super` above 2048. */
export function tileClass(value: number): string {
  return value > 2048 ? 'nm-tile--super' : `nm-tile--${Math.floor(value)}`;
}

/** A tile: its value's look, its digit count (at most 5) and the face showing the value. */
export function mergeTileElement(value: number): HTMLElement {
  const digits = Math.min(5, String(Math.floor(value)).length);
  const tile = part('div', `nm-tile ${tileClass(value)} nm-tile--d${digits}`);
  tile.append(part('span', 'nm-tile__face', String(Math.floor(value))));
  return tile;
}

function place(el: HTMLElement, row: number, col: number): void {
  el.style.setProperty('--r', String(row));
  el.style.setProperty('--c', String(col));
}

/** Plays an animation class on the tile's face once; it is taken off when the animation ends. */
function animateFace(tile: HTMLElement, className: 'is-appear' | 'is-pop'): void {
  const face = tile.firstElementChild as HTMLElement | null;
  if (!face) return;
  face.classList.add(className);
  face.addEventListener('animationend', () => face.classList.remove(className), { once: true });
}

/** Takes a class off and puts it back, so its animation plays again. */
export function replay(el: HTMLElement, className: string): void {
  el.classList.remove(className);
  void el.offsetWidth;
  el.classList.add(className);
}

export interface MergeBoardView {
  /** The board (`nm-board`): the cells, then the tiles' layer; `is-sliding` while a sync's slide runs. */
  readonly el: HTMLElement;
  /** Sizes the board to a side in page pixels. */
  layout(side: number): void;
  /** Moves the tiles to the state; the merged tiles of this value get the best mark (0: none). */
  sync(state: NumberMergeState, best: number): void;
  /** The board bumps 6 px toward a swipe that moved nothing. */
  bump(direction: Direction): void;
  /** Replaces every tile element, with the appear animation when asked. */
  reset(state: NumberMergeState, appear: boolean): void;
  destroy(): void;
}

/** The board view of an n × n board; `still` leaves every animation out. */
export function createMergeBoardView(n: number, still = prefersStill()): MergeBoardView {
  const el = part('div', 'nm-board');
  el.style.setProperty('--n', String(n));
  const cells = part('div', 'nm-cells');
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const cell = part('span', 'nm-cell');
      place(cell, row, col);
      cells.append(cell);
    }
  }
  const layer = part('div', 'nm-tiles');
  el.append(cells, layer);

  const elements = new Map<number, HTMLElement>();
  let pending: { timer: ReturnType<typeof setTimeout>; run: () => void } | null = null;
  const floats = createTimers();

  const flush = () => {
    const step = pending;
    pending = null;
    if (!step) return;
    clearTimeout(step.timer);
    el.classList.remove('is-sliding');
    step.run();
  };

  const add = (id: number, value: number, row: number, col: number) => {
    const tile = mergeTileElement(value);
    place(tile, row, col);
    tile.dataset.id = String(id);
    elements.set(id, tile);
    layer.append(tile);
    return tile;
  };

  const addFloat = (value: number, row: number, col: number) => {
    const float = part('span', 'nm-float', `+${value}`);
    place(float, row, col);
    layer.append(float);
    float.addEventListener('animationend', () => float.remove(), { once: true });
    floats.later(floatMs, () => float.remove());
  };

  const clearTiles = () => {
    for (const tile of elements.values()) tile.remove();
    elements.clear();
  };

  return {
    el,
    layout(side) {
      const g = boardGeometry(Math.max(0, side), n);
      el.style.setProperty('--nm-board', `${g.board}px`);
      el.style.setProperty('--nm-gap', `${g.gap}px`);
      el.style.setProperty('--nm-tile', `${g.tile}px`);
      el.style.setProperty('--nm-step', `${g.step}px`);
      el.style.setProperty('--nm-cell', `${g.board / n}px`);
    },
    sync(state, best) {
      flush();
      const alive = new Set(state.tiles.map((tile) => tile.id));
      const leaving = new Set<number>();
      const later: Array<() => void> = [];
      for (const tile of state.tiles) {
        const shown = elements.get(tile.id);
        if (shown) {
          place(shown, tile.row, tile.col);
          continue;
        }
        if (tile.mergedFrom) {
          const sources = tile.mergedFrom.filter((id) => elements.has(id));
          for (const id of sources) {
            leaving.add(id);
            place(elements.get(id) as HTMLElement, tile.row, tile.col);
          }
          later.push(() => {
            for (const id of sources) {
              elements.get(id)?.remove();
              elements.delete(id);
            }
            const made = add(tile.id, tile.value, tile.row, tile.col);
            if (!still) {
              animateFace(made, 'is-pop');
              if (best > 0 && tile.value === best) made.classList.add('is-best');
              addFloat(tile.value, tile.row, tile.col);
            }
          });
        } else {
          later.push(() => {
            const made = add(tile.id, tile.value, tile.row, tile.col);
            if (!still) animateFace(made, 'is-appear');
          });
        }
      }
      for (const [id, tile] of elements) {
        if (!alive.has(id) && !leaving.has(id)) {
          tile.remove();
          elements.delete(id);
        }
      }
      if (later.length === 0) return;
      const run = () => {
        for (const step of later) step();
      };
      if (still) run();
      else {
        pending = { timer: setTimeout(flush, syncStepMs), run };
        el.classList.add('is-sliding');
      }
    },
    bump(direction) {
      if (still) return;
      el.classList.remove('is-bump-up', 'is-bump-down', 'is-bump-left', 'is-bump-right');
      replay(el, `is-bump-${direction}`);
    },
    reset(state, appear) {
      flush();
      clearTiles();
      for (const tile of state.tiles) {
        const made = add(tile.id, tile.value, tile.row, tile.col);
        if (appear && !still) animateFace(made, 'is-appear');
      }
    },
    destroy() {
      if (pending) clearTimeout(pending.timer);
      pending = null;
      el.classList.remove('is-sliding');
      floats.clear();
    },
  };
}

// ---- How-to pictures --------------------------------------------------------------------------

export interface DemoExtra {
  arrow?: Direction;
  label?: string;
  /** A cell drawn with an outline: [row, column]. */
  outline?: readonly [number, number];
}

/** The picture's board takes this share of the box's shorter side. */
const demoShare = 0.86;

const arrowSvg =
  '<svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">' +
  '<path d="M84 50H22M44 26 20 50l24 24" fill="none" stroke="currentColor" stroke-width="13" ' +
  'stroke-linecap="round" stroke-linejoin="round"/></svg>';

/**
 * A how-to picture: a still 4 × 4 board of the given rows (top row first), with an optional big
 * arrow, big label or outlined cell over it. Its clean-up removes it.
 */
export function mergeDemo(
  rows: readonly (readonly number[])[],
  extra: DemoExtra = {},
): NonNullable<HowToStep['demo']> {
  return (box) => {
    const n = rows.length;
    const demo = part('div', 'nm-demo');
    const view = createMergeBoardView(n, true);
    const shorter = Math.min(box.clientWidth, box.clientHeight);
    view.layout(shorter > 0 ? shorter * demoShare : 240);
    view.reset(numberMergeStateFromCells(rows, 0), false);
    if (extra.outline) {
      const [row, col] = extra.outline;
      const ring = part('span', 'nm-demo__outline');
      place(ring, row, col);
      view.el.append(ring);
    }
    if (extra.arrow) {
      const arrow = part('span', `nm-demo__arrow is-${extra.arrow}`);
      arrow.innerHTML = arrowSvg;
      view.el.append(arrow);
    }
    if (extra.label) view.el.append(part('span', 'nm-demo__label', extra.label));
    demo.append(view.el);
    box.append(demo);
    return () => {
      view.destroy();
      demo.remove();
    };
  };
}
