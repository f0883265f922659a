// Crash reports. The client is its own chunk, fetched at start-up without anyone waiting for it;
// errors raised meanwhile are held and sent once it is up. Every call waits for the load and does
// nothing when the client could not be loaded or started (or no DSN is set).
import { config } from '../config';
import { errorOf, isBenignError } from '../host/errors';
import { isPhoneApp } from '../platform/flags';
import { parseRoute } from '../router';
import type { CrashClient, CrashScope } from './crash-client';

let pending: Promise<CrashClient | null> | null = null;
/** The mounted game, kept here too so each report carries the tag of its own moment. */
let gameTag: string | undefined;

const scopeNow = (mechanism: string): CrashScope => ({
  tags: gameTag ? { game: gameTag } : {},
  at: Date.now(),
  mechanism,
});

const screenName = (): string => parseRoute(location.hash).screen || 'home';

export function startCrashReports(): void {
  if (pending) return;
  if (!config.crashDsn) {
    pending = Promise.resolve(null);
    return;
  }
  const held: { error: unknown; scope: CrashScope }[] = [];
  const onError = (event: ErrorEvent): void => {
    if (!isBenignError(event)) held.push({ error: errorOf(event), scope: scopeNow('onerror') });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    held.push({ error: event.reason, scope: scopeNow('onunhandledrejection') });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  pending = import('./crash-client')
    .then(({ startCrashClient }) => {
      const client = startCrashClient({
        dsn: config.crashDsn,
        environment: isPhoneApp ? 'app' : 'web',
        release: config.release,
        screenName,
      });
      if (gameTag) client.setTag('game', gameTag);
      for (const { error, scope } of held) {
        if (error !== null && error !== undefined) client.capture(error, scope);
      }
      return client;
    })
    .catch(() => null)
    .finally(() => {
      // From now on the client catches errors itself (or nobody does).
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      held.length = 0;
    });
}

/** Sends one error (the host's crash exit and start-up failures). */
export function reportCrash(error: unknown): void {
  if (!pending) return;
  const scope = scopeNow('generic');
  void pending.then((client) => client?.capture(error, scope)).catch(() => {});
}

/** Sets the `game` tag to the mounted game, or clears it. */
export function tagCrashGame(id?: string | null): void {
  gameTag = id || undefined;
  if (!pending) return;
  const value = gameTag;
  void pending.then((client) => client?.setTag('game', value)).catch(() => {});
}
