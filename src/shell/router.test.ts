/*
 * Runs the real router against the page's own hash and history, with music, analytics and the
 * registry mocked. `start` sets the address, imports a fresh router, registers screens that log to
 * `built`, and starts it with its listeners noted for removal. After a step that changes the hash,
 * a test awaits `nextHashChange` before it looks at the new screen; entering the same route again
 * shows at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./audio/music', () => ({ setMusicTheme: vi.fn() }));
vi.mock('./telemetry/analytics', () => ({ track: vi.fn() }));
vi.mock('./registry', () => ({
  findGame: (id: string) => (id === 'sudoku' ? { meta: { id: 'sudoku', music: 'calm' } } : undefined),
}));

type Router = typeof import('./router');
let router: Router;
let music: ReturnType<typeof vi.fn>;
let track: ReturnType<typeof vi.fn>;
let app: HTMLElement;
const built: string[] = [];

/** A screen that writes its call into the container and notes its build and tear-down. */
const screen = (name: string) => (container: HTMLElement, id: string, extra: string) => {
  built.push(`${name}(${id},${extra})`);
  container.textContent = `${name}:${id}:${extra}`;
  return () => built.push(`-${name}`);
};

/**
 * The router began listening earlier, in `start`, so its screen is already built when this promise
 * resolves.
 */
const nextHashChange = () =>
  new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));

async function start(hash: string, segments = ['', 'game', 'play', 'settings']) {
  // The null state makes the in-app depth 0, whatever the test before left behind.
  history.replaceState(null, '', `/${hash}`);
  await new Promise((resolve) => setTimeout(resolve, 0)); // the test page reports this as a hash change
  // The router keeps its container in module state and ignores a second `startRouter`, so each
  // start needs a new copy.
  vi.resetModules();
  router = await import('./router');
  music = vi.mocked((await import('./audio/music')).setMusicTheme);
  track = vi.mocked((await import('./telemetry/analytics')).track);
  music.mockClear();
  track.mockClear();
  for (const segment of segments) router.registerScreen(segment, screen(segment || 'home'));
  app = document.createElement('div');
  const listen = vi.spyOn(window, 'addEventListener');
  router.startRouter(app);
  // Each test evaluates a fresh router; the listeners of the earlier ones must not answer.
  for (const [type, listener] of listen.mock.calls)
    cleanups.push(() => window.removeEventListener(type, listener));
  listen.mockRestore();
}
const cleanups: (() => void)[] = [];

beforeEach(() => {
  built.length = 0;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.restoreAllMocks();
});

describe('routes', () => {
  // The columns are the hash, the screen's text, the tracked name and id, and the music theme. A
  // cut-off escape such as `%E0%A4%A` makes decodeURIComponent throw, and one bad part sends the
  // whole route home, even after a valid id. An id the registry lacks still reaches the screen but
  // is tracked as undefined.
  it.each<[string, string, { name: string; id?: string }, string | null]>([
    ['', 'home::', { name: 'home' }, 'app'],
    ['#/', 'home::', { name: 'home' }, 'app'],
    ['#/settings', 'settings::', { name: 'settings' }, 'app'],
    ['#/game/sudoku/daily', 'game:sudoku:daily', { name: 'game', id: 'sudoku' }, 'app'],
    ['#/play/sudoku', 'play:sudoku:', { name: 'play', id: 'sudoku' }, 'calm'],
    ['#/play/nothing', 'play:nothing:', { name: 'play' }, null],
    ['#/game/a%20b', 'game:a b:', { name: 'game' }, 'app'],
    ['#/whatever', 'home::', { name: 'home' }, 'app'],
    ['#/shop', 'home::', { name: 'home' }, 'app'],
    ['#/game/%E0%A4%A', 'home::', { name: 'home' }, 'app'],
    ['#/play/sudoku/%', 'home::', { name: 'home' }, 'app'],
  ])('%s builds %s', async (hash, text, event, theme) => {
    await start(hash);
    expect(app.textContent).toBe(text);
    expect(music).toHaveBeenCalledWith(theme);
    expect(track).toHaveBeenCalledWith('screen', { name: event.name, id: event.id });
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('shows an empty container until home is registered, then home', async () => {
    await start('#/whatever', ['settings']);
    expect(app.childNodes.length).toBe(0);
    expect(app.dataset.screen).toBe('home');
    // Home's screen differs from the undefined one now shown, so `registerScreen` builds it
    // without a hash change.
    router.registerScreen('', screen('home'));
    expect(app.textContent).toBe('home::');
  });

  it('tears the last screen down before the next is built, also for the same route', async () => {
    await start('#/settings');
    // The hash stays the same, so no event comes and the rebuild is synchronous.
    router.navigate('settings');
    expect(built).toEqual(['settings(,)', '-settings', 'settings(,)']);
    router.navigate('game/sudoku');
    await nextHashChange();
    expect(built.slice(3)).toEqual(['-settings', 'game(sudoku,)']);
  });
});

describe('back', () => {
  it('steps back through history while in-app steps remain, then to the parent', async () => {
    await start('#/');
    router.navigate('game/sudoku');
    await nextHashChange();
    router.navigate('play/sudoku');
    await nextHashChange();
    // Depth goes 0, 1, 2: `navigate` reads the old entry's depth before the hash moves to a new
    // entry.
    expect(history.state).toMatchObject({ depth: 2 });
    const back = vi.spyOn(history, 'back');
    router.goBack('game/sudoku');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('opened on a deep route, back sets the parent route', async () => {
    await start('#/play/sudoku/daily');
    const back = vi.spyOn(history, 'back');
    router.goBack('game/sudoku/daily');
    await nextHashChange();
    expect(back).not.toHaveBeenCalled();
    expect(location.hash).toBe('#/game/sudoku/daily');
    expect(app.textContent).toBe('game:sudoku:daily');
    // The entry `goBack` made carries no depth, so this sets the hash too instead of stepping
    // back.
    router.goHome();
    await nextHashChange();
    expect(app.textContent).toBe('home::');
  });

  it('reads the depth of the entry it is on', async () => {
    await start('#/settings');
    // A depth that is not a positive whole number counts as 0, so `goHome` sets a new hash, and
    // the next `replaceState` marks that new entry.
    history.replaceState({ depth: 'x' }, '');
    const back = vi.spyOn(history, 'back');
    router.goHome();
    expect(back).not.toHaveBeenCalled();
    history.replaceState({ depth: 1 }, '');
    router.goHome();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
