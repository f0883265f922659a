// Where the table sits on a canvas (page pixels per table unit and the far-left corner), the way
// back from a touch to the table, the colours that carry meaning, and the rounded rectangle every
// part of the drawing traces.
import { tableLength } from './model';

export interface TennisLayout {
  /** Page pixels per table unit. */
  s: number;
  /** The screen position of the table's corner at x 0, y 0. */
  ox: number;
  oy: number;
}

export interface TablePoint {
  x: number;
  y: number;
}

export const sideColours = ['#ff5a4e', '#1fb5a8'] as const;
export const ink = '#23304a';
export const celebrationColours = [sideColours[0], sideColours[1], '#ffd23f', '#ffffff'] as const;

/** The play screen's canvas insets: room for the top bar above, a margin below. */
export const playInsets = { top: 64, bottom: 12 } as const;

export function tennisLayout(width: number, height: number, top: number, bottom: number): TennisLayout {
  const room = height - top - bottom;
  const s = Math.max(1, Math.min(width / 1.55, room / 2.85));
  return { s, ox: (width - s) / 2, oy: top + (room - tableLength * s) / 2 };
}

export const toScreen = (layout: TennisLayout, x: number, y: number): TablePoint => ({
  x: layout.ox + x * layout.s,
  y: layout.oy + y * layout.s,
});

export const toTable = (layout: TennisLayout, px: number, py: number): TablePoint => ({
  x: (px - layout.ox) / layout.s,
  y: (py - layout.oy) / layout.s,
});

/** The shadow's size and strength for a ball at this height: r 1 on the table, 0.52 from 0.6 up. */
export const shadowStrength = (height: number): number => 1 - 0.8 * Math.min(Math.max(height, 0), 0.6);
