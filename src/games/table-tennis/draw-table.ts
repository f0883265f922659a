// The table's part of a frame: the table's shadow on the floor and the table itself kept as a
// picture, the marks on its top (bounce rings and cracks), the net (kept as a picture too), and the
// table breaking in two, which is drawn afresh. The floor is the page's, under the canvas.
import { circlePath, roundedRectPath as roundRect } from '../../kit/paths';
import type { TableCrack, TableSplit } from './effects';
import { ink, type TablePoint, type TennisLayout, toScreen } from './layout';
import { netY, tableLength } from './model';
import { drawKept, type PictureStore, type Target } from './pictures';

/** What the marks on the table's top are drawn from. */
export interface TableMarks {
  rings: ReadonlyArray<{ x: number; y: number; age: number }>;
  cracks: readonly TableCrack[];
}

const floors: PictureStore = new WeakMap();
const nets: PictureStore = new WeakMap();

/**
 * The floor itself, for a picture with no page under it: grass with light stripes a quarter of a
 * table unit wide every half unit from the table's edge (as the play screen lays it).
 */
export function paintGrass(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  width: number,
  height: number,
) {
  const { s, ox } = layout;
  ctx.fillStyle = '#7cc46a';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
  const stripe = 0.5 * s;
  for (let start = ox - Math.ceil(ox / stripe) * stripe; start < width; start += stripe)
    ctx.fillRect(start, 0, 0.25 * s, height);
}

/** The table's shadow on the floor (the page lays the floor itself under the canvas). */
function paintShadow(ctx: CanvasRenderingContext2D, layout: TennisLayout): void {
  const { s, ox, oy } = layout;
  ctx.save();
  ctx.shadowColor = 'rgba(10, 30, 20, 0.45)';
  ctx.shadowBlur = 0.1 * s;
  ctx.shadowOffsetY = 0.16 * s;
  ctx.fillStyle = 'rgba(10, 30, 20, 0.35)';
  roundRect(ctx, ox - 0.03 * s, oy + 0.06 * s, 1.06 * s, tableLength * s, 0.03 * s);
  ctx.fill();
  ctx.restore();
}

const layoutKey = (layout: TennisLayout) => [layout.s, layout.ox, layout.oy].join(',');

/**
 * The table's shadow, with the table on it unless it is breaking: kept as a picture of the box
 * they cover until the ratio or the layout changes.
 */
export function drawFloor(target: Target, layout: TennisLayout, withTable: boolean): void {
  const { s, ox, oy } = layout;
  // The shadow's blur reaches about 0.15 beyond its shape, which lies 0.22 below the table.
  const box = { x: ox - 0.2 * s, y: oy - 0.05 * s, w: 1.4 * s, h: (tableLength + 0.45) * s };
  drawKept(floors, target, `${layoutKey(layout)} ${withTable}`, box, (ctx) => {
    paintShadow(ctx, layout);
    if (withTable) drawTennisTable(ctx, layout);
  });
}

/** The net, kept as a picture of its own until the layout changes. */
export function drawKeptNet(target: Target, layout: TennisLayout): void {
  const { left, right, h, band, post } = netShape(layout);
  const box = {
    x: left.x - post / 2 - 2,
    y: left.y - h - band - 2,
    w: right.x - left.x + post + 4,
    h: h + band + Math.max(2, 0.35 * h) + 4,
  };
  drawKept(nets, target, layoutKey(layout), box, (ctx) => drawTennisNet(ctx, layout));
}

function drawTennisTable(ctx: CanvasRenderingContext2D, layout: TennisLayout): void {
  const { s, ox, oy } = layout;
  const w = s;
  const h = tableLength * s;
  const thick = 0.075 * s;
  // Legs under the near end.
  ctx.fillStyle = '#8b95a7';
  for (const at of [0.12, 0.88]) {
    ctx.fillRect(ox + at * w - 0.015 * s, oy + h, 0.03 * s, 0.135 * s);
    ctx.fillStyle = ink;
    ctx.fillRect(ox + at * w - 0.025 * s, oy + h + 0.12 * s, 0.05 * s, 0.02 * s);
    ctx.fillStyle = '#8b95a7';
  }
  // Side wedges and the body below the top.
  ctx.fillStyle = '#0a2547';
  ctx.beginPath();
  ctx.moveTo(ox, oy + 0.02 * s);
  ctx.lineTo(ox - 0.012 * s, oy + h + thick);
  ctx.lineTo(ox + w + 0.012 * s, oy + h + thick);
  ctx.lineTo(ox + w, oy + 0.02 * s);
  ctx.closePath();
  ctx.fill();
  const body = ctx.createLinearGradient(0, oy + h, 0, oy + h + thick);
  body.addColorStop(0, '#154a8c');
  body.addColorStop(1, '#0c2f5c');
  ctx.fillStyle = body;
  roundRect(ctx, ox, oy + h - 0.02 * s, w, thick + 0.02 * s, 0.02 * s);
  ctx.fill();
  // The top.
  const top = ctx.createLinearGradient(0, oy, 0, oy + h);
  top.addColorStop(0, '#13467f');
  top.addColorStop(1, '#2370c9');
  ctx.fillStyle = top;
  roundRect(ctx, ox, oy, w, h, 0.02 * s);
  ctx.fill();
  const shine = ctx.createRadialGradient(
    ox + 0.25 * s,
    oy + 1.4 * s,
    0,
    ox + 0.25 * s,
    oy + 1.4 * s,
    0.7 * s,
  );
  shine.addColorStop(0, 'rgba(255, 255, 255, 0.16)');
  shine.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = shine;
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = Math.max(2, 0.012 * s);
  ctx.stroke();
  ctx.lineWidth = Math.max(1.5, 0.006 * s);
  ctx.beginPath();
  ctx.moveTo(ox + 0.5 * w, oy);
  ctx.lineTo(ox + 0.5 * w, oy + h);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
  ctx.beginPath();
  ctx.moveTo(ox + 0.03 * s, oy + h - 0.012 * s);
  ctx.lineTo(ox + w - 0.03 * s, oy + h - 0.012 * s);
  ctx.stroke();
}

