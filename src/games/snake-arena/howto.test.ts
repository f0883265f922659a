/*
 * Checks the how-to pages against a fake drawing context: each page has to draw through one canvas
 * in the box it is given and leave the box empty when its clean-up runs, and the bent body of a
 * scene snake is compared with points worked out by hand.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fakeContext } from '../../testing/snake-canvas';
import { demoArenaWorld, snakeArenaScenes } from './howto';
import snakeArena from './index';

afterEach(() => document.body.replaceChildren());

test('four pages, each drawing its scene into the picture box and taking its canvas away again', () => {
  const fake = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as unknown as null);
  // A scene paints nothing while either side of the canvas is under 1, so the box is given a
  // layout size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  expect(snakeArena.meta.id).toBe('snake-arena');
  expect(snakeArena.howTo.map((step) => step.text.split(' ').slice(0, 3).join(' '))).toEqual([
    'Your snake never',
    'Eat the glowing',
    'If your head',
    'Make them hit',
  ]);
  const box = document.createElement('div');
  document.body.append(box);
  for (const step of snakeArena.howTo) {
    fake.reset();
    const clean = step.demo?.(box);
    expect(box.querySelectorAll('canvas')).toHaveLength(1);
    expect(fake.calls.get('arc')).toBeGreaterThan(10);
    if (typeof clean === 'function') clean();
    expect(box.children).toHaveLength(0);
  }
});

test('scene snakes bend evenly behind the head; the third scene has the player and a bot called Noodle', () => {
  const world = demoArenaWorld(snakeArenaScenes[2]!);
  const [player, bot] = world.snakes;
  expect(player).toMatchObject({ bot: false, name: 'YOU', x: -10, y: -30, shield: 0 });
  expect(bot).toMatchObject({ bot: true, name: 'Noodle', color: 3, shield: 0 });
  // Length 90 at 6 units a step gives 90 / 6 = 15 points.
  expect(player!.trail).toHaveLength(15);
  const first = player!.trail[0]!;
  // The first step back from the head at (-10, -30) uses the angle 1.2 - 1 × -0.03 = 1.23.
  expect(first.x).toBeCloseTo(-10 - 6 * Math.cos(1.2 + 0.03), 9);
  expect(first.y).toBeCloseTo(-30 - 6 * Math.sin(1.2 + 0.03), 9);
  expect(world.food).toEqual([]);
});
