// @vitest-environment happy-dom
// What fire-ball-stack costs on the page thread: building the tallest tower when a level starts,
// and one frame of the loop (a step of the attempt, the view moved on and the whole frame drawn
// into a context that does nothing), which must stay far under a 60 Hz frame. The summary times
// the build beside the goal of no 50 ms task at 4× slowdown, and a minute of frames drawn into the
// stand-in 2D context (bench/frames.ts) beside the goal of a 60 Hz frame at 4×.
import { afterAll, bench, describe } from 'vitest';
import { drawTower } from '../src/games/fire-ball-stack/draw';
import { buildTower } from '../src/games/fire-ball-stack/levels';
import { newTower, stepTower } from '../src/games/fire-ball-stack/tower';
import { advanceTowerView, burstPlate, newTowerView, towerLayout } from '../src/games/fire-ball-stack/view';
import { mulberry32 } from '../src/shell/progress/days';
import { frameRows, timeFrames } from './frames';
import { msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

/** A 2D context whose every call does nothing (gradients included). */
const idle = new Proxy({} as Record<string | symbol, unknown>, {
  get: (target, key) => (key in target ? target[key] : () => ({ addColorStop() {} })),
  set: (target, key, value) => {
    target[key] = value;
    return true;
  },
}) as unknown as CanvasRenderingContext2D;

afterAll(() => {
  const build = worst(timeEach(5, () => buildTower('hard', 30)));
  const run = timeFrames(3600, () => {
    const layout = towerLayout(390, 844);
    const state = newTower('hard', 30);
    const view = newTowerView(state);
    const random = mulberry32(5);
    return {
      step: () => {
        stepTower(state, 1 / 60);
        if (view.shards.length < 60) burstPlate(view, layout, state.plates[0]!, 30, 0, random);
        advanceTowerView(view, state, 1 / 60);
      },
      draw: (ctx, i) => drawTower(ctx, state, layout, view, i / 60),
    };
  });
  printFigures('fire-ball-stack on the page thread, in Node at full speed', [
    msRow('building the tower of hard level 30', build, noLongTaskInNode, 'the worst of 5'),
    ...frameRows('a frame of hard level 30 with 18 chips flying', run),
  ]);
}, 300_000);

describe('fire-ball-stack', () => {
  bench('build the tower of hard level 30 (60 plates)', () => {
    buildTower('hard', 30);
  });

  const layout = towerLayout(390, 844);
  const state = newTower('hard', 30);
  const view = newTowerView(state);
  let clock = 0;
  bench('one frame: step, 18 chips, view and the frame drawn', () => {
    clock += 1 / 60;
    stepTower(state, 1 / 60);
    if (view.shards.length < 60) burstPlate(view, layout, state.plates[0]!, 30, 0, Math.random);
    advanceTowerView(view, state, 1 / 60);
    drawTower(idle, state, layout, view, clock);
  });
});
