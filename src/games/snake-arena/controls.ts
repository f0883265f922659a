// The small rules of the controls: which way the arrows and keys turn, the joystick's knob, and
// the munch chain that raises the pitch of quick eats.

/** Joystick knob travel, and the drag at or below which it does not steer, in page pixels. */
export const knobReach = 44;
export const knobDead = 6;
/** Eats closer than this in world seconds raise the munch chain, up to its top step. */
export const chainGap = 0.7;
export const chainTop = 6;

/** −1, 0 or +1: a held arrow button wins, then the right key, then the left key. */
export function heldTurn(arrowTurn: number, left: boolean, right: boolean): number {
  if (arrowTurn !== 0) return arrowTurn;
  return right ? 1 : left ? -1 : 0;
}

/** The knob offset for a drag from the base, and the heading it asks for (none for a short drag). */
export function joystickKnob(dx: number, dy: number): { dx: number; dy: number; angle?: number } {
  const length = Math.hypot(dx, dy);
  const k = length > knobReach ? knobReach / length : 1;
  const knob = { dx: dx * k, dy: dy * k };
  return length > knobDead ? { ...knob, angle: Math.atan2(dy, dx) } : knob;
}

/** The munch step of an eat at `time` after one at `lastEat` (world seconds). */
export function munchChain(chain: number, lastEat: number, time: number): number {
  return time - lastEat < chainGap ? Math.min(chainTop, chain + 1) : 0;
}
