import { describe, expect, it } from 'vitest';
import { colorTokens, compositeOverWhite, gradientColor } from './theme-color';

describe('colour tokens of a background picture', () => {
  it.each([
    ['linear-gradient(rgb(1, 2, 3), rgba(4, 5, 6, 0.5))', ['rgb(1, 2, 3)', 'rgba(4, 5, 6, 0.5)']],
    ['linear-gradient(#FFF 0%, #a1b2c3d4 50%, #12 60%, #123456789 70%)', ['#FFF', '#a1b2c3d4']],
    ['linear-gradient(color(srgb 1 0 0), #abcdef)', ['color(srgb 1 0 0)', '#abcdef']],
    ['url(#abc)', ['#abc']],
    ['none', []],
  ])('%s', (text, tokens) => {
    expect(colorTokens(text)).toEqual(tokens);
  });

  it.each([
    ['linear-gradient(rgb(1, 2, 3), rgb(4, 5, 6))', 'rgb(1, 2, 3)'],
    ['radial-gradient(circle, rgb(1, 2, 3), rgb(4, 5, 6))', 'rgb(4, 5, 6)'],
    ['repeating-linear-gradient(#111, #222)', '#111'],
    ['url("a.png")', undefined],
    ['none', undefined],
  ])('the gradient %s gives %s', (image, color) => {
    expect(gradientColor(image)).toBe(color);
  });
});

describe('compositing over white', () => {
  it.each([
    ['nothing is white', [], '#ffffff'],
    ['an opaque layer is itself', [{ r: 255, g: 107, b: 53, a: 1 }], '#ff6b35'],
    ['half black over white is mid grey', [{ r: 0, g: 0, b: 0, a: 0.5 }], '#808080'],
    [
      'the top layer is laid last',
      [
        { r: 0, g: 0, b: 0, a: 0.5 },
        { r: 255, g: 0, b: 0, a: 1 },
      ],
      '#800000',
    ],
  ])('%s', (_name, layers, hex) => {
    expect(compositeOverWhite(layers)).toBe(hex);
  });
});
