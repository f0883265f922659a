// The first-run flag: `tutorialDone` in the game's own storage, set once the player has been
// coached. Until then the game shows its first-run tip (or plays its tutorial puzzle).
import type { GameStorage } from '../shell/contract';

export const tutorialDoneKey = 'tutorialDone';

export interface FirstRun {
  /** The player has not been coached yet (a damaged entry counts as not yet). */
  due(): boolean;
  /** Marks the coaching done, for good. */
  done(): void;
}

export function createFirstRun(storage: GameStorage): FirstRun {
  return {
    due: () => storage.get<unknown>(tutorialDoneKey, false) !== true,
    done: () => storage.set(tutorialDoneKey, true),
  };
}
