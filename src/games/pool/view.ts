// Everything pool draws on its canvas: the mapping between table units and pixels (the table turned a
// quarter on a wide canvas), the table, the balls, sinking balls, the ball-in-hand ring, the aim line
// with its ghost ball and the cue stick. It reads the model and never changes it.
import {
  ballRadius,
  deflectionAngles,
  type Point,
  type PoolBall,
  type PoolTable,
  pockets,
  type RayHit,
} from './table';

export interface TableLayout {
  turn: boolean;
  s: number;
  ox: number;
  oy: number;
  w: number;
}

export interface SinkingBall {
  n: number;
  x: number;
  y: number;
  pocket: number;
  t: number;
}

export interface AimPreview {
  angle: number;
  contact: RayHit;
  wrong: boolean;
  guide: boolean;
  objectPath: RayHit | null;
}

export interface PoolScene {
  table: PoolTable;
  sinking: SinkingBall[];
  cue: { angle: number; pull: number } | null;
  aim: AimPreview | null;
  hand: boolean;
  kitchen: boolean;
  time: number;
  room: boolean;
}

export const cueWhite = '#f6f1e4';
const solidColours = ['#f5c400', '#1f4fd8', '#e0262b', '#6c2fb5', '#f27a12', '#138a4a', '#8c1f26', '#16181d'];

