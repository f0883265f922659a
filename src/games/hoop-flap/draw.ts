// One whole wing-hoops frame, back to front, from the flight state. Reads the state, never changes it.
import { drawHoopBall } from './draw-ball';
import {
  bladeInView,
  drawArrow,
  drawBlade,
  drawHoopHalf,
  type HoopView,
  hoopInView,
  row,
} from './draw-parts';
import { drawBackdrop } from './draw-scene';
import { type HoopLayout, hoopTheme } from './layout';
import type { WingHoopsState } from './levels';

export function drawHoopFlight(
  ctx: CanvasRenderingContext2D,
  state: WingHoopsState,
  layout: HoopLayout,
  clock: number,
): void {
  const view: HoopView = { layout, ballX: state.ball.x, clock };
  drawBackdrop(ctx, layout, hoopTheme(state.made), state.ball.x);
  // Filtering once gives both hoop passes the same list, so a far half is never drawn without its
  // near half.
  const hoops = state.hoops.filter((hoop) => hoopInView(view, hoop));
  // The painting order makes the depth: far halves, blades, ball, arrows, then near halves, so the
  // ball appears to drop inside the ring and behind the net.
  for (const hoop of hoops) drawHoopHalf(ctx, view, hoop, false);
  for (const blade of state.blades) if (bladeInView(view, blade)) drawBlade(ctx, view, blade);
  // The ball keeps a fixed column and only its row changes; its radius is 0.42 units.
  drawHoopBall(ctx, state, layout.ballX, row(view, state.ball.y), 0.42 * layout.s, clock);
  for (const arrow of state.arrows) if (!arrow.hit) drawArrow(ctx, view, arrow);
  for (const hoop of hoops) drawHoopHalf(ctx, view, hoop, true);
}
