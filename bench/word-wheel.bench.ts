// The work of a word-wheel level start on the page thread: the seeded level built from the pool in
// one piece (a spellable-words scan per base tried, 24 greedy layouts), which should stay within a
// frame or two; and the easy base order, worked out once per size and then kept. The summary gives
// the worst of 5 timings of each beside the goal of no 50 ms task at 4× slowdown.
import { afterAll, bench, describe } from 'vitest';
import common from '../src/words/data/common';
import easy from '../src/words/data/easy';
import { splitWordList } from '../src/words/lists';
import { easyBaseWords, generateWheelLevel, wheelLevelParamsFor } from '../src/words/word-wheel/generator';

import { msRow, noLongTaskInNode, printFigures, timeEach, worst } from './goals';

const pool = splitWordList(common);

afterAll(() => {
  const time = (run: () => unknown) => worst(timeEach(5, run));
  printFigures('word-wheel on the page thread, in Node at full speed', [
    msRow(
      'a level start, medium level 12',
      time(() => generateWheelLevel(pool, 'medium', 12)),
      noLongTaskInNode,
      'the worst of 5',
    ),
    msRow(
      'a level start, hard level 15',
      time(() => generateWheelLevel(pool, 'hard', 15)),
      noLongTaskInNode,
      'the worst of 5',
    ),
    msRow(
      'the easy base order of size 5, first use',
      time(() => easyBaseWords(splitWordList(easy), wheelLevelParamsFor('easy', 21))),
      noLongTaskInNode,
      'the worst of 5',
    ),
  ]);
}, 120_000);

describe('a level start', () => {
  bench('medium level 12 (6 letters)', () => {
    generateWheelLevel(pool, 'medium', 12);
  });
  bench('hard level 15 (7 letters)', () => {
    generateWheelLevel(pool, 'hard', 15);
  });
});

describe('the easy base order, first use', () => {
  bench('size 5', () => {
    // A fresh list each time, so the order is worked out anew.
    easyBaseWords(splitWordList(easy), wheelLevelParamsFor('easy', 21));
  });
});
