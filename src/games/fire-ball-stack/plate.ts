// One plate of the tower on the canvas: its side wall and top face slice by slice, the dividers,
// the cracks of stone slices, the gold halo and the crash mark; and the landing pad and the pole.
import { sliceAngle, slicesPerPlate, type TowerPlate } from './levels';
import { wrap } from './tower';
import { type CandyPair, padPair, stonePair, type TowerLayout } from './view';

const TAU = 2 * Math.PI;
export const poleLight = '#f4f1ff';
export const poleShade = '#bdb6dc';

/**
 * The part of [a, b] (b − a below π, in the tower's turning frame) whose angles face the viewer
 * (their value modulo 2π within [0, π]), or null when none does.
 */
export function visibleSliceArc(a: number, b: number): [number, number] | null {
  // The multiple of 2π at or below a. The front half of that turn and of the next are tried, since
  // a slice may cross 2π: 350° to 380° misses [0°, 180°] but meets [360°, 540°], giving [360°,
  // 380°]. An arc shorter than π cannot reach both halves, so the first hit is the whole answer.
  const base = a - wrap(a, TAU);
  for (const start of [base, base + TAU]) {
    const from = Math.max(a, start);
    const to = Math.min(b, start + Math.PI);
    if (from < to) return [from, to];
  }
  return null;
}

/** The angle faces the viewer with a margin, so a vertical crack on the wall shows. */
const facesWithMargin = (angle: number) => {
  // Near 0 and π the wall is seen edge-on, so cracks within 0.05 rad (about 3°) of either side are
  // dropped.
  const at = wrap(angle, TAU);
  return at > 0.05 && at < Math.PI - 0.05;
};

/**
 * Builds the path only; the caller fills or strokes it. The inner arc runs backwards from b to a,
 * so the two arcs join into one closed ring piece.
 */
function sector(ctx: CanvasRenderingContext2D, L: TowerLayout, y: number, a: number, b: number): void {
  ctx.beginPath();
  ctx.ellipse(L.cx, y, L.R, L.k * L.R, 0, a, b);
  ctx.ellipse(L.cx, y, L.rin, L.k * L.rin, 0, b, a, true);
  ctx.closePath();
}

/**
 * Expects an arc already cut by visibleSliceArc; angles past π would put the band on the far side
 * of the plate.
 */
function wallBand(ctx: CanvasRenderingContext2D, L: TowerLayout, y: number, from: number, to: number): void {
  ctx.beginPath();
  ctx.ellipse(L.cx, y, L.R, L.k * L.R, 0, from, to);
  ctx.ellipse(L.cx, y + L.thick, L.R, L.k * L.R, 0, to, from, true);
  ctx.closePath();
}

/**
 * Adds to the current path without beginning or stroking it, so many cracks and dividers share one
 * stroke call.
 */
function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
}

/** A crack across the top face along the radius at `angle`, from radius r0 to r1. */
function radial(
  ctx: CanvasRenderingContext2D,
  L: TowerLayout,
  y: number,
  angle: number,
  r0: number,
  r1: number,
) {
  // Only the vertical part is multiplied by L.k, which keeps both ends on the same flattened
  // ellipses that sector draws.
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  line(ctx, L.cx + r0 * c, y + L.k * r0 * s, L.cx + r1 * c, y + L.k * r1 * s);
}

/** A crack down the side wall at `angle`, from depth d0 to d1 of the wall. */
function vertical(
  ctx: CanvasRenderingContext2D,
  L: TowerLayout,
  y: number,
  angle: number,
  d0: number,
  d1: number,
) {
  const x = L.cx + L.R * Math.cos(angle);
  const top = y + L.k * L.R * Math.sin(angle);
  line(ctx, x, top + d0, x, top + d1);
}

/**
 * m is the slice's start angle in the turned frame. One ring halfway across the top and one line
 * halfway down the wall split the slice into two courses, and the short cracks below are staggered
 * between them like brickwork.
 */
