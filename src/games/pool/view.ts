// One frame of pool's canvas: the scene (the table's balls, sinking balls, the cue stick, the aim
// line, the ball-in-hand ring, the lit head string, an animation clock) drawn over the table. It
// reads the scene and never changes it.
import { drawPoolBall } from './balls';
import { drawPoolTable } from './cloth';
import { type AimPreview, drawAimGuide, drawCueStick } from './cue';
import { enterFrame, framePoint as px, type TableLayout } from './layout';
import { ballRadius, type PoolTable, pockets } from './table';

export interface SinkingBall {
  n: number;
  x: number;
  y: number;
  pocket: number;
  t: number;
}

export interface PoolScene {
  table: PoolTable;
  sinking: SinkingBall[];
  cue: { angle: number; pull: number } | null;
  aim: AimPreview | null;
  hand: boolean;
  kitchen: boolean;
  time: number;
  room: boolean;
}

/** The head string is lit while the cue ball may be placed behind it. */
export const litKitchen = (scene: PoolScene): boolean => scene.kitchen && scene.hand;

/** Everything over the table, in the unturned frame: sinking balls, balls, ring, aim line, cue. */
export function drawPieces(ctx: CanvasRenderingContext2D, layout: TableLayout, scene: PoolScene): void {
  const r = ballRadius * layout.s;
  for (const sink of scene.sinking) {
    const pocket = pockets[sink.pocket];
    if (!pocket) continue;
    const t = Math.min(1, Math.max(0, sink.t));
    const k = Math.min(1, 1.6 * t);
    const [x, y] = px(layout, sink.x + (pocket.x - sink.x) * k, sink.y + (pocket.y - sink.y) * k);
    ctx.save();
    ctx.globalAlpha = 1 - t;
    drawPoolBall(ctx, sink.n, x, y, r * (1 - 0.45 * t), false, layout.turn);
    ctx.restore();
  }
  for (const ball of scene.table.balls) {
    if (!ball.on) continue;
    const [x, y] = px(layout, ball.x, ball.y);
    drawPoolBall(ctx, ball.n, x, y, r, true, layout.turn);
  }
  const cue = scene.table.balls[0];
  if (!cue?.on) return;
  if (scene.hand) {
    const p = (Math.sin(5 * scene.time) + 1) / 2;
    const [x, y] = px(layout, cue.x, cue.y);
    ctx.save();
    ctx.setLineDash([0.012 * layout.s, 0.01 * layout.s]);
    ctx.strokeStyle = `rgba(255, 255, 255, ${0.55 + 0.35 * p})`;
    ctx.lineWidth = Math.max(2, 0.006 * layout.s);
    ctx.beginPath();
    ctx.arc(x, y, r * (1.9 + 0.25 * p), 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }
  if (scene.aim) drawAimGuide(ctx, layout, scene.table, cue, scene.aim);
  if (scene.cue) drawCueStick(ctx, layout, cue, scene.cue.angle, scene.cue.pull);
}

/** One whole frame: cleared, the room (how-to pictures only), the table and everything on it. */
export function drawPoolFrame(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  width: number,
  height: number,
  scene: PoolScene,
): void {
  ctx.clearRect(0, 0, width, height);
  if (scene.room) {
    const room = ctx.createRadialGradient(
      width / 2,
      height / 2,
      0,
      width / 2,
      height / 2,
      0.7 * Math.max(width, height),
    );
    room.addColorStop(0, '#1d3a31');
    room.addColorStop(1, '#0f1f1b');
    ctx.fillStyle = room;
    ctx.fillRect(0, 0, width, height);
  }
  ctx.save();
  enterFrame(ctx, layout);
  drawPoolTable(ctx, layout, litKitchen(scene));
  drawPieces(ctx, layout, scene);
  ctx.restore();
}
