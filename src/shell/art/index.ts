// The card pictures of the 22 games, a chunk of its own that the shell fetches through `loadCardArt`.
// Each picture is made once per page; every call hands out a copy whose ids carry a prefix of that
// call, so several pictures (or the same one twice) on one page keep their own gradients and clips.

import { dinoDashArt, fireBallStackArt, hoopFlapArt, snakeArenaArt, tiltRushArt } from './arcade';
import { fourInARowArt, ludoPartyArt, ticTacToeArt } from './board';
import { mineFieldArt, numberMergeArt, solitaireArt, sudokuArt } from './logic';
import { blockFitArt, colorSortArt, fruitDropArt, nutSortArt, parcelRoverArt, taxiOutArt } from './puzzle';
import { poolArt, tableTennisArt } from './sports';
import { wordCrackArt, wordWheelArt } from './words';

export {
  blockFitArt,
  colorSortArt,
  dinoDashArt,
  fireBallStackArt,
  fourInARowArt,
  fruitDropArt,
  hoopFlapArt,
  ludoPartyArt,
  mineFieldArt,
  numberMergeArt,
  nutSortArt,
  parcelRoverArt,
  poolArt,
  snakeArenaArt,
  solitaireArt,
  sudokuArt,
  tableTennisArt,
  taxiOutArt,
  ticTacToeArt,
  tiltRushArt,
  wordCrackArt,
  wordWheelArt,
};

const builders: Readonly<Record<string, () => string>> = {
  'block-fit': blockFitArt,
  'color-sort': colorSortArt,
  'dino-dash': dinoDashArt,
  'fire-ball-stack': fireBallStackArt,
  'four-in-a-row': fourInARowArt,
  'fruit-drop': fruitDropArt,
  'hoop-flap': hoopFlapArt,
  'ludo-party': ludoPartyArt,
  'mine-field': mineFieldArt,
  'number-merge': numberMergeArt,
  'nut-sort': nutSortArt,
  'parcel-rover': () => parcelRoverArt,
  pool: poolArt,
  'snake-arena': snakeArenaArt,
  solitaire: solitaireArt,
  sudoku: sudokuArt,
  'table-tennis': tableTennisArt,
  'taxi-out': taxiOutArt,
  'tic-tac-toe': ticTacToeArt,
  'tilt-rush': tiltRushArt,
  'word-crack': wordCrackArt,
  'word-wheel': wordWheelArt,
};

/** The game ids that have a picture. */
export const cardArtIds: readonly string[] = Object.freeze(Object.keys(builders));

const made = new Map<string, string>();
let calls = 0;

/** A prefix that is safe inside an id and a `url(#…)` reference, ending in a separator. */
function cleanPrefix(raw: string): string {
  let clean = raw.replace(/[^A-Za-z0-9_-]/g, '');
  if (!/^[A-Za-z]/.test(clean)) clean = `a${clean}`;
  return /[-_]$/.test(clean) ? clean : `${clean}-`;
}

export function hasCardArt(id: string): boolean {
  return Object.hasOwn(builders, id);
}

/**
 * The picture of game `id` as SVG markup (no namespace attribute; add one before using it as an
 * image file), or an empty text for an id without a picture. Ids inside the picture are prefixed
 * with `prefix`, or with a prefix unique to this call when none is given.
 */
export function cardArt(id: string, prefix?: string): string {
  if (!hasCardArt(id)) return '';
  let markup = made.get(id);
  if (markup === undefined) {
    markup = builders[id]!();
    made.set(id, markup);
  }
  calls += 1;
  const tag = cleanPrefix(prefix ?? `art${calls}`);
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${tag}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${tag}$1"`);
}