function cracks(ctx: CanvasRenderingContext2D, L: TowerLayout, y: number, m: number): void {
  const d = (L.R + L.rin) / 2;
  const half = L.thick / 2;
  ctx.beginPath();
  ctx.ellipse(L.cx, y, d, L.k * d, 0, m, m + sliceAngle);
  const seen = visibleSliceArc(m, m + sliceAngle);
  if (seen) {
    // Without this move, ellipse would join the wall crack to the end of the top-face arc with a
    // straight line.
    ctx.moveTo(L.cx + L.R * Math.cos(seen[0]), y + half + L.k * L.R * Math.sin(seen[0]));
    ctx.ellipse(L.cx, y + half, L.R, L.k * L.R, 0, seen[0], seen[1]);
  }
  // The quarter cracks (q 1 and 3) take the inner half of the top and the lower half of the wall;
  // the middle one takes the outer and upper halves.
  for (const q of [1, 2, 3]) {
    const angle = m + (q * sliceAngle) / 4;
    const middle = q === 2;
    radial(ctx, L, y, angle, middle ? d : L.rin, middle ? L.R : d);
    if (facesWithMargin(angle)) vertical(ctx, L, y, angle, middle ? 0 : half, middle ? half : L.thick);
  }
  for (const edge of [m, m + sliceAngle]) if (facesWithMargin(edge)) vertical(ctx, L, y, edge, 0, half);
  ctx.stroke();
}

export function drawPlate(
  ctx: CanvasRenderingContext2D,
  L: TowerLayout,
  plate: TowerPlate,
  y: number,
  rotation: number,
  pair: CandyPair,
): void {
  // Slice t starts at f + t · sliceAngle, so plates with different offsets turn together while
  // keeping their stagger.
  const f = rotation + plate.offset;
  const range = (t: number) => [f + t * sliceAngle, f + (t + 1) * sliceAngle] as const;
  for (let t = 0; t < slicesPerPlate; t++) {
    const [a, b] = range(t);
    // Walls on the far side are skipped, whereas the next loop fills every top face, because the
    // whole ring is seen from above.
    const seen = visibleSliceArc(a, b);
    if (!seen) continue;
    wallBand(ctx, L, y, seen[0], seen[1]);
    ctx.fillStyle = plate.stone[t] ? stonePair.side : pair.side;
    ctx.fill();
  }
  for (let t = 0; t < slicesPerPlate; t++) {
    const [a, b] = range(t);
    sector(ctx, L, y, a, b);
    ctx.fillStyle = plate.stone[t] ? stonePair.top : pair.top;
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let t = 0; t < slicesPerPlate; t++) radial(ctx, L, y, range(t)[0], L.rin, L.R);
  ctx.stroke();
  if (!plate.stone.some(Boolean)) return;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.24)';
  ctx.lineWidth = Math.max(1, 0.012 * L.R);
  for (let t = 0; t < slicesPerPlate; t++) if (plate.stone[t]) cracks(ctx, L, y, range(t)[0]);
}

