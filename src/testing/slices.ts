// Helpers for tests of work done in slices (../kit/slices): a clock that makes every slice short,
// and a player who keeps asking while the work runs.
import { vi } from 'vitest';
import type { GameInstance } from '../shell/contract';

/** `performance.now` moves on 1 ms each time it is read, so work in slices soon runs out of a slice. */
export function busyClock(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
}

/** While a search runs: the button again, a pause and back, the button again, then leaving. */
export async function pressThroughPauseAndLeaving(press: () => void, game: GameInstance): Promise<void> {
  press();
  game.pause();
  game.resume();
  press();
  game.destroy();
  await vi.advanceTimersByTimeAsync(1000);
}
