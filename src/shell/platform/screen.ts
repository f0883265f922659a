// Screen orientation lock and fullscreen: the app's plugin through the bridge, the browser's
// screen.orientation and Fullscreen API on the website. Every call is best effort and never rejects.
import { callPlugin } from './bridge';
import { isPhoneApp } from './flags';

export type LockKind = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | null {
  try {
    return (screen.orientation as LockableOrientation | undefined) ?? null;
  } catch {
    return null;
  }
}

/** The browser offers an orientation lock (most only grant it in fullscreen). */
export function canLockOrientation(): boolean {
  return isPhoneApp || typeof browserOrientation()?.lock === 'function';
}

/** Locks the screen to portrait or landscape. True when the lock was granted. */
export async function lockOrientation(kind: LockKind): Promise<boolean> {
  if (isPhoneApp) return (await callPlugin('ScreenOrientation', 'lock', { orientation: kind })).ok;
  const orientation = browserOrientation();
  if (typeof orientation?.lock !== 'function') return false;
  try {
    await orientation.lock(kind);
    return true;
  } catch {
    return false;
  }
}

/** Lets the screen follow the device again. True when that went through. */
export async function unlockOrientation(): Promise<boolean> {
  if (isPhoneApp) return (await callPlugin('ScreenOrientation', 'unlock')).ok;
  const orientation = browserOrientation();
  if (typeof orientation?.unlock !== 'function') return false;
  try {
    orientation.unlock();
    return true;
  } catch {
    return false;
  }
}

/** The page can go fullscreen. */
export function canFullscreen(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.fullscreenEnabled === true &&
    typeof document.documentElement.requestFullscreen === 'function'
  );
}

/** The page is in fullscreen now. */
export function isFullscreen(): boolean {
  return typeof document !== 'undefined' && !!document.fullscreenElement;
}

/**
 * Asks for fullscreen with the browser's navigation controls hidden. Call it straight from the tap that
 * wants it: browsers grant it only during a user action. True when granted.
 */
export async function enterFullscreen(): Promise<boolean> {
  if (!canFullscreen()) return false;
  if (isFullscreen()) return true;
  try {
    await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    return true;
  } catch {
    return false;
  }
}

/** Leaves fullscreen when the page is in it. True when the page is no longer in fullscreen. */
export async function leaveFullscreen(): Promise<boolean> {
  if (!isFullscreen()) return true;
  try {
    await document.exitFullscreen();
    return true;
  } catch {
    return false;
  }
}
