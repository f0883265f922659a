// The mounted nut-sort game: the sort games' shared mount with nut-sort's own parts, the bolts and
// the hops of their nuts, the hidden nuts and their tip, its texts, its extra-bolt reward, its
// levels and saves, and its sounds.
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import type { SortGame } from '../sort-puzzle/game';
import { mountSortGame } from '../sort-puzzle/mount';
import { nutMotion } from './fx';
import {
  isNutSortSave,
  type NutSortDifficulty,
  nutSortDifficulty,
  nutSortLevels,
  nutSortSave,
  nutSortSavedLevel,
  sortLevelColors,
  sortLevelSeed,
  sortMoveTarget,
} from './model';
import { boltReward, nutSortStrings as words } from './strings';
import { boltArt, nutSortPalette, nutWidth } from './view';
import './styles.css';

/** The delayed steps of a level, in milliseconds. */
export const nutSortTimings = {
  /** From a move that leaves no move to the stuck panel. */
  stuck: 500,
  /** How long the no-way notice stays. */
  noWay: 3500,
  /** From the win to the end event. */
  end: 1500,
} as const;

/** The win's confetti: the first six nut colours and white. */
export const winColours = [...nutSortPalette.slice(1, 7), '#ffffff'];

const nutSort: SortGame<NutSortDifficulty> = {
  prefix: 'ns',
  extra: 'bolt',
  words: { ...words, addExtra: words.addBolt },
  extraReward: boltReward,
  winColours,
  timings: nutSortTimings,
  difficulty: nutSortDifficulty,
  start: (difficulty, n) => ({
    seed: sortLevelSeed(difficulty, n),
    colours: sortLevelColors(difficulty, n),
    hides: nutSortLevels[difficulty].hidden,
  }),
  target: sortMoveTarget,
  readSave: (value, difficulty) => (isNutSortSave(value, difficulty) ? nutSortSavedLevel(value) : undefined),
  writeSave: nutSortSave,
  tip: {
    key: 'hiddenTipDone',
    text: words.hiddenTip,
    due: (difficulty) => nutSortLevels[difficulty].hidden > 0,
  },
  art: boltArt,
  unitWidth: nutWidth,
  motion: nutMotion,
  sounds: { lift: 'unscrew', putBack: 'screw', done: 'cap', move: () => ['screw', 0] },
  closedShakes: true,
};

export function mountNutSort(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  return mountSortGame(nutSort, container, api, options);
}
