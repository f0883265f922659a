// The player's steering turned into the run's input: a finger dragged across the stage aims the
// ball, the arrow keys (or A and D) roll it left and right, the phone's tilt aims it; BOOST is held
// by Space or the button.
import type { TiltInput } from './model';

/** A full tilt aims this many lanes either side of the track's middle. */
export const tiltSpan = 2.8;
/** A drag across the stage's whole width moves the aim by 5 × this many lanes. */
export const fingerGain = 1.6;

export const leftKeys: ReadonlySet<string> = new Set(['ArrowLeft', 'a']);
export const rightKeys: ReadonlySet<string> = new Set(['ArrowRight', 'd']);
/** A key the game answers: the steering keys, Space (BOOST) and Enter (which starts a run). */
export const isTiltKey = (key: string): boolean =>
  leftKeys.has(key) || rightKeys.has(key) || key === ' ' || key === 'Enter';

export interface TiltDrag {
  id: number;
  /** Pointer x and ball x at the press. */
  px: number;
  bx: number;
  target: number;
}

/** The aim of a drag whose pointer is now at `px` on a stage `width` pixels wide. */
export const dragTarget = (drag: TiltDrag, px: number, width: number): number =>
  drag.bx + ((px - drag.px) / Math.max(1, width)) * 5 * fingerGain;

export interface TiltSteering {
  drag: TiltDrag | null;
  leftHeld: boolean;
  rightHeld: boolean;
  /** The tilt sensor's reading from −1 to 1, or null when it does not steer. */
  tilt: number | null;
  boost: boolean;
}

/** A drag steers first, then one arrow key held alone, then the tilt. */
export function tiltInput({ drag, leftHeld, rightHeld, tilt, boost }: TiltSteering): TiltInput {
  if (drag) return { x: drag.target, boost };
  if (leftHeld !== rightHeld) return { tilt: rightHeld ? 1 : -1, boost };
  if (tilt !== null) return { x: 2.5 + tilt * tiltSpan, boost };
  return { boost };
}
