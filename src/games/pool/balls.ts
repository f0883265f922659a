// Pool's balls: their colours (on the table and in the players' ball slots) and one ball drawn with
// its shadow, stripe, shading, number disc and highlight.

import { circlePath } from '../../kit/paths';

export const cueWhite = '#f6f1e4';
const solidColours = ['#f5c400', '#1f4fd8', '#e0262b', '#6c2fb5', '#f27a12', '#138a4a', '#8c1f26', '#16181d'];

/** The colour of ball `n` (a stripe has the colour of its solid). */
export function ballColour(n: number): string {
  if (n === 0) return cueWhite;
  return solidColours[(n > 8 ? n - 8 : n) - 1] ?? cueWhite;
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
  circlePath(ctx, x, y, r);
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
    circlePath(ctx, x, y, 0.46 * r);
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

/** Each ball drawn once, with its shadow, at one size: a frame copies the pictures into place. */
export interface BallSprites {
  /** Ball `n` centred on (x, y) of the frame, its corner on the device pixel grid. */
  draw(ctx: CanvasRenderingContext2D, n: number, x: number, y: number): void;
  /** The pictures were drawn before the numbers' font had loaded. */
  readonly early: boolean;
}

/** True once the numbers' font is loaded (or the page cannot tell). */
const fontReady = (): boolean => {
  try {
    return document.fonts?.check('800 12px "League Spartan"') ?? true;
  } catch {
    return true;
  }
};

/** The sixteen balls of radius `r` page pixels at `dpr` device pixels a page pixel, side by side on one canvas. */
export function createBallSprites(r: number, dpr: number, turned: boolean): BallSprites {
  const early = !fontReady();
  // The shadow reaches 1.15 r below and right of the centre.
  const side = Math.ceil((2.4 * r + 2) * dpr);
  const half = side / dpr / 2;
  const sheet = document.createElement('canvas');
  sheet.width = 16 * side;
  sheet.height = side;
  const ctx = sheet.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  for (let n = 0; n < 16 && ctx; n++) drawPoolBall(ctx, n, (2 * n + 1) * half, half, r, true, turned);
  const snap = (v: number) => Math.round(v * dpr) / dpr;
  return {
    early,
    draw(target, n, x, y) {
      target.drawImage(sheet, n * side, 0, side, side, snap(x - half), snap(y - half), 2 * half, 2 * half);
    },
  };
}

/** The pictures can be drawn again with the numbers in their own font. */
export const spritesOutdated = (sprites: BallSprites): boolean => sprites.early && fontReady();
