// How a finger's stroke becomes a road: its points held inside the drawing area and spaced evenly,
// at most 128, its ends exact; and the check that a stored road is one.
import { clamp } from '../../kit/math';
import type { RoverPoint, RoverRoad } from './physics';

/** Where roads may be drawn. */
export const drawArea = { left: 0, right: 1000, top: 35, bottom: 485 } as const;
const maxRoadPoints = 128;
/**
 * The shortest stroke that makes a road, in world units (about 8 CSS pixels on a phone held
 * sideways): a tap, with the few pixels a finger wobbles between press and release, is no road.
 */
export const minRoadLength = 10;

const clampPoint = (p: RoverPoint): RoverPoint => ({
  x: clamp(p.x, drawArea.left, drawArea.right),
  y: clamp(p.y, drawArea.top, drawArea.bottom),
});

/**
 * A stroke as a road of evenly spaced points with its clamped ends exact; empty when unusable (a
 * point that is not a number, or a clamped length under `minRoadLength`).
 */
export function resampleRoad(points: readonly RoverPoint[]): RoverRoad {
  if (points.length === 0 || points.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y))) return [];
  const clamped = points.map(clampPoint);
  let total = 0;
  for (let i = 1; i < clamped.length; i++) {
    total += Math.hypot(clamped[i]!.x - clamped[i - 1]!.x, clamped[i]!.y - clamped[i - 1]!.y);
  }
  if (total < minRoadLength) return [];
  const spacing = Math.max(5, total / (maxRoadPoints - 1));
  const out: RoverRoad = [{ ...clamped[0]! }];
  let sample = spacing;
  let covered = 0;
  for (let i = 1; i < clamped.length; i++) {
    const a = clamped[i - 1]!;
    const b = clamped[i]!;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length === 0) continue;
    while (sample < covered + length && out.length < maxRoadPoints - 1) {
      const t = (sample - covered) / length;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      sample += spacing;
    }
    covered += length;
  }
  out.push({ ...clamped[clamped.length - 1]! });
  return out;
}

export function isValidRoad(road: unknown): road is RoverRoad {
  if (!Array.isArray(road) || road.length < 2 || road.length > maxRoadPoints) return false;
  return road.every((p: unknown) => {
    if (typeof p !== 'object' || p === null) return false;
    const { x, y } = p as Record<string, unknown>;
    return (
      typeof x === 'number' &&
      typeof y === 'number' &&
      Number.isFinite(x) &&
      Number.isFinite(y) &&
      x >= drawArea.left &&
      x <= drawArea.right &&
      y >= drawArea.top &&
      y <= drawArea.bottom
    );
  });
}
