// The how-to pictures: a still table with a few balls, drawn with the game's own drawing on a canvas
// that fills the picture box, redrawn whenever the canvas reports its size, with the kit's arrow.
import { drawMoveArrow } from '../../kit/arrow';
import { createCanvas } from '../../kit/loop';
import type { AimPreview } from './cue';
import { framePoint, type TableLayout } from './layout';
import { rackBalls } from './rules';
import { aimLine } from './scene';
import type { PoolBall } from './table';
import { drawPoolFrame, type PoolScene } from './view';

/** A how-to picture: the balls on the table (x, y in table units), the part of it shown, and what is drawn over it. */
export interface PoolDemoScene {
  balls: Record<number, [number, number]>;
  focus: [number, number, number, number];
  aimAt?: number;
  guide?: boolean;
  hand?: boolean;
  pull?: number;
  /** The arrow from (x0, y0) to (x1, y1), in table units. */
  arrow?: [number, number, number, number];
}

/** The scene's still position and aim; the layout is fitted to the scene's focus rectangle. */
export function demoScene(scene: PoolDemoScene): PoolScene {
  const table = rackBalls(() => 0.5);
  for (const ball of table.balls) {
    const at = scene.balls[ball.n];
    ball.on = !!at;
    if (at) [ball.x, ball.y] = at;
  }
  const cue = table.balls[0] as PoolBall;
  let angle = -Math.PI / 2;
  let aim: AimPreview | null = null;
  const target = scene.aimAt === undefined ? undefined : table.balls[scene.aimAt];
  if (target) {
    angle = Math.atan2(target.y - cue.y, target.x - cue.x);
    aim = aimLine(table, angle, !!scene.guide, () => true);
  }
  return {
    table,
    sinking: [],
    cue: scene.hand ? null : { angle, pull: scene.pull ?? 0.15 },
    aim,
    hand: !!scene.hand,
    kitchen: false,
    time: 0,
    room: true,
  };
}

export function demoLayout(width: number, height: number, focus: PoolDemoScene['focus']): TableLayout {
  const [x0, y0, x1, y1] = focus;
  const s = Math.max(0.01, Math.min(width / (x1 - x0), height / (y1 - y0)));
  return {
    turn: false,
    s,
    ox: (width - (x1 - x0) * s) / 2 - x0 * s,
    oy: (height - (y1 - y0) * s) / 2 - y0 * s,
    w: width,
  };
}

/** The how-to arrow's head: strokes 14 pixels long, half a radian off the shaft. */
const arrowHead = { back: 14 * Math.cos(0.5), side: 14 * Math.sin(0.5) };

export function poolDemo(scene: PoolDemoScene): (box: HTMLElement) => () => void {
  return (box) => {
    const view = demoScene(scene);
    const draw = () => {
      const { width, height, ctx } = surface;
      if (!(width > 0 && height > 0)) return;
      const layout = demoLayout(width, height, scene.focus);
      drawPoolFrame(ctx, layout, width, height, view);
      if (scene.arrow) {
        const [x0, y0, x1, y1] = scene.arrow;
        const [fx, fy] = framePoint(layout, x0, y0);
        const [tx, ty] = framePoint(layout, x1, y1);
        drawMoveArrow(ctx, { x: fx, y: fy }, { x: tx, y: ty }, '#1a1d22', arrowHead);
      }
    };
    const surface = createCanvas(box, draw);
    draw();
    return () => surface.destroy();
  };
}
