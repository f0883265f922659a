// The game's colours and the small drawing helpers every layer of the scene uses.

export const ink = '#344156';
export const mint = '#75dbc6';
export const lavender = '#b8a0e8';
export const coral = '#dd8771';
export const blue = '#517da8';
export const cream = '#fff2d7';

/** A repeatable value in [0, 1) for a whole number. */
export function hashNoise(n: number): number {
  const v = Math.sin(n * 127.1) * 43758.5453;
  return v - Math.floor(v);
}

export function fillRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  fill: string | CanvasGradient,
  outline?: string,
): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
  ctx.fillStyle = fill;
  ctx.fill();
  if (outline) {
    ctx.strokeStyle = outline;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
}
