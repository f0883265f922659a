// @vitest-environment happy-dom
// What parcel-rover's physics costs on the page thread: the six steps of the longest frame of a
// drive over roads of the most points, and a whole drive along a level's hint routes (what each
// how-to picture of a delivery computes once). And every frame of that drive as the game plays it
// at 60 Hz: its steps, then the whole scene drawn (bench/frames.ts), beside the goal of 4 ms of
// script a frame at 4× slowdown (1 ms here).
import { afterAll, bench, describe } from 'vitest';
import { drawRoverScene } from '../src/games/parcel-rover/draw';
import { roverPuzzleFor } from '../src/games/parcel-rover/levels';
import { newRoverWorld, roverStep, simulateRoute, stepRover } from '../src/games/parcel-rover/physics';
import { resampleRoad } from '../src/games/parcel-rover/roads';
import { frameRows, scriptGoal, timeFrames } from './frames';
import { printFigures } from './goals';

const puzzle = roverPuzzleFor('hard', 10);
const roads = puzzle.solution.map(resampleRoad);
/** The scene on an upright phone, turned: its own width is the page's height. */
const scene = { width: 844, height: 390 };

/** Frames of the drive along the hint routes, 60 a second, each stepped and drawn. */
const driveFrames = () =>
  timeFrames(600, () => {
    const world = newRoverWorld(puzzle);
    const steps = Math.round(1 / 60 / roverStep);
    let previous = world.bodies.map((b) => ({ x: b.x, y: b.y }));
    return {
      step: () => {
        previous = world.bodies.map((b) => ({ x: b.x, y: b.y }));
        for (let i = 0; i < steps; i++) stepRover(world, puzzle, roads);
      },
      draw: (ctx, i) =>
        drawRoverScene(ctx, {
          ...scene,
          puzzle,
          world,
          roads,
          previous,
          alpha: 0.5,
          sceneryTime: i / 60,
          camera: world.bodies[0]!.x,
        }),
    };
  });

afterAll(() => {
  printFigures(
    'parcel-rover on the page thread, in Node at full speed',
    frameRows('a frame of the drive along hard level 10’s routes', driveFrames(), scriptGoal),
  );
}, 300_000);

describe('parcel-rover physics', () => {
  // Six long roads of 128 points each across the whole world, as a player may draw them.
  const crowded = Array.from({ length: 6 }, (_, i) =>
    resampleRoad([
      { x: 0, y: 300 + i * 8 },
      { x: 1000, y: 300 + i * 8 },
    ]),
  );
  let world = newRoverWorld(puzzle);
  bench('one frame of six steps over six roads of 128 points', () => {
    if (world.result !== 'driving') world = newRoverWorld(puzzle);
    for (let i = 0; i < 6; i++) stepRover(world, puzzle, crowded);
  });
  bench('a whole drive along the hint routes of hard level 10', () => {
    simulateRoute(puzzle, roads);
  });
});
