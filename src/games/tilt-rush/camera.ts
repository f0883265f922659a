// The camera of the tilt-rush view: behind and above the ball, looking down the track, and the
// perspective projection of a track point onto the canvas.
import { BALL_RADIUS, type TiltRushState } from './model';

export interface TiltCamera {
  /** The lane position the camera looks along. */
  x: number;
  /** Its position along the track, in rows. */
  z: number;
  /** Its height above the track's surface. */
  h: number;
  /** Focal length in pixels. */
  f: number;
  /** Screen y of the horizon. */
  horizon: number;
  w: number;
  h2: number;
}

/** How far behind the ball the camera rides, in rows. */
export const cameraBehind = 2.9;
/** The horizon's height on the canvas, as a share from the top. */
export const horizonShare = 0.34;
/** The ball's centre sits this far below the horizon, as a share of the canvas height. */
const ballBelowHorizon = 0.38;
/** The camera follows this share of the ball's offset from the track's middle. */
const sideFollow = 0.7;
/** How fast it catches up sideways, per second. */
const sideCatchUp = 6;
/** Nothing nearer than this, in rows, is projected. */
export const nearClip = 0.25;

export function tiltCamera(
  state: TiltRushState,
  width: number,
  height: number,
  previous: TiltCamera | null,
  dt: number,
): TiltCamera {
  const f = Math.min(0.6 * width, 0.32 * height);
  const horizon = horizonShare * height;
  const h = (ballBelowHorizon * height * cameraBehind) / f + BALL_RADIUS;
  const aim = 2.5 + (state.ball.x - 2.5) * sideFollow;
  const x = previous ? previous.x + (aim - previous.x) * Math.min(1, sideCatchUp * dt) : aim;
  const z = state.dead === 'fall' && previous ? previous.z : state.ball.z - cameraBehind;
  return { x, z, h, f, horizon, w: width, h2: height };
}

/** Pixels per track unit at depth z. */
export function trackScale(camera: TiltCamera, z: number): number {
  return camera.f / Math.max(nearClip, z - camera.z);
}

export function projectTrack(camera: TiltCamera, x: number, y: number, z: number): { x: number; y: number } {
  const s = trackScale(camera, z);
  return { x: camera.w / 2 + (x - camera.x) * s, y: camera.horizon + (camera.h - y) * s };
}
