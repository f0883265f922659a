// The app's lifecycle: the Android back button, minimising, and foreground/background changes.
import { callPlugin, listenPlugin } from './bridge';
import { isPhoneApp, platformName } from './flags';

/**
 * Runs `handler` on each press of the Android hardware back button, instead of the system's own back
 * action. Does nothing on iOS and on the website. Gives the operation that unbinds it.
 */
export function onBackButton(handler: () => void): () => void {
  if (platformName !== 'android') return () => {};
  return listenPlugin('App', 'backButton', () => handler());
}

/** Sends the phone app to the background (it stays open). True when the app did so. */
export async function minimizeApp(): Promise<boolean> {
  if (!isPhoneApp) return false;
  return (await callPlugin('App', 'minimize')).ok;
}

function activeFrom(data: unknown): boolean | null {
  if (typeof data === 'boolean') return data;
  if (data && typeof data === 'object') {
    const active = (data as { isActive?: unknown }).isActive;
    if (typeof active === 'boolean') return active;
  }
  return null;
}

/**
 * Runs `handler(active)` each time the app comes to the foreground (true) or leaves it (false); on the
 * website, each time the page becomes visible or hidden. Gives the operation that stops it.
 */
export function onAppStateChange(handler: (active: boolean) => void): () => void {
  if (isPhoneApp) {
    return listenPlugin('App', 'appStateChange', (data) => {
      const active = activeFrom(data);
      if (active !== null) handler(active);
    });
  }
  const onVisibility = () => handler(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
