/*
 * Drives the rover through hand-made banks and generated levels and checks how each run ends, what
 * it costs the parcel and how contacts push bodies out. A world is built from a puzzle and then
 * changed in place by repeated steps until its result leaves 'driving', so the tests also set
 * bodies, timers or condition by hand to reach a rare state quickly. Small contact and impact
 * cases pin single rules. The last group hashes whole drives, so that a change too small to alter
 * the outcome still shows.
 */
import { describe, expect, test } from 'vitest';
import { roverPuzzleFor } from './levels';
import {
  applyImpact,
  axleCentre,
  closestOnSegment,
  newRoverWorld,
  pushOutOfBlock,
  type RoverBody,
  type RoverPuzzle,
  type RoverRoad,
  type RoverWorld,
  roverStep,
  stepRover,
} from './physics';
import { resampleRoad } from './roads';

/** One flat bank from x 0 to 1000 with its surface at y 300, the finish far away. */
const flat: RoverPuzzle = {
  terrain: [{ x: 0, y: 300, w: 1000, h: 280 }],
  ceilings: [],
  start: { x: 100, y: 300 },
  finish: { x: 2000, y: 300 },
  solution: [],
};

/**
 * Each step advances roverStep seconds, 120 steps to a second, and no roads are passed. Running on
 * past the end of a drive is harmless, because a settled world ignores further steps.
 */
const steps = (world: RoverWorld, puzzle: RoverPuzzle, n: number) => {
  for (let i = 0; i < n; i++) stepRover(world, puzzle, []);
};

describe('stepRover', () => {
  test('a new world stands on the bank; the first step grounds the wheels, the second drives them', () => {
    // Start x 100 puts the wheels 29 to either side; y 288 plus radius 12 touches the surface at
    // 300 exactly.
    const world = newRoverWorld(flat);
    expect(world.bodies.map((b) => [b.x, b.y, b.r])).toEqual([
      [71, 288, 12],
      [129, 288, 12],
      [71, 260, 9],
      [129, 260, 9],
    ]);
    expect(world.bodies.every((b) => !b.grounded)).toBe(true);
    // A wheel needs ground contact before it can drive, and that flag is only set during a step,
    // so the first step leaves x at 71.
    stepRover(world, flat, []);
    expect(world.bodies[0]!.grounded && world.bodies[1]!.grounded).toBe(true);
    expect(world.bodies[0]!.x).toBeCloseTo(71, 2);
    stepRover(world, flat, []);
    expect(world.bodies[0]!.x).toBeGreaterThan(71.03);
    expect(world.result).toBe('driving');
  });

  test('the rover cruises to the finish on the level and wins there, upright and grounded', () => {
    const puzzle = { ...flat, finish: { x: 400, y: 300 } };
    const world = newRoverWorld(puzzle);
    steps(world, puzzle, 240);
    // Two seconds at close to the cruising pace of 108 units a second.
    expect(axleCentre(world).x).toBeGreaterThan(100 + 180);
    // Seven seconds in all, ample for 300 units at cruising pace.
    steps(world, puzzle, 600);
    expect(world.result).toBe('win');
    expect(axleCentre(world).x).toBeGreaterThanOrEqual(400);
    expect(world.condition).toBe(100);
  });

  test('a rover held in place is stuck after 3 s; one upside down tips after a second; off the world falls', () => {
    // The front wheel reaches x 141 (129 + 12), already against the wall at 140, so the rover
    // cannot advance. Step 360 completes the 3 s.
    const wall: RoverPuzzle = { ...flat, terrain: [...flat.terrain, { x: 140, y: 0, w: 40, h: 300 }] };
    const stuck = newRoverWorld(wall);
    steps(stuck, wall, 359);
    expect(stuck.result).toBe('driving');
    stepRover(stuck, wall, []);
    expect(stuck.result).toBe('stuck');

    const flipped = newRoverWorld(flat);
    // Starting the timer one step short of a second lets a single step decide the result.
    flipped.overturned = 1 - roverStep;
    // Moving y and py together puts the upper bodies below the wheels without giving them any
    // speed.
    for (const b of flipped.bodies.slice(2)) b.y = b.py = 330;
    stepRover(flipped, flat, []);
    expect(flipped.result).toBe('tip');

    const gone = newRoverWorld({ ...flat, terrain: [] }, { x: 100, y: 560 });
    stepRover(gone, flat, []);
    expect(gone.result).toBe('fall');
  });

  test('a hard landing costs the parcel; a settled world does nothing more', () => {
    const world = newRoverWorld(flat, { x: 100, y: 300 });
    // Speed is the distance from the previous position to the current one, so this makes all
    // bodies fall at 300 units a second.
    for (const b of world.bodies) b.py = b.y - 300 * roverStep;
    stepRover(world, flat, []);
    expect(world.condition).toBeLessThan(100);
    // Steps change bodies in place, so each body is copied; with shared objects the comparison
    // below would pass whatever the step did.
    const settled = { ...world, result: 'win' as const, bodies: world.bodies.map((b) => ({ ...b })) };
    stepRover(settled, flat, []);
    expect(settled.bodies).toEqual(world.bodies);
  });
});

