// The letter wheel's input as moves: where the slots lie, which slot a finger is over, and how the
// picked slots change as it moves. Positions are in percent of the wheel's square box.

export interface Point {
  x: number;
  y: number;
}

/** Slot i of n: its centre in percent of the wheel's box, clockwise from the top. */
export function wheelSlotPosition(i: number, n: number): Point {
  const angle = ((-90 + (i * 360) / n) * Math.PI) / 180;
  const distance = n > 5 ? 35 : 32;
  return { x: 50 + distance * Math.cos(angle), y: 50 + distance * Math.sin(angle) };
}

/** A letter disc's diameter as a share of the wheel's. */
export const wheelDiscShare = (n: number): number => 0.34 - 0.027 * n;

/** A pointer's position in percent of the wheel's box (0 for a box with no size). */
export function pointInWheel(
  clientX: number,
  clientY: number,
  box: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
): Point {
  return {
    x: box.width ? ((clientX - box.left) / box.width) * 100 : 0,
    y: box.height ? ((clientY - box.top) / box.height) * 100 : 0,
  };
}

/** The first slot, in index order, whose centre lies within the pick radius of the point; or −1. */
export function slotUnder(point: Point, n: number): number {
  const radius = 0.62 * wheelDiscShare(n) * 100;
  for (let slot = 0; slot < n; slot++) {
    const centre = wheelSlotPosition(slot, n);
    const dx = point.x - centre.x;
    const dy = point.y - centre.y;
    if (dx * dx + dy * dy <= radius * radius) return slot;
  }
  return -1;
}

/**
 * The picks once the finger is over `slot`: a slot not yet picked joins them, the one before the
 * last takes the last back; null when nothing changes.
 */
export function stepPicks(picks: readonly number[], slot: number): number[] | null {
  if (slot < 0) return null;
  if (!picks.includes(slot)) return [...picks, slot];
  if (picks.length >= 2 && picks[picks.length - 2] === slot) return picks.slice(0, -1);
  return null;
}
