// The store's review prompt in the phone app, behind the fake native bridge: a win with the fixture
// game asks for it 1.5 s after the results open, from the third app-open day on, and at most once in
// 120 days; the website never asks.
import { describe, expect, test } from 'vitest';
import { type AppOptions, press } from './harness';
import { openPlayApp } from './play-page';

const now = '2030-03-04T12:00:00Z';
const DAY = 86_400_000;

/** A save opened on `days` earlier days (today is added at start-up), with today's gift given. */
function save(days: string[], reviewAsked?: number): Record<string, string> {
  return { save: JSON.stringify({ v: 3, days, wallet: { coins: 3, giftDay: '2030-03-04' }, reviewAsked }) };
}

const justAfterNow = (stamp: unknown) =>
  typeof stamp === 'number' && stamp >= Date.parse(now) && stamp < Date.parse(now) + 60_000;

async function endGame(outcome: 'WIN' | 'LOSE' | 'DRAW', options: AppOptions) {
  const app = await openPlayApp('#/play/fixture', { time: now, ...options });
  await app.page.locator('.fx-state').waitFor();
  await press(app.page, outcome);
  await app.page.locator('.modal--results').waitFor();
  const requests = () => app.bridgeCalls('InAppReview', 'requestReview');
  // The stamp is the page's clock when the results opened: a few seconds after `now`, or as it was.
  const stamp = async () => JSON.parse((await app.storageItem('save')) ?? '{}').reviewAsked;
  return { ...app, requests, stamp };
}

describe('in the app', () => {
  test('a win on the third app-open day stamps the save and asks the store 1.5 s later', async () => {
    const game = await endGame('WIN', { bridge: 'ios', storage: save(['2030-03-01', '2030-03-02']) });
    await game.page.clock.runFor(1400);
    expect(await game.requests()).toEqual([]);
    await game.page.clock.runFor(150);
    await expect.poll(async () => (await game.requests()).length).toBe(1);
    expect(await game.page.locator('.modal__title').last().textContent()).toBe('YOU WIN!');
    expect(await game.stamp()).toSatisfy(justAfterNow);
  });

  test.each([
    ['a win on the second app-open day', 'WIN', save(['2030-03-01'])],
    [
      'a win 119 days after the last request',
      'WIN',
      save(['2030-03-01', '2030-03-02'], Date.parse(now) - 119 * DAY),
    ],
    ['a loss', 'LOSE', save(['2030-03-01', '2030-03-02'])],
    ['a draw', 'DRAW', save(['2030-03-01', '2030-03-02'])],
  ] as const)('%s asks nothing', async (_, outcome, storage) => {
    const game = await endGame(outcome, { bridge: 'android', storage });
    await game.page.clock.runFor(5000);
    expect(await game.requests()).toEqual([]);
    expect(await game.stamp()).toBe(JSON.parse(storage.save ?? '{}').reviewAsked);
  });

  test('120 days after the last request a win asks again', async () => {
    const last = Date.parse(now) - 120 * DAY;
    const game = await endGame('WIN', {
      bridge: 'android',
      storage: save(['2029-11-01', '2030-03-01'], last),
    });
    await game.page.clock.runFor(1600);
    await expect.poll(async () => (await game.requests()).length).toBe(1);
  });
});

test('on the website a win only stamps the save', async () => {
  const game = await endGame('WIN', { storage: save(['2030-03-01', '2030-03-02']) });
  await game.page.clock.runFor(3000);
  expect(await game.stamp()).toSatisfy(justAfterNow);
});
