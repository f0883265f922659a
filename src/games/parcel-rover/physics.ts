// The rover's world: four point bodies held by six links, stepped at a fixed 1/120 s against the
// brick banks, an overhead block and the drawn roads; the parcel's damage on hard landings; the
// tests that end a drive; and how a finger's stroke becomes a road. Pure computation on records.

export const worldWidth = 1000;
export const worldHeight = 500;
export const roverStep = 1 / 120;
export const gravity = 780;
export const cruisePace = 108;
const slopeFactor = 1.5;
const paceLow = 0.75;
const paceHigh = 1.8;
const paceEasing = 0.03;
const iterations = 8;
const velocityKept = 0.998;
const driveBlend = 0.14;
/** Added to a body's radius against a road. */
export const roadHalfThickness = 3;
const groundingNormal = -0.45;
const impactNormal = -0.3;
export const impactThreshold = 165;
const damagePerSpeed = 0.16;
const largestLoss = 45;
const impactCooldown = 0.3;
/** Where roads may be drawn. */
export const drawArea = { left: 0, right: 1000, top: 35, bottom: 485 } as const;
const maxRoadPoints = 128;
/**
 * The shortest stroke that makes a road, in world units (about 8 CSS pixels on a phone held
 * sideways): a tap, with the few pixels a finger wobbles between press and release, is no road.
 */
export const minRoadLength = 10;
/** Seconds are counted in steps of 1/120, which never add up to a whole second exactly. */
const timeSlack = 1e-9;

export interface RoverPoint {
  x: number;
  y: number;
}

export type RoverRoad = RoverPoint[];

export interface RoverRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RoverPuzzle {
  terrain: RoverRect[];
  ceilings: RoverRect[];
  start: RoverPoint;
  finish: RoverPoint;
  solution: RoverRoad[];
}

export interface RoverBody {
  x: number;
  y: number;
  px: number;
  py: number;
  r: number;
  grounded: boolean;
}

export type RoverResult = 'driving' | 'fall' | 'tip' | 'stuck' | 'win';

export interface RoverWorld {
  /** Rear wheel, front wheel, rear top, front top. */
  bodies: RoverBody[];
  condition: number;
  time: number;
  overturned: number;
  pace: number;
  stalled: number;
  furthest: number;
  impactCooldown: number;
  result: RoverResult;
}

const wheelBase = 58;
const postHeight = 28;
const diagonal = Math.hypot(wheelBase, postHeight);

/** The six links: body a, body b, rest length, stiffness; solved in this order. */
const links: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 1, wheelBase, 1],
  [2, 3, wheelBase, 1],
  [0, 2, postHeight, 0.6],
  [1, 3, postHeight, 0.6],
  [0, 3, diagonal, 1],
  [1, 2, diagonal, 1],
];

const body = (x: number, y: number, r: number): RoverBody => ({ x, y, px: x, py: y, r, grounded: false });

export function newRoverWorld(puzzle: RoverPuzzle, start: RoverPoint = puzzle.start): RoverWorld {
  const { x, y } = start;
  return {
    bodies: [
      body(x - 29, y - 12, 12),
      body(x + 29, y - 12, 12),
      body(x - 29, y - 40, 9),
      body(x + 29, y - 40, 9),
    ],
    condition: 100,
    time: 0,
    overturned: 0,
    pace: cruisePace,
    stalled: 0,
    furthest: x,
    impactCooldown: 0,
    result: 'driving',
  };
}

export function axleCentre(world: RoverWorld): RoverPoint {
  const [rear, front] = world.bodies as [RoverBody, RoverBody];
  return { x: (rear.x + front.x) / 2, y: (rear.y + front.y) / 2 };
}

/** The chassis angle: positive nose down, 0 on the level. */
export function roverAngle(world: RoverWorld): number {
  const [rear, front] = world.bodies as [RoverBody, RoverBody];
  return Math.atan2(front.y - rear.y, front.x - rear.x);
}

export function linkBodies(a: RoverBody, b: RoverBody, rest: number, stiffness = 1): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy) || 0.001;
  const s = ((len - rest) / len) * 0.5 * stiffness;
  a.x += dx * s;
  a.y += dy * s;
  b.x -= dx * s;
  b.y -= dy * s;
}

