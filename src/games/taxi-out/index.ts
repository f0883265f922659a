// Taxi-out: slide the cars of a crowded car park along their own length until the yellow taxi can
// drive out through the gate. A hundred stored levels for each difficulty and a first-run tutorial.
import { taxiOutMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountTaxiOut } from './mount';
import { taxiOutStrings as words } from './strings';
import { lotDemo } from './view';

const [slideText, gateText, longText, parText, helpText] = words.howTo;

/** A picture's car park written row by row from the top. */
const rows = (text: string): string[] => text.split(' ');

export const taxiOutHowTo: HowToStep[] = [
  {
    text: slideText,
    demo: lotDemo(rows('...... ....B. AA..B. ...... ..CC.. ......'), { glow: 'B', ghostAt: 3 }),
  },
  { text: gateText, demo: lotDemo(rows('..B... ..B.C. ....AA ....D. ..EED. ......'), { open: true }) },
  { text: longText, demo: lotDemo(rows('BBB..C .....C AA.D.C ...D.. E.FFF. E.....')) },
  { text: parText, demo: lotDemo(rows('.BB..C .....C AA..DC ....D. EEE.D. ......')) },
  {
    text: helpText,
    demo: lotDemo(rows('..B... ..B... AAB.C. ....C. ...DDD ......'), { glow: 'B', ghostAt: 3 }),
  },
];

const taxiOut: GameModule = {
  meta: taxiOutMeta,
  howTo: taxiOutHowTo,
  mount: mountTaxiOut,
};

export default taxiOut;
