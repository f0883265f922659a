/*
 * Checks the pixel bitmaps as data, the markup drawn from them, and the line icons. The `svg`
 * helper parses markup into real elements, so the tests compare attributes and shapes instead of
 * strings. The bitmaps' sizes matter because `pixelSvg` takes the width from the first row alone:
 * a longer row further down would be cut off without an error.
 */
import { describe, expect, test } from 'vitest';
import { iconSvg, lineIcons } from './icons';
import { coinIcon, pixelIcons, pixelSvg } from './pixels';

const svg = (markup: string) => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.querySelector('svg')!;
};

describe('pixel bitmaps', () => {
  test.each<[keyof typeof pixelIcons, number, number]>([
    ['play', 4, 7],
    ['heart', 9, 8],
    ['heartFilled', 9, 8],
    ['home', 9, 9],
    ['crown', 9, 6],
    ['star', 9, 9],
    ['lock', 7, 7],
    ['share', 9, 9],
    ['info', 4, 8],
    ['settings', 9, 9],
    ['trophy', 9, 9],
    ['calendar', 9, 9],
    ['flame', 9, 9],
    ['grid', 9, 9],
    ['bolt', 9, 9],
  ])('%s is %i × %i of X and .', (name, width, height) => {
    const rows = pixelIcons[name];
    expect(rows).toHaveLength(height);
    // For `play`, four wide, the pattern is `^[X.]{4}$`, so a row of the wrong length fails just
    // as a stray character does.
    for (const row of rows) expect(row).toMatch(new RegExp(`^[X.]{${width}}$`));
  });

  test('heart is the outline given, heartFilled the same shape filled', () => {
    expect(pixelIcons.heart).toEqual([
      '.XX...XX.',
      'X..X.X..X',
      'X...X...X',
      'X.......X',
      '.X.....X.',
      '..X...X..',
      '...X.X...',
      '....X....',
    ]);
    pixelIcons.heart.forEach((row, y) => {
      const filled = pixelIcons.heartFilled[y]!;
      const outline = [row.indexOf('X'), row.lastIndexOf('X')];
      // Only the outermost lit pixels of each row are compared. Row 1 is `X..X.X..X` against
      // `XXXX.XXXX`: both run from 0 to 8, whatever lies between.
      expect([filled.indexOf('X'), filled.lastIndexOf('X')]).toEqual(outline);
    });
  });

  test('crown at scale 3 is 27 × 18 CSS pixels; a full row is one rectangle', () => {
    const picture = svg(pixelSvg(pixelIcons.crown, 3));
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['27', '18']);
    expect(picture.getAttribute('viewBox')).toBe('0 0 9 6');
    expect(picture.getAttribute('shape-rendering')).toBe('crispEdges');
    // Rectangles are in bitmap units and only the outer size is scaled: 9 × 3 gives 27 and 6 × 3
    // gives 18, while the full third row stays 9 wide.
    const fullRow = [...picture.querySelectorAll('rect')].filter((r) => r.getAttribute('y') === '2');
    expect(fullRow.map((r) => r.getAttribute('width'))).toEqual(['9']);
  });

  test('each maximal run of X is one rectangle one pixel high', () => {
    const rects = [...svg(pixelSvg(['XX.XXX', '.X....'])).querySelectorAll('rect')];
    expect(rects.map((r) => ['x', 'y', 'width', 'height'].map((a) => r.getAttribute(a)).join(' '))).toEqual([
      '0 0 2 1',
      '3 0 3 1',
      '1 1 1 1',
    ]);
  });

  test('an empty bitmap is an empty picture of size zero', () => {
    // The first case has no rows, the second one row without pixels. The height is forced to zero
    // when the width is, or the second would be 2 high at the default scale.
    for (const rows of [[], ['']]) {
      const picture = svg(pixelSvg(rows));
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['0', '0']);
      expect(picture.childElementCount).toBe(0);
    }
  });

  test('the coin stacks the disc and the mark at one scale', () => {
    const box = document.createElement('div');
    box.innerHTML = coinIcon(3);
    const layers = [...box.querySelectorAll('svg')];
    expect(layers.map((l) => `${l.getAttribute('width')}×${l.getAttribute('height')}`)).toEqual([
      '27×27',
      '27×27',
    ]);
    // Each of the disc's nine rows is one unbroken run, so nine rectangles show that the disc is
    // the first layer, with the mark drawn over it.
    expect(layers[0]?.querySelectorAll('rect')).toHaveLength(9);
  });
});

describe('line icons', () => {
  test('28 named pictures, each one path', () => {
    const names = Object.keys(lineIcons);
    expect(names).toHaveLength(28);
    for (const name of names) {
      const picture = svg(iconSvg(name, 24, 3));
      expect(picture.querySelectorAll('path')).toHaveLength(1);
      expect(picture.querySelector('path')?.getAttribute('d')).toMatch(/^M[\d\s.,a-zA-Z-]+$/);
    }
  });

  test('a square of the given size, stroked in the text colour, hidden from assistive technology', () => {
    // No size or stroke is passed, so 20 and 3.2 are the defaults; the view box stays 24 whatever
    // the size.
    const picture = svg(iconSvg('gear'));
    expect(
      ['width', 'height', 'viewBox', 'fill', 'stroke', 'stroke-width'].map((a) => picture.getAttribute(a)),
    ).toEqual(['20', '20', '0 0 24 24', 'none', 'currentColor', '3.2']);
    expect(picture.getAttribute('stroke-linecap')).toBe('round');
    expect(picture.getAttribute('aria-hidden')).toBe('true');
  });

  test('an unknown name gives an empty picture', () => {
    // `toString` and `__proto__` are reachable on ordinary objects through the prototype, so a
    // bare lookup by name would find something that is not a picture.
    for (const name of ['nope', 'toString', '__proto__']) {
      expect(svg(iconSvg(name)).childElementCount).toBe(0);
    }
  });
});
