// The usage-events client, loaded on demand. Events are batched and posted with the project key;
// the last batch leaves by beacon when the page is hidden. Nobody is identified: the only id is the
// device's own random id, and the service is asked to keep no profile.
import { readText, writeText } from '../storage';
import { isUuid, randomUuid } from './ids';
import { postText, TEXT_TYPE } from './send';

export type EventValue = string | number | boolean;

export interface AnalyticsOptions {
  /** The project's key (the kind that can only send events). */
  apiKey: string;
  /** The service's ingestion endpoint. */
  host: string;
  fetcher?: typeof fetch;
  /** Time from the first event of a batch to its sending. */
  batchDelayMs?: number;
}

export interface AnalyticsClient {
  /** Properties sent with every event from now on. */
  register(props: Record<string, EventValue>): void;
  capture(event: string, props?: Record<string, EventValue | undefined>, at?: number): void;
  /** Sends the waiting batch now. */
  flush(): void;
}

interface BatchEvent {
  event: string;
  timestamp: string;
  properties: Record<string, EventValue>;
}

export const DEVICE_ID_KEY = 'analyticsDevice';
const MAX_BATCH = 50;

/**
 * A project key: its four-character prefix, then letters and digits. A key of any other kind (one
 * that can read or administer a project) is refused and never sent.
 */
export const isProjectKey = (key: string): boolean => /^phc_[A-Za-z0-9]{32,64}$/.test(key);

/** The endpoint's address: https, or plain http to this very machine. */
export function ingestionUrl(host: string, path: string): string | null {
  let url: URL;
  try {
    url = new URL(host.trim());
  } catch {
    return null;
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return null;
  if (url.username || url.password || url.search || url.hash) return null;
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path}`;
  return url.href;
}

function deviceId(): string {
  const stored = readText(DEVICE_ID_KEY);
  if (isUuid(stored)) return stored;
  const id = randomUuid();
  writeText(DEVICE_ID_KEY, id);
  return id;
}

/** Starts the client; throws when the key or the endpoint cannot be used. */
export function startAnalyticsClient(options: AnalyticsOptions): AnalyticsClient {
  const url = ingestionUrl(options.host, 'batch/');
  if (!url || !isProjectKey(options.apiKey))
    throw new Error('Usage events: the key or endpoint cannot be used');
  const endpoint: string = url;
  const fetcher = options.fetcher;
  const delay = options.batchDelayMs ?? 1000;
  const distinctId = deviceId();
  const common: Record<string, EventValue> = {};
  let waiting: BatchEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Batches go one after another, so they arrive in the order they were made.
  let chain: Promise<unknown> = Promise.resolve();

  const takeBody = (): string | null => {
    clearTimeout(timer);
    timer = undefined;
    if (waiting.length === 0) return null;
    const body = JSON.stringify({ api_key: options.apiKey, batch: waiting });
    waiting = [];
    return body;
  };

  const post = (body: string): Promise<unknown> => postText(endpoint, body, fetcher).catch(() => {});

  function flush(): void {
    const body = takeBody();
    if (body === null) return;
    chain = chain.then(() => post(body));
  }

  function leave(): void {
    const body = takeBody();
    if (body === null) return;
    let queued = false;
    try {
      queued = navigator.sendBeacon(endpoint, new Blob([body], { type: TEXT_TYPE }));
    } catch {
      queued = false;
    }
    if (!queued) void post(body);
  }

  window.addEventListener('pagehide', leave);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leave();
  });

  return {
    register(props) {
      Object.assign(common, props);
    },
    capture(event, props = {}, at = Date.now()) {
      const properties: Record<string, EventValue> = {
        distinct_id: distinctId,
        $process_person_profile: false,
        ...common,
      };
      for (const [key, value] of Object.entries(props)) {
        if (typeof value === 'string' || typeof value === 'boolean') properties[key] = value;
        else if (typeof value === 'number' && Number.isFinite(value)) properties[key] = value;
      }
      waiting.push({ event, timestamp: new Date(at).toISOString(), properties });
      if (waiting.length >= MAX_BATCH) flush();
      else timer ??= setTimeout(flush, delay);
    },
    flush,
  };
}
