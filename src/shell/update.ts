// The website's offline worker and the switch to a new build. The worker is registered once the
// first screen has what it asked for (after the splash), so its copy of the site does not compete
// with it. When a new
// build's worker takes charge while this page still runs an older build, the files this page would
// fetch later may be gone from the cache and from the host: the page then reloads into the new build
// at the next change of screen (never in the middle of a screen, so never in the middle of a game),
// with the route kept. A part of the app that could not be fetched all the same says so calmly and
// offers the reload.
import { isWebsite } from './platform/flags';
import { uiStrings } from './strings';
import { openModal } from './ui/modal';

const workerSupported = (): boolean =>
  isWebsite && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * Registers the offline worker `sw.js` once the page has loaded and the browser is at rest; a
 * failed registration is ignored (it is tried again on the next visit).
 */
export function registerOfflineWorker(): void {
  if (!workerSupported()) return;
  const register = () => {
    navigator.serviceWorker.register('sw.js').catch(() => {});
  };
  const atRest = () => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => void })
      .requestIdleCallback;
    if (idle) idle(register, { timeout: 2000 });
    else setTimeout(register, 500);
  };
  if (document.readyState === 'complete') atRest();
  else window.addEventListener('load', atRest, { once: true });
}

/** The address of this page's own script: its name changes with every build that changes any chunk. */
function ownScript(): string | null {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script?.src || null;
}

/** Resolves once `worker` has finished taking charge (the older build's cache is then gone). */
function whenActivated(worker: ServiceWorker | null): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker && worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker?.removeEventListener('statechange', check);
      resolve();
    };
    worker?.addEventListener('statechange', check);
    check();
  });
}

/** Whether the offline cache, once the new worker has taken charge, no longer holds this page's script. */
async function runsAnOlderBuild(script: string): Promise<boolean> {
  try {
    await whenActivated(navigator.serviceWorker.controller);
    return typeof caches !== 'undefined' && !(await caches.match(script));
  } catch {
    return false;
  }
}

let switchPending = false;

/**
 * Start-up step (website only): follows the worker in charge, and switches the page to a newer
 * build at the next change of screen. Installed before the router, so the switch comes before the
 * next screen is built: the screen being left keeps what it saved (a game saves itself as the page
 * goes), and the reloaded page opens the route the player asked for.
 */
export function watchForUpdates(): void {
  if (!workerSupported()) return;
  const script = ownScript();
  if (!script) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    void runsAnOlderBuild(script).then((older) => {
      if (older) switchPending = true;
    });
  });
  window.addEventListener(
    'hashchange',
    (event) => {
      if (!switchPending) return;
      event.stopImmediatePropagation();
      location.reload();
    },
    { capture: true },
  );
}

let offered: Promise<void> | null = null;

/**
 * Says that a part of the app could not be fetched and offers to reload (the route is kept, and so
 * is every saved game). Settles when the player declines; asked again while it shows, it gives the
 * same answer.
 */
export function offerReload(): Promise<void> {
  offered ??= new Promise<void>((resolve) => {
    const { reload } = uiStrings;
    const decline = () => {
      close();
      offered = null;
      resolve();
    };
    const close = openModal(document.body, {
      title: reload.title,
      body: reload.body,
      actions: [
        {
          label: reload.reload,
          primary: true,
          icon: 'restart',
          onTap: () => {
            offered = null;
            location.reload();
          },
        },
        { label: reload.later, onTap: decline },
      ],
      onBack: decline,
    });
  });
  return offered;
}
