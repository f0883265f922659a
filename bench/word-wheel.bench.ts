// The work of a word-wheel level start on the page thread: the seeded level built from the pool in
// one piece (a spellable-words scan per base tried, 24 greedy layouts), which should stay within a
// frame or two; and the easy base order, worked out once per size and then kept.
import { bench, describe } from 'vitest';
import common from '../src/words/data/common';
import easy from '../src/words/data/easy';
import { splitWordList } from '../src/words/lists';
import { easyBaseWords, generateWheelLevel, wheelLevelParamsFor } from '../src/words/word-wheel/generator';

const pool = splitWordList(common);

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
