// The jar: a small circle simulation of fruits that fall, roll, push one another apart and merge
// two of a kind into the next kind, stepped at a fixed 120 steps a second (position-based Verlet:
// a fruit's motion is its displacement since the previous step). Plain records and functions only.
import { difficultyOf } from '../../kit/difficulty';
import { clamp } from '../../kit/math';
import { fruitDropMeta } from '../../shell/catalogue';

export type JarLevel = 'easy' | 'medium' | 'hard';

/** Radius of each kind, in world units: 0 to 10 the fruits (10 the watermelon), 11 the BOOM BERRY. */
export const fruitRadii = [0.04, 0.054, 0.068, 0.084, 0.102, 0.122, 0.144, 0.168, 0.196, 0.228, 0.265, 0.09];
export const watermelon = 10;
export const boomBerry = 11;

export const jarDifficulties: Record<JarLevel, { width: number; drops: readonly number[] }> = {
  easy: { width: 1.15, drops: [4, 4, 3, 2] },
  medium: { width: 1, drops: [4, 4, 3, 2, 1] },
  hard: { width: 0.9, drops: [3, 3, 3, 3, 2] },
};

export const jar = {
  step: 1 / 120,
  gravity: 4,
  damping: 0.996,
  /** Most displacement a fruit carries into the next step (3 units/s). */
  maxCarry: 0.025,
  passes: 4,
  floorFriction: 0.9,
  mergeSlack: 0.004,
  settledAge: 1.2,
  restSpeed: 0.35,
  dangerLine: 0.2,
  breakSeconds: 3,
  blastRadius: 0.55,
  blastReach: 1.1,
  clearLine: 0.25,
  dropHeight: 0.1,
  floor: 1.3,
} as const;

export interface JarFruit {
  id: number;
  kind: number;
  x: number;
  y: number;
  px: number;
  py: number;
  r: number;
  age: number;
  rot: number;
  falling: boolean;
}

export interface JarWorld {
  width: number;
  fruits: JarFruit[];
  nextId: number;
  danger: number;
}

export interface JarMerge {
  /** The new kind, 1 to 11 (11: two watermelons popped). */
  kind: number;
  /** The new fruit's id, 0 when nothing was made. */
  id: number;
  x: number;
  y: number;
  points: number;
}

/** One fruit of a packed jar: kind, x and y to 4 decimals. */
export type PileRow = [number, number, number];

export const radiusOf = (kind: number): number => fruitRadii[kind] ?? fruitRadii[0]!;

export const fruitPoints = (kind: number): number => (kind <= watermelon ? (kind * (kind + 1)) / 2 : 100);

/** The jar of a difficulty id: one of the three, anything else the meta's default. */
export const jarLevel = (difficulty: unknown): JarLevel =>
  difficultyOf(fruitDropMeta, difficulty, jarDifficulties);

export function createJarWorld(difficulty: string): JarWorld {
  return { width: jarDifficulties[jarLevel(difficulty)].width, fruits: [], nextId: 1, danger: 0 };
}

export function spawnFruit(world: JarWorld, kind: number, x: number, y: number, age = 0): JarFruit {
  const r = radiusOf(kind);
  const cx = clamp(x, r, world.width - r);
  const fruit: JarFruit = {
    id: world.nextId,
    kind,
    x: cx,
    y,
    px: cx,
    py: y,
    r,
    age,
    rot: 0,
    falling: age === 0,
  };
  world.nextId += 1;
  world.fruits.push(fruit);
  return fruit;
}

/** Keeps the fruit inside the walls and above the floor; true when it touched the floor. */
export function clampToJar(fruit: JarFruit, width: number): boolean {
  if (fruit.x < fruit.r) fruit.x = fruit.r;
  if (fruit.x > width - fruit.r) fruit.x = width - fruit.r;
  if (fruit.y > jar.floor - fruit.r) {
    fruit.y = jar.floor - fruit.r;
    fruit.px = fruit.x - (fruit.x - fruit.px) * jar.floorFriction;
    return true;
  }
  return false;
}

