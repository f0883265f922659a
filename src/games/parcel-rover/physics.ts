// The rover's world: four point bodies held by six links, stepped at a fixed 1/120 s against the
// brick banks, an overhead block and the drawn roads; the parcel's damage on hard landings; and the
// tests that end a drive. Pure computation on records.
import { clamp } from '../../kit/math';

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

/** The normal of the contact `pushFromPoint` or `pushFromBlock` found last (one record, reused). */
const normal: RoverPoint = { x: 0, y: 0 };

/** Moves the body out of a circle of `radius` round (px, py); true when they touched (the normal in `normal`). */
function pushFromPoint(b: RoverBody, px: number, py: number, radius: number): boolean {
  const dx = b.x - px;
  const dy = b.y - py;
  const dist = Math.hypot(dx, dy);
  if (dist >= radius) return false;
  const tiny = dist <= 0.0001;
  normal.x = tiny ? 0 : dx / dist;
  normal.y = tiny ? -1 : dy / dist;
  b.x += normal.x * (radius - dist);
  b.y += normal.y * (radius - dist);
  return true;
}

/** Moves the body out of the block; true when they touched (the normal in `normal`). */
function pushFromBlock(b: RoverBody, rect: RoverRect): boolean {
  const right = rect.x + rect.w;
  const bottom = rect.y + rect.h;
  const inside = b.x > rect.x && b.x < right && b.y > rect.y && b.y < bottom;
  if (!inside) {
    return pushFromPoint(b, clamp(b.x, rect.x, right), clamp(b.y, rect.y, bottom), b.r);
  }
  // The shallowest face; on equal depths the earlier of left, right, top, bottom.
  const depths = [b.x - rect.x, right - b.x, b.y - rect.y, bottom - b.y] as const;
  let face = 0;
  for (let i = 1; i < 4; i++) if (depths[i]! < depths[face]!) face = i;
  const depth = depths[face]!;
  normal.x = face === 0 ? -1 : face === 1 ? 1 : 0;
  normal.y = face === 2 ? -1 : face === 3 ? 1 : 0;
  b.x += normal.x * (depth + b.r);
  b.y += normal.y * (depth + b.r);
  return true;
}

/** How far along a–b the point of the segment nearest to (px, py) lies, from 0 to 1. */
function segmentFraction(px: number, py: number, a: RoverPoint, b: RoverPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy || 1;
  return clamp(((px - a.x) * dx + (py - a.y) * dy) / lengthSquared, 0, 1);
}

export function pushOutOfPoint(b: RoverBody, p: RoverPoint, radius: number): RoverPoint | null {
  return pushFromPoint(b, p.x, p.y, radius) ? { x: normal.x, y: normal.y } : null;
}

export function pushOutOfBlock(b: RoverBody, rect: RoverRect): RoverPoint | null {
  return pushFromBlock(b, rect) ? { x: normal.x, y: normal.y } : null;
}

export function closestOnSegment(p: RoverPoint, a: RoverPoint, b: RoverPoint): RoverPoint {
  const t = segmentFraction(p.x, p.y, a, b);
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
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

/**
 * What one step keeps per body, in buffers that live from step to step so that a step makes no
 * garbage: its contact normals as x, y pairs, its start and its approach velocity.
 */
const contacts: number[][] = [[], [], [], []];
const starts = new Float64Array(8);
const approach = new Float64Array(8);

/** Notes the contact just found for the body; an upward one grounds it. */
function note(b: RoverBody, hits: number[]): void {
  hits.push(normal.x, normal.y);
  if (normal.y < groundingNormal) b.grounded = true;
}

/** Pushes the body out of every bank, overhead block and road; the normals of its contacts go to `hits`. */
function collide(b: RoverBody, puzzle: RoverPuzzle, roads: readonly RoverRoad[], hits: number[]): void {
  for (const rect of puzzle.terrain) if (pushFromBlock(b, rect)) note(b, hits);
  for (const rect of puzzle.ceilings) if (pushFromBlock(b, rect)) note(b, hits);
  const reach = b.r + roadHalfThickness;
  for (const road of roads) {
    const boxes = boxesOf(road);
    if (outside(boxes, 0, b.x, b.y, reach)) continue;
    for (let i = 1; i < road.length; i++) {
      if (outside(boxes, i * 4, b.x, b.y, reach)) continue;
      // Out of the segment's point nearest to the body's centre (`closestOnSegment`).
      const a = road[i - 1]!;
      const c = road[i]!;
      const t = segmentFraction(b.x, b.y, a, c);
      if (pushFromPoint(b, a.x + (c.x - a.x) * t, a.y + (c.y - a.y) * t, reach)) note(b, hits);
    }
  }
}

export function stepRover(world: RoverWorld, puzzle: RoverPuzzle, roads: readonly RoverRoad[]): void {
  if (world.result !== 'driving') return;
  const dt = roverStep;
  const bodies = world.bodies;
  const count = bodies.length;
  world.time += dt;
  world.impactCooldown = Math.max(0, world.impactCooldown - dt);
  for (let i = 0; i < count; i++) {
    starts[2 * i] = bodies[i]!.x;
    starts[2 * i + 1] = bodies[i]!.y;
  }
  const angle = roverAngle(world);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  if (bodies[0]!.grounded || bodies[1]!.grounded) {
    const target = cruisePace * clamp(1 + slopeFactor * sin, paceLow, paceHigh);
    world.pace += (target - world.pace) * paceEasing;
  }
  for (let i = 0; i < count; i++) {
    const b = bodies[i]!;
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
    approach[2 * i] = vx;
    approach[2 * i + 1] = vy + gravity * dt;
    contacts[i]!.length = 0;
  }
  for (let pass = 0; pass < iterations; pass++) {
    for (const link of links) linkBodies(bodies[link[0]]!, bodies[link[1]]!, link[2], link[3]);
    for (let i = 0; i < count; i++) collide(bodies[i]!, puzzle, roads, contacts[i]!);
  }
  for (let i = 0; i < count; i++) {
    const b = bodies[i]!;
    const hits = contacts[i]!;
    const vx = approach[2 * i]!;
    const vy = approach[2 * i + 1]!;
    let wx = (b.x - starts[2 * i]!) / dt;
    let wy = (b.y - starts[2 * i + 1]!) / dt;
    for (let k = 0; k < hits.length; k += 2) {
      const nx = hits[k]!;
      const ny = hits[k + 1]!;
      if (ny < impactNormal) applyImpact(world, -(vx * nx + vy * ny));
      const along = wx * nx + wy * ny;
      if (along < 0) {
        wx -= along * nx;
        wy -= along * ny;
      }
    }
    b.px = b.x - wx * dt;
    b.py = b.y - wy * dt;
  }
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
