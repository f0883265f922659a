// Pool: eight-ball against the computer, or two players on one phone. Drag to aim, pull the power
// rail and let go; pot your group, then the black 8.

import { isPortrait } from '../../kit/turned';
import { poolMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { poolDemo } from './demo';
import { mountPool } from './mount';
import { poolStrings as words } from './strings';

const [aimText, powerText, groupText, foulText, eightText] = words.howTo;

export const poolHowTo: HowToStep[] = [
  {
    text: aimText,
    demo: poolDemo({
      balls: { 0: [0.5, 1.55], 3: [0.36, 1.05], 12: [0.7, 0.95] },
      focus: [-0.1, 0.8, 1.1, 1.75],
      aimAt: 3,
      arrow: [0.75, 1.5, 0.45, 1.2],
    }),
  },
  {
    // In the words of the layout the game is played in: on an upright phone the table is turned.
    get text() {
      return isPortrait() ? words.howToPowerTurned : powerText;
    },
    demo: poolDemo({
      balls: { 0: [0.5, 1.4], 5: [0.5, 1] },
      focus: [-0.1, 0.8, 1.1, 1.95],
      aimAt: 5,
      pull: 0.85,
    }),
  },
  {
    text: groupText,
    demo: poolDemo({
      balls: { 0: [0.42, 0.42], 2: [0.17, 0.17], 10: [0.7, 0.3] },
      focus: [-0.1, -0.1, 1.1, 0.75],
      aimAt: 2,
      guide: true,
    }),
  },
  {
    text: foulText,
    demo: poolDemo({
      balls: { 0: [0.5, 1.3], 4: [0.3, 0.9], 13: [0.7, 1] },
      focus: [-0.1, 0.75, 1.1, 1.6],
      hand: true,
    }),
  },
  {
    text: eightText,
    demo: poolDemo({
      balls: { 0: [0.6, 1.5], 8: [0.82, 1.8], 9: [0.3, 1.3] },
      focus: [-0.1, 1.1, 1.1, 2.1],
      aimAt: 8,
    }),
  },
];

const pool: GameModule = { meta: poolMeta, howTo: poolHowTo, mount: mountPool };

export default pool;
