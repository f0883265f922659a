/*
 * Checks the back button, minimising and the foreground changes on the platforms where they behave
 * differently. Subscriptions are tested by firing an event, running the returned remover and
 * firing again: the second event must not arrive. In the app the events come from the fake bridge,
 * on the website from the document itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

const load = (bridge: unknown) => loadWith(bridge, () => import('./app'));

afterEach(() => installBridge(undefined));

describe('back button', () => {
  it('is bound on Android until unbound', async () => {
    const bridge = fakeBridge('android');
    const app = await load(bridge);
    const handler = vi.fn();
    const unbind = app.onBackButton(handler);
    bridge.fire('App', 'backButton');
    unbind();
    bridge.fire('App', 'backButton');
    expect(handler).toHaveBeenCalledTimes(1);
    // The count matters beyond the silent handler: while a listener stays registered, the app does
    // not do its own back action.
    expect(bridge.listenerCount('App', 'backButton')).toBe(0);
  });

  it('is not bound on iOS', async () => {
    const bridge = fakeBridge('ios');
    const app = await load(bridge);
    app.onBackButton(() => {});
    expect(bridge.listenerCount('App', 'backButton')).toBe(0);
  });
});

describe('minimizeApp', () => {
  // callPlugin tells 'failed' from 'unavailable' by the error's code, but minimizeApp keeps only
  // `ok`, so both end as false.
  it.each([
    ['the app minimises', {}, true],
    ['the plugin fails', { error: 'boom' }, false],
    ['the plugin is missing', { error: 'no', code: 'unavailable' }, false],
  ])('%s: %s', async (_, answer, result) => {
    const bridge = fakeBridge('android', { 'App.minimize': answer });
    expect(await (await load(bridge)).minimizeApp()).toBe(result);
    expect(bridge.calls.map((c) => c.method)).toEqual(['minimize']);
  });

  it('does nothing on the website', async () => {
    expect(await (await load(undefined)).minimizeApp()).toBe(false);
  });
});

describe('onAppStateChange', () => {
  it('follows the app plugin in the app, ignoring unreadable events', async () => {
    const bridge = fakeBridge('ios');
    const app = await load(bridge);
    const seen: boolean[] = [];
    const stop = app.onAppStateChange((active) => seen.push(active));
    bridge.fire('App', 'appStateChange', { isActive: false });
    // Neither 'yes' nor the null data below holds a boolean, so activeFrom gives null and the
    // handler is skipped. A real false must still pass, which is why the code compares with null
    // instead of testing truthiness.
    bridge.fire('App', 'appStateChange', { isActive: 'yes' });
    bridge.fire('App', 'appStateChange', null);
    bridge.fire('App', 'appStateChange', { isActive: true });
    stop();
    bridge.fire('App', 'appStateChange', { isActive: false });
    expect(seen).toEqual([false, true]);
  });

  it('follows the page visibility on the website', async () => {
    const app = await load(undefined);
    const seen: boolean[] = [];
    let state: DocumentVisibilityState = 'hidden';
    // The getter reads `state` afresh each time, so the test can change the visibility between
    // events; changing it fires nothing, hence the events dispatched by hand.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const stop = app.onAppStateChange((active) => seen.push(active));
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);
    // The afterEach above only clears the bridge, so the spy on the document is taken off here.
    spy.mockRestore();
  });
});
