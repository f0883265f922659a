// What one play costs on the page thread: the sample-by-sample rendering of a pool impact, and
// the scheduling of a recipe's voices on an audio graph (here a minimal stand-in).
import { bench, describe, vi } from 'vitest';
import { impactLength, renderImpact } from '../src/shell/audio/impacts';
import { impactRecipes } from '../src/shell/audio/recipes';
import { fakeAudio } from '../src/testing/audio-graph';

vi.mock('../src/shell/save', () => ({ getSettings: () => ({ sound: true, gameSound: true, volume: 0.8 }) }));
vi.mock('../src/shell/haptics', () => ({ haptic: () => {} }));

const { scheduleSound } = await import('../src/shell/audio/sfx');
const audio = fakeAudio(48_000, false);
const ctx = audio.context;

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
