/*
 * Checks the per-game store and the option functions built on it against the page's
 * `localStorage`. Each test starts from empty storage, then compares what a read gives with the
 * raw text under `g:<id>:<key>`, so both the value and the key layout are pinned. Some tests write
 * that raw text themselves, to put in place what the setters would never store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { poolMeta, snakeArenaMeta, tiltRushMeta } from './catalogue';
import { gameSettingKey, gameStorage, getGameSetting, setGameSetting } from './game-storage';

beforeEach(() => {
  localStorage.clear();
});

describe('game storage', () => {
  it.each([false, 0, '', [], null, 'x'])(
    'gives the fallback %j exactly when nothing is stored',
    (fallback) => {
      // `toBe` compares identity, so for `[]` the very array passed in must come back, not a copy.
      expect(gameStorage('sudoku').get('missing', fallback)).toBe(fallback);
    },
  );

  it('reads back what was set, falsy values included', () => {
    const store = gameStorage('sudoku');
    // One key is overwritten in each round, so the raw text checked after the loop is that of the
    // last value.
    for (const value of [0, false, '', [1, 2], { a: { b: 'c' } }]) {
      store.set('k', value);
      expect(store.get('k', 'fallback')).toEqual(value);
    }
    expect(localStorage.getItem('g:sudoku:k')).toBe('{"a":{"b":"c"}}');
  });

  it('keeps two games apart under the same key', () => {
    gameStorage('sudoku').set('tutorialDone', true);
    expect(gameStorage('solitaire').get('tutorialDone', false)).toBe(false);
    expect(localStorage.getItem('g:sudoku:tutorialDone')).toBe('true');
  });

  it('falls back on damaged entries and values without a JSON form', () => {
    const store = gameStorage('pool');
    localStorage.setItem('g:pool:k', '{oops');
    expect(store.get('k', 7)).toBe(7);
    store.set('k', 5);
    store.set('k', undefined);
    expect(store.get('k', 7)).toBe(7);
    // `JSON.stringify` throws on the cycle and on `10n`, but gives undefined for the function.
    // Both ways must end in the key being removed.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    for (const value of [cycle, 10n, () => 1]) {
      // An earlier value is stored first, so reading 7 proves that the failed write deleted it.
      store.set('c', 'earlier');
      expect(() => store.set('c', value)).not.toThrow();
      expect(store.get('c', 7)).toBe(7);
    }
  });

  it('never throws when storage is blocked', () => {
    gameStorage('pool').set('k', 1);
    // The getter itself throws, so merely touching `localStorage` fails, before any method is
    // called on it.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => gameStorage('pool').set('k', 3)).not.toThrow();
    expect(gameStorage('pool').get('k', 2)).toBe(2);
  });
});

describe('per-game options', () => {
  it('stores a choice as JSON under the option key', () => {
    expect(gameSettingKey('boost')).toBe('setting:boost');
    setGameSetting(snakeArenaMeta, 'boost', 'left');
    expect(localStorage.getItem('g:snake-arena:setting:boost')).toBe('"left"');
    expect(getGameSetting(snakeArenaMeta, 'boost')).toBe('left');
  });

  it.each([
    ['"sideways"', 'low'],
    ['not json', 'low'],
    ['3', 'low'],
    ['"high"', 'high'],
  ])('reads the stored %s as %s', (stored, value) => {
    localStorage.setItem('g:tilt-rush:setting:sensitivity', stored);
    expect(getGameSetting(tiltRushMeta, 'sensitivity')).toBe(value);
    // Reading must not repair the entry: a choice that no longer fits stays stored as it was.
    expect(localStorage.getItem('g:tilt-rush:setting:sensitivity')).toBe(stored);
  });

  it('gives the empty text for an option the game lacks, stored or not', () => {
    localStorage.setItem('g:pool:setting:boost', '"left"');
    expect(getGameSetting(poolMeta, 'boost')).toBe('');
    expect(getGameSetting(tiltRushMeta, 'boost')).toBe('');
  });

  it('stores no choice the option does not offer', () => {
    // One call names a choice the option lacks, the other an option the game lacks. Neither may
    // write a key.
    setGameSetting(tiltRushMeta, 'sensitivity', 'max');
    setGameSetting(poolMeta, 'boost', 'left');
    expect(localStorage.length).toBe(0);
  });
});
