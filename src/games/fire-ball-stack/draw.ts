// One frame of fire-ball-stack on a clear canvas over the sky: the visible plates from the lowest up
// with their pole pieces, the pad, the shards and the fireball. It reads the attempt and never
// changes it.
import { drawFireball } from './fireball';
import { sliceAngle } from './levels';
import { drawCrashMark, drawGoldHalo, drawPad, drawPlate, drawPole } from './plate';
import { type FireBallStackState, sliceUnderBall } from './tower';
import { goldPair, plateY, type TowerLayout, type TowerShard, type TowerView, towerPalette } from './view';

/** Plates drawn below the current one. */
export const platesBelow = 12;

function drawShard(ctx: CanvasRenderingContext2D, L: TowerLayout, view: TowerView, shard: TowerShard): void {
  ctx.save();
  ctx.globalAlpha = Math.min(1, 2 * shard.life);
  ctx.translate(L.cx + shard.x, plateY(L, view, shard.y));
  ctx.fillStyle = shard.color;
  if (shard.drop) {
    ctx.rotate(Math.atan2(shard.vy * L.unit, shard.vx));
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.75 * shard.size, 0.45 * shard.size, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.beginPath();
    ctx.arc(0.2 * shard.size, -0.12 * shard.size, 0.14 * shard.size, 0, 2 * Math.PI);
    ctx.fill();
  } else {
    ctx.rotate(shard.spin);
    ctx.fillRect(-shard.size / 2, -shard.size / 4, shard.size, shard.size / 2);
  }
  ctx.restore();
}

/** The plate indices drawn, lowest first: from min(plates, smashed + 12) up to the current one. */
export function drawnPlates(state: FireBallStackState): number[] {
  const lowest = Math.min(state.plates.length, state.smashed + platesBelow);
  const list: number[] = [];
  for (let i = lowest; i >= state.smashed; i--) list.push(i);
  return list;
}

export function drawTower(
  ctx: CanvasRenderingContext2D,
  state: FireBallStackState,
  L: TowerLayout,
  view: TowerView,
  clock: number,
): void {
  ctx.clearRect(0, 0, L.w, L.h);

  const pair = towerPalette(state.n);
  const count = state.plates.length;
  for (const i of drawnPlates(state)) {
    const y = plateY(L, view, i);
    if (y - L.R * L.k > L.h) continue;
    const plate = state.plates[i];
    if (plate) {
      if (plate.gold) drawGoldHalo(ctx, L, y, clock);
      drawPlate(ctx, L, plate, y, state.rotation, plate.gold ? goldPair : pair);
      if (state.crashed && i === state.smashed) {
        const t = sliceUnderBall(plate, state.rotation);
        drawCrashMark(ctx, L, y, state.rotation + plate.offset + t * sliceAngle, clock);
      }
    } else drawPad(ctx, L, y);
    if (!plate && state.smashed >= count) drawPole(ctx, L, y - 1.2 * L.unit, y, true);
    else drawPole(ctx, L, i === state.smashed ? -10 : plateY(L, view, i - 1), y, false);
  }
  for (const shard of view.shards) drawShard(ctx, L, view, shard);
  drawFireball(ctx, state, L, view.cam, clock);
}
