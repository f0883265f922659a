// Mine-field: dig every safe square of the field without digging up a mine, helped by the count of
// mines around each open square, with flags, a rewarded hint and a rewarded continue after a blast.
// Scored by time: the fastest clear is best.
import { mineFieldMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountMineField } from './mount';
import { mineFieldStrings } from './strings';
import { mineFieldDemo } from './view';
import './styles.css';

const [digText, numbersText, flagText, winText] = mineFieldStrings.howTo;

export const mineFieldHowTo: HowToStep[] = [
  { text: digText, demo: mineFieldDemo() },
  { text: numbersText, demo: mineFieldDemo(['oooooo', 'o.oooo', 'oooooo', 'ooo...', 'oo....', 'oo....']) },
  { text: flagText, demo: mineFieldDemo(['oooooo', 'ofoooo', 'oooooo', 'ooo.fo', 'oo....', 'oo....']) },
  {
    text: winText,
    demo: mineFieldDemo(['oooooo', 'ofoooo', 'oooooo', 'ooo.fo', 'oo.ooo', 'ooo.oo'], [3, 3]),
  },
];

const mineField: GameModule = {
  meta: mineFieldMeta,
  howTo: mineFieldHowTo,
  mount: mountMineField,
};

export default mineField;
