// Color-sort: pour coloured liquid from tube to tube until every tube holds one colour. Numbered
// levels on three difficulties, a move target with stars, and undo, hint and extra-tube help.
import { colorSortMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountColorSort } from './mount';
import { colorSortStrings as words } from './strings';
import { rackDemo } from './view';

const [pickText, ruleText, goalText, stuckText, hintText] = words.howTo;

export const colorSortHowTo: HowToStep[] = [
  {
    text: pickText,
    demo: rackDemo({
      tubes: [
        [3, 1, 2],
        [1, 2],
        [3, 3],
      ],
      lifted: 0,
      hinted: null,
      addSlot: null,
    }),
  },
  {
    text: ruleText,
    demo: rackDemo({ tubes: [[4, 2], [1, 2, 2], [], [1, 4, 4]], lifted: 0, hinted: null, addSlot: null }),
  },
  {
    text: goalText,
    demo: rackDemo({
      tubes: [[1, 1, 1, 1], [2, 2, 2, 2], [], [3, 3, 3, 3]],
      lifted: null,
      hinted: null,
      addSlot: null,
    }),
  },
  {
    text: stuckText,
    demo: rackDemo({
      tubes: [
        [1, 2, 1, 2],
        [2, 1, 2, 1],
        [3, 3, 4, 4],
      ],
      lifted: null,
      hinted: null,
      addSlot: 'plain',
    }),
  },
  {
    text: hintText,
    demo: rackDemo({
      tubes: [[2, 3, 1], [1, 1, 1], [3, 2, 2], []],
      lifted: null,
      hinted: { from: 0, to: 1 },
      addSlot: null,
    }),
  },
];

const colorSort: GameModule = {
  meta: colorSortMeta,
  howTo: colorSortHowTo,
  mount: mountColorSort,
};

export default colorSort;
