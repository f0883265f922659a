// Block-fit: drag pieces from a tray of three onto a square grid; full rows and columns break away.
// Three levels and the daily challenge.
import { blockFitMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { blockFitDemo } from './demo';
import { poolPiece } from './model';
import { mountBlockFit } from './mount';
import { blockFitStrings as words } from './strings';

/**
 * The five texts are taken by position, so their order in the strings must match the order of the
 * steps below.
 */
const [dragText, clearText, trayText, turnText, endText] = words.howTo;

/** A picture's board written row by row from the top: "........ / ..p..... / …". */
const rows = (text: string) => text.split('/').map((row) => row.trim());

/**
 * Numbers index the shape pools, so reordering a pool changes these pictures. Here mid 8 is "#. /
 * #. / ##", the outline of the "p" cells in the first step, and colour 6 equals that step's
 * previewColor.
 */
const ell = poolPiece('mid', 8, 6);
const bar = poolPiece('small', 3, 3);
const square = poolPiece('small', 9, 7);
/**
 * Four cells down. In the turnText picture no column has more than three free cells in a run,
 * which is why slot 0 is listed as unfit there.
 */
const upright = poolPiece('mid', 1, 5);
const single = poolPiece('small', 0, 1);

/**
 * Unfit slots and the clearing row are written by hand, not worked out from the rows, so recheck
 * them when a board changes. Row 7 of the second picture is full once its two "p" cells count.
 */
export const blockFitHowTo: HowToStep[] = [
  {
    text: dragText,
    demo: blockFitDemo({
      rows: rows('........ / ........ / ..p..... / ..p..... / ..pp.44. / .....44. / 11....2. / 11.3332.'),
      previewColor: 6,
      tray: { pieces: [ell, bar, square], dragged: 0 },
    }),
  },
  {
    text: clearText,
    demo: blockFitDemo({
      rows: rows('........ / ........ / ........ / ........ / ....4... / 6...4..2 / 6...44.2 / 153pp762'),
      previewColor: 3,
      clearingRow: 7,
    }),
  },
  {
    text: trayText,
    demo: blockFitDemo({
      rows: rows('........ / ........ / ........ / ........ / ........ / .....2.. / 3....22. / 33.1.2..'),
      tray: { pieces: [bar, upright, square] },
    }),
  },
  {
    text: turnText,
    demo: blockFitDemo({
      rows: rows('........ / 4444.444 / ........ / 66.66666 / ........ / 111111.1 / ........ / 2.222222'),
      tray: { pieces: [upright, bar, single], unfit: [0] },
    }),
  },
  {
    text: endText,
    demo: blockFitDemo({
      rows: rows('12.4.61. / 3.53.2.7 / .61.4.25 / 4.2.73.1 / 5.36.1.4 / .7.2.5.3 / 61.5.3.2 / 2.4.1.6.'),
      tray: { pieces: [square, bar, ell], unfit: [0, 1, 2] },
    }),
  },
];

const blockFit: GameModule = {
  meta: blockFitMeta,
  howTo: blockFitHowTo,
  mount: mountBlockFit,
};

export default blockFit;
