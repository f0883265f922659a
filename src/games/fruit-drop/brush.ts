// The brushes the fruit skins are painted with, in units of the radius: discs and ellipses, soft
// spots, scattered dots, leaves, stems and stars.

type Ctx = CanvasRenderingContext2D;
/** A seeded source of numbers in [0, 1). */
export type Rand = () => number;

export const TAU = Math.PI * 2;

/** Gives a gradient its colours, spread evenly from 0 to 1 unless `at` gives their offsets. */
export function stops(
  gradient: CanvasGradient,
  colours: readonly string[],
  at?: readonly number[],
): CanvasGradient {
  for (const [i, colour] of colours.entries())
    gradient.addColorStop(at?.[i] ?? i / (colours.length - 1), colour);
  return gradient;
}

/** Sets the colour and width of the lines drawn next. */
export function pen(ctx: Ctx, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
}

/** Strokes one straight line from (x0, y0) to (x1, y1). */
export function strokeLine(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

export function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

/** Fills a disc in `colour` (or a gradient). */
export function fillDisc(ctx: Ctx, colour: string | CanvasGradient, x: number, y: number, r: number): void {
  ctx.fillStyle = colour;
  disc(ctx, x, y, r);
  ctx.fill();
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, turn = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, turn, 0, TAU);
}

/** Fills an ellipse in `colour`. */
export function fillEllipse(
  ctx: Ctx,
  colour: string | CanvasGradient,
  x: number,
  y: number,
  rx: number,
  ry: number,
  turn = 0,
): void {
  ctx.fillStyle = colour;
  ellipse(ctx, x, y, rx, ry, turn);
  ctx.fill();
}

export function softSpot(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  const g = stops(ctx.createRadialGradient(x, y, 0, x, y, r), [colour, 'rgba(255,255,255,0)']);
  fillDisc(ctx, g, x, y, r);
}

export function scatter(rand: Rand, spread = 0.97): [number, number] {
  const angle = TAU * rand();
  const d = Math.sqrt(rand()) * spread;
  return [Math.cos(angle) * d, Math.sin(angle) * d];
}

export function dotField(ctx: Ctx, rand: Rand, n: number, size: number, colours: readonly string[]): void {
  for (let i = 0; i < n; i++) {
    const [x, y] = scatter(rand);
    fillDisc(ctx, colours[i % colours.length]!, x, y, size * (0.7 + 0.6 * rand()));
  }
}

/** A leaf of length `length` from (x, y) pointing along `angle` (radians from +x, clockwise on screen). */
export function paintLeaf(ctx: Ctx, x: number, y: number, angle: number, length: number, px: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const g = stops(ctx.createLinearGradient(0, -0.45 * length, 0, 0.45 * length), ['#8fd65a', '#3f9a2e']);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(0.5 * length, -0.45 * length, length, 0);
  ctx.quadraticCurveTo(0.5 * length, 0.45 * length, 0, 0);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  pen(ctx, '#24601c', Math.max(px, 0.03));
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(0.08 * length, 0);
  ctx.lineTo(0.88 * length, 0);
  pen(ctx, 'rgba(230,255,200,0.7)', Math.max(px * 0.7, 0.02));
  ctx.stroke();
  ctx.restore();
}

/** A tilted leaf: `tilt` radians away from straight up. */
export const tiltedLeaf = (ctx: Ctx, x: number, y: number, tilt: number, length: number, px: number) =>
  paintLeaf(ctx, x, y, tilt - Math.PI / 2, length, px);

export function stem(ctx: Ctx, px: number, colour = '#7a4a22'): void {
  ctx.beginPath();
  ctx.moveTo(0, -0.85);
  ctx.quadraticCurveTo(0.02, -1.05, -0.1, -1.2);
  pen(ctx, colour, Math.max(1.5 * px, 0.08));
  ctx.lineCap = 'round';
  ctx.stroke();
}

export function stemAndLeaf(ctx: Ctx, px: number): void {
  stem(ctx, px);
  tiltedLeaf(ctx, 0.1, -0.95, 0.45, 0.4, px);
}

export function star(ctx: Ctx, points: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    if (i === 0) ctx.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
}