/** The colour of ball `n` (a stripe has the colour of its solid). */
export function ballColour(n: number): string {
  if (n === 0) return cueWhite;
  return solidColours[(n > 8 ? n - 8 : n) - 1] ?? cueWhite;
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
const px = (layout: TableLayout, x: number, y: number): [number, number] => [
  layout.ox + x * layout.s,
  layout.oy + y * layout.s,
];

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function drawPoolTable(ctx: CanvasRenderingContext2D, layout: TableLayout, highlight: boolean): void {
  const { s } = layout;
  const [fx, fy] = px(layout, -0.06, -0.06);
  ctx.save();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
  roundedRect(ctx, fx + 0.015 * s, fy + 0.03 * s, 1.12 * s, 2.12 * s, 0.07 * s);
  ctx.fill();
  const wood = ctx.createLinearGradient(fx, 0, fx + 1.12 * s, 0);
  wood.addColorStop(0, '#4a2812');
  wood.addColorStop(0.5, '#9a5a2c');
  wood.addColorStop(1, '#4a2812');
  ctx.fillStyle = wood;
  roundedRect(ctx, fx, fy, 1.12 * s, 2.12 * s, 0.07 * s);
  ctx.fill();

  ctx.fillStyle = 'rgba(246, 236, 210, 0.75)';
  const dot = Math.max(1.5, 0.007 * s);
  const sight = (x: number, y: number) => {
    const [sx, sy] = px(layout, x, y);
    ctx.beginPath();
    ctx.arc(sx, sy, dot, 0, Math.PI * 2);
    ctx.fill();
  };
  for (const x of [0.25, 0.5, 0.75]) {
    sight(x, -0.042);
    sight(x, 2.042);
  }
  for (const y of [0.25, 0.5, 0.75, 1.25, 1.5, 1.75]) {
    sight(-0.042, y);
    sight(1.042, y);
  }

  const [cx, cy] = px(layout, -0.024, -0.024);
  ctx.fillStyle = '#117045';
  ctx.fillRect(cx, cy, 1.048 * s, 2.048 * s);

  const [ox, oy] = px(layout, 0, 0);
  const [mx, my] = px(layout, 0.5, 1);
  const cloth = ctx.createRadialGradient(mx, my, 0.2 * s, mx, my, 1.2 * s);
  cloth.addColorStop(0, '#1f9a66');
  cloth.addColorStop(1, '#14774c');
  ctx.fillStyle = cloth;
  ctx.fillRect(ox, oy, s, 2 * s);

  const [, hy] = px(layout, 0, 1.5);
  if (highlight) {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.07)';
    ctx.fillRect(ox, hy, s, 0.5 * s);
  }
  ctx.strokeStyle = highlight ? 'rgba(255, 255, 255, 0.4)' : 'rgba(255, 255, 255, 0.12)';
  ctx.lineWidth = Math.max(1, 0.004 * s);
  ctx.beginPath();
  ctx.moveTo(ox, hy);
  ctx.lineTo(ox + s, hy);
  ctx.stroke();

  for (const pocket of pockets) {
    const [qx, qy] = px(layout, pocket.x, pocket.y);
    ctx.fillStyle = '#2b170b';
    ctx.beginPath();
    ctx.arc(qx, qy, 1.18 * pocket.r * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.arc(qx, qy, pocket.r * s, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export function drawPoolBall(
  ctx: CanvasRenderingContext2D,
  n: number,
  x: number,
  y: number,
  r: number,
  shadow: boolean,
  turned: boolean,
): void {
  ctx.save();
  if (shadow) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.32)';
    ctx.beginPath();
    ctx.ellipse(x + 0.16 * r, y + 0.3 * r, 0.95 * r, 0.85 * r, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.save();
  ctx.clip();
  const stripe = n > 8;
  ctx.fillStyle = n === 0 || stripe ? cueWhite : ballColour(n);
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  if (stripe) {
    ctx.fillStyle = ballColour(n);
    ctx.fillRect(x - r, y - 0.56 * r, 2 * r, 1.12 * r);
  }
  const shade = ctx.createRadialGradient(x - 0.35 * r, y - 0.4 * r, 0, x - 0.35 * r, y - 0.4 * r, 1.5 * r);
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.18)');
  shade.addColorStop(0.6, 'rgba(255, 255, 255, 0)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.38)');
  ctx.fillStyle = shade;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  ctx.restore();
  if (n > 0 && r > 5) {
    ctx.fillStyle = '#fbf8f0';
    ctx.beginPath();
    ctx.arc(x, y, 0.46 * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.save();
    ctx.translate(x, y);
    if (turned) ctx.rotate(-Math.PI / 2);
    ctx.fillStyle = '#1a1d22';
    ctx.font = `800 ${Math.round((n >= 10 ? 0.56 : 0.66) * r)}px "League Spartan", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(n), 0, 0.06 * r);
    ctx.restore();
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.75)';
  ctx.beginPath();
  ctx.ellipse(x - 0.38 * r, y - 0.42 * r, 0.22 * r, 0.14 * r, -0.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

export function drawAimGuide(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  table: PoolTable,
  cue: PoolBall,
  aim: AimPreview,
): void {
  const { s } = layout;
  const l = Math.max(1.5, 0.005 * s);
  const c = Math.cos(aim.angle);
  const sn = Math.sin(aim.angle);
  const hit = aim.contact;
  const [sx, sy] = px(layout, cue.x + c * ballRadius, cue.y + sn * ballRadius);
  const [hx, hy] = px(layout, hit.x, hit.y);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = l;
  ctx.setLineDash([0.014 * s, 0.012 * s]);
  ctx.beginPath();
  ctx.moveTo(sx, sy);
  ctx.lineTo(hx, hy);
  ctx.stroke();
  ctx.setLineDash([]);
  const r = ballRadius * s;
  ctx.lineWidth = 1.2 * l;
  ctx.strokeStyle = aim.wrong ? '#ff5d5d' : 'rgba(255, 255, 255, 0.95)';
  ctx.beginPath();
  ctx.arc(hx, hy, r, 0, Math.PI * 2);
  ctx.stroke();
  if (aim.wrong) {
    const arm = (0.5 * r) / Math.SQRT2;
    ctx.beginPath();
    ctx.moveTo(hx - arm, hy - arm);
    ctx.lineTo(hx + arm, hy + arm);
    ctx.moveTo(hx + arm, hy - arm);
    ctx.lineTo(hx - arm, hy + arm);
    ctx.stroke();
    ctx.restore();
    return;
  }
  const turns = hit.ball === null ? null : deflectionAngles(table, hit, aim.angle);
  const target = hit.ball === null ? null : (table.balls[hit.ball] as PoolBall);
  if (!turns || !target) {
    ctx.restore();
    return;
  }
  const length = aim.objectPath ? aim.objectPath.dist : 0.16;
  const [bx, by] = px(layout, target.x, target.y);
  const [ex, ey] = px(
    layout,
    target.x + Math.cos(turns.object) * length,
    target.y + Math.sin(turns.object) * length,
  );
  ctx.strokeStyle = aim.guide ? '#ffe066' : 'rgba(255, 255, 255, 0.95)';
  ctx.lineWidth = 1.3 * l;
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.lineTo(ex, ey);
  ctx.stroke();
  if (aim.objectPath) {
    ctx.strokeStyle = 'rgba(255, 224, 102, 0.8)';
    ctx.beginPath();
    ctx.arc(ex, ey, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  const tangent = aim.guide ? 0.3 : 0.1;
  const [tx, ty] = px(layout, hit.x + Math.cos(turns.cue) * tangent, hit.y + Math.sin(turns.cue) * tangent);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.lineWidth = l;
  ctx.beginPath();
  ctx.moveTo(hx, hy);
  ctx.lineTo(tx, ty);
  ctx.stroke();
  ctx.restore();
}

function stickShape(
  ctx: CanvasRenderingContext2D,
  tip: number,
  length: number,
  narrow: number,
  wide: number,
): void {
  ctx.beginPath();
  ctx.moveTo(tip, -narrow / 2);
  ctx.lineTo(tip + length, -wide / 2);
  ctx.lineTo(tip + length, wide / 2);
  ctx.lineTo(tip, narrow / 2);
  ctx.closePath();
}

export function drawCueStick(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  cue: PoolBall,
  angle: number,
  pull: number,
): void {
  const { s } = layout;
  const [x, y] = px(layout, cue.x, cue.y);
  const tip = (ballRadius + 0.012 + 0.2 * pull) * s;
  const length = 1.15 * s;
  const narrow = Math.max(3, 0.013 * s);
  const wide = Math.max(6, 0.028 * s);
  ctx.save();
  ctx.translate(x, y);
  // Along +x now runs away from the aim, behind the cue ball.
  ctx.rotate(angle + Math.PI);
  ctx.save();
  ctx.translate(0.01 * s, 0.02 * s);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  stickShape(ctx, tip, length, narrow, wide);
  ctx.fill();
  ctx.restore();
  const body = ctx.createLinearGradient(tip, 0, tip + length, 0);
  body.addColorStop(0, '#e8c88f');
  body.addColorStop(0.55, '#d6ab68');
  body.addColorStop(0.55, '#f1c94b');
  body.addColorStop(0.57, '#f1c94b');
  body.addColorStop(0.58, '#4b2a16');
  body.addColorStop(1, '#2c170b');
  ctx.fillStyle = body;
  stickShape(ctx, tip, length, narrow, wide);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(tip, -narrow / 2, 0.035 * s, narrow);
  ctx.fillStyle = '#3d6fd0';
  ctx.fillRect(tip, -narrow / 2, 0.01 * s, narrow);
  ctx.restore();
}

export function drawPoolFrame(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  width: number,
  height: number,
  scene: PoolScene,
): void {
  ctx.clearRect(0, 0, width, height);
  if (scene.room) {
    const room = ctx.createRadialGradient(
      width / 2,
      height / 2,
      0,
      width / 2,
      height / 2,
      0.7 * Math.max(width, height),
    );
    room.addColorStop(0, '#1d3a31');
    room.addColorStop(1, '#0f1f1b');
    ctx.fillStyle = room;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.save();
  if (layout.turn) {
    ctx.translate(layout.w, 0);
    ctx.rotate(Math.PI / 2);
  }
  drawPoolTable(ctx, layout, scene.kitchen && scene.hand);
  const r = ballRadius * layout.s;
  for (const sink of scene.sinking) {
    const pocket = pockets[sink.pocket];
    if (!pocket) continue;
    const t = Math.min(1, Math.max(0, sink.t));
    const k = Math.min(1, 1.6 * t);
    const [x, y] = px(layout, sink.x + (pocket.x - sink.x) * k, sink.y + (pocket.y - sink.y) * k);
    ctx.save();
    ctx.globalAlpha = 1 - t;
    drawPoolBall(ctx, sink.n, x, y, r * (1 - 0.45 * t), false, layout.turn);
    ctx.restore();
  }
  for (const ball of scene.table.balls) {
    if (!ball.on) continue;
    const [x, y] = px(layout, ball.x, ball.y);
    drawPoolBall(ctx, ball.n, x, y, r, true, layout.turn);
  }
  const cue = scene.table.balls[0];
  if (cue?.on) {
    if (scene.hand) {
      const p = (Math.sin(5 * scene.time) + 1) / 2;
      const [x, y] = px(layout, cue.x, cue.y);
      ctx.save();
      ctx.setLineDash([0.012 * layout.s, 0.01 * layout.s]);
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.55 + 0.35 * p})`;
      ctx.lineWidth = Math.max(2, 0.006 * layout.s);
      ctx.beginPath();
      ctx.arc(x, y, r * (1.9 + 0.25 * p), 0, Math.PI * 2);
      ctx.stroke();
      ctx.restore();
    }
    if (scene.aim) drawAimGuide(ctx, layout, scene.table, cue, scene.aim);
    if (scene.cue) drawCueStick(ctx, layout, cue, scene.cue.angle, scene.cue.pull);
  }
  ctx.restore();
}

/** The how-to arrow between two pixel points. */
export function drawDemoArrow(ctx: CanvasRenderingContext2D, from: Point, to: Point): void {
  const a = Math.atan2(to.y - from.y, to.x - from.x);
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    for (const turn of [-0.5, 0.5]) {
      ctx.moveTo(to.x, to.y);
      ctx.lineTo(to.x - Math.cos(a + turn) * 14, to.y - Math.sin(a + turn) * 14);
    }
  };
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  path();
  ctx.strokeStyle = '#1a1d22';
  ctx.lineWidth = 9;
  ctx.stroke();
  path();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.restore();
}
