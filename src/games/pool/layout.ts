// Where the table lies on pool's canvas: table units (the cloth 1 across and 2 long) to page
// pixels and back, the table turned a quarter on a canvas wider than high.
import type { Point } from './table';

export interface TableLayout {
  turn: boolean;
  s: number;
  ox: number;
  oy: number;
  w: number;
}

export function tableLayout(width: number, height: number, margin = 3): TableLayout {
  const turn = width > height;
  const short = turn ? height : width;
  const long = turn ? width : height;
  const s = Math.max(0.01, Math.min((short - 2 * margin) / 1.12, (long - 2 * margin) / 2.12));
  return { turn, s, ox: (short - s) / 2, oy: (long - 2 * s) / 2, w: width };
}

/** A table point in screen pixels. */
export function toScreen(layout: TableLayout, x: number, y: number): Point {
  const ux = layout.ox + x * layout.s;
  const uy = layout.oy + y * layout.s;
  return layout.turn ? { x: layout.w - uy, y: ux } : { x: ux, y: uy };
}

/** A screen point (page pixels in the canvas) in table units. */
export function toTable(layout: TableLayout, sx: number, sy: number): Point {
  const ux = layout.turn ? sy : sx;
  const uy = layout.turn ? layout.w - sx : sy;
  return { x: (ux - layout.ox) / layout.s, y: (uy - layout.oy) / layout.s };
}

/** Table units to unturned-frame pixels (the frame everything is drawn in). */
export const framePoint = (layout: TableLayout, x: number, y: number): [number, number] => [
  layout.ox + x * layout.s,
  layout.oy + y * layout.s,
];

/** Turns the context into the unturned frame: a quarter turn on a turned layout. */
export function enterFrame(ctx: CanvasRenderingContext2D, layout: TableLayout): void {
  if (!layout.turn) return;
  ctx.translate(layout.w, 0);
  ctx.rotate(Math.PI / 2);
}
