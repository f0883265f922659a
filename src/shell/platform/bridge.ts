/*
 * The native bridge: how the page talks to the iPhone and Android apps.
 *
 * The app's web view defines, before any script of the page runs:
 *
 *   window.PlaymoorNative = {
 *     platform: 'ios' | 'android',
 *     call(plugin: string, method: string, args?: object): Promise<unknown>,
 *     listen(plugin: string, event: string, handler: (data: unknown) => void): () => void,
 *   }
 *
 * `call` resolves with the method's answer (a plain JSON value, or undefined) and rejects with an Error
 * when the call fails or the user cancels. When the app has no such plugin or method it rejects with an
 * Error whose `code` is 'unavailable'. `listen` returns the operation that removes the handler; handlers
 * are called on the page thread with the event's JSON data. Without `window.PlaymoorNative` (or with any
 * other `platform`) the page runs as the website and never calls the bridge.
 *
 * Plugins, their methods (args → answer) and events (data):
 *
 * App (app lifecycle)
 *   minimize ()                                    sends the app to the background; it is not closed
 *   event backButton ()                            Android hardware back; while a handler is registered the
 *                                                  app does NOT do its own back action
 *   event appStateChange ({isActive: boolean})     the app came to the foreground (true) or left it (false)
 *
 * ScreenOrientation
 *   lock ({orientation: 'portrait' | 'landscape'})
 *   unlock ()                                      follow the device again
 *
 * Haptics
 *   impact ({style: 'light' | 'medium' | 'heavy'})
 *   notification ({type: 'success' | 'warning' | 'error'})
 *   vibrate ({duration: number})                   one plain vibration, in milliseconds
 *
 * TouchFeel (the app's own Android haptics)
 *   play ({kind: 'tap' | 'success' | 'error'})
 *
 * Share (the system share sheet)
 *   share ({title?: string, text?: string, url?: string, files?: string[]})
 *                                                  files are uris from Filesystem.writeFile; resolves once
 *                                                  shared, rejects when cancelled or failed
 *
 * Filesystem
 *   writeFile ({path: string, data: string, directory: 'cache'}) → {uri: string}
 *                                                  data is Base64; path a plain file name in the app's
 *                                                  cache directory
 *
 * LocalNotifications
 *   checkPermissions ()   → {display: 'granted' | 'denied' | 'prompt'}
 *   requestPermissions () → {display: 'granted' | 'denied' | 'prompt'}
 *   schedule ({notifications: [{id: number, title: string, body: string, largeIcon: string,
 *              at?: number, inexact?: boolean}]})
 *                                                  at: milliseconds since 1970 UTC; absent = show now;
 *                                                  inexact: the time need not be exact; largeIcon names
 *                                                  an app resource such as 'ic_notify_large'
 *   cancel ({ids: number[]})
 *
 * AdMob (rewarded videos)
 *   initialize ({testing: boolean})
 *   requestConsentInfo ()   → {canRequestAds: boolean, formAvailable: boolean}
 *   showConsentForm ()      → resolves once the form is closed
 *   trackingAuthorizationStatus ()  → {status: 'notDetermined' | 'restricted' | 'denied' | 'authorized'}
 *   requestTrackingAuthorization () → {status: ...as above}                    (iOS only)
 *   prepareRewardVideoAd ({adId: string, isTesting: boolean})   resolves once a video is loaded
 *   showRewardVideoAd ()                           resolves once the video is on screen, rejects when it
 *                                                  cannot show
 *   event rewardEarned ({type?: string, amount?: number})
 *   event rewardDismissed ()
 *   event rewardFailedToShow ({message?: string})
 *
 * InAppReview
 *   requestReview ()                               the store decides whether its sheet shows; the answer
 *                                                  says nothing about it
 */

export type NativePlatform = 'ios' | 'android';

export interface NativeBridge {
  platform: NativePlatform;
  call(plugin: string, method: string, args?: object): Promise<unknown>;
  listen(plugin: string, event: string, handler: (data: unknown) => void): () => void;
}

/** The answer of one plugin call: its value, or why there is none. */
export type PluginAnswer = { ok: true; value: unknown } | { ok: false; reason: 'unavailable' | 'failed' };

const unavailable: PluginAnswer = { ok: false, reason: 'unavailable' };
const failed: PluginAnswer = { ok: false, reason: 'failed' };

/** The app's bridge, or null on the website (or when the page holds something else under the name). */
export function nativeBridge(): NativeBridge | null {
  const candidate = (globalThis as { PlaymoorNative?: unknown }).PlaymoorNative;
  if (!candidate || typeof candidate !== 'object') return null;
  const bridge = candidate as Partial<NativeBridge>;
  if (bridge.platform !== 'ios' && bridge.platform !== 'android') return null;
  if (typeof bridge.call !== 'function') return null;
  return bridge as NativeBridge;
}

function isUnavailable(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === 'unavailable';
}

/**
 * Calls a plugin method. Never rejects: a missing bridge, plugin or method gives `unavailable`, any
 * other failure (a throw, a rejection, a cancel) gives `failed`.
 */
export async function callPlugin(plugin: string, method: string, args?: object): Promise<PluginAnswer> {
  const bridge = nativeBridge();
  if (!bridge) return unavailable;
  try {
    const value = await bridge.call(plugin, method, args);
    return { ok: true, value };
  } catch (error) {
    return isUnavailable(error) ? unavailable : failed;
  }
}

/** Listens to a plugin event; the returned operation removes the listener (safe to run twice). */
export function listenPlugin(plugin: string, event: string, handler: (data: unknown) => void): () => void {
  const bridge = nativeBridge();
  if (!bridge || typeof bridge.listen !== 'function') return () => {};
  let remove: unknown;
  try {
    remove = bridge.listen(plugin, event, handler);
  } catch {
    return () => {};
  }
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    try {
      if (typeof remove === 'function') remove();
    } catch {
      // the app failed to remove it; nothing more to do from here
    }
  };
}

/** A field of a plugin's answer record, when the answer is a record. */
export function answerField(answer: PluginAnswer, field: string): unknown {
  if (!answer.ok || !answer.value || typeof answer.value !== 'object') return undefined;
  return (answer.value as Record<string, unknown>)[field];
}
