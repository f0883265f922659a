// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  FETCHES_AT_ONCE,
  isFingerprinted,
  type OfflineBuild,
  type OfflineScope,
  startOfflineWorker,
} from './offline-worker';

const SITE = 'https://games.example/';
const build: OfflineBuild = {
  cacheName: 'games-0123456789ab',
  files: ['./', 'assets/app-1a2b3c4d.js', 'index.html'],
};

/** An in-memory cache storage keyed by address; `match` may ignore the query part. */
function memoryCaches() {
  // Cache name, then full address, then the stored response. Maps keep insertion order, so the
  // tests can also check the order of storing.
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (input: RequestInfo | URL, ignoreSearch = false) => {
    // There is no base address here, so a relative path throws; callers must pass full addresses.
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (ignoreSearch) url.search = '';
    return url.href;
  };
  const open = async (name: string) => {
    let store = stores.get(name);
    // Opening creates the cache even if nothing is put in it, as in a browser, so `stores.has`
    // also reveals a cache that was opened and left empty.
    if (!store) stores.set(name, (store = new Map()));
    return {
      put: async (input: RequestInfo | URL, response: Response) => void store.set(keyOf(input), response),
      // A body can be read only once, so a copy is handed out and the stored response stays
      // readable for the next match.
      match: async (input: RequestInfo | URL) => store?.get(keyOf(input))?.clone(),
    } as unknown as Cache;
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (input: RequestInfo | URL, options?: MultiCacheQueryOptions) => {
      // Without a `cacheName` this finds nothing, whereas a browser would search all caches. The
      // worker has to name its own cache to get a hit.
      const store = options?.cacheName ? stores.get(options.cacheName) : undefined;
      return store?.get(keyOf(input, options?.ignoreSearch))?.clone();
    },
  } as unknown as CacheStorage;
  return { caches, stores };
}

type Listener = (event: never) => void;

/**
 * Starts the real worker code on a fake scope and returns the means to fire its events. `network`
 * plays the host, and the spies around it record what the worker asked for.
 */
function worker(network: (request: Request) => Promise<Response>) {
  const { caches, stores } = memoryCaches();
  const listeners = new Map<string, Listener>();
  const scope = {
    // Keeps one listener per event type, which is enough because the worker registers each type
    // once.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    caches,
    fetch: vi.fn(network),
    location: { origin: new URL(SITE).origin },
    registration: { scope: SITE },
    skipWaiting: vi.fn(async () => {}),
    clients: { claim: vi.fn(async () => {}) },
  };
  startOfflineWorker(scope as unknown as OfflineScope, build);
  /** The worker script of another build, started afresh on the same caches and network. */
  const restart = (next: OfflineBuild) => {
    // The old script's listeners go, but the caches and the `fetch` spy stay, so calls made before
    // the restart still count.
    listeners.clear();
    startOfflineWorker(scope as unknown as OfflineScope, next);
  };
  // Fires a lifecycle event and returns the promise the worker passed to `waitUntil`. A failed
  // install therefore rejects in the test that awaits it.
  const waitFor = async (type: string) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)?.({ waitUntil: (p: Promise<unknown>) => void (work = p) } as never);
    return work;
  };
  // Gives null when the worker never calls `respondWith`, which is how it leaves a request to the
  // browser.
  const request = async (input: string, init?: RequestInit) => {
    // The cast keeps the wider type: TypeScript does not follow the assignment inside the callback
    // and would otherwise take this for null at the end.
    let answer = null as Promise<Response> | null;
    listeners.get('fetch')?.({
      request: new Request(new URL(input, SITE), init),
      respondWith: (p: Promise<Response>) => void (answer = p),
      waitUntil: () => {},
    } as never);
    return answer ? await answer : null;
  };
  return { scope, stores, waitFor, request, restart };
}

/**
 * Puts the path in the body, so a test can tell which file an answer came from. The query is left
 * out.
 */
const served = (request: Request) =>
  Promise.resolve(new Response(`body of ${new URL(request.url).pathname}`));

