// Rewarded offers in real Chromium, asked for by the fixture game on the play screen: the coin
// choice, the website's placeholder ad and the phone app's rewarded video through the native bridge.
import { describe, expect, test } from 'vitest';
import { openFixture, savedGame } from './fixture-games/driver';
import { dialogsTakePresses } from './harness';

/**
 * Where a test passes both, the page's clock and the date given to `savedGame` come from this one
 * instant, so the result does not depend on the day the tests run.
 */
const time = '2030-03-01T10:00:00Z';
const today = new Date(time);

describe('on the website', () => {
  test('the placeholder ad grants after five seconds, and not when closed at three', async () => {
    const fx = await openFixture('play/fixture', { time, items: savedGame(null, null, 0, today) });
    const { page } = fx;
    // The clock jumps to a minute past `time` and stops, so the countdown moves only with
    // `runFor`. Pausing can only go forward, and the minute leaves room for the time that passes
    // while the page loads.
    await page.clock.pauseAt(new Date(time).getTime() + 60_000);
    await fx.press('HINT');
    const ad = page.locator('.ad-mock');
    await ad.waitFor();
    // With no coins there is nothing to choose between, so HINT goes straight to the ad without
    // the coin dialog.
    expect(await page.locator('.modal').count()).toBe(0);
    expect(await fx.state('paused')).toBe('true');
    expect(await ad.locator('.ad-mock__timer').textContent()).toBe('Reward in 5');
    // Three of the five seconds pass, leaving 5 - 3 = 2 on the timer, so the close below comes
    // before the reward is earned.
    await page.clock.runFor(3_000);
    expect(await ad.locator('.ad-mock__timer').textContent()).toBe('Reward in 2');
    await page.getByRole('button', { name: 'Close' }).click();
    // `rewards` lists the answers in the order they came, as `hint:no` here, and grows with each
    // later offer on the same page.
    await expect.poll(() => fx.state('rewards')).toBe('hint:no');
    expect(await ad.count()).toBe(0);
    expect(await fx.state('paused')).toBe('false');

    await fx.press('HINT');
    await ad.waitFor();
    await page.clock.runFor(5_000);
    expect(await ad.locator('.ad-mock__timer').textContent()).toBe('');
    expect(await ad.locator('.ad-mock__done').isVisible()).toBe(true);
    expect(await ad.locator('.ad-mock__granted').textContent()).toBe('You got a hint');
    const layer = await ad.evaluate((el) => getComputedStyle(el).zIndex);
    expect(layer).toBe('90');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect.poll(() => fx.state('rewards')).toBe('hint:no,hint:yes');
    expect(await fx.state('paused')).toBe('false');
  });

  test('two quick offers share one dialog and one answer', async () => {
    // Two coins would pay for both offers, so a balance of 1 at the end proves that a single coin
    // was taken: 2 - 1, not 2 - 2.
    const fx = await openFixture('play/fixture', { items: savedGame(null, null, 2) });
    const { page } = fx;
    await fx.press('HINT TWICE');
    const dialog = page.locator('.modal');
    await dialog.waitFor();
    expect(await dialog.count()).toBe(1);
    expect(await dialog.locator('.modal__title').textContent()).toBe('GET A HINT');
    expect(await dialog.locator('.modal__text').textContent()).toBe('You have 2 Mibble Coins.');
    await page.getByRole('button', { name: 'USE 1 COIN' }).click();
    // One press settles both requests, so the hint and the undo each get their own yes.
    await expect.poll(() => fx.state('rewards')).toBe('hint:yes,undo:yes');
    expect(await page.locator('.toast__text').textContent()).toBe('\u22121 coin · 1 left');
    expect((await fx.stored()).wallet.coins).toBe(1);
    expect(await page.locator('.ad-mock').count()).toBe(0);

    await fx.press('HINT');
    await dialog.waitFor();
    // A raw mouse click does not wait for its target as a locator's click does, so the dialog has
    // to be ready first.
    await dialogsTakePresses(page);
    await page.mouse.click(10, 10); // the backdrop
    await expect.poll(() => fx.state('rewards')).toBe('hint:yes,undo:yes,hint:no');
    expect((await fx.stored()).wallet.coins).toBe(1);
  });
});

