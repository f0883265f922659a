/*
 * Checks the jar's physics, scoring, danger, tools and aiming without drawing anything. Worlds are
 * built by hand: fruits are spawned at chosen places, often with a starting age that already
 * counts as settled, and then either stepped or passed straight to the function under test.
 * Calling a function without stepping keeps positions exact, which the boundary cases rely on.
 * Time enters only through step counts and explicit seconds, and random numbers come from fixed
 * sources, so results repeat from run to run.
 */
import { describe, expect, test } from 'vitest';
import { landingHeight, suggestDrop } from './aim';
import {
  blastBoom,
  continueClear,
  crackLevel,
  createJarWorld,
  findJarMerges,
  fruitPoints,
  fruitRadii,
  fruitSpeed,
  fruitsOverLine,
  type JarFruit,
  type JarMerge,
  type JarWorld,
  jar,
  packPile,
  randomFruitKind,
  spawnFruit,
  stepJarWorld,
  sweepSmall,
  unpackPile,
  updateDanger,
} from './jar';

/**
 * Gathers the merges of all n steps into one list, in the order they happened.
 */
const steps = (world: JarWorld, n: number, onLand?: (fruit: JarFruit) => void): JarMerge[] => {
  const merges: JarMerge[] = [];
  for (let i = 0; i < n; i++) merges.push(...stepJarWorld(world, onLand));
  return merges;
};

