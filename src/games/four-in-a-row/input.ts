// The player's finger on four-in-a-row's board, turned into columns.
import { clamp } from '../../kit/math';
import { fourInARowColumnsCount } from './model';

/**
 * The column under a pointer at `x`: its share of the column buttons' box, held to 0-6; `fallback`
 * while the box has no size.
 */
export function columnAt(x: number, box: { left: number; width: number }, fallback: number): number {
  if (box.width <= 0) return fallback;
  const column = Math.floor(((x - box.left) / box.width) * fourInARowColumnsCount);
  return clamp(column, 0, fourInARowColumnsCount - 1);
}
