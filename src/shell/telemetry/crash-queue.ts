// The crash reports' transport. Every report first joins a small queue kept in local storage, and
// the queue is sent oldest first whenever the network is there: at once, when the page comes back
// online, at the next start, and after the wait a busy service asked for. A report that could not be
// delivered stays on the device; the service drops a second copy of a report by its id.
import { readJson, writeJson } from '../storage';
import type { CrashTarget } from './envelope';
import { envelopeBody } from './envelope';
import { postText } from './send';

export const CRASH_QUEUE_KEY = 'crashQueue';
/** The most reports kept waiting; the oldest make way for new ones. */
export const CRASH_QUEUE_LIMIT = 10;
/** A busy service's wait is honoured up to a day; an unreadable wait is a minute. */
const MAX_WAIT_MS = 86_400_000;
const DEFAULT_WAIT_MS = 60_000;

interface Stored {
  /** No sending before this time (ms since 1970). */
  until: number;
  events: { event_id: string }[];
}

export interface TransportOptions {
  target: CrashTarget;
  fetcher?: typeof fetch;
  now?: () => number;
}

export interface CrashTransport {
  send(event: { event_id: string }): void;
  /** Sends what waits, unless offline, busy or asked to wait. */
  flush(): Promise<void>;
}

/** The wait a 429 answer asks for: seconds, or an HTTP date. */
export function retryAfterMs(header: string | null, now: number): number {
  const text = header?.trim() ?? '';
  let wait = DEFAULT_WAIT_MS;
  if (/^\d+(\.\d+)?$/.test(text)) wait = Number(text) * 1000;
  else if (text && Number.isFinite(Date.parse(text))) wait = Date.parse(text) - now;
  return Math.min(Math.max(wait, 0), MAX_WAIT_MS);
}

function readStored(now: number): Stored {
  const raw = readJson<Partial<Stored> | null>(CRASH_QUEUE_KEY, null);
  const events = Array.isArray(raw?.events)
    ? raw.events.filter(
        (e): e is { event_id: string } =>
          typeof e === 'object' && e !== null && typeof (e as { event_id?: unknown }).event_id === 'string',
      )
    : [];
  const until = typeof raw?.until === 'number' && raw.until <= now + MAX_WAIT_MS ? raw.until : 0;
  return { until, events: events.slice(-CRASH_QUEUE_LIMIT) };
}

const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

export function offlineTransport({ target, fetcher, now = Date.now }: TransportOptions): CrashTransport {
  // The queue lives in memory and is mirrored to storage, so it works even where storage does not.
  const state = readStored(now());
  let sending: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const save = (): void => {
    state.events = state.events.slice(-CRASH_QUEUE_LIMIT);
    writeJson(CRASH_QUEUE_KEY, state);
  };

  const wake = (): void => {
    clearTimeout(timer);
    const wait = state.until - now();
    if (wait > 0 && state.events.length > 0) timer = setTimeout(() => void flush(), wait);
  };

  /** Posts one envelope: true when it is done with (delivered or refused for good). */
  async function post(event: { event_id: string }): Promise<boolean> {
    const body = envelopeBody(target, event);
    let response: Response;
    try {
      response = await postText(target.endpoint, body, fetcher);
    } catch {
      return false;
    }
    if (response.status === 429) {
      state.until = now() + retryAfterMs(response.headers.get('Retry-After'), now());
      return false;
    }
    // A server fault may pass; any other refusal would be refused again.
    return response.status < 500;
  }

  async function run(): Promise<void> {
    while (state.events.length > 0 && !offline() && now() >= state.until) {
      const event = state.events[0];
      if (!event) break;
      const done = await post(event);
      if (done) state.events = state.events.filter((e) => e !== event);
      save();
      if (!done) break;
    }
    wake();
  }

  let again = false;

  async function rounds(): Promise<void> {
    try {
      do {
        again = false;
        await run();
      } while (again);
    } finally {
      sending = null;
    }
  }

  function flush(): Promise<void> {
    // A flush asked for during a round makes one more round, for what arrived meanwhile.
    if (sending) again = true;
    else sending = rounds();
    return sending;
  }

  if (typeof window !== 'undefined') window.addEventListener('online', () => void flush());

  return {
    send(event) {
      state.events.push(event);
      save();
      // While a round is under way, it takes the new report in turn.
      void flush();
    },
    flush,
  };
}
