// The clock a game runs on in unit tests: timeouts, intervals, animation frames, `performance.now`
// and `Date` all fake, moved on only by the test.
import { vi } from 'vitest';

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
