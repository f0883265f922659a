// The work of a color-sort level start (the seeded deal, then its par from the solvers) and of a
// HINT press, on the page thread: both run synchronously, so they should stay within some tens of
// milliseconds even on the hardest racks.
import { bench, describe } from 'vitest';
import { levelTarget, sortLevelDeal } from '../src/games/color-sort/model';
import { hintMove } from '../src/games/sort-puzzle';

describe('a level start: deal and par', () => {
  bench('easy level 9 (5 colours)', () => {
    levelTarget('easy', sortLevelDeal('easy', 9));
  });
  bench('medium level 11 (8 colours)', () => {
    levelTarget('medium', sortLevelDeal('medium', 11));
  });
  bench('hard level 11 (11 colours)', () => {
    levelTarget('hard', sortLevelDeal('hard', 11));
  });
});

describe('a HINT press', () => {
  const hard = sortLevelDeal('hard', 12);
  bench('hard level 12, from the start', () => {
    hintMove(hard);
  });
});
