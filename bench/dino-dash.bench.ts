// @vitest-environment happy-dom
// What dino-dash's run costs on the page thread, where it is stepped once per animation frame: a
// minute of run at 60 frames a second on each difficulty, with the dino kept unhurt so that the
// course keeps being laid, eggs pulled in by the magnet and obstacles dropped behind. And a minute of
// hard frames stepped and each drawn whole (bench/frames.ts), beside the goal of a 60 Hz frame at 4×
// slowdown.
import { afterAll, bench, describe } from 'vitest';
import { drawDinoRun } from '../src/games/dino-dash/draw';
import { dinoLayout } from '../src/games/dino-dash/layout';
import type { DinoLevelId } from '../src/games/dino-dash/levels';
import { newDinoDashState, stepDinoRun } from '../src/games/dino-dash/model';
import { type DinoDashState, noDinoInput } from '../src/games/dino-dash/state';
import { mulberry32 } from '../src/shell/progress/days';
import { fakeCanvases } from '../src/testing/canvas';
import { frameRows, timeFrames } from './frames';
import { printFigures } from './goals';

const frames = 60 * 60;

function unhurt(level: DinoLevelId): DinoDashState {
  const state = newDinoDashState(level, mulberry32(42));
  state.dino.invulnerable = Number.POSITIVE_INFINITY;
  state.dino.magnet = Number.POSITIVE_INFINITY;
  return state;
}

const stepFrame = (state: DinoDashState, i: number) =>
  stepDinoRun(state, { ...noDinoInput, jump: i % 40 === 0, jumpHeld: i % 40 < 20 }, 1 / 60);

function minuteOfRun(level: DinoLevelId): number {
  const state = unhurt(level);
  for (let i = 0; i < frames; i++) stepFrame(state, i);
  return state.dist;
}

afterAll(() => {
  fakeCanvases();
  const run = timeFrames(frames, () => {
    const state = unhurt('hard');
    const layout = dinoLayout(390, 844);
    return { step: (i) => stepFrame(state, i), draw: (ctx, i) => drawDinoRun(ctx, state, layout, i / 60) };
  });
  printFigures(
    'dino-dash on the page thread, in Node at full speed',
    frameRows('a frame of a hard run', run),
  );
}, 300_000);

describe('a minute of dino-dash run, stepped at 60 frames a second', () => {
  for (const level of ['easy', 'medium', 'hard'] as const) bench(level, () => void minuteOfRun(level));
});
