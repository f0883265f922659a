// The how-to guide's still tables: each picture is a table made from a short description and drawn
// with the live table's own layout and markup, at the size of its box. A square box is much taller
// than seven columns of a few cards need, so the picture's columns hang lower and fan out further
// than on the live table, and the whole table stands in the middle of the box.

import { part } from '../../kit/dom';
import { layoutSolitaireTable, type SolitaireLayout, type TableFan } from './layout';
import { type Card, cardOf, type SolitaireState } from './model';
import { solitaireTableHtml } from './view';

export interface SolitaireDemoSpec {
  /** Per column: face-down count and the face-up cards, deepest first. */
  columns: Array<[number, Card[]]>;
  /** Cards on each foundation, from the ace up. */
  found: [number, number, number, number];
  waste: Card[];
  stock: number;
  draw?: 1 | 3;
  glow: Card[];
}

const suitLetters = 'SHDC';
const rankTexts = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A card written as rank and suit letter: `10S`, `QH`, `AD`. */
export function card(text: string): Card {
  const suit = suitLetters.indexOf(text.slice(-1));
  const rank = rankTexts.indexOf(text.slice(0, -1)) + 1;
  if (suit < 0 || rank < 1) throw new Error(`Not a card: ${text}`);
  return cardOf(suit, rank);
}

const cards = (text: string): Card[] => (text ? text.split(' ').map(card) : []);

/** The table of a picture: the cards named nowhere fill the face-down cards and then the stock. */
export function solitaireDemoState(spec: SolitaireDemoSpec): SolitaireState {
  const found = spec.found.map((count, suit) => Array.from({ length: count }, (_, n) => cardOf(suit, n + 1)));
  const named = new Set([...found.flat(), ...spec.waste, ...spec.columns.flatMap(([, up]) => up)]);
  const spare = Array.from({ length: 52 }, (_, n) => n).filter((n) => !named.has(n));
  const take = (count: number) => spare.splice(0, count);
  const tab = spec.columns.map(([down, up]) => ({ down: take(down), up: [...up] }));
  return { stock: take(spec.stock), waste: [...spec.waste], found, tab, draw: spec.draw ?? 1, redeals: -1 };
}

const column = (text: string): [number, Card[]] => {
  const [down = '0', up = ''] = text.split(' / ');
  return [Number(down), up === 'none' ? [] : cards(up)];
};
const columns = (text: string) => text.split('; ').map(column);

export const solitaireDemoSpecs: SolitaireDemoSpec[] = [
  {
    columns: columns('0 / 9S; 1 / 8H; 2 / QD; 3 / 5C; 2 / 3S; 4 / JH; 5 / 6D'),
    found: [0, 0, 0, 0],
    waste: [],
    stock: 10,
    glow: cards('8H 9S'),
  },
  {
    columns: columns('0 / KC QH; 1 / 2H; 2 / 7S; 1 / 4D; 3 / AS; 2 / 10C; 4 / 9D'),
    found: [0, 1, 0, 2],
    waste: [],
    stock: 8,
    glow: cards('AS 2H'),
  },
  {
    columns: columns('0 / 10S; 1 / 7D; 2 / QC; 1 / 5H; 2 / 4S; 3 / 8C; 2 / KH'),
    found: [0, 0, 0, 0],
    waste: cards('2C JD 9H'),
    stock: 12,
    draw: 3,
    glow: cards('9H 10S'),
  },
  {
    columns: columns('0 / none; 2 / KS QH JS; 1 / 3D; 2 / 6C; 0 / KC; 3 / 7H; 2 / 10D'),
    found: [2, 1, 2, 2],
    waste: [],
    stock: 6,
    glow: cards('KC'),
  },
  {
    columns: columns('0 / KD QS; 0 / KH QC JH; 1 / 9S; 0 / KC; 0 / KS QH; 1 / 10C 9D; 0 / none'),
    found: [7, 9, 8, 8],
    waste: [],
    stock: 0,
    glow: [],
  },
];

/** Picture size while the box has none. */
const fallbackSize = 300;

/** How the pictures' columns fan out. */
export const demoFan: TableFan = { gap: 0.8, down: 0.55, up: 0.8 };
/** The height a picture's table may take, for its width (seven columns and their gaps). */
const demoShape = 0.8;
/** The least margin above and below the table, in pixels. */
const demoMargin = 10;

/** The lowest point of the table's slots and cards. */
const tableBottom = (layout: SolitaireLayout): number =>
  Math.max(
    ...layout.columns.map((box) => box.y + box.h),
    ...layout.cards.map((place) => place.y + layout.ch),
  );

/**
 * The layout of a picture in a `width` × `height` box: the columns fan out over a room as tall as
 * the box and the table's shape allow, and the table is centred in the box.
 */
export function layoutDemoTable(state: SolitaireState, width: number, height: number): SolitaireLayout {
  const first = layoutSolitaireTable(state, width, height, 0, 0, demoFan);
  const tableWidth = first.columns[6]!.x + first.cw - first.columns[0]!.x;
  const room = Math.max(0, Math.min(height - 2 * demoMargin, demoShape * tableWidth));
  const sized = layoutSolitaireTable(state, width, room, 0, 0, demoFan);
  const top = Math.max(0, (height - tableBottom(sized)) / 2);
  return layoutSolitaireTable(state, width, top + room, top, 0, demoFan);
}

/** A how-to picture: the still table in a box of its own, drawn again whenever the box changes size. */
export function solitaireDemo(spec: SolitaireDemoSpec) {
  return (box: HTMLElement): (() => void) => {
    const state = solitaireDemoState(spec);
    const demo = part('div', 'sol sol-demo');
    demo.setAttribute('aria-hidden', 'true');
    const table = part('div', 'sol-table');
    demo.append(table);
    const draw = () => {
      const width = box.clientWidth || fallbackSize;
      const height = box.clientHeight || fallbackSize;
      const layout = layoutDemoTable(state, width, height);
      table.style.setProperty('--cw', `${Number(layout.cw.toFixed(2))}px`);
      table.innerHTML = solitaireTableHtml(state, layout, spec.glow);
    };
    draw();
    box.append(demo);
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : null;
    watcher?.observe(box);
    return () => {
      watcher?.disconnect();
      demo.remove();
    };
  };
}
