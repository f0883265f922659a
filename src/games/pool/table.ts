// The pool table: sixteen balls on a cloth 1 unit wide and 2 long with six pockets, moved in fixed
// steps of 1/240 s (friction, cushions open at the pocket mouths, pockets, ball-to-ball contacts),
// the cue strike, and the two geometric questions of aiming and ball-in-hand placement.

export const ballRadius = 0.028;
/**
 * Distance between two centres when the balls touch, 0.056. It also serves to mirror a centre
 * about the cushion line, which lies one radius in from the edge.
 */
const contact = 2 * ballRadius;
const contactSquared = contact * contact;
/**
 * Speeds are in table units a second and friction in units a second squared; both are multiplied
 * by this. Another step length would change where shots end.
 */
export const poolStep = 1 / 240;
const rollFriction = 0.55;
const speedDrag = 0.35;
/**
 * Below this a ball is set to exactly zero, which `tableMoving` relies on to see the end of a
 * shot.
 */
const stopSpeed = 0.012;
const cushionBounce = 0.72;
const cushionGrip = 0.94;
const ballBounce = 0.95;
/**
 * 4800 steps are 20 s of table time, the limit for a simulated shot.
 */
export const maxShotSteps = 4800;
/**
 * Within this distance of a corner a rail has no cushion; `sideMouth` is the same for the side
 * pockets, measured either way from y = 1.
 */
const cornerMouth = 0.075;
const sideMouth = 0.058;
const offCloth = 0.0168;
export const cueSpot = { x: 0.5, y: 1.5 } as const;
export const rackApex = { x: 0.5, y: 0.54 } as const;
export const headString = 1.5;
/**
 * A little more than the contact distance of 0.056, so a ball placed here does not touch its
 * neighbour.
 */
const spotClearance = 0.057;
const searchStep = 0.014;
const searchRings = 60;

export interface Pocket {
  x: number;
  y: number;
  r: number;
}

/**
 * The order matters: a pot event carries the index into this list, and the view looks up the
 * pocket's centre with it.
 */
export const pockets: readonly Pocket[] = [
  { x: -0.012, y: -0.012, r: 0.058 },
  { x: 1.012, y: -0.012, r: 0.058 },
  { x: -0.03, y: 1, r: 0.05 },
  { x: 1.03, y: 1, r: 0.05 },
  { x: -0.012, y: 2.012, r: 0.058 },
  { x: 1.012, y: 2.012, r: 0.058 },
];

/**
 * `n` must equal the ball's index in the table's list, with 0 the cue ball. A potted ball stays in
 * the list with `on` false.
 */
export interface PoolBall {
  n: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  on: boolean;
}

export interface PoolTable {
  balls: PoolBall[];
}

export interface ShotRecord {
  first: number | null;
  potted: number[];
}

export type TableEvent =
  | { kind: 'ball'; x: number; y: number; speed: number }
  | { kind: 'rail'; x: number; y: number; speed: number }
  | { kind: 'pot'; n: number; pocket: number };

/**
 * x and y are the centre of the moving ball at the moment of contact, not the point where the
 * surfaces touch. A null `ball` means the cushion stopped it.
 */
export interface RayHit {
  x: number;
  y: number;
  ball: number | null;
  dist: number;
}

export interface Point {
  x: number;
  y: number;
}

export const newShotRecord = (): ShotRecord => ({ first: null, potted: [] });

/**
 * Each rail acts only on a ball still heading into it, so one already on its way out is not turned
 * back again.
 */
export function bounceCushions(ball: PoolBall, events?: TableEvent[]): void {
  const { y } = ball;
  if (y >= cornerMouth && y <= 2 - cornerMouth && Math.abs(y - 1) >= sideMouth) {
    if (ball.x < ballRadius && ball.vx < 0) {
      events?.push({ kind: 'rail', x: ball.x, y: ball.y, speed: -ball.vx });
      // Mirrors the overshoot about the cushion line: 0.026 becomes 0.056 − 0.026 = 0.03.
      ball.x = contact - ball.x;
      ball.vx = -ball.vx * cushionBounce;
      ball.vy *= cushionGrip;
    } else if (ball.x > 1 - ballRadius && ball.vx > 0) {
      events?.push({ kind: 'rail', x: ball.x, y: ball.y, speed: ball.vx });
      ball.x = 2 * (1 - ballRadius) - ball.x;
      ball.vx = -ball.vx * cushionBounce;
      ball.vy *= cushionGrip;
    }
  }
  if (ball.x >= cornerMouth && ball.x <= 1 - cornerMouth) {
    if (ball.y < ballRadius && ball.vy < 0) {
      events?.push({ kind: 'rail', x: ball.x, y: ball.y, speed: -ball.vy });
      ball.y = contact - ball.y;
      ball.vy = -ball.vy * cushionBounce;
      ball.vx *= cushionGrip;
    } else if (ball.y > 2 - ballRadius && ball.vy > 0) {
      events?.push({ kind: 'rail', x: ball.x, y: ball.y, speed: ball.vy });
      ball.y = 2 * (2 - ballRadius) - ball.y;
      ball.vy = -ball.vy * cushionBounce;
      ball.vx *= cushionGrip;
    }
  }
}

