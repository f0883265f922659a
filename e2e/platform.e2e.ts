/*
 * Checks the screen-orientation calls the app makes through the native bridge at start-up. The
 * calls arrive in their own time, so both tests poll the recorded calls before they assert
 * anything else.
 */
import { expect, test } from 'vitest';
import { openApp } from './harness';

test.each(['android', 'ios'] as const)(
  'the %s app locks the screen to portrait at start-up',
  async (bridge) => {
    const app = await openApp({ bridge, phone: true });
    await expect
      .poll(async () => (await app.bridgeCalls('ScreenOrientation')).map((c) => [c.method, c.args]))
      .toEqual([['lock', { orientation: 'portrait' }]]);
    const attributes = await app.page.evaluate(() => [
      document.documentElement.hasAttribute('data-sideways-ok'),
      document.documentElement.hasAttribute('data-sideways-only'),
    ]);
    expect(attributes).toEqual([false, false]);
  },
);

test('a refused portrait lock changes nothing and raises no error', async () => {
  const app = await openApp({
    bridge: 'android',
    phone: true,
    bridgeAnswers: { 'ScreenOrientation.lock': { error: 'refused' } },
  });
  await expect.poll(async () => (await app.bridgeCalls('ScreenOrientation', 'lock')).length).toBe(1);
  // An error raised by the refusal could surface only after the call is recorded, so some real
  // time passes before the list is read.
  await app.page.waitForTimeout(200);
  expect(app.errors).toEqual([]);
});
