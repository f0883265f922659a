// The backdrop of a wing-hoops frame: sky, sun or moon, clouds and two rows of hills with their
// parallax, and the ground. All of it comes from the ball's x and the theme; nothing is kept. Also
// the ink every part of the picture is outlined in, and the two strokes it is outlined with.
import type { HoopLayout, HoopTheme } from './layout';

export const ink = '#2a2140';

/** Strokes the current path with the ink outline every drawn thing wears. */
export function inkOutline(ctx: CanvasRenderingContext2D, width = 2): void {
  ctx.strokeStyle = ink;
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** Strokes the current path as a rod: in ink `width` wide, then in `colour` `inner` wide over it. */
export function rimmedStroke(
  ctx: CanvasRenderingContext2D,
  width: number,
  colour: string,
  inner: number,
): void {
  ctx.strokeStyle = ink;
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.strokeStyle = colour;
  ctx.lineWidth = inner;
  ctx.stroke();
}

/** A fixed pseudo-random value in [0, 1) for each whole t. */
export function cloudHash(t: number): number {
  const v = Math.sin(127.1 * t + 311.7) * 43758.5453;
  return v - Math.floor(v);
}

function cloud(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x - 2 * r, y - 0.55 * r, 4 * r, 1.1 * r, 0.55 * r);
  ctx.moveTo(x - 0.9 * r + 0.75 * r, y - 0.4 * r);
  ctx.arc(x - 0.9 * r, y - 0.4 * r, 0.75 * r, 0, Math.PI * 2);
  ctx.moveTo(x + 0.2 * r + r, y - 0.6 * r);
  ctx.arc(x + 0.2 * r, y - 0.6 * r, r, 0, Math.PI * 2);
  ctx.moveTo(x + 1.2 * r + 0.6 * r, y - 0.3 * r);
  ctx.arc(x + 1.2 * r, y - 0.3 * r, 0.6 * r, 0, Math.PI * 2);
  ctx.fill();
}

interface Hills {
  offset: number;
  base: number;
  amp: number;
  wavelength: number;
  colour: string;
}

function hills(
  ctx: CanvasRenderingContext2D,
  layout: HoopLayout,
  { offset, base, amp, wavelength, colour }: Hills,
) {
  const { s, ground, width } = layout;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, ground);
  for (let x = 0; ; x += 8) {
    const at = Math.min(x, width);
    const u = (at / s + offset) / wavelength;
    const units = base + amp * (Math.sin(2.1 * u) + 0.6 * Math.sin(3.7 * u + 1.3));
    ctx.lineTo(at, ground - units * s);
    if (at >= width) break;
  }
  ctx.lineTo(width, ground);
  ctx.closePath();
  ctx.fill();
}

/** Paints sky, sun, clouds, hills and ground for a ball that has flown `ballX` units. */
export function drawBackdrop(
  ctx: CanvasRenderingContext2D,
  layout: HoopLayout,
  theme: HoopTheme,
  ballX: number,
) {
  const { s, ground, width: w, height: h } = layout;
  const sky = ctx.createLinearGradient(0, 0, 0, ground);
  sky.addColorStop(0, theme.skyTop);
  sky.addColorStop(1, theme.skyLow);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  ctx.globalAlpha = 0.85;
  ctx.fillStyle = theme.sun;
  ctx.beginPath();
  ctx.arc(0.78 * w, 0.2 * h, 0.9 * s, 0, Math.PI * 2);
  ctx.fill();

  ctx.globalAlpha = 0.8;
  ctx.fillStyle = theme.clouds;
  const o = ballX * 0.15 * s;
  const spacing = 4.5 * s;
  for (let t = Math.floor(o / spacing) - 1; t * spacing - o < w + spacing; t++) {
    cloud(ctx, t * spacing - o, h * (0.22 + 0.25 * cloudHash(t)), s * (0.32 + 0.22 * cloudHash(t + 9)));
  }
  ctx.globalAlpha = 1;

  hills(ctx, layout, { offset: 0.25 * ballX, base: 1.5, amp: 0.6, wavelength: 7, colour: theme.farHills });
  hills(ctx, layout, { offset: 0.5 * ballX, base: 0.8, amp: 0.4, wavelength: 4.2, colour: theme.nearHills });

  ctx.fillStyle = theme.soil;
  ctx.fillRect(0, ground, w, h - ground);
  ctx.fillStyle = 'rgba(42, 33, 64, 0.1)';
  const every = 1.8 * s;
  const slant = h - ground;
  const shift = (((ballX * s) % every) + every) % every;
  ctx.beginPath();
  for (let x = -shift - slant; x < w + every; x += every) {
    ctx.moveTo(x, h);
    ctx.lineTo(x + slant, ground);
    ctx.lineTo(x + slant + 0.9 * s, ground);
    ctx.lineTo(x + 0.9 * s, h);
    ctx.closePath();
  }
  ctx.fill();
  ctx.fillStyle = theme.grass;
  ctx.fillRect(0, ground - 2, w, 14);
  ctx.fillStyle = ink;
  ctx.fillRect(0, ground - 3.5, w, 3);
}
