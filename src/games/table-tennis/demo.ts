// The how-to pictures: a still table drawn with the game's own drawing on a canvas that fills the
// picture box, redrawn whenever the canvas reports its size, with the scene's swipe arrow over it.
import { drawMoveArrow } from '../../kit/arrow';
import { createCanvas } from '../../kit/loop';
import { drawTennisFrame, type TennisView } from './draw';
import { paintGrass } from './draw-table';
import { makeTableCrack, type TableCrack } from './effects';
import { ink, type TablePoint, type TennisLayout, tennisLayout, toScreen } from './layout';
import { paddleHome } from './model';

export interface TennisScene {
  paddle: TablePoint;
  ball: { x: number; y: number; z: number };
  computer?: TablePoint;
  arrow?: [TablePoint, TablePoint];
  crack?: TablePoint;
  score?: [number, number];
}

/** The swipe arrow's head: two strokes 14 pixels long, turned half a radian from the shaft. */
const swipeHead = { back: 14 * Math.cos(0.5), side: 14 * Math.sin(0.5) };

export function drawSwipeArrow(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  from: TablePoint,
  to: TablePoint,
): void {
  drawMoveArrow(ctx, toScreen(layout, from.x, from.y), toScreen(layout, to.x, to.y), ink, swipeHead);
}

/** The still view of a how-to scene: no effects, paddles at rest. */
export function sceneView(scene: TennisScene, crack: TableCrack | null): TennisView {
  const computer = scene.computer ?? paddleHome(1);
  return {
    ball: { ...scene.ball, vx: 0, vy: 0, vz: 0, ax: 0 },
    paddles: [
      { ...scene.paddle, vx: 0, vy: 0 },
      { ...computer, vx: 0, vy: 0 },
    ],
    score: scene.score ?? [0, 0],
    turned: false,
    trail: [],
    rings: [],
    squash: 0,
    roll: 0,
    swing: [0, 0],
    cracks: crack ? [crack] : [],
    chips: [],
    split: null,
    shake: { x: 0, y: 0 },
  };
}

export function tennisHowToDemo(scene: TennisScene): (box: HTMLElement) => () => void {
  return (box) => {
    const crack = scene.crack ? makeTableCrack(scene.crack.x, scene.crack.y) : null;
    const view = sceneView(scene, crack);
    const draw = () => {
      const { width, height, ctx, canvas } = surface;
      if (!(width > 0 && height > 0)) return;
      const layout = tennisLayout(width, height, 8, 8);
      paintGrass(ctx, layout, width, height);
      drawTennisFrame(canvas, ctx, layout, width, view);
      if (scene.arrow) drawSwipeArrow(ctx, layout, scene.arrow[0], scene.arrow[1]);
    };
    const surface = createCanvas(box, draw);
    draw();
    return () => surface.destroy();
  };
}
