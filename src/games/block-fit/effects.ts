// The effects of a placement, in a layer fixed over the whole screen that never takes the pointer:
// the landing bounce, the floating points, the words, the glow of one-colour lines and the cleared
// cells breaking into shards. Their randomness is the platform's, never the game's stream.
import { part } from '../../kit/dom';
import { createTimers } from '../../kit/timers';
import { type Lines, lineCells, type Placement } from './model';
import { type BoardView, blockColors, paintBlock } from './view';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Point = [number, number];

export interface Shard {
  /** The triangle, in percent of the cell. */
  points: [Point, Point, Point];
  centroid: Point;
  /** From the inner point to the centroid. */
  direction: Point;
}

const between = (random: () => number, low: number, high: number) => low + random() * (high - low);

/** One set of six shards: an inner point joined to the six corners of the cell's hexagon outline. */
export function shardSet(random: () => number = Math.random): Shard[] {
  const inner: Point = [between(random, 30, 70), between(random, 30, 70)];
  const a = between(random, 30, 70);
  const b = between(random, 30, 70);
  const outline: Point[] = [
    [0, 0],
    [a, 0],
    [100, 0],
    [100, 100],
    [b, 100],
    [0, 100],
  ];
  return outline.map((point, i) => {
    const next = outline[(i + 1) % outline.length] as Point;
    const centroid: Point = [(inner[0] + point[0] + next[0]) / 3, (inner[1] + point[1] + next[1]) / 3];
    return {
      points: [inner, point, next],
      centroid,
      direction: [centroid[0] - inner[0], centroid[1] - inner[1]],
    };
  });
}

export interface ShatterCell {
  box: Box;
  color: number;
  row: number;
  col: number;
  /** The cell lies on a one-colour line. */
  same: boolean;
}

/** How long the timed effects stay, in milliseconds. */
export const effectTimes = { land: 300, points: 800, word: 1100, glow: 500, shardStep: 14 } as const;

export interface Effects {
  readonly el: HTMLElement;
  /** The placed cells drop in. */
  land(cells: readonly HTMLElement[]): void;
  /** "+points" floats up from the placed cells. */
  points(gained: number, cells: readonly Box[]): void;
  /** The word over the board; `large` for the one-colour and clean-board words. */
  word(text: string, large: boolean, board: Box): void;
  /** The glow bar over a one-colour line, in its colour; `column` for an upright line. */
  glow(line: Box, color: string, column: boolean): void;
  shatter(cells: readonly ShatterCell[]): void;
  clear(): void;
}

