// The clock a game runs on in unit tests: timeouts, intervals, animation frames, `performance.now`
// and `Date` all fake, moved on only by the test; and a mounted game's page held around it.
import { afterEach, beforeEach, vi } from 'vitest';
import type { GameInstance } from '../shell/contract';
import { fakeCanvases } from './canvas';

export function fakeGameClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}

/** Moves the held clock on by `ms` in frames of 16 ms. */
export function runFrames(ms: number): void {
  for (let t = 0; t < ms; t += 16) vi.advanceTimersByTime(16);
}

let mounted: GameInstance[] = [];

/** A game mounted by a test of a held page: it is destroyed after the test. */
export function heldGame<T extends GameInstance>(game: T): T {
  mounted.push(game);
  return game;
}

/**
 * Holds the clock and the page for every test of the file (call it once at its top): the clock and
 * the canvases fake, and every element `width` × `height` page pixels. After each test the games
 * mounted on it are destroyed, the page emptied and the clock real again.
 */
export function holdGamePage(width: number, height: number): void {
  beforeEach(() => {
    fakeGameClock();
    fakeCanvases();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      right: width,
      bottom: height,
      width,
      height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });

  afterEach(() => {
    for (const game of mounted) game.destroy();
    mounted = [];
    document.body.replaceChildren();
    vi.useRealTimers();
  });
}
