// Fire-ball-stack: hold to smash a fireball down a spinning candy tower, let go before the dark
// stone comes round; numbered levels with a bonus tower every tenth.
import { fireBallStackMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { towerDemo } from './demo';
import { mountFireBallStack } from './mount';
import { fireBallStackStrings as words } from './strings';

const [smashText, stoneText, heatText, goldText, padText] = words.howTo;

export const fireBallStackHowTo: HowToStep[] = [
  { text: smashText, demo: towerDemo({ height: 0.4, holding: true, shards: true }) },
  { text: stoneText, demo: towerDemo({ height: 1.2, stoneAhead: true }) },
  {
    text: heatText,
    demo: towerDemo({ height: 0.3, holding: true, blaze: true, stoneAhead: true, shards: true }),
  },
  { text: goldText, demo: towerDemo({ height: 1, gold: true, level: 2 }) },
  { text: padText, demo: towerDemo({ height: 0.8, shield: true, level: 3 }) },
];

const fireBallStack: GameModule = {
  meta: fireBallStackMeta,
  howTo: fireBallStackHowTo,
  mount: mountFireBallStack,
};

export default fireBallStack;
