import { describe, expect, test } from 'vitest';
import { extendStroke, insideDrawArea, thinStroke, toolAt } from './input';

describe('a stroke', () => {
  test('a long stroke is thinned to every second point and its last', () => {
    const stroke = Array.from({ length: 1025 }, (_, i) => ({ x: i, y: 0 }));
    const thin = thinStroke(stroke);
    expect(thin).toHaveLength(513);
    expect(thin[1]).toEqual({ x: 2, y: 0 });
    expect(thin.at(-1)).toEqual({ x: 1024, y: 0 });
    expect(thinStroke(stroke.slice(0, 6)).map((p) => p.x)).toEqual([0, 2, 4, 5]);
  });

  test('points closer than 3 units are skipped; the 1025th point thins the stroke', () => {
    expect(extendStroke([{ x: 10, y: 10 }], { x: 12, y: 12 })).toBeNull();
    expect(extendStroke([{ x: 10, y: 10 }], { x: 13, y: 10 })).toEqual([
      { x: 10, y: 10 },
      { x: 13, y: 10 },
    ]);
    const long = Array.from({ length: 1024 }, (_, i) => ({ x: i * 3, y: 0 }));
    expect(extendStroke(long, { x: 3072, y: 0 })).toHaveLength(513);
  });

  test.each([
    [{ x: 0, y: 35 }, true],
    [{ x: 1000, y: 485 }, true],
    [{ x: 500, y: 34.9 }, false],
    [{ x: -0.1, y: 200 }, false],
    [{ x: 500, y: 486 }, false],
  ])('a press at %j starts a stroke: %s', (point, inside) => {
    expect(insideDrawArea(point)).toBe(inside);
  });
});

test('a click names the tool of the control it landed in, inside the game only', () => {
  const root = document.createElement('div');
  root.innerHTML = '<button data-tool="undo"><span>icon</span></button>';
  const outside = document.createElement('button');
  outside.dataset.tool = 'drive';
  expect(toolAt(root.querySelector('span'), root)).toBe('undo');
  expect(toolAt(outside, root)).toBeNull();
  expect(toolAt(null, root)).toBeNull();
});
