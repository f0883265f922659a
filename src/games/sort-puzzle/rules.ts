// The tube sort rules: a position is a row of tubes, each a list of colour numbers from the bottom
// up, at most four units to a tube. A move takes the run of one colour from the top of a tube onto a
// tube whose top has that colour, or into an empty tube. Every operation leaves its input as it was.

/** A tube-sort position: each tube's colour numbers, bottom first. */
export type Tubes = readonly (readonly number[])[];

/** A move from one tube to another, by their indices. */
export interface SortMove {
  from: number;
  to: number;
}

/** Units a tube holds when full. */
export const tubeCapacity = 4;

/** How many units the move carries: 0 when it is not allowed. */
export function pourCount(tubes: Tubes, from: number, to: number): number {
  const source = tubes[from];
  const target = tubes[to];
  if (!source || !target || from === to || source.length === 0 || target.length >= tubeCapacity) return 0;
  const colour = source[source.length - 1];
  if (target.length > 0 && target[target.length - 1] !== colour) return 0;
  let run = 0;
  for (let i = source.length - 1; i >= 0 && source[i] === colour; i--) run++;
  return Math.min(run, tubeCapacity - target.length);
}

/** The position after the move, carrying at most `most` units; the same list when nothing moves. */
export function applyPour(tubes: Tubes, from: number, to: number, most = tubeCapacity): Tubes {
  const count = Math.min(most, pourCount(tubes, from, to));
  if (count <= 0) return tubes;
  const next = tubes.map((tube) => tube.slice());
  const source = next[from]!;
  const moved = source.splice(source.length - count, count);
  next[to]!.push(...moved);
  return next;
}

export function isTubeDone(tube: readonly number[]): boolean {
  return tube.length === tubeCapacity && tube.every((unit) => unit === tube[0]);
}

export function isSortSolved(tubes: Tubes): boolean {
  return tubes.every((tube) => tube.length === 0 || isTubeDone(tube));
}

export function isSortStuck(tubes: Tubes): boolean {
  return !isSortSolved(tubes) && listPours(tubes, false).length === 0;
}

/**
 * The allowed moves, those onto filled tubes first, then those into empty tubes. Pruned (for the
 * solvers), it never moves a finished tube, never moves a one-colour tube into an empty one, and
 * offers each source only the first empty tube.
 */
export function listPours(tubes: Tubes, pruned: boolean): SortMove[] {
  const onto: SortMove[] = [];
  const into: SortMove[] = [];
  tubes.forEach((source, from) => {
    if (pruned && isTubeDone(source)) return;
    const oneColour = source.every((unit) => unit === source[0]);
    let hasEmpty = false;
    tubes.forEach((target, to) => {
      if (pourCount(tubes, from, to) === 0) return;
      if (target.length > 0) onto.push({ from, to });
      else if (!pruned || (!oneColour && !hasEmpty)) {
        into.push({ from, to });
        hasEmpty = true;
      }
    });
  });
  return onto.concat(into);
}

/** A text equal for two positions exactly when they hold the same tubes, in any order. */
export function sortStateKey(tubes: Tubes): string {
  return tubes
    .map((tube) => tube.join(','))
    .sort()
    .join('|');
}

/**
 * How far a position is from sorted: one for every change of colour inside a tube, and one for every
 * tube whose bottom colour an earlier tube already has at its bottom.
 */
export function sortDisorder(tubes: Tubes): number {
  let disorder = 0;
  const bottoms = new Set<number>();
  for (const tube of tubes) {
    if (tube.length === 0) continue;
    for (let i = 1; i < tube.length; i++) if (tube[i] !== tube[i - 1]) disorder++;
    const bottom = tube[0]!;
    if (bottoms.has(bottom)) disorder++;
    bottoms.add(bottom);
  }
  return disorder;
}
