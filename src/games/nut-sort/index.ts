// Nut-sort: move coloured nuts from bolt to bolt until every bolt holds one colour. Numbered levels
// on three difficulties, nuts that hide their colour until they reach the top, a move target with
// stars, and undo, hint and extra-bolt help.
import { nutSortMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountNutSort } from './mount';
import { nutSortStrings as words } from './strings';
import { type BoltPicture, rackDemo } from './view';

/** The still racks of the how-to pages, in step order. */
export const nutSortDemos: BoltPicture[] = [
  {
    bolts: [
      [3, 1, 2],
      [1, 2],
      [3, 3],
    ],
    hidden: [0, 0, 0],
    lifted: 0,
    hinted: null,
    addSlot: null,
  },
  { bolts: [[4, 2], [1, 2, 2], [], [1, 4, 4]], hidden: [0, 0, 0, 0], lifted: 0, hinted: null, addSlot: null },
  {
    bolts: [[3, 1, 2, 2], [1, 3, 2, 1], [], []],
    hidden: [2, 3, 0, 0],
    lifted: null,
    hinted: null,
    addSlot: null,
  },
  {
    bolts: [[1, 1, 1, 1], [2, 2, 2, 2], [], [3, 3, 3, 3]],
    hidden: [0, 0, 0, 0],
    lifted: null,
    hinted: null,
    addSlot: null,
  },
  {
    bolts: [[2, 3, 1], [1, 1, 1], [3, 2, 2], []],
    hidden: [0, 0, 0, 0],
    lifted: null,
    hinted: { from: 0, to: 1 },
    addSlot: 'plain',
  },
];

export const nutSortHowTo: HowToStep[] = words.howTo.map((text, i) => ({
  text,
  demo: rackDemo(nutSortDemos[i]!),
}));

const nutSort: GameModule = {
  meta: nutSortMeta,
  howTo: nutSortHowTo,
  mount: mountNutSort,
};

export default nutSort;
