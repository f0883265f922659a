/*
 * Checks the orders of the game list and the reading and writing of the stored order, using the
 * app's own registry and save. Every test starts from default records and empty storage, so an
 * order based on records begins with all games equal. Some expected ids and titles are written
 * out, so a change to the registry can require changing them here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameRegistry } from '../registry';
import { defaultSave, getGameRecord, getSave } from '../save';
import { homeGameList, loadHomeSort, saveHomeSort, sortGames } from './home-games';

const registryIds = gameRegistry.map((entry) => entry.meta.id);
const ids = (list: readonly { id: string }[]) => list.map((game) => game.id);

beforeEach(() => {
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
});
afterEach(() => {
  // Restoring comes first: after the storage test the localStorage getter still throws, and
  // clear() needs it.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('sortGames', () => {
  // With no records, the recent and most keys tie for every game, so the stable sort keeps the
  // registry order; featured is a plain copy.
  it.each(['recent', 'featured', 'most'] as const)(
    'shows the registry order for a new player (%s)',
    (order) => {
      expect(ids(sortGames(homeGameList, order))).toEqual(registryIds);
    },
  );

  it('shows the registry reversed for Newest, and leaves the input as it was', () => {
    // reverse() works in place, so this copy shows whether the shared list was touched.
    const before = [...homeGameList];
    const newest = ids(sortGames(homeGameList, 'newest'));
    expect(newest.slice(0, 3)).toEqual(['fire-ball-stack', 'parcel-rover', 'hoop-flap']);
    expect(newest).toEqual([...registryIds].reverse());
    expect(homeGameList).toEqual(before);
  });

  it('orders A–Z by title', () => {
    const titles = sortGames(homeGameList, 'az').map((game) => game.title);
    expect(titles.slice(0, 4)).toEqual(['BLOCK FIT', 'COLOR SORT', 'DINO DASH', 'FIRE BALL STACK']);
    expect(titles.at(-1)).toBe('WORD WHEEL');
  });

  // For recent, sudoku and solitaire tie at 2000 and registry order puts sudoku first. For most,
  // solitaire has 3000 and leads. fruit-drop has no value set and comes first among the remaining
  // ties.
  it.each([
    ['recent', 'lastPlayed', ['sudoku', 'solitaire', 'pool', 'fruit-drop']],
    ['most', 'plays', ['solitaire', 'sudoku', 'pool', 'fruit-drop']],
  ] as const)(
    'orders %s by the records, highest first, registry order among equals',
    (order, field, first) => {
      getGameRecord('sudoku')[field] = 2000;
      getGameRecord('pool')[field] = 1000;
      getGameRecord('solitaire')[field] = order === 'most' ? 3000 : 2000;
      expect(ids(sortGames(homeGameList, order)).slice(0, 4)).toEqual(first);
    },
  );
});

describe('the stored order', () => {
  // Only an exact match counts: a capital letter or JSON quotes make the text unknown, so it falls
  // back to recent.
  it.each([
    ['nothing stored', null, 'recent'],
    ['a known order', 'az', 'az'],
    ['another text', 'sideways', 'recent'],
    ['a near miss', 'Newest', 'recent'],
    ['JSON of an order', '"most"', 'recent'],
  ])('%s gives the right order', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('homeSort', stored);
    expect(loadHomeSort()).toBe(expected);
  });

  it('reads as recent when storage throws, and a failed write is ignored', () => {
    // A valid order is stored first, so reading recent proves the failed read and not an empty
    // storage.
    localStorage.setItem('homeSort', 'az');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(loadHomeSort()).toBe('recent');
    expect(() => saveHomeSort('newest')).not.toThrow();
  });
});
