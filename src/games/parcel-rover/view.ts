// How the 1000 × 500 world fits a canvas of any size, the game's colours, and small drawing helpers.
import type { RoverPoint } from './physics';
import { worldHeight, worldWidth } from './physics';

export interface WorldView {
  scale: number;
  x: number;
  y: number;
}

export const roverColours = {
  ink: '#344156',
  mint: '#75dbc6',
  lavender: '#b8a0e8',
  coral: '#dd8771',
  blue: '#517da8',
  cream: '#fff2d7',
} as const;

/** The world box letterboxed and centred in the canvas (sizes in page pixels). */
export function fitWorld(width: number, height: number): WorldView {
  const scale = Math.max(0, Math.min(width / worldWidth, height / worldHeight));
  return { scale, x: (width - worldWidth * scale) / 2, y: (height - worldHeight * scale) / 2 };
}

export function toWorld(point: RoverPoint, view: WorldView): RoverPoint {
  const scale = view.scale || 1;
  return { x: (point.x - view.x) / scale, y: (point.y - view.y) / scale };
}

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
