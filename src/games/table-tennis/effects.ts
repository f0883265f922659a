// The look of a table-tennis match beyond the rules: the ball's trail, bounce rings, squash, roll,
// paddle swings, cracks, chips, the table's split and the shake. Plain data, the functions that make
// and age it; randomness here is cosmetic only (the platform's).
import type { TablePoint } from './layout';
import { type Ball, netY, type Side, tableLength } from './model';

export interface TableCrack {
  x: number;
  y: number;
  /** Each line a list of table points from the crack outward. */
  lines: TablePoint[][];
}

export interface TableSplit {
  /** Progress from 0 to 1. */
  t: number;
  /**
   * Ordered by rising y, starting and ending beyond the table's ends.
   */
  path: TablePoint[];
}

export interface Chip {
  x: number;
  y: number;
  z: number;
  vx: number;
  vy: number;
  vz: number;
  turn: number;
  spin: number;
  size: number;
  color: string;
  /**
   * Seconds left to live; ageTennisEffects drops the chip once this reaches 0.
   */
  life: number;
}

export const chipColours = ['#1d5fb3', '#154a8c', '#ffffff', '#c98b4f'] as const;

/**
 * Spreads 5 to 7 rays evenly around the point, each turned by up to 0.3 rad, and walks each one
 * outward in 2 to 4 segments of 0.025 to 0.065 table units. Passing a seeded `random` gives the
 * same crack again.
 */
export function makeTableCrack(x: number, y: number, random: () => number = Math.random): TableCrack {
  const n = 5 + Math.floor(3 * random());
  const lines: TablePoint[][] = [];
  for (let i = 0; i < n; i++) {
    let angle = (2 * Math.PI * i) / n + (random() - 0.5) * 0.6;
    const segments = 2 + Math.floor(3 * random());
    const line: TablePoint[] = [{ x, y }];
    let px = x;
    let py = y;
    for (let k = 0; k < segments; k++) {
      // The bend adds to the angle so far, so a ray wanders instead of jittering about one
      // direction.
      angle += (random() - 0.5) * 0.9;
      const length = 0.025 + 0.04 * random();
      px += Math.cos(angle) * length;
      py += Math.sin(angle) * length;
      line.push({ x: px, y: py });
      // Half of the rays fork at the end of their second segment, 0.7 rad to one side. The branch
      // is a line of its own, so `lines` can hold more entries than there are rays.
      if (k === 1 && random() < 0.5) {
        const side = random() < 0.5 ? -0.7 : 0.7;
        const branch = 0.8 * length;
        lines.push([
          { x: px, y: py },
          { x: px + Math.cos(angle + side) * branch, y: py + Math.sin(angle + side) * branch },
        ]);
      }
    }
    lines.push(line);
  }
  return { x, y, lines };
}

export function makeTableSplit(x: number, y: number, random: () => number = Math.random): TableSplit {
  // Keeps the bend at most a quarter of the table's width from the centre line, even for a bounce
  // near an edge: x 0.9 gives 0.75.
  const c = Math.min(0.75, Math.max(0.25, x));
  const path: TablePoint[] = [];
  for (let i = 0; ; i++) {
    const py = -0.3 + i * 0.07;
    if (py > 2.2 + 1e-9) break;
    // The pull toward the crack is a bell curve along y: full at the crack's y, about 37 % at 0.35
    // away, and next to nothing at twice that. The random part moves each point by up to 0.025
    // either way.
    path.push({ x: 0.5 + (c - 0.5) * Math.exp(-(((py - y) / 0.35) ** 2)) + (random() - 0.5) * 0.05, y: py });
  }
  return { t: 0, path };
}

export interface TennisEffects {
  trail: TablePoint[];
  rings: Array<{ x: number; y: number; age: number }>;
  squash: number;
  roll: number;
  swing: [number, number];
  cracks: TableCrack[];
  chips: Chip[];
  split: TableSplit | null;
  /**
   * Strength falling from 1 to 0; shakeOffset multiplies it by shakeSize, which is in pixels.
   */
  shake: number;
  shakeSize: number;
  /**
   * Where smashTable puts the crack; the middle of the net line until a bounce is marked.
   */
  lastBounce: TablePoint;
  /** The side's last touch was a smash. */
  smash: [boolean, boolean];
}

export const maxTrail = 6;
export const maxCracks = 6;

export function newTennisEffects(): TennisEffects {
  return {
    trail: [],
    rings: [],
    squash: 0,
    roll: 0,
    swing: [0, 0],
    cracks: [],
    chips: [],
    split: null,
    shake: 0,
    shakeSize: 5,
    lastBounce: { x: 0.5, y: netY },
    smash: [false, false],
  };
}

/** Keeps the ball's last drawn positions while it flies; a slow ball keeps only two. */
export function followBall(fx: TennisEffects, ball: Ball, flying: boolean, still: boolean): void {
  if (!flying || still) {
    fx.trail.length = 0;
    return;
  }
  // Stored as drawn, lifted by half the height: a ball at y 1 and z 0.4 is kept at y 0.8. A height
  // below 0 counts as 0.
  fx.trail.push({ x: ball.x, y: ball.y - 0.5 * Math.max(0, ball.z) });
  const keep = Math.hypot(ball.vx, ball.vy) < 3 ? 2 : maxTrail;
  if (fx.trail.length > keep) fx.trail.splice(0, fx.trail.length - keep);
}

