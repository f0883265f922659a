// Eight-ball: the rack, who may strike what, the verdict on a rolled-out shot (fouls, ball in hand,
// re-spots, groups, the black 8, whose turn is next) and the snapshot form of a position.
import { shuffleInPlace } from '../../kit/random';
import {
  ballRadius,
  cueSpot,
  findFreeSpot,
  type Point,
  type PoolBall,
  type PoolTable,
  rackApex,
  type ShotRecord,
} from './table';

export type Side = 0 | 1;
export type Group = 'solid' | 'stripe';
export type WinReason = 'cleared' | 'early8' | 'scratch8';

export interface PoolState {
  table: PoolTable;
  turn: Side;
  groups: [Group | null, Group | null];
  inHand: boolean;
  kitchen: boolean;
  broken: boolean;
  winner: Side | null;
}

export interface ShotOutcome {
  foul: boolean;
  scratch: boolean;
  again: boolean;
  assigned: Group | null;
  potted: number[];
  win: { side: Side; reason: WinReason } | null;
}

export type SnapshotRow = [number, number, number, 0 | 1];

export interface PoolSnapshot {
  balls: SnapshotRow[];
  turn: Side;
  groups: [Group | null, Group | null];
  inHand: boolean;
  kitchen: boolean;
  broken: boolean;
}

export const otherSide = (side: Side): Side => (side === 0 ? 1 : 0);

export const groupOf = (n: number): Group | null =>
  n >= 1 && n <= 7 ? 'solid' : n >= 9 && n <= 15 ? 'stripe' : null;

export const otherGroup = (group: Group): Group => (group === 'solid' ? 'stripe' : 'solid');

const rackSpacing = 0.0566;

/** The sixteen balls at rest on the cue spot. */
const spotBalls = (): PoolBall[] =>
  Array.from({ length: 16 }, (_, n) => ({ n, x: cueSpot.x, y: cueSpot.y, vx: 0, vy: 0, on: true }));

export function rackBalls(random: () => number): PoolTable {
  const balls = spotBalls();
  const solids = shuffleInPlace([1, 2, 3, 4, 5, 6, 7], random);
  const stripes = shuffleInPlace([9, 10, 11, 12, 13, 14, 15], random);
  const lastSolid = solids.pop() as number;
  const lastStripe = stripes.pop() as number;
  const corners = random() < 0.5 ? [lastSolid, lastStripe] : [lastStripe, lastSolid];
  const rest = shuffleInPlace([...solids, ...stripes], random);
  const rowStep = rackSpacing * Math.sin(Math.PI / 3);
  for (let k = 0; k < 5; k++) {
    for (let j = 0; j <= k; j++) {
      let n: number;
      if (k === 2 && j === 1) n = 8;
      else if (k === 4 && j === 0) n = corners[0] as number;
      else if (k === 4 && j === 4) n = corners[1] as number;
      else n = rest.pop() as number;
      const ball = balls[n] as PoolBall;
      ball.x = rackApex.x + (j - k / 2) * rackSpacing;
      ball.y = rackApex.y - k * rowStep;
    }
  }
  return { balls };
}

export function newPoolState(random: () => number, breaker: Side = 0): PoolState {
  return {
    table: rackBalls(random),
    turn: breaker,
    groups: [null, null],
    inHand: true,
    kitchen: true,
    broken: false,
    winner: null,
  };
}

const onTable = (state: PoolState, n: number): boolean => (state.table.balls[n] as PoolBall).on;

/**
 * The balls a side may strike first. On an open table with every coloured ball down (fouls can do
 * that) the 8 is the target for both sides, so the rack can still be won.
 */
export function legalTargets(state: PoolState, side: Side): number[] {
  const objects = state.table.balls.filter((ball) => ball.n !== 0 && ball.on).map((ball) => ball.n);
  if (!state.broken) return objects;
  const group = state.groups[side];
  if (!group) {
    const coloured = objects.filter((n) => n !== 8);
    return coloured.length > 0 ? coloured : objects;
  }
  const own = objects.filter((n) => groupOf(n) === group);
  if (own.length > 0) return own;
  return onTable(state, 8) ? [8] : [];
}

export function groupBallsLeft(state: PoolState, side: Side): number {
  const group = state.groups[side];
  if (!group) return 7;
  return state.table.balls.filter((ball) => ball.on && groupOf(ball.n) === group).length;
}

/** Ball `n` put on the table at rest at `spot`. */
export function placeBall(state: PoolState, n: number, spot: Point): void {
  Object.assign(state.table.balls[n] as PoolBall, { x: spot.x, y: spot.y, vx: 0, vy: 0, on: true });
}

/** Ball `n` back on the table at the free spot nearest (x, y). */
const putBack = (state: PoolState, n: number, x: number, y: number): void =>
  placeBall(state, n, findFreeSpot(state.table, x, y, false));

/** Where the 8 goes back after dropping on the break: the rack's back row line. */
export const eightSpot = { x: rackApex.x, y: rackApex.y - 4 * ballRadius * Math.sin(Math.PI / 3) } as const;