describe('applyImpact', () => {
  // One landing costs 45 at most, as 443.2 and 2000 show. At 166 the loss is still 0, yet the
  // cooldown starts; at 165 neither happens.
  test.each([
    [200, 94],
    [300, 78],
    [443.2, 55],
    [2000, 55],
    [166, 100],
    [165, 100],
  ])('a landing at %d leaves %d', (speed, left) => {
    const world = newRoverWorld(flat);
    applyImpact(world, speed);
    expect(world.condition).toBe(left);
    expect(world.impactCooldown).toBe(speed > 165 ? 0.3 : 0);
  });

  test('a second landing within the cooldown costs nothing; the condition never drops below 0', () => {
    const world = newRoverWorld(flat);
    applyImpact(world, 300);
    applyImpact(world, 300);
    expect(world.condition).toBe(78);
    world.condition = 10;
    // Without this reset the cooldown from the earlier landing would swallow the next one and
    // leave 10.
    world.impactCooldown = 0;
    applyImpact(world, 1000);
    expect(world.condition).toBe(0);
  });
});

describe('contacts', () => {
  const body = (x: number, y: number): RoverBody => ({ x, y, px: x, py: y, r: 10, grounded: false });

  test('a body inside a block leaves by its shallowest face, outside by the nearest point', () => {
    const rect = { x: 0, y: 0, w: 100, h: 50 };
    // Depth is 4 from the top against 46 from the bottom and 50 from the sides, so the body goes
    // up to 0 - 10.
    const top = body(50, 4);
    expect(pushOutOfBlock(top, rect)).toEqual({ x: 0, y: -1 });
    expect(top.y).toBe(-10);
    // Equal depths to the left and the top: the left face wins.
    const corner = body(5, 5);
    expect(pushOutOfBlock(corner, rect)).toEqual({ x: -1, y: 0 });
    expect(corner.x).toBe(-10);
    // The nearest point is 6 away and the radius is 10, so the body moves 4 further out. At 20
    // away there is no contact.
    const near = body(50, -6);
    expect(pushOutOfBlock(near, rect)).toEqual({ x: 0, y: -1 });
    expect(near.y).toBeCloseTo(-10);
    expect(pushOutOfBlock(body(50, -20), rect)).toBeNull();
  });

  test('closestOnSegment clamps to the ends and copes with a segment of no length', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: 0 };
    expect(closestOnSegment({ x: 4, y: 5 }, a, b)).toEqual({ x: 4, y: 0 });
    expect(closestOnSegment({ x: -4, y: 5 }, a, b)).toEqual(a);
    expect(closestOnSegment({ x: 14, y: 5 }, a, b)).toEqual(b);
    // Both ends coincide here, so the squared length is 0 and an unguarded projection would divide
    // by it.
    expect(closestOnSegment({ x: 3, y: 3 }, a, a)).toEqual(a);
  });

  test('a road carries the rover over a gap it would fall into', () => {
    const gap: RoverPuzzle = {
      ...flat,
      terrain: [
        { x: 0, y: 300, w: 200, h: 280 },
        { x: 400, y: 300, w: 600, h: 280 },
      ],
      finish: { x: 600, y: 300 },
    };
    // The road overlaps each bank by 20 units and lies 1 above their surfaces, so the wheels can
    // roll on and off it.
    const road = resampleRoad([
      { x: 180, y: 299 },
      { x: 420, y: 299 },
    ]);
    const bridged = newRoverWorld(gap);
    // The cap of 3000 steps, 25 s, keeps a drive that never settles from hanging the test.
    for (let i = 0; i < 3000 && bridged.result === 'driving'; i++) stepRover(bridged, gap, [road]);
    expect(bridged.result).toBe('win');
    const open = newRoverWorld(gap);
    for (let i = 0; i < 3000 && open.result === 'driving'; i++) stepRover(open, gap, []);
    expect(open.result).toBe('fall');
  });
});

