// The hidden test crash: the seventh tap on the version label raises an error that nothing
// catches, so it reaches the crash reports the way a real fault of the page would.
import { uiStrings } from '../strings';
import { showToast } from '../ui/toast';

export const crashTaps = 7;

/** Throws outside of any handler, as an uncaught error of the page. */
function raiseUncaught(error: Error): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** A fresh tap counter (one per build of the screen) for the version label. */
export function versionTaps(raise: (error: Error) => void = raiseUncaught): () => void {
  let taps = 0;
  return () => {
    taps += 1;
    if (taps < crashTaps) return;
    taps = 0;
    showToast(uiStrings.settings.testCrash);
    raise(new Error(`Test crash (${crashTaps} taps on the version in Settings)`));
  };
}
