/*
 * Checks which picture a game gets: its thumbnail, its card art or the empty area. The art loader
 * is mocked, and cardArt records its calls across the whole file with no reset between tests. The
 * order of the tests therefore matters: the first expects no call yet, the second exactly two.
 */
import { describe, expect, it, vi } from 'vitest';

const cardArt = vi.fn((id: string, prefix: string) => `<svg data-art="${id}" data-prefix="${prefix}"></svg>`);
// The factory runs at the import below, after cardArt has been set.
vi.mock('../art/load', () => ({ loadCardArt: vi.fn(async () => ({ cardArt })) }));
const { gamePicture } = await import('./home-picture');

/**
 * A zero timeout fires after the pending promise callbacks, so the art is in place by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('gamePicture', () => {
  it('shows the thumbnail, lazily and decoded off the main path', () => {
    const picture = gamePicture({ id: 'pool', thumbnail: './game-thumbnails/pool.webp' }, 'tile', 'pic');
    const image = picture.querySelector('img');
    expect(picture.className).toBe('pic is-photo');
    expect(image?.getAttribute('loading')).toBe('lazy');
    expect(image?.getAttribute('decoding')).toBe('async');
    expect(cardArt).not.toHaveBeenCalled();
  });

  it('falls back to the art when the thumbnail fails, making each place’s art once per page', async () => {
    const first = gamePicture({ id: 'sudoku', thumbnail: './missing.webp' }, 'tile', 'pic');
    first.querySelector('img')?.dispatchEvent(new Event('error'));
    const second = gamePicture({ id: 'sudoku' }, 'tile', 'pic');
    const elsewhere = gamePicture({ id: 'sudoku' }, 'daily', 'pic');
    await settle();
    for (const picture of [first, second, elsewhere]) {
      expect(picture.classList.contains('is-art')).toBe(true);
      expect(picture.querySelector('img')).toBeNull();
    }
    // Three pictures need only two calls: the first two share the key tile:sudoku, while the daily
    // place has its own.
    expect(cardArt.mock.calls).toEqual([
      ['sudoku', 'tile-sudoku-'],
      ['sudoku', 'daily-sudoku-'],
    ]);
  });

  it('stays an empty area for a game without art', async () => {
    // Empty markup makes showArt return before it changes any class.
    cardArt.mockReturnValueOnce('');
    const picture = gamePicture({ id: 'unknown' }, 'tile', 'pic');
    await settle();
    expect(picture.className).toBe('pic is-empty');
  });
});
