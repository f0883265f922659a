// What parcel-rover's physics costs on the page thread: the six steps of the longest frame of a
// drive over roads of the most points, and a whole drive along a level's hint routes (what each
// how-to picture of a delivery computes once).
import { bench, describe } from 'vitest';
import { roverPuzzleFor } from '../src/games/parcel-rover/levels';
import { newRoverWorld, simulateRoute, stepRover } from '../src/games/parcel-rover/physics';
import { resampleRoad } from '../src/games/parcel-rover/roads';

describe('parcel-rover physics', () => {
  const puzzle = roverPuzzleFor('hard', 10);
  const roads = puzzle.solution.map(resampleRoad);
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
