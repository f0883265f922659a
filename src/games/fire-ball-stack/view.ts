// What fire-ball-stack's drawing keeps between frames: the layout of the tower for a canvas size,
// the camera that follows the plates smashed, and the shards of smashed plates and bounces.
import type { TowerPlate } from './levels';
import type { FireBallStackState } from './tower';

export interface TowerLayout {
  w: number;
  h: number;
  /** x of the tower's axis. */
  cx: number;
  /** Screen y of the current plate's top once the camera has settled. */
  topY: number;
  /** Outer and inner radius of a plate. */
  R: number;
  rin: number;
  /** Screen distance from one plate to the next. */
  unit: number;
  /** Depth of a plate's side wall. */
  thick: number;
  /** Vertical squash of every circle. */
  k: number;
  ballR: number;
}

export interface TowerShard {
  /** Pixels from the axis, and pixels per second. */
  x: number;
  vx: number;
  /** Plate indices, and plate indices per second (positive downwards). */
  y: number;
  vy: number;
  spin: number;
  turn: number;
  size: number;
  color: string;
  life: number;
  /** A fire drop of a bounce; else a candy chip. */
  drop: boolean;
}

export interface TowerView {
  /** The plate index drawn at `topY`. */
  cam: number;
  shards: TowerShard[];
}

export interface CandyPair {
  top: string;
  side: string;
}

export const candyPairs: readonly CandyPair[] = [
  { top: '#7fe3c4', side: '#3fae8f' },
  { top: '#c7a8ff', side: '#8d6bd6' },
  { top: '#ffb88f', side: '#e07f52' },
  { top: '#8fd3ff', side: '#4f9bd6' },
  { top: '#ff9fca', side: '#d8659b' },
];
export const stonePair: CandyPair = { top: '#3b3654', side: '#211d36' };
export const goldPair: CandyPair = { top: '#ffd84a', side: '#d79f12' };
export const padPair: CandyPair = { top: '#fff4d0', side: '#d9b96a' };

export function towerPalette(n: number): CandyPair {
  const index = (((Math.floor(n) - 1) % candyPairs.length) + candyPairs.length) % candyPairs.length;
  return candyPairs[index] ?? (candyPairs[0] as CandyPair);
}

export function towerLayout(w: number, h: number): TowerLayout {
  const R = Math.min(0.4 * w, 0.24 * h);
  return {
    w,
    h,
    cx: w / 2,
    topY: 0.4 * h,
    R,
    rin: 0.3 * R,
    unit: 0.36 * R,
    thick: 0.21 * R,
    k: 0.42,
    ballR: 0.17 * R,
  };
}

export function newTowerView(state: FireBallStackState): TowerView {
  return { cam: state.smashed, shards: [] };
}

/** Screen y of plate index `i`. */
export function plateY(layout: TowerLayout, view: TowerView, i: number): number {
  return layout.topY + (i - view.cam) * layout.unit;
}

/** Shards fall by this many plate spacings per second squared. */
export const shardGravity = 14;
/** The camera covers this share of its gap per second (as a rate, capped at all of it). */
export const cameraRate = 12;

export function advanceTowerView(view: TowerView, state: FireBallStackState, dt: number): void {
  view.cam += (state.smashed - view.cam) * Math.min(1, cameraRate * dt);
  for (const shard of view.shards) {
    shard.x += shard.vx * dt;
    shard.vy += shardGravity * dt;
    shard.y += shard.vy * dt;
    shard.spin += shard.turn * dt;
    shard.life -= dt;
  }
  view.shards = view.shards.filter((shard) => shard.life > 0);
}

export const chipsPerPlate = 18;

export function burstPlate(
  view: TowerView,
  layout: TowerLayout,
  plate: TowerPlate,
  n: number,
  index: number,
  rng: () => number,
): void {
  const { R, rin } = layout;
  const pair = plate.gold ? goldPair : towerPalette(n);
  for (let j = 0; j < chipsPerPlate; j++) {
    const side = rng() < 0.5 ? -1 : 1;
    const x = side * (rin + rng() * (R - rin));
    const vx = side * R * (0.8 + 1.8 * rng());
    const vy = -(7 + 6 * rng());
    const spin = rng() * Math.PI;
    const turn = (rng() - 0.5) * 14;
    const size = R * (0.12 + 0.14 * rng());
    const color = j % 6 === 0 ? stonePair.top : j % 3 === 0 ? pair.side : pair.top;
    view.shards.push({ x, vx, y: index, vy, spin, turn, size, color, life: 1, drop: false });
  }
}

export const dropsPerBounce = 7;

export function splashBounce(view: TowerView, layout: TowerLayout, state: FireBallStackState): void {
  const { R, rin, k, unit, ballR } = layout;
  const y = state.smashed + (((R + rin) / 2) * k) / unit;
  const color = state.blaze > 0 ? '#ffe680' : state.shield > 0 ? '#ffc21a' : '#ff7a2a';
  for (let j = 0; j < dropsPerBounce; j++) {
    const side = j % 2 === 1 ? 1 : -1;
    view.shards.push({
      x: side * Math.random() * 0.6 * ballR,
      vx: side * R * (0.35 + 0.8 * Math.random()),
      y,
      vy: -(3 + 3.5 * Math.random()),
      spin: 0,
      turn: 0,
      size: ballR * (0.22 + 0.18 * Math.random()),
      color,
      life: 0.45 + 0.2 * Math.random(),
      drop: true,
    });
  }
}
