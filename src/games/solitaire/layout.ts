// Where everything lies on the table, in page pixels of the table: the top row (stock, waste,
// four foundations), the seven columns with their fanned runs, and the drop areas. The live table
// and the how-to pictures share it.

import { clamp } from '../../kit/math';
import { type Card, columnsCount, type PileRef, type SolitaireState, suitsCount } from './model';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CardPlace {
  card: Card;
  x: number;
  y: number;
  /** Stacking order, counted from 1. */
  z: number;
  faceUp: boolean;
  pile: 'stock' | PileRef;
  /** In a column the face-up index (−1 face down); elsewhere the index in the pile. */
  index: number;
}

export interface SolitaireLayout {
  cw: number;
  ch: number;
  stock: Box;
  waste: Box;
  found: Box[];
  /** The column slots: a card's place at each column's start. */
  columns: Box[];
  /** Where dropped cards land in each column. */
  columnDrops: Box[];
  cards: CardPlace[];
  /** Each card's place by card number (missing for cards not on the table). */
  places: Array<CardPlace | undefined>;
}

/** Top offset and bottom reserve of the live table (room for the top bar and the controls). */
export const liveTableInsets = { top: 64, bottom: 96 } as const;
/**
 * A table whose columns fan out to fill its height, as the how-to pictures are drawn: the gap under
 * the top row (in card widths), and the most a face-down or a face-up card may step from the one
 * under it (in card heights). Every column's steps grow by the same share, until the column that
 * gets there first reaches the bottom of the room.
 */
export interface TableFan {
  gap: number;
  down: number;
  up: number;
}

const downStep = 0.11;
const upSteps = { least: 0.14, most: 0.29 } as const;

/** How much the steps of every column grow (at least 1) for the first column to reach the room's end. */
function fanGrowth(state: SolitaireState, stretch: number): number {
  let growth = Number.POSITIVE_INFINITY;
  for (const column of state.tab) {
    const steps = column.down.length * downStep + Math.max(0, column.up.length - 1) * upSteps.most;
    if (steps > 0) growth = Math.min(growth, stretch / steps);
  }
  return Number.isFinite(growth) ? Math.max(1, growth) : 1;
}

export function layoutSolitaireTable(
  state: SolitaireState,
  width: number,
  height: number,
  top: number,
  bottom: number,
  fan?: TableFan,
): SolitaireLayout {
  const cw = Math.min(84, (width - 16) / 7.72);
  const ch = 1.4 * cw;
  const left = (width - (7 * cw + 6 * 0.12 * cw)) / 2;
  const columnX = (k: number) => left + k * 1.12 * cw;
  const card = (x: number, y: number): Box => ({ x, y, w: cw, h: ch });
  const stock = card(columnX(0), top);
  const waste = card(columnX(1), top);
  const found = Array.from({ length: suitsCount }, (_, i) => card(columnX(3 + i), top));
  const start = top + ch + (fan?.gap ?? 0.3) * cw;
  const columns = Array.from({ length: columnsCount }, (_, k) => card(columnX(k), start));
  const columnDrops = columns.map((box) => ({
    x: box.x - 0.06 * cw,
    y: start,
    w: 1.12 * cw,
    h: Math.max(ch, height - start),
  }));
  const room = height - bottom - start;
  const growth = fan ? fanGrowth(state, (room - ch) / ch) : 1;

  const cards: CardPlace[] = [];
  const places: Array<CardPlace | undefined> = [];
  const place = (entry: Omit<CardPlace, 'z'>) => {
    const full = { ...entry, z: cards.length + 1 };
    cards.push(full);
    places[entry.card] = full;
  };

  state.stock.forEach((c, index) => {
    place({ card: c, x: stock.x, y: stock.y, faceUp: false, pile: 'stock', index });
  });
  const fanned = state.draw === 3 ? 3 : 1;
  const firstFanned = Math.max(0, state.waste.length - fanned);
  state.waste.forEach((c, index) => {
    const shift = state.draw === 3 ? Math.max(0, index - firstFanned) * 0.32 * cw : 0;
    place({ card: c, x: waste.x + shift, y: waste.y, faceUp: true, pile: { kind: 'waste' }, index });
  });
  state.found.forEach((pile, i) => {
    const box = found[i] as Box;
    pile.forEach((c, index) => {
      place({ card: c, x: box.x, y: box.y, faceUp: true, pile: { kind: 'found', i }, index });
    });
  });
  state.tab.forEach((column, k) => {
    const box = columns[k] as Box;
    const downGap = fan ? Math.min(downStep * growth, fan.down) * ch : downStep * ch;
    const spread = (room - ch - column.down.length * downGap) / Math.max(1, column.up.length - 1);
    const upGap = fan
      ? Math.min(upSteps.most * growth, fan.up) * ch
      : clamp(spread, upSteps.least * ch, upSteps.most * ch);
    const pile: PileRef = { kind: 'tab', i: k };
    column.down.forEach((c, n) => {
      place({ card: c, x: box.x, y: box.y + n * downGap, faceUp: false, pile, index: -1 });
    });
    const upTop = box.y + column.down.length * downGap;
    column.up.forEach((c, index) => {
      place({ card: c, x: box.x, y: upTop + index * upGap, faceUp: true, pile, index });
    });
  });

  return { cw, ch, stock, waste, found, columns, columnDrops, cards, places };
}

export const insideBox = (box: Box, x: number, y: number, widen = 0): boolean =>
  x >= box.x - widen && x <= box.x + box.w + widen && y >= box.y - widen && y <= box.y + box.h + widen;

/** The pile a drop point hits: a foundation (widened by a quarter card), else a column's drop area. */
export function dropTarget(layout: SolitaireLayout, x: number, y: number): PileRef | null {
  const widen = 0.25 * layout.cw;
  const foundation = layout.found.findIndex((box) => insideBox(box, x, y, widen));
  if (foundation >= 0) return { kind: 'found', i: foundation };
  const column = layout.columnDrops.findIndex((box) => insideBox(box, x, y));
  return column >= 0 ? { kind: 'tab', i: column } : null;
}
