/*
 * Drives the reward offers from the call to the settled answer: the coin-or-video choice,
 * withdrawal through an abort signal, the website's placeholder and the phone app's video. Each
 * test first calls `load`, which evaluates the modules afresh for the chosen platform and coin
 * balance, and then acts as the player by clicking the markup or as the ad plugin by firing bridge
 * events. Results are read from the promise, the wallet, the toast, the two spies and the bridge's
 * call list. The clock is faked, so an answer that waits on a timer settles only after the test
 * has moved time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, type FakeBridge, fakeBridge, installBridge } from '../testing/native-bridge';
import { testRewards } from '../testing/rewards';

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use have to be
 * created in a hoisted block as well.
 */
const spies = vi.hoisted(() => ({ track: vi.fn(), setMusicMuted: vi.fn() }));
vi.mock('./telemetry/analytics', () => ({ track: spies.track }));
vi.mock('./audio/music', () => ({ setMusicMuted: spies.setMusicMuted }));

/**
 * These are types alone and vanish at run time, so neither module is evaluated before `load` has
 * set up the bridge.
 */
type Offers = typeof import('./offers');
type Save = typeof import('./save');

/** Fresh modules (the platform flags are fixed when evaluated), with `coins` in the wallet. */
async function load(coins: number, bridge?: FakeBridge): Promise<Offers & { save: Save }> {
  // The bridge goes in before the imports below, since the platform is decided while the modules
  // are evaluated. The reset also renews module state such as the one-offer gate and the shared
  // plugin start, which would otherwise leak from test to test.
  installBridge(bridge);
  vi.resetModules();
  const save = await import('./save');
  // Filled in place rather than replaced: `offers` is imported from the same fresh module set and
  // so works on this very save document.
  Object.assign(save.getSave(), save.defaultSave());
  save.getSave().wallet.coins = coins;
  return { ...(await import('./offers')), save };
}

const dialog = () => document.querySelector<HTMLElement>('.modal');
const mockAd = () => document.querySelector<HTMLElement>('.ad-mock');
const toastText = () => document.querySelector('.toast__text')?.textContent;
const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
/**
 * Matches the whole label exactly. A label that is not there clicks nothing, and the test then
 * fails at a later expectation.
 */
const clickLabel = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.modal button')].find((b) => b.textContent === label)?.click();

async function answered<T>(promise: Promise<T>): Promise<T> {
  // The choice dialog hands over its answer in a zero-delay timeout, which the faked clock holds
  // back; without this step the await would hang.
  await vi.advanceTimersByTimeAsync(1);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  spies.track.mockReset();
  spies.setMusicMuted.mockReset();
});
afterEach(() => {
  document.body.replaceChildren();
  installBridge(undefined);
  vi.useRealTimers();
});