export function pushOutOfPoint(b: RoverBody, p: RoverPoint, radius: number): RoverPoint | null {
  const dx = b.x - p.x;
  const dy = b.y - p.y;
  const dist = Math.hypot(dx, dy);
  if (dist >= radius) return null;
  const normal = dist <= 0.0001 ? { x: 0, y: -1 } : { x: dx / dist, y: dy / dist };
  b.x += normal.x * (radius - dist);
  b.y += normal.y * (radius - dist);
  return normal;
}

export function pushOutOfBlock(b: RoverBody, rect: RoverRect): RoverPoint | null {
  const right = rect.x + rect.w;
  const bottom = rect.y + rect.h;
  const inside = b.x > rect.x && b.x < right && b.y > rect.y && b.y < bottom;
  if (!inside) {
    const near = { x: Math.min(right, Math.max(rect.x, b.x)), y: Math.min(bottom, Math.max(rect.y, b.y)) };
    return pushOutOfPoint(b, near, b.r);
  }
  const faces: Array<[number, number, number]> = [
    [b.x - rect.x, -1, 0],
    [right - b.x, 1, 0],
    [b.y - rect.y, 0, -1],
    [bottom - b.y, 0, 1],
  ];
  let best = faces[0]!;
  for (const face of faces) if (face[0] < best[0]) best = face;
  const [depth, nx, ny] = best;
  b.x += nx * (depth + b.r);
  b.y += ny * (depth + b.r);
  return { x: nx, y: ny };
}

export function closestOnSegment(p: RoverPoint, a: RoverPoint, b: RoverPoint): RoverPoint {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy || 1;
  const t = Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return { x: a.x + dx * t, y: a.y + dy * t };
}

/** Rounds halves upward, also for the exact halves that floating point leaves a hair below. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5 + 1e-9);

export function applyImpact(world: RoverWorld, speed: number): void {
  if (!(speed > impactThreshold) || world.impactCooldown > 0) return;
  const loss = Math.min(largestLoss, roundHalfUp((speed - impactThreshold) * damagePerSpeed));
  world.condition = Math.max(0, world.condition - loss);
  world.impactCooldown = impactCooldown;
}

/**
 * The bounding boxes of a road: the whole road's first, then each segment's, as min x, max x,
 * min y, max y. Roads never change once drawn, so each is measured once.
 */
const roadBoxes = new WeakMap<RoverRoad, Float64Array>();

function boxesOf(road: RoverRoad): Float64Array {
  const known = roadBoxes.get(road);
  if (known && known.length === road.length * 4) return known;
  const boxes = new Float64Array(road.length * 4);
  boxes.set([
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ]);
  for (let i = 1; i < road.length; i++) {
    const a = road[i - 1]!;
    const b = road[i]!;
    const at = i * 4;
    boxes[at] = Math.min(a.x, b.x);
    boxes[at + 1] = Math.max(a.x, b.x);
    boxes[at + 2] = Math.min(a.y, b.y);
    boxes[at + 3] = Math.max(a.y, b.y);
    boxes[0] = Math.min(boxes[0]!, boxes[at]!);
    boxes[1] = Math.max(boxes[1]!, boxes[at + 1]!);
    boxes[2] = Math.min(boxes[2]!, boxes[at + 2]!);
    boxes[3] = Math.max(boxes[3]!, boxes[at + 3]!);
  }
  roadBoxes.set(road, boxes);
  return boxes;
}

const outside = (boxes: Float64Array, at: number, x: number, y: number, reach: number) =>
  x < boxes[at]! - reach ||
  x > boxes[at + 1]! + reach ||
  y < boxes[at + 2]! - reach ||
  y > boxes[at + 3]! + reach;

/** Notes a contact's normal for the body; an upward one grounds it. */
function touch(b: RoverBody, normal: RoverPoint | null, hits: RoverPoint[]): void {
  if (!normal) return;
  hits.push(normal);
  if (normal.y < groundingNormal) b.grounded = true;
}

/** Pushes the body out of every bank, overhead block and road; the normals of its contacts go to `hits`. */
function collide(b: RoverBody, puzzle: RoverPuzzle, roads: readonly RoverRoad[], hits: RoverPoint[]): void {
  for (const rect of puzzle.terrain) touch(b, pushOutOfBlock(b, rect), hits);
  for (const rect of puzzle.ceilings) touch(b, pushOutOfBlock(b, rect), hits);
  const reach = b.r + roadHalfThickness;
  for (const road of roads) {
    const boxes = boxesOf(road);
    if (outside(boxes, 0, b.x, b.y, reach)) continue;
    for (let i = 1; i < road.length; i++) {
      if (outside(boxes, i * 4, b.x, b.y, reach)) continue;
      touch(b, pushOutOfPoint(b, closestOnSegment(b, road[i - 1]!, road[i]!), reach), hits);
    }
  }
}

