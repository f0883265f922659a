// The game's moving decorations, in world units: juice bits and rings, and the pieces of a broken
// jar. Their randomness is the platform's: none of it shapes play.
import { TAU } from './brush';
import type { JarFruit } from './jar';

export interface SplashBit {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  color: string;
  /** 0 to 1 over the bit's life. */
  age: number;
}

export interface Ring {
  x: number;
  y: number;
  r: number;
  color: string;
  age: number;
}

export interface BrokenFruit {
  kind: number;
  x: number;
  y: number;
  r: number;
  rot: number;
  vx: number;
  vy: number;
  spin: number;
}

export interface Shard {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  spin: number;
  size: number;
}

export interface BrokenJar {
  fruits: BrokenFruit[];
  shards: Shard[];
}

export interface Juice {
  splashes: SplashBit[];
  rings: Ring[];
}

export const juiceTimes = {
  bitLife: 0.55,
  ringLife: 0.4,
  bitGravity: 2.5,
  pieceGravity: 4,
  shards: 22,
} as const;

/** A ring and `n` bits flying out from (x, y). */
export function splash(
  juice: Juice,
  x: number,
  y: number,
  r: number,
  color: string,
  n: number,
  rand: () => number = Math.random,
): void {
  juice.rings.push({ x, y, r, color, age: 0 });
  for (let i = 0; i < n; i++) {
    const angle = (i / n) * TAU + 0.5 * rand();
    const speed = 0.35 + 0.5 * rand();
    juice.splashes.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 0.3,
      size: r * (0.12 + 0.1 * rand()),
      color,
      age: 0,
    });
  }
}

/** Moves the bits and ages the bits and rings by `dt` seconds; the spent ones go. */
export function stepJuice(juice: Juice, dt: number): void {
  for (const bit of juice.splashes) {
    bit.x += bit.vx * dt;
    bit.y += bit.vy * dt;
    bit.vy += juiceTimes.bitGravity * dt;
    bit.age += dt / juiceTimes.bitLife;
  }
  for (const ring of juice.rings) ring.age += dt / juiceTimes.ringLife;
  juice.splashes = juice.splashes.filter((bit) => bit.age < 1);
  juice.rings = juice.rings.filter((ring) => ring.age < 1);
}

/** The jar's fruits and 22 glass shards flung outward; with `still` they start at rest and fall. */
export function shatterJar(
  fruits: readonly JarFruit[],
  width: number,
  still: boolean,
  rand: () => number = Math.random,
): BrokenJar {
  const m = still ? 0 : 1;
  const pieces = fruits.map((fruit) => ({
    kind: fruit.kind,
    x: fruit.x,
    y: fruit.y,
    r: fruit.r,
    rot: fruit.rot,
    vx: m * ((fruit.x - width / 2) * 2.6 + (rand() - 0.5) * 0.8),
    vy: -m * (0.7 + 1.3 * rand()) * (1.3 - fruit.y / 1.3),
    spin: m * (rand() - 0.5) * 9,
  }));
  const shards: Shard[] = [];
  for (let i = 0; i < juiceTimes.shards; i++) {
    const x = i % 3 === 0 ? 0 : i % 3 === 1 ? width : rand() * width;
    shards.push({
      x,
      y: 0.15 + rand() * 1.05,
      vx: m * ((x - width / 2) * 2.2 + (rand() - 0.5) * 1.2),
      vy: -m * (0.4 + 1.4 * rand()),
      rot: 6 * rand(),
      spin: m * (rand() - 0.5) * 14,
      size: 0.018 + 0.03 * rand(),
    });
  }
  return { fruits: pieces, shards };
}

/** Moves every broken piece on by `dt` seconds. */
export function stepBrokenJar(broken: BrokenJar, dt: number): void {
  for (const piece of [...broken.fruits, ...broken.shards]) {
    piece.x += piece.vx * dt;
    piece.y += piece.vy * dt;
    piece.vy += juiceTimes.pieceGravity * dt;
    piece.rot += piece.spin * dt;
  }
}
