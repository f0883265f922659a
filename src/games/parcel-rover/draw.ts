// One frame of parcel-rover: the sky and soft background, the still layer (brick banks, overhead
// block, hint routes and roads), and the moving parts: the stroke being drawn, the delivery bay and
// the rover (between its last two physics steps) or the pieces of its crash. Reads the game; never
// changes it.
import { offscreen, paintScenery, skyGradient } from './draw-layers';
import { drawParcel, drawRoverBody, drawWheel } from './draw-rover';
import { drawBay, drawRoad, drawStill } from './draw-world';
import type { WorldView } from './fit';
import type { RoverPoint } from './physics';
import { type RoverSceneFrame, type SceneGeometry, sceneGeometry } from './scene';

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

/** The stroke being drawn, the delivery bay and the rover, in world units on the scene's own transform. */
export function drawMoving(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame, view: WorldView): void {
  ctx.save();
  ctx.translate(view.x, view.y);
  ctx.scale(view.scale, view.scale);
  if (frame.stroke && frame.stroke.length > 0) drawRoad(ctx, frame.stroke);
  drawBay(ctx, frame.puzzle.finish);
  drawRover(ctx, frame);
  ctx.restore();
}

/** The sky, and the scenery painted small and stretched over it at 70 %. */
function drawBackground(
  ctx: CanvasRenderingContext2D,
  frame: RoverSceneFrame,
  geometry: SceneGeometry,
): void {
  ctx.fillStyle = skyGradient(ctx, geometry.view);
  ctx.fillRect(0, 0, frame.width, frame.height);
  // A small canvas of its own: a how-to picture is drawn once and again only at a resize.
  const scenery = offscreen();
  if (!scenery) return;
  paintScenery(scenery, frame, geometry);
  ctx.save();
  ctx.globalAlpha = 0.7;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(scenery.canvas, 0, 0, frame.width, frame.height);
  ctx.restore();
}

/** A whole frame on one canvas, drawn afresh (the how-to pictures, drawn once and at each resize). */
export function drawRoverScene(ctx: CanvasRenderingContext2D, frame: RoverSceneFrame): void {
  const { width, height } = frame;
  ctx.clearRect(0, 0, Math.max(0, width), Math.max(0, height));
  if (!(width > 0 && height > 0)) return;
  const geometry = sceneGeometry(width, height);
  const { view } = geometry;
  drawBackground(ctx, frame, geometry);
  ctx.save();
  ctx.translate(view.x, view.y);
  ctx.scale(view.scale, view.scale);
  drawStill(ctx, frame, geometry.edges);
  ctx.restore();
  drawMoving(ctx, frame, view);
}
