// The ad plugin of the phone app (rewarded videos). The website never loads it: every call there gives
// the "nothing" answer at once. Calls never reject.
import { config } from '../config';
import { answerField, callPlugin, listenPlugin } from './bridge';
import { isPhoneApp, platformName } from './flags';

export interface AdConsentInfo {
  /** Ads may be requested already. */
  canRequestAds: boolean;
  /** A consent form can be shown. */
  formAvailable: boolean;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized';

export type AdEvent = 'rewardEarned' | 'rewardDismissed' | 'rewardFailedToShow';

/** The ad network's published test units for rewarded videos. */
export const testRewardedUnits = {
  ios: 'ca-app-pub-3940256099942544/1712485313',
  android: 'ca-app-pub-3940256099942544/5224354917',
} as const;

/** The rewarded-video unit of this platform: the build's own, else the network's test unit. */
export function rewardedAdUnit(): string {
  return platformName === 'ios'
    ? config.adUnitIos || testRewardedUnits.ios
    : config.adUnitAndroid || testRewardedUnits.android;
}

/** The videos run in the network's test mode unless the build names its own unit. */
export function adTestMode(): boolean {
  return !(platformName === 'ios' ? config.adUnitIos : config.adUnitAndroid);
}

async function adCall(method: string, args?: object) {
  if (!isPhoneApp) return { ok: false, reason: 'unavailable' } as const;
  return callPlugin('AdMob', method, args);
}

/** Starts the ad plugin (in test mode when `testing`). True when it started. */
export async function initializeAds(testing: boolean): Promise<boolean> {
  return (await adCall('initialize', { testing })).ok;
}

/** The consent information, or null when it cannot be read. */
export async function readAdConsent(): Promise<AdConsentInfo | null> {
  const answer = await adCall('requestConsentInfo');
  if (!answer.ok) return null;
  return {
    canRequestAds: answerField(answer, 'canRequestAds') === true,
    formAvailable: answerField(answer, 'formAvailable') === true,
  };
}

/** Shows the consent form; resolves once it is closed. True when it was shown. */
export async function showAdConsentForm(): Promise<boolean> {
  return (await adCall('showConsentForm')).ok;
}

function trackingFrom(value: unknown): TrackingStatus | null {
  return value === 'notDetermined' || value === 'restricted' || value === 'denied' || value === 'authorized'
    ? value
    : null;
}

/** The iPhone's tracking authorisation, or null when it cannot be read (and on Android). */
export async function readTrackingAuthorization(): Promise<TrackingStatus | null> {
  if (platformName !== 'ios') return null;
  return trackingFrom(answerField(await adCall('trackingAuthorizationStatus'), 'status'));
}

/** Asks for the iPhone's tracking authorisation and gives the answer, or null when that failed. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus | null> {
  if (platformName !== 'ios') return null;
  return trackingFrom(answerField(await adCall('requestTrackingAuthorization'), 'status'));
}

/** Loads a rewarded video of `adUnit`. True once one is ready. */
export async function prepareRewardVideo(adUnit: string, testing: boolean): Promise<boolean> {
  return (await adCall('prepareRewardVideoAd', { adId: adUnit, isTesting: testing })).ok;
}

/** Shows the prepared video. True when it went on screen; how it ended comes through `onAdEvent`. */
export async function showRewardVideo(): Promise<boolean> {
  return (await adCall('showRewardVideoAd')).ok;
}

/** Listens to one of the video's events; gives the operation that stops listening. */
export function onAdEvent(event: AdEvent, handler: (data: unknown) => void): () => void {
  if (!isPhoneApp) return () => {};
  return listenPlugin('AdMob', event, handler);
}
