/*
 * Exercises setSideways and requestLandscape against a fake native bridge or stubbed browser
 * screen APIs. Each test picks its platform through load, then checks what shows from outside: the
 * two attributes, the calls the bridge recorded, or the calls to the fullscreen and orientation
 * stubs. The document element is shared, so its attributes are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../testing/native-bridge';
import { stubFullscreen, stubOrientation } from '../testing/screen-api';

/**
 * The import sits in a callback so that loadWith receives the bridge before the module is asked
 * for; the platform flags are plain values, not functions that look again on each call.
 */
const load = (bridge: unknown) => loadWith(bridge, () => import('./orientation'));
const root = document.documentElement;
const attributes = () => [root.hasAttribute('data-sideways-ok'), root.hasAttribute('data-sideways-only')];

afterEach(() => {
  installBridge(undefined);
  root.removeAttribute('data-sideways-ok');
  root.removeAttribute('data-sideways-only');
  vi.restoreAllMocks();
});

describe('setSideways', () => {
  it.each([
    ['only', [true, true], { method: 'lock', args: { orientation: 'landscape' } }],
    [true, [true, false], { method: 'unlock', args: null }],
    [false, [false, false], { method: 'lock', args: { orientation: 'portrait' } }],
  ] as const)('%s sets the attributes and the app lock', async (mode, attrs, call) => {
    const bridge = fakeBridge('ios');
    const { setSideways } = await load(bridge);
    setSideways(mode);
    expect(attributes()).toEqual(attrs);
    // setSideways discards the promise of the lock, so there is nothing to await; this gives the
    // call one microtask turn to reach the bridge.
    await Promise.resolve();
    expect(bridge.calls).toEqual([{ plugin: 'ScreenOrientation', ...call }]);
  });

  it('going back to upright removes both attributes and leaves fullscreen', async () => {
    const fullscreen = stubFullscreen();
    const { setSideways } = await load(undefined);
    await document.documentElement.requestFullscreen();
    setSideways('only');
    expect(fullscreen.exit).not.toHaveBeenCalled();
    setSideways(false);
    expect(attributes()).toEqual([false, false]);
    expect(fullscreen.exit).toHaveBeenCalledTimes(1);
  });

  it('ignores a refused lock in the app', async () => {
    const bridge = fakeBridge('android', {
      'ScreenOrientation.lock': { error: 'refused' },
      'ScreenOrientation.unlock': { throws: 'gone' },
    });
    const { setSideways } = await load(bridge);
    setSideways(false);
    setSideways(true);
    setSideways('only');
    // A timer runs after the pending microtasks, so by then the discarded refusals have settled,
    // and one left unhandled would surface as an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.calls.map((c) => c.method)).toEqual(['lock', 'unlock', 'lock']);
  });

  it('never locks the browser on the website', async () => {
    const orientation = stubOrientation();
    const { setSideways } = await load(undefined);
    setSideways('only');
    setSideways(false);
    expect(orientation.lock).not.toHaveBeenCalled();
  });
});

describe('requestLandscape', () => {
  it('goes fullscreen with the navigation hidden, then locks landscape', async () => {
    const fullscreen = stubFullscreen();
    const orientation = stubOrientation();
    const { requestLandscape } = await load(undefined);
    expect(await requestLandscape()).toBe(true);
    expect(fullscreen.request).toHaveBeenCalledWith({ navigationUI: 'hide' });
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
  });

  it.each([
    ['fullscreen is refused', { refuse: true }, () => Promise.resolve()],
    ['the lock is refused', {}, () => Promise.reject(new DOMException('no', 'NotSupportedError'))],
  ])('answers false when %s', async (_, options, lock) => {
    stubFullscreen(options);
    stubOrientation(lock);
    const { requestLandscape } = await load(undefined);
    expect(await requestLandscape()).toBe(false);
  });

  it('does nothing without fullscreen, or in the app', async () => {
    stubFullscreen({ enabled: false });
    const orientation = stubOrientation();
    expect(await (await load(undefined)).requestLandscape()).toBe(false);
    const bridge = fakeBridge('android');
    // Fullscreen is available again here, so the false below has to come from the platform check
    // and not from canFullscreen.
    stubFullscreen();
    expect(await (await load(bridge)).requestLandscape()).toBe(false);
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);
  });

  it('undoes a fullscreen granted after the screen went back to upright', async () => {
    const fullscreen = stubFullscreen();
    const orientation = stubOrientation();
    const { requestLandscape, setSideways } = await load(undefined);
    // Not awaited on purpose: the request notes uprightCount and stops at the fullscreen promise.
    // setSideways(false) then raises the count, say from 0 to 1, and the resumed request sees the
    // difference and gives up before locking.
    const asked = requestLandscape();
    setSideways(false);
    expect(await asked).toBe(false);
    expect(orientation.lock).not.toHaveBeenCalled();
    // No exact count, since both setSideways(false) and the resumed request may leave fullscreen.
    expect(fullscreen.exit).toHaveBeenCalled();
  });
});
