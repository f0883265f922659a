// Pixel icons: small bitmaps written as rows, `X` for a lit pixel and `.` for an empty one, drawn
// in the current text colour with crisp edges. Each horizontal run of lit pixels is one rectangle.
import { sizeOr } from './icons';

export const pixelIcons = {
  play: ['X...', 'XX..', 'XXX.', 'XXXX', 'XXX.', 'XX..', 'X...'],
  heart: [
    '.XX...XX.',
    'X..X.X..X',
    'X...X...X',
    'X.......X',
    '.X.....X.',
    '..X...X..',
    '...X.X...',
    '....X....',
  ],
  heartFilled: [
    '.XX...XX.',
    'XXXX.XXXX',
    'XXXXXXXXX',
    'XXXXXXXXX',
    '.XXXXXXX.',
    '..XXXXX..',
    '...XXX...',
    '....X....',
  ],
  home: [
    '....X....',
    '...XXX...',
    '..XXXXX..',
    '.XXXXXXX.',
    'XXXXXXXXX',
    '.XXXXXXX.',
    '.XX...XX.',
    '.XX...XX.',
    '.XX...XX.',
  ],
  crown: ['X...X...X', 'XX.XXX.XX', 'XXXXXXXXX', 'XXXXXXXXX', '.........', 'XXXXXXXXX'],
  star: [
    '....X....',
    '....X....',
    '...XXX...',
    'XXXXXXXXX',
    '.XXXXXXX.',
    '..XXXXX..',
    '..XXXXX..',
    '.XXX.XXX.',
    '.XX...XX.',
  ],
  lock: ['..XXX..', '.X...X.', '.X...X.', 'XXXXXXX', 'XXX.XXX', 'XXX.XXX', 'XXXXXXX'],
  share: [
    '....X....',
    '...XXX...',
    '..X.X.X..',
    '....X....',
    'XX..X..XX',
    'X.......X',
    'X.......X',
    'X.......X',
    'XXXXXXXXX',
  ],
  info: ['.XX.', '.XX.', '....', 'XXX.', '.XX.', '.XX.', '.XX.', 'XXXX'],
  settings: [
    '....X....',
    '.X.XXX.X.',
    '..XXXXX..',
    '.XXX.XXX.',
    'XXX...XXX',
    '.XXX.XXX.',
    '..XXXXX..',
    '.X.XXX.X.',
    '....X....',
  ],
  trophy: [
    'XXXXXXXXX',
    'X.XXXXX.X',
    'X.XXXXX.X',
    '.XXXXXXX.',
    '..XXXXX..',
    '...XXX...',
    '....X....',
    '...XXX...',
    '..XXXXX..',
  ],
  calendar: [
    '.X.....X.',
    'XXXXXXXXX',
    'XXXXXXXXX',
    'X.......X',
    'X.X.X.X.X',
    'X.......X',
    'X.X.X.X.X',
    'X.......X',
    'XXXXXXXXX',
  ],
  flame: [
    '....X....',
    '....XX...',
    '...XXX...',
    '..XXXXX..',
    '.XXXXXXX.',
    '.XXX.XXX.',
    'XXX...XXX',
    '.XX...XX.',
    '..XXXXX..',
  ],
  grid: [
    'XXXX.XXXX',
    'XXXX.XXXX',
    'XXXX.XXXX',
    'XXXX.XXXX',
    '.........',
    'XXXX.XXXX',
    'XXXX.XXXX',
    'XXXX.XXXX',
    'XXXX.XXXX',
  ],
  bolt: [
    '.....XXX.',
    '....XXX..',
    '...XXX...',
    '..XXXXXX.',
    '.XXXXXX..',
    '....XXX..',
    '...XXX...',
    '..XX.....',
    '.X.......',
  ],
} as const satisfies Record<string, readonly string[]>;

export type PixelIconName = keyof typeof pixelIcons;

const coinDisc = [
  '..XXXXX..',
  '.XXXXXXX.',
  'XXXXXXXXX',
  'XXXXXXXXX',
  'XXXXXXXXX',
  'XXXXXXXXX',
  'XXXXXXXXX',
  '.XXXXXXX.',
  '..XXXXX..',
];

/** A currency sign: an S crossed by an upright stroke. */
const coinMark = [
  '.........',
  '....X....',
  '...XXXX..',
  '..X.X....',
  '...XXX...',
  '....X.X..',
  '..XXXX...',
  '....X....',
  '.........',
];

/** Markup of a bitmap, each pixel `scale` CSS pixels wide; an empty bitmap gives an empty picture. */
export function pixelSvg(rows: readonly string[], scale = 2): string {
  const px = sizeOr(scale, 2);
  const width = rows[0]?.length ?? 0;
  const height = width ? rows.length : 0;
  let rects = '';
  for (let y = 0; y < height; y++) {
    const row = rows[y] ?? '';
    for (let x = 0; x < width; x++) {
      if (row[x] !== 'X') continue;
      const start = x;
      while (x + 1 < width && row[x + 1] === 'X') x++;
      rects += `<rect x="${start}" y="${y}" width="${x - start + 1}" height="1"/>`;
    }
  }
  return (
    `<svg class="pixel" width="${width * px}" height="${height * px}" viewBox="0 0 ${width} ${height}"` +
    ` fill="currentColor" shape-rendering="crispEdges" aria-hidden="true" focusable="false">${rects}</svg>`
  );
}

/** Markup of the coin: the golden disc with its darker shadow line, the white mark over it. */
export function coinIcon(scale = 2): string {
  const px = sizeOr(scale, 2);
  const layer = 'grid-area:1/1;display:block';
  return (
    '<span class="coin-icon" aria-hidden="true" style="display:inline-grid;vertical-align:middle;line-height:0">' +
    `<span style="${layer};color:#ffc93c;filter:drop-shadow(0 ${px}px 0 #d99a12)">${pixelSvg(coinDisc, px)}</span>` +
    `<span style="${layer};position:relative;color:#ffffff">${pixelSvg(coinMark, px)}</span>` +
    '</span>'
  );
}
