// Small drawing pieces of the score card: the gold gradient, rounded rectangles, four-pointed
// sparkles and the seeded number stream that places them.
import { roundedRectPath } from '../../kit/paths';

/** The seven colours of the gold gradient, at equal spacing from one end to the other. */
export const goldColors = [
  '#8a5a12',
  '#e8b23a',
  '#fff1b8',
  '#f2c14e',
  '#a8741a',
  '#ffd970',
  '#9a6614',
] as const;

/** A linear gold gradient from (x0, y0) to (x1, y1). */
export function goldGradient(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): CanvasGradient {
  const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
  const last = goldColors.length - 1;
  goldColors.forEach((color, i) => {
    gradient.addColorStop(i / last, color);
  });
  return gradient;
}

/** Starts a new path holding a rectangle with round corners of radius `r`, at most half a side. */
export function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  roundedRectPath(ctx, x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** Fills a four-pointed star of size `s` at (x, y): each point curves to the next about the centre. */
export function sparkle(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - s);
  ctx.quadraticCurveTo(x, y, x + s, y);
  ctx.quadraticCurveTo(x, y, x, y + s);
  ctx.quadraticCurveTo(x, y, x - s, y);
  ctx.quadraticCurveTo(x, y, x, y - s);
  ctx.closePath();
  ctx.fill();
}

const PARK_MILLER_MODULUS = 2147483647;

/**
 * The Park–Miller minimal standard generator: next = previous × 16807 modulo 2^31 − 1, given as
 * next / (2^31 − 1). The products stay below 2^53, so plain numbers are exact.
 */
export function parkMiller(seed: number): () => number {
  let state = Math.floor(Math.abs(seed)) % PARK_MILLER_MODULUS || 1;
  return () => {
    state = (state * 16807) % PARK_MILLER_MODULUS;
    return state / PARK_MILLER_MODULUS;
  };
}