describe('an offer of a game that is left', () => {
  /** The fixture's play screen reached from its lobby, so the browser's back returns to the lobby. */
  async function playFromLobby(coins: number) {
    const fx = await openFixture('game/fixture', { time, items: savedGame(null, null, coins, today) });
    // Paused before the play screen opens, so timers started there move only when a test calls
    // `runFor`.
    await fx.page.clock.pauseAt(today.getTime() + 60_000);
    await fx.press('VS COMPUTER');
    await fx.page.locator('.fx').waitFor();
    return fx;
  }

  test('the coin-or-video choice closes when the game is left, and no coin is taken', async () => {
    const fx = await playFromLobby(3);
    const { page } = fx;
    await fx.press('HINT');
    await page.locator('.modal', { hasText: 'GET A HINT' }).waitFor();
    await page.goBack();
    await page.locator('.lobby').waitFor();
    // Read once, without polling: the dialog must already be gone when the lobby shows.
    expect(await page.locator('.modal').count()).toBe(0);
    // Nothing is left to press: the coin stays, and no toast tells of a spent one.
    await page.keyboard.press('Enter');
    // A second on the held clock gives a late charge or toast the chance to appear before the
    // checks.
    await page.clock.runFor(1000);
    expect((await fx.stored()).wallet.coins).toBe(3);
    expect(await fx.toasts()).toEqual([]);
    expect(await page.locator('.ad-mock').count()).toBe(0);
  });

  test('the placeholder ad closes when the game is left, and a later offer opens as usual', async () => {
    const fx = await playFromLobby(0);
    const { page } = fx;
    await fx.press('HINT');
    await page.locator('.ad-mock').waitFor();
    await page.goBack();
    await page.locator('.lobby').waitFor();
    expect(await page.locator('.ad-mock').count()).toBe(0);
    // Six seconds outlast the ad's five, so a countdown still running after the game was left
    // would have ended by now.
    await page.clock.runFor(6000);
    expect(await page.locator('.ad-mock, .modal').count()).toBe(0);
    // A new offer opens as usual: the one of the game that was left is settled.
    await fx.press('VS COMPUTER');
    await fx.press('HINT');
    await page.locator('.ad-mock').waitFor();
  });
});

describe('in the phone app', () => {
  test('a rewarded video that was watched grants with its toast; without a video there is a toast', async () => {
    const fx = await openFixture('play/fixture', {
      bridge: 'android',
      bridgeAnswers: { 'AdMob.initialize': { error: 'offline' } },
      items: savedGame(null, null, 0),
    });
    const { page, app } = fx;
    await fx.press('HINT');
    await expect.poll(() => fx.state('rewards')).toBe('hint:no');
    expect(await page.locator('.toast__text').textContent()).toBe('No video right now. Try again soon.');

    // The bridge now answers without an error on the same page, so the second offer shows that an
    // earlier failure is not final.
    await app.answerBridge({
      'AdMob.initialize': {},
      'AdMob.requestConsentInfo': { value: { canRequestAds: true } },
    });
    await fx.press('HINT');
    // The video's events are fired only once the show call is recorded, as they would be on a
    // device.
    await expect.poll(async () => (await app.bridgeCalls('AdMob', 'showRewardVideoAd')).length).toBe(1);
    expect(await fx.state('paused')).toBe('true');
    const [prepare] = await app.bridgeCalls('AdMob', 'prepareRewardVideoAd');
    expect(prepare?.args).toEqual({ adId: 'ca-app-pub-3940256099942544/5224354917', isTesting: true });
    // The reward comes before the dismissal, as when a video is watched to its end; the answer is
    // checked after both.
    await app.fireBridge('AdMob', 'rewardEarned', { amount: 1 });
    await app.fireBridge('AdMob', 'rewardDismissed');
    await expect.poll(() => fx.state('rewards')).toBe('hint:no,hint:yes');
    expect(await page.locator('.toast__text').textContent()).toBe('You got a hint');
    expect(await fx.state('paused')).toBe('false');
    // The next video is prepared straight away.
    await expect.poll(async () => (await app.bridgeCalls('AdMob', 'prepareRewardVideoAd')).length).toBe(2);
  });
});
