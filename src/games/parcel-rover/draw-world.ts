// The level's own scenery in world units: the brick banks with their grass, the overhead block, the
// roads (solid, or dashed for the hint routes) and the delivery bay. Reads the level; never changes it.
import { type BrickPattern, bankLook, buildBrickPattern, drawBrickBlock, roofLook } from './draw-bricks';
import { blue, coral, cream, fillRoundRect, ink, mint } from './palette';
import type { RoverPoint, RoverPuzzle, RoverRect } from './physics';
import { worldWidth } from './physics';
import type { Edges, RoverSceneFrame } from './scene';

const patterns = new WeakMap<RoverRect, BrickPattern>();

function patternFor(rect: RoverRect, x: number, y: number, w: number, h: number): BrickPattern {
  const key = `${x},${y},${w},${h}`;
  const known = patterns.get(rect);
  if (known && known.key === key) return known;
  const made = buildBrickPattern(x, y, w, h);
  patterns.set(rect, made);
  return made;
}

export function drawRoad(ctx: CanvasRenderingContext2D, points: readonly RoverPoint[], dashed = false): void {
  if (points.length === 0) return;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const line = () => {
    ctx.beginPath();
    points.forEach((p, i) => {
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    });
    ctx.stroke();
  };
  if (dashed) {
    ctx.setLineDash([11, 10]);
    ctx.strokeStyle = blue;
    ctx.lineWidth = 4;
    line();
    ctx.setLineDash([]);
    return;
  }
  ctx.strokeStyle = 'rgba(81, 125, 168, 0.5)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  for (let i = 1; i < points.length; i += 5) {
    const { x, y } = points[i]!;
    ctx.moveTo(x - 10, y + 5);
    ctx.lineTo(x, y + 25);
    ctx.lineTo(x + 10, y + 5);
  }
  ctx.stroke();
  ctx.strokeStyle = blue;
  ctx.lineWidth = 10;
  line();
  ctx.strokeStyle = cream;
  ctx.lineWidth = 5;
  line();
}

function drawBanks(
  ctx: CanvasRenderingContext2D,
  puzzle: RoverPuzzle,
  left: number,
  right: number,
  bottom: number,
) {
  for (const rect of puzzle.terrain) {
    const x0 = rect.x <= 0 ? Math.min(0, left) : rect.x;
    const x1 = rect.x + rect.w >= worldWidth ? Math.max(worldWidth, right) : rect.x + rect.w;
    const y1 = Math.max(rect.y + rect.h, bottom);
    const block = {
      x: x0,
      y: rect.y,
      w: x1 - x0,
      h: y1 - rect.y,
      shift: rect.x > 0,
      side: rect.x + rect.w < 1000,
    };
    drawBrickBlock(ctx, block, patternFor(rect, block.x, block.y, block.w, block.h), bankLook);
    ctx.fillStyle = '#69b85a';
    ctx.fillRect(block.x, rect.y, block.w, 8);
    ctx.fillStyle = '#a6e08c';
    ctx.fillRect(block.x, rect.y, block.w, 2);
    ctx.fillStyle = 'rgba(40, 60, 20, 0.25)';
    ctx.fillRect(block.x, rect.y + 8, block.w, 4);
    ctx.strokeStyle = '#4f9a48';
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (let x = block.x + 26; x < x1 - 35; x += 127) {
      const base = rect.y - 7.2;
      ctx.moveTo(x, base);
      ctx.lineTo(x - 5, base - 11);
      ctx.moveTo(x, base);
      ctx.lineTo(x, base - 16);
      ctx.moveTo(x, base);
      ctx.lineTo(x + 5, base - 11);
    }
    ctx.stroke();
  }
  for (const rect of puzzle.ceilings) {
    const block = { ...rect, shift: true, side: true };
    drawBrickBlock(ctx, block, patternFor(rect, rect.x, rect.y, rect.w, rect.h), roofLook);
    const under = rect.y + rect.h;
    ctx.fillStyle = '#7a624f';
    ctx.fillRect(rect.x, under - 8, rect.w, 8);
    ctx.strokeStyle = '#ffd84a';
    ctx.lineWidth = 2;
    ctx.setLineDash([8, 9]);
    ctx.beginPath();
    ctx.moveTo(rect.x + 4, under - 4);
    ctx.lineTo(rect.x + rect.w - 4, under - 4);
    ctx.stroke();
    ctx.setLineDash([]);
  }
}

export function drawBay(ctx: CanvasRenderingContext2D, finish: RoverPoint): void {
  const { x, y } = finish;
  fillRoundRect(ctx, x - 41, y - 6, 73, 6, 2, cream, ink);
  fillRoundRect(ctx, x + 24, y - 69, 44, 65, 4, '#f7f1e4', ink);
  fillRoundRect(ctx, x + 31, y - 58, 30, 20, 3, '#bfe3f2', ink);
  ctx.strokeStyle = ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x + 24, y - 32);
  ctx.lineTo(x + 68, y - 32);
  ctx.stroke();
  fillRoundRect(ctx, x + 36, y - 26, 20, 10, 2, mint, ink);
  fillRoundRect(ctx, x + 17, y - 76, 58, 9, 3, coral, ink);
}

/** The banks, the overhead block, the hint routes and the roads, in world units. */
export function drawStill(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame, edges: Edges): void {
  drawBanks(ctx, frame.puzzle, edges.left, edges.right, edges.bottom);
  if (frame.showHint) for (const route of frame.puzzle.solution) drawRoad(ctx, route, true);
  for (const road of frame.roads) drawRoad(ctx, road);
}
