// Rewarded offers: the small pieces of help a game hands out for a Mibble Coin or a rewarded video
// (in the phone app), or for a five-second placeholder screen (on the website). One offer runs at a
// time; the phone app's ad plugin starts once and keeps one video ready.
import { part } from '../kit/dom';
import { setMusicMuted } from './audio/music';
import type { Reward } from './contract';
import {
  adTestMode,
  initializeAds,
  onAdEvent,
  prepareRewardVideo,
  readAdConsent,
  readTrackingAuthorization,
  requestTrackingAuthorization,
  rewardedAdUnit,
  showAdConsentForm,
  showRewardVideo,
} from './platform/ads';
import { isPhoneApp, platformName } from './platform/flags';
import { track } from './telemetry/analytics';
import { iconSvg } from './ui/icons';
import { openModal } from './ui/modal';
import { coinIcon } from './ui/pixels';
import { showToast } from './ui/toast';
import { coinBalance, spendCoins } from './wallet';
import './offers.css';

export interface OfferText {
  /** The choice dialog's title. */
  title: string;
  /** Shown once the reward is granted. */
  granted: string;
}

/** The other texts of the offers. */
export const adStrings = Object.freeze({
  balance: (n: number) => `You have ${n} ${n === 1 ? 'Mibble Coin' : 'Mibble Coins'}.`,
  useCoin: 'USE 1 COIN',
  watchVideo: 'WATCH A VIDEO',
  close: 'Close',
  spent: (left: number) => `\u22121 coin · ${left} left`,
  noVideo: 'No video right now. Try again soon.',
  free: 'FREE',
  rewardIn: (n: number) => `Reward in ${n}`,
  onTheHouse: 'ON THE HOUSE',
  websiteFree: 'No videos on the website yet, so this one is free.',
  earned: 'Reward earned!',
  claim: 'CONTINUE',
});

/** The length of the website's placeholder ad, in seconds. */
export const mockAdSeconds = 5;

/** The texts of a game's reward record; a record without them gets plain ones. */
function textsOf(kind: Reward): OfferText {
  return {
    title: typeof kind?.title === 'string' ? kind.title : 'REWARD',
    granted: typeof kind?.granted === 'string' ? kind.granted : adStrings.earned,
  };
}

/** The name sent with the usage events. */
export const rewardKindName = (kind: Reward): string => String(kind?.kind ?? 'reward');

// ---- The one-offer gate -------------------------------------------------------------------------

let pending: Promise<boolean> | null = null;

/** What the game host offers behind a game's `ads`. */
export const rewardOffers = {
  canOfferReward: (): boolean => true,
  /**
   * While an offer runs, every further call shares its answer, whatever its kind. Once `signal` is
   * aborted (its game was left) the offer is withdrawn: its dialog closes, nothing is spent or
   * shown, and it settles as not granted.
   */
  offerReward(kind: Reward, signal?: AbortSignal): Promise<boolean> {
    if (pending) return pending;
    const offer = offerRewardChoice(kind, signal).finally(() => {
      if (pending === offer) pending = null;
    });
    pending = offer;
    return offer;
  },
};

// ---- The coin-or-video choice -------------------------------------------------------------------

type Answer = 'coin' | 'video' | null;

/** Runs `withdraw` once `signal` is aborted; gives the operation that stops listening. */
function onWithdraw(signal: AbortSignal | undefined, withdraw: () => void): () => void {
  if (!signal) return () => {};
  signal.addEventListener('abort', withdraw, { once: true });
  return () => signal.removeEventListener('abort', withdraw);
}