export function pocketBall(ball: PoolBall, record: ShotRecord, events?: TableEvent[]): void {
  // A centre this far beyond the edge goes to the nearest pocket whatever its radius, so a ball
  // that slips past the cushions cannot roll away for good.
  const off = ball.x < -offCloth || ball.x > 1 + offCloth || ball.y < -offCloth || ball.y > 2 + offCloth;
  let found = -1;
  let nearest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < pockets.length; i++) {
    const pocket = pockets[i] as Pocket;
    const d = Math.hypot(ball.x - pocket.x, ball.y - pocket.y);
    if ((off || d < pocket.r) && d < nearest) {
      nearest = d;
      found = i;
    }
  }
  if (found < 0) return;
  ball.on = false;
  ball.vx = 0;
  ball.vy = 0;
  record.potted.push(ball.n);
  events?.push({ kind: 'pot', n: ball.n, pocket: found });
}

/**
 * Moves every ball first, then settles contacts pair by pair, changing the table and appending to
 * the record and events. Pushes apply at once, so a later pair sees the positions an earlier one
 * left, and the order of the balls affects the result.
 */
export function stepPoolTable(table: PoolTable, record: ShotRecord, events?: TableEvent[]): void {
  const balls = table.balls;
  for (const ball of balls) {
    if (!ball.on || (ball.vx === 0 && ball.vy === 0)) continue;
    const v = Math.hypot(ball.vx, ball.vy);
    const loss = (rollFriction + speedDrag * v) * poolStep;
    // The first test keeps `keep` below from turning zero or negative, which would stop or reverse
    // the ball.
    if (v <= loss || v < stopSpeed) {
      ball.vx = 0;
      ball.vy = 0;
      continue;
    }
    const keep = (v - loss) / v;
    ball.vx *= keep;
    ball.vy *= keep;
    ball.x += ball.vx * poolStep;
    ball.y += ball.vy * poolStep;
    // Cushions go before pockets, so the pocket test sees the position after any bounce.
    bounceCushions(ball, events);
    pocketBall(ball, record, events);
  }
  for (let i = 0; i < balls.length; i++) {
    const a = balls[i] as PoolBall;
    if (!a.on) continue;
    for (let j = i + 1; j < balls.length; j++) {
      const b = balls[j] as PoolBall;
      if (!b.on) continue;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const squared = dx * dx + dy * dy;
      if (squared >= contactSquared) continue;
      const raw = Math.sqrt(squared);
      const d = raw === 0 ? 0.000001 : raw;
      const nx = raw === 0 ? 0 : dx / d;
      const ny = raw === 0 ? 0 : dy / d;
      const push = (contact - d) / 2;
      a.x -= nx * push;
      a.y -= ny * push;
      b.x += nx * push;
      b.y += ny * push;
      // Speed of b relative to a along the line of centres; negative means they are closing.
      // Resting or parting balls were pushed apart above but exchange no speed.
      const m = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
      if (m >= 0) continue;
      // Equal masses share the impulse. A ball at 2 hitting a resting one head on gives m = −2 and
      // h = 1.95: it keeps 0.05 and the other leaves at 1.95.
      const h = (-(1 + ballBounce) * m) / 2;
      a.vx -= h * nx;
      a.vy -= h * ny;
      b.vx += h * nx;
      b.vy += h * ny;
      // Kept from the first contact on; later hits by the cue ball do not replace it.
      if (record.first === null) {
        if (a.n === 0) record.first = b.n;
        else if (b.n === 0) record.first = a.n;
      }
      events?.push({ kind: 'ball', x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, speed: -m });
    }
  }
}

export const cueSpeed = (power: number): number => 0.15 + 4.45 * Math.min(1, Math.max(0, power));

export function strikeCue(table: PoolTable, angle: number, power: number): void {
  const cue = table.balls[0] as PoolBall;
  const speed = cueSpeed(power);
  cue.vx = Math.cos(angle) * speed;
  cue.vy = Math.sin(angle) * speed;
}

export const tableMoving = (table: PoolTable): boolean =>
  table.balls.some((ball) => ball.on && (ball.vx !== 0 || ball.vy !== 0));

