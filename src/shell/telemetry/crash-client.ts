// The crash-report client, loaded on demand. Once started it reports the page's uncaught errors and
// unhandled rejections by itself, keeps the `game` tag and the recent screens and taps, and hands each
// report to the offline transport. One error is reported once, however many paths bring it here.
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

const MAX_CRUMBS = 30;
const MAX_TARGET = 80;
/** The controls a tap is put down to, rather than the icon or label inside them. */
const CONTROLS = 'button, a, input, select, textarea, label, [role]';

/**
 * A tapped control as a short selector: its tag, id and first two classes. Never its text or any
 * attribute, which could carry what the player typed or sees.
 */
export function tapTarget(target: EventTarget | null): string {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return '';
  const element = target.closest(CONTROLS) ?? target;
  let name = element.tagName.toLowerCase();
  if (element.id) name += `#${element.id}`;
  for (const cls of Array.from(element.classList).slice(0, 2)) name += `.${cls}`;
  return name.slice(0, MAX_TARGET);
}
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

  function note(category: string, message: string): void {
    crumbs.push({ timestamp: now() / 1000, category, message });
    if (crumbs.length > MAX_CRUMBS) crumbs.shift();
  }

  let lastScreen = '';
  function noteScreen(): void {
    let name = '';
    try {
      name = options.screenName?.() ?? '';
    } catch {
      name = '';
    }
    if (!name || name === lastScreen) return;
    lastScreen = name;
    note('navigation', name);
  }

  function noteTap(event: Event): void {
    try {
      const target = tapTarget(event.target);
      if (target) note('ui.click', target);
    } catch {
      // A tap that cannot be named is left out.
    }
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
  // Seen before the control's own handler, so a tap that throws is in its own report.
  window.addEventListener('click', noteTap, { capture: true, passive: true });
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
