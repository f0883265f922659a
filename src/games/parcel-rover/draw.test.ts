import { describe, expect, test } from 'vitest';
import { fakeCanvases, fakeContext } from '../../testing/canvas';
import { startRoverCrash, stepRoverCrash } from './crash';
import { drawRoverScene } from './draw';
import { drawParcel } from './draw-rover';
import { fitWorld, toWorld } from './fit';
import { roverPuzzleFor } from './levels';
import { newRoverWorld } from './physics';
import { resampleRoad } from './roads';

describe('fitWorld and toWorld', () => {
  test.each([
    ['twice as wide as high', 800, 400, { scale: 0.8, x: 0, y: 0 }],
    ['wider', 1000, 400, { scale: 0.8, x: 100, y: 0 }],
    ['taller', 800, 600, { scale: 0.8, x: 0, y: 100 }],
  ])('a canvas %s letterboxes the world box', (_, w, h, view) => {
    const fitted = fitWorld(w, h);
    expect(fitted).toEqual(view);
    expect(toWorld({ x: fitted.x, y: fitted.y }, fitted)).toEqual({ x: 0, y: 0 });
    expect(toWorld({ x: fitted.x + 1000 * fitted.scale, y: fitted.y + 500 * fitted.scale }, fitted)).toEqual({
      x: 1000,
      y: 500,
    });
  });
});

/** The cracks drawn: each starts with a move to the top of the parcel's front face. */
const cracks = (args: unknown[][]) => args.filter(([, y]) => y === -14).map(([x]) => x);

test.each([
  [100, []],
  [80, []],
  [79, [-10]],
  [40, [-10]],
  [39, [-10, 9]],
])('a parcel at %d%% shows the cracks at %j', (condition, at) => {
  const drawn = fakeContext();
  drawParcel(drawn.ctx, condition);
  expect(cracks(drawn.named('moveTo').map((call) => call.args))).toEqual(at);
});

describe('drawRoverScene', () => {
  const puzzle = roverPuzzleFor('easy', 1);
  const frame = { width: 800, height: 400, puzzle, world: newRoverWorld(puzzle), roads: [] };
  const dashes = (drawn: ReturnType<typeof fakeContext>) =>
    drawn
      .named('setLineDash')
      .map((call) => call.args)
      .filter(([pattern]) => (pattern as number[])[0] === 11).length;

  test('a canvas without area is only cleared', () => {
    const drawn = fakeContext();
    drawRoverScene(drawn.ctx, { ...frame, width: 0 });
    expect(drawn.calls.map((call) => call.name)).toEqual(['clearRect']);
  });

  test('a bought hint shows the routes dashed under the roads', () => {
    const plain = fakeContext();
    drawRoverScene(plain.ctx, { ...frame, roads: puzzle.solution.map(resampleRoad) });
    expect(dashes(plain)).toBe(0);
    const hinted = fakeContext();
    drawRoverScene(hinted.ctx, { ...frame, roads: puzzle.solution.map(resampleRoad), showHint: true });
    expect(dashes(hinted)).toBe(puzzle.solution.length);
  });

  test('the rover carries its parcel until it crashes; the crashed parcel shows both cracks', () => {
    const whole = fakeContext();
    drawRoverScene(whole.ctx, frame);
    expect(cracks(whole.named('moveTo').map((call) => call.args))).toEqual([]);
    const crashed = fakeContext();
    drawRoverScene(crashed.ctx, { ...frame, crash: startRoverCrash(frame.world) });
    expect(cracks(crashed.named('moveTo').map((call) => call.args))).toEqual([-10, 9]);
  });

  test('between two steps the rover is drawn part of the way', () => {
    const world = newRoverWorld(puzzle);
    const previous = world.bodies.map((b) => ({ x: b.x - 10, y: b.y }));
    const drawn = fakeContext();
    drawRoverScene(drawn.ctx, { ...frame, world, previous, alpha: 0.25 });
    const turns = drawn
      .named('translate')
      .map((call) => call.args)
      .map(([x]) => x);
    // The chassis sits at the midpoint of the two tops, 7.5 units short of where the world has it.
    expect(turns).toContain(82 - 7.5);
  });
});

describe('the background', () => {
  const puzzle = roverPuzzleFor('hard', 10);
  const roads = puzzle.solution.map(resampleRoad);
  const frame = { width: 800, height: 400, puzzle, world: newRoverWorld(puzzle), roads };

  test('the scenery is painted at 0.3 of the size and stretched over the sky at 70 %', () => {
    const pictures = fakeCanvases();
    const scene = fakeContext();
    drawRoverScene(scene.ctx, frame);
    const [stretch] = scene.named('drawImage');
    expect(stretch?.args.slice(1)).toEqual([0, 0, 800, 400]);
    expect(stretch?.alpha).toBe(0.7);
    expect(scene.named('fillRect')[0]?.args).toEqual([0, 0, 800, 400]);
    const [scenery] = pictures;
    expect(scenery?.named('setTransform').at(-1)?.args).toEqual([0.24, 0, 0, 0.24, 0, 0]);
  });
});

describe('the crash', () => {
  test('the wheels burst out and up, the parcel is flung up, and all of it falls back onto the bank', () => {
    const puzzle = roverPuzzleFor('easy', 1);
    const crash = startRoverCrash(newRoverWorld(puzzle));
    const [rear, front] = crash.wheels;
    expect(rear.vx).toBeLessThan(0);
    expect(front.vx).toBeGreaterThan(0);
    expect(rear.vy).toBeLessThan(0);
    expect(crash.parcel.vy).toBe(-170);
    expect(crash.parcel).toMatchObject({ x: 57, y: 268, r: 15, spin: -4 });
    expect(crash.left).toBeCloseTo(1.1);
    let bounced = false;
    for (let t = 0; t < 1.1; t += 0.02) {
      const falling = rear.vy > 0;
      stepRoverCrash(crash, puzzle, 0.02);
      if (falling && rear.vy < 0) bounced = true;
    }
    expect(bounced).toBe(true);
    expect(rear.y).toBeLessThanOrEqual(325 - 12);
    expect(crash.left).toBeLessThanOrEqual(0.02);
  });
});
