// The aim line with its ghost ball (red with a cross on a ball the player may not strike first),
// the object ball's and the cue ball's lines after contact, and the cue stick drawn back by the pull.
import { circlePath } from '../../kit/paths';
import { framePoint as px, type TableLayout } from './layout';
import { ballRadius, deflectionAngles, type PoolBall, type PoolTable, type RayHit } from './table';

/**
 * What drawAimGuide needs beyond the table. `contact` gives the cue ball's centre where it stops,
 * and its `ball` is null when no ball is struck. `guide` lengthens the cue ball's line after
 * contact, and a null `objectPath` leaves the object ball a short line of fixed length.
 */
export interface AimPreview {
  angle: number;
  contact: RayHit;
  wrong: boolean;
  guide: boolean;
  objectPath: RayHit | null;
}

/** Strokes the straight line from (x0, y0) to (x1, y1) as a path of its own. */
export function strokeLine(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/**
 * Works in unturned-frame pixels, like drawCueStick. Each way out restores the context, so the
 * dash, cap and colours don't leak into later drawing.
 */
export function drawAimGuide(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  table: PoolTable,
  cue: PoolBall,
  aim: AimPreview,
): void {
  const { s } = layout;
  const l = Math.max(1.5, 0.005 * s);
  const c = Math.cos(aim.angle);
  const sn = Math.sin(aim.angle);
  const hit = aim.contact;
  // Starts at the cue ball's rim in the aim direction, not at its centre, so the dashes don't
  // cross the ball.
  const [sx, sy] = px(layout, cue.x + c * ballRadius, cue.y + sn * ballRadius);
  const [hx, hy] = px(layout, hit.x, hit.y);
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.lineWidth = l;
  ctx.setLineDash([0.014 * s, 0.012 * s]);
  strokeLine(ctx, sx, sy, hx, hy);
  // Back to solid strokes; otherwise the ghost ball and the lines after contact would be dashed
  // too.
  ctx.setLineDash([]);
  const r = ballRadius * s;
  ctx.lineWidth = 1.2 * l;
  ctx.strokeStyle = aim.wrong ? '#ff5d5d' : 'rgba(255, 255, 255, 0.95)';
  circlePath(ctx, hx, hy, r);
  ctx.stroke();
  if (aim.wrong) {
    // Dividing by the square root of 2 makes each diagonal half-stroke half a ball radius long:
    // for r = 10, arm is about 3.54 and the stroke reaches 5 pixels from the centre.
    const arm = (0.5 * r) / Math.SQRT2;
    ctx.beginPath();
    ctx.moveTo(hx - arm, hy - arm);
    ctx.lineTo(hx + arm, hy + arm);
    ctx.moveTo(hx + arm, hy - arm);
    ctx.lineTo(hx - arm, hy + arm);
    ctx.stroke();
    ctx.restore();
    // A ball that may not be struck first gets no lines after contact.
    return;
  }
  const turns = hit.ball === null ? null : deflectionAngles(table, hit, aim.angle);
  const target = hit.ball === null ? null : (table.balls[hit.ball] as PoolBall);
  // Without a struck ball, or without deflection angles for the contact, the ghost ball is the end
  // of the picture.
  if (!turns || !target) {
    ctx.restore();
    return;
  }
  // In table units, as px does the scaling: the fallback of 0.16 is 48 pixels at s = 300.
  const length = aim.objectPath ? aim.objectPath.dist : 0.16;
  const [bx, by] = px(layout, target.x, target.y);
  const [ex, ey] = px(
    layout,
    target.x + Math.cos(turns.object) * length,
    target.y + Math.sin(turns.object) * length,
  );
  ctx.strokeStyle = aim.guide ? '#ffe066' : 'rgba(255, 255, 255, 0.95)';
  ctx.lineWidth = 1.3 * l;
  strokeLine(ctx, bx, by, ex, ey);
  if (aim.objectPath) {
    ctx.strokeStyle = 'rgba(255, 224, 102, 0.8)';
    circlePath(ctx, ex, ey, r);
    ctx.stroke();
  }
  const tangent = aim.guide ? 0.3 : 0.1;
  const [tx, ty] = px(layout, hit.x + Math.cos(turns.cue) * tangent, hit.y + Math.sin(turns.cue) * tangent);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  ctx.lineWidth = l;
  strokeLine(ctx, hx, hy, tx, ty);
  ctx.restore();
}

/**
 * Only builds the path, a taper along +x from `tip`, centred on y = 0; the caller fills it, once
 * for the shadow and once for the body.
 */
function stickShape(
  ctx: CanvasRenderingContext2D,
  tip: number,
  length: number,
  narrow: number,
  wide: number,
): void {
  ctx.beginPath();
  ctx.moveTo(tip, -narrow / 2);
  ctx.lineTo(tip + length, -wide / 2);
  ctx.lineTo(tip + length, wide / 2);
  ctx.lineTo(tip, narrow / 2);
  ctx.closePath();
}

export function drawCueStick(
  ctx: CanvasRenderingContext2D,
  layout: TableLayout,
  cue: PoolBall,
  angle: number,
  pull: number,
): void {
  const { s } = layout;
  const [x, y] = px(layout, cue.x, cue.y);
  // Measured from the cue ball's centre: the gap to its rim grows from 0.012 units at no pull to
  // 0.212 at full pull, so at s = 300 from 3.6 to 63.6 pixels.
  const tip = (ballRadius + 0.012 + 0.2 * pull) * s;
  const length = 1.15 * s;
  const narrow = Math.max(3, 0.013 * s);
  const wide = Math.max(6, 0.028 * s);
  ctx.save();
  ctx.translate(x, y);
  // Along +x now runs away from the aim, behind the cue ball.
  ctx.rotate(angle + Math.PI);
  // The inner save confines the shadow's offset, so the body is drawn back at the true position.
  ctx.save();
  ctx.translate(0.01 * s, 0.02 * s);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  stickShape(ctx, tip, length, narrow, wide);
  ctx.fill();
  ctx.restore();
  const body = ctx.createLinearGradient(tip, 0, tip + length, 0);
  body.addColorStop(0, '#e8c88f');
  body.addColorStop(0.55, '#d6ab68');
  // A second stop at the same 0.55 makes a sharp edge between the shaft and the yellow band
  // instead of a blend.
  body.addColorStop(0.55, '#f1c94b');
  body.addColorStop(0.57, '#f1c94b');
  body.addColorStop(0.58, '#4b2a16');
  body.addColorStop(1, '#2c170b');
  ctx.fillStyle = body;
  stickShape(ctx, tip, length, narrow, wide);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(tip, -narrow / 2, 0.035 * s, narrow);
  ctx.fillStyle = '#3d6fd0';
  // Painted over the front of the white piece, so this order matters: blue covers the first 0.01
  // units and white shows for the other 0.025.
  ctx.fillRect(tip, -narrow / 2, 0.01 * s, narrow);
  ctx.restore();
}
