// The home screen's list of games and its five orders. The list is made once, in registry order;
// every order is a stable sort of it, so games that compare equal keep the registry order.
import { favoriteStamp, gameStreak, lastPlayedAt } from '../progress/records';
import { gameRegistry } from '../registry';
import { readText, writeText } from '../storage';
import { uiStrings } from '../strings';

export interface HomeGame {
  id: string;
  title: string;
  /** The game's accent colour. */
  color: string;
  thumbnail: string | undefined;
}

export const homeGameList: readonly HomeGame[] = Object.freeze(
  gameRegistry.map(({ meta }) =>
    Object.freeze({ id: meta.id, title: meta.title, color: meta.accent, thumbnail: meta.thumbnail }),
  ),
);

export type HomeSort = 'recent' | 'featured' | 'az' | 'most' | 'newest';

/** The orders in menu order, each with its label. */
export const homeSortOrders: readonly { order: HomeSort; label: string }[] = (
  ['recent', 'featured', 'az', 'most', 'newest'] as const
).map((order) => ({ order, label: uiStrings.home.sort[order] }));

const SORT_KEY = 'homeSort';

export function isHomeSort(value: unknown): value is HomeSort {
  return homeSortOrders.some((entry) => entry.order === value);
}

/** The stored order; anything else (nothing stored, an unknown text, no storage) is `recent`. */
export function loadHomeSort(): HomeSort {
  const stored = readText(SORT_KEY);
  return isHomeSort(stored) ? stored : 'recent';
}

export function saveHomeSort(order: HomeSort): void {
  writeText(SORT_KEY, order);
}

const titles = new Intl.Collator();

/** Orders by a number, highest first; each game's key is read once. Array sorting is stable. */
function byNumberDescending<T extends { id: string }>(list: readonly T[], key: (id: string) => number): T[] {
  const keyed = list.map((game) => ({ game, key: key(game.id) }));
  keyed.sort((a, b) => (a.key === b.key ? 0 : b.key > a.key ? 1 : -1));
  return keyed.map((entry) => entry.game);
}

/** A new list in the given order; the input stays unchanged. */
export function sortGames<T extends { id: string; title: string }>(list: readonly T[], order: HomeSort): T[] {
  switch (order) {
    case 'featured':
      return [...list];
    case 'newest':
      return [...list].reverse();
    case 'az':
      return [...list].sort((a, b) => titles.compare(a.title, b.title));
    case 'most':
      return byNumberDescending(list, (id) => gameStreak(id).plays);
    default:
      return byNumberDescending(list, lastPlayedAt);
  }
}

/** The favourites in the order they were added, latest first; a favourite without a stamp last. */
export function byFavoriteStamp<T extends { id: string }>(list: readonly T[]): T[] {
  return byNumberDescending(list, favoriteStamp);
}
