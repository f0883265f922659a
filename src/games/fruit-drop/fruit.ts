// Drawing one fruit: its body and its light come from sprites painted once per kind and size
// bucket; the face, and the BOOM BERRY's glow and spark, are drawn live because they move. A sprite
// keeps only the part of its square that the paint reaches (the body with its stems and leaves, the
// light within the disc), so each frame blends as few pixels as it must.
import { disc, fillDisc, fillEllipse, pen, stops, TAU } from './brush';
import { boomBerry } from './jar';
import { fruitGloss, ink } from './palette';
import { paintFruitBody, paintFruitLight } from './skins';

export interface FruitLook {
  rot?: number;
  time?: number;
  /** Sets the blink's phase. */
  id?: number;
  worried?: boolean;
  /** The radius the sprites are painted for: a fruit growing in uses its full size's, painted once. */
  size?: number;
}

/** How far past the radius a sprite reaches, for stems, leaves and crowns. */
const reach = 1.75;
export const spriteCap = 160;

/** A painted sprite: the kept part of its square, from its top-left corner (x, y) in sprite pixels. */
export interface FruitSprite {
  canvas: HTMLCanvasElement;
  x: number;
  y: number;
}

/** The painted sprites, by kind (or gloss) and size bucket; emptied whole when full. */
export const fruitSprites = new Map<string, FruitSprite>();

/**
 * Painting new sprites (and layers) may be held back: past `paintBy` on the page's clock, a fruit
 * whose sprites are not painted yet is left out, and `spritesHeldBack` tells so. A picture that needs many new
 * sprites is then painted over several frames, none of them long.
 */
const budget = { paintBy: Number.POSITIVE_INFINITY, heldBack: false, painted: 0 };

/** Paints no new sprite past `deadline` (page milliseconds) until `spritesHeldBack` is asked. */
export function paintSpritesUntil(deadline: number): void {
  budget.paintBy = deadline;
  budget.heldBack = false;
  budget.painted = 0;
}

/**
 * Whether a new piece (a sprite, a layer) may be painted now: false past the deadline, and the
 * picture is then not whole. The first piece of a draw is always painted, so each draw gets on.
 */
export function mayPaint(): boolean {
  if (paintingHeldBack()) return false;
  budget.painted += 1;
  return true;
}

/** Whether new pieces are held back now (past the deadline after a first one), painting none. */
export function paintingHeldBack(): boolean {
  if (budget.painted > 0 && performance.now() > budget.paintBy) budget.heldBack = true;
  return budget.heldBack;
}

/** Whether a fruit was left out since `paintSpritesUntil`; painting is no longer held back after. */
export function spritesHeldBack(): boolean {
  const heldBack = budget.heldBack;
  budget.paintBy = Number.POSITIVE_INFINITY;
  budget.heldBack = false;
  return heldBack;
}

/** Empties the sprites and lets go of their pixels: a game left keeps none of them for the next. */
export function releaseFruitSprites(): void {
  for (const { canvas } of fruitSprites.values()) {
    canvas.width = 0;
    canvas.height = 0;
  }
  fruitSprites.clear();
}

/** The size bucket of a radius of `v` device pixels: about 15 % apart, never below 2. */
export const sizeBucket = (v: number): number =>
  Math.round(1.15 ** Math.ceil(Math.log(Math.max(2, v)) / Math.log(1.15)));

/**
 * How far above its centre each kind's body reaches, in radii (its stems, leaves, crowns and fuse);
 * to the sides and below it stays within 1.05 (kind 4's side tips within 1.15). The light stays
 * within the disc.
 */
const bodyTops = [1.05, 1.75, 1.35, 1.3, 1.05, 1.4, 1.4, 1.4, 1.75, 1.2, 1.1, 1.5];
type Reach = readonly [number, number, number, number];
const bodyReach = (kind: number): Reach => {
  const side = kind === 4 ? 1.15 : 1.05;
  return [-side, -(bodyTops[kind] ?? reach), side, 1.05];
};
const lightReach: Reach = [-1.05, -1.05, 1.05, 1.05];
/** Clear sprite pixels kept around the reach (lines of a pixel's minimum width, smooth edges). */
const spritePad = 3;

function sprite(
  key: string,
  bucket: number,
  [left, top, right, bottom]: Reach,
  paint: (ctx: CanvasRenderingContext2D) => void,
): FruitSprite | null | undefined {
  const cached = fruitSprites.get(key);
  if (cached) return cached;
  if (!mayPaint()) return undefined;
  // The square of side ⌈3.5 b⌉ with the centre in its middle, of which only the reached part is kept.
  const side = Math.ceil(2 * reach * bucket);
  const middle = side / 2;
  const x = Math.max(0, Math.floor(middle + left * bucket) - spritePad);
  const y = Math.max(0, Math.floor(middle + top * bucket) - spritePad);
  const canvas = document.createElement('canvas');
  canvas.width = Math.min(side, Math.ceil(middle + right * bucket) + spritePad) - x;
  canvas.height = Math.min(side, Math.ceil(middle + bottom * bucket) + spritePad) - y;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.translate(middle - x, middle - y);
  paint(ctx);
  if (fruitSprites.size >= spriteCap) fruitSprites.clear();
  const made = { canvas, x, y };
  fruitSprites.set(key, made);
  return made;
}

/** Draws the kept part of a sprite where its whole square, `2 half` wide, would lie around the origin. */
function blit(ctx: CanvasRenderingContext2D, made: FruitSprite, bucket: number, half: number): void {
  const k = (2 * half) / Math.ceil(2 * reach * bucket);
  const { canvas } = made;
  ctx.drawImage(canvas, made.x * k - half, made.y * k - half, canvas.width * k, canvas.height * k);
}

