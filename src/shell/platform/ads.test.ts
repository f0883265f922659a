/*
 * Checks that the ad functions turn plugin answers into plain results, and failures into false or
 * null instead of rejections. A fake bridge scripts the answers by plugin and method name and
 * records what was called. The same functions are then run as Android and as the website, where
 * some or all of them must answer without touching a bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

const load = (bridge: unknown) => loadWith(bridge, () => import('./ads'));

afterEach(() => installBridge(undefined));

describe('in the iPhone app', () => {
  it('starts, reads consent and tracking, prepares and shows a video', async () => {
    // Only the answers whose content is read are scripted; for the other methods it is enough that
    // the call resolves, because their functions look at `ok` alone.
    const bridge = fakeBridge('ios', {
      'AdMob.requestConsentInfo': { value: { canRequestAds: false, formAvailable: true } },
      'AdMob.trackingAuthorizationStatus': { value: { status: 'notDetermined' } },
      'AdMob.requestTrackingAuthorization': { value: { status: 'denied' } },
    });
    const ads = await load(bridge);
    expect(await ads.initializeAds(true)).toBe(true);
    expect(await ads.readAdConsent()).toEqual({ canRequestAds: false, formAvailable: true });
    expect(await ads.showAdConsentForm()).toBe(true);
    expect(await ads.readTrackingAuthorization()).toBe('notDetermined');
    expect(await ads.requestTrackingAuthorization()).toBe('denied');
    // With no iOS unit in the config, rewardedAdUnit falls back to the test unit and adTestMode
    // gives true. Both read the same setting, so a test unit goes with test mode.
    expect(await ads.prepareRewardVideo(ads.rewardedAdUnit(), ads.adTestMode())).toBe(true);
    expect(await ads.showRewardVideo()).toBe(true);
    expect(bridge.calls.map((c) => [c.method, c.args])).toEqual([
      ['initialize', { testing: true }],
      ['requestConsentInfo', null],
      ['showConsentForm', null],
      ['trackingAuthorizationStatus', null],
      ['requestTrackingAuthorization', null],
      ['prepareRewardVideoAd', { adId: ads.testRewardedUnits.ios, isTesting: true }],
      ['showRewardVideoAd', null],
    ]);
  });

  it('delivers the video events until the listener is removed', async () => {
    const bridge = fakeBridge('ios');
    const ads = await load(bridge);
    const earned = vi.fn();
    const stop = ads.onAdEvent('rewardEarned', earned);
    bridge.fire('AdMob', 'rewardEarned', { amount: 1 });
    stop();
    // Fired after the removal, so a second entry in the mock's calls would mean the listener was
    // still attached.
    bridge.fire('AdMob', 'rewardEarned', { amount: 1 });
    expect(earned.mock.calls).toEqual([[{ amount: 1 }]]);
  });

  it('answers "nothing" when every call fails', async () => {
    const failing = { error: 'no network' };
    // The tracking status is the odd one out: its call succeeds, but 'sometimes' is not one of the
    // four known statuses, so trackingFrom turns it into null. The others fail in callPlugin, by a
    // rejection or a throw, and arrive as `ok: false`.
    const ads = await load(
      fakeBridge('ios', {
        'AdMob.initialize': failing,
        'AdMob.requestConsentInfo': failing,
        'AdMob.showConsentForm': failing,
        'AdMob.trackingAuthorizationStatus': { value: { status: 'sometimes' } },
        'AdMob.requestTrackingAuthorization': failing,
        'AdMob.prepareRewardVideoAd': failing,
        'AdMob.showRewardVideoAd': { throws: 'gone' },
      }),
    );
    expect(await ads.initializeAds(true)).toBe(false);
    expect(await ads.readAdConsent()).toBeNull();
    expect(await ads.showAdConsentForm()).toBe(false);
    expect(await ads.readTrackingAuthorization()).toBeNull();
    expect(await ads.requestTrackingAuthorization()).toBeNull();
    expect(await ads.prepareRewardVideo('unit', true)).toBe(false);
    expect(await ads.showRewardVideo()).toBe(false);
  });
});

it('uses the Android test unit and never asks for tracking on Android', async () => {
  const bridge = fakeBridge('android');
  const ads = await load(bridge);
  expect(ads.rewardedAdUnit()).toBe(ads.testRewardedUnits.android);
  expect(await ads.readTrackingAuthorization()).toBeNull();
  expect(await ads.requestTrackingAuthorization()).toBeNull();
  // Both tracking functions return on the platform name before adCall, so not even a failed
  // attempt is recorded.
  expect(bridge.calls).toEqual([]);
});

it('never reaches an ad plugin on the website', async () => {
  const ads = await load(undefined);
  expect(await ads.initializeAds(true)).toBe(false);
  expect(await ads.readAdConsent()).toBeNull();
  expect(await ads.prepareRewardVideo('unit', true)).toBe(false);
  expect(await ads.showRewardVideo()).toBe(false);
  // The second pair of parentheses runs the returned remover, which must be callable even though
  // nothing was registered.
  expect(() => ads.onAdEvent('rewardDismissed', () => {})()).not.toThrow();
});
