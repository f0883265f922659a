// The animated pixel flame of the streak pill, the play screen's scorecard and the streak screen:
// three frames stacked in one cell, shown one at a time. The body takes `--flame-body` (brand
// orange by default) and the core `--flame-core` (yellow by default), so a holder can recolour it.
import { pixelIcons, pixelSvg } from './pixels';
import './flame.css';

/** Each frame: the body and the tongue of the core drawn over it. */
const frames: readonly (readonly [body: readonly string[], core: readonly string[]])[] = [
  [
    pixelIcons.flame,
    [
      '.........',
      '.........',
      '.........',
      '.........',
      '....X....',
      '...XXX...',
      '...XXX...',
      '...XXX...',
      '.........',
    ],
  ],
  [
    [
      '..X......',
      '...XX....',
      '...XXX...',
      '..XXXXX..',
      '.XXXXXXX.',
      '.XXX.XXX.',
      'XXX...XXX',
      '.XX...XX.',
      '..XXXXX..',
    ],
    [
      '.........',
      '.........',
      '.........',
      '.........',
      '...X.....',
      '...XXX...',
      '..XXXX...',
      '...XXX...',
      '.........',
    ],
  ],
  [
    [
      '......X..',
      '.....XX..',
      '...XXXX..',
      '..XXXXX..',
      '.XXXXXXX.',
      '.XXX.XXX.',
      'XXX...XXX',
      '.XX...XX.',
      '..XXXXX..',
    ],
    [
      '.........',
      '.........',
      '.........',
      '.........',
      '.....X...',
      '...XXX...',
      '...XXXX..',
      '...XXX...',
      '.........',
    ],
  ],
];

const made = new Map<number, string>();

/** Markup of the flame, each pixel `scale` CSS pixels wide. */
export function flameIcon(scale: number): string {
  const px = Number.isFinite(scale) && scale > 0 ? scale : 3;
  let markup = made.get(px);
  if (markup === undefined) {
    const cells = frames
      .map(
        ([body, core], k) =>
          `<span class="flame__frame flame__frame--${k + 1}">` +
          `<span class="flame__body">${pixelSvg(body, px)}</span>` +
          `<span class="flame__core">${pixelSvg(core, px)}</span></span>`,
      )
      .join('');
    markup = `<span class="flame" aria-hidden="true">${cells}</span>`;
    made.set(px, markup);
  }
  return markup;
}