/**
 * Call once per frame with `dt` in seconds. Each fade is a fraction of its own duration: a ring
 * lasts 0.45 s, the squash 0.14 s, a swing 0.18 s, the shake 0.35 s, and the split opens in 0.55
 * s.
 */
export function ageTennisEffects(fx: TennisEffects, dt: number, ballSpin: number): void {
  for (const ring of fx.rings) ring.age += dt / 0.45;
  fx.rings = fx.rings.filter((ring) => ring.age < 1);
  fx.squash = Math.max(0, fx.squash - dt / 0.14);
  fx.swing = [Math.max(0, fx.swing[0] - dt / 0.18), Math.max(0, fx.swing[1] - dt / 0.18)];
  fx.shake = Math.max(0, fx.shake - dt / 0.35);
  fx.roll += ballSpin * dt * 2.2;
  if (fx.split) fx.split.t = Math.min(1, fx.split.t + dt / 0.55);
  const living: Chip[] = [];
  for (const chip of fx.chips) {
    chip.life -= dt;
    if (chip.life <= 0) continue;
    chip.x += chip.vx * dt;
    chip.y += chip.vy * dt;
    chip.vz -= 6 * dt;
    chip.z += chip.vz * dt;
    chip.turn += chip.spin * dt;
    // Without the reset to 0 a chip could sink through the table. Falling at 1, it rebounds at
    // 0.3, while its sideways speed and spin are halved.
    if (chip.z <= 0) {
      chip.z = 0;
      chip.vz *= -0.3;
      chip.vx *= 0.5;
      chip.vy *= 0.5;
      chip.spin *= 0.5;
    }
    living.push(chip);
  }
  fx.chips = living;
}

/** A bounce at the ball's position: remembered, ringed and squashed. */
export function markBounce(fx: TennisEffects, ball: Ball, still: boolean): void {
  // Remembered even when `still` is set, since a later smash needs the place. The coordinates are
  // copied, so the ball's further flight does not move them.
  fx.lastBounce = { x: ball.x, y: ball.y };
  if (!still) {
    fx.rings.push({ x: ball.x, y: ball.y, age: 0 });
    fx.squash = 1;
  }
}

/**
 * Records whether this touch was a smash before the reduced-motion exit, so the flag is right in
 * both modes; an ordinary touch clears the side's earlier smash.
 */
export function markTouch(fx: TennisEffects, side: Side, smash: boolean, still: boolean): void {
  fx.smash[side] = smash;
  if (still) return;
  fx.squash = 1;
  fx.swing[side] = 1;
}

function throwChip(fx: TennisEffects, x: number, y: number, random: () => number): void {
  const direction = random() * 2 * Math.PI;
  const speed = 0.3 + 0.8 * random();
  // The colour goes by how many chips exist already, so 12 chips thrown into an empty list use
  // each of the four colours three times.
  fx.chips.push({
    x,
    y,
    z: 0.01,
    vx: Math.cos(direction) * speed,
    vy: Math.sin(direction) * speed,
    vz: 0.8 + 1.2 * random(),
    turn: random() * 2 * Math.PI,
    spin: (random() * 2 - 1) * 10,
    size: 0.006 + 0.01 * random(),
    color: chipColours[fx.chips.length % chipColours.length] as string,
    life: 1,
  });
}

/** A smash that won its point: a crack at the last bounce, and the table's split when the match is won. */
export function smashTable(
  fx: TennisEffects,
  matchOver: boolean,
  still: boolean,
  random = Math.random,
): void {
  const at = fx.lastBounce;
  fx.cracks.push(makeTableCrack(at.x, at.y, random));
  if (fx.cracks.length > maxCracks) fx.cracks.splice(0, fx.cracks.length - maxCracks);
  if (matchOver) {
    fx.split = makeTableSplit(at.x, at.y, random);
    // With reduced motion the split does not open gradually but is shown at its end state.
    if (still) fx.split.t = 1;
  }
  if (still) return;
  fx.shake = 1;
  fx.shakeSize = matchOver ? 10 : 5;
  for (let i = 0; i < 12; i++) throwChip(fx, at.x, at.y, random);
  if (fx.split) {
    for (const point of fx.split.path) {
      // The path overhangs the table at both ends, so points out there throw nothing. About half
      // of the others throw two chips each.
      if (point.y > 0 && point.y < tableLength && random() < 0.5) {
        throwChip(fx, point.x, point.y, random);
        throwChip(fx, point.x, point.y, random);
      }
    }
  }
}

/** This frame's shake offset in pixels. */
export function shakeOffset(fx: TennisEffects, random = Math.random): { x: number; y: number } {
  // A shake of 0.5 with a size of 10 allows up to 5 px either way on each axis.
  const size = fx.shake * fx.shakeSize;
  if (size <= 0) return { x: 0, y: 0 };
  return { x: (random() * 2 - 1) * size, y: (random() * 2 - 1) * size };
}
