// A tap on a tube turned into what it means for the level: nothing lifted yet, a tube to lift or one
// that cannot be lifted; something lifted, the tap puts it back, moves it, or is refused. During the
// first-run puzzle only the hinted move counts.
import { movableCount, type Rack } from './level';
import { isTubeDone, type SortMove } from './rules';

export type Tap =
  /** Nothing is lifted and the tube is empty or finished. */
  | { kind: 'closed' }
  /** Nothing is lifted and the first-run puzzle's hinted move starts at another tube. */
  | { kind: 'offGuide' }
  | { kind: 'lift' }
  /** The lifted tube was tapped again. */
  | { kind: 'putBack' }
  | { kind: 'move'; count: number }
  /** The lifted units cannot go there: the tapped tube is lifted instead, or nothing is, and it shakes. */
  | { kind: 'refused'; lift: boolean };

/** What a tap on tube `i` means, or null when there is no such tube. */
export function tapOutcome(
  level: Rack & { tutorial: boolean },
  lifted: number | null,
  hinted: SortMove | null,
  i: number,
): Tap | null {
  const tube = level.tubes[i];
  if (!tube) return null;
  const open = tube.length > 0 && !isTubeDone(tube);
  const guide = level.tutorial ? hinted : null;
  if (lifted === null) {
    if (!open) return { kind: 'closed' };
    return guide && i !== guide.from ? { kind: 'offGuide' } : { kind: 'lift' };
  }
  if (lifted === i) return { kind: 'putBack' };
  const count = movableCount(level, lifted, i);
  if (count > 0 && !(guide && i !== guide.to)) return { kind: 'move', count };
  return { kind: 'refused', lift: open && !level.tutorial };
}
