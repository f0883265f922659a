// Presses on the field turned into what they ask for: a right click flags at once, a main press
// waits to become a tap or a long press, and a press that travels is no press at all.

/** What a pointer going down on a cell asks for. */
export type MinePress = 'flag' | 'hold' | null;

/** A mouse's right button flags at once (it digs before the first dig); the main button is held. */
export function pressOf(pointerType: string, button: number): MinePress {
  if (pointerType === 'mouse' && button === 2) return 'flag';
  return button === 0 ? 'hold' : null;
}

/** The pointer has travelled further than `limit` from where it went down: the press is dropped. */
export const pressTravelled = (
  from: { x: number; y: number },
  x: number,
  y: number,
  limit: number,
): boolean => Math.hypot(x - from.x, y - from.y) > limit;

/** The cell number a field element carries, or −1. */
export function cellNumber(value: string | undefined): number {
  const cell = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(cell) ? cell : -1;
}