export function stopAllBalls(table: PoolTable): void {
  for (const ball of table.balls) {
    ball.vx = 0;
    ball.vy = 0;
  }
}

/**
 * Plays the shot out on the table it is given, so a caller who still needs the old positions must
 * pass a copy. Balls still rolling at the step limit are stopped where they are.
 */
export function simulatePoolShot(table: PoolTable, angle: number, power: number): ShotRecord {
  const record = newShotRecord();
  strikeCue(table, angle, power);
  for (let step = 0; step < maxShotSteps && tableMoving(table); step++) stepPoolTable(table, record);
  stopAllBalls(table);
  return record;
}

/**
 * Finds how far a ball's centre can travel from x, y before it touches a ball or cushion. Pocket
 * mouths are not considered: the cushion line counts as unbroken.
 */
export function castCueRay(
  table: PoolTable,
  x: number,
  y: number,
  angle: number,
  excluded: number[],
): RayHit {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  let best: RayHit | null = null;
  let bestDist = Number.POSITIVE_INFINITY;
  for (const ball of table.balls) {
    if (!ball.on || excluded.includes(ball.n)) continue;
    const dx = ball.x - x;
    const dy = ball.y - y;
    // u is the distance along the ray to the point nearest the ball's centre; zero or less means
    // the ball is not ahead.
    const u = dx * c + dy * s;
    if (u <= 0) continue;
    // Squared distance from the ball's centre to the ray. Beyond the contact distance the ray
    // misses; otherwise contact comes √f before the nearest point.
    const q = dx * dx + dy * dy - u * u;
    const f = contactSquared - q;
    if (f < 0) continue;
    const p = u - Math.sqrt(f);
    if (p >= 0 && p < bestDist) {
      bestDist = p;
      best = { x: x + c * p, y: y + s * p, ball: ball.n, dist: p };
    }
  }
  const alongX = c < 0 ? (ballRadius - x) / c : c > 0 ? (1 - ballRadius - x) / c : Number.POSITIVE_INFINITY;
  const alongY = s < 0 ? (ballRadius - y) / s : s > 0 ? (2 - ballRadius - y) / s : Number.POSITIVE_INFINITY;
  // A start already past the cushion line would give a negative distance, so it counts as zero.
  const wall = Math.max(0, Math.min(alongX, alongY));
  if (wall < bestDist || !best) return { x: x + c * wall, y: y + s * wall, ball: null, dist: wall };
  return best;
}

/** An angle in radians brought into −π to π. */
export const wrapAngle = (a: number): number => {
  // The remainder keeps the sign of a and is under a full turn, so one correction is enough: 3π/2
  // becomes −π/2.
  let v = a % (2 * Math.PI);
  if (v > Math.PI) v -= 2 * Math.PI;
  if (v < -Math.PI) v += 2 * Math.PI;
  return v;
};

export function deflectionAngles(
  table: PoolTable,
  hit: RayHit,
  aim: number,
): { object: number; cue: number } | null {
  if (hit.ball === null) return null;
  const target = table.balls[hit.ball] as PoolBall;
  const object = Math.atan2(target.y - hit.y, target.x - hit.x);
  // Of the two directions at right angles to the object ball's path, takes the one on the aim's
  // side; a dead straight hit counts as the positive side.
  const cue = wrapAngle(aim - object) >= 0 ? object + Math.PI / 2 : object - Math.PI / 2;
  return { object, cue };
}

export function isFreeSpot(table: PoolTable, x: number, y: number, kitchen: boolean): boolean {
  if (x < ballRadius || x > 1 - ballRadius || y < ballRadius || y > 2 - ballRadius) return false;
  if (kitchen && y < headString) return false;
  for (const ball of table.balls) {
    if (ball.n === 0 || !ball.on) continue;
    if (Math.hypot(ball.x - x, ball.y - y) < spotClearance) return false;
  }
  return true;
}

/**
 * Searches outward in rings, so the first hit is within one ring spacing of the nearest choice
 * tried. Ring 0 is the point itself, and ring k has 6k points, about evenly spaced at every size.
 * If nothing is free the given point comes back unchecked.
 */
export function findFreeSpot(table: PoolTable, x: number, y: number, kitchen = false): Point {
  for (let ring = 0; ring < searchRings; ring++) {
    const radius = ring * searchStep;
    const count = Math.max(1, 6 * ring);
    for (let j = 0; j < count; j++) {
      const a = (j / count) * 2 * Math.PI;
      const px = x + Math.cos(a) * radius;
      const py = y + Math.sin(a) * radius;
      if (isFreeSpot(table, px, py, kitchen)) return { x: px, y: py };
    }
  }
  return { x, y };
}
