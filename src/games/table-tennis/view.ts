// Table-tennis on a canvas, in page pixels: the table seen from above with a slight sense of
// height, the net, both paddles, the ball with its face, shadow and trail, the score beside the net,
// bounce rings, cracks, flying chips, shaking and the table breaking in two. It reads what it is
// given and changes none of it.
import { type Ball, netY, type Paddle, paddleHome, paddleRadius, type Side, tableLength } from './model';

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

export interface TableCrack {
  x: number;
  y: number;
  /** Each line a list of table points from the crack outward. */
  lines: TablePoint[][];
}

export interface TableSplit {
  /** Progress from 0 to 1. */
  t: number;
  path: TablePoint[];
}

export interface Chip {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  turn: number;
  spin: number;
  size: number;
  color: string;
  life: number;
}

export interface TennisView {
  ball: Ball | null;
  paddles: readonly [Paddle, Paddle];
  score: readonly [number, number];
  turned: boolean;
  trail: readonly TablePoint[];
  rings: ReadonlyArray<{ x: number; y: number; age: number }>;
  squash: number;
  roll: number;
  swing: readonly [number, number];
  cracks: readonly TableCrack[];
  chips: readonly Chip[];
  split: TableSplit | null;
  /** This frame's offset in pixels. */
  shake: { x: number; y: number };
}

export const sideColours = ['#ff5a4e', '#1fb5a8'] as const;
export const ink = '#23304a';
export const chipColours = ['#1d5fb3', '#154a8c', '#ffffff', '#c98b4f'] as const;
const grass = '#7cc46a';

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

// ---- Cracks and the split -------------------------------------------------------------------------

export function makeTableCrack(x: number, y: number, random: () => number = Math.random): TableCrack {
  const n = 5 + Math.floor(3 * random());
  const lines: TablePoint[][] = [];
  for (let i = 0; i < n; i++) {
    let angle = (2 * Math.PI * i) / n + (random() - 0.5) * 0.6;
    const segments = 2 + Math.floor(3 * random());
    const line: TablePoint[] = [{ x, y }];
    let px = x;
    let py = y;
    for (let k = 0; k < segments; k++) {
      angle += (random() - 0.5) * 0.9;
      const length = 0.025 + 0.04 * random();
      px += Math.cos(angle) * length;
      py += Math.sin(angle) * length;
      line.push({ x: px, y: py });
      if (k === 1 && random() < 0.5) {
        const side = random() < 0.5 ? -0.7 : 0.7;
        const branch = 0.8 * length;
        lines.push([
          { x: px, y: py },
          { x: px + Math.cos(angle + side) * branch, y: py + Math.sin(angle + side) * branch },
        ]);
      }
    }
    lines.push(line);
  }
  return { x, y, lines };
}

export function makeTableSplit(x: number, y: number, random: () => number = Math.random): TableSplit {
  const c = Math.min(0.75, Math.max(0.25, x));
  const path: TablePoint[] = [];
  for (let i = 0; ; i++) {
    const py = -0.3 + i * 0.07;
    if (py > 2.2 + 1e-9) break;
    path.push({ x: 0.5 + (c - 0.5) * Math.exp(-(((py - y) / 0.35) ** 2)) + (random() - 0.5) * 0.05, y: py });
  }
  return { t: 0, path };
}

// ---- The backdrop ---------------------------------------------------------------------------------

interface Backdrop {
  key: string;
  picture: HTMLCanvasElement | null;
}

const backdrops = new WeakMap<HTMLCanvasElement, Backdrop>();

function paintBackdrop(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  width: number,
  height: number,
): void {
  const { s, ox, oy } = layout;
  ctx.fillStyle = grass;
  ctx.fillRect(-8, -8, width + 16, height + 16);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.1)';
  const stripe = 0.5 * s;
  let start = ox - Math.ceil((ox + 8) / stripe) * stripe;
  for (; start < width + 8; start += stripe) ctx.fillRect(start, -8, 0.25 * s, height + 16);
  ctx.save();
  ctx.shadowColor = 'rgba(10, 30, 20, 0.45)';
  ctx.shadowBlur = 0.1 * s;
  ctx.shadowOffsetY = 0.16 * s;
  ctx.fillStyle = 'rgba(10, 30, 20, 0.35)';
  roundRect(ctx, ox - 0.03 * s, oy + 0.06 * s, 1.06 * s, tableLength * s, 0.03 * s);
  ctx.fill();
  ctx.restore();
}

