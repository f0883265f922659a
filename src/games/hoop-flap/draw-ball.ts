// The winged ball: its fire trail from a combo of 3, the wings beating on a flap, the seams turning
// with its spin, the flicker of grace and the bubble of the safety net.
import { ink, inkOutline } from './draw-scene';
import type { WingHoopsState } from './levels';

/**
 * Values outside 0 to 1 are clamped first, so a caller may pass any ratio. The slope is zero at
 * both ends: 0.25 gives 0.0625 × 2.5 = 0.156, while 0.5 stays 0.5.
 */
const smoothstep = (k: number) => {
  const t = Math.min(1, Math.max(0, k));
  return t * t * (3 - 2 * t);
};

/** The wing angle: the down-beat, the recovery, then a flutter while rising fast or a glide. */
export function wingAngle(flap: number, vy: number, clock: number): number {
  // The two beat phases join without a jump: this one runs from 0.6 down to -1 as flap goes from 0
  // to 0.1, and the next starts at -1 and climbs to 0.3 by 0.28.
  if (flap < 0.1) return 0.6 - 1.6 * smoothstep(flap / 0.1);
  if (flap < 0.28) return -1 + 1.3 * smoothstep((flap - 0.1) / 0.18);
  // Speed matters only once flap has reached 0.28, so a fast climb cannot cut a beat short.
  if (vy > 1) return -0.2 + 0.5 * Math.sin(16 * clock);
  return 0.3 + 0.06 * Math.sin(5 * clock);
}

function fireTrail(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, clock: number) {
  const colours = ['#ff4a2f', '#ff9a2a', '#ffe04a'];
  // The layers go from large to small, since each later one is painted over the last: half-heights
  // are 1.25r, 0.95r and 0.65r, base lengths 4.8r, 3.7r and 2.6r. Adding k to the sine keeps the
  // three from wavering in step.
  colours.forEach((colour, k) => {
    const length = r * (4.8 - 1.1 * k) * (1 + 0.12 * Math.sin(18 * clock + k));
    const half = r * (1.25 - 0.3 * k);
    const waver = 0.2 * r * Math.sin(14 * clock + k);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(x, y - half);
    ctx.quadraticCurveTo(x - length * 0.55, y - half * 0.8, x - length, y + waver);
    ctx.quadraticCurveTo(x - length * 0.55, y + half * 0.8, x, y + half);
    // Going anticlockwise from the bottom to the top passes through angle 0, so the flame closes
    // with a round front on the ball's right.
    ctx.arc(x, y, half, Math.PI / 2, -Math.PI / 2, true);
    ctx.fill();
  });
}

function wing(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  angle: number,
  size: number,
  colour: string,
) {
  // The wing is flattest at the bottom of the beat: angle -1 gives 0.7, and from 0.4 upwards it
  // has its full height of 1.
  const squash = 0.7 + 0.3 * Math.min(1, Math.max(0, (angle + 1) / 1.4));
  ctx.save();
  ctx.translate(x, y);
  // The wing points to the left of its joint, so a positive angle lifts the tip and a negative one
  // lowers it.
  ctx.rotate(angle);
  ctx.scale(1, squash);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(-0.35 * size, -0.75 * size, -size, -0.62 * size);
  ctx.quadraticCurveTo(-0.82 * size, -0.38 * size, -0.92 * size, -0.3 * size);
  ctx.quadraticCurveTo(-0.72 * size, -0.12 * size, -0.78 * size, -0.02 * size);
  ctx.quadraticCurveTo(-0.45 * size, 0.12 * size, 0, 0);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
  inkOutline(ctx);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(-0.2 * size, -0.12 * size);
  ctx.quadraticCurveTo(-0.5 * size, -0.35 * size, -0.82 * size, -0.34 * size);
  ctx.moveTo(-0.18 * size, -0.02 * size);
  ctx.quadraticCurveTo(-0.45 * size, -0.1 * size, -0.7 * size, -0.08 * size);
  ctx.stroke();
  ctx.restore();
}

function ballBody(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, spin: number) {
  ctx.fillStyle = '#ff8a2a';
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  // The side seams start and end at (±0.7r, ±r), outside the disc, so the clip trims them to its
  // edge. It must stay between save and restore, or everything painted later would be trimmed too.
  ctx.clip();
  ctx.translate(x, y);
  ctx.rotate(spin);
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1.2, 0.09 * r);
  ctx.beginPath();
  ctx.moveTo(-r, 0);
  ctx.lineTo(r, 0);
  ctx.moveTo(0, -r);
  ctx.lineTo(0, r);
  ctx.moveTo(-0.7 * r, -r);
  ctx.quadraticCurveTo(-0.15 * r, 0, -0.7 * r, r);
  ctx.moveTo(0.7 * r, -r);
  ctx.quadraticCurveTo(0.15 * r, 0, 0.7 * r, r);
  ctx.stroke();
  ctx.restore();
  // The shading is built after the restore, in unrotated coordinates, so the highlight stays at
  // the upper left while the seams turn.
  const shade = ctx.createRadialGradient(x - 0.35 * r, y - 0.35 * r, 0.1 * r, x, y, r);
  shade.addColorStop(0, 'rgba(255, 255, 255, 0.55)');
  shade.addColorStop(0.35, 'rgba(255, 255, 255, 0)');
  shade.addColorStop(0.8, 'rgba(0, 0, 0, 0)');
  shade.addColorStop(1, 'rgba(90, 30, 0, 0.35)');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(2, 0.12 * r);
  ctx.stroke();
}

/** Draws the ball at (x, y) with radius r. */
export function drawHoopBall(
  ctx: CanvasRenderingContext2D,
  state: WingHoopsState,
  x: number,
  y: number,
  r: number,
  clock: number,
) {
  const { ball } = state;
  ctx.save();
  // The sine is positive for half of each 0.21 s cycle. The lowered alpha covers the fire, wings,
  // body and bubble until the closing restore.
  if (state.safe > 0 && Math.sin(30 * clock) > 0) ctx.globalAlpha = 0.35;
  if (state.combo >= 3) fireTrail(ctx, x, y, r, clock);
  const w = wingAngle(ball.flap, ball.vy, clock);
  // The far wing goes under the body and the near one over it. The far one is smaller and swings a
  // little less: w = -1 becomes -0.78.
  wing(ctx, x + 0.05 * r, y - 0.45 * r, 0.9 * w + 0.12, 1.4 * r, '#d6d3e2');
  ballBody(ctx, x, y, r, ball.spin);
  wing(ctx, x - 0.35 * r, y - 0.2 * r, w, 1.75 * r, '#ffffff');
  if (state.net) {
    // The bubble's radius swells and shrinks between 1.4r and 1.5r.
    const bubble = 1.45 * r + 0.05 * r * Math.sin(4 * clock);
    ctx.beginPath();
    ctx.arc(x, y, bubble, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(140, 215, 255, 0.22)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(120, 205, 255, 0.9)';
    ctx.lineWidth = Math.max(2, 0.1 * r);
    ctx.stroke();
  }
  ctx.restore();
}