function askCoinOrVideo(kind: Reward, balance: number, signal?: AbortSignal): Promise<Answer> {
  return new Promise((resolve) => {
    let answer: Answer = null;
    let stop = (): void => {};
    const close = openModal(document.body, {
      title: textsOf(kind).title,
      body: adStrings.balance(balance),
      closeLabel: adStrings.close,
      dismissible: true,
      actions: [
        { label: adStrings.useCoin, primary: true, onTap: () => (answer = 'coin') },
        { label: adStrings.watchVideo, onTap: () => (answer = 'video') },
      ],
      // An action closes the dialog before it runs, so the answer is read on the next turn.
      onClose: () => {
        stop();
        setTimeout(() => resolve(answer), 0);
      },
    });
    stop = onWithdraw(signal, close);
  });
}

/** One offer from start to end: a coin or a video when the player has coins, else straight to the video. */
export async function offerRewardChoice(kind: Reward, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return false;
  const balance = coinBalance();
  if (balance < 1) return videoOrMockReward(kind, signal);
  const answer = await askCoinOrVideo(kind, balance, signal);
  // The game was left between the answer and now: nothing is spent for it.
  if (signal?.aborted) return false;
  if (answer === 'coin') {
    if (!spendCoins(1)) return false;
    showToast(adStrings.spent(coinBalance()), coinIcon(2));
    return true;
  }
  if (answer === 'video') return videoOrMockReward(kind, signal);
  return false;
}

/** The video in the phone app, the placeholder ad on the website. */
export async function videoOrMockReward(kind: Reward, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return false;
  if (!isPhoneApp) return showMockAd(kind, signal);
  setMusicMuted(true);
  let earned: boolean | null;
  try {
    earned = await showRewardedVideo(signal);
  } finally {
    setMusicMuted(false);
  }
  // Withdrawn: no toast and no event for a video of a game that is gone.
  if (signal?.aborted) return false;
  const result = earned === null ? 'none' : earned ? 'earned' : 'closed';
  track('ad_video', { kind: rewardKindName(kind), result });
  if (result === 'none') showToast(adStrings.noVideo);
  else if (result === 'earned') showToast(textsOf(kind).granted);
  return result === 'earned';
}

// ---- The ad plugin (phone app) ------------------------------------------------------------------

/** The started plugin: what an offer needs of it. */
export interface AdPlugin {
  adUnit: string;
  testing: boolean;
}

/**
 * One shared run of `run`: every caller gets the same promise while it holds a good answer; a
 * failure (a falsy answer or a rejection, which gives `fallback`) is forgotten, so the next call tries again.
 */
function sharedRun<T>(run: () => Promise<T>, fallback: T): { get(): Promise<T>; forget(): void } {
  let current: Promise<T> | null = null;
  return {
    get() {
      if (current) return current;
      const attempt = run()
        .catch(() => fallback)
        .then((answer) => {
          if (!answer && current === attempt) current = null;
          return answer;
        });
      current = attempt;
      return attempt;
    },
    forget() {
      current = null;
    },
  };
}

const started = sharedRun(startPlugin, null);
const prepared = sharedRun(async () => {
  const plugin = await startAdPlugin();
  return plugin ? prepareRewardVideo(plugin.adUnit, plugin.testing) : false;
}, false);

async function startPlugin(): Promise<AdPlugin | null> {
  if (!isPhoneApp) return null;
  const testing = adTestMode();
  if (!(await initializeAds(testing))) return null;
  const consent = await readAdConsent();
  if (!consent) return null;
  if (!consent.canRequestAds && consent.formAvailable && !(await showAdConsentForm())) return null;
  if (platformName === 'ios') {
    const status = await readTrackingAuthorization();
    if (status === null) return null;
    if (status === 'notDetermined' && (await requestTrackingAuthorization()) === null) return null;
  }
  return { adUnit: rewardedAdUnit(), testing };
}

/** Starts the ad plugin once (test mode unless the build names its own ad units); none on failure, tried again next time. */
export function startAdPlugin(): Promise<AdPlugin | null> {
  return started.get();
}

/** Keeps one rewarded video ready: true once it is. Every caller shares one preparation until it is used or fails. */
export function prepareRewardedVideo(): Promise<boolean> {
  return prepared.get();
}

