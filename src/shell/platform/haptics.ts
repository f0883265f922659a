// Haptic feedback: the haptics plugin (iPhone and Android apps), the app's own Android plugin
// TouchFeel, and the browser's vibration. Every call is best effort and never rejects.
import type { HapticKind } from '../contract';
import { callPlugin } from './bridge';
import { isPhoneApp } from './flags';

/** A light impact through the haptics plugin. True when the app played it. */
export async function impactLight(): Promise<boolean> {
  if (!isPhoneApp) return false;
  return (await callPlugin('Haptics', 'impact', { style: 'light' })).ok;
}

/** A success or error notification through the haptics plugin. True when the app played it. */
export async function notifyHaptic(kind: 'success' | 'error'): Promise<boolean> {
  if (!isPhoneApp) return false;
  return (await callPlugin('Haptics', 'notification', { type: kind })).ok;
}

/** The Android app's own feedback for a kind. False when the plugin is missing or the call fails. */
export async function touchFeel(kind: HapticKind): Promise<boolean> {
  if (!isPhoneApp) return false;
  return (await callPlugin('TouchFeel', 'play', { kind })).ok;
}

/** One plain vibration of `ms` milliseconds: the haptics plugin in the app, the browser's elsewhere. */
export async function vibrateFor(ms: number): Promise<boolean> {
  const duration = Math.max(0, Math.round(Number(ms) || 0));
  if (!isPhoneApp) return vibrate(duration);
  return (await callPlugin('Haptics', 'vibrate', { duration })).ok;
}

/**
 * The browser's vibration with a pattern (entries at even positions vibrate, odd ones pause).
 * False when the page cannot vibrate or refused.
 */
export function vibrate(pattern: number | readonly number[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  const list = (typeof pattern === 'number' ? [pattern] : [...pattern]).map((n) =>
    Math.max(0, Math.round(Number(n) || 0)),
  );
  try {
    return navigator.vibrate(list);
  } catch {
    return false;
  }
}
