// A tap on a tube turned into what it does: with nothing lifted, it lifts the tube's visible run or
// is refused (an empty or finished tube); with a run lifted, it puts the run back, moves it, or is
// refused, lifting the tapped tube instead when it can. During the first-run puzzle only the hinted
// move counts. The sounds are named by their part; each game gives its own.
import { movableCount, type Rack } from './level';
import { isTubeDone, type SortMove } from './rules';

export type TapSound = 'blocked' | 'lift' | 'putBack';

export type Tap =
  /** The lifted run moves: this many units. */
  | { move: number }
  /** The sounds in order, the error buzz, the tube lifted after it (null: none; absent: as it was) and the one that shakes. */
  | { sounds: TapSound[]; error?: boolean; lift?: number | null; shake?: number };

/** What a tap on tube `i` does, or null when there is no such tube. */
export function tapOutcome(
  level: Rack & { tutorial: boolean },
  lifted: number | null,
  hinted: SortMove | null,
  i: number,
  closedShakes: boolean,
): Tap | null {
  const tube = level.tubes[i];
  if (!tube) return null;
  const open = tube.length > 0 && !isTubeDone(tube);
  const guide = level.tutorial ? hinted : null;
  if (lifted === null) {
    if (!open) return closedShakes ? { sounds: ['blocked'], shake: i } : { sounds: ['blocked'] };
    return guide && i !== guide.from ? { sounds: ['blocked'] } : { sounds: ['lift'], lift: i };
  }
  if (lifted === i) return { sounds: ['putBack'], lift: null };
  const count = movableCount(level, lifted, i);
  if (count > 0 && !(guide && i !== guide.to)) return { move: count };
  return open && !level.tutorial
    ? { sounds: ['blocked', 'lift'], error: true, lift: i }
    : { sounds: ['blocked'], error: true, lift: null, shake: i };
}