describe('install', () => {
  it('stores every entry of the list, then takes over; only fingerprinted files may come from the browser’s cache', async () => {
    const sw = worker(served);
    await sw.waitFor('install');
    expect([...(sw.stores.get(build.cacheName)?.keys() ?? [])]).toEqual([
      SITE,
      `${SITE}assets/app-1a2b3c4d.js`,
      `${SITE}index.html`,
    ]);
    // No earlier cache exists, so no request is conditional. The script's hashed name allows
    // `default`, while the two page addresses must be checked with the host.
    expect(sw.scope.fetch.mock.calls.map(([r]) => r.cache)).toEqual(['no-cache', 'default', 'no-cache']);
    expect(sw.scope.skipWaiting).toHaveBeenCalledOnce();
  });

  it('fills a new build’s cache from the last one: unchanged fingerprinted names and files the host says are unchanged', async () => {
    const next: OfflineBuild = {
      cacheName: 'games-ba9876543210',
      files: ['./', 'assets/app-1a2b3c4d.js', 'assets/game-99999999.js', 'icons/a.png', 'index.html'],
    };
    const sw = worker(served);
    const old = await sw.scope.caches.open(build.cacheName);
    const tagged = (body: string, tag: string) => new Response(body, { headers: { etag: tag } });
    // Stored without an etag, because an unchanged fingerprinted name is enough for the copy to be
    // reused.
    await old.put(`${SITE}assets/app-1a2b3c4d.js`, new Response('old app'));
    await old.put(`${SITE}icons/a.png`, tagged('old icon', '"icon-1"'));
    await old.put(`${SITE}index.html`, tagged('old page', '"page-1"'));
    sw.scope.fetch.mockImplementation(async (request: Request) => {
      const held = request.headers.get('if-none-match');
      // Only the icon's tag is still current. The page's tag is sent too, but gets a full answer,
      // so the new page must replace the old one. A 304 response may not have a body, hence the
      // null.
      if (held === '"icon-1"') return new Response(null, { status: 304 });
      return new Response(`new ${new URL(request.url).pathname}`);
    });
    // The earlier cache is still there during this install, since other caches are deleted only on
    // `activate`.
    sw.restart(next);
    await sw.waitFor('install');
    const stored = sw.stores.get(next.cacheName);
    const text = async (file: string) => stored?.get(new URL(file, SITE).href)?.text();
    expect(await text('assets/app-1a2b3c4d.js')).toBe('old app');
    expect(await text('icons/a.png')).toBe('old icon');
    expect(await text('index.html')).toBe('new /index.html');
    expect(await text('assets/game-99999999.js')).toBe('new /assets/game-99999999.js');
    const asked = sw.scope.fetch.mock.calls.map(([r]) => new URL(r.url).pathname);
    // The unchanged script is missing from the list: it was copied without any request. Sorting
    // removes the order of the parallel downloads, which is not being tested.
    expect(asked.sort()).toEqual(['/', '/assets/game-99999999.js', '/icons/a.png', '/index.html']);
  });

  it(`downloads at most ${FETCHES_AT_ONCE} files at once`, async () => {
    let open = 0;
    let most = 0;
    const sw = worker(async (request) => {
      open++;
      most = Math.max(most, open);
      // Holding each request open for a moment lets the other lanes start theirs. Without the
      // wait, overlapping downloads might not show in `most`.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open--;
      return served(request);
    });
    // Twelve files are more than the limit, so the lanes have to take further files as they
    // finish. The first build was never installed, so the cache ends with exactly these 12.
    sw.restart({ cacheName: build.cacheName, files: Array.from({ length: 12 }, (_, i) => `p${i}.html`) });
    await sw.waitFor('install');
    expect(most).toBe(FETCHES_AT_ONCE);
    expect(sw.stores.get(build.cacheName)?.size).toBe(12);
  });

  // The hash may itself end in a hyphen, as in `DpY8hkV-`, which still counts as eight characters.
  // `pool-v3` fails twice over: it is outside `assets/` and `v3` is too short.
  it.each([
    ['assets/index-CFyOWsPk.js', true],
    ['assets/luckiest-guy-latin-400-normal-dJClyBWO.woff2', true],
    ['assets/music/calm-DpY8hkV-.mp3', true],
    ['assets/logo.svg', false],
    ['game-thumbnails/pool-v3.webp', false],
    ['index.html', false],
    ['./', false],
  ])('%s is fingerprinted: %s', (file, yes) => {
    expect(isFingerprinted(file)).toBe(yes);
  });

  it.each([
    [
      'a file is missing',
      (r: Request) => (r.url.endsWith('.js') ? new Response('', { status: 404 }) : new Response('x')),
    ],
    [
      'the network fails',
      (r: Request) => (r.url.endsWith('.js') ? Promise.reject(new TypeError('offline')) : new Response('x')),
    ],
  ])('stores nothing and keeps waiting when %s', async (_, network) => {
    // The `async` wrapper lets a row return either a plain response or a rejected promise.
    const sw = worker(async (r) => network(r));
    await expect(sw.waitFor('install')).rejects.toThrow();
    // The two other files arrive without trouble, yet nothing of them is kept: a partly filled
    // cache would leave the site broken offline.
    expect(sw.stores.has(build.cacheName)).toBe(false);
    expect(sw.scope.skipWaiting).not.toHaveBeenCalled();
  });

  it('stores a redirected answer as a plain one, which a page load accepts', async () => {
    const sw = worker(async () => {
      const response = new Response('page');
      // `redirected` is a read-only getter that a constructed response reports as false, so an own
      // property is laid over it. The worker must rebuild the response to lose the mark.
      Object.defineProperty(response, 'redirected', { value: true });
      return response;
    });
    await sw.waitFor('install');
    const stored = sw.stores.get(build.cacheName)?.get(`${SITE}index.html`);
    expect(stored?.redirected).toBe(false);
    expect(await stored?.text()).toBe('page');
  });
});

