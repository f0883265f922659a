// What one play costs on the page thread: the sample-by-sample rendering of a pool impact, and
// the scheduling of a recipe's voices on an audio graph (here a minimal stand-in). The summary gives
// the worst of 10 timings of each beside the goal of no 50 ms task at 4× slowdown.
import { afterAll, bench, describe, vi } from 'vitest';
import { impactLength, renderImpact } from '../src/shell/audio/impacts';
import { impactRecipes } from '../src/shell/audio/recipes';
import { fakeAudio } from '../src/testing/audio-graph';

vi.mock('../src/shell/save', () => ({ getSettings: () => ({ sound: true, gameSound: true, volume: 0.8 }) }));
vi.mock('../src/shell/haptics', () => ({ haptic: () => {} }));

import { msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

const { scheduleSound } = await import('../src/shell/audio/sfx');
const audio = fakeAudio(48_000, false);
const ctx = audio.context;

afterAll(() => {
  const time = (run: () => unknown) => worst(timeEach(10, run));
  printFigures('sounds on the page thread, in Node at full speed', [
    ...(['clack', 'pocket'] as const).map((name) => {
      const recipe = impactRecipes[name];
      const render = () => renderImpact(recipe, 48_000, new Float32Array(impactLength(recipe, 48_000)));
      return msRow(
        `rendering ${name}, one play at 48 kHz`,
        time(render),
        noLongTaskInNode,
        'the worst of 10',
      );
    }),
    ...['tap', 'cheer', 'shatter', 'explosion'].map((name) =>
      msRow(
        `scheduling ${name}`,
        time(() => scheduleSound(ctx, name, 0, 0.64, 2)),
        noLongTaskInNode,
        'the worst of 10',
      ),
    ),
  ]);
});

describe('impact synthesis, one play at 48 kHz', () => {
  for (const name of ['clack', 'pocket'] as const) {
    const recipe = impactRecipes[name];
    bench(`render ${name}`, () => {
      renderImpact(recipe, 48_000, new Float32Array(impactLength(recipe, 48_000)));
    });
  }
  bench('play pocket (render, buffer and stage)', () => {
    scheduleSound(ctx, 'pocket', 0, 0.64, 3);
  });
});

describe('recipe scheduling, one play', () => {
  for (const name of ['tap', 'cheer', 'shatter', 'explosion']) {
    bench(`schedule ${name}`, () => {
      scheduleSound(ctx, name, 0, 0.64, 2);
    });
  }
});
