// Aiming: the world x a finger points at, where a fruit lowered straight down would land, and the
// hint's pick of a good place to drop: onto a fruit of its own kind when one can be reached, else
// the lowest column; for the BOOM BERRY the column whose blast would clear the most.
import { clamp } from '../../kit/math';
import type { JarLayout } from './glass';
import { boomBerry, type JarFruit, type JarWorld, jar, radiusOf } from './jar';

/** The world x under a pointer at page x `x` of the play area (the jar placed by `layout`). */
export const pointerAim = (x: number, layout: Pick<JarLayout, 'ox' | 'scale'>): number =>
  (x - layout.ox) / layout.scale;

export interface Landing {
  /** The fruit touched first, or null for the floor. */
  on: JarFruit | null;
  /** The centre's height at that contact. */
  y: number;
}

export function landingHeight(world: JarWorld, x: number, r: number): Landing {
  let best: Landing = { on: null, y: jar.floor - r };
  for (const fruit of world.fruits) {
    const reach = fruit.r + r;
    const h = Math.abs(fruit.x - x);
    if (h >= reach) continue;
    const y = fruit.y - Math.sqrt(reach * reach - h * h);
    if (y < best.y) best = { on: fruit, y };
  }
  return best;
}

const columns = 25;

function columnXs(r: number, width: number, clampX: (v: number) => number): number[] {
  return Array.from({ length: columns }, (_, i) => clampX(r + ((width - 2 * r) * i) / (columns - 1)));
}

export function bestBoomSpot(world: JarWorld, r: number, clampX: (v: number) => number): number {
  let bestX = clampX(r);
  let bestArea = 0;
  let bestY = Number.POSITIVE_INFINITY;
  for (const x of columnXs(r, world.width, clampX)) {
    const y = landingHeight(world, x, r).y;
    let area = 0;
    for (const fruit of world.fruits) {
      if (Math.hypot(fruit.x - x, fruit.y - y) - fruit.r < jar.blastRadius) area += fruit.r * fruit.r;
    }
    if (area > bestArea + 1e-9 || (Math.abs(area - bestArea) <= 1e-9 && y < bestY)) {
      bestX = x;
      bestArea = area;
      bestY = y;
    }
  }
  return bestX;
}

export function suggestDrop(world: JarWorld, kind: number): number {
  const r = radiusOf(kind);
  const clampX = (v: number) => clamp(v, r, world.width - r);
  if (kind === boomBerry) return bestBoomSpot(world, r, clampX);

  let target: { x: number; y: number } | null = null;
  for (const fruit of world.fruits) {
    if (fruit.kind !== kind) continue;
    for (const offset of [0, -0.4, 0.4]) {
      const x = clampX(fruit.x + offset * fruit.r);
      if (landingHeight(world, x, r).on !== fruit) continue;
      if (!target || fruit.y < target.y) target = { x, y: fruit.y };
    }
  }
  if (target) return target.x;

  const middle = world.width / 2;
  let bestX = 0;
  let bestY = Number.NEGATIVE_INFINITY;
  for (const x of columnXs(r, world.width, clampX)) {
    const y = landingHeight(world, x, r).y;
    const tie = Math.abs(y - bestY) <= 1e-6;
    if ((!tie && y > bestY) || (tie && Math.abs(x - middle) < Math.abs(bestX - middle))) {
      bestX = x;
      bestY = y;
    }
  }
  return bestX;
}
