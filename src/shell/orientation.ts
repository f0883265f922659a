// Orientation: which way the open screen may be held, carried by two attributes of the document
// element that the styles read, and the screen lock that goes with it.
import './styles/orientation.css';
import { isPhoneApp, isWebsite } from './platform/flags';
import {
  canFullscreen,
  canLockOrientation,
  enterFullscreen,
  isFullscreen,
  leaveFullscreen,
  lockOrientation,
  unlockOrientation,
} from './platform/screen';

/** Where the "Turn your phone upright" overlay shows over a screen held upright (orientation.css). */
export const turnedQuery = '(orientation: landscape) and (max-height: 540px)';

/** Upright only (false), sideways allowed (true), or landscape only. */
export type SidewaysMode = boolean | 'only';

// Counts the returns to upright, so a fullscreen request still pending from before one is undone
// rather than locking landscape on a screen that wants portrait.
let uprightCount = 0;

/** Sets the orientation mode of the open screen. */
export function setSideways(mode: SidewaysMode): void {
  const sideways = mode === true || mode === 'only';
  const only = mode === 'only';
  const root = document.documentElement;
  root.toggleAttribute('data-sideways-ok', sideways);
  root.toggleAttribute('data-sideways-only', only);
  if (!sideways) {
    uprightCount += 1;
    void leaveFullscreen();
  }
  if (!isPhoneApp) return;
  if (only) void lockOrientation('landscape');
  else if (sideways) void unlockOrientation();
  else void lockOrientation('portrait');
}

/**
 * On the website, before a landscape-only game: fullscreen with the browser's controls hidden, then a
 * landscape lock where the browser offers one. Call it straight from the player's tap. Refusals are
 * ignored; true when the lock was granted.
 */
export async function requestLandscape(): Promise<boolean> {
  if (!isWebsite || !canFullscreen()) return false;
  const asked = uprightCount;
  const granted = await enterFullscreen();
  if (!granted) return false;
  if (asked !== uprightCount) {
    if (isFullscreen()) void leaveFullscreen();
    return false;
  }
  if (!canLockOrientation()) return false;
  return lockOrientation('landscape');
}
