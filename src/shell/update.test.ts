/*
 * Runs the reload offer and the update watcher against a simulated page, with `location.reload`
 * replaced by a spy so that no test really navigates. The offer tests drive the dialog by its
 * buttons and by Escape. Each of them ends by answering the offer, because the pending promise is
 * module state that outlives a test. The watcher tests put a fake worker, container and cache in
 * place, then step through takeover, activation and a change of screen in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offerReload, watchForUpdates } from './update';

const reload = vi.fn();

beforeEach(() => {
  // One spy serves every test here, so the calls of the test before must go before any are
  // counted.
  reload.mockClear();
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  document.head.replaceChildren();
});

const title = () => document.querySelector('.modal .modal__title')?.textContent;
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.modal button')]
    .find((b) => b.textContent === label)
    ?.click();

describe('offerReload', () => {
  it('shows one calm offer however often it is asked; RELOAD reloads the page', async () => {
    // Not awaited: the promise stays pending until the offer is declined, so an `await` here would
    // hang.
    void offerReload();
    void offerReload();
    expect(document.querySelectorAll('.modal')).toHaveLength(1);
    expect(title()).toBe('COULDN’T LOAD THAT');
    expect(document.querySelector('.modal__text')?.textContent).toBe(
      'Playmoor may have a new version. Reload to get it; your saved games stay.',
    );
    press('RELOAD');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['NOT NOW', () => press('NOT NOW')],
    [
      'the back key',
      () => document.querySelector('.modal')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
  ])('declined with %s, it settles for every caller and can be asked again', async (_, decline) => {
    const first = offerReload();
    const second = offerReload();
    decline();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(document.querySelector('.modal')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    // Declining set `offered` back to null, so this call builds a new dialog instead of returning
    // the settled promise.
    void offerReload();
    expect(document.querySelectorAll('.modal')).toHaveLength(1);
    press('NOT NOW');
  });
});

describe('watchForUpdates', () => {
  const script = 'https://games.example/assets/index-AAAAAAAA.js';

  /** A page of build A under a worker; `cached` says whether the cache now holds A's script. */
  function pageUnderWorker(cached: boolean) {
    // Bound before the spy goes in, so that other selectors reach the real lookup and not the mock
    // again.
    const find = document.querySelector.bind(document);
    vi.spyOn(document, 'querySelector').mockImplementation(((selector: string) =>
      selector === 'script[type="module"][src]' ? { src: script } : find(selector)) as typeof find);
    const container = new EventTarget();
    // Any state before `activated` makes the watcher wait for a `statechange` event before it
    // looks in the cache.
    const worker = Object.assign(new EventTarget(), { state: 'activating' });
    Object.assign(container, { controller: worker });
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
    const match = vi.fn(async () => (cached ? new Response('') : undefined));
    vi.stubGlobal('caches', { match });
    return { container, worker, match };
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
  });

  // The same build first: a page that learned of an older build stays waiting to switch.
  it.each([
    ['the same build', true, 0],
    ['an older build', false, 1],
  ])(
    'with %s in charge, the next change of screen reloads or not, before any other handler',
    async (_, cached, reloads) => {
      const { container, worker, match } = pageUnderWorker(cached);
      watchForUpdates();
      const router = vi.fn();
      window.addEventListener('hashchange', router);
      container.dispatchEvent(new Event('controllerchange'));
      // Checked only once the new worker has finished taking charge.
      await Promise.resolve();
      expect(match).not.toHaveBeenCalled();
      worker.state = 'activated';
      worker.dispatchEvent(new Event('statechange'));
      await vi.waitFor(() => expect(match).toHaveBeenCalledWith(script));
      // The lookup has been called by now, but its answer has not yet arrived; one timer turn lets
      // the `then` that sets `switchPending` run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reload).not.toHaveBeenCalled();

      window.dispatchEvent(new HashChangeEvent('hashchange'));
      // The first row's watcher is still on the window in the second row. The count stays at 1
      // because the first listener to reload also stops the event for the rest.
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(router).toHaveBeenCalledTimes(1 - reloads);
      window.removeEventListener('hashchange', router);
    },
  );
});