function tracePoints(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  points: readonly TablePoint[],
): void {
  ctx.beginPath();
  points.forEach((point, i) => {
    const at = toScreen(layout, point.x, point.y);
    if (i === 0) ctx.moveTo(at.x, at.y);
    else ctx.lineTo(at.x, at.y);
  });
}

export function drawTableMarks(ctx: CanvasRenderingContext2D, layout: TennisLayout, view: TableMarks): void {
  if (view.rings.length === 0 && view.cracks.length === 0) return;
  const { s, ox, oy } = layout;
  ctx.save();
  roundRect(ctx, ox, oy, s, tableLength * s, 0.02 * s);
  ctx.clip();
  ctx.lineWidth = 2;
  for (const ring of view.rings) {
    const at = toScreen(layout, ring.x, ring.y);
    ctx.strokeStyle = `rgba(255, 255, 255, ${0.7 * (1 - ring.age)})`;
    circlePath(ctx, at.x, at.y, 0.042 * s * (1.2 + 2.5 * ring.age));
    ctx.stroke();
  }
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const crack of view.cracks) {
    const at = toScreen(layout, crack.x, crack.y);
    ctx.fillStyle = 'rgba(10, 29, 58, 0.45)';
    ctx.beginPath();
    ctx.ellipse(at.x, at.y, 0.03 * s, 0.022 * s, 0, 0, 2 * Math.PI);
    ctx.fill();
    for (const line of crack.lines) {
      ctx.save();
      ctx.translate(0, 1);
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
      ctx.lineWidth = Math.max(1, 0.009 * s);
      tracePoints(ctx, layout, line);
      ctx.stroke();
      ctx.restore();
      ctx.strokeStyle = '#0a1d3a';
      ctx.lineWidth = Math.max(1, 0.006 * s);
      tracePoints(ctx, layout, line);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** Where the net lies on the screen and how big its parts are drawn. */
function netShape(layout: TennisLayout) {
  const { s } = layout;
  return {
    left: toScreen(layout, -0.06, netY),
    right: toScreen(layout, 1.06, netY),
    h: Math.max(8, 0.09 * 0.5 * s * 1.3),
    band: Math.max(3, 0.016 * s),
    post: Math.max(3, 0.02 * s),
  };
}

function drawTennisNet(ctx: CanvasRenderingContext2D, layout: TennisLayout): void {
  const { s } = layout;
  const { left, right, h, band, post } = netShape(layout);
  const base = left.y;
  ctx.fillStyle = 'rgba(5, 20, 40, 0.3)';
  ctx.fillRect(left.x, base, right.x - left.x, h * 0.35);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.12)';
  ctx.fillRect(left.x, base - h, right.x - left.x, h);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.lineWidth = 1;
  const gap = Math.max(4, 0.022 * s);
  ctx.beginPath();
  for (let x = left.x; x <= right.x; x += gap) {
    ctx.moveTo(x, base - h);
    ctx.lineTo(x, base);
  }
  ctx.moveTo(left.x, base - h / 2);
  ctx.lineTo(right.x, base - h / 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.beginPath();
  ctx.moveTo(left.x, base);
  ctx.lineTo(right.x, base);
  ctx.stroke();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(left.x, base - h - band / 2, right.x - left.x, band);
  ctx.fillStyle = ink;
  for (const x of [left.x, right.x]) {
    roundRect(ctx, x - post / 2, base - h - band, post, h + band + 2, post / 2);
    ctx.fill();
  }
}

/** The table, its marks and the net: whole, or as two halves breaking apart. */
export function drawTableGroup(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  view: TableMarks & { split: TableSplit | null },
): void {
  const group = () => {
    drawTennisTable(ctx, layout);
    drawTableMarks(ctx, layout, view);
    drawTennisNet(ctx, layout);
  };
  const split = view.split;
  if (!split) {
    group();
    return;
  }
  const { s } = layout;
  const e = 1 - (1 - split.t) ** 3;
  for (const half of [-1, 1] as const) {
    ctx.save();
    const pivot = toScreen(layout, half < 0 ? 0.25 : 0.75, netY);
    ctx.translate(half * 0.09 * s * e, 0.03 * s * e);
    ctx.translate(pivot.x, pivot.y);
    ctx.rotate(half * 0.06 * e);
    ctx.translate(-pivot.x, -pivot.y);
    tracePoints(ctx, layout, split.path);
    const far = half * 10;
    const last = split.path[split.path.length - 1] ?? { x: 0.5, y: 2.2 };
    const first = split.path[0] ?? { x: 0.5, y: -0.3 };
    const a = toScreen(layout, far, last.y);
    const b = toScreen(layout, far, first.y);
    ctx.lineTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.closePath();
    ctx.save();
    ctx.clip();
    group();
    ctx.restore();
    tracePoints(ctx, layout, split.path);
    ctx.strokeStyle = '#3b2412';
    ctx.lineWidth = Math.max(2, 0.014 * s);
    ctx.lineJoin = 'round';
    ctx.stroke();
    ctx.restore();
  }
}