export type LandingCallback = (fruit: JarFruit) => void;

function land(fruit: JarFruit, onLand?: LandingCallback): void {
  if (!fruit.falling) return;
  fruit.falling = false;
  onLand?.(fruit);
}

function integrate(fruit: JarFruit): void {
  let dx = (fruit.x - fruit.px) * jar.damping;
  let dy = (fruit.y - fruit.py) * jar.damping;
  const length = Math.hypot(dx, dy);
  if (length > jar.maxCarry) {
    dx *= jar.maxCarry / length;
    dy *= jar.maxCarry / length;
  }
  fruit.px = fruit.x;
  fruit.py = fruit.y;
  fruit.x += dx;
  fruit.y += dy + jar.gravity * jar.step * jar.step;
  fruit.age += jar.step;
}

function pushApart(world: JarWorld, onLand?: LandingCallback): void {
  const fruits = world.fruits;
  for (let i = 0; i < fruits.length; i++) {
    const a = fruits[i]!;
    for (let j = i + 1; j < fruits.length; j++) {
      const b = fruits[j]!;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const s = a.r + b.r;
      const d2 = dx * dx + dy * dy;
      if (d2 >= s * s) continue;
      land(a, onLand);
      land(b, onLand);
      // Coinciding centres have no line between them: the pair stays where it is this pass.
      if (d2 === 0) continue;
      const d = Math.sqrt(d2);
      const overlap = s - d;
      const wa = a.r * a.r;
      const wb = b.r * b.r;
      const nx = dx / d;
      const ny = dy / d;
      const moveA = (overlap * wb) / (wa + wb);
      const moveB = (overlap * wa) / (wa + wb);
      a.x -= nx * moveA;
      a.y -= ny * moveA;
      b.x += nx * moveB;
      b.y += ny * moveB;
    }
  }
  for (const fruit of fruits) if (clampToJar(fruit, world.width)) land(fruit, onLand);
}

/** The merge phase of a step: pairs touching fruits of a kind, oldest first, and rebuilds the list. */
export function findJarMerges(world: JarWorld): JarMerge[] {
  const fruits = world.fruits;
  const merged = new Set<JarFruit>();
  const made: JarFruit[] = [];
  const reports: JarMerge[] = [];
  for (let i = 0; i < fruits.length; i++) {
    const a = fruits[i]!;
    if (merged.has(a) || a.kind === boomBerry) continue;
    for (let j = i + 1; j < fruits.length; j++) {
      const b = fruits[j]!;
      if (merged.has(b) || b.kind !== a.kind) continue;
      const reach = a.r + b.r + jar.mergeSlack;
      if ((b.x - a.x) ** 2 + (b.y - a.y) ** 2 > reach * reach) continue;
      merged.add(a);
      merged.add(b);
      const kind = a.kind + 1;
      const mx = (a.x + b.x) / 2;
      const my = (a.y + b.y) / 2;
      const id = kind <= watermelon ? world.nextId : 0;
      reports.push({ kind, id, x: mx, y: my, points: fruitPoints(kind) });
      if (kind <= watermelon) {
        world.nextId += 1;
        const r = radiusOf(kind);
        const x = clamp(mx, r, world.width - r);
        const y = Math.min(jar.floor - r, my);
        const vx = (a.x - a.px + (b.x - b.px)) / 2;
        const vy = (a.y - a.py + (b.y - b.py)) / 2;
        made.push({ id, kind, x, y, px: x - vx, py: y - vy, r, age: jar.settledAge, rot: 0, falling: false });
      }
      break;
    }
  }
  if (merged.size > 0) world.fruits = [...fruits.filter((fruit) => !merged.has(fruit)), ...made];
  return reports;
}

