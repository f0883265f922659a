/*
 * Checks the platform constants, which are computed once while their module is evaluated. Each
 * test therefore stubs the browser globals first and only then imports the module through
 * loadWith, passing a bridge or undefined for the website. The bridge and the stubs are removed
 * afterwards so that the next test starts from the plain page.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

afterEach(() => {
  installBridge(undefined);
  vi.unstubAllGlobals();
});

function stubDevice(vibrates: boolean, coarse: boolean) {
  vi.stubGlobal('navigator', { ...navigator, vibrate: vibrates ? () => true : undefined });
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));
}

// On the website both inputs must hold: vibrates true with coarse false gives no haptics. The app
// rows have both false and still expect true, because isPhoneApp decides first.
it.each([
  ['website on a desktop', undefined, false, false, 'web', false],
  ['website on a phone that vibrates', undefined, true, true, 'web', true],
  ['website that vibrates with a mouse', undefined, true, false, 'web', false],
  ['website on a touch screen without vibration', undefined, false, true, 'web', false],
  ['iPhone app', fakeBridge('ios'), false, false, 'ios', true],
  ['Android app', fakeBridge('android'), false, false, 'android', true],
  [
    'page with an unknown bridge platform',
    { platform: 'tv', call: () => Promise.resolve() },
    true,
    false,
    'web',
    false,
  ],
])('%s', async (_, bridge, vibrates, coarse, platform, haptics) => {
  stubDevice(vibrates, coarse);
  const flags = await loadWith(bridge, () => import('./flags'));
  expect(flags.platformName).toBe(platform);
  expect(flags.isPhoneApp).toBe(platform !== 'web');
  expect(flags.isWebsite).toBe(platform === 'web');
  expect(flags.hapticsOffered).toBe(haptics);
});

// Vibration is present here, so only the caught media query error can turn the result false.
it('treats a throwing media query as a fine pointer', async () => {
  vi.stubGlobal('navigator', { ...navigator, vibrate: () => true });
  vi.stubGlobal('matchMedia', () => {
    throw new Error('no');
  });
  expect((await loadWith(undefined, () => import('./flags'))).hapticsOffered).toBe(false);
});
