// The how-to guide: five still scenes built from the game's own flight state and drawn by the
// game's own drawing.
import { createCanvas } from '../../kit/loop';
import { mulberry32 } from '../../kit/random';
import type { HowToStep } from '../../shell/contract';
import { drawHoopFlight } from './draw';
import { createWingHoops } from './flight';
import { hoopLayout } from './layout';
import type { HoopState, WingHoopsState } from './levels';
import { wingHoopsStrings as words } from './strings';

/**
 * One still picture in the terms of a flight. Fields left out fall back in `buildHoopDemo` to no
 * hoops made, no combo, no net, no blades and resting wings.
 */
export interface HoopDemoScene {
  /** The ball's height. */
  y: number;
  /** The wings mid-beat. */
  flap?: boolean;
  made?: number;
  combo?: number;
  net?: boolean;
  /** Offset from the ball, height, and state (open when not given). */
  hoops: Array<[number, number, HoopState?]>;
  /** Offset from the ball, height, side. */
  blades?: Array<[number, number, 'above' | 'below']>;
}

const demoX = 20;

/**
 * Starts from a real new run, so the drawing gets a complete state, then replaces the hoops and
 * blades it shows. The run's own random hoops are dropped.
 */
export function buildHoopDemo(scene: HoopDemoScene): WingHoopsState {
  const state = createWingHoops('easy', mulberry32(3));
  state.ball.x = demoX;
  state.ball.y = scene.y;
  state.ball.flap = scene.flap ? 0 : 1;
  state.made = scene.made ?? 0;
  state.combo = scene.combo ?? 0;
  state.net = scene.net ?? false;
  state.hoops = scene.hoops.map(([offset, height, hoopState = 'open']) => ({
    x: demoX + offset,
    base: height,
    y: height,
    half: 1.25,
    amp: 0,
    phase: 0,
    state: hoopState,
    touched: false,
  }));
  state.blades = (scene.blades ?? []).map(([offset, height, side]) => ({
    x: demoX + offset,
    side: side === 'above' ? 1 : -1,
    near: height,
    slide: 0,
    phase: 0,
    y: height,
    hit: false,
  }));
  return state;
}

const demo =
  (scene: HoopDemoScene) =>
  (box: HTMLElement): (() => void) => {
    // Built once per mounted page and not stepped, so each redraw shows the same moment at the
    // size then measured.
    const state = buildHoopDemo(scene);
    const surface = createCanvas(box, (measured) =>
      drawHoopFlight(measured.ctx, state, hoopLayout(measured.width, measured.height), 1),
    );
    return () => surface.destroy();
  };

/**
 * The order must match `words.howTo`, since pages pair by index.
 */
export const hoopDemoScenes: HoopDemoScene[] = [
  { y: 6.5, flap: true, hoops: [[3, 4.5]] },
  {
    y: 4.6,
    hoops: [
      [0, 4.3],
      [6, 6],
    ],
  },
  {
    y: 3.6,
    combo: 3,
    made: 14,
    hoops: [
      [-1.2, 4.6, 'scored'],
      [4.8, 5.5],
    ],
  },
  {
    y: 5,
    made: 18,
    hoops: [
      [-2, 4.5, 'scored'],
      [4.5, 5],
    ],
    blades: [
      [1.2, 8.6, 'above'],
      [2.6, 1.4, 'below'],
    ],
  },
  { y: 5.5, net: true, made: 24, hoops: [[3.5, 4]] },
];

/**
 * A scene without a matching text still becomes a page, with empty text.
 */
export const wingHoopsHowTo: HowToStep[] = hoopDemoScenes.map((scene, i) => ({
  text: words.howTo[i] ?? '',
  demo: demo(scene),
}));
