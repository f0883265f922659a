// Word wheel: drag across the letters on a wheel to spell the words of a small crossword, level by
// level. Bonus words fill a jar that gives free hints; shuffles, hints and word meanings help.
import { wordWheelMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { wheelHowToDemo } from './demo';
import { mountWordWheel } from './mount';
import { wordWheelStrings as words } from './strings';

const [dragText, fillText, bonusText, stuckText, meaningText] = words.howTo;

export const wordWheelHowTo: HowToStep[] = [
  { text: dragText, demo: wheelHowToDemo({ found: ['stop'], picks: [0, 3, 2, 1] }) },
  { text: fillText, demo: wheelHowToDemo({ found: ['stop', 'spot', 'pots', 'top', 'opt'] }) },
  { text: bonusText, demo: wheelHowToDemo({ found: ['stop', 'top'] }) },
  { text: stuckText, demo: wheelHowToDemo({ found: ['stop'], hint: true }) },
  { text: meaningText, demo: wheelHowToDemo({ found: ['stop', 'spot'] }) },
];

const wordWheel: GameModule = {
  meta: wordWheelMeta,
  howTo: wordWheelHowTo,
  mount: mountWordWheel,
};

export default wordWheel;
