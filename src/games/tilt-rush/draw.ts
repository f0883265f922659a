// One frame of tilt-rush: the sky with its sun and clouds, the rows from far to near with the ball
// among them, the speed lines and the flash of a block hit. Reads the run; never changes it.
import { nearClip, type TiltCamera } from './camera';
import { drawnBallZ, drawTiltBall } from './draw-ball';
import { drawTrackRow } from './draw-track';
import { type TiltRushState, tiltLevels, tiltSpeed } from './model';
import { skyFor } from './palette';

export { projectTrack, type TiltCamera, tiltCamera } from './camera';

/** Rows drawn ahead of the camera, and where they start to fade. */
const drawDistance = 44;
/**
 * The two fade values add up to `drawDistance`, so a row comes into view at about zero alpha;
 * changing one alone would make rows pop in.
 */
const fadeFrom = 30;
const fadeOver = 14;

function drawSky(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  // `h2` is the canvas height; the camera's own `h` is its height above the track.
  const { w, h2: h, horizon } = camera;
  const sky = skyFor(state.checkpoints);
  const gradient = ctx.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, sky.top);
  gradient.addColorStop(horizon / h, sky.bottom);
  gradient.addColorStop(1, sky.low);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);

  const sx = 0.72 * w;
  const sy = horizon - 0.08 * h;
  const s = 0.09 * Math.min(w, h);
  const glow = ctx.createRadialGradient(sx, sy, 0.6 * s, sx, sy, 2.6 * s);
  glow.addColorStop(0, sky.sun);
  glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(sx, sy, 2.6 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = sky.sun;
  ctx.beginPath();
  ctx.arc(sx, sy, s, 0, Math.PI * 2);
  ctx.fill();

  ctx.save();
  ctx.globalAlpha *= 0.55;
  ctx.fillStyle = '#ffffff';
  const span = w + 160;
  for (let i = 0; i < 4; i++) {
    const r = 14 + 5 * i;
    // The double remainder keeps the position within the span even for a negative value. Less 80,
    // a cloud runs from −80 to w + 80 before it wraps, with higher `i` drifting faster.
    const x = ((((0.29 * i * span + state.time * (8 + 3 * i)) % span) + span) % span) - 80;
    const y = horizon * (0.25 + 0.17 * i);
    // The three circles share one path and one fill, so their overlaps do not show through as
    // denser white.
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.arc(x + r, y - 0.4 * r, r * 1.1, 0, Math.PI * 2);
    ctx.arc(x + 2.1 * r, y, r * 0.9, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** How strong the speed lines are: the boost or the share of the speed's range, whichever is more. */
export function speedLineIntensity(state: TiltRushState): number {
  const level = tiltLevels[state.level];
  // 0 at the level's `speed` and 1 at its `max`; the two must differ, or this divides by zero.
  const share = (tiltSpeed(state.level, state.checkpoints) - level.speed) / (level.max - level.speed);
  return Math.max(state.boost, share);
}

const fraction = (v: number) => v - Math.floor(v);

function drawSpeedLines(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  const intensity = speedLineIntensity(state);
  if (intensity < 0.3 || state.dead) return;
  const { w, h2: h, horizon } = camera;
  const count = Math.round(6 + 10 * intensity);
  // The pattern changes 24 times a second and depends only on the run's time, so the same state
  // draws the same lines.
  const s = Math.floor(24 * state.time);
  ctx.save();
  ctx.globalAlpha *= 0.12 + 0.25 * intensity;
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let j = 0; j < count; j++) {
    const theta = 2 * Math.PI * fraction(Math.sin((s + 97 * j) * 12.9898) * 43758.5453);
    // From 0.55 to under 0.85, which keeps the lines' starts away from the middle of the view.
    const d = 0.55 + ((0.37 * j) % 0.3);
    const x = w / 2 + Math.cos(theta) * w * d;
    const y = horizon + Math.sin(theta) * h * d * 0.8;
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(theta) * 0.12 * w, y + Math.sin(theta) * 0.1 * h);
  }
  ctx.stroke();
  ctx.restore();
}

export function drawTiltTrack(ctx: CanvasRenderingContext2D, state: TiltRushState, camera: TiltCamera): void {
  ctx.save();
  drawSky(ctx, state, camera);
  const last = state.base + state.rows.length - 1;
  const far = Math.min(last, Math.floor(camera.z + drawDistance));
  const near = Math.max(state.base, Math.floor(camera.z + nearClip));
  // During a pop the ball is drawn further back than `ball.z`: from 10.3 it can slide to 9.6, and
  // must then be painted after row 9.
  const ballRow = Math.floor(drawnBallZ(state));
  let ballDrawn = false;
  // Far to near, with the ball straight after its own row, so that nearer blocks can cover it.
  for (let r = far; r >= near; r--) {
    const distance = r - camera.z;
    ctx.save();
    // At 37 rows the alpha is 1 − 7 / 14 = 0.5; the restore below stops the fade from building up
    // over rows.
    if (distance > fadeFrom) ctx.globalAlpha *= Math.max(0, 1 - (distance - fadeFrom) / fadeOver);
    drawTrackRow(ctx, state, camera, r);
    ctx.restore();
    if (r === ballRow) {
      drawTiltBall(ctx, state, camera);
      ballDrawn = true;
    }
  }
  // The ball's row can lie outside the drawn range, and the ball still has to appear once.
  if (!ballDrawn) drawTiltBall(ctx, state, camera);
  drawSpeedLines(ctx, state, camera);
  if (state.dead === 'block') {
    // Starts at 0.55 and is gone after 0.22 s.
    const flash = Math.max(0, 0.55 - 2.5 * state.deadTime);
    if (flash > 0) {
      ctx.globalAlpha = flash;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, camera.w, camera.h2);
    }
  }
  ctx.restore();
}
