// The hash router: `#/<screen>/<id>/<extra>` picks the screen that is built into the app container.
// Screens register themselves under their first path segment; home is the empty segment, and any
// route without a registered screen shows home.
//
// The in-app navigation depth is kept in each history entry's state, so a back action follows the
// real history after the browser's own back and forward buttons and after a reload.
import { setMusicTheme } from './audio/music';
import { findGame } from './registry';
import { track } from './telemetry/analytics';
import { offerReload } from './update';

export type Teardown = () => void;
// biome-ignore lint/suspicious/noConfusingVoidType: a screen may return nothing at all
export type Screen = (container: HTMLElement, id: string, extra: string) => Teardown | void;

/** Screens by the first segment of the route; the empty segment is home. */
export const routes = new Map<string, Screen>();

export interface Route {
  /** The registered segment whose screen shows ('' for home). */
  screen: string;
  /** The decoded id and extra parts, empty when absent. */
  id: string;
  extra: string;
}

/** Reads a location hash; a part that cannot be decoded (a stray "%") leads home. */
export function parseRoute(hash: string): Route {
  let rest = hash.startsWith('#') ? hash.slice(1) : hash;
  if (rest.startsWith('/')) rest = rest.slice(1);
  const [segment = '', rawId = '', rawExtra = ''] = rest.split('/');
  try {
    const id = decodeURIComponent(rawId);
    const extra = decodeURIComponent(rawExtra);
    return routes.has(segment) ? { screen: segment, id, extra } : { screen: '', id: '', extra: '' };
  } catch {
    return { screen: '', id: '', extra: '' };
  }
}

let container: HTMLElement | null = null;
let teardown: Teardown | null = null;
let shown: Screen | undefined;

function depth(): number {
  const value = (history.state as { depth?: unknown } | null)?.depth;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function show(): void {
  if (!container) return;
  const route = parseRoute(location.hash);
  const previous = teardown;
  teardown = null;
  previous?.();

  const game = route.id ? findGame(route.id) : undefined;
  setMusicTheme(route.screen === 'play' ? (game?.meta.music ?? null) : 'app');

  shown = routes.get(route.screen);
  container.dataset.screen = route.screen || 'home';
  if (shown) teardown = shown(container, route.id, route.extra) || null;
  else container.replaceChildren();
  window.scrollTo(0, 0);

  // Only names the app knows leave the device: the screen's own segment, and a game id the registry has.
  track('screen', { name: route.screen || 'home', id: route.screen && game ? game.meta.id : undefined });
}

/**
 * A screen whose code is fetched the first time it is needed (its own chunk). The container stays
 * empty until the code arrives; a screen left before that is never built. Code that cannot be
 * fetched (offline after an update, say) is said so, with a reload offered; declined, home follows.
 */
export function lazyScreen(load: () => Promise<Screen>): Screen {
  return (root, id, extra) => {
    root.replaceChildren();
    let left = false;
    let inner: Teardown | null = null;
    load().then(
      (screen) => {
        if (!left) inner = screen(root, id, extra) || null;
      },
      (error: unknown) => {
        if (left) return;
        console.error(error);
        void offerReload().then(() => {
          if (!left) location.replace('#/');
        });
      },
    );
    return () => {
      left = true;
      inner?.();
    };
  };
}

export function registerScreen(segment: string, screen: Screen): void {
  routes.set(segment, screen);
  // A screen that arrives after the router started takes over its route at once.
  if (container && routes.get(parseRoute(location.hash).screen) !== shown) show();
}

export function startRouter(root: HTMLElement): void {
  if (container) return;
  container = root;
  window.addEventListener('hashchange', show);
  show();
}

/** A forward step inside the app: one deeper than the entry it leaves. */
export function navigate(path: string): void {
  const hash = `#/${path}`;
  if (hash === location.hash) {
    // The same route entered again: no new history entry, but a fresh screen.
    show();
    return;
  }
  const next = depth() + 1;
  const state: unknown = history.state;
  location.hash = hash;
  history.replaceState({ ...(typeof state === 'object' ? state : null), depth: next }, '');
}

/** Back to where the player came from while in-app steps remain, otherwise to `path` (the parent). */
export function goBack(path: string): void {
  if (depth() > 0) history.back();
  else location.hash = `#/${path}`;
}

export function goHome(): void {
  goBack('');
}
