// The how-to pictures: a still table with a few balls, drawn with the game's own drawing on a canvas
// that fills the picture box, redrawn whenever the canvas reports its size.
import { createCanvas } from '../../kit/loop';
import { rackBalls } from './rules';
import { castCueRay, deflectionAngles, type Point, type PoolBall } from './table';
import { type AimPreview, drawDemoArrow, drawPoolFrame, type PoolScene, type TableLayout } from './view';

export interface PoolDemoScene {
  balls: Record<number, Point>;
  focus: [number, number, number, number];
  aimAt?: number;
  guide?: boolean;
  hand?: boolean;
  pull?: number;
  arrow?: [Point, Point];
}

/** The scene's still position and aim; the layout is fitted to the scene's focus rectangle. */
export function demoScene(scene: PoolDemoScene): PoolScene {
  const table = rackBalls(() => 0.5);
  for (const ball of table.balls) {
    const at = scene.balls[ball.n];
    ball.on = !!at;
    if (at) {
      ball.x = at.x;
      ball.y = at.y;
    }
  }
  const cue = table.balls[0] as PoolBall;
  let angle = -Math.PI / 2;
  let aim: AimPreview | null = null;
  const target = scene.aimAt === undefined ? undefined : table.balls[scene.aimAt];
  if (target) {
    angle = Math.atan2(target.y - cue.y, target.x - cue.x);
    const contact = castCueRay(table, cue.x, cue.y, angle, [0]);
    let objectPath = null;
    const turns = deflectionAngles(table, contact, angle);
    if (scene.guide && turns && contact.ball !== null) {
      const struck = table.balls[contact.ball] as PoolBall;
      objectPath = castCueRay(table, struck.x, struck.y, turns.object, [0, contact.ball]);
    }
    aim = { angle, contact, wrong: false, guide: !!scene.guide, objectPath };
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

export function poolDemo(scene: PoolDemoScene): (box: HTMLElement) => () => void {
  return (box) => {
    const view = demoScene(scene);
    const draw = () => {
      const { width, height, ctx } = surface;
      if (!(width > 0 && height > 0)) return;
      const layout = demoLayout(width, height, scene.focus);
      drawPoolFrame(ctx, layout, width, height, view);
      if (scene.arrow) {
        const [from, to] = scene.arrow;
        const at = (p: Point) => ({ x: layout.ox + p.x * layout.s, y: layout.oy + p.y * layout.s });
        drawDemoArrow(ctx, at(from), at(to));
      }
    };
    const surface = createCanvas(box, draw);
    draw();
    return () => surface.destroy();
  };
}
