// A frame of table-tennis on a canvas, in page pixels: the table seen from above with a slight sense
// of height, the net, the score beside it, both paddles, the ball with its shadow and trail, and the
// effects of bounces and smashes, all offset by the shake. It reads what it is given and changes
// none of it.
import {
  drawBallShadow,
  drawChips,
  drawKeptScore,
  drawTennisBall,
  drawTennisPaddle,
  drawTrail,
} from './draw-figures';
import { drawFloor, drawKeptNet, drawTableGroup, drawTableMarks } from './draw-table';
import { type Chip, shakeOffset, type TableCrack, type TableSplit, type TennisEffects } from './effects';
import type { TablePoint, TennisLayout } from './layout';
import type { Ball, Paddle, TableTennisState } from './model';
import { ratioOf } from './pictures';

export interface TennisView {
  ball: Ball | null;
  paddles: readonly [Paddle, Paddle];
  score: readonly [number, number];
  turned: boolean;
  trail: readonly TablePoint[];
  rings: ReadonlyArray<{ x: number; y: number; age: number }>;
  squash: number;
  roll: number;
  swing: readonly [number, number];
  cracks: readonly TableCrack[];
  chips: readonly Chip[];
  split: TableSplit | null;
  /** This frame's offset in pixels. */
  shake: { x: number; y: number };
}

/** The view of a match in play with its effects; `turned` between friends. */
export function matchView(
  match: TableTennisState,
  fx: TennisEffects,
  ballShown: boolean,
  turned: boolean,
): TennisView {
  return {
    ball: ballShown ? match.ball : null,
    paddles: match.paddles,
    score: match.score,
    turned,
    trail: fx.trail,
    rings: fx.rings,
    squash: fx.squash,
    roll: fx.roll,
    swing: fx.swing,
    cracks: fx.cracks,
    chips: fx.chips,
    split: fx.split,
    shake: shakeOffset(fx),
  };
}

export function drawTennisFrame(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  width: number,
  view: TennisView,
): void {
  const target = { canvas, ctx, ratio: ratioOf(canvas, width) };
  ctx.save();
  ctx.translate(view.shake.x, view.shake.y);
  drawFloor(target, layout, !view.split);
  if (view.split) drawTableGroup(ctx, layout, view);
  else {
    drawTableMarks(ctx, layout, view);
    drawKeptNet(target, layout);
  }
  drawKeptScore(target, layout, view);
  const ball = view.ball;
  if (ball) drawBallShadow(ctx, layout, ball);
  drawTennisPaddle(ctx, layout, view.paddles[1], 1, view.swing[1]);
  drawTennisPaddle(ctx, layout, view.paddles[0], 0, view.swing[0]);
  if (ball) {
    drawTrail(ctx, layout, view.trail);
    drawTennisBall(ctx, layout, ball, view.squash, view.roll);
  }
  drawChips(ctx, layout, view.chips);
  ctx.restore();
}