describe('the coin-or-video choice', () => {
  it('spends one coin when the player picks it', async () => {
    const { rewardOffers, save } = await load(1);
    const granted = rewardOffers.offerReward(testRewards.hint);
    expect(dialog()?.querySelector('.modal__title')?.textContent).toBe('GET A HINT');
    expect(dialog()?.querySelector('.modal__text')?.textContent).toBe('You have 1 Mibble Coin.');
    clickLabel('USE 1 COIN');
    expect(await answered(granted)).toBe(true);
    expect(save.getSave().wallet.coins).toBe(0);
    // The toast begins with a real minus sign, not a hyphen. With 1 coin at the start, the balance
    // read after spending gives 0 left.
    expect(toastText()).toBe('\u22121 coin · 0 left');
    expect(document.querySelector('.toast .coin-icon')).not.toBeNull();
  });

  it('spends nothing and grants nothing when dismissed', async () => {
    const { rewardOffers, save } = await load(4);
    const granted = rewardOffers.offerReward(testRewards.undo);
    expect(dialog()?.querySelector('.modal__text')?.textContent).toBe('You have 4 Mibble Coins.');
    click('.modal__close');
    // Closing leaves the answer at null, which is neither coin nor video, so the offer ends as not
    // granted.
    expect(await answered(granted)).toBe(false);
    expect(save.getSave().wallet.coins).toBe(4);
  });

  it('refuses a coin that was spent meanwhile', async () => {
    const { rewardOffers, save } = await load(1);
    const granted = rewardOffers.offerReward(testRewards.hint);
    // The dialog opened on a balance of 1, but the coin is taken only after the tap. `spendCoins`
    // then refuses and the offer gives false.
    save.getSave().wallet.coins = 0;
    clickLabel('USE 1 COIN');
    expect(await answered(granted)).toBe(false);
  });

  it('goes to the placeholder for the video, or at once without coins', async () => {
    const { rewardOffers, save } = await load(2);
    rewardOffers.offerReward(testRewards.tube);
    clickLabel('WATCH A VIDEO');
    await vi.advanceTimersByTimeAsync(1);
    expect(mockAd()).not.toBeNull();
    expect(save.getSave().wallet.coins).toBe(2);

    // The first placeholder is still open and its offer still pending. Clearing the page keeps the
    // queries below from finding the old one, and the new `load` brings a gate that is free again.
    document.body.replaceChildren();
    const broke = await load(0);
    broke.rewardOffers.offerReward(testRewards.tube);
    // No wait is needed here: with 0 coins the path to the placeholder has no await in it, so it
    // is on the page when the call returns.
    expect(dialog()).toBeNull();
    expect(mockAd()).not.toBeNull();
  });

  it('runs one offer at a time: a second call shares the first answer', async () => {
    const { rewardOffers } = await load(3);
    const first = rewardOffers.offerReward(testRewards.hint);
    const second = rewardOffers.offerReward(testRewards.undo);
    // The second call gets the very same promise, and its own kind is ignored: the open dialog
    // remains the hint's.
    expect(second).toBe(first);
    expect(document.querySelectorAll('.modal')).toHaveLength(1);
    clickLabel('USE 1 COIN');
    expect(await answered(second)).toBe(true);
    // The gate is cleared inside the shared promise's own `finally`, so once that promise has
    // settled a new offer can start.
    const third = rewardOffers.offerReward(testRewards.undo);
    expect(third).not.toBe(first);
    expect(dialog()?.querySelector('.modal__title')?.textContent).toBe('UNDO');
  });
});

describe('an offer withdrawn when its game is left', () => {
  it('closes the choice, spends nothing and settles not granted, also after a coin was picked', async () => {
    const { rewardOffers, save } = await load(2);
    const left = new AbortController();
    const granted = rewardOffers.offerReward(testRewards.hint, left.signal);
    // Aborting runs the dialog's own close operation, so the dialog is gone at once while the
    // answer still arrives a timeout later.
    left.abort();
    expect(dialog()).toBeNull();
    expect(await answered(granted)).toBe(false);

    const late = new AbortController();
    const picked = rewardOffers.offerReward(testRewards.hint, late.signal);
    clickLabel('USE 1 COIN');
    // Left in the moment between the tap and the answer.
    late.abort();
    // The tap has closed the dialog and removed its abort listener, with 'coin' already chosen.
    // What stops the spending is the second look at the signal, after the answer arrives.
    expect(await answered(picked)).toBe(false);
    expect(save.getSave().wallet.coins).toBe(2);
    expect(toastText()).toBeUndefined();
  });

  it('takes the placeholder away, not granted even after its countdown, and the music back', async () => {
    const { rewardOffers } = await load(0);
    const left = new AbortController();
    const granted = rewardOffers.offerReward(testRewards.hint, left.signal);
    // Six seconds is past the five-second countdown, so the reward already counts as granted
    // inside but has not been claimed; the abort still outweighs it.
    await vi.advanceTimersByTimeAsync(6000);
    left.abort();
    expect(mockAd()).toBeNull();
    expect(await granted).toBe(false);
    // Exactly one mute and one unmute: the ending runs once, however it is reached.
    expect(spies.setMusicMuted.mock.calls).toEqual([[true], [false]]);
  });

  it('shows no video once withdrawn, and one that shows settles at once as not earned', async () => {
    const bridge = fakeBridge('android');
    const { videoOrMockReward } = await load(0, bridge);
    const early = new AbortController();
    const unshown = videoOrMockReward(testRewards.hint, early.signal);
    // The offer is still waiting for the video to be prepared. The signal is looked at again after
    // that wait, before anything is shown.
    early.abort();
    expect(await unshown).toBe(false);
    expect(bridge.calls.some((c) => c.method === 'showRewardVideoAd')).toBe(false);

    const late = new AbortController();
    const shown = videoOrMockReward(testRewards.hint, late.signal);
    // Waits until the video has really been asked to show, so that the abort below meets the
    // running video and not its preparation.
    await vi.waitFor(() => expect(bridge.calls.some((c) => c.method === 'showRewardVideoAd')).toBe(true));
    bridge.fire('AdMob', 'rewardEarned', {});
    late.abort();
    // The reward event came first, yet the result is earned and not aborted, so the withdrawal
    // wins.
    expect(await shown).toBe(false);
    expect(toastText()).toBeUndefined();
    expect(spies.track).not.toHaveBeenCalled();
    // Ending the video removes its plugin listeners, so a later event cannot reach an offer that
    // has settled.
    expect(bridge.listenerCount('AdMob', 'rewardEarned')).toBe(0);
    expect(spies.setMusicMuted.mock.calls.at(-1)).toEqual([false]);
  });
});

