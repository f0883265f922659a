// The ball: its shadow, shaded body and rolling face while it rolls or falls, and the pop after a
// block hit (a hop back, a wobble, a star burst, crossed-out eyes and dizzy stars).
import { nearClip, projectTrack, type TiltCamera } from './camera';
import { BALL_RADIUS, BLOCK, HOLE, LANES, type TiltRushState, trackRowAt } from './model';
import { ballColours } from './palette';

const shadowColour = 'rgb(40, 20, 60)';
const ink = '#34305a';
const starYellow = '#ffd23f';

/** Eases from 0 to 1 as u runs from 0 to 1 and stays at 1 after. */
const easeOut = (u: number) => 1 - (1 - Math.min(1, u)) ** 3;

/** The ball's lane in the row at z. */
const laneOf = (x: number) => Math.min(LANES - 1, Math.floor(x));

/** A hole or a block lies in the ball's lane in either of the next two rows, or it is falling. */
export function ballWorried(state: TiltRushState): boolean {
  if (state.dead === 'fall') return true;
  const { x, z } = state.ball;
  if (x < 0 || x > LANES) return false;
  const lane = laneOf(x);
  return [z + 1, z + 2].some((ahead) => {
    const cell = trackRowAt(state, ahead)?.cells[lane];
    return cell === HOLE || cell === BLOCK;
  });
}

/** The ball's lane in its row is floor under it. */
function overFloor(state: TiltRushState): boolean {
  const { x, z } = state.ball;
  if (x < 0 || x > LANES) return false;
  const cell = trackRowAt(state, z)?.cells[laneOf(x)];
  return cell !== undefined && cell !== HOLE;
}

export interface PopPose {
  /** Height of the hop above the surface. */
  hop: number;
  /** Rows the ball is thrown back. */
  back: number;
  /** The squash of the body: positive is flattened. */
  squash: number;
}

/** The pop animation's pose at t seconds after a block hit. */
export function popPose(t: number): PopPose {
  const a = Math.max(0, t - 0.08);
  const hop =
    a < 0.5
      ? 0.45 * Math.sin((Math.PI * a) / 0.5)
      : a < 0.78
        ? 0.12 * Math.sin((Math.PI * (a - 0.5)) / 0.28)
        : 0;
  const back = 0.7 * easeOut(a / 0.78);
  const squash = t < 0.08 ? t / 0.08 : Math.exp(-7 * a) * Math.cos(26 * a);
  return { hop, back, squash };
}

/** The z at which the ball is drawn (thrown back while it pops). */
export function drawnBallZ(state: TiltRushState): number {
  return state.dead === 'block' ? state.ball.z - popPose(state.deadTime).back : state.ball.z;
}

function ellipse(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), 0, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

function shadedBody(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  const r = Math.max(rx, ry);
  const shade = ctx.createRadialGradient(x - 0.35 * rx, y - 0.4 * ry, 0.1 * r, x, y, r);
  shade.addColorStop(0, ballColours.light);
  shade.addColorStop(0.55, ballColours.mid);
  shade.addColorStop(1, ballColours.dark);
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = shade;
  ctx.fill();
}

