// The how-to guide: six still jars, each settled by the jar's own physics the first time it is shown
// (not while the game loads) and drawn by the game's own scene drawing.

import { createCanvas } from '../../kit/loop';
import type { HowToStep } from '../../shell/contract';
import { drawJarBackdrop } from './backdrop';
import { TAU } from './brush';
import { layoutJar } from './glass';
import { createJarWorld, type JarWorld, spawnFruit, stepJarWorld } from './jar';
import type { Juice } from './juice';
import { newLayer, paintLayer, releaseLayer } from './layer';
import { paletteOf } from './palette';
import { drawAimArrow, drawJarScene, type HeldFruit } from './scene';
import { fruitDropStrings as words } from './strings';

export interface FruitDropDemo {
  /** [kind, x, y] in world units, dropped in order. */
  fruits: Array<[number, number, number]>;
  /** [kind, x]: a fruit waiting at the drop height. */
  held?: [number, number];
  /** [from x, to x]: an aim arrow. */
  arrow?: [number, number];
  /** Marks the first fruit of this kind as just merged. */
  merged?: number;
  /**
   * Affects the picture only, not the settling: `fruitDropDemo` draws danger 1, two cracks and
   * each fruit of the pile as worried.
   */
  danger?: boolean;
}

/** Drops the fruits one by one, letting each settle, then lets the whole pile settle. */
export function settleDemo(demo: FruitDropDemo): { world: JarWorld; juice: Juice } {
  // The jar is a medium one for each demo, so the x values in the steps below have to fit its
  // width.
  const world = createJarWorld('medium');
  // Merges happen here as in play, but the reports of `stepJarWorld` are dropped; what a merge
  // made can be found only by searching the pile afterwards.
  const settle = (n: number) => {
    for (let i = 0; i < n; i++) stepJarWorld(world);
  };
  for (const [kind, x, y] of demo.fruits) {
    spawnFruit(world, kind, x, y);
    settle(90);
  }
  settle(240);
  const juice: Juice = { splashes: [], rings: [] };
  // Looked up after the last settling, so the ring and splashes surround the place where the fruit
  // came to rest. If no fruit of that kind exists, nothing is marked.
  const mark =
    demo.merged === undefined ? undefined : world.fruits.find((fruit) => fruit.kind === demo.merged);
  if (mark) {
    const color = paletteOf(mark.kind).highlight;
    // Nothing advances these ages, so the effect stays frozen partway through.
    juice.rings.push({ x: mark.x, y: mark.y, r: mark.r, color, age: 0.35 });
    for (let i = 0; i < 8; i++) {
      // Eight splashes stand 45 degrees apart at 1.6 radii from the centre. For i = 2 the angle is
      // a quarter turn, which puts the splash straight below the fruit, since y grows downwards.
      const a = (i / 8) * TAU;
      juice.splashes.push({
        x: mark.x + Math.cos(a) * 1.6 * mark.r,
        y: mark.y + Math.sin(a) * 1.6 * mark.r,
        vx: 0,
        vy: 0,
        size: 0.16 * mark.r,
        color,
        age: 0.3,
      });
    }
  }
  return { world, juice };
}

/**
 * Returns a function that shows the demo in a box and hands back its cleanup. The settled pile
 * lives in the outer closure, so closing and reopening a demo does not run the physics again.
 */
