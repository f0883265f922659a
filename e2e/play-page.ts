// Opens the app for the play, results and chrome tests: on a phone unless told otherwise, with a
// held clock when a time is given, so that only the test moves time on.
import { type App, type AppOptions, openApp, pauseClock } from './harness';

/** The app opened at `hash` (for example `#/play/fixture`), past its splash. */
export async function openPlayApp(hash: string, options: AppOptions = {}): Promise<App> {
  const app = await openApp({ phone: true, ...options, hash, waitSplash: false });
  const { page } = app;
  // The installed clock runs on by itself until it is held.
  if (options.time !== undefined) await pauseClock(page);
  if (options.waitSplash ?? true) await app.waitForSplashGone();
  return app;
}
