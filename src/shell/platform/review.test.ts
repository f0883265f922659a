/*
 * Checks that the in-app request reports whether the plugin call succeeded, and that the website
 * answers false.
 */
import { afterEach, expect, it } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

const load = (bridge: unknown) => loadWith(bridge, () => import('./review'));

afterEach(() => installBridge(undefined));

it.each([
  ['goes through', {}, true],
  ['is refused', { error: 'quota' }, false],
  ['has no plugin', { error: 'no', code: 'unavailable' }, false],
])('in the app the review request %s', async (_, answer, result) => {
  const bridge = fakeBridge('ios', { 'InAppReview.requestReview': answer });
  expect(await (await load(bridge)).requestInAppReview()).toBe(result);
  // The request passes no arguments, which the fake bridge records as null. The call is recorded
  // even when the answer is an error.
  expect(bridge.calls).toEqual([{ plugin: 'InAppReview', method: 'requestReview', args: null }]);
});

it('asks nothing on the website', async () => {
  expect(await (await load(undefined)).requestInAppReview()).toBe(false);
});
