/*
 * Checks the drawing code without looking at pixels: the tests read the names of calls made on a
 * recording context, the keys left in the sprite cache, or the plain values that layout, easing
 * and scene building return. The sprite cache is shared by all tests here, so it is emptied and
 * the canvases' getContext replaced before each one. The last group turns a partial game state
 * into a scene and checks its fields, with no drawing.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { drawEvolutionRow } from './backdrop';
import { drawFruit, eyesClosed, fruitSprites, sizeBucket, spriteCap } from './fruit';
import { crackPaths, layoutJar } from './glass';
import { settleDemo } from './howto';
import { createJarWorld, spawnFruit } from './jar';
import { drawJarScene, easeOutBack, type JarScene } from './scene';
import type { FruitDropState } from './state';
import { fruitDropScene } from './view';

/** A 2D context that keeps the names of the calls made on it. */
function recorder(scale = 1): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const gradient = { addColorStop() {} };
  const ctx = new Proxy(
    {},
    {
      // Any name read gives a function, recorded only when called. getTransform is answered first
      // and leaves no record; drawFruit takes its `a` as the device scale.
      get: (_, key) => {
        if (key === 'getTransform') return () => ({ a: scale });
        return (...args: unknown[]) => {
          calls.push(`${String(key)}${key === 'fillText' ? `:${args[0]}` : ''}`);
          // `stops` calls addColorStop on what the create methods return, so they must give an
          // object.
          return String(key).startsWith('create') ? gradient : undefined;
        };
      },
      // Style assignments must report success: a false result would throw in strict code, which
      // modules are.
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

/**
 * `over` is spread last, so a test's own fields win; the maps and sets are new for each call.
 */
const emptyScene = (over: Partial<JarScene> = {}): JarScene => ({
  fruits: [],
  held: null,
  guide: null,
  born: new Map(),
  danger: 0,
  worried: new Set(),
  splashes: [],
  rings: [],
  time: 1,
  cracks: 0,
  shake: 0,
  broken: null,
  ...over,
});

beforeEach(() => {
  fruitSprites.clear();
  // Sprites are painted on this separate recorder, so their calls never mix with those a test
  // counts.
  const sprite = recorder();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => sprite.ctx as never);
});

describe('fruit sprites', () => {
  test('size buckets are about 15 % apart and never below 2', () => {
    expect([0.1, 1, 2].map(sizeBucket)).toEqual([2, 2, 2]);
    // 20 is 1.15 to the power 21.4, taken up to 22: that gives 21.6, rounded to a bucket of 22.
    expect(sizeBucket(20)).toBe(Math.round(1.15 ** 22));
    const buckets = [...new Set(Array.from({ length: 101 }, (_, i) => sizeBucket(100 + i)))];
    for (let i = 1; i < buckets.length; i++) expect(buckets[i]! / buckets[i - 1]!).toBeCloseTo(1.15, 1);
  });

  test('a radius below 0.5 draws nothing; kinds of equal gloss share a lighting sprite', () => {
    const { ctx, calls } = recorder();
    drawFruit(ctx, 3, 10, 10, 0.49);
    expect(calls).toEqual([]);
    // All three draw at bucket 22, so their light keys could differ only by gloss, while each body
    // key holds the kind.
    for (const kind of [0, 8, 9]) drawFruit(ctx, kind, 10, 10, 20);
    expect([...fruitSprites.keys()].filter((key) => key.startsWith('light:'))).toHaveLength(1);
    expect([...fruitSprites.keys()].filter((key) => key.startsWith('body:'))).toHaveLength(3);
  });

  test('the sprite after the 160th empties the cache before it is kept', () => {
    const { ctx } = recorder();
    let radius = 1;
    // Radii up to 2 share one bucket. Past that, steps of 1.16 outrun the 1.15 between buckets,
    // and a new bucket adds two sprites of kind 0: a body and a light.
    while (fruitSprites.size < spriteCap) {
      drawFruit(ctx, 0, 0, 0, radius);
      radius *= 1.16;
      if (fruitSprites.size === spriteCap - 1) break;
    }
    for (let kind = 1; fruitSprites.size < spriteCap; kind++) drawFruit(ctx, kind, 0, 0, 4);
    expect(fruitSprites.size).toBe(spriteCap);
    // The new body finds the cache full and empties it, then its light is added: two sprites
    // remain.
    drawFruit(ctx, 5, 0, 0, 5000);
    expect(fruitSprites.size).toBeLessThanOrEqual(2);
  });

  test('each fruit blinks 0.13 s in every 4 s, its phase set by its id', () => {
    expect(eyesClosed(0, 0)).toBe(true);
    expect(eyesClosed(0.2, 0)).toBe(false);
    expect(eyesClosed(4.05, 0)).toBe(true);
    // At the standing time of reduced motion only the few ids whose phase covers it keep closed eyes.
    const closed = Array.from({ length: 200 }, (_, id) => id).filter((id) => eyesClosed(1, id));
    // About 200 * 0.13 / 4 = 6.5 ids are expected. Id 19 is one: its phase, 7.03 % 4 = 3.03,
    // carries time 1 to 4.03, which is 0.03 s into a blink.
    expect(closed.length).toBeGreaterThan(0);
    expect(closed.length).toBeLessThan(20);
  });
});

describe('the scene', () => {
  test('a tiny stage still gets a scale of 1, and below 80 pixels only the clearing is drawn', () => {
    expect(layoutJar(20, 20, 10, 10, 1).scale).toBe(1);
    const { ctx, calls } = recorder();
    drawJarScene(ctx, layoutJar(79, 400, 10, 10, 1), 79, 400, emptyScene(), null);
    expect(calls).toEqual(['clearRect']);
  });

  test('the jar fits the stage across or in height, centred', () => {
    const wide = layoutJar(1000, 500, 100, 100, 1);
    // 254 / 1.3 ≈ 195.4: here the height sets the scale.
    expect(wide.scale).toBeCloseTo((500 - 200 - 46) / 1.3, 9);
    expect(wide.ox + wide.scale / 2).toBeCloseTo(500, 9);
    const tall = layoutJar(396, 2000, 100, 100, 1);
    expect(tall.scale).toBe(300);
    expect(tall.ground).toBeCloseTo(tall.oy + 1.3 * 300 + 72, 9);
  });

  test('three fixed crack patterns, each a main path and two branches', () => {
    expect(crackPaths.map((pattern) => pattern.map((path) => path.length))).toEqual([
      [9, 4, 4],
      [9, 4, 4],
      [9, 4, 4],
    ]);
    expect(crackPaths[1]![0]![0]).toEqual([0.96, 0.3]);
  });

  test('a merged fruit grows in from 0.7 of its size past full and settles at 1', () => {
    expect(easeOutBack(0)).toBeCloseTo(0, 12);
    expect(easeOutBack(1)).toBe(1);
    expect(Math.max(...Array.from({ length: 101 }, (_, i) => easeOutBack(i / 100)))).toBeCloseTo(1.053, 2);
  });

  test('at a fresh start the evolution row shows kind 0 and ten question marks', () => {
    const { ctx, calls } = recorder();
    // An infinite `since` means kind 0 has finished growing in; the question marks are kinds 1 to
    // 10.
    drawEvolutionRow(ctx, { x: 0, y: 0, w: 366, h: 58 }, 0, 1, Number.POSITIVE_INFINITY);
    expect(calls.filter((call) => call === 'fillText:?')).toHaveLength(10);
  });
});

test('the second how-to jar shows the two small fruits merged, with a ring and eight bits', () => {
  const { world, juice } = settleDemo({
    fruits: [
      [5, 0.25, 1],
      [4, 0.75, 1],
      [2, 0.45, 1],
      [2, 0.6, 0.7],
    ],
    merged: 3,
  });
  // The two fruits of kind 2 have become one of kind 3, so four go in and three remain.
  expect(world.fruits.map((fruit) => fruit.kind).sort()).toEqual([3, 4, 5]);
  expect(juice.rings).toHaveLength(1);
  expect(juice.splashes).toHaveLength(8);
});

describe('what a frame shows of the game', () => {
  // Each call builds a new world, so a test may change its danger without touching the others. The
  // first fruit lies high in the jar at 0.1, the second low at 1.2, since y grows downwards.
  const state = (over: Partial<FruitDropState>): FruitDropState => {
    const world = createJarWorld('medium');
    spawnFruit(world, 4, 0.5, 0.1, 2);
    spawnFruit(world, 4, 0.2, 1.2, 2);
    return {
      world,
      held: { kind: 1, x: 0.5, pop: 1 },
      guide: 0.4,
      cooldown: 0,
      still: false,
      clock: 2.5,
      shake: 0.35,
      stepClock: 0.5 / 120,
      broken: null,
      born: new Map(),
      juice: { splashes: [], rings: [] },
      cracks: 1,
      ...over,
    } as FruitDropState;
  };

  test('the held fruit and the guide hide during the cooldown; worried faces only while danger runs', () => {
    const calm = fruitDropScene(state({ cooldown: 0.2 }));
    expect([calm.held, calm.guide, calm.worried.size]).toEqual([null, null, 0]);
    const s = state({});
    s.world.danger = 1.5;
    const worried = fruitDropScene(s);
    expect(worried.held?.kind).toBe(1);
    expect(worried.guide).toBe(0.4);
    expect([...worried.worried]).toEqual([s.world.fruits[0]!.id]);
    expect(worried.danger).toBe(1);
    // stepClock holds half of a 1/120 s step, hence 0.5.
    expect(worried.between).toBeCloseTo(0.5, 9);
    expect(worried.shake).toBeCloseTo(Math.sin(2.5 * 70) * 4, 9);
  });

  test('under reduced motion time stands at 1 and nothing shakes', () => {
    // The state still has clock 2.5 and shake 0.35, so both results come from `still`.
    const still = fruitDropScene(state({ still: true }));
    expect([still.time, still.shake]).toEqual([1, 0]);
  });
});
