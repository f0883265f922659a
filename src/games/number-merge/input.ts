// A press on the number-merge board turned into a cell: a tap (a press that hardly moved, since a
// swipe starts where it goes further) picks the tile under it for SMASH.

/** How far a press on the board may travel and still count as a tap. */
export const tapSlop = 24;

/** Whether a press from `down` let go at `up` is a tap. */
export const tapped = (down: { x: number; y: number }, up: { clientX: number; clientY: number }): boolean =>
  Math.max(Math.abs(up.clientX - down.x), Math.abs(up.clientY - down.y)) < tapSlop;

/** The cell of an n × n board under a page point, or null while the board has no size. */
export function tapCell(
  x: number,
  y: number,
  box: { left: number; top: number; width: number; height: number },
  n: number,
): { row: number; col: number } | null {
  if (box.width <= 0 || box.height <= 0) return null;
  return {
    col: Math.floor(((x - box.left) / box.width) * n),
    row: Math.floor(((y - box.top) / box.height) * n),
  };
}
