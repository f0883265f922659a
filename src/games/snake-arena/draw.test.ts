/*
 * Checks the numbers and canvas calls that drawing derives from a small arena. A seeded world is
 * stripped to the player, and each test then adds the bots, dots or trail it needs. Camera, body
 * samples, leaderboard and minimap are checked as plain values, while the drawing tests run
 * against a fake context that records fill alphas and texts. Expected values are worked out by
 * hand from the formulas, so changing a constant in the drawing code means changing them here too.
 */
import { describe, expect, test } from 'vitest';
import { mulberry32 } from '../../kit/random';
import { fakeContext } from '../../testing/snake-canvas';
import type { ArenaSnake, SnakeArenaState } from './arena';
import {
  arenaBoardRows,
  arenaCamera,
  arenaMinimapDots,
  drawArena,
  drawArenaSnake,
  easeArenaCamera,
  sampleArenaBody,
  viewBox,
} from './draw';
import { newArena, newArenaSnake } from './world';

/**
 * Only element 0, the player, is kept, so the seeded bots and dots cannot disturb ranks, minimap
 * dots or drawn names.
 */
function world(): SnakeArenaState {
  const w = newArena('easy', mulberry32(9));
  w.snakes = w.snakes.slice(0, 1);
  w.food = [];
  return w;
}

function bot(w: SnakeArenaState, x: number, y: number, length: number, name = 'Pip'): ArenaSnake {
  const snake = newArenaSnake(w, true, { x, y }, 0, length, 3, name);
  w.snakes.push(snake);
  return snake;
}

describe('camera', () => {
  // The smaller side, 390, sets the base zoom. Length 900 is exactly where the cut (900 − 60) /
  // 2400 reaches its limit of 0.35, 5000 stays at that limit, and 40 gives a negative cut that
  // zooms in slightly.
  test.each([
    [60, 390 / 460],
    [900, (390 / 460) * 0.65],
    [5000, (390 / 460) * 0.65],
    [40, (390 / 460) * (1 + 20 / 2400)],
  ])('at length %i on a 390 × 844 canvas the zoom is %f', (length, zoom) => {
    const w = world();
    w.snakes[0]!.length = length;
    expect(arenaCamera(w, 390, 844).zoom).toBeCloseTo(zoom, 9);
  });

  test('aims 50 ahead of the head, also while the snake is dead', () => {
    const w = world();
    w.snakes[0]!.dead = true;
    const target = arenaCamera(w, 390, 844);
    expect(target.x).toBeCloseTo(0, 9);
    expect(target.y).toBeCloseTo(-50, 9);
  });

  test('easing does not move at dt 0 and closes 1 − e^(−7 dt) of the gap', () => {
    const from = { x: 0, y: 0, zoom: 1 };
    const to = { x: 100, y: -100, zoom: 2 };
    expect(easeArenaCamera(from, to, 0)).toEqual(from);
    // The 0.35 is 7 times the dt of 0.05.
    const k = 1 - Math.exp(-0.35);
    const eased = easeArenaCamera(from, to, 0.05);
    expect(eased.x).toBeCloseTo(100 * k, 9);
    expect(eased.y).toBeCloseTo(-100 * k, 9);
    expect(eased.zoom).toBeCloseTo(1 + k, 9);
  });
});

describe('body samples', () => {
  // Spacing is 0.45 of the radius: 0.45 × 9.5 at length 60, and 0.45 × 21 at length 1440, where
  // the radius has reached its maximum.
  test.each([
    [60, 4.275],
    [1440, 9.45],
  ])(
    'a snake of length %i is sampled every %f units along its trail, up to its length',
    (length, spacing) => {
      const w = world();
      const snake = w.snakes[0]!;
      snake.length = length;
      // Points lie 6 apart in a straight line and run past the snake's length (11 points, 66
      // units, for length 60), so the length ends the sampling and not the trail.
      snake.trail = Array.from({ length: Math.ceil(length / 6) + 1 }, (_, i) => ({ x: 0, y: 6 * (i + 1) }));
      const samples = sampleArenaBody(snake, Math.max(4, 0.45 * (9 + Math.min(12, length / 120))));
      // 60 / 4.275 gives 14 samples and 1440 / 9.45 gives 152. The small addend stops a quotient
      // just under a whole number from being rounded down.
      expect(samples.count).toBe(Math.floor(length / spacing + 1e-9));
      expect(samples.y[0]).toBeCloseTo(spacing, 9);
      expect(samples.y[samples.count - 1]).toBeCloseTo(samples.count * spacing, 6);
      expect(samples.stripe[0]).toBeCloseTo(snake.odo - spacing, 9);
    },
  );

  test('repeated trail points are passed over, and sampling stops at the trail’s end', () => {
    const w = world();
    const snake = w.snakes[0]!;
    snake.trail = [
      { x: 0, y: 0 },
      { x: 0, y: 10 },
      { x: 0, y: 10 },
      { x: 0, y: 20 },
    ];
    const samples = sampleArenaBody(snake, 4);
    expect(samples.count).toBe(5);
    // The slice is needed because the scratch lists may still hold entries of an earlier, longer
    // body past count.
    expect(samples.y.slice(0, 5)).toEqual([4, 8, 12, 16, 20]);
  });
});

