// A finger's stroke on the scene as world points: where a stroke may start, which points it keeps
// (none closer than 3 units to the last, at most 1024 before thinning), and which tool a click
// on the controls asks for.
import type { RoverPoint } from './physics';
import { drawArea } from './roads';

/** Closer stroke points are skipped, in world units. */
export const strokeSpacing = 3;
/** A longer stroke is thinned to every second point. */
export const strokeLimit = 1024;

export type RoverTool = 'drive' | 'undo' | 'clear' | 'hint';

/** A stroke starts only inside the drawing area. */
export const insideDrawArea = (p: RoverPoint): boolean =>
  p.x >= drawArea.left && p.x <= drawArea.right && p.y >= drawArea.top && p.y <= drawArea.bottom;

/** Every second point of a long stroke, from the first, and its last point. */
export function thinStroke(stroke: readonly RoverPoint[]): RoverPoint[] {
  const kept = stroke.filter((_, i) => i % 2 === 0);
  const last = stroke[stroke.length - 1];
  if (last && kept[kept.length - 1] !== last) kept.push(last);
  return kept;
}

/** The stroke with the finger's next point, or null when the point lies too close to the last to keep. */
export function extendStroke(stroke: readonly RoverPoint[], point: RoverPoint): RoverPoint[] | null {
  const last = stroke[stroke.length - 1];
  if (last && Math.hypot(point.x - last.x, point.y - last.y) < strokeSpacing) return null;
  const longer = [...stroke, point];
  return longer.length > strokeLimit ? thinStroke(longer) : longer;
}

/** The tool of the control a click landed on inside `root`, if any. */
export function toolAt(target: EventTarget | null, root: Element): RoverTool | null {
  const control = (target as Element | null)?.closest?.<HTMLElement>('[data-tool]');
  if (!control || !root.contains(control)) return null;
  return control.dataset.tool as RoverTool;
}
