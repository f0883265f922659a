// Word vault: find the secret word of 4, 5 or 6 letters in six tries; the letters' colours tell
// what is right. A rewarded hint letter, a rewarded extra try, a run of wins, and the daily word.
import { wordCrackMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { vaultHowToDemo } from './demo';
import { mountWordCrack } from './mount';
import { wordCrackStrings as words } from './strings';

const [openText, typeText, hitText, nearText, hintText] = words.howTo;

export const wordCrackHowTo: HowToStep[] = [
  { text: openText, demo: vaultHowToDemo([]) },
  { text: typeText, demo: vaultHowToDemo([], 'grape') },
  { text: hitText, demo: vaultHowToDemo(['grape']) },
  { text: nearText, demo: vaultHowToDemo(['grape', 'pears']) },
  { text: hintText, demo: vaultHowToDemo(['grape', 'pears', 'shape']) },
];

const wordCrack: GameModule = {
  meta: wordCrackMeta,
  howTo: wordCrackHowTo,
  mount: mountWordCrack,
};

export default wordCrack;
