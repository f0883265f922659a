/*
 * Checks that pointer positions follow the quarter turn only when the page is marked sideways-only
 * and the screen is upright. The attribute lives on the document element, so it is removed after
 * each test to keep it out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlayAreaTurned, pointerInPlayArea } from './turned';

const area = () => {
  const element = document.createElement('div');
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 20,
    right: 710,
    bottom: 420,
    width: 700,
    height: 400,
    x: 10,
    y: 20,
  } as DOMRect);
  return element;
};

const orientation = (portrait: boolean) =>
  vi
    .spyOn(window, 'matchMedia')
    .mockImplementation(
      (query: string) => ({ matches: query.includes('portrait') ? portrait : !portrait }) as MediaQueryList,
    );

afterEach(() => document.documentElement.removeAttribute('data-sideways-only'));

describe('pointerInPlayArea', () => {
  it('upright phone, landscape-only game: positions in the turned frame', () => {
    document.documentElement.setAttribute('data-sideways-only', '');
    orientation(true);
    expect(isPlayAreaTurned()).toBe(true);
    const element = area();
    // The turned frame starts at the box's bottom left: x grows up the screen from 420, y grows
    // rightwards from 10. So 320 gives x 100, and 60 gives y 50.
    expect(pointerInPlayArea({ clientX: 10, clientY: 420 }, element)).toEqual({ x: 0, y: 0 });
    expect(pointerInPlayArea({ clientX: 10, clientY: 320 }, element)).toEqual({ x: 100, y: 0 });
    expect(pointerInPlayArea({ clientX: 60, clientY: 420 }, element)).toEqual({ x: 0, y: 50 });
  });

  it.each([
    { name: 'landscape-only game in landscape', only: true, portrait: false },
    { name: 'ordinary game upright', only: false, portrait: true },
  ])('$name: plain positions from the top-left corner', ({ only, portrait }) => {
    if (only) document.documentElement.setAttribute('data-sideways-only', '');
    orientation(portrait);
    expect(isPlayAreaTurned()).toBe(false);
    // With the turn applied, this same point would give x 300 and y 50.
    expect(pointerInPlayArea({ clientX: 60, clientY: 120 }, area())).toEqual({ x: 50, y: 100 });
  });
});