export function stepRover(world: RoverWorld, puzzle: RoverPuzzle, roads: readonly RoverRoad[]): void {
  if (world.result !== 'driving') return;
  const dt = roverStep;
  const bodies = world.bodies;
  world.time += dt;
  world.impactCooldown = Math.max(0, world.impactCooldown - dt);
  const starts = bodies.map((b) => ({ x: b.x, y: b.y }));
  const angle = roverAngle(world);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  if (bodies[0]!.grounded || bodies[1]!.grounded) {
    const target = cruisePace * Math.min(paceHigh, Math.max(paceLow, 1 + slopeFactor * sin));
    world.pace += (target - world.pace) * paceEasing;
  }
  const approach: RoverPoint[] = [];
  bodies.forEach((b, i) => {
    let vx = ((b.x - b.px) / dt) * velocityKept;
    let vy = ((b.y - b.py) / dt) * velocityKept;
    if (i < 2 && b.grounded) {
      vx += (world.pace * cos - vx) * driveBlend;
      vy += (world.pace * sin - vy) * driveBlend;
    }
    b.px = b.x;
    b.py = b.y;
    b.x += vx * dt;
    b.y += vy * dt + gravity * dt * dt;
    b.grounded = false;
    approach.push({ x: vx, y: vy + gravity * dt });
  });
  const hits: RoverPoint[][] = bodies.map(() => []);
  for (let pass = 0; pass < iterations; pass++) {
    for (const [a, b, rest, stiffness] of links) linkBodies(bodies[a]!, bodies[b]!, rest, stiffness);
    for (let i = 0; i < bodies.length; i++) collide(bodies[i]!, puzzle, roads, hits[i]!);
  }
  bodies.forEach((b, i) => {
    const start = starts[i]!;
    const v = approach[i]!;
    let wx = (b.x - start.x) / dt;
    let wy = (b.y - start.y) / dt;
    for (const n of hits[i]!) {
      if (n.y < impactNormal) applyImpact(world, -(v.x * n.x + v.y * n.y));
      const along = wx * n.x + wy * n.y;
      if (along < 0) {
        wx -= along * n.x;
        wy -= along * n.y;
      }
    }
    b.px = b.x - wx * dt;
    b.py = b.y - wy * dt;
  });
  judge(world, puzzle);
}

function judge(world: RoverWorld, puzzle: RoverPuzzle): void {
  const dt = roverStep;
  const [rear, front, rearTop, frontTop] = world.bodies as [RoverBody, RoverBody, RoverBody, RoverBody];
  const c = axleCentre(world);
  const angle = roverAngle(world);
  const topsY = (rearTop.y + frontTop.y) / 2;
  const upright = Math.abs(angle) < 0.55 && topsY < c.y;
  if (Math.abs(angle) > Math.PI / 2 || topsY > c.y + 3) world.overturned += dt;
  else world.overturned = 0;
  if (c.x > world.furthest + 2) {
    world.furthest = c.x;
    world.stalled = 0;
  } else world.stalled += dt;
  if (c.y > 535 || c.x < -60 || c.x > 1060) world.result = 'fall';
  else if (world.overturned >= 1 - timeSlack) world.result = 'tip';
  else if (world.stalled >= 3 - timeSlack) world.result = 'stuck';
  else if (c.x >= puzzle.finish.x && upright && rear.grounded && front.grounded) world.result = 'win';
}

/** A drive from the start with the given roads, until it ends or `seconds` have passed. */
export function simulateRoute(
  puzzle: RoverPuzzle,
  roads: readonly RoverRoad[] = puzzle.solution,
  seconds = 25,
): RoverWorld {
  const world = newRoverWorld(puzzle);
  const steps = Math.round(seconds / roverStep);
  for (let i = 0; i < steps && world.result === 'driving'; i++) stepRover(world, puzzle, roads);
  return world;
}

const clampPoint = (p: RoverPoint): RoverPoint => ({
  x: Math.min(drawArea.right, Math.max(drawArea.left, p.x)),
  y: Math.min(drawArea.bottom, Math.max(drawArea.top, p.y)),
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