/** The floor and the table's shadow, kept as a picture until the size, ratio or layout changes. */
function drawBackdrop(canvas: HTMLCanvasElement, layout: TennisLayout, width: number, height: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = width > 0 ? canvas.width / width : 1;
  const key = [canvas.width, canvas.height, dpr, layout.s, layout.ox, layout.oy].join(',');
  let kept = backdrops.get(canvas);
  if (!kept || kept.key !== key) {
    kept = { key, picture: null };
    if (typeof document !== 'undefined') {
      const picture = document.createElement('canvas');
      picture.width = Math.ceil((width + 16) * dpr);
      picture.height = Math.ceil((height + 16) * dpr);
      const pctx = picture.getContext('2d');
      if (pctx) {
        pctx.setTransform(dpr, 0, 0, dpr, 8 * dpr, 8 * dpr);
        paintBackdrop(pctx, layout, width, height);
        kept.picture = picture;
      }
    }
    backdrops.set(canvas, kept);
  }
  if (kept.picture) ctx.drawImage(kept.picture, -8, -8, width + 16, height + 16);
  else paintBackdrop(ctx, layout, width, height);
}

// ---- The table ------------------------------------------------------------------------------------

function roundRect(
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

function drawTableMarks(ctx: CanvasRenderingContext2D, layout: TennisLayout, view: TennisView): void {
  const { s, ox, oy } = layout;
  ctx.save();
  roundRect(ctx, ox, oy, s, tableLength * s, 0.02 * s);
  ctx.clip();
  ctx.lineWidth = 2;
  for (const ring of view.rings) {
    const at = toScreen(layout, ring.x, ring.y);
    ctx.strokeStyle = `rgba(255, 255, 255, ${0.7 * (1 - ring.age)})`;
    ctx.beginPath();
    ctx.arc(at.x, at.y, 0.042 * s * (1.2 + 2.5 * ring.age), 0, 2 * Math.PI);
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

function drawTennisNet(ctx: CanvasRenderingContext2D, layout: TennisLayout): void {
  const { s } = layout;
  const left = toScreen(layout, -0.06, netY);
  const right = toScreen(layout, 1.06, netY);
  const h = Math.max(8, 0.09 * 0.5 * s * 1.3);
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
  const band = Math.max(3, 0.016 * s);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(left.x, base - h - band / 2, right.x - left.x, band);
  const post = Math.max(3, 0.02 * s);
  ctx.fillStyle = ink;
  for (const x of [left.x, right.x]) {
    roundRect(ctx, x - post / 2, base - h - band, post, h + band + 2, post / 2);
    ctx.fill();
  }
}

/** The table, its marks and the net: whole, or as two halves breaking apart. */
function drawTableGroup(ctx: CanvasRenderingContext2D, layout: TennisLayout, view: TennisView): void {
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

// ---- The score ------------------------------------------------------------------------------------

function drawRobot(ctx: CanvasRenderingContext2D, cx: number, cy: number, size: number): void {
  ctx.fillStyle = sideColours[1];
  roundRect(ctx, cx - size / 2, cy - size * 0.38, size, size * 0.76, size * 0.18);
  ctx.fill();
  ctx.fillRect(cx - size * 0.04, cy - size * 0.6, size * 0.08, size * 0.22);
  ctx.fillStyle = ink;
  ctx.beginPath();
  ctx.arc(cx - size * 0.2, cy - size * 0.04, size * 0.09, 0, 2 * Math.PI);
  ctx.arc(cx + size * 0.2, cy - size * 0.04, size * 0.09, 0, 2 * Math.PI);
  ctx.fill();
}

function drawTennisScore(ctx: CanvasRenderingContext2D, layout: TennisLayout, view: TennisView): void {
  const { s } = layout;
  const w = 0.2 * s;
  const h = 0.19 * s;
  const centre = toScreen(layout, -0.15, netY);
  const font = Math.round(0.72 * h);
  ctx.font = `800 ${font}px "League Spartan", sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const side of [1, 0] as const) {
    const robot = side === 1 && !view.turned;
    const boxH = robot ? h * 1.42 : h;
    const top = side === 1 ? centre.y - 3 - boxH : centre.y + 3;
    ctx.fillStyle = ink;
    roundRect(ctx, centre.x - w / 2, top, w, boxH, 0.04 * s);
    ctx.fill();
    const numberY = top + boxH - h / 2;
    if (robot) drawRobot(ctx, centre.x, top + 0.23 * h, 0.26 * h);
    ctx.fillStyle = sideColours[side];
    const text = String(view.score[side]);
    if (side === 1 && view.turned) {
      ctx.save();
      ctx.translate(centre.x, numberY);
      ctx.rotate(Math.PI);
      ctx.fillText(text, 0, 0);
      ctx.restore();
    } else ctx.fillText(text, centre.x, numberY);
  }
}

// ---- Paddles and the ball -------------------------------------------------------------------------

function drawTennisPaddle(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  paddle: Paddle,
  side: Side,
  swing: number,
): void {
  const { s } = layout;
  const r = paddleRadius * s;
  const at = toScreen(layout, paddle.x, paddle.y);
  ctx.save();
  ctx.translate(at.x, at.y);
  if (side === 1) ctx.rotate(Math.PI);
  const lean = Math.max(-0.4, Math.min(0.4, paddle.vx * 0.08));
  ctx.rotate(-(0.42 + lean));
  ctx.scale(1 + 0.14 * swing, 1 + 0.14 * swing);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
  ctx.beginPath();
  ctx.ellipse(r * 0.08, r * 0.14, r * 0.95, r * 1.02, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = '#d39457';
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1.5, 0.012 * s);
  roundRect(ctx, -r * 0.17, r * 0.8, r * 0.34, r * 0.85, r * 0.12);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = sideColours[side];
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.95, r * 1.02, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.lineWidth = Math.max(1, 0.01 * s);
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.78, r * 0.85, 0, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.beginPath();
  ctx.ellipse(-r * 0.35, -r * 0.4, r * 0.28, r * 0.16, -0.6, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

function drawTennisBall(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  ball: Ball,
  squash: number,
  roll: number,
): void {
  const { s } = layout;
  const height = Math.max(0, ball.z);
  const at = toScreen(layout, ball.x, ball.y - 0.5 * height);
  const o = 0.042 * s * 1.3 * (1 + 1.1 * height);
  ctx.save();
  ctx.translate(at.x, at.y);
  ctx.scale(1 + 0.28 * squash, 1 - 0.24 * squash);
  ctx.fillStyle = '#ffae2b';
  ctx.strokeStyle = '#c96a12';
  ctx.lineWidth = Math.max(1, o * 0.12);
  ctx.beginPath();
  ctx.arc(0, 0, o, 0, 2 * Math.PI);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.beginPath();
  ctx.arc(-o * 0.35, -o * 0.4, o * 0.25, 0, 2 * Math.PI);
  ctx.fill();
  ctx.rotate(roll);
  const sx = ball.vx;
  const sy = ball.vy - 0.5 * ball.vz;
  const speed = Math.hypot(sx, sy);
  const angry = Math.hypot(ball.vx, ball.vy) > 3.4;
  const eye = (angry ? 0.27 : 0.22) * o;
  const look = speed > 0.1 ? { x: (sx / speed) * eye * 0.4, y: (sy / speed) * eye * 0.4 } : { x: 0, y: 0 };
  for (const ex of [-0.36 * o, 0.36 * o]) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(ex, -0.12 * o, eye, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.arc(ex + look.x, -0.12 * o + look.y, eye * 0.5, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, o * 0.1);
  ctx.lineCap = 'round';
  if (angry) {
    ctx.beginPath();
    ctx.moveTo(-0.6 * o, -0.5 * o);
    ctx.lineTo(-0.15 * o, -0.36 * o);
    ctx.moveTo(0.6 * o, -0.5 * o);
    ctx.lineTo(0.15 * o, -0.36 * o);
    ctx.stroke();
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.ellipse(0, 0.38 * o, 0.14 * o, 0.11 * o, 0, 0, 2 * Math.PI);
    ctx.fill();
  } else {
    ctx.beginPath();
    ctx.arc(0, 0.2 * o, 0.24 * o, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

// ---- A frame --------------------------------------------------------------------------------------

export function drawTennisFrame(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  width: number,
  height: number,
  view: TennisView,
): void {
  const { s } = layout;
  ctx.save();
  ctx.translate(view.shake.x, view.shake.y);
  drawBackdrop(canvas, layout, width, height);
  drawTableGroup(ctx, layout, view);
  drawTennisScore(ctx, layout, view);
  const ball = view.ball;
  if (ball) {
    const r = shadowStrength(ball.z);
    const at = toScreen(layout, ball.x, ball.y);
    ctx.fillStyle = `rgba(0, 0, 0, ${0.3 * r})`;
    ctx.beginPath();
    ctx.ellipse(at.x, at.y, 0.042 * s * (0.6 + 0.5 * r), 0.042 * s * (0.45 + 0.4 * r), 0, 0, 2 * Math.PI);
    ctx.fill();
  }
  drawTennisPaddle(ctx, layout, view.paddles[1], 1, view.swing[1]);
  drawTennisPaddle(ctx, layout, view.paddles[0], 0, view.swing[0]);
  if (ball) {
    const n = view.trail.length;
    view.trail.forEach((point, i) => {
      const at = toScreen(layout, point.x, point.y);
      ctx.fillStyle = `rgba(255, 255, 255, ${(0.35 * (i + 1)) / n})`;
      ctx.beginPath();
      ctx.arc(at.x, at.y, 0.042 * s * (0.5 + (0.5 * (i + 1)) / n), 0, 2 * Math.PI);
      ctx.fill();
    });
    drawTennisBall(ctx, layout, ball, view.squash, view.roll);
  }
  for (const chip of view.chips) {
    const at = toScreen(layout, chip.x, chip.y - 0.5 * chip.z);
    ctx.save();
    ctx.globalAlpha = Math.min(1, 3 * chip.life);
    ctx.translate(at.x, at.y);
    ctx.rotate(chip.turn);
    ctx.fillStyle = chip.color;
    ctx.fillRect(-chip.size * s, -0.4 * chip.size * s, 2 * chip.size * s, 0.8 * chip.size * s);
    ctx.restore();
  }
  ctx.restore();
}

// ---- How-to pictures ------------------------------------------------------------------------------

export interface TennisScene {
  paddle: TablePoint;
  ball: { x: number; y: number; z: number };
  computer?: TablePoint;
  arrow?: [TablePoint, TablePoint];
  crack?: TablePoint;
  score?: [number, number];
}

export function drawSwipeArrow(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  from: TablePoint,
  to: TablePoint,
): void {
  const a = toScreen(layout, from.x, from.y);
  const b = toScreen(layout, to.x, to.y);
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [colour, width] of [
    [ink, 9],
    ['#ffffff', 5],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    for (const turn of [-0.5, 0.5]) {
      ctx.moveTo(b.x, b.y);
      ctx.lineTo(b.x - 14 * Math.cos(angle + turn), b.y - 14 * Math.sin(angle + turn));
    }
    ctx.stroke();
  }
  ctx.restore();
}

/** The still view of a how-to scene: no effects, paddles at rest. */
export function sceneView(scene: TennisScene, crack: TableCrack | null): TennisView {
  const computer = scene.computer ?? paddleHome(1);
  return {
    ball: { ...scene.ball, vx: 0, vy: 0, vz: 0, ax: 0 },
    paddles: [
      { ...scene.paddle, vx: 0, vy: 0 },
      { ...computer, vx: 0, vy: 0 },
    ],
    score: scene.score ?? [0, 0],
    turned: false,
    trail: [],
    rings: [],
    squash: 0,
    roll: 0,
    swing: [0, 0],
    cracks: crack ? [crack] : [],
    chips: [],
    split: null,
    shake: { x: 0, y: 0 },
  };
}
