// One whole frame of a run, back to front: sky, volcano, hills, trees, the night veils, the ground,
// the best post, eggs, pickups, obstacles and their warnings, the dino and the weather. Reads the
// run and never changes it.
import { drawDino } from './dino-art';
import { drawDinoBestPost, drawDinoGround, drawDinoHills, drawDinoTrees } from './land';
import { type DinoLayout, landColours } from './layout';
import { drawDinoSky, drawDinoVolcano } from './sky';
import type { DinoDashState } from './state';
import { drawDinoEggs, drawDinoObstacles, drawDinoPickups, drawDinoWarnings } from './things';
import type { DinoWeather } from './weather';

export { type DinoLayout, dinoLayout } from './layout';
export { drawDinoSky } from './sky';

function veil(ctx: CanvasRenderingContext2D, alpha: number, y: number, w: number, h: number): void {
  if (alpha <= 0.01) return;
  ctx.fillStyle = `rgba(20, 18, 60, ${alpha})`;
  ctx.fillRect(0, y, w, h);
}

export function drawDinoRun(
  ctx: CanvasRenderingContext2D,
  state: DinoDashState,
  layout: DinoLayout,
  clock: number,
  weather?: DinoWeather,
): void {
  const { w, h, ground } = layout;
  ctx.clearRect(0, 0, w, h);
  const night = drawDinoSky(ctx, state, layout, clock);
  drawDinoVolcano(ctx, state, layout, clock);
  const land = landColours(state.dist);
  drawDinoHills(ctx, state, layout, land);
  drawDinoTrees(ctx, state, layout);
  veil(ctx, 0.35 * night, 0, w, ground);
  drawDinoGround(ctx, state, layout, land);
  veil(ctx, 0.3 * night, ground, w, h - ground);
  drawDinoBestPost(ctx, state, layout);
  drawDinoEggs(ctx, state, layout, clock);
  drawDinoPickups(ctx, state, layout, clock);
  drawDinoObstacles(ctx, state, layout, clock);
  drawDinoWarnings(ctx, state, layout, clock);
  drawDino(ctx, state, layout, clock);
  weather?.draw(ctx, layout);
}
