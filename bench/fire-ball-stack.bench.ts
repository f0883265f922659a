// @vitest-environment happy-dom
// What fire-ball-stack costs on the page thread: building the tallest tower when a level starts,
// and one frame of the loop (a step of the attempt, the view moved on and the whole frame drawn
// into a context that does nothing), which must stay far under a 60 Hz frame.
import { bench, describe } from 'vitest';
import { drawTower } from '../src/games/fire-ball-stack/draw';
import { buildTower } from '../src/games/fire-ball-stack/levels';
import { newTower, stepTower } from '../src/games/fire-ball-stack/tower';
import { advanceTowerView, burstPlate, newTowerView, towerLayout } from '../src/games/fire-ball-stack/view';

/** A 2D context whose every call does nothing (gradients included). */
const idle = new Proxy({} as Record<string | symbol, unknown>, {
  get: (target, key) => (key in target ? target[key] : () => ({ addColorStop() {} })),
  set: (target, key, value) => {
    target[key] = value;
    return true;
  },
}) as unknown as CanvasRenderingContext2D;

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