/** Advances the world by one step of 1/120 s; reports the merges of the step. */
export function stepJarWorld(world: JarWorld, onLand?: LandingCallback): JarMerge[] {
  for (const fruit of world.fruits) integrate(fruit);
  for (let pass = 0; pass < jar.passes; pass++) pushApart(world, onLand);
  for (const fruit of world.fruits) fruit.rot += (fruit.x - fruit.px) / fruit.r;
  return findJarMerges(world);
}

export const fruitSpeed = (fruit: JarFruit): number =>
  Math.hypot(fruit.x - fruit.px, fruit.y - fruit.py) * 120;

export function blastBoom(world: JarWorld, berry: JarFruit): { popped: JarFruit[]; points: number } {
  const popped = world.fruits.filter(
    (fruit) =>
      fruit !== berry && Math.hypot(fruit.x - berry.x, fruit.y - berry.y) - fruit.r < jar.blastRadius,
  );
  const gone = new Set([berry, ...popped]);
  world.fruits = world.fruits.filter((fruit) => !gone.has(fruit));
  for (const fruit of world.fruits) {
    const d = Math.hypot(fruit.x - berry.x, fruit.y - berry.y) || 1e-6;
    const push = jar.maxCarry * Math.max(0, 1 - d / jar.blastReach);
    fruit.px = fruit.x - ((fruit.x - berry.x) / d) * push;
    fruit.py = fruit.y - ((fruit.y - berry.y) / d) * push;
  }
  const points = popped.reduce((sum, fruit) => sum + fruitPoints(fruit.kind) + 1, 0);
  return { popped, points };
}

/** Settled, slow fruits whose tops are above the danger line. */
export const fruitsOverLine = (world: JarWorld): JarFruit[] =>
  world.fruits.filter(
    (fruit) =>
      fruit.age > jar.settledAge && fruit.y - fruit.r < jar.dangerLine && fruitSpeed(fruit) < jar.restSpeed,
  );

/** Runs the danger clock on by `dt` seconds; true once the pile has stayed over the line for 3 s. */
export function updateDanger(world: JarWorld, dt: number): boolean {
  if (fruitsOverLine(world).length > 0) world.danger += dt;
  else world.danger = Math.max(0, world.danger - 2 * dt);
  return world.danger >= jar.breakSeconds;
}

export const crackLevel = (world: JarWorld): number => Math.min(3, Math.floor((world.danger * 4) / 3));

function removeWhere(world: JarWorld, gone: (fruit: JarFruit) => boolean): JarFruit[] {
  const removed = world.fruits.filter(gone);
  world.fruits = world.fruits.filter((fruit) => !gone(fruit));
  return removed;
}

export const sweepSmall = (world: JarWorld): JarFruit[] => removeWhere(world, (fruit) => fruit.kind <= 1);

export function continueClear(world: JarWorld): JarFruit[] {
  const removed = removeWhere(world, (fruit) => fruit.kind <= 1 || fruit.y - fruit.r < jar.clearLine);
  world.danger = 0;
  return removed;
}

const round4 = (v: number) => Math.round(v * 10000) / 10000;

export const packPile = (world: JarWorld): PileRow[] =>
  world.fruits.map((fruit) => [fruit.kind, round4(fruit.x), round4(fruit.y)]);

/** Replaces the jar's content by the pile, every fruit at rest; a BOOM BERRY is not rebuilt. */
export function unpackPile(world: JarWorld, pile: readonly PileRow[]): void {
  world.fruits = [];
  world.danger = 0;
  for (const [kind, x, y] of pile) {
    if (Number.isInteger(kind) && kind >= 0 && kind <= watermelon)
      spawnFruit(world, kind, x, y, jar.settledAge);
  }
}

/** A kind drawn from the difficulty's drop weights with exactly one number of `rng`. */
export function randomFruitKind(difficulty: string, rng: () => number): number {
  const drops = jarDifficulties[jarLevel(difficulty)].drops;
  let t = rng() * drops.reduce((sum, weight) => sum + weight, 0);
  for (let i = 0; i < drops.length; i++) {
    t -= drops[i]!;
    if (t < 0) return i;
  }
  return 0;
}
