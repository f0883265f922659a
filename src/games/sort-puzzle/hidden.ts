// Units that hide their colour: a full tube may start with its bottom units hidden (never its top
// one), and a hidden unit shows once it comes to the top. A move carries only the visible units of
// the top run. Color-sort hides none; nut-sort hides nuts on Medium and Hard.
import type { Tubes } from './rules';

/** Hidden units per tube, counted from its bottom. */
export type HiddenCounts = readonly number[];

/** The hidden counts at a level start: all but the top unit of a tube, up to `perTube`. */
export function initialHidden(tubes: Tubes, perTube: number): number[] {
  return tubes.map((tube) => Math.min(perTube, Math.max(0, tube.length - 1)));
}

/** The hidden counts after a move: a unit that has come to the top shows, and none hides again. */
export function revealHidden(tubes: Tubes, before: HiddenCounts): number[] {
  return tubes.map((tube, i) => Math.min(before[i] ?? 0, Math.max(0, tube.length - 1)));
}

/** The units of the top colour a tube shows, counted down from its top and stopping at the hidden ones. */
export function visibleRun(tube: readonly number[], hidden: number): number {
  const top = tube[tube.length - 1];
  let run = 0;
  for (let i = tube.length - 1; i >= hidden && tube[i] === top; i--) run++;
  return run;
}
