// Platform flags, fixed once when this module is evaluated: they never change during a page's life.
import { nativeBridge } from './bridge';

function coarsePointer(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  } catch {
    return false;
  }
}

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** Where the page runs: inside the iPhone app, the Android app, or as the website. */
export const platformName: 'ios' | 'android' | 'web' = nativeBridge()?.platform ?? 'web';

/** The page runs inside the phone app, behind the native bridge. */
export const isPhoneApp: boolean = platformName !== 'web';

/** The page runs as the website. */
export const isWebsite: boolean = !isPhoneApp;

/** The device can give haptic feedback: the phone app always, the website on a vibrating touch screen. */
export const hapticsOffered: boolean = isPhoneApp || (canVibrate() && coarsePointer());
