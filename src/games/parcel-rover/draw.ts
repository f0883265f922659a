// One frame of parcel-rover: the sky and soft background, the brick banks and overhead block, the
// hint routes, the roads and the stroke being drawn, the delivery bay, and the rover (between its
// last two physics steps) or the pieces of its crash. Reads the game; never changes it.
import type { RoverCrash } from './crash';
import {
  type BrickPattern,
  bankLook,
  buildBrickPattern,
  depthY,
  drawBrickBlock,
  roofLook,
} from './draw-bricks';
import { drawParcel, drawRoverBody, drawWheel } from './draw-rover';
import { drawScenery } from './draw-scenery';
import { fitWorld, type WorldView } from './fit';
import { roverColours as c, fillRoundRect } from './palette';
import type { RoverPoint, RoverPuzzle, RoverRect, RoverRoad, RoverWorld } from './physics';
import { worldWidth } from './physics';

export interface RoverSceneFrame {
  width: number;
  height: number;
  puzzle: RoverPuzzle;
  world: RoverWorld;
  roads: readonly RoverRoad[];
  showHint?: boolean;
  stroke?: readonly RoverPoint[];
  /** The four bodies before the latest step, to draw between the two. */
  previous?: readonly RoverPoint[] | null;
  alpha?: number;
  sceneryTime?: number;
  camera?: number;
  crash?: RoverCrash | null;
}

const backgroundScale = 0.3;

/** The visible world's edges in world units. */
interface Edges {
  left: number;
  right: number;
  bottom: number;
}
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
    ctx.strokeStyle = c.blue;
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
  ctx.strokeStyle = c.blue;
  ctx.lineWidth = 10;
  line();
  ctx.strokeStyle = c.cream;
  ctx.lineWidth = 5;
  line();
}

/** The low-resolution canvases of one drawing context's background: the scenery, and the sky under it. */
interface Backdrop {
  scenery: CanvasRenderingContext2D;
  sky: CanvasRenderingContext2D;
}

/** The roads and everything under them that only a resize or a new road changes, kept as a picture. */
interface StillLayer {
  picture: CanvasRenderingContext2D | null;
  key: readonly unknown[];
  /** The first row of device pixels the picture paints. */
  top: number;
}

const backdrops = new WeakMap<CanvasRenderingContext2D, Backdrop | null>();
const stillLayers = new WeakMap<CanvasRenderingContext2D, StillLayer>();

/** A 2D context on a canvas of its own, or null where the page can give none. */
function offscreen(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d');
}

function backdropOf(ctx: CanvasRenderingContext2D): Backdrop | null {
  if (!backdrops.has(ctx)) {
    const scenery = offscreen();
    const sky = scenery && offscreen();
    backdrops.set(ctx, scenery && sky ? { scenery, sky } : null);
  }
  return backdrops.get(ctx) ?? null;
}

function skyGradient(ctx: CanvasRenderingContext2D, view: WorldView): CanvasGradient {
  const sky = ctx.createLinearGradient(0, view.y, 0, view.y + 330 * view.scale);
  sky.addColorStop(0, '#9fd3f0');
  sky.addColorStop(1, '#e2f3fb');
  return sky;
}

function resize(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const canvas = ctx.canvas;
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
}

/**
 * The sky and the soft background: the scenery drawn at 0.3 of the canvas's size, laid over the sky
 * at 70 % at that size, and the two stretched over the whole canvas in one copy.
 */
function drawBackground(
  ctx: CanvasRenderingContext2D,
  frame: RoverSceneFrame,
  view: WorldView,
  edges: Edges,
): void {
  const backdrop = backdropOf(ctx);
  if (!backdrop) {
    ctx.fillStyle = skyGradient(ctx, view);
    ctx.fillRect(0, 0, frame.width, frame.height);
    return;
  }
  const { scenery, sky } = backdrop;
  const w = Math.max(1, Math.round(frame.width * backgroundScale));
  const h = Math.max(1, Math.round(frame.height * backgroundScale));
  resize(scenery, w, h);
  resize(sky, w, h);
  scenery.setTransform(1, 0, 0, 1, 0, 0);
  scenery.clearRect(0, 0, w, h);
  const s = backgroundScale * view.scale;
  scenery.setTransform(s, 0, 0, s, backgroundScale * view.x, backgroundScale * view.y);
  drawScenery(scenery, { ...edges, t: frame.sceneryTime ?? 0, camera: frame.camera ?? 0 });
  sky.setTransform(backgroundScale, 0, 0, backgroundScale, 0, 0);
  sky.globalAlpha = 1;
  sky.fillStyle = skyGradient(sky, view);
  sky.fillRect(0, 0, frame.width, frame.height);
  sky.setTransform(1, 0, 0, 1, 0, 0);
  sky.globalAlpha = 0.7;
  sky.drawImage(scenery.canvas, 0, 0);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  // The background is soft by design: a plain stretch keeps it so at a fraction of a finer filter's cost.
  ctx.imageSmoothingQuality = 'low';
  ctx.drawImage(sky.canvas, 0, 0, frame.width, frame.height);
  ctx.restore();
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

function drawBay(ctx: CanvasRenderingContext2D, finish: RoverPoint): void {
  const { x, y } = finish;
  fillRoundRect(ctx, x - 41, y - 6, 73, 6, 2, c.cream, c.ink);
  fillRoundRect(ctx, x + 24, y - 69, 44, 65, 4, '#f7f1e4', c.ink);
  fillRoundRect(ctx, x + 31, y - 58, 30, 20, 3, '#bfe3f2', c.ink);
  ctx.strokeStyle = c.ink;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x + 24, y - 32);
  ctx.lineTo(x + 68, y - 32);
  ctx.stroke();
  fillRoundRect(ctx, x + 36, y - 26, 20, 10, 2, c.mint, c.ink);
  fillRoundRect(ctx, x + 17, y - 76, 58, 9, 3, c.coral, c.ink);
}

