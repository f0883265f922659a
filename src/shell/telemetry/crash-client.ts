// The crash-report client, loaded on demand. Once started it reports the page's uncaught errors and
// unhandled rejections by itself, keeps the `game` tag and the recent screens, and hands each report
// to the offline transport. One error is reported once, however many paths bring it here.
import { errorOf, isBenignError } from '../host/errors';
import { type Breadcrumb, type CrashEvent, contextsOf, exceptionOf } from './crash-event';
import { type CrashTransport, offlineTransport } from './crash-queue';
import { parseDsn } from './envelope';
import { randomHexId } from './ids';

export interface CrashScope {
  /** Tags at the moment of the error (else the client's own). */
  tags?: Record<string, string>;
  /** When the error happened (ms since 1970). */
  at?: number;
  /** How it was caught: `onerror`, `onunhandledrejection`, or `generic` for a report by the app. */
  mechanism?: string;
}

export interface CrashClientOptions {
  dsn: string;
  environment: string;
  release: string;
  /** The name of the screen on show, from the app's own list of screens. */
  screenName?: () => string;
  fetcher?: typeof fetch;
  now?: () => number;
  transport?: CrashTransport;
}

export interface CrashClient {
  capture(error: unknown, scope?: CrashScope): void;
  setTag(key: string, value?: string): void;
}

const MAX_CRUMBS = 20;
/** The same error (type and message) coming by two paths within this time is one report. */
const SAME_ERROR_MS = 2000;

/** Starts the client; throws when the DSN cannot be used. */
export function startCrashClient(options: CrashClientOptions): CrashClient {
  const target = parseDsn(options.dsn);
  if (!target) throw new Error('Crash reports: the DSN cannot be used');
  const now = options.now ?? Date.now;
  const transport = options.transport ?? offlineTransport({ target, fetcher: options.fetcher, now });
  const tags: Record<string, string> = {};
  const crumbs: Breadcrumb[] = [];
  const seenErrors = new WeakSet<object>();
  const recent = new Map<string, number>();
  const origin = typeof location !== 'undefined' ? location.origin : '';

  function noteScreen(): void {
    let name = '';
    try {
      name = options.screenName?.() ?? '';
    } catch {
      name = '';
    }
    if (!name || crumbs.at(-1)?.message === name) return;
    crumbs.push({ timestamp: now() / 1000, category: 'navigation', message: name });
    if (crumbs.length > MAX_CRUMBS) crumbs.shift();
  }

  function already(error: unknown, key: string, at: number): boolean {
    let seen = false;
    if (typeof error === 'object' && error !== null) {
      seen = seenErrors.has(error);
      seenErrors.add(error);
    }
    const last = recent.get(key);
    recent.set(key, at);
    for (const [k, t] of recent) if (Math.abs(at - t) > SAME_ERROR_MS) recent.delete(k);
    return seen || (last !== undefined && Math.abs(at - last) <= SAME_ERROR_MS);
  }

  function capture(error: unknown, scope: CrashScope = {}): void {
    if (error === null || error === undefined) return;
    try {
      const at = scope.at ?? now();
      const exception = exceptionOf(error, scope.mechanism ?? 'generic', origin);
      if (already(error, `${exception.type}: ${exception.value}`, at)) return;
      const event: CrashEvent = {
        event_id: randomHexId(),
        timestamp: at / 1000,
        platform: 'javascript',
        level: 'error',
        environment: options.environment,
        release: options.release,
        tags: { ...(scope.tags ?? tags) },
        exception: { values: [exception] },
        breadcrumbs: { values: crumbs.filter((c) => c.timestamp <= at / 1000) },
        contexts: contextsOf(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
      };
      transport.send(event);
    } catch {
      // A report that cannot be made is not made.
    }
  }

  window.addEventListener('error', (event) => {
    if (!isBenignError(event)) capture(errorOf(event), { mechanism: 'onerror' });
  });
  window.addEventListener('unhandledrejection', (event) => {
    capture(event.reason, { mechanism: 'onunhandledrejection' });
  });
  window.addEventListener('hashchange', noteScreen);
  noteScreen();
  void transport.flush();

  return {
    capture,
    setTag(key, value) {
      if (value) tags[key] = value;
      else delete tags[key];
    },
  };
}