export function drawGoldHalo(ctx: CanvasRenderingContext2D, L: TowerLayout, y: number, clock: number): void {
  // Swings between 0 and 1 and drives the glow, the ray opacity and the long rays together.
  const c = 0.5 + 0.5 * Math.sin(4 * clock);
  ctx.save();
  ctx.translate(L.cx, y + L.thick / 2);
  // From here shapes are drawn as plain circles round the origin, and the scale flattens them to
  // the plate's ellipse. The restore at the end undoes this for later drawing.
  ctx.scale(1, L.k);
  const glow = ctx.createRadialGradient(0, 0, 0.8 * L.R, 0, 0, 1.6 * L.R);
  glow.addColorStop(0, `rgba(255, 216, 74, ${0.55 + 0.25 * c})`);
  glow.addColorStop(1, 'rgba(255, 216, 74, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(0, 0, 1.6 * L.R, 0, TAU);
  ctx.fill();
  ctx.fillStyle = `rgba(255, 240, 170, ${0.55 + 0.35 * c})`;
  ctx.beginPath();
  // The even count lets long and short rays alternate all the way round. Odd rays reach 1.38 R;
  // even ones pulse from 1.55 R to 1.63 R.
  for (let i = 0; i < 14; i++) {
    const angle = 0.5 * clock + (i * TAU) / 14;
    const tip = (i % 2 === 1 ? 1.38 : 1.55 + 0.08 * c) * L.R;
    const base = 1.02 * L.R;
    ctx.moveTo(base * Math.cos(angle - 0.05), base * Math.sin(angle - 0.05));
    ctx.lineTo(tip * Math.cos(angle), tip * Math.sin(angle));
    ctx.lineTo(base * Math.cos(angle + 0.05), base * Math.sin(angle + 0.05));
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();
}

/** The stone slice under a crashed ball, flashing red. */
export function drawCrashMark(
  ctx: CanvasRenderingContext2D,
  L: TowerLayout,
  y: number,
  from: number,
  clock: number,
): void {
  const p = 0.5 + 0.5 * Math.sin(12 * clock);
  // from is the slice's start in the turned frame, rotation and plate offset included, as in
  // drawPlate. The path survives the fill, so the stroke outlines the same slice.
  sector(ctx, L, y, from, from + sliceAngle);
  ctx.fillStyle = `rgba(255, 50, 60, ${0.25 + 0.35 * p})`;
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 235, 235, 0.9)';
  ctx.lineWidth = 2 + 2 * p;
  ctx.stroke();
}

export function drawPad(ctx: CanvasRenderingContext2D, L: TowerLayout, y: number): void {
  const r = 1.1 * L.R;
  const depth = 1.4 * L.thick;
  ctx.beginPath();
  // The side is one outline: down the right, along the front of the lower rim, up the left. Its
  // straight upper edge is hidden by the top ellipse, so the top must be filled after it.
  ctx.moveTo(L.cx + r, y);
  ctx.lineTo(L.cx + r, y + depth);
  ctx.ellipse(L.cx, y + depth, r, L.k * r, 0, 0, Math.PI);
  ctx.lineTo(L.cx - r, y);
  ctx.closePath();
  ctx.fillStyle = padPair.side;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(L.cx, y, r, L.k * r, 0, 0, TAU);
  ctx.fillStyle = padPair.top;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(L.cx, y, 0.75 * L.R, L.k * 0.75 * L.R, 0, 0, TAU);
  ctx.strokeStyle = '#ffc21a';
  ctx.lineWidth = 4;
  ctx.stroke();
}

export function drawPole(
  ctx: CanvasRenderingContext2D,
  L: TowerLayout,
  top: number,
  bottom: number,
  cap: boolean,
) {
  // Narrower than the plates' hole, which leaves a gap around the pole.
  const a = 0.82 * L.rin;
  const outline = () => {
    ctx.beginPath();
    ctx.moveTo(L.cx - a, top);
    ctx.lineTo(L.cx - a, bottom);
    // Going anticlockwise from π to 0 passes π/2, so the foot bulges towards the viewer.
    ctx.ellipse(L.cx, bottom, a, L.k * a, 0, Math.PI, 0, true);
    ctx.lineTo(L.cx + a, top);
  };
  const shade = ctx.createLinearGradient(L.cx - a, 0, L.cx + a, 0);
  shade.addColorStop(0, poleShade);
  shade.addColorStop(0.35, poleLight);
  shade.addColorStop(1, poleShade);
  outline();
  ctx.closePath();
  ctx.fillStyle = shade;
  ctx.fill();
  // The path is built again and left open, so the stroke draws no line across the top.
  outline();
  ctx.strokeStyle = 'rgba(60, 40, 110, 0.35)';
  ctx.lineWidth = 1;
  ctx.stroke();
  if (!cap) return;
  ctx.beginPath();
  ctx.ellipse(L.cx, top, a, L.k * a, 0, 0, TAU);
  ctx.fillStyle = poleLight;
  ctx.fill();
}
