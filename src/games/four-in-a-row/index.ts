// Four-in-a-row: drop discs into a standing board of seven columns and line up four, against a
// searching computer or a friend on the same phone.

import { fourInARowMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { fourInARowDemo } from './demo';
import { mountFourInARow } from './mount';
import { fourInARowStrings } from './strings';
import './styles.css';

const [aim, line, block, friends] = fourInARowStrings.howTo;

export const fourInARowHowTo: HowToStep[] = [
  { text: aim, demo: fourInARowDemo([3, 3, 2, 4]) },
  {
    text: line,
    demo: fourInARowDemo([0, 1, 1, 2, 2, 3, 2, 3, 3, 6, 3], {
      rings: [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    }),
  },
  { text: block, demo: fourInARowDemo([6, 2, 0, 3, 5, 4], { hint: 1 }) },
  { text: friends, demo: fourInARowDemo([3, 2, 4, 4, 2, 3]) },
];

const fourInARow: GameModule = {
  meta: fourInARowMeta,
  howTo: fourInARowHowTo,
  mount: mountFourInARow,
};

export default fourInARow;
