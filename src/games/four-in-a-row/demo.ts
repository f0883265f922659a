// The still boards of four-in-a-row's how-to guide, drawn with the play screen's own markup.
import { placeDemo } from '../../kit/demo-box';
import { part } from '../../kit/dom';
import { type FourInARowCell, fourInARowStacks } from './model';
import { fourInARowBoardHtml, fourInARowDemoCellSize } from './view';

export interface FourInARowDemoOptions {
  rings?: readonly FourInARowCell[];
  hint?: number;
}

/** A how-to picture: the board after these drops (yellow first); its clean-up removes it. */
export function fourInARowDemo(columns: readonly number[], options: FourInARowDemoOptions = {}) {
  return (box: HTMLElement): (() => void) => {
    const demo = part('div', 'fr-demo');
    demo.setAttribute('aria-hidden', 'true');
    const rings = options.rings ?? [];
    demo.innerHTML = fourInARowBoardHtml({
      stacks: fourInARowStacks([...columns], 1),
      line: rings,
      rings,
      hint: options.hint ?? null,
      still: true,
    });
    return placeDemo(box, demo, () => {
      demo.style.setProperty('--cell', `${fourInARowDemoCellSize(box.clientWidth, box.clientHeight)}px`);
    });
  };
}