/**
 * Shows the prepared video: true when the reward was earned, false when closed or not shown, null
 * when none could be prepared. Aborting `signal` before the video shows keeps it unshown (and ready
 * for the next offer); aborting while it shows settles at once as not earned.
 */
export async function showRewardedVideo(signal?: AbortSignal): Promise<boolean | null> {
  if (!(await prepareRewardedVideo())) return null;
  if (signal?.aborted) return false;
  return new Promise((resolve) => {
    let earned = false;
    let finished = false;
    const stops: Array<() => void> = [];
    const finish = (): void => {
      if (finished) return;
      finished = true;
      for (const stop of stops) stop();
      prepared.forget();
      void prepareRewardedVideo();
      resolve(earned && !signal?.aborted);
    };
    stops.push(
      onAdEvent('rewardEarned', () => {
        earned = true;
      }),
      onAdEvent('rewardDismissed', finish),
      onAdEvent('rewardFailedToShow', finish),
      onWithdraw(signal, finish),
    );
    showRewardVideo().then(
      (shown) => {
        if (!shown) finish();
      },
      () => finish(),
    );
  });
}

// ---- The website's placeholder ad ---------------------------------------------------------------

/**
 * The website's free placeholder: granted once its countdown has run for the whole five seconds.
 * Aborting `signal` takes it away at once, not granted.
 */
export function showMockAd(kind: Reward, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = part('div', 'ad-mock');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.dataset.back = '';

    const top = part('div', 'ad-mock__top');
    const timer = part('span', 'ad-mock__timer');
    timer.setAttribute('aria-live', 'polite');
    const close = part('button', 'ad-mock__close');
    close.type = 'button';
    close.dataset.sound = 'back';
    close.dataset.backClose = '';
    close.setAttribute('aria-label', adStrings.close);
    close.innerHTML = iconSvg('cross', 20, 3.4);
    top.append(part('span', 'ad-mock__tag', adStrings.free), timer, close);

    const stage = part('div', 'ad-mock__stage');
    const screen = part('div', 'ad-mock__screen');
    screen.innerHTML = iconSvg('play', 64, 2.6);
    const heading = part('strong', 'ad-mock__title', adStrings.onTheHouse);
    heading.id = 'ad-mock-title';
    dialog.setAttribute('aria-labelledby', heading.id);
    stage.append(screen, heading, part('p', 'ad-mock__text', adStrings.websiteFree));

    const done = part('div', 'ad-mock__done');
    done.hidden = true;
    const claim = part('button', 'ad-mock__claim', adStrings.claim) as HTMLButtonElement;
    claim.type = 'button';
    claim.dataset.sound = 'none';
    done.append(
      part('strong', 'ad-mock__earned', adStrings.earned),
      part('p', 'ad-mock__granted', textsOf(kind).granted),
      claim,
    );

    const bar = part('div', 'ad-mock__bar');
    bar.append(part('span', 'ad-mock__fill'));
    bar.style.setProperty('--ad-mock-ms', `${mockAdSeconds * 1000}ms`);
    dialog.append(top, stage, done, bar);

    document.body.append(dialog);
    setMusicMuted(true);
    close.focus({ preventScroll: true });

    let left = mockAdSeconds;
    let granted = false;
    timer.textContent = adStrings.rewardIn(left);
    const ticking = setInterval(() => {
      left -= 1;
      if (left > 0) {
        timer.textContent = adStrings.rewardIn(left);
        return;
      }
      granted = true;
      clearInterval(ticking);
      timer.textContent = '';
      stage.hidden = true;
      done.hidden = false;
      claim.focus({ preventScroll: true });
    }, 1000);

    let ended = false;
    let stop = (): void => {};
    const end = (): void => {
      if (ended) return;
      ended = true;
      stop();
      clearInterval(ticking);
      setMusicMuted(false);
      dialog.remove();
      resolve(granted && !signal?.aborted);
    };
    close.addEventListener('click', end);
    claim.addEventListener('click', end);
    stop = onWithdraw(signal, end);
  });
}
