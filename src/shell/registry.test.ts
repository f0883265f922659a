/*
 * Checks how registry rows are listed, looked up and loaded, with the reload offer mocked so that
 * a test decides when the player declines. Most loading tests build their own row with a counted
 * fetch. The last one goes through the module-wide loader table instead, and empties it again at
 * its end because that table outlives the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allMetas, poolMeta } from './catalogue';
import type { GameModule } from './contract';
import { findGame, gameEntry, gameRegistry, setGameModules } from './registry';
import { offerReload } from './update';

vi.mock('./update', () => ({ offerReload: vi.fn(async () => {}) }));

// The mock is shared by the whole file, so its calls are cleared; otherwise an offer from the
// failed fetch would break the later check that nothing was offered.
beforeEach(() => {
  vi.mocked(offerReload).mockClear();
});

const fakeModule = (): GameModule => ({ meta: poolMeta, howTo: [], mount: vi.fn() as GameModule['mount'] });

describe('registry', () => {
  it('lists every catalogue game once, in featured order', () => {
    expect(gameRegistry.map((e) => e.meta.id)).toEqual([
      'pool',
      'fruit-drop',
      'tilt-rush',
      'ludo-party',
      'color-sort',
      'block-fit',
      'table-tennis',
      'dino-dash',
      'number-merge',
      'sudoku',
      'nut-sort',
      'word-crack',
      'four-in-a-row',
      'tic-tac-toe',
      'snake-arena',
      'word-wheel',
      'mine-field',
      'solitaire',
      'taxi-out',
      'hoop-flap',
      'parcel-rover',
      'fire-ball-stack',
    ]);
    // Sets ignore order, which the list above already fixes; this catches a catalogue game that
    // was left out of the featured list.
    expect(new Set(gameRegistry.map((e) => e.meta))).toEqual(new Set(allMetas));
  });

  it('finds a game by its exact id only', () => {
    expect(findGame('sudoku')?.meta.title).toBe('SUDOKU');
    // The last two ids are names that a plain object inherits, so a lookup in one would find
    // something; a Map does not.
    for (const id of ['Sudoku', 'SUDOKU', ' sudoku', '', 'nope', 'constructor', '__proto__']) {
      expect(findGame(id), id).toBeUndefined();
    }
  });

  it('fetches a module once, even when asked twice at the same time', async () => {
    const module = fakeModule();
    const fetch = vi.fn(async () => module);
    const entry = gameEntry(poolMeta, fetch);
    // The second call comes while the first fetch is still pending, so both must share one
    // promise.
    const [a, b] = await Promise.all([entry.load(), entry.load()]);
    expect(await entry.load()).toBe(module);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('offers a reload when the chunk cannot be fetched, fails once declined, and tries again next time', async () => {
    const module = fakeModule();
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(module);
    let decline = () => {};
    // The offer stays open until `decline` is called. Before the offer is made `decline` does
    // nothing, hence the wait for it below.
    vi.mocked(offerReload).mockImplementationOnce(() => new Promise<void>((resolve) => (decline = resolve)));
    const entry = gameEntry(poolMeta, fetch);
    let failed: unknown = null;
    const first = entry.load().catch((error: unknown) => (failed = error));
    await vi.waitFor(() => expect(offerReload).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(failed, 'nothing fails while the offer is open').toBeNull();
    decline();
    await first;
    expect(String(failed)).toContain('offline');
    await expect(entry.load()).resolves.toBe(module);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('rejects clearly for a game without a module, or a module that is not a game, offering nothing', async () => {
    await expect(gameEntry(poolMeta, undefined).load()).rejects.toThrow(
      'The game "pool" has no module to load',
    );
    // This module arrives but has no `mount`, so it fails after the fetch has succeeded, where no
    // reload is offered.
    await expect(gameEntry(poolMeta, async () => ({ howTo: [] })).load()).rejects.toThrow('is not a game');
    expect(offerReload).not.toHaveBeenCalled();
  });

  it('loads a listed game through the loaders the page’s script hands over', async () => {
    const module = fakeModule();
    const entry = findGame('sudoku');
    await expect(entry?.load()).rejects.toThrow('The game "sudoku" has no module to load');
    // The row was already asked once without a loader. It must notice the new one and not keep its
    // earlier answer.
    setGameModules({ '../games/sudoku/index.ts': async () => module });
    await expect(entry?.load()).resolves.toBe(module);
    setGameModules({});
  });
});
