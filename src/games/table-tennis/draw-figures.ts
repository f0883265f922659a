// The players' part of a frame: the score boxes beside the net (with the computer's robot), the
// paddles, the ball with its face, shadow and trail, and the flying chips of a smash.
import { circlePath, roundedRectPath as roundRect } from '../../kit/paths';
import type { Chip } from './effects';
import { ink, shadowStrength, sideColours, type TablePoint, type TennisLayout, toScreen } from './layout';
import { type Ball, netY, type Paddle, paddleRadius, type Side } from './model';
import { drawKept, type PictureStore, type Target } from './pictures';

/**
 * Draws the head, the antenna and two eyes around (cx, cy), all in proportion to size. The antenna
 * reaches 0.6 of size above the centre and the head 0.38 below it, so the figure is not centred
 * vertically.
 */
function drawRobot(ctx: CanvasRenderingContext2D, cx: number, cy: number, size: number): void {
  ctx.fillStyle = sideColours[1];
  roundRect(ctx, cx - size / 2, cy - size * 0.38, size, size * 0.76, size * 0.18);
  ctx.fill();
  ctx.fillRect(cx - size * 0.04, cy - size * 0.6, size * 0.08, size * 0.22);
  ctx.fillStyle = ink;
  circlePath(ctx, cx - size * 0.2, cy - size * 0.04, size * 0.09);
  // Continues the path of the first eye, so one fill paints both.
  ctx.arc(cx + size * 0.2, cy - size * 0.04, size * 0.09, 0, 2 * Math.PI);
  ctx.fill();
}

interface ScoreView {
  score: readonly [number, number];
  turned: boolean;
}

/**
 * Weakly keyed, so an entry does not keep its key alive.
 */
const scores: PictureStore = new WeakMap();
/** The score's font once it is ready to draw (it stays so); asked of the page only until then. */
let fontReady = typeof document === 'undefined';

/** The score boxes' size: 0.2 table units wide and 0.19 high, side 1's 42 % taller with the robot. */
function scoreShape(layout: TennisLayout) {
  const { s } = layout;
  const h = 0.19 * s;
  return {
    w: 0.2 * s,
    h,
    centre: toScreen(layout, -0.15, netY),
    font: `800 ${Math.round(0.72 * h)}px "League Spartan", sans-serif`,
  };
}

/** The score, kept as a picture until the score, the layout or the font ready to draw it changes. */
export function drawKeptScore(target: Target, layout: TennisLayout, view: ScoreView): void {
  const { w, h, centre, font } = scoreShape(layout);
  // Only an explicit false from check counts as not ready; a page without the font API counts as
  // ready at once, since waiting would never end.
  fontReady ||= document.fonts?.check?.(font) !== false;
  // fontReady is part of the key so that a score first drawn in the fallback font is drawn again
  // once the real one has loaded.
  const key = [layout.s, layout.ox, layout.oy, view.score[0], view.score[1], view.turned, fontReady].join(
    ',',
  );
  // Leaves 2 pixels around both boxes at their tallest. With h = 50 they span from 74 above the
  // centre to 53 below it, and the picture from 76 above to 55 below.
  const box = { x: centre.x - w / 2 - 2, y: centre.y - 5 - 1.42 * h, w: w + 4, h: 2.42 * h + 10 };
  drawKept(scores, target, key, box, (ctx) => drawTennisScore(ctx, layout, view));
}

