// What the fruit-drop jar costs on the page thread: one long frame is at most seven steps of
// 1/120 s, every pair of fruits is tested in each of four passes; the
// hint tries 25 columns against every fruit.
import { bench, describe } from 'vitest';
import { suggestDrop } from '../src/games/fruit-drop/aim';
import {
  createJarWorld,
  type JarWorld,
  jar,
  randomFruitKind,
  spawnFruit,
  stepJarWorld,
} from '../src/games/fruit-drop/jar';
import { mulberry32 } from '../src/kit/random';

/** A jar of the difficulty filled by `drops` drops a second apart. */
function filledJar(difficulty: string, drops: number): JarWorld {
  const rng = mulberry32(11);
  const world = createJarWorld(difficulty);
  for (let i = 0; i < drops; i++) {
    spawnFruit(world, randomFruitKind(difficulty, rng), rng() * world.width, jar.dropHeight);
    for (let step = 0; step < 120; step++) stepJarWorld(world);
  }
  return world;
}

describe('a long frame (7 steps) of a jar after 80 drops', () => {
  for (const difficulty of ['easy', 'medium', 'hard']) {
    const world = filledJar(difficulty, 80);
    bench(`${difficulty} (${world.fruits.length} fruits)`, () => {
      for (let step = 0; step < 7; step++) stepJarWorld(world);
    });
  }
});

describe('the hint in a jar after 80 drops', () => {
  const world = filledJar('medium', 80);
  bench('fruit', () => {
    suggestDrop(world, 2);
  });
  bench('BOOM BERRY', () => {
    suggestDrop(world, 11);
  });
});