function bodyPositions(frame: RoverSceneFrame): RoverPoint[] {
  const bodies = frame.world.bodies;
  const previous = frame.previous;
  const alpha = frame.alpha ?? 1;
  if (!previous || previous.length !== bodies.length) return bodies.map((b) => ({ x: b.x, y: b.y }));
  return bodies.map((b, i) => {
    const p = previous[i]!;
    return { x: p.x + (b.x - p.x) * alpha, y: p.y + (b.y - p.y) * alpha };
  });
}

function drawRover(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame): void {
  const [rear, front, rearTop, frontTop] = bodyPositions(frame) as [
    RoverPoint,
    RoverPoint,
    RoverPoint,
    RoverPoint,
  ];
  const angle = Math.atan2(front.y - rear.y, front.x - rear.x);
  const crash = frame.crash ?? null;
  ctx.save();
  ctx.translate((rearTop.x + frontTop.x) / 2, (rearTop.y + frontTop.y) / 2);
  ctx.rotate(angle);
  drawRoverBody(ctx, frame.world.condition, !crash);
  ctx.restore();
  const place = (x: number, y: number, a: number, draw: () => void) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    draw();
    ctx.restore();
  };
  if (crash) {
    for (const wheel of crash.wheels) place(wheel.x, wheel.y, wheel.a, () => drawWheel(ctx));
    place(crash.parcel.x, crash.parcel.y, crash.parcel.a, () => drawParcel(ctx, 0));
    return;
  }
  for (const wheel of [rear, front]) place(wheel.x, wheel.y, wheel.x / 12, () => drawWheel(ctx));
}

/** The banks, the overhead block, the hint routes and the roads, in world units. */
function drawStill(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame, edges: Edges): void {
  drawBanks(ctx, frame.puzzle, edges.left, edges.right, edges.bottom);
  if (frame.showHint) for (const route of frame.puzzle.solution) drawRoad(ctx, route, true);
  for (const road of frame.roads) drawRoad(ctx, road);
}

/** The highest world y the still layer paints: grass tufts over the banks, the blocks' tops, the roads. */
function stillTop(frame: RoverSceneFrame): number {
  let top = Math.min(...frame.puzzle.terrain.map((rect) => rect.y - 26));
  for (const rect of frame.puzzle.ceilings) top = Math.min(top, rect.y - depthY - 2);
  const routes = frame.showHint ? [...frame.roads, ...frame.puzzle.solution] : frame.roads;
  for (const road of routes) for (const p of road) top = Math.min(top, p.y - 8);
  return top;
}

/**
 * The still layer drawn into a picture at the canvas's own resolution and copied over the
 * background; it is drawn again only when the size, the level, the roads or the hint change.
 * Where the page gives no second canvas, the layer is drawn straight onto the scene.
 */
function drawStillLayer(
  ctx: CanvasRenderingContext2D,
  frame: RoverSceneFrame,
  view: WorldView,
  edges: Edges,
) {
  const ratio = ctx.getTransform().a || 1;
  const key = [frame.width, frame.height, ratio, frame.puzzle, frame.roads, frame.showHint === true];
  let layer = stillLayers.get(ctx);
  if (!layer) {
    layer = { picture: offscreen(), key: [], top: 0 };
    stillLayers.set(ctx, layer);
  }
  const picture = layer.picture;
  if (!picture) {
    ctx.save();
    ctx.translate(view.x, view.y);
    ctx.scale(view.scale, view.scale);
    drawStill(ctx, frame, edges);
    ctx.restore();
    return;
  }
  const w = Math.round(frame.width * ratio);
  const h = Math.round(frame.height * ratio);
  if (key.some((part, i) => part !== layer.key[i])) {
    resize(picture, w, h);
    picture.setTransform(1, 0, 0, 1, 0, 0);
    picture.clearRect(0, 0, w, h);
    const s = ratio * view.scale;
    picture.setTransform(s, 0, 0, s, ratio * view.x, ratio * view.y);
    drawStill(picture, frame, edges);
    layer.key = key;
    layer.top = Math.min(h - 1, Math.max(0, Math.floor(ratio * (view.y + stillTop(frame) * view.scale))));
  }
  const top = layer.top;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture.canvas, 0, top, w, h - top, 0, top, w, h - top);
  ctx.restore();
}

/**
 * A whole frame: the sky and background, the still layer (banks, overhead block, hint routes and
 * roads, kept as a picture), then the stroke being drawn, the delivery bay and the rover.
 */
export function drawRoverScene(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame): void {
  const { width, height, puzzle } = frame;
  ctx.clearRect(0, 0, Math.max(0, width), Math.max(0, height));
  if (!(width > 0 && height > 0)) return;
  const view = fitWorld(width, height);
  const edges = {
    left: -view.x / view.scale,
    right: (width - view.x) / view.scale,
    bottom: (height - view.y) / view.scale,
  };
  drawBackground(ctx, frame, view, edges);
  drawStillLayer(ctx, frame, view, edges);

  ctx.save();
  ctx.translate(view.x, view.y);
  ctx.scale(view.scale, view.scale);
  if (frame.stroke && frame.stroke.length > 0) drawRoad(ctx, frame.stroke);
  drawBay(ctx, puzzle.finish);
  drawRover(ctx, frame);
  ctx.restore();
}
