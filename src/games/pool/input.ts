// The player's drags as moves: a press on the table picks up the cue ball in hand or aims, the
// POWER rail pulls, the FINE rail turns the cue a little; and when a released pull is a shot.
import { clamp } from '../../kit/math';
import type { PoolState } from './rules';
import { ballRadius, isFreeSpot, type Point, type PoolBall } from './table';

export type DragKind = 'place' | 'aim' | 'power' | 'fine';

/** The drag in progress: its pointer, the cue ball's offset from it, and its rail heights. */
export interface Drag {
  id: number;
  kind: DragKind;
  dx: number;
  dy: number;
  startY: number;
  lastY: number;
}

/** Power at or below this, when the rail is let go, shoots nothing. */
export const leastPower = 0.03;
/** Nor does a pull shorter than this, in pixels: a tap on the rail, with a finger's wobble, is no shot. */
export const leastPull = 8;
/** Radians of turn per pixel of the fine rail. */
export const fineTurn = 0.0022;
/** A point closer than this to the cue ball's centre, in table units, does not aim. */
const aimDeadZone = 0.0336;

/**
 * A press on the table at `at` (table units, drawn at `scale` pixels a unit): it picks up the cue
 * ball when it is in hand and the press is within a finger's reach of it, else it aims.
 */
export function tableDrag(pos: PoolState, at: Point, id: number, scale: number): Drag {
  const cue = pos.table.balls[0] as PoolBall;
  const grab = 2.6 * ballRadius + 14 / scale;
  if (pos.inHand && cue.on && Math.hypot(at.x - cue.x, at.y - cue.y) <= grab) {
    return { id, kind: 'place', dx: cue.x - at.x, dy: cue.y - at.y, startY: 0, lastY: 0 };
  }
  return { id, kind: 'aim', dx: 0, dy: 0, startY: 0, lastY: 0 };
}

/** The aim toward `at` from the cue ball, or `angle` as it was for a point on the cue ball itself. */
export function aimToward(pos: PoolState, at: Point, angle: number): number {
  const cue = pos.table.balls[0] as PoolBall;
  if (Math.hypot(at.x - cue.x, at.y - cue.y) < aimDeadZone) return angle;
  return Math.atan2(at.y - cue.y, at.x - cue.x);
}

/** Where a place drag puts the cue ball for the pointer at `at`: a free spot, or none (it stays). */
export function placeSpot(pos: PoolState, drag: Drag, at: Point): Point | null {
  const spot = { x: at.x + drag.dx, y: at.y + drag.dy };
  return isFreeSpot(pos.table, spot.x, spot.y, pos.kitchen) ? spot : null;
}

/** A drag on a rail started at height `y`. */
export const railDrag = (kind: 'power' | 'fine', id: number, y: number): Drag => ({
  id,
  kind,
  dx: 0,
  dy: 0,
  startY: y,
  lastY: y,
});

/** The power of a pull down to height `y` of a rail `height` pixels long (full power at 0.8 of it). */
export const pulledPower = (drag: Drag, y: number, height: number): number =>
  clamp((y - drag.startY) / (0.8 * (height || 1)), 0, 1);

/** A released pull shoots when it is long enough and its power is above the least. */
export const shootsOnRelease = (drag: Drag, power: number): boolean =>
  power > leastPower && drag.lastY - drag.startY >= leastPull;