export function fruitDropDemo(demo: FruitDropDemo): (box: HTMLElement) => () => void {
  let settled: ReturnType<typeof settleDemo> | null = null;
  const held: HeldFruit | null = demo.held ? { kind: demo.held[0], x: demo.held[1], pop: 1 } : null;
  return (box) => {
    // Sharing one world between showings works because drawing reads it and never steps it.
    settled ??= settleDemo(demo);
    const { world, juice } = settled;
    const backdrop = newLayer();
    // Reads `surface`, which is declared further down, so it must not run before `createCanvas`
    // has returned.
    const draw = () => {
      const W = surface.width;
      const H = surface.height;
      const layout = layoutJar(W, H, 22, 40, world.width);
      // When height limits the jar, `layoutJar` with these margins puts the ground at H - 6: for H
      // = 300 that is 294, lowered here to 288. This must come before the backdrop is painted, as
      // backdrop and scene share the layout.
      layout.ground = Math.min(layout.ground, H - 12);
      // Without a context the painting is skipped, and the scene gets the layer's canvas as it
      // stands.
      const back = paintLayer(backdrop, W, 0, H, surface.dpr);
      if (back) drawJarBackdrop(back, W, H, layout, { x: 0, y: 0, w: 0, h: 0 });
      drawJarScene(
        surface.ctx,
        layout,
        W,
        H,
        {
          fruits: world.fruits,
          held,
          guide: null,
          born: new Map(),
          danger: demo.danger ? 1 : 0,
          worried: new Set(demo.danger ? world.fruits.map((fruit) => fruit.id) : []),
          splashes: juice.splashes,
          rings: juice.rings,
          time: 1,
          cracks: demo.danger ? 2 : 0,
          shake: 0,
          broken: null,
        },
        backdrop.canvas,
      );
      if (demo.arrow && W >= 80 && H >= 80) drawAimArrow(surface.ctx, layout, demo.arrow[0], demo.arrow[1]);
    };
    const surface = createCanvas(box, draw);
    draw();
    // Releases what belongs to this showing; the settled pile is kept for the next one.
    return () => {
      surface.destroy();
      releaseLayer(backdrop);
    };
  };
}

/**
 * Matched by position, so the order of the strings must stay the order of the steps below.
 */
const [aimText, mergeText, melonText, boomText, lineText, toolsText] = words.howTo;

/**
 * Order within `fruits` matters, because later fruits land on earlier ones. In the merge step the
 * two fruits of kind 2 are the only equal pair, so their merge gives the single 3 that `merged: 3`
 * looks for. Kind 11 appears only as a held fruit and never enters the physics.
 */
export const fruitDropHowTo: HowToStep[] = [
  {
    text: aimText,
    demo: fruitDropDemo({
      fruits: [
        [3, 0.3, 1],
        [1, 0.7, 1],
      ],
      held: [2, 0.62],
      arrow: [0.3, 0.62],
    }),
  },
  {
    text: mergeText,
    demo: fruitDropDemo({
      fruits: [
        [5, 0.25, 1],
        [4, 0.75, 1],
        [2, 0.45, 1],
        [2, 0.6, 0.7],
      ],
      held: [0, 0.5],
      merged: 3,
    }),
  },
  {
    text: melonText,
    demo: fruitDropDemo({
      fruits: [
        [10, 0.3, 1],
        [8, 0.75, 1],
        [6, 0.8, 0.6],
        [5, 0.35, 0.5],
        [3, 0.55, 0.4],
      ],
      held: [1, 0.5],
    }),
  },
  {
    text: boomText,
    demo: fruitDropDemo({
      fruits: [
        [7, 0.25, 1],
        [6, 0.75, 1],
        [5, 0.5, 0.7],
        [4, 0.2, 0.5],
        [3, 0.8, 0.5],
        [2, 0.45, 0.4],
        [1, 0.65, 0.3],
      ],
      held: [11, 0.5],
    }),
  },
  {
    text: lineText,
    demo: fruitDropDemo({
      fruits: [
        [10, 0.3, 1],
        [9, 0.75, 1],
        [8, 0.3, 0.6],
        [7, 0.72, 0.6],
        [6, 0.5, 0.4],
        [5, 0.2, 0.2],
        [4, 0.8, 0.2],
        [3, 0.5, 0.1],
        [2, 0.3, 0.1],
        [1, 0.7, 0.1],
        [0, 0.5, 0.1],
      ],
      danger: true,
    }),
  },
  {
    text: toolsText,
    demo: fruitDropDemo({
      fruits: [
        [6, 0.3, 1],
        [5, 0.72, 1],
        [0, 0.5, 0.8],
        [1, 0.2, 0.6],
        [0, 0.8, 0.6],
        [1, 0.6, 0.5],
      ],
      held: [3, 0.4],
    }),
  },
];