describe('stepping the jar', () => {
  test('a fruit dropped into an empty jar lands once and comes to rest on the floor', () => {
    const world = createJarWorld('medium');
    const fruit = spawnFruit(world, 3, 0.5, jar.dropHeight);
    const landed: number[] = [];
    // Records an id per landing, so a second landing of the same fruit would make the list longer
    // and fail the comparison.
    steps(world, 600, (f) => landed.push(f.id));
    expect(landed).toEqual([fruit.id]);
    // The centre rests one radius above the floor at 1.3: with radius 0.084 that is y = 1.216.
    expect(fruit.y).toBeCloseTo(1.3 - fruitRadii[3]!, 9);
    expect(fruitSpeed(fruit)).toBe(0);
    expect(fruit.falling).toBe(false);
  });

  test('an empty jar steps without reports and drains its danger', () => {
    const world = createJarWorld('easy');
    world.danger = 1;
    expect(stepJarWorld(world)).toEqual([]);
    // Danger drains at twice the speed of time: 1 - 2 * 0.25 = 0.5.
    updateDanger(world, 0.25);
    expect(world.danger).toBe(0.5);
  });

  test('two of a kind merge at exactly r1 + r2 + 0.004 apart, a little farther they do not', () => {
    for (const [gap, merges] of [
      [0.004, 1],
      [0.0045, 0],
    ] as const) {
      // No step is run before the check, since movement would change the gap being measured. The
      // limit itself still counts as touching.
      const world = createJarWorld('medium');
      const r = fruitRadii[2]!;
      spawnFruit(world, 2, 0.3, 0.5, 2);
      spawnFruit(world, 2, 0.3 + 2 * r + gap, 0.5, 2);
      expect(findJarMerges(world).length).toBe(merges);
    }
  });

  test('of three touching fruits of a kind the two oldest merge; the new one goes to the end', () => {
    const world = createJarWorld('medium');
    // Ids run 1, 2, 3. The middle fruit touches both neighbours, but once it has merged with the
    // first it is gone, so the third stays and the new fruit gets id 4.
    const [a, b, c] = [0.3, 0.38, 0.46].map((x) => spawnFruit(world, 1, x, 1.2, 2));
    const reports = findJarMerges(world);
    expect(reports).toEqual([{ kind: 2, id: 4, x: (a!.x + b!.x) / 2, y: 1.2, points: 3 }]);
    expect(world.fruits.map((f) => f.id)).toEqual([c!.id, 4]);
    expect(world.fruits[1]).toMatchObject({ age: 1.2, falling: false, r: fruitRadii[2] });
    // Made at the settled age, it counts as over the line from the next step on (were it there).
    world.fruits[1]!.y = 0.1;
    // Speed comes from the difference between the current and previous position, so both are
    // moved; otherwise the fruit would count as fast rather than at rest.
    world.fruits[1]!.py = 0.1;
    // An age of exactly 1.2 is not enough; it has to be exceeded, which one more step does.
    expect(fruitsOverLine(world)).toEqual([]);
    world.fruits[1]!.age += jar.step;
    expect(fruitsOverLine(world)).toEqual([world.fruits[1]]);
  });

  test('two watermelons pop: kind 11, id 0, 100 points, no fruit made', () => {
    const world = createJarWorld('easy');
    spawnFruit(world, 10, 0.3, 1, 2);
    spawnFruit(world, 10, 0.8, 1, 2);
    expect(findJarMerges(world)).toEqual([{ kind: 11, id: 0, x: 0.55, y: 1, points: 100 }]);
    expect(world.fruits).toEqual([]);
    // The two spawned fruits used ids 1 and 2. A pop takes no id, so 3 is still free.
    expect(world.nextId).toBe(3);
  });

  test('a BOOM BERRY never merges', () => {
    const world = createJarWorld('medium');
    // The two start 0.05 apart, well inside each other, so they touch from the first step.
    spawnFruit(world, 11, 0.4, 1, 2);
    spawnFruit(world, 11, 0.45, 1, 2);
    expect(steps(world, 120)).toEqual([]);
    expect(world.fruits.length).toBe(2);
  });

  test.each(['easy', 'medium', 'hard'])(
    'a pile settles (%s): fruits never overlap much, stay inside the jar, and merges add up their points',
    (level) => {
      const world = createJarWorld(level);
      let seed = 7;
      // A fixed seed makes each run drop the same fruits. The product stays far below 2^53, so the
      // arithmetic is exact.
      const rng = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      const merges: JarMerge[] = [];
      for (let i = 0; i < 40; i++) {
        // The x may lie closer to a wall than the fruit's radius, so the steps also have to push
        // fruits back inside.
        spawnFruit(world, randomFruitKind('hard', rng), rng() * world.width, jar.dropHeight);
        merges.push(...steps(world, 60));
      }
      merges.push(...steps(world, 600));

      // Every merge scores its new kind; two fruits become one, or none when two watermelons pop.
      expect(merges.length).toBeGreaterThan(0);
      for (const merge of merges) expect(merge.points).toBe(fruitPoints(merge.kind));
      // An id of 0 marks a pop. With 30 merges that made a fruit and no pop, 40 drops leave 10; a
      // pop takes away two more.
      const made = merges.filter((merge) => merge.id !== 0).length;
      expect(world.fruits.length).toBe(40 - made - 2 * (merges.length - made));

      for (const f of world.fruits) {
        // The tiny allowance covers rounding only.
        expect(f.x).toBeGreaterThanOrEqual(f.r - 1e-9);
        expect(f.x).toBeLessThanOrEqual(world.width - f.r + 1e-9);
        expect(f.y).toBeLessThanOrEqual(jar.floor - f.r + 1e-9);
      }
      // Touching fruits may press into each other by a sliver, never by a twentieth of the smaller one.
      for (const [i, a] of world.fruits.entries()) {
        for (const b of world.fruits.slice(i + 1)) {
          // Negative when the two are apart, so distant pairs pass by themselves.
          const overlap = a.r + b.r - Math.hypot(a.x - b.x, a.y - b.y);
          expect(overlap / Math.min(a.r, b.r)).toBeLessThan(0.05);
        }
      }
    },
  );
});

