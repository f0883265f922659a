// The course of a dino-dash run, laid ahead of the dinosaur: ground clusters and flyers spaced so
// that each can be cleared, rows and arcs of eggs, and now and then a pickup. The random numbers
// come from the function the run was made with, drawn in one fixed order.
import {
  dinoLevels,
  dinoPhysics,
  dinoSpeed,
  flyerBottoms,
  flyerSize,
  fullJumpTime,
  groundPiece,
  timeAboveHeight,
  timeToHeight,
} from './levels';
import type { DinoDashState, DinoObstacle } from './state';

const { gravity: g, jumpSpeed: v0 } = dinoPhysics;

/** Lays one spawn at `nextAt` and moves `nextAt` on. */
export function spawnDinoObstacle(state: DinoDashState): void {
  const row = dinoLevels[state.level];
  const draw = state.rng;
  const x0 = state.nextAt;
  const v = dinoSpeed(state.level, x0);

  let obstacle: DinoObstacle;
  /** How long the dino needs to get past the obstacle. */
  let clear: number;
  const flyer = x0 > row.flyersFrom && state.sinceFlyer >= 2 && draw() < 0.3;
  if (flyer) {
    const i = Math.floor(draw() * row.heights);
    obstacle = { kind: 'flyer', x: x0, w: flyerSize.w, y: flyerBottoms[i]!, h: flyerSize.h, look: i };
    clear = i === 0 ? fullJumpTime : i === 1 ? dinoPhysics.duckTime : 0.2;
    state.sinceFlyer = 0;
  } else {
    let n = 1 + Math.floor(draw() * row.cluster);
    const tall = draw() < row.tall;
    const piece = tall ? groundPiece.tall : groundPiece.short;
    while (n > 1 && timeAboveHeight(piece.h) * v < n * piece.w + dinoPhysics.boxWidth + 0.4) n -= 1;
    const look = Math.floor(draw() * 2) + (tall ? 2 : 0);
    obstacle = { kind: 'ground', x: x0, w: n * piece.w, y: 0, h: piece.h, look };
    clear = fullJumpTime;
    state.sinceFlyer += 1;
  }
  state.obstacles.push(obstacle);

  const w = obstacle.w;
  const gap = v * (clear + dinoPhysics.reaction) + w + 1 + draw() * v * 0.9;

  if (draw() < 0.55) {
    if (!flyer && draw() < 0.5) {
      const xt = x0 - v * timeToHeight(obstacle.h) - dinoPhysics.boxWidth / 2;
      for (let k = 1; k <= 5; k++) {
        const tau = (k / 6) * fullJumpTime;
        state.eggs.push({ x: xt + v * tau, y: v0 * tau - (g / 2) * tau * tau + 0.5 });
      }
    } else {
      const free = gap - w - v * (clear + dinoPhysics.reaction);
      const count = Math.max(0, Math.min(5, Math.floor(free / 0.9)));
      const start = x0 + w + v * 0.35;
      for (let k = 0; k < count; k++) state.eggs.push({ x: start + k * 0.9, y: 0.45 });
    }
  }

  if (x0 > state.nextPickup) {
    const kind = draw() < 0.5 ? 'shield' : 'magnet';
    state.pickups.push({ kind, x: x0 + w + gap / 2, y: 1.15 });
    state.nextPickup = x0 + 400 + draw() * 300;
  }

  state.nextAt = x0 + gap;
}

/** Lays the course until it reaches 60 m ahead of the dino. */
export function fillDinoAhead(state: DinoDashState): void {
  while (state.nextAt < state.dist + dinoPhysics.ahead) spawnDinoObstacle(state);
}
