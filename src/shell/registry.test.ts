import { describe, expect, it, vi } from 'vitest';
import { allMetas, poolMeta } from './catalogue';
import type { GameModule } from './contract';
import { findGame, gameEntry, gameRegistry } from './registry';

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
    expect(new Set(gameRegistry.map((e) => e.meta))).toEqual(new Set(allMetas));
  });

  it('finds a game by its exact id only', () => {
    expect(findGame('sudoku')?.meta.title).toBe('SUDOKU');
    for (const id of ['Sudoku', 'SUDOKU', ' sudoku', '', 'nope', 'constructor', '__proto__']) {
      expect(findGame(id), id).toBeUndefined();
    }
  });

  it('fetches a module once, even when asked twice at the same time', async () => {
    const module = fakeModule();
    const fetch = vi.fn(async () => module);
    const entry = gameEntry(poolMeta, fetch);
    const [a, b] = await Promise.all([entry.load(), entry.load()]);
    expect(await entry.load()).toBe(module);
    expect(a).toBe(module);
    expect(b).toBe(module);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch so the next load tries again', async () => {
    const module = fakeModule();
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(module);
    const entry = gameEntry(poolMeta, fetch);
    await expect(entry.load()).rejects.toThrow('offline');
    await expect(entry.load()).resolves.toBe(module);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('rejects clearly for a game without a module, or a module that is not a game', async () => {
    await expect(gameEntry(poolMeta, undefined).load()).rejects.toThrow(
      'The game "pool" has no module to load',
    );
    await expect(gameEntry(poolMeta, async () => ({ howTo: [] })).load()).rejects.toThrow('is not a game');
  });
});
