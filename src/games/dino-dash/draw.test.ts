/*
 * Checks the drawing side of the game without a real canvas. Functions that return data, such as
 * the layout, colours, pose and effects, are compared with worked numbers, while the painters run
 * against a fake context whose recorded calls or texts are inspected. Runs come from
 * newDinoDashState with a constant random function and are then edited by hand, so each test sets
 * just the fields its picture depends on.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeContext } from '../../testing/canvas';
import { dinoPose } from './dino-art';
import { dinoLayout, drawDinoRun } from './draw';
import { dinoEffects } from './effects';
import { buildDinoDemo, dinoDemoScenes } from './howto';
import { hexRgb, landColours, mixRgb, seasonPalettes, skyColours } from './layout';
import { newDinoDashState } from './model';
import { drawDinoSky } from './sky';
import type { DinoObstacle } from './state';
import { flyerWarned } from './things';
import { createDinoWeather } from './weather';

// Puts Math.random back after the weather test that pins it, so later tests don't inherit the
// fixed value.
afterEach(() => vi.restoreAllMocks());

describe('the layout', () => {
  // The wide screen has its ground at 80% of the height and the dino at 10% of the width; the tall
  // and the square one use 76% and 12%.
  test.each([
    [800, 400, { ppm: 800 / 14, ground: 320, x0: 80 }],
    [400, 800, { ppm: 40, ground: 608, x0: 48 }],
    [100, 100, { ppm: 18, ground: 76, x0: 12 }],
  ])('%i × %i', (w, h, expected) => {
    const layout = dinoLayout(w, h);
    expect(layout.ppm).toBeCloseTo(expected.ppm, 6);
    expect(layout).toMatchObject({ w, h, ground: expected.ground, x0: expected.x0 });
  });
});

describe('the colours along the run', () => {
  test('day at 0 m, full night at 350 m; the night amount comes back with the sky', () => {
    expect(skyColours(0)).toEqual({ top: hexRgb('#6cc7f5'), bottom: hexRgb('#d8f3ff'), night: 0 });
    expect(skyColours(350).night).toBeCloseTo(1, 10);
    // The sky repeats every 700 m, so 350 m is the middle of the cycle.
    expect(skyColours(700)).toEqual(skyColours(0));
    const fake = fakeContext();
    const state = newDinoDashState('easy', () => 0.5);
    state.dist = 350;
    expect(drawDinoSky(fake.ctx, state, dinoLayout(800, 400), 3)).toBeCloseTo(1, 10);
  });

  test('stars show only at night', () => {
    const squares = (dist: number) => {
      const fake = fakeContext();
      const state = newDinoDashState('easy', () => 0.5);
      state.dist = dist;
      // At clock 3 no shooting star is out (each comes in the first 0.9 s of 5.5 s).
      drawDinoSky(fake.ctx, state, dinoLayout(800, 400), 3);
      return fake.calls.filter((c) => c.name === 'fillRect').length;
    };
    expect(squares(0)).toBe(1);
    expect(squares(350)).toBe(41);
  });

  test('the land blends from one season into the next over its first 40 m', () => {
    const [spring, summer] = seasonPalettes;
    expect(landColours(490)).toEqual(spring);
    // 510 m is 10 m into the 40 m blend, hence the share of 0.25.
    expect(landColours(510).grass).toEqual(mixRgb(spring!.grass, summer!.grass, 0.25));
    // The dots aren't mixed like the grass. They switch whole, still spring's a quarter of the way
    // through and already summer's at 525 m.
    expect(landColours(510).dots).toEqual(spring!.dots);
    expect(landColours(525).dots).toEqual(summer!.dots);
    expect(landColours(540)).toEqual(summer);
    // Four seasons of 500 m make a 2000 m year, so 2010 m is 10 m into the blend from the last
    // season back to spring.
    expect(landColours(2010).far).toEqual(mixRgb(seasonPalettes[3]!.far, spring!.far, 0.25));
  });
});

describe('what the frame shows', () => {
  const flyerAt = (x: number): DinoObstacle => ({ kind: 'flyer', x, w: 0.9, y: 0.82, h: 0.5, look: 1 });

  test('a flyer coming in is warned of until its left edge is 8 px inside the screen', () => {
    const layout = dinoLayout(800, 400);
    // The course distance at the screen's right border for a run at 100 m: 720 px at about 57.14
    // px per metre is 12.6 m, so about 112.6.
    const edge = 100 + (800 - layout.x0) / layout.ppm;
    expect(flyerWarned(flyerAt(edge + 5), layout, 100)).toBe(true);
    // 4 px and 9 px inside the border straddle the 8 px limit, and 5 m and 7.5 m beyond it
    // straddle the farthest distance that is warned of.
    expect(flyerWarned(flyerAt(edge - 4 / layout.ppm), layout, 100)).toBe(true);
    expect(flyerWarned(flyerAt(edge - 9 / layout.ppm), layout, 100)).toBe(false);
    expect(flyerWarned(flyerAt(edge + 7.5), layout, 100)).toBe(false);
    expect(flyerWarned({ ...flyerAt(edge + 5), kind: 'ground' }, layout, 100)).toBe(false);
  });

  test('the best post shows its label when the best is near; the warning shows its mark', () => {
    const state = newDinoDashState('easy', () => 0.5);
    state.dist = 100;
    // About 117 m, some 4.4 m beyond the right border, so the flyer itself is still out of sight.
    state.obstacles = [flyerAt(100 + 800 / 57 + 3)];
    const far = fakeContext();
    drawDinoRun(far.ctx, state, dinoLayout(800, 400), 1);
    expect(far.texts()).toEqual(['!']);
    state.best = 105;
    const near = fakeContext();
    drawDinoRun(near.ctx, state, dinoLayout(800, 400), 1);
    // The order matters too: the post is painted before the warnings, so its text is recorded
    // first.
    expect(near.texts()).toEqual(['BEST', '!']);
  });

  test('the dino’s pose: the crash’s X eye without blinking; the grace blink; the duck’s squash', () => {
    const state = newDinoDashState('easy', () => 0.5);
    state.dino.crashed = true;
    state.dino.invulnerable = 3;
    // These clocks fall in opposite halves of the grace blink. An uncrashed dino would be hidden
    // at 0, so both must be tried to show that the crash overrides it.
    for (const clock of [0, 1 / 12]) {
      expect(dinoPose(state, clock)).toMatchObject({ hidden: false, eye: 'x', tucked: true });
    }
    state.dino.crashed = false;
    // The extra 0.01 keeps each clock clear of the blink's switching point at a twelfth of a
    // second.
    expect(dinoPose(state, 0.01).hidden).toBe(true);
    expect(dinoPose(state, 1 / 12 + 0.01).hidden).toBe(false);
    state.dino.invulnerable = 0;
    state.dino.ducking = 0.3;
    // Clock 0.5 is outside the regular blink, so the closed eye can only come from the duck.
    expect(dinoPose(state, 0.5)).toMatchObject({ sx: 1.22, sy: 0.5, eye: 'closed' });
  });
});

describe('the weather', () => {
  const layout = dinoLayout(800, 400);

  test('makes 46 particles of the season’s kinds, streaming left faster as the run speeds up', () => {
    // With a constant random number every particle picks the same kind, which is why each set
    // below holds a single value.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const weather = createDinoWeather(false);
    weather.update(0.016, 3, 10, layout);
    expect(weather.particles).toHaveLength(46);
    expect(new Set(weather.particles.map((p) => p.kind))).toEqual(new Set([4]));
    const before = weather.particles[0]!.x;
    weather.update(0.1, 3, 10, layout);
    // The speed is -35 - 10 * 57.14 * 0.15, about -120.7 px a second, so 0.1 s moves the particle
    // some 12 px left.
    expect(weather.particles[0]!.x).toBeCloseTo(before + (-35 - 10 * layout.ppm * 0.15) * 0.1, 6);
    weather.update(0.016, 1, 10, layout);
    expect(new Set(weather.particles.map((p) => p.kind))).toEqual(new Set([2]));
  });

  test('with reduced motion there is no weather at all', () => {
    const weather = createDinoWeather(true);
    weather.update(0.016, 0, 10, layout);
    const fake = fakeContext();
    weather.draw(fake.ctx, layout);
    expect(weather.particles).toHaveLength(0);
    expect(fake.calls).toHaveLength(0);
  });
});

describe('a step’s effects', () => {
  // The number after the flags is the run's egg count. The chime's step is its remainder by 7, so
  // 9 eggs give step 2 and 6 eggs give the top step, 6.
  test.each([
    ['a jump hops', { jumped: true }, 0, { sounds: [['hop', 0]], haptics: [], words: [] }],
    ['eggs chime higher as they add up', { egg: 2 }, 9, { sounds: [['coin', 2]], haptics: [], words: [] }],
    ['the chime tops out at step 6', { egg: 1 }, 6, { sounds: [['coin', 6]], haptics: [], words: [] }],
    [
      'a pickup pops its word',
      { pickup: 'magnet' },
      0,
      { sounds: [['boost', 0]], haptics: ['tap'], words: ['MAGNET!'] },
    ],
    [
      'a season and the best in one step: only the season',
      { season: 1, passedBest: true, milestone: 500 },
      0,
      { sounds: [['whoosh', 0]], haptics: [], words: ['SUMMER!'] },
    ],
    [
      'the best over a milestone',
      { passedBest: true, milestone: 300 },
      0,
      { sounds: [['goal', 0]], haptics: ['success'], words: ['NEW BEST!'] },
    ],
    ['a milestone', { milestone: 300 }, 0, { sounds: [['goal', 0]], haptics: [], words: ['300 M!'] }],
  ] as const)('%s', (_name, flags, eggs, expected) => {
    expect(dinoEffects(flags, eggs)).toEqual(expected);
  });
});

test('the how-to scenes stand at their distances with only their own things', () => {
  const scenes = dinoDemoScenes.map(buildDinoDemo);
  expect(scenes.map((s) => s.dist)).toEqual([40, 120, 260, 1840, 700]);
  expect(scenes[0]!.dino.y).toBe(1.5);
  // Each x is the scene's distance plus 0.5 plus the thing's offset: 40 + 0.5 + 0.6 = 41.1. The
  // width of 1 is two short pieces of 0.5.
  expect(scenes[0]!.obstacles).toEqual([
    { kind: 'ground', x: 41.1, w: 1, y: 0, h: 0.68, look: 0 },
    { kind: 'ground', x: 48.5, w: 0.62, y: 0, h: 1.05, look: 2 },
  ]);
  expect(scenes[1]!.dino.ducking).toBe(0.3);
  expect(scenes[2]!.dino.shield).toBe(true);
  expect(scenes[2]!.eggs.map((e) => e.x)).toEqual([262.5, 263.4, 264.3, 265.2]);
  expect(scenes[2]!.pickups).toEqual([]);
  expect(scenes[4]!.obstacles[1]).toMatchObject({ kind: 'flyer', y: 0.35, look: 0 });
});