describe('the website placeholder', () => {
  it('counts down from 5 and grants once the five seconds have passed', async () => {
    const { showMockAd } = await load(0);
    const granted = showMockAd(testRewards.shield);
    const timer = () => mockAd()?.querySelector('.ad-mock__timer')?.textContent;
    expect(timer()).toBe('Reward in 5');
    expect(spies.setMusicMuted.mock.calls).toEqual([[true]]);
    const seen: (string | null | undefined)[] = [];
    // Four ticks take the count from 5 to 1; the fifth, below, brings it to 0 and swaps the stage
    // for the claim panel.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(timer());
    }
    expect(seen).toEqual(['Reward in 4', 'Reward in 3', 'Reward in 2', 'Reward in 1']);
    expect(mockAd()?.querySelector<HTMLElement>('.ad-mock__done')?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(timer()).toBe('');
    expect(mockAd()?.querySelector<HTMLElement>('.ad-mock__stage')?.hidden).toBe(true);
    expect(mockAd()?.querySelector('.ad-mock__granted')?.textContent).toBe('You start with a shield');
    // The end of the countdown does not settle the promise by itself; the tap on the claim button
    // does.
    click('.ad-mock__claim');
    expect(await granted).toBe(true);
    expect(mockAd()).toBeNull();
    expect(spies.setMusicMuted.mock.calls).toEqual([[true], [false]]);
  });

  it('grants nothing when closed before the countdown ends', async () => {
    const { showMockAd } = await load(0);
    const granted = showMockAd(testRewards.hint);
    // After three ticks the count stands at 2, so the grant has not been set when the close button
    // ends it.
    await vi.advanceTimersByTimeAsync(3000);
    click('.ad-mock__close');
    expect(await granted).toBe(false);
    expect(mockAd()).toBeNull();
    expect(spies.setMusicMuted.mock.calls.at(-1)).toEqual([false]);
  });
});