export function drawTennisScore(ctx: CanvasRenderingContext2D, layout: TennisLayout, view: ScoreView): void {
  const { s } = layout;
  const { w, h, centre, font } = scoreShape(layout);
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Side 1's box sits above the net line and side 0's below it, each 3 pixels away.
  for (const side of [1, 0] as const) {
    const robot = side === 1 && !view.turned;
    const boxH = robot ? h * 1.42 : h;
    const top = side === 1 ? centre.y - 3 - boxH : centre.y + 3;
    ctx.fillStyle = ink;
    roundRect(ctx, centre.x - w / 2, top, w, boxH, 0.04 * s);
    ctx.fill();
    // The number is centred in the lowest h of the box, which leaves the extra 0.42 h above it for
    // the robot.
    const numberY = top + boxH - h / 2;
    if (robot) drawRobot(ctx, centre.x, top + 0.23 * h, 0.26 * h);
    ctx.fillStyle = sideColours[side];
    const text = String(view.score[side]);
    // Turned about its own centre, the number keeps its place in the box and reads upright from
    // side 1's end.
    if (side === 1 && view.turned) {
      ctx.save();
      ctx.translate(centre.x, numberY);
      ctx.rotate(Math.PI);
      ctx.fillText(text, 0, 0);
      ctx.restore();
    } else ctx.fillText(text, centre.x, numberY);
  }
}

/**
 * Draws the paddle upright around its own centre, with the handle toward +y, and lets the
 * transforms place it. The half turn for side 1 comes before the lean, so both paddles tilt alike
 * as seen from their own ends. A swing of 1 enlarges everything by 14 %, outlines included.
 */