describe('a drive, step for step', () => {
  /** A digest of every body's exact position, previous position and grounding after every step. */
  function driveDigest(puzzle: RoverPuzzle, roads: RoverRoad[]): string {
    // Both arrays view the same 8 bytes, so writing a number to one exposes its exact bits as two
    // 32-bit words in the other.
    const bits = new Float64Array(1);
    const words = new Uint32Array(bits.buffer);
    let hash = 0x811c9dc5;
    const mix = (value: number) => {
      bits[0] = value;
      // The shift by 0 makes the product unsigned again, so the hexadecimal text has no minus
      // sign.
      for (const word of words) hash = Math.imul(hash ^ word, 0x01000193) >>> 0;
    };
    const world = newRoverWorld(puzzle);
    for (let i = 0; i < 3000 && world.result === 'driving'; i++) {
      stepRover(world, puzzle, roads);
      for (const b of world.bodies) {
        mix(b.x);
        mix(b.y);
        mix(b.px);
        mix(b.py);
        mix(b.grounded ? 1 : 0);
      }
      mix(world.condition);
      mix(world.pace);
    }
    return `${world.result} ${world.time.toFixed(4)} ${world.condition} ${hash.toString(16)}`;
  }

  // Six long roads across the whole world, crossing every bank and gap.
  const crowded = Array.from({ length: 6 }, (_, i) =>
    resampleRoad([
      { x: 0, y: 300 + i * 8 },
      { x: 1000, y: 300 + i * 8 },
    ]),
  );
  // The readable part shows whether the outcome, time or condition moved; the hash also catches a
  // last-bit difference, such as sums done in another order. Level generation and road resampling
  // feed these drives too, so changes there can break the digests with the physics untouched.
  test.each([
    ['easy', 1, 'hint', 'win 8.0500 100 8e36a50e'],
    ['easy', 30, 'hint', 'win 9.6250 100 e0b98945'],
    ['medium', 22, 'hint', 'win 9.2167 100 bd8d1ef'],
    ['hard', 10, 'hint', 'win 10.0667 100 752eb566'],
    ['hard', 13, 'none', 'fall 2.3083 100 709bed56'],
    ['hard', 5, 'crowded', 'win 4.9833 55 be039297'],
    ['medium', 12, 'crowded', 'fall 0.1917 55 df0b804c'],
  ] as const)('%s level %i with %s roads drives exactly as it always has', (difficulty, n, roads, digest) => {
    const puzzle = roverPuzzleFor(difficulty, n);
    const drawn = roads === 'hint' ? puzzle.solution.map(resampleRoad) : roads === 'crowded' ? crowded : [];
    expect(driveDigest(puzzle, drawn)).toBe(digest);
  });
});