export function resolveShot(state: PoolState, record: ShotRecord): ShotOutcome {
  const s = state.turn;
  const o = otherSide(s);
  const brokeBefore = state.broken;
  const g = state.groups[s];
  const scratch = record.potted.includes(0);
  let potted = record.potted.filter((n) => n !== 0);
  // The shooter's balls: their group, or on an open table after the break every coloured ball. With
  // none left before this shot the shooter is on the 8.
  const own = (n: number): boolean => (g === null ? groupOf(n) !== null : groupOf(n) === g);
  const onEight =
    (g !== null || brokeBefore) &&
    !state.table.balls.some((ball) => ball.on && own(ball.n)) &&
    !potted.some(own);
  const first = record.first;
  const legalFirst =
    first !== null &&
    (!brokeBefore || (onEight ? first === 8 : g === null ? first !== 8 : groupOf(first) === g));
  const foul = scratch || !legalFirst;
  state.broken = true;
  state.kitchen = false;
  if (scratch) putBack(state, 0, cueSpot.x, cueSpot.y);
  let win: ShotOutcome['win'] = null;
  if (potted.includes(8)) {
    if (brokeBefore) {
      win =
        onEight && !foul
          ? { side: s, reason: 'cleared' }
          : { side: o, reason: scratch ? 'scratch8' : 'early8' };
    } else {
      putBack(state, 8, eightSpot.x, eightSpot.y);
      potted = potted.filter((n) => n !== 8);
    }
  }
  let assigned: Group | null = null;
  if (!win && brokeBefore && g === null && !foul) {
    const claim = potted.find((n) => n !== 8);
    if (claim !== undefined) {
      assigned = groupOf(claim);
      if (assigned) {
        state.groups[s] = assigned;
        state.groups[o] = otherGroup(assigned);
      }
    }
  }
  const now = state.groups[s];
  const again =
    !win &&
    !foul &&
    (now !== null && brokeBefore ? potted.some((n) => groupOf(n) === now) : potted.length > 0);
  if (win) state.winner = win.side;
  else if (foul) {
    state.turn = o;
    state.inHand = true;
  } else {
    state.inHand = false;
    if (!again) state.turn = o;
  }
  return { foul, scratch, again, assigned, potted, win };
}

const round4 = (v: number): number => Math.round(v * 10000) / 10000;

export function snapshotPool(state: PoolState): PoolSnapshot {
  return {
    balls: state.table.balls.map(
      (ball): SnapshotRow => [ball.n, round4(ball.x), round4(ball.y), ball.on ? 1 : 0],
    ),
    turn: state.turn,
    groups: [state.groups[0], state.groups[1]],
    inHand: state.inHand,
    kitchen: state.kitchen,
    broken: state.broken,
  };
}

export function restorePool(snapshot: PoolSnapshot): PoolState {
  const balls = spotBalls();
  for (const [n, x, y, on] of snapshot.balls) {
    const ball = balls[n];
    if (!ball) continue;
    ball.x = x;
    ball.y = y;
    ball.on = on === 1;
  }
  return {
    table: { balls },
    turn: snapshot.turn,
    groups: [snapshot.groups[0] ?? null, snapshot.groups[1] ?? null],
    inHand: snapshot.inHand,
    kitchen: snapshot.kitchen,
    broken: snapshot.broken,
    winner: null,
  };
}

export const clonePool = (state: PoolState): PoolState => restorePool(snapshotPool(state));

/** An exact copy of a position: every ball's place and speed as they are (a snapshot rounds them). */
export function copyPool(state: PoolState): PoolState {
  return {
    ...state,
    table: { balls: state.table.balls.map((ball) => ({ ...ball })) },
    groups: [state.groups[0], state.groups[1]],
  };
}

const isGroupOrNull = (value: unknown): boolean => value === null || value === 'solid' || value === 'stripe';

/**
 * A snapshot that can be restored whole: 16 rows, one for each ball number, with finite
 * coordinates; a turn of 0 or 1, two groups, and the three flags.
 */
export function isPoolSnapshot(value: unknown): value is PoolSnapshot {
  if (typeof value !== 'object' || value === null) return false;
  const snap = value as Record<string, unknown>;
  const balls = snap.balls;
  if (!Array.isArray(balls) || balls.length !== 16) return false;
  if (snap.turn !== 0 && snap.turn !== 1) return false;
  const groups = snap.groups;
  if (!Array.isArray(groups) || groups.length !== 2 || !groups.every(isGroupOrNull)) return false;
  if (groups[0] !== null && groups[0] === groups[1]) return false;
  for (const flag of [snap.inHand, snap.kitchen, snap.broken]) if (typeof flag !== 'boolean') return false;
  const seen = new Set<number>();
  for (const row of balls) {
    if (!Array.isArray(row) || row.length !== 4) return false;
    const [n, x, y, on] = row as unknown[];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 15 || seen.has(n)) return false;
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
      return false;
    if (on !== 0 && on !== 1) return false;
    seen.add(n);
  }
  return true;
}
