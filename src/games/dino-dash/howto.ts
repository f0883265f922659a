// The five how-to pages: still frames of made-up runs, drawn with the game's own drawing.
import { createCanvas } from '../../kit/loop';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import { dinoLayout, drawDinoRun } from './draw';
import { flyerBottoms, flyerSize, groundPiece } from './levels';
import { newDinoDashState } from './model';
import type { DinoDashState } from './state';
import { dinoDashStrings as words } from './strings';

/**
 * Offsets are in metres and start half a metre ahead of the scene's distance. For ground things,
 * count sets how many pieces wide the cluster is; for flyers, index picks both the height and the
 * look.
 */
export type DinoDemoThing =
  | { kind: 'ground'; offset: number; count: number; tall?: boolean }
  | { kind: 'flyer'; offset: number; index: 0 | 1 | 2 }
  | { kind: 'egg'; offset: number; y: number };

export interface DinoDemoScene {
  /** The distance run. */
  at: number;
  /** Height of the dino's feet (default 0). */
  y?: number;
  ducking?: boolean;
  shield?: boolean;
  things: DinoDemoThing[];
}

/** A run standing still at the scene's distance with only the scene's things on the course. */
export function buildDinoDemo(scene: DinoDemoScene): DinoDashState {
  // The fixed seed makes the run the same every time; its course is then emptied, so only what the
  // scene lists is drawn.
  const state = newDinoDashState('easy', mulberry32(3));
  state.dist = scene.at;
  state.obstacles = [];
  state.eggs = [];
  state.pickups = [];
  state.dino.y = scene.y ?? 0;
  // Nothing steps this run, so the timer never runs down, and any value above 0 keeps the dino
  // ducking on the ground.
  if (scene.ducking) state.dino.ducking = 0.3;
  if (scene.shield) state.dino.shield = true;
  for (const thing of scene.things) {
    const x = scene.at + 0.5 + thing.offset;
    if (thing.kind === 'ground') {
      const piece = thing.tall ? groundPiece.tall : groundPiece.short;
      state.obstacles.push({
        kind: 'ground',
        x,
        w: thing.count * piece.w,
        y: 0,
        h: piece.h,
        look: thing.tall ? 2 : 0,
      });
    } else if (thing.kind === 'flyer') {
      state.obstacles.push({
        kind: 'flyer',
        x,
        w: flyerSize.w,
        y: flyerBottoms[thing.index],
        h: flyerSize.h,
        look: thing.index,
      });
    } else state.eggs.push({ x, y: thing.y });
  }
  return state;
}

/** A how-to picture: the scene drawn at the box's size, again whenever the box changes size. */
export function dinoDemo(scene: DinoDemoScene): NonNullable<HowToStep['demo']> {
  return (box) => {
    const state = buildDinoDemo(scene);
    const paint = (surface: { ctx: CanvasRenderingContext2D; width: number; height: number }) => {
      // A box without a size yet is skipped; paint runs again with real measures once it changes
      // size. The clock is held at 1, which gives a still picture with the dino's eye open unless
      // it ducks.
      if (surface.width >= 1 && surface.height >= 1) {
        drawDinoRun(surface.ctx, state, dinoLayout(surface.width, surface.height), 1);
      }
    };
    const surface = createCanvas(box, paint);
    paint(surface);
    // Whoever mounts the picture gets this function and must call it to release the canvas.
    return () => surface.destroy();
  };
}

/**
 * The same height at which the course lays its level rows of eggs.
 */
const egg = (offset: number): DinoDemoThing => ({ kind: 'egg', offset, y: 0.45 });

/**
 * The order is that of the how-to texts, which are matched to the scenes by index.
 */
export const dinoDemoScenes: DinoDemoScene[] = [
  {
    at: 40,
    y: 1.5,
    things: [
      { kind: 'ground', offset: 0.6, count: 2 },
      { kind: 'ground', offset: 8, count: 1, tall: true },
    ],
  },
  {
    at: 120,
    ducking: true,
    things: [
      { kind: 'flyer', offset: 1.2, index: 1 },
      { kind: 'flyer', offset: 7, index: 2 },
    ],
  },
  {
    at: 260,
    shield: true,
    things: [egg(2), egg(2.9), egg(3.8), egg(4.7), { kind: 'ground', offset: 8, count: 1 }],
  },
  {
    at: 1840,
    things: [
      { kind: 'ground', offset: 3, count: 1, tall: true },
      { kind: 'ground', offset: 9, count: 2 },
    ],
  },
  {
    at: 700,
    things: [
      { kind: 'ground', offset: 3, count: 3 },
      { kind: 'flyer', offset: 9, index: 0 },
    ],
  },
];

/**
 * A scene added, removed or moved needs the same change in words.howTo. The `!` only quiets the
 * type checker, so a missing text would come through as undefined.
 */
export const dinoDashHowTo: HowToStep[] = dinoDemoScenes.map((scene, i) => ({
  text: words.howTo[i]!,
  demo: dinoDemo(scene),
}));