export function createEffects(still: boolean): Effects {
  const el = part('div', 'bf-fx');
  el.setAttribute('aria-hidden', 'true');
  const timers = createTimers();
  const wordEl = part('div', 'bf-word');
  wordEl.hidden = true;
  el.append(wordEl);
  let wordShown = 0;

  const place = (node: HTMLElement, box: Box) => {
    node.style.left = `${box.left}px`;
    node.style.top = `${box.top}px`;
    node.style.width = `${box.width}px`;
    node.style.height = `${box.height}px`;
  };

  const addFor = (node: HTMLElement, ms: number) => {
    el.append(node);
    timers.later(ms, () => node.remove());
  };

  const shardsOf = (cell: ShatterCell) => {
    const k = (cell.box.width / 100) * (cell.same ? 3 : 1);
    const sets = cell.same ? [...shardSet(), ...shardSet()] : shardSet();
    const delay = (cell.row + cell.col) * effectTimes.shardStep;
    const fall = window.innerHeight + 60 - cell.box.top;
    for (const shard of sets) {
      const node = part('span', 'bf-shard');
      place(node, cell.box);
      paintBlock(node, cell.color);
      node.style.setProperty('--bf-size', `${cell.box.width}px`);
      const duration = between(Math.random, 950, 1300);
      const side = Math.random() < 0.5 ? -1 : 1;
      const turn = Math.random() < 0.5 ? -1 : 1;
      const p = cell.same ? between(Math.random, 60, 140) : 14;
      const s = side * Math.random() * (cell.same ? 80 : 20);
      const r = turn * Math.random() * (cell.same ? 550 : 300);
      const dx = shard.direction[0] * k;
      const dy = shard.direction[1] * k;
      node.style.clipPath = `polygon(${shard.points.map(([x, y]) => `${x}% ${y}%`).join(', ')})`;
      node.style.transformOrigin = `${shard.centroid[0]}% ${shard.centroid[1]}%`;
      node.style.setProperty('--dx', `${dx}px`);
      node.style.setProperty('--dy', `${dy}px`);
      node.style.setProperty('--p', `${p}px`);
      node.style.setProperty('--end-x', `${2 * dx + s}px`);
      node.style.setProperty('--end-y', `${fall}px`);
      node.style.setProperty('--r', `${r}deg`);
      node.style.animationDuration = `${duration}ms`;
      node.style.animationDelay = `${delay}ms`;
      node.addEventListener('animationend', () => node.remove(), { once: true });
      addFor(node, delay + duration + 100);
    }
  };

  return {
    el,
    land(cells) {
      if (still) return;
      // A cell still dropping from an earlier piece starts again, after one layout for them all;
      // the others just start, with no layout forced in the middle of the drop.
      const again = cells.filter((cell) => cell.classList.contains('is-land'));
      for (const cell of again) cell.classList.remove('is-land');
      if (again.length > 0) void again[0]!.offsetWidth;
      for (const cell of cells) cell.classList.add('is-land');
      timers.later(effectTimes.land, () => {
        for (const cell of cells) cell.classList.remove('is-land');
      });
    },
    points(gained, cells) {
      if (still || gained <= 0 || cells.length === 0) return;
      const x = cells.reduce((sum, box) => sum + box.left + box.width / 2, 0) / cells.length;
      const y = Math.min(...cells.map((box) => box.top));
      const node = part('span', 'bf-points', `+${gained}`);
      node.style.left = `${x}px`;
      node.style.top = `${y}px`;
      addFor(node, effectTimes.points);
    },
    word(text, large, board) {
      wordEl.textContent = text;
      wordEl.classList.toggle('is-large', large);
      wordEl.classList.toggle('is-still', still);
      wordEl.style.top = `${board.top + board.height * 0.42}px`;
      wordEl.hidden = false;
      wordEl.classList.remove('is-on');
      void wordEl.offsetWidth;
      wordEl.classList.add('is-on');
      const shown = ++wordShown;
      timers.later(effectTimes.word, () => {
        if (shown !== wordShown) return;
        wordEl.hidden = true;
        wordEl.classList.remove('is-on');
      });
    },
    glow(line, color, column) {
      if (still) return;
      const node = part('span', column ? 'bf-glow bf-glow--col' : 'bf-glow');
      place(node, line);
      node.style.setProperty('--glow', color);
      addFor(node, effectTimes.glow);
    },
    shatter(cells) {
      if (still) return;
      for (const cell of cells) shardsOf(cell);
    },
    clear() {
      timers.clear();
      wordShown += 1;
      wordEl.hidden = true;
      wordEl.classList.remove('is-on');
      el.replaceChildren(wordEl);
    },
  };
}

/** An element's box on the page. */
export const boxOf = (el: Element): Box => {
  const rect = el.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
};

/** The box from one element's top left to another's bottom right. */
const spanBox = (first: Element, last: Element): Box => {
  const a = boxOf(first);
  const b = boxOf(last);
  return { left: a.left, top: a.top, width: b.left + b.width - a.left, height: b.top + b.height - a.top };
};

/** The first and last cell of each line, and whether it stands upright. */
function lineEnds(lines: Lines, size: number): Array<[number, number, boolean]> {
  return [
    ...lines.rows.map((r): [number, number, boolean] => [r * size, r * size + size - 1, false]),
    ...lines.cols.map((c): [number, number, boolean] => [c, (size - 1) * size + c, true]),
  ];
}

/** A placement's cleared lines break into shards, and its one-colour lines glow in their colour. */
export function showClearing(effects: Effects, board: BoardView, placed: Placement, size: number): void {
  const { cleared, same, before } = placed;
  const sameCells = lineCells(same, size);
  const cellAt = (index: number) => board.cells[index] as HTMLElement;
  // Every box is read before anything is added, so the page lays out once.
  const glows = lineEnds(same, size).map(([from, to, column]) => ({
    box: spanBox(cellAt(from), cellAt(to)),
    color: blockColors[before[from] ?? 0]?.base ?? '#ffffff',
    column,
  }));
  effects.shatter(
    [...lineCells(cleared, size)].map((index) => ({
      box: boxOf(cellAt(index)),
      color: before[index] ?? 0,
      row: Math.floor(index / size),
      col: index % size,
      same: sameCells.has(index),
    })),
  );
  for (const { box, color, column } of glows) effects.glow(box, color, column);
}
