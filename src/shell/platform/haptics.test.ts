/*
 * Exercises the haptics functions on both sides of the platform switch. With a fake bridge, the
 * tests compare the recorded plugin calls with the expected names and arguments, or script failing
 * answers and expect false. With no bridge, they stub navigator.vibrate and look at what reaches
 * it. The bridge has to be chosen before the module loads, because isPhoneApp is fixed at that
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

/**
 * The import sits in a callback so that it runs when loadWith calls it; a static import at the top
 * would evaluate the flags before a test could choose its bridge.
 */
const load = (bridge: unknown) => loadWith(bridge, () => import('./haptics'));

afterEach(() => {
  installBridge(undefined);
  vi.unstubAllGlobals();
});

describe('in the app', () => {
  it('asks the haptics plugin for impacts, notifications and plain vibrations', async () => {
    const bridge = fakeBridge('ios');
    const haptics = await load(bridge);
    expect(await haptics.impactLight()).toBe(true);
    expect(await haptics.notifyHaptic('error')).toBe(true);
    expect(await haptics.vibrateFor(25)).toBe(true);
    // The whole list is compared, so an extra call, a changed order or a renamed argument fails
    // the test too.
    expect(bridge.calls).toEqual([
      { plugin: 'Haptics', method: 'impact', args: { style: 'light' } },
      { plugin: 'Haptics', method: 'notification', args: { type: 'error' } },
      { plugin: 'Haptics', method: 'vibrate', args: { duration: 25 } },
    ]);
  });

  it('plays TouchFeel with the kind', async () => {
    const bridge = fakeBridge('android');
    const haptics = await load(bridge);
    expect(await haptics.touchFeel('success')).toBe(true);
    expect(bridge.calls).toEqual([{ plugin: 'TouchFeel', method: 'play', args: { kind: 'success' } }]);
  });

  it.each([
    ['missing', { error: 'not implemented', code: 'unavailable' }],
    ['failing', { error: 'boom' }],
    ['throwing', { throws: 'boom' }],
  ])('answers false, never rejecting, when the plugin is %s', async (_, answer) => {
    // The same answer is scripted for all four methods, since each function has its own plugin
    // call and must turn a failure into false by itself.
    const haptics = await load(
      fakeBridge('android', {
        'TouchFeel.play': answer,
        'Haptics.impact': answer,
        'Haptics.notification': answer,
        'Haptics.vibrate': answer,
      }),
    );
    expect(await haptics.touchFeel('tap')).toBe(false);
    expect(await haptics.impactLight()).toBe(false);
    expect(await haptics.notifyHaptic('success')).toBe(false);
    expect(await haptics.vibrateFor(12)).toBe(false);
  });
});

describe('on the website', () => {
  it('vibrates through the browser with the whole pattern', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    const haptics = await load(undefined);
    expect(haptics.vibrate([15, 60, 25])).toBe(true);
    expect(haptics.vibrate(12)).toBe(true);
    expect(await haptics.vibrateFor(40)).toBe(true);
    // A single number is wrapped in a list before it goes to the browser, so 12 arrives as [12].
    // The outer brackets are the argument list of each recorded call.
    expect(vibrate.mock.calls).toEqual([[[15, 60, 25]], [[12]], [[40]]]);
  });

  it('is silent without a vibration function, or when it throws', async () => {
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined });
    let haptics = await load(undefined);
    expect(haptics.vibrate(12)).toBe(false);
    vi.stubGlobal('navigator', {
      ...navigator,
      // The function exists, so the type check passes and only the catch inside vibrate can
      // produce the false.
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    haptics = await load(undefined);
    expect(haptics.vibrate([12])).toBe(false);
  });

  // These three return before any plugin call when there is no app. Only vibrateFor falls back to
  // the browser's vibration.
  it('never plays the app-only kinds', async () => {
    const haptics = await load(undefined);
    expect(await haptics.impactLight()).toBe(false);
    expect(await haptics.notifyHaptic('success')).toBe(false);
    expect(await haptics.touchFeel('tap')).toBe(false);
  });
});
