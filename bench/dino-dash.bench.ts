// What dino-dash's run costs on the page thread, where it is stepped once per animation frame: a
// minute of run at 60 frames a second on each difficulty, with the dino kept unhurt so that the
// course keeps being laid, eggs pulled in by the magnet and obstacles dropped behind.
import { bench, describe } from 'vitest';
import type { DinoLevelId } from '../src/games/dino-dash/levels';
import { newDinoDashState, stepDinoRun } from '../src/games/dino-dash/model';
import { noDinoInput } from '../src/games/dino-dash/state';
import { mulberry32 } from '../src/shell/progress/days';

const frames = 60 * 60;

function minuteOfRun(level: DinoLevelId): number {
  const state = newDinoDashState(level, mulberry32(42));
  state.dino.invulnerable = Number.POSITIVE_INFINITY;
  state.dino.magnet = Number.POSITIVE_INFINITY;
  for (let i = 0; i < frames; i++) {
    stepDinoRun(state, { ...noDinoInput, jump: i % 40 === 0, jumpHeld: i % 40 < 20 }, 1 / 60);
  }
  return state.dist;
}

describe('a minute of dino-dash run, stepped at 60 frames a second', () => {
  for (const level of ['easy', 'medium', 'hard'] as const) bench(level, () => void minuteOfRun(level));
});