describe('danger, blasts and tools', () => {
  test('a settled fruit over the line cracks the glass at 0.75, 1.5 and 2.25 s and breaks it at 3 s', () => {
    const world = createJarWorld('medium');
    spawnFruit(world, 4, 0.5, 0.2, 2);
    const seen: number[] = [];
    let broke = false;
    for (let t = 0; t < 60 && !broke; t++) {
      // Steps of 0.125 add up exactly in binary. After call t the danger is (t + 1) * 0.125, so
      // 0.75 is reached at index 5, 1.5 at 11, 2.25 at 17, and 3 on the 24th call.
      broke = updateDanger(world, 0.125);
      seen.push(crackLevel(world));
    }
    expect(broke).toBe(true);
    expect(world.danger).toBe(3);
    expect([seen.indexOf(1), seen.indexOf(2), seen.indexOf(3), seen.length]).toEqual([5, 11, 17, 24]);
    world.fruits = [];
    world.danger = 2;
    // Half a second drains 1, leaving 1, which lies between the first crack at 0.75 and the second
    // at 1.5.
    updateDanger(world, 0.5);
    expect(crackLevel(world)).toBe(1);
    updateDanger(world, 0.5);
    expect(world.danger).toBe(0);
  });

  test('over the line means settled, slow and top strictly above y = 0.2', () => {
    const world = createJarWorld('medium');
    const r = fruitRadii[4]!;
    // Its top sits on the line itself, which does not count as over.
    const exact = spawnFruit(world, 4, 0.2, 0.2 + r, 2);
    const over = spawnFruit(world, 4, 0.5, 0.15, 2);
    const young = spawnFruit(world, 4, 0.8, 0.15, 1.1);
    const fast = spawnFruit(world, 4, 0.5, 0.1, 2);
    // Moving the previous position gives the fruit speed without stepping the world; its age and
    // height alone would qualify.
    fast.py = fast.y - 0.01;
    expect(fruitsOverLine(world)).toEqual([over]);
    expect([exact, young, fast].some((f) => fruitsOverLine(world).includes(f))).toBe(false);
  });

  test('a blast pops what it reaches, scores each kind + 1 and pushes the rest away', () => {
    const world = createJarWorld('easy');
    const berry = spawnFruit(world, 11, 0.1, 1.2, 2);
    spawnFruit(world, 0, 0.2, 1.2, 2);
    // Offsets of 0.3 and 0.4 put this centre 0.5 from the berry, within reach. The next fruit, at
    // 0.825, is pushed but not popped.
    spawnFruit(world, 10, 0.1 + 0.3, 0.8, 2);
    const near = spawnFruit(world, 2, 0.1 + 0.825, 1.2, 2);
    const far = spawnFruit(world, 2, 1.15, 0, 2);
    const { popped, points } = blastBoom(world, berry);
    expect(popped.map((f) => f.kind)).toEqual([0, 10]);
    // Each popped fruit gives `fruitPoints` of its kind plus 1: 0 + 1 for kind 0 and 55 + 1 for
    // kind 10.
    expect(points).toBe(1 + 56);
    expect(world.fruits).toEqual([near, far]);
    expect(fruitSpeed(near)).toBeCloseTo(0.75, 9);
    expect(near.x - near.px).toBeGreaterThan(0);
    expect(fruitSpeed(far)).toBe(0);
  });

  test('sweep takes kinds 0 and 1; continue also the tops above 0.25 and resets danger', () => {
    const world = createJarWorld('medium');
    for (const [kind, y] of [
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 0.3],
      [5, 1],
    ]) {
      spawnFruit(world, kind!, 0.5, y!, 2);
    }
    world.danger = 2;
    const copy = createJarWorld('medium');
    // Copied before the sweep, so both tools start from the same pile.
    unpackPile(copy, packPile(world));
    expect(sweepSmall(world).map((f) => f.kind)).toEqual([0, 1]);
    expect(world.danger).toBe(2);
    // The kind 3 goes because its top is at 0.3 - 0.084 = 0.216, above 0.25; kinds 2 and 5 lie too
    // deep.
    expect(continueClear(copy).map((f) => f.kind)).toEqual([0, 1, 3]);
    expect(copy.danger).toBe(0);
  });

  test('a packed pile rebuilds to 4 decimals, at rest, renumbered, without a BOOM BERRY', () => {
    const world = createJarWorld('medium');
    spawnFruit(world, 3, 0.123456, 0.987654);
    spawnFruit(world, 11, 0.5, 0.5);
    const pile = packPile(world);
    expect(pile).toEqual([
      [3, 0.1235, 0.9877],
      [11, 0.5, 0.5],
    ]);
    const other = createJarWorld('medium');
    // Ids go on from the world's own counter, so the rebuilt fruit gets 40.
    other.nextId = 40;
    other.danger = 1;
    // Packing keeps the berry; unpacking leaves it out, along with the unknown kind 12.
    unpackPile(other, [...pile, [12, 0.5, 0.5]]);
    expect(other.fruits).toEqual([
      {
        id: 40,
        kind: 3,
        x: 0.1235,
        y: 0.9877,
        px: 0.1235,
        py: 0.9877,
        r: 0.084,
        age: 1.2,
        rot: 0,
        falling: false,
      },
    ]);
    expect(other.danger).toBe(0);
  });

  test('random kinds follow the weights with one number each', () => {
    expect(randomFruitKind('medium', () => 0)).toBe(0);
    expect(randomFruitKind('medium', () => 0.999999)).toBe(4);
    expect(randomFruitKind('easy', () => 0.999999)).toBe(3);
    // On hard, the share below 12/14 ends with kind 3, and the remaining 2/14 belongs to kind 4.
    expect(randomFruitKind('hard', () => 12 / 14 - 1e-9)).toBe(3);
    expect(randomFruitKind('hard', () => 12 / 14 + 1e-9)).toBe(4);
    // Up to kind 10 the points are k * (k + 1) / 2, so 5 gives 15 and 10 gives 55. Kind 11 breaks
    // the pattern with 100.
    expect([0, 1, 5, 10, 11].map(fruitPoints)).toEqual([0, 1, 15, 55, 100]);
  });
});

