// Drags turned into slides: how far a held car follows the finger along its own axis, and what the
// release makes of it (a tap, nothing, or a slide to the nearest cell with what is left to glide).
import { clamp } from '../../kit/math';
import { carPosition, type LotCar } from './model';

/** A drag shorter than this, in pixels, is a tap. */
export const tapThreshold = 4;

/** A held car: where the press began and how far the car may slide each way, in positions. */
export interface HeldCar {
  x: number;
  y: number;
  low: number;
  high: number;
  /** A cell's side in pixels. */
  cell: number;
}

/** How far the held car follows the pointer at (x, y): its travel along its axis, kept in its range. */
export function heldOffset(car: LotCar, held: HeldCar, x: number, y: number): number {
  const p = carPosition(car);
  const travel = car.across ? x - held.x : y - held.y;
  return clamp(travel, (held.low - p) * held.cell, (held.high - p) * held.cell);
}

/** What a release after `offset` pixels does. */
export type Release =
  | { kind: 'tap'; stuck: boolean }
  | { kind: 'none' }
  /** A slide to `to`; `leftover` is how far the car still stands from that cell, to glide in. */
  | { kind: 'slide'; to: number; leftover: number };

export function releaseOf(car: LotCar, held: HeldCar, offset: number): Release {
  const p = carPosition(car);
  const to = held.cell > 0 ? p + Math.floor(offset / held.cell + 0.5) : p;
  if (Math.abs(offset) < tapThreshold) return { kind: 'tap', stuck: held.low === held.high };
  if (to === p) return { kind: 'none' };
  return { kind: 'slide', to, leftover: offset - (to - p) * held.cell };
}
