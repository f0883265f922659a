/*
 * Tests how art markup gains the attributes it needs to load as an image of its own, and when it
 * is left alone.
 */
import { describe, expect, it } from 'vitest';
import { artAsImageMarkup } from './card-picture';

describe('artAsImageMarkup', () => {
  it('gives markup without a namespace the SVG one, white, and a size', () => {
    // The height 291.6 is rounded to 292.
    expect(artAsImageMarkup('<svg viewBox="0 0 120 100"><g/></svg>', 350, 291.6)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" color="#fff" width="350" height="292" viewBox="0 0 120 100"><g/></svg>',
    );
  });

  it('leaves markup that has a namespace and a size as it is', () => {
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>';
    expect(artAsImageMarkup(markup, 350, 350)).toBe(markup);
    expect(artAsImageMarkup('', 1, 1)).toBe('');
  });
});
