// The website's offline cache. The worker keeps every file of one build in one cache and answers the
// site's own requests from it, so the games work without a connection after one visit. The build
// writes the cache name and the file list into the worker (scripts/vite-plugin-offline.ts); nothing
// else changes from build to build. This file must stay free of imports: the build turns it into a
// plain worker script.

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

/**
 * Stores the whole list or nothing: every file is fetched past the browser's own cache first, and
 * only when all of them came back is anything stored. A failure leaves no cache of this build behind,
 * so the previous worker and its cache stay in charge.
 */
export async function storeBuild(scope: OfflineScope, build: OfflineBuild): Promise<void> {
  const addresses = build.files.map((file) => new URL(file, scope.registration.scope).href);
  try {
    const responses = await Promise.all(
      addresses.map(async (address) => {
        const response = await scope.fetch(new Request(address, { cache: 'reload' }));
        if (!response.ok) throw new Error(`${address} answered ${response.status}`);
        return plainCopy(response);
      }),
    );
    const cache = await scope.caches.open(build.cacheName);
    for (const [i, address] of addresses.entries()) {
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