function highlight(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.save();
  ctx.globalAlpha *= 0.7;
  ctx.beginPath();
  ctx.ellipse(x - 0.42 * r, y - 0.48 * r, 0.22 * r, 0.13 * r, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.restore();
}

function roundMouth(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, squeeze: number): void {
  ellipse(ctx, x, y, 0.09 * r, 0.1 * r * squeeze, ink);
}

/** The rolling face: it rides up over the top as the ball turns and is gone on the far side. */
function drawFace(
  ctx: CanvasRenderingContext2D,
  state: TiltRushState,
  x: number,
  y: number,
  r: number,
): void {
  const c = Math.cos(state.ball.spin);
  if (c <= 0.05) return;
  const fy = y - Math.sin(state.ball.spin) * 0.9 * r;
  const worried = ballWorried(state);
  const look = Math.max(-1, Math.min(1, state.ball.vx / 5)) * 0.09 * r;
  for (const side of [-1, 1]) {
    const ex = x + side * 0.3 * r;
    const ey = fy - 0.12 * r * c;
    ellipse(ctx, ex, ey, 0.19 * r, 0.24 * r * c, '#ffffff');
    ellipse(ctx, ex + look, ey + (worried ? -0.08 : 0.04) * r * c, 0.1 * r, 0.1 * r * c, ink);
  }
  const my = fy + 0.28 * r * c;
  if (worried) roundMouth(ctx, x, my, r, c);
  else {
    ctx.beginPath();
    ctx.ellipse(x, my - 0.06 * r * c, 0.2 * r, 0.14 * r * c, 0, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.strokeStyle = ink;
    ctx.lineWidth = Math.max(1, 0.07 * r);
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

function star(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  size: number,
  points: number,
  inner: number,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    const reach = i % 2 === 0 ? size : size * inner;
    const px = x + Math.cos(angle) * reach;
    const py = y + Math.sin(angle) * reach;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

function drawRollingBall(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  const { ball } = state;
  const depth = Math.max(nearClip, ball.z - camera.z);
  const r = (BALL_RADIUS * camera.f) / depth;
  const centre = projectTrack(camera, ball.x, BALL_RADIUS + ball.y, ball.z);
  if (!state.dead && overFloor(state)) {
    const foot = projectTrack(camera, ball.x, 0, ball.z);
    ctx.save();
    ctx.globalAlpha *= 0.25;
    ellipse(ctx, foot.x, foot.y, 0.95 * r, 0.3 * r, shadowColour);
    ctx.restore();
  }
  ctx.save();
  if (ball.shield > 0 && Math.floor(10 * state.time) % 2 === 0) ctx.globalAlpha *= 0.4;
  shadedBody(ctx, centre.x, centre.y, r, r);
  ctx.save();
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, r, 0, Math.PI * 2);
  ctx.clip();
  drawFace(ctx, state, centre.x, centre.y, r);
  ctx.restore();
  highlight(ctx, centre.x, centre.y, r);
  ctx.restore();
}

function drawPop(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  const { ball } = state;
  const t = state.deadTime;
  const pose = popPose(t);
  const z = ball.z - pose.back;
  const depth = Math.max(nearClip, z - camera.z);
  const r = (BALL_RADIUS * camera.f) / depth;
  const foot = projectTrack(camera, ball.x, 0, z);
  const lifted = projectTrack(camera, ball.x, pose.hop, z);

  ctx.save();
  ctx.globalAlpha *= Math.max(0, 0.25 - 0.3 * pose.hop);
  ellipse(ctx, foot.x, foot.y, (0.95 - 0.6 * pose.hop) * r, 0.3 * r * (1 - pose.hop), shadowColour);
  ctx.restore();

  // The body squashes and stretches on the same bottom.
  const rx = r * (1 + 0.32 * pose.squash);
  const ry = r * (1 - 0.26 * pose.squash);
  const cx = lifted.x;
  const cy = lifted.y - ry;
  shadedBody(ctx, cx, cy, rx, ry);

  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, 0.08 * r);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const e = 0.1 * r;
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.3 * rx;
    const ey = cy - 0.1 * ry;
    ctx.beginPath();
    if (t < 0.2) {
      // Squeezed shut: > <
      ctx.moveTo(ex + side * e, ey - e);
      ctx.lineTo(ex - side * e, ey);
      ctx.lineTo(ex + side * e, ey + e);
    } else {
      ctx.moveTo(ex - e, ey - e);
      ctx.lineTo(ex + e, ey + e);
      ctx.moveTo(ex + e, ey - e);
      ctx.lineTo(ex - e, ey + e);
    }
    ctx.stroke();
  }
  roundMouth(ctx, cx, cy + 0.32 * ry, r, 1);
  highlight(ctx, cx, cy, r);

  if (t < 0.3) {
    const front = projectTrack(camera, ball.x, 1.2 * BALL_RADIUS, ball.z + BALL_RADIUS);
    const size = r * 1.4 * easeOut((2 * t) / 0.3);
    ctx.save();
    ctx.globalAlpha *= 1 - t / 0.3;
    star(ctx, front.x, front.y, size * 1.15, 8, 0.45 / 1.15);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = starYellow;
    ctx.lineWidth = Math.max(1, 0.08 * r);
    for (let i = 0; i < 8; i++) {
      const angle = (i * Math.PI) / 4 + Math.PI / 8;
      ctx.beginPath();
      ctx.moveTo(front.x + Math.cos(angle) * size * 1.3, front.y + Math.sin(angle) * size * 1.3);
      ctx.lineTo(front.x + Math.cos(angle) * size * 1.75, front.y + Math.sin(angle) * size * 1.75);
      ctx.stroke();
    }
    ctx.restore();
  }

  if (t > 0.35) {
    ctx.save();
    ctx.globalAlpha *= Math.min(1, (t - 0.35) / 0.25);
    ctx.fillStyle = starYellow;
    for (let i = 0; i < 3; i++) {
      const angle = 5 * t + (i * 2 * Math.PI) / 3;
      const sx = cx + Math.cos(angle) * 0.9 * r;
      const sy = cy - ry * 1.15 + Math.sin(angle) * 0.25 * r;
      star(ctx, sx, sy, r * (0.17 + 0.05 * Math.sin(angle)), 5, 0.45);
      ctx.fill();
    }
    ctx.restore();
  }
}

export function drawTiltBall(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  if (state.dead === 'block') drawPop(ctx, state, camera);
  else drawRollingBall(ctx, state, camera);
}