describe('aiming', () => {
  test('in an empty jar the hint points to the middle, and for the BOOM BERRY to the first column', () => {
    const world = createJarWorld('hard');
    expect(suggestDrop(world, 2)).toBeCloseTo(0.45, 9);
    // One radius from the left wall is the leftmost place where the berry fits.
    expect(suggestDrop(world, 11)).toBeCloseTo(fruitRadii[11]!, 9);
  });

  test('the hint drops onto the highest reachable fruit of the same kind', () => {
    const world = createJarWorld('medium');
    spawnFruit(world, 2, 0.2, 1.3 - fruitRadii[2]!, 2);
    // Stands on the kind 5 fruit spawned next: two of that fruit's radii plus one of its own above
    // the floor.
    const high = spawnFruit(world, 2, 0.8, 1.3 - fruitRadii[5]! * 2 - fruitRadii[2]!, 2);
    spawnFruit(world, 5, 0.8, 1.3 - fruitRadii[5]!, 2);
    expect(suggestDrop(world, 2)).toBe(high.x);
    // A fruit dropped at 0.8 meets the upper fruit first, not the bigger one beneath it.
    expect(landingHeight(world, 0.8, fruitRadii[2]!).on).toBe(high);
  });

  test('the BOOM BERRY goes where it would pop the most', () => {
    const world = createJarWorld('medium');
    spawnFruit(world, 6, 0.85, 1.3 - fruitRadii[6]!, 2);
    spawnFruit(world, 5, 0.95 - fruitRadii[5]!, 1.0, 2);
    // Both targets lie in the right half, so this checks the side chosen and leaves the exact
    // column open.
    expect(suggestDrop(world, 11)).toBeGreaterThan(0.3);
  });
});
