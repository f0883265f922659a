/*
 * Covers reading and asking the permission, scheduling and cancelling, with a fake bridge and
 * without one. Scripted answers stand for what the plugin returns, and the recorded calls show
 * what was sent after the notices were converted and filtered. Without a bridge each function
 * gives its negative answer. Every test loads the module afresh, because the app or website
 * decision is made at evaluation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeBridge, installBridge, loadWith } from '../../testing/native-bridge';

const load = (bridge: unknown) => loadWith(bridge, () => import('./notifications'));

afterEach(() => installBridge(undefined));

describe('in the app', () => {
  // Only granted, denied and prompt pass through. An unknown word such as maybe, a null value and
  // an error all end as unavailable, so callers never meet a fourth state from the plugin.
  it.each([
    [{ value: { display: 'granted' } }, 'granted'],
    [{ value: { display: 'prompt' } }, 'prompt'],
    [{ value: { display: 'maybe' } }, 'unavailable'],
    [{ value: null }, 'unavailable'],
    [{ error: 'boom' }, 'unavailable'],
  ])('reads and asks the permission: %j gives %s', async (answer, permission) => {
    // Both methods get the same answer because reading and asking share one helper and differ only
    // in the method name they send.
    const bridge = fakeBridge('android', {
      'LocalNotifications.checkPermissions': answer,
      'LocalNotifications.requestPermissions': answer,
    });
    const notices = await load(bridge);
    expect(await notices.readNotificationPermission()).toBe(permission);
    expect(await notices.askNotificationPermission()).toBe(permission);
    expect(bridge.calls.map((c) => c.method)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('schedules the list in one call with times in milliseconds', async () => {
    const bridge = fakeBridge('ios');
    const notices = await load(bridge);
    const at = new Date(2025, 4, 6, 10, 0);
    // The three notices take different paths. The first has its Date turned into milliseconds and
    // gets inexact true by default. The second is dropped because NaN is not a finite time. The
    // third has no time, so it is sent without at and inexact.
    const ok = await notices.scheduleNotifications([
      { id: 1, title: 'A', body: 'a', largeIcon: 'ic_notify_large', at },
      { id: 2, title: 'B', body: 'b', largeIcon: 'ic_notify_large', at: Number.NaN },
      { id: 99, title: 'C', body: 'c', largeIcon: 'ic_notify_large' },
    ]);
    expect(ok).toBe(true);
    expect(bridge.calls).toEqual([
      {
        plugin: 'LocalNotifications',
        method: 'schedule',
        args: {
          notifications: [
            { id: 1, title: 'A', body: 'a', largeIcon: 'ic_notify_large', at: at.getTime(), inexact: true },
            { id: 99, title: 'C', body: 'c', largeIcon: 'ic_notify_large' },
          ],
        },
      },
    ]);
  });

  it('sends nothing for an empty list, and cancels by ids', async () => {
    const bridge = fakeBridge('android');
    const notices = await load(bridge);
    // An empty list counts as success but never reaches the bridge, which is why the cancel below
    // is the only recorded call.
    expect(await notices.scheduleNotifications([])).toBe(true);
    expect(await notices.cancelNotifications([1, 2, 3])).toBe(true);
    expect(bridge.calls).toEqual([
      { plugin: 'LocalNotifications', method: 'cancel', args: { ids: [1, 2, 3] } },
    ]);
  });

  it('answers false on a refused schedule or cancel, without rejecting', async () => {
    const notices = await load(
      fakeBridge('android', {
        'LocalNotifications.schedule': { error: 'denied' },
        'LocalNotifications.cancel': { throws: 'gone' },
      }),
    );
    // The schedule gets an error answer and the cancel a throwing bridge; both must come out as a
    // plain false.
    expect(await notices.scheduleNotifications([{ id: 1, title: 'A', body: 'a', largeIcon: 'i' }])).toBe(
      false,
    );
    expect(await notices.cancelNotifications([1])).toBe(false);
  });
});

it('does nothing on the website', async () => {
  const notices = await load(undefined);
  expect(await notices.readNotificationPermission()).toBe('unavailable');
  expect(await notices.askNotificationPermission()).toBe('unavailable');
  // The website check comes before the list is looked at, so the result is false here and not the
  // true of an empty list in the app.
  expect(await notices.scheduleNotifications([{ id: 1, title: 'A', body: 'a', largeIcon: 'i' }])).toBe(false);
  expect(await notices.cancelNotifications([1])).toBe(false);
});
