// The animated pixel flame of the streak pill, the play screen's scorecard and the streak screen:
// three frames stacked in one cell, shown one at a time. The body takes `--flame-body` (brand
// orange by default) and the core `--flame-core` (yellow by default), so a holder can recolour it.
import { pixelIcons, pixelSvg } from './pixels';
import './flame.css';

const EMPTY = '.........';

/** The flame with its top three rows (the tip) replaced. */
const bent = (tip: readonly string[]): readonly string[] => [...tip, ...pixelIcons.flame.slice(3)];

/** A core: the tongue's four rows in the lower middle of the 9 × 9 cell. */
const core = (tongue: readonly string[]): readonly string[] => [EMPTY, EMPTY, EMPTY, EMPTY, ...tongue, EMPTY];

/** Each frame: the body (upright, tip bent left, tip bent right) and its core drawn over it. */
const frames: readonly (readonly [body: readonly string[], core: readonly string[]])[] = [
  [pixelIcons.flame, core(['....X....', '...XXX...', '...XXX...', '...XXX...'])],
  [bent(['..X......', '...XX....', '...XXX...']), core(['...X.....', '...XXX...', '..XXXX...', '...XXX...'])],
  [bent(['......X..', '.....XX..', '...XXXX..']), core(['.....X...', '...XXX...', '...XXXX..', '...XXX...'])],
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
