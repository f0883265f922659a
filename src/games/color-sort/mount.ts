// The mounted color-sort game: the sort games' shared mount with color-sort's own parts, the liquid
// tubes and their pour, its texts, its extra-tube reward, its levels and saves, and its sounds.
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import type { SortGame } from '../sort-puzzle/game';
import { mountSortGame } from '../sort-puzzle/mount';
import { pourMotion } from './fx';
import {
  type ColorSortDifficulty,
  colorSortDifficulty,
  colorSortSave,
  colorSortSavedLevel,
  isColorSortSave,
  sortLevelColors,
  sortLevelSeed,
  sortMoveTarget,
} from './model';
import { tubeReward, colorSortStrings as words } from './strings';
import { colorSortPalette, tubeArt, tubeWidth } from './view';
import './styles.css';

/** The delayed steps of a level, in milliseconds. */
export const colorSortTimings = {
  /** From a pour that leaves no move to the stuck panel. */
  stuck: 500,
  /** How long the no-way notice stays. */
  noWay: 3500,
  /** From the win to the end event. */
  end: 1500,
} as const;

/** The win's confetti: the first eight liquids and white. */
export const winColours = [...colorSortPalette.slice(1, 9), '#ffffff'];

const colorSort: SortGame<ColorSortDifficulty> = {
  prefix: 'cs',
  extra: 'tube',
  words: { ...words, addExtra: words.addTube },
  extraReward: tubeReward,
  winColours,
  timings: colorSortTimings,
  difficulty: colorSortDifficulty,
  start: (difficulty, n) => ({
    seed: sortLevelSeed(difficulty, n),
    colours: sortLevelColors(difficulty, n),
    hides: 0,
  }),
  target: sortMoveTarget,
  readSave: (value, difficulty) =>
    isColorSortSave(value, difficulty) ? colorSortSavedLevel(value) : undefined,
  writeSave: colorSortSave,
  art: tubeArt,
  unitWidth: tubeWidth,
  motion: pourMotion,
  sounds: { lift: 'tick', done: 'unit', move: (units) => ['pour', units - 1] },
  closedShakes: false,
};

export function mountColorSort(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  return mountSortGame(colorSort, container, api, options);
}
