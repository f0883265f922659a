/*
 * Checks three of the page helpers against a DOM: building an element, playing an animation class
 * again, and reading the reduced-motion preference. The preference cases swap the global
 * `matchMedia`, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { part, prefersStill, replay } from './dom';

afterEach(() => vi.unstubAllGlobals());

describe('page helpers', () => {
  it('part sets the class and puts the text in as text, never as markup', () => {
    const node = part('button', 'x-tool is-on', '<b>UNDO</b>');
    expect(node).toBeInstanceOf(HTMLButtonElement);
    expect(node.className).toBe('x-tool is-on');
    expect(node.textContent).toBe('<b>UNDO</b>');
    expect(node.children).toHaveLength(0);
    expect(part('div', 'x-empty').textContent).toBe('');
  });

  it('replay leaves the class on, after a style pass with it off', () => {
    const node = part('div', 'x-pop is-on');
    const seen: boolean[] = [];
    // Reading `offsetWidth` is what forces the style pass, so the getter notes whether the class
    // is on at that moment. A single `false` proves one read, after the removal and before the
    // class returns.
    vi.spyOn(node, 'offsetWidth', 'get').mockImplementation(() => {
      seen.push(node.classList.contains('is-on'));
      return 0;
    });
    replay(node, 'is-on');
    expect(seen).toEqual([false]);
    expect(node.classList.contains('is-on')).toBe(true);
  });

  it.each([
    ['asks for reduced motion', () => ({ matches: true }), true],
    ['does not', () => ({ matches: false }), false],
    ['has no media queries at all', undefined, false],
  ])('prefersStill when the page %s', (_, matchMedia, still) => {
    vi.stubGlobal('matchMedia', matchMedia);
    expect(prefersStill()).toBe(still);
  });
});
