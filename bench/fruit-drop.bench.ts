// @vitest-environment happy-dom
// What the fruit-drop jar costs on the page thread: one long frame is at most seven steps of
// 1/120 s, every pair of fruits is tested in each of four passes; the hint tries 25 columns against
// every fruit. And whole frames of a full jar: the seven steps and the scene drawn (bench/frames.ts),
// beside the goal of a 60 Hz frame at 4× slowdown; the hint beside no 50 ms task at 4×.
import { afterAll, bench, describe } from 'vitest';
import { suggestDrop } from '../src/games/fruit-drop/aim';
import { layoutJar } from '../src/games/fruit-drop/glass';
import {
  createJarWorld,
  type JarWorld,
  jar,
  randomFruitKind,
  spawnFruit,
  stepJarWorld,
} from '../src/games/fruit-drop/jar';
import { drawJarScene, type JarScene } from '../src/games/fruit-drop/scene';
import { mulberry32 } from '../src/kit/random';
import { frameRows, timeFrames } from './frames';
import { type FigureRow, msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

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

/** The phone's stage in CSS pixels. */
const W = 390;
const H = 844;

/** What the game draws of the jar in a frame: every fruit, the fruit in hand and its guide. */
function sceneOf(world: JarWorld, time: number): JarScene {
  return {
    fruits: world.fruits,
    held: { kind: 2, x: world.width / 2, pop: 1 },
    guide: world.width / 2,
    born: new Map(),
    danger: 0,
    worried: new Set(),
    splashes: [],
    rings: [],
    time,
    between: 0,
    cracks: 0,
    shake: 0,
    broken: null,
  };
}

/** Long frames of a jar after 80 drops: seven steps, then the scene drawn. */
const jarFrames = (difficulty: string) =>
  timeFrames(240, () => {
    const world = filledJar(difficulty, 80);
    const layout = layoutJar(W, H, 120, 120, world.width);
    return {
      step: () => {
        for (let step = 0; step < 7; step++) stepJarWorld(world);
      },
      draw: (ctx, i) => drawJarScene(ctx, layout, W, H, sceneOf(world, i / 60), null),
    };
  });

afterAll(() => {
  const rows: FigureRow[] = [];
  for (const difficulty of ['easy', 'medium', 'hard']) {
    rows.push(...frameRows(`a long frame of the ${difficulty} jar after 80 drops`, jarFrames(difficulty)));
  }
  const world = filledJar('medium', 80);
  for (const [what, kind] of [
    ['a fruit', 2],
    ['the BOOM BERRY', 11],
  ] as const) {
    rows.push(
      msRow(
        `the hint for ${what}, jar after 80 drops`,
        worst(timeEach(5, () => suggestDrop(world, kind))),
        noLongTaskInNode,
        'the worst of 5',
      ),
    );
  }
  printFigures('fruit-drop on the page thread, in Node at full speed', rows);
}, 300_000);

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
