import { afterEach, describe, expect, it } from 'vitest';
import { onSwipe, type SwipeDirection } from './swipe';

const pointer = (element: Element, type: string, x: number, y: number, pointerId = 1) =>
  element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId, bubbles: true }));

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

function setUp() {
  const element = document.createElement('div');
  document.body.append(element);
  const seen: SwipeDirection[] = [];
  detach = onSwipe(element, (direction) => seen.push(direction));
  return { element, seen };
}

describe('onSwipe', () => {
  it.each([
    { name: '23 px is not yet a swipe', path: [[23, 0]], want: [] },
    { name: '24 px right', path: [[24, 0]], want: ['right'] },
    { name: '24 px left', path: [[-24, 5]], want: ['left'] },
    { name: '30 px down', path: [[3, 30]], want: ['down'] },
    { name: '30 px up', path: [[-3, -30]], want: ['up'] },
    { name: 'a 30 by 30 diagonal counts as vertical', path: [[30, 30]], want: ['down'] },
    { name: 'a -30 by -30 diagonal counts as vertical', path: [[-30, -30]], want: ['up'] },
    {
      name: 'one direction per press',
      path: [
        [10, 0],
        [30, 0],
        [90, 0],
        [90, 80],
      ],
      want: ['right'],
    },
  ])('$name', ({ path, want }) => {
    const { element, seen } = setUp();
    pointer(element, 'pointerdown', 100, 100);
    for (const [dx, dy] of path) pointer(element, 'pointermove', 100 + (dx ?? 0), 100 + (dy ?? 0));
    expect(seen).toEqual(want);
  });

  it('forgets the press on up and cancel, ignores other pointers, and a new press replaces the old', () => {
    const { element, seen } = setUp();
    pointer(element, 'pointermove', 200, 200);
    pointer(element, 'pointerdown', 0, 0);
    pointer(element, 'pointerup', 0, 0);
    pointer(element, 'pointermove', 50, 0);
    pointer(element, 'pointerdown', 0, 0);
    pointer(element, 'pointercancel', 0, 0);
    pointer(element, 'pointermove', 50, 0);
    pointer(element, 'pointerdown', 0, 0, 1);
    pointer(element, 'pointermove', 0, 50, 2);
    expect(seen).toEqual([]);
    pointer(element, 'pointerdown', 100, 100, 3);
    pointer(element, 'pointermove', 100, 70, 3);
    expect(seen).toEqual(['up']);
  });

  it('takes the arrow keys anywhere in the window, repeats included, and suppresses scrolling', () => {
    const { seen } = setUp();
    const press = (key: string, repeat = false) => {
      const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([press('ArrowRight'), press('ArrowRight', true), press('ArrowRight', true)]).toEqual([
      true,
      true,
      true,
    ]);
    expect([press('ArrowUp'), press('ArrowDown'), press('ArrowLeft')]).toEqual([true, true, true]);
    expect(press('a')).toBe(false);
    expect(seen).toEqual(['right', 'right', 'right', 'up', 'down', 'left']);
  });

  it('detach removes every listener', () => {
    const { element, seen } = setUp();
    detach?.();
    detach = null;
    pointer(element, 'pointerdown', 0, 0);
    pointer(element, 'pointermove', 40, 0);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    expect(seen).toEqual([]);
  });
});
