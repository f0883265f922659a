// The game's colours and the small drawing helpers every layer of the scene uses.

export const roverColours = {
  ink: '#344156',
  mint: '#75dbc6',
  lavender: '#b8a0e8',
  coral: '#dd8771',
  blue: '#517da8',
  cream: '#fff2d7',
} as const;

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