function deviceScale(ctx: CanvasRenderingContext2D): number {
  const scale = typeof ctx.getTransform === 'function' ? Math.abs(ctx.getTransform().a) : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

export function eyesClosed(time: number, id: number): boolean {
  return (time + ((id * 0.37) % 4)) % 4 < 0.13;
}

/** One path of the ellipses at `xs` (at height y), each its own closed shape. */
function ellipses(
  ctx: CanvasRenderingContext2D,
  xs: readonly number[],
  y: number,
  rx: number,
  ry: number,
): void {
  ctx.beginPath();
  for (const x of xs) {
    ctx.moveTo(x + rx, y);
    ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  }
}

/** The face: cheeks, eyes and mouth. The two of a pair never touch, so each pair is one shape. */
export function drawFruitFace(ctx: CanvasRenderingContext2D, r: number, look: FruitLook): void {
  ctx.fillStyle = 'rgba(255,120,150,0.45)';
  ellipses(ctx, [-0.52 * r, 0.52 * r], 0.2 * r, 0.14 * r, 0.09 * r);
  ctx.fill();
  ctx.fillStyle = ink;
  pen(ctx, ink, Math.max(1.3, 0.07 * r));
  ctx.lineCap = 'round';
  const eyes = [-0.3 * r, 0.3 * r];
  const ey = -0.02 * r;
  if (eyesClosed(look.time ?? 0, look.id ?? 0)) {
    ctx.beginPath();
    for (const ex of eyes) {
      ctx.moveTo(ex - 0.09 * r, ey);
      ctx.quadraticCurveTo(ex, ey + 0.07 * r, ex + 0.09 * r, ey);
    }
    ctx.stroke();
  } else {
    ellipses(ctx, eyes, ey, 0.085 * r, 0.11 * r);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ellipses(
      ctx,
      eyes.map((ex) => ex + 0.03 * r),
      ey - 0.04 * r,
      0.03 * r,
      0.03 * r,
    );
    ctx.fill();
  }
  if (look.worried) {
    fillEllipse(ctx, ink, 0, 0.26 * r, 0.07 * r, 0.09 * r);
  } else {
    ctx.beginPath();
    ctx.arc(0, 0.14 * r, 0.13 * r, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.stroke();
  }
}

function drawBerryGlow(ctx: CanvasRenderingContext2D, r: number, time: number): void {
  const outer = r * (1.55 + 0.15 * Math.sin(9 * time));
  const glow = stops(ctx.createRadialGradient(0, 0, 0.8 * r, 0, 0, outer), [
    'rgba(255,224,90,0.75)',
    'rgba(255,140,20,0)',
  ]);
  fillDisc(ctx, glow, 0, 0, outer);
}

export function drawBerrySpark(ctx: CanvasRenderingContext2D, r: number, time: number): void {
  const f = 0.75 + 0.25 * Math.sin(40 * time) * Math.sin(23 * time);
  const outer = 0.42 * r * f;
  ctx.save();
  ctx.translate(0.42 * r, -1.42 * r);
  ctx.save();
  ctx.rotate(6 * time);
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const share = i % 2 === 1 ? 0.3 : i % 4 === 0 ? 1 : 0.7;
    const a = (i / 16) * TAU;
    // The first line of a new path only starts it, as a move would.
    ctx.lineTo(Math.cos(a) * outer * share, Math.sin(a) * outer * share);
  }
  ctx.closePath();
  ctx.fillStyle = '#fff6b0';
  ctx.fill();
  pen(ctx, '#ff8a1a', Math.max(1, 0.05 * r));
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = '#ffb347';
  for (let i = 0; i < 4; i++) {
    const a = 1.7 * i + 11 * time;
    const phase = 3 * time + 0.3 * i;
    const d = outer * (1.1 + 0.6 * (phase - Math.floor(phase)));
    disc(ctx, Math.cos(a) * d, Math.sin(a) * d, Math.max(0.8, 0.05 * r));
    ctx.fill();
  }
  ctx.restore();
}

/** Draws a fruit of `kind` centred at (x, y) with radius `radius` in the context's units. */
export function drawFruit(
  ctx: CanvasRenderingContext2D,
  kind: number,
  x: number,
  y: number,
  radius: number,
  look: FruitLook = {},
): void {
  if (!(radius >= 0.5)) return;
  const bucket = sizeBucket((look.size ?? radius) * deviceScale(ctx));
  const gloss = fruitGloss[kind] ?? 0.5;
  const body = sprite(`body:${kind}:${bucket}`, bucket, bodyReach(kind), (c) =>
    paintFruitBody(c, kind, bucket),
  );
  const light = sprite(`light:${gloss}:${bucket}`, bucket, lightReach, (c) =>
    paintFruitLight(c, bucket, gloss),
  );
  // Held back: the fruit is left out of this picture.
  if (body === undefined || light === undefined) return;
  const half = reach * radius;
  const rot = look.rot ?? 0;
  const time = look.time ?? 0;
  ctx.save();
  ctx.translate(x, y);
  if (kind === boomBerry) drawBerryGlow(ctx, radius, time);
  ctx.rotate(rot);
  if (body) blit(ctx, body, bucket, half);
  ctx.rotate(-rot);
  if (light) blit(ctx, light, bucket, half);
  ctx.rotate(rot);
  drawFruitFace(ctx, radius, look);
  if (kind === boomBerry) drawBerrySpark(ctx, radius, time);
  ctx.restore();
}
