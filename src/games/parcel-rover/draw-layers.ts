// The pictures the scene is laid from: the sky, the soft scenery painted at 0.3 of the scene's
// size (laid over the sky at 70 %), and the still layer (banks, overhead block, hint routes and
// roads) at the scene's full resolution, kept and painted again only when it changes.
import { drawScenery } from './draw-scenery';
import { drawStill } from './draw-world';
import type { WorldView } from './fit';
import type { RoverSceneFrame, SceneGeometry } from './scene';

/** The background's size against the scene's. */
export const backgroundScale = 0.3;

/** A 2D context on a canvas of its own, or null where the page can give none. */
export function offscreen(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d');
}

/** The picture at w × h device pixels, cleared, and set to draw the world at `ratio` of the scene's size. */
function startPicture(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  ratio: number,
  view: WorldView,
): void {
  const canvas = ctx.canvas;
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, w, h);
  const s = ratio * view.scale;
  ctx.setTransform(s, 0, 0, s, ratio * view.x, ratio * view.y);
}

/** The sky's two colours, from the world's top (y 0) to y 330. */
export const skyColours = ['#9fd3f0', '#e2f3fb'] as const;
export const skyDepth = 330;

export function skyGradient(ctx: CanvasRenderingContext2D, view: WorldView): CanvasGradient {
  const sky = ctx.createLinearGradient(0, view.y, 0, view.y + skyDepth * view.scale);
  sky.addColorStop(0, skyColours[0]);
  sky.addColorStop(1, skyColours[1]);
  return sky;
}

/** Paints this frame's scenery (sun, clouds, hills, trees) into `scenery`, at 0.3 of the scene's size. */
export function paintScenery(
  scenery: CanvasRenderingContext2D,
  frame: RoverSceneFrame,
  { view, edges }: SceneGeometry,
): void {
  const w = Math.max(1, Math.round(frame.width * backgroundScale));
  const h = Math.max(1, Math.round(frame.height * backgroundScale));
  startPicture(scenery, w, h, backgroundScale, view);
  drawScenery(scenery, { ...edges, t: frame.sceneryTime ?? 0, camera: frame.camera ?? 0 });
}

/** A kept picture of the still layer, with what it was painted from. */
export interface StillPicture {
  ctx: CanvasRenderingContext2D;
  key: readonly unknown[];
}

/**
 * Paints the still layer into the picture at `ratio` device pixels per page pixel, unless it
 * already shows this size, level, road list and hint; true when it painted.
 */
export function paintStill(
  picture: StillPicture,
  frame: RoverSceneFrame,
  { view, edges }: SceneGeometry,
  ratio: number,
): boolean {
  const key = [frame.width, frame.height, ratio, frame.puzzle, frame.roads, frame.showHint === true];
  if (key.every((part, i) => part === picture.key[i])) return false;
  const { ctx } = picture;
  const w = Math.round(frame.width * ratio);
  const h = Math.round(frame.height * ratio);
  startPicture(ctx, w, h, ratio, view);
  drawStill(ctx, frame, edges);
  picture.key = key;
  return true;
}