export function drawTennisPaddle(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  paddle: Paddle,
  side: Side,
  swing: number,
): void {
  const { s } = layout;
  const r = paddleRadius * s;
  const at = toScreen(layout, paddle.x, paddle.y);
  ctx.save();
  ctx.translate(at.x, at.y);
  if (side === 1) ctx.rotate(Math.PI);
  // The lean reaches its limit at a sideways speed of 5. As 0.4 is less than the resting tilt of
  // 0.42, the paddle never tips over to the other side.
  const lean = Math.max(-0.4, Math.min(0.4, paddle.vx * 0.08));
  ctx.rotate(-(0.42 + lean));
  ctx.scale(1 + 0.14 * swing, 1 + 0.14 * swing);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.2)';
  ctx.beginPath();
  ctx.ellipse(r * 0.08, r * 0.14, r * 0.95, r * 1.02, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = '#d39457';
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1.5, 0.012 * s);
  // The handle starts at 0.8 r, inside the blade, which is painted later and covers the joint.
  roundRect(ctx, -r * 0.17, r * 0.8, r * 0.34, r * 0.85, r * 0.12);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = sideColours[side];
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.95, r * 1.02, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.stroke();
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.lineWidth = Math.max(1, 0.01 * s);
  ctx.beginPath();
  ctx.ellipse(0, 0, r * 0.78, r * 0.85, 0, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.35)';
  ctx.beginPath();
  ctx.ellipse(-r * 0.35, -r * 0.4, r * 0.28, r * 0.16, -0.6, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

export function drawTennisBall(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  ball: Ball,
  squash: number,
  roll: number,
): void {
  const { s } = layout;
  const height = Math.max(0, ball.z);
  // Height is shown by shifting the ball half its z along the table, while drawBallShadow stays at
  // the true spot; the gap between them tells how high the ball is.
  const at = toScreen(layout, ball.x, ball.y - 0.5 * height);
  // The ball also grows with height: at z = 0.2 its radius is 1.22 times the one on the table.
  const o = 0.042 * s * 1.3 * (1 + 1.1 * height);
  ctx.save();
  ctx.translate(at.x, at.y);
  // Scaling comes before the roll, so the ball flattens along the screen's axes whichever way its
  // face is turned. A full squash makes it 1.28 wide and 0.76 high.
  ctx.scale(1 + 0.28 * squash, 1 - 0.24 * squash);
  ctx.fillStyle = '#ffae2b';
  ctx.strokeStyle = '#c96a12';
  ctx.lineWidth = Math.max(1, o * 0.12);
  circlePath(ctx, 0, 0, o);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  circlePath(ctx, -o * 0.35, -o * 0.4, o * 0.25);
  ctx.fill();
  // Only the face rolls; the body and its highlight are already painted, so the light stays at the
  // upper left.
  ctx.rotate(roll);
  const sx = ball.vx;
  // The rate of change of the drawn position, y − 0.5 z, so a rising or falling ball counts as
  // moving even with no vy.
  const sy = ball.vy - 0.5 * ball.vz;
  const speed = Math.hypot(sx, sy);
  const angry = Math.hypot(ball.vx, ball.vy) > 3.4;
  const eye = (angry ? 0.27 : 0.22) * o;
  // A pupil moves 0.4 of the eye's radius and is 0.5 of it in size, so it stays within the white.
  // Below a speed of 0.1 it rests in the centre, which also avoids dividing by zero.
  const look = speed > 0.1 ? { x: (sx / speed) * eye * 0.4, y: (sy / speed) * eye * 0.4 } : { x: 0, y: 0 };
  for (const ex of [-0.36 * o, 0.36 * o]) {
    ctx.fillStyle = '#ffffff';
    circlePath(ctx, ex, -0.12 * o, eye);
    ctx.fill();
    ctx.fillStyle = ink;
    circlePath(ctx, ex + look.x, -0.12 * o + look.y, eye * 0.5);
    ctx.fill();
  }
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, o * 0.1);
  ctx.lineCap = 'round';
  if (angry) {
    ctx.beginPath();
    ctx.moveTo(-0.6 * o, -0.5 * o);
    ctx.lineTo(-0.15 * o, -0.36 * o);
    ctx.moveTo(0.6 * o, -0.5 * o);
    ctx.lineTo(0.15 * o, -0.36 * o);
    ctx.stroke();
    ctx.fillStyle = ink;
    ctx.beginPath();
    ctx.ellipse(0, 0.38 * o, 0.14 * o, 0.11 * o, 0, 0, 2 * Math.PI);
    ctx.fill();
  } else {
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so this arc passes through the bottom and makes
    // a smile.
    ctx.arc(0, 0.2 * o, 0.24 * o, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

/** The ball's shadow on the table under it: smaller and fainter the higher the ball. */
export function drawBallShadow(ctx: CanvasRenderingContext2D, layout: TennisLayout, ball: Ball): void {
  const { s } = layout;
  const r = shadowStrength(ball.z);
  const at = toScreen(layout, ball.x, ball.y);
  ctx.fillStyle = `rgba(0, 0, 0, ${0.3 * r})`;
  ctx.beginPath();
  ctx.ellipse(at.x, at.y, 0.042 * s * (0.6 + 0.5 * r), 0.042 * s * (0.45 + 0.4 * r), 0, 0, 2 * Math.PI);
  ctx.fill();
}

/** The ball's earlier places, oldest first, fainter and smaller the older. */
export function drawTrail(
  ctx: CanvasRenderingContext2D,
  layout: TennisLayout,
  trail: readonly TablePoint[],
): void {
  const { s } = layout;
  const n = trail.length;
  // With four points the opacity runs from 0.0875 to 0.35 and the radius from 0.625 of the full
  // size to all of it. An empty trail never reaches the division by n.
  trail.forEach((point, i) => {
    const at = toScreen(layout, point.x, point.y);
    ctx.fillStyle = `rgba(255, 255, 255, ${(0.35 * (i + 1)) / n})`;
    circlePath(ctx, at.x, at.y, 0.042 * s * (0.5 + (0.5 * (i + 1)) / n));
    ctx.fill();
  });
}

export function drawChips(ctx: CanvasRenderingContext2D, layout: TennisLayout, chips: readonly Chip[]): void {
  const { s } = layout;
  for (const chip of chips) {
    const at = toScreen(layout, chip.x, chip.y - 0.5 * chip.z);
    ctx.save();
    // A chip stays opaque until its life drops below a third, then fades in step with it.
    ctx.globalAlpha = Math.min(1, 3 * chip.life);
    ctx.translate(at.x, at.y);
    ctx.rotate(chip.turn);
    ctx.fillStyle = chip.color;
    ctx.fillRect(-chip.size * s, -0.4 * chip.size * s, 2 * chip.size * s, 0.8 * chip.size * s);
    ctx.restore();
  }
}
