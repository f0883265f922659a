// Number-merge: slide numbered tiles across a square board; equal tiles that meet merge into one of
// double value. Three board sizes and the daily challenge.
import { numberMergeMeta } from '../../shell/catalogue';
import type { GameModule, HowToStep } from '../../shell/contract';
import { mountNumberMerge } from './mount';
import { numberMergeStrings as words } from './strings';
import { mergeDemo } from './view';

const [swipeText, mergeText, scoreText, spawnText, goalText] = words.howTo;

/** A picture's board written row by row from the top: "0 2 0 0 / 0 0 0 4 / …". */
const rows = (text: string): number[][] => text.split('/').map((row) => row.trim().split(/\s+/).map(Number));

export const numberMergeHowTo: HowToStep[] = [
  { text: swipeText, demo: mergeDemo(rows('0 2 0 0 / 0 0 0 4 / 2 0 0 0 / 0 0 8 0'), { arrow: 'left' }) },
  { text: mergeText, demo: mergeDemo(rows('0 0 0 0 / 2 0 0 2 / 0 0 0 0 / 0 0 0 0'), { arrow: 'right' }) },
  {
    text: scoreText,
    demo: mergeDemo(rows('0 0 0 0 / 16 0 0 0 / 4 0 0 0 / 0 0 0 0'), { label: words.demoGain }),
  },
  { text: spawnText, demo: mergeDemo(rows('0 0 2 0 / 0 0 0 0 / 2 0 0 0 / 4 0 0 0'), { outline: [0, 2] }) },
  {
    text: goalText,
    demo: mergeDemo(rows('0 0 0 0 / 0 0 0 0 / 2048 0 0 0 / 0 0 0 0'), { label: words.demoWin }),
  },
];

const numberMerge: GameModule = {
  meta: numberMergeMeta,
  howTo: numberMergeHowTo,
  mount: mountNumberMerge,
};

export default numberMerge;