describe('the rewarded video in the phone app', () => {
  // Wraps the bridge's `call` so that showing a video is followed by the given events. Their order
  // matters: a dismissal ends the offer, so an earned reward has to be fired before it.
  const earnOnShow = (bridge: FakeBridge, events: string[]) => {
    const show = bridge.call.bind(bridge);
    bridge.call = (plugin, method, args) => {
      const answer = show(plugin, method, args);
      if (method === 'showRewardVideoAd') {
        // Put off to a microtask so that the call has returned its answer before the events
        // arrive.
        queueMicrotask(() => {
          for (const event of events) bridge.fire('AdMob', event, {});
        });
      }
      return answer;
    };
  };

  it('grants an earned video with its toast, and prepares the next one', async () => {
    const bridge = fakeBridge('android');
    earnOnShow(bridge, ['rewardEarned', 'rewardDismissed']);
    const { videoOrMockReward } = await load(0, bridge);
    expect(await videoOrMockReward(testRewards.bolt)).toBe(true);
    expect(toastText()).toBe('Extra bolt added');
    expect(spies.track).toHaveBeenCalledWith('ad_video', { kind: 'bolt', result: 'earned' });
    expect(spies.setMusicMuted.mock.calls).toEqual([[true], [false]]);
    // The last entry is the next video, prepared as soon as this one ended. `initialize` and the
    // consent request are not repeated, because the started plugin is kept.
    expect(bridge.calls.map((c) => c.method)).toEqual([
      'initialize',
      'requestConsentInfo',
      'prepareRewardVideoAd',
      'showRewardVideoAd',
      'prepareRewardVideoAd',
    ]);
    expect(bridge.calls[0]?.args).toEqual({ testing: true });
    expect(bridge.calls[2]?.args).toEqual({
      adId: 'ca-app-pub-3940256099942544/5224354917',
      isTesting: true,
    });
    expect(bridge.listenerCount('AdMob', 'rewardEarned')).toBe(0);
  });

  it('grants nothing for a video closed early, without a toast', async () => {
    const bridge = fakeBridge('android');
    earnOnShow(bridge, ['rewardDismissed']);
    const { videoOrMockReward } = await load(0, bridge);
    expect(await videoOrMockReward(testRewards.hint)).toBe(false);
    expect(toastText()).toBeUndefined();
    expect(spies.track).toHaveBeenCalledWith('ad_video', { kind: 'hint', result: 'closed' });
  });

  it('says so when no video can be had, and tries again on the next offer', async () => {
    // A failed start leaves nothing to prepare, which is reported as 'none' and not as 'closed'.
    const answers: Record<string, FakeAnswer> = { 'AdMob.initialize': { error: 'offline' } };
    const bridge = fakeBridge('android', answers);
    const { rewardOffers } = await load(0, bridge);
    expect(await rewardOffers.offerReward(testRewards.continue)).toBe(false);
    expect(toastText()).toBe('No video right now. Try again soon.');
    expect(spies.track).toHaveBeenCalledWith('ad_video', { kind: 'continue', result: 'none' });
    // Takes the failure out of the object the bridge was given. A failed start and a failed
    // preparation are both forgotten, so the next offer begins again at `initialize`, which makes
    // the two calls counted below.
    delete answers['AdMob.initialize'];
    earnOnShow(bridge, ['rewardEarned', 'rewardDismissed']);
    expect(await rewardOffers.offerReward(testRewards.continue)).toBe(true);
    expect(bridge.calls.filter((c) => c.method === 'initialize')).toHaveLength(2);
  });

  it('finishes at once when the video cannot show', async () => {
    // No dismissal event will come for a video that did not show, so the failed call itself has to
    // end the wait. The result is false rather than null because the preparation had succeeded.
    const bridge = fakeBridge('android', { 'AdMob.showRewardVideoAd': { error: 'not ready' } });
    const { showRewardedVideo } = await load(0, bridge);
    expect(await showRewardedVideo()).toBe(false);
  });

  it('shows the consent form and, on the iPhone, the tracking question while starting', async () => {
    // The three answers open each optional branch: no ads allowed yet but a form on offer, then a
    // tracking status that is still undecided.
    const bridge = fakeBridge('ios', {
      'AdMob.requestConsentInfo': { value: { canRequestAds: false, formAvailable: true } },
      'AdMob.trackingAuthorizationStatus': { value: { status: 'notDetermined' } },
      'AdMob.requestTrackingAuthorization': { value: { status: 'authorized' } },
    });
    const { prepareRewardedVideo, startAdPlugin } = await load(0, bridge);
    // Two calls at the same moment share one preparation, so each plugin method appears just once
    // in the list below.
    const [a, b] = await Promise.all([prepareRewardedVideo(), prepareRewardedVideo()]);
    expect([a, b]).toEqual([true, true]);
    // Gives the plugin already started, without adding a call to the bridge.
    expect(await startAdPlugin()).toEqual({
      adUnit: 'ca-app-pub-3940256099942544/1712485313',
      testing: true,
    });
    // Consent and the tracking question both come before the first video is requested.
    expect(bridge.calls.map((c) => c.method)).toEqual([
      'initialize',
      'requestConsentInfo',
      'showConsentForm',
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
      'prepareRewardVideoAd',
    ]);
  });
});
