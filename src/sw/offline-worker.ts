// The website's offline cache. The worker keeps every file of one build in one cache and answers the
// site's own requests from it, so the games work without a connection after one visit. The build
// writes the cache name and the file list into the worker (scripts/vite-plugin-offline.ts); nothing
// else changes from build to build. This file must stay free of imports: the build turns it into a
// plain worker script.
//
// A new build's cache is filled from the previous one wherever it can be: a fingerprinted file (its
// name carries a hash of its content) whose name is unchanged is the same file, and a file the host
// confirms unchanged (a conditional request answered "not modified") is copied too. Only the rest
// is downloaded, a few files at a time, after the page's own first requests.

export interface OfflineBuild {
  /** `games-` and 12 hexadecimal digits, new with every build. */
  cacheName: string;
  /** Paths relative to the worker's scope: `./` first, then every published file in ascending order. */
  files: readonly string[];
}

interface WaitingEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchingEvent extends WaitingEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** The parts of the worker's global scope used here. */
export interface OfflineScope {
  addEventListener(type: 'install' | 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchingEvent) => void): void;
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  location: { origin: string };
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}

/**
 * A response that can answer any request: a host that redirects (`/index.html` to `/`, say) gives a
 * response marked redirected, which the browser refuses as the answer to a page load.
 */
async function plainCopy(response: Response): Promise<Response> {
  if (!response.redirected) return response;
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

/** Files under `assets/` named `<base>-<8 characters of the content's hash>.<extension>`. */
export function isFingerprinted(file: string): boolean {
  return /^assets\/(?:[^/]*\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(file);
}

/** Downloads at once while a cache is filled: enough to keep the line busy, few enough to leave room. */
export const FETCHES_AT_ONCE = 4;

/** The copy of `address` in a cache of an earlier build, if any. */
async function earlierCopy(scope: OfflineScope, build: OfflineBuild, address: string) {
  for (const name of await scope.caches.keys()) {
    if (name === build.cacheName || !name.startsWith('games-')) continue;
    const hit = await (await scope.caches.open(name)).match(address);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * This build's copy of one file: the earlier build's copy when it is the same file, else a download.
 * A fingerprinted file may come from the browser's own cache (its content never changes under its
 * name); any other file is checked with the host first.
 */
async function fileOfBuild(
  scope: OfflineScope,
  build: OfflineBuild,
  file: string,
  address: string,
): Promise<Response> {
  const fingerprinted = isFingerprinted(file);
  const earlier = await earlierCopy(scope, build, address);
  if (earlier && fingerprinted) return earlier;
  const validators = new Headers();
  const tag = earlier?.headers.get('etag');
  const modified = earlier?.headers.get('last-modified');
  if (tag) validators.set('if-none-match', tag);
  else if (modified) validators.set('if-modified-since', modified);
  const conditional = [...validators.keys()].length > 0;
  const request = new Request(address, {
    cache: conditional ? 'no-store' : fingerprinted ? 'default' : 'no-cache',
    headers: validators,
  });
  const response = await scope.fetch(request);
  if (earlier && response.status === 304) return earlier;
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return plainCopy(response);
}

/** Runs `work` on every item, at most `limit` at a time; fails as soon as one fails. */
async function eachAtMost<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (next < items.length && !failed) {
      const i = next++;
      try {
        results[i] = await work(items[i] as T);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

/**
 * Stores the whole list or nothing: every file is gathered first, and only when all of them are
 * there is anything stored. A failure leaves no cache of this build behind, so the previous worker
 * and its cache stay in charge.
 */
export async function storeBuild(scope: OfflineScope, build: OfflineBuild): Promise<void> {
  const entries = build.files.map((file) => ({
    file,
    address: new URL(file, scope.registration.scope).href,
  }));
  try {
    const responses = await eachAtMost(entries, FETCHES_AT_ONCE, ({ file, address }) =>
      fileOfBuild(scope, build, file, address),
    );
    const cache = await scope.caches.open(build.cacheName);
    for (const [i, { address }] of entries.entries()) {
      const response = responses[i];
      if (response) await cache.put(address, response);
    }
  } catch (error) {
    await scope.caches.delete(build.cacheName).catch(() => false);
    throw error;
  }
}

/** Deletes every cache but this build's. */
export async function dropOtherCaches(scope: OfflineScope, build: OfflineBuild): Promise<void> {
  const names = await scope.caches.keys();
  await Promise.all(
    names.filter((name) => name !== build.cacheName).map((name) => scope.caches.delete(name)),
  );
}

/** Whether the worker answers this request: GET requests to the site's own origin only. */
export function answersRequest(scope: OfflineScope, request: Request): boolean {
  if (request.method !== 'GET') return false;
  try {
    return new URL(request.url).origin === scope.location.origin;
  } catch {
    return false;
  }
}

/** The cached copy, matched without the query part; else the network's answer, passed on unstored. */
export async function cachedOrFetched(
  scope: OfflineScope,
  build: OfflineBuild,
  request: Request,
): Promise<Response> {
  const hit = await scope.caches.match(request, { cacheName: build.cacheName, ignoreSearch: true });
  return hit ?? scope.fetch(request);
}

export function startOfflineWorker(scope: OfflineScope, build: OfflineBuild): void {
  scope.addEventListener('install', (event) => {
    event.waitUntil(storeBuild(scope, build).then(() => scope.skipWaiting()));
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(dropOtherCaches(scope, build).then(() => scope.clients.claim()));
  });
  scope.addEventListener('fetch', (event) => {
    // Other requests (form posts, the telemetry services) go to the network as if there were no worker.
    if (!answersRequest(scope, event.request)) return;
    event.respondWith(cachedOrFetched(scope, build, event.request));
  });
}