it('activate deletes every other cache and takes control of the open pages', async () => {
  const sw = worker(served);
  // One name has the `games-` prefix and one does not. Both must go, because only the exact name
  // of the current build is spared.
  await sw.scope.caches.open('games-aaaaaaaaaaaa');
  await sw.scope.caches.open('something-else');
  await sw.waitFor('install');
  await sw.waitFor('activate');
  expect(await sw.scope.caches.keys()).toEqual([build.cacheName]);
  expect(sw.scope.clients.claim).toHaveBeenCalledOnce();
});

describe('fetch', () => {
  it('answers from the cache whatever the query, and from the network for the rest, storing nothing', async () => {
    const sw = worker(served);
    await sw.waitFor('install');
    // Forgets the three downloads of the install, so that the counts below cover page requests
    // alone.
    sw.scope.fetch.mockClear();
    expect(await (await sw.request('./?utm_source=friend'))?.text()).toBe('body of /');
    expect(await (await sw.request('index.html?x=1'))?.text()).toBe('body of /index.html');
    expect(sw.scope.fetch).not.toHaveBeenCalled();
    expect(await (await sw.request('robots.txt'))?.text()).toBe('body of /robots.txt');
    expect(sw.scope.fetch).toHaveBeenCalledOnce();
    // Still the three files of the build: the answer for `robots.txt` was passed on without being
    // stored.
    expect(sw.stores.get(build.cacheName)?.size).toBe(3);
  });

  it('fails like any offline request for a file not in the list', async () => {
    const sw = worker(served);
    await sw.waitFor('install');
    // The connection drops after the install: a listed file is still answered, and an unlisted one
    // passes on the network's own error.
    sw.scope.fetch.mockImplementation(() => Promise.reject(new TypeError('offline')));
    expect(await (await sw.request('./'))?.text()).toBe('body of /');
    await expect(sw.request('robots.txt')).rejects.toThrow('offline');
  });

  // The first row is turned away by its method although the address is cached by an install; the
  // second is a GET and is turned away by its origin.
  it.each([
    ['a form post', './', { method: 'POST', body: 'a=1' }],
    ['another origin', 'https://events.example/batch', undefined],
  ])('lets %s pass by', async (_, address, init) => {
    const sw = worker(served);
    expect(await sw.request(address, init)).toBeNull();
  });
});
