// Brick blocks in a simple oblique projection: a front face of bricks, a top face drawn 10 units
// right and 12 up, and a side face where the block ends at a gap.
import { hashNoise } from './palette';

/** How a block's depth is drawn from its front face. */
export const depthX = 10;
export const depthY = 12;
const rowHeight = 22;
const brickWidth = 46;

export interface BrickLook {
  front: [string, string];
  light: string;
  dark: string;
  mortar: string;
  top: string;
  side: string;
}

export const bankLook: BrickLook = {
  front: ['#c9875e', '#9c5f43'],
  light: 'rgba(255, 214, 170, 0.35)',
  dark: 'rgba(80, 36, 20, 0.22)',
  mortar: 'rgba(70, 34, 22, 0.55)',
  top: '#7cc56a',
  side: '#6e4330',
};

export const roofLook: BrickLook = {
  front: ['#b49a86', '#8d7462'],
  light: 'rgba(255, 236, 214, 0.35)',
  dark: 'rgba(60, 40, 30, 0.22)',
  mortar: 'rgba(60, 40, 30, 0.5)',
  top: '#d9b98a',
  side: '#6b5646',
};

/** The bricks of one drawn rectangle: light and dark bricks as [x, y, w, h], mortar as line ends. */
export interface BrickPattern {
  key: string;
  light: number[][];
  dark: number[][];
  mortar: number[][];
}

export function buildBrickPattern(x: number, y: number, w: number, h: number): BrickPattern {
  const light: number[][] = [];
  const dark: number[][] = [];
  const mortar: number[][] = [];
  const rows = Math.ceil(h / rowHeight);
  for (let row = 0; row < rows; row++) {
    const top = y + row * rowHeight;
    mortar.push([x, top, x + w, top]);
    const offset = row % 2 === 1 ? brickWidth / 2 : 0;
    for (let column = Math.floor(x / brickWidth) - 1; column * brickWidth + offset < x + w; column++) {
      const left = column * brickWidth + offset;
      mortar.push([left, top, left, top + rowHeight]);
      const noise = hashNoise(column * 7 + row * 131);
      if (noise > 0.8) light.push([left, top, brickWidth, rowHeight]);
      else if (noise < 0.16) dark.push([left, top, brickWidth, rowHeight]);
    }
  }
  return { key: `${x},${y},${w},${h}`, light, dark, mortar };
}

function fillRects(ctx: CanvasRenderingContext2D, rects: number[][], colour: string): void {
  if (rects.length === 0) return;
  ctx.fillStyle = colour;
  ctx.beginPath();
  for (const [x, y, w, h] of rects) ctx.rect(x!, y!, w!, h!);
  ctx.fill();
}

function strokeLines(ctx: CanvasRenderingContext2D, lines: number[][], dx: number, dy: number): void {
  ctx.beginPath();
  for (const [x0, y0, x1, y1] of lines) {
    ctx.moveTo(x0! + dx, y0! + dy);
    ctx.lineTo(x1! + dx, y1! + dy);
  }
  ctx.stroke();
}

export interface BrickBlock {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The top face's back-left corner is moved right (the block starts at a gap). */
  shift: boolean;
  /** The right side face is drawn (the block ends at a gap). */
  side: boolean;
}

export function drawBrickBlock(
  ctx: CanvasRenderingContext2D,
  block: BrickBlock,
  pattern: BrickPattern,
  look: BrickLook,
): void {
  const { x, y, w, h, shift, side } = block;
  if (side) {
    ctx.fillStyle = look.side;
    ctx.beginPath();
    ctx.moveTo(x + w, y);
    ctx.lineTo(x + w + depthX, y - depthY);
    ctx.lineTo(x + w + depthX, y + h - depthY);
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
    ctx.fill();
  }
  const face = ctx.createLinearGradient(0, y, 0, y + 260);
  face.addColorStop(0, look.front[0]);
  face.addColorStop(1, look.front[1]);
  ctx.fillStyle = face;
  ctx.fillRect(x, y, w, h);

  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  fillRects(ctx, pattern.light, look.light);
  fillRects(ctx, pattern.dark, look.dark);
  ctx.strokeStyle = 'rgba(255, 240, 220, 0.25)';
  ctx.lineWidth = 1.5;
  strokeLines(ctx, pattern.mortar, 1.5, 1.5);
  ctx.strokeStyle = look.mortar;
  ctx.lineWidth = 2;
  strokeLines(ctx, pattern.mortar, 0, 0);
  ctx.restore();

  ctx.fillStyle = look.top;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w, y);
  ctx.lineTo(x + w + (side ? depthX : 0), y - depthY);
  ctx.lineTo(x + (shift ? depthX : 0), y - depthY);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.fillRect(x + (shift ? depthX : 0), y - depthY, w - (shift ? depthX : 0) + (side ? depthX : 0), 2);
}
