// @vitest-environment happy-dom
// What a frame of snake-arena's world costs on the page thread: `stepArena` once per animation
// frame on a hard world (10 bots, 440 dots) that has run for a while, so the snakes have grown
// and the grid is full. Each step is timed alone, and with the whole frame drawn after it
// (bench/frames.ts), beside the goal of a 60 Hz frame at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import type { ArenaInput, SnakeArenaState } from '../src/games/snake-arena/arena';
import {
  arenaCamera,
  drawArena,
  drawArenaBoard,
  drawArenaMinimap,
  easeArenaCamera,
} from '../src/games/snake-arena/draw';
import { newArena, reviveArenaPlayer, stepArena } from '../src/games/snake-arena/world';
import { mulberry32 } from '../src/kit/random';
import { fakeCanvases } from '../src/testing/canvas';
import { frameGoal, frameRows, timeFrames } from './frames';
import { msRow, printFigures, spread } from './goals';

const dt = 1 / 60;

/** A hard world after `frames` frames of a weaving player who boosts now and then. */
function grownWorld(seed: number, frames: number): SnakeArenaState {
  const world = newArena('hard', mulberry32(seed));
  for (let i = 0; i < frames; i++) step(world, i);
  return world;
}

function step(world: SnakeArenaState, i: number): void {
  const input: ArenaInput = { angle: Math.sin(i / 50) * 2.5, boost: i % 400 < 40 };
  stepArena(world, input, dt);
  if (world.snakes[0]!.dead) reviveArenaPlayer(world);
}

afterAll(() => {
  fakeCanvases();
  const world = grownWorld(7, 3600);
  const times: number[] = [];
  for (let i = 0; i < 3600; i++) {
    const start = performance.now();
    step(world, i);
    times.push(performance.now() - start);
  }
  const steps = spread(times);
  const drawn = timeFrames(600, () => {
    const world = grownWorld(7, 3600);
    let camera = arenaCamera(world, 390, 844);
    return {
      step: (i) => step(world, i),
      draw: (ctx) => {
        camera = easeArenaCamera(camera, arenaCamera(world, 390, 844), dt);
        drawArena(ctx, 390, 844, world, camera);
        drawArenaMinimap(ctx, 390, 60, world);
        drawArenaBoard(ctx, 60, world);
      },
    };
  });
  printFigures('snake-arena on the page thread, in Node at full speed', [
    msRow(
      'a step of the hard world after a minute: worst',
      steps.worst,
      frameGoal,
      `3600 steps, median ${steps.median.toFixed(3)} ms`,
    ),
    msRow('a step of the hard world after a minute: p95', steps.p95, frameGoal),
    ...frameRows('a frame of the hard world after a minute', drawn),
  ]);
}, 120_000);

describe('stepArena, hard, after a minute of play', () => {
  const world = grownWorld(3, 3600);
  let i = 0;
  bench('one frame', () => {
    step(world, i++);
  });
});