describe('leaderboard', () => {
  test('the five longest, equal lengths in list order, then the player 8th of 11 with its rank', () => {
    const w = world();
    w.snakes[0]!.length = 65;
    // Seven of these lengths exceed the player's 65, which puts it 8th, and the two bots of 200
    // check that ties keep list order.
    const lengths = [300, 200, 200, 150, 140, 120, 100, 50, 40, 30];
    lengths.forEach((length, i) => {
      bot(w, 100 * i, 500, length, `B${i}`);
    });
    const rows = arenaBoardRows(w);
    expect(rows.map((r) => [r.rank, r.name, r.length])).toEqual([
      [1, 'B0', 300],
      [2, 'B1', 200],
      [3, 'B2', 200],
      [4, 'B3', 150],
      [5, 'B4', 140],
      [8, 'YOU', 65],
    ]);
    expect(rows.map((r) => r.player)).toEqual([false, false, false, false, false, true]);
  });

  test('a dead player has no row', () => {
    const w = world();
    for (let i = 0; i < 6; i++) bot(w, 0, 500 + 50 * i, 100);
    w.snakes[0]!.dead = true;
    expect(arenaBoardRows(w).map((r) => r.name)).not.toContain('YOU');
  });
});

describe('minimap', () => {
  test('a bot 1500 away sits on the rim, one 1501 away is left out; the player is at the centre', () => {
    const w = world();
    bot(w, 1500, 0, 600);
    bot(w, 0, 1501, 60);
    const dots = arenaMinimapDots(w, 330, 128);
    expect(dots).toHaveLength(2);
    // 1500 units map to 39 pixels, so x is 330 + 39, and length 600 gives the largest radius, 2.5
    // + 2.
    expect(dots[0]).toMatchObject({ x: 369, y: 128, r: 4.5 });
    expect(dots[1]).toMatchObject({ x: 330, y: 128, r: 3.5, colour: '#ffd23f' });
  });
});

describe('snakes on the canvas', () => {
  test('a shielded snake blinks at 45 % every eighth of a second and stops when the shield ends', () => {
    const w = world();
    const snake = w.snakes[0]!;
    const box = viewBox({ x: 0, y: 0, zoom: 1 }, 400, 400);
    const fake = fakeContext();
    const alphas = (time: number) => {
      fake.reset();
      drawArenaSnake(fake.ctx, snake, box, time);
      return new Set(fake.fillAlphas);
    };
    // 8 × 0.1 floors to 0, an even phase drawn solid; 8 × 0.2 floors to 1, an odd phase drawn
    // faint.
    expect(alphas(0.1)).toEqual(new Set([1]));
    expect(alphas(0.2)).toEqual(new Set([0.45]));
    snake.shield = 0;
    expect(alphas(0.2)).toEqual(new Set([1]));
  });

  test('the world names the bots in view but not the player, and skips what lies outside', () => {
    const w = world();
    bot(w, 50, 0, 60, 'Kiwi');
    bot(w, 5000, 0, 60, 'Fizz');
    w.food = [
      { x: 0, y: 40, v: 4, c: 1 },
      { x: 9000, y: 0, v: 4, c: 1 },
    ];
    const fake = fakeContext();
    drawArena(fake.ctx, 390, 844, w, arenaCamera(w, 390, 844));
    expect(fake.texts).toEqual(['Kiwi']);
  });
});
