/*
 * Tests orientation lock and fullscreen against a fake bridge in the app and stubbed browser APIs
 * on the website. The app tests also prove that the browser's own lock stays untouched. The
 * website tests run through granted, refused and absent APIs, each of which must end in a boolean
 * and not a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';
import { stubFullscreen, stubOrientation } from '../../testing/screen-api';

const load = (bridge: unknown) => loadWith(bridge, () => import('./screen'));

afterEach(() => {
  installBridge(undefined);
  vi.restoreAllMocks();
});

describe('in the app', () => {
  it('locks and unlocks through the plugin, never the browser', async () => {
    // Only unlock is scripted to fail, so the two results differ and each must come from its own
    // call.
    const bridge = fakeBridge('android', { 'ScreenOrientation.unlock': { error: 'boom' } });
    const orientation = stubOrientation();
    const screen = await load(bridge);
    expect(await screen.lockOrientation('landscape')).toBe(true);
    expect(await screen.unlockOrientation()).toBe(false);
    expect(bridge.calls).toEqual([
      { plugin: 'ScreenOrientation', method: 'lock', args: { orientation: 'landscape' } },
      { plugin: 'ScreenOrientation', method: 'unlock', args: null },
    ]);
    // The browser lock is available in this test, so its silence shows that the app branch returns
    // before reaching it.
    expect(orientation.lock).not.toHaveBeenCalled();
  });
});

describe('on the website', () => {
  it('locks through screen.orientation; a refusal answers false', async () => {
    const orientation = stubOrientation(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    const screen = await load(undefined);
    // This only asks whether a lock function exists, so it is true even though the next call is
    // refused.
    expect(screen.canLockOrientation()).toBe(true);
    expect(await screen.lockOrientation('landscape')).toBe(false);
    // The module need not be loaded again: it looks up screen.orientation on every call and so
    // meets the new behaviour at once.
    orientation.lock.mockImplementation(() => Promise.resolve());
    expect(await screen.lockOrientation('portrait')).toBe(true);
    expect(orientation.lock.mock.calls).toEqual([['landscape'], ['portrait']]);
    expect(await screen.unlockOrientation()).toBe(true);
  });

  it('has no lock where the browser offers none', async () => {
    // An empty screen object has no orientation, which the module treats as no lock and no unlock.
    vi.spyOn(window, 'screen', 'get').mockReturnValue({} as Screen);
    const screen = await load(undefined);
    expect(screen.canLockOrientation()).toBe(false);
    expect(await screen.lockOrientation('landscape')).toBe(false);
    expect(await screen.unlockOrientation()).toBe(false);
  });

  it('enters fullscreen with the navigation hidden, and leaves it', async () => {
    const fullscreen = stubFullscreen();
    const screen = await load(undefined);
    expect(screen.canFullscreen()).toBe(true);
    expect(await screen.enterFullscreen()).toBe(true);
    expect(fullscreen.request).toHaveBeenCalledWith({ navigationUI: 'hide' });
    expect(screen.isFullscreen()).toBe(true);
    expect(await screen.leaveFullscreen()).toBe(true);
    expect(fullscreen.exit).toHaveBeenCalledTimes(1);
    // The page has already left fullscreen, so this answers true without a second exit call; the
    // count stays at 1.
    expect(await screen.leaveFullscreen()).toBe(true);
    expect(fullscreen.exit).toHaveBeenCalledTimes(1);
  });

  it('answers false when fullscreen is refused or not offered', async () => {
    // A refusal happens inside the request and is caught. With enabled false, the later part stops
    // at canFullscreen before any request is made.
    stubFullscreen({ refuse: true });
    let screen = await load(undefined);
    expect(await screen.enterFullscreen()).toBe(false);
    stubFullscreen({ enabled: false });
    screen = await load(undefined);
    expect(screen.canFullscreen()).toBe(false);
    expect(await screen.enterFullscreen()).toBe(false);
  });
});
