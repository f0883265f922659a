// What a frame of snake-arena's world costs on the page thread: `stepArena` once per animation
// frame on a hard world (10 bots, 440 dots) that has run for a while, so the snakes have grown
// and the grid is full. The frame budget at 60 frames a second is 16.7 ms for the step and the
// drawing together; a table gives the median and the worst single step in milliseconds.
import { afterAll, bench, describe } from 'vitest';
import type { ArenaInput, SnakeArenaState } from '../src/games/snake-arena/arena';
import { newArena, reviveArenaPlayer, stepArena } from '../src/games/snake-arena/world';
import { mulberry32 } from '../src/kit/random';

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
  const world = grownWorld(7, 3600);
  const times: number[] = [];
  for (let i = 0; i < 3600; i++) {
    const start = performance.now();
    step(world, i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const ms = (v: number) => Number(v.toFixed(3));
  console.table([
    {
      steps: times.length,
      medianMs: ms(times[Math.floor(times.length / 2)]!),
      p99Ms: ms(times[Math.floor(times.length * 0.99)]!),
      worstMs: ms(times.at(-1)!),
    },
  ]);
}, 120_000);

describe('stepArena, hard, after a minute of play', () => {
  const world = grownWorld(3, 3600);
  let i = 0;
  bench('one frame', () => {
    step(world, i++);
  });
});
