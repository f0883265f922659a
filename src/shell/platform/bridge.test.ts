/*
 * Checks the boundary between page and app: which global objects count as a bridge, how the
 * outcome of a call becomes an answer record, and how listeners are added and removed. The bridge
 * is looked up again on every call, so a test only has to install a candidate first and needs no
 * fresh import of the module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeBridge, installBridge } from '../../testing/native-bridge';
import { callPlugin, listenPlugin, nativeBridge } from './bridge';

afterEach(() => installBridge(undefined));

describe('nativeBridge', () => {
  // The two accepted candidates have no `listen`: nativeBridge requires only a known platform and
  // a `call` function, and listenPlugin checks for `listen` itself.
  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['a text', 'ios', false],
    ['another platform', { platform: 'web', call: () => Promise.resolve() }, false],
    ['no call operation', { platform: 'ios' }, false],
    ['an iPhone bridge', { platform: 'ios', call: () => Promise.resolve() }, true],
    ['an Android bridge', { platform: 'android', call: () => Promise.resolve() }, true],
  ])('with %s on the page: %s', (_, candidate, found) => {
    installBridge(candidate);
    expect(nativeBridge() !== null).toBe(found);
  });
});

describe('callPlugin', () => {
  it('gives the value and passes the arguments', async () => {
    const bridge = fakeBridge('ios', { 'Filesystem.writeFile': { value: { uri: 'file:///x' } } });
    installBridge(bridge);
    expect(await callPlugin('Filesystem', 'writeFile', { path: 'a' })).toEqual({
      ok: true,
      value: { uri: 'file:///x' },
    });
    expect(bridge.calls).toEqual([{ plugin: 'Filesystem', method: 'writeFile', args: { path: 'a' } }]);
  });

  // Only an error whose code is 'unavailable' keeps that reason. 'boom' carries no such code, so
  // it becomes 'failed' whether it was rejected or thrown.
  it.each([
    ['no bridge', undefined, 'unavailable'],
    [
      'a missing plugin',
      fakeBridge('android', { 'X.y': { error: 'no plugin', code: 'unavailable' } }),
      'unavailable',
    ],
    ['a rejection', fakeBridge('android', { 'X.y': { error: 'boom' } }), 'failed'],
    ['a throw', fakeBridge('android', { 'X.y': { throws: 'boom' } }), 'failed'],
  ])('never rejects: %s gives %s', async (_, bridge, reason) => {
    installBridge(bridge);
    expect(await callPlugin('X', 'y')).toEqual({ ok: false, reason });
  });
});

describe('listenPlugin', () => {
  it('delivers events until removed; removing twice is harmless', () => {
    const bridge = fakeBridge('android');
    installBridge(bridge);
    const seen: unknown[] = [];
    const stop = listenPlugin('App', 'backButton', (data) => seen.push(data));
    bridge.fire('App', 'backButton', 1);
    stop();
    // The remover keeps a `removed` flag, so this second run returns before reaching the app's own
    // remove operation.
    stop();
    bridge.fire('App', 'backButton', 2);
    expect(seen).toEqual([1]);
  });

  it('gives a harmless remover without a bridge or when listening throws', () => {
    expect(() => listenPlugin('App', 'backButton', () => {})()).not.toThrow();
    installBridge({
      platform: 'ios',
      // Needed although it is never called: without it nativeBridge would reject the object, and
      // listenPlugin would return early without reaching the throwing `listen`.
      call: () => Promise.resolve(),
      listen: () => {
        throw new Error('no');
      },
    });
    expect(() => listenPlugin('App', 'backButton', () => {})()).not.toThrow();
  });
});
