/*
 * Checks the reminder week in two layers. The slot and text functions are called directly with
 * fixed dates. The rest loads the reminders module over a fake native bridge, with a prepared save
 * in localStorage, and reads the outcome from the recorded bridge calls, the settings and the
 * stored `remindersAsked` mark. The clock is fixed for those tests, because the number of notices
 * depends on the hour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, fakeBridge, installBridge, loadWith } from '../testing/native-bridge';
import { fireBallStackMeta, parcelRoverMeta } from './catalogue';
import { dailyGameFor, dayKey } from './progress/days';
import { type ReminderSlot, reminderSlots, reminderText } from './reminders';
import { uiStrings } from './strings';

const DAY = 86_400_000;
/**
 * Months count from 0, so day 0 is 4 March 2030 in local time, and `at(1, 10)` is 5 March at
 * 10:00.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2030, 2, 4 + day, hour, minute);
/**
 * Minutes are dropped: the 17:30 evening slot reads as `0 evening 17`.
 */
const brief = (slots: ReminderSlot[]) => slots.map((s) => `${s.day} ${s.kind} ${s.at.getHours()}`);

describe('the week of slots', () => {
  // A full week is 7 days of 3 slots, 21 in all. At 18:00 today's 10:00 and 17:30 are past, which
  // leaves 19. At 08:00 nothing is past, but the finished daily and the played game take away the
  // daily and evening slots, again 19. At exactly 10:00 the slot of that very minute no longer
  // counts, so 20 remain.
  it.each([
    ['09:00, nothing done yet', at(0, 9), false, false, 21, '0 daily 10'],
    ['18:00 after a game', at(0, 18), false, true, 19, '0 night 21'],
    ['08:00 with the daily done and a game played', at(0, 8), true, true, 19, '0 night 21'],
    ['22:00', at(0, 22), false, false, 18, '1 daily 10'],
    ['exactly 10:00', at(0, 10), false, false, 20, '0 evening 17'],
  ])('%s', (_, now, dailyDone, played, count, first) => {
    const slots = reminderSlots(now, { dailyDone, played });
    expect(slots).toHaveLength(count);
    expect(brief(slots)[0]).toBe(first);
    expect(brief(slots).at(-1)).toBe('6 night 21');
    const times = slots.map((s) => s.at.getTime());
    // The times are copied before sorting, since `sort` works in place and would otherwise compare
    // the list with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('keeps tomorrow’s slots whatever was done today', () => {
    const slots = reminderSlots(at(0, 8), { dailyDone: true, played: true });
    // Both flags thin out today alone; day 1 still has its three slots.
    expect(brief(slots).slice(0, 4)).toEqual(['0 night 21', '1 daily 10', '1 evening 17', '1 night 21']);
    expect(slots[2]?.at.getMinutes()).toBe(30);
  });
});

describe('the texts', () => {
  const slot = (kind: ReminderSlot['kind'], when: Date, day = 0): ReminderSlot => ({ at: when, kind, day });

  // These dates are counted from the epoch, so the UTC day is number 10 in whatever time zone the
  // test runs; 17.5 hours make 17:30 UTC. The streak of 0 keeps the streak text out of the night
  // slot.
  it('turns games and phrases with the UTC day of the slot', () => {
    const evening = reminderText(slot('evening', new Date(10 * DAY + 17.5 * 3_600_000)), 0);
    expect(evening).toEqual(uiStrings.notify.evening[1]?.(parcelRoverMeta.title));
    const night = reminderText(slot('night', new Date(10 * DAY + 21 * 3_600_000)), 0);
    expect(night).toEqual(uiStrings.notify.night[0]?.(fireBallStackMeta.title));
  });

  it('names the day’s daily challenge with its bonus', () => {
    const when = at(1, 10);
    // The game follows from the day of the slot, here tomorrow, not from the day on which the text
    // is made.
    const game = dailyGameFor(dayKey(when));
    expect(reminderText(slot('daily', when, 1), 0)).toEqual({
      title: `🧩 Today’s daily: ${game?.meta.title}`,
      body: 'Same puzzle for everyone · +40 XP',
    });
  });

  // The streak text needs both a slot on day 1 and a streak above 1. Each of the other rows breaks
  // one of these conditions.
  it.each([
    ['tomorrow night, streak 5', 1, 5, true],
    ['tomorrow night, streak 1', 1, 1, false],
    ['tonight, streak 5', 0, 5, false],
    ['in two nights, streak 5', 2, 5, false],
  ])('%s: streak keeper %s', (_, day, streak, keeper) => {
    const text = reminderText(slot('night', at(day, 21), day), streak);
    if (keeper)
      expect(text).toEqual({ title: '🔥 Keep your 5-day streak going!', body: uiStrings.notify.streakBody });
    else expect(uiStrings.notify.night.map((p) => p('').body)).toContain(text.body);
  });
});

// ---- In the app, behind a fake bridge ------------------------------------------------------------

const granted: Record<string, FakeAnswer> = {
  'LocalNotifications.checkPermissions': { value: { display: 'granted' } },
};

/**
 * Storage is filled before the modules are loaded, so they start from the given save. Fields of
 * `save` sit at its top level, beside `v`. The store is imported after `loadWith`, so tests can
 * read the settings that the reminders module changed.
 */
async function inApp(answers: Record<string, FakeAnswer> = {}, save: object = {}) {
  localStorage.clear();
  localStorage.setItem('save', JSON.stringify({ v: 3, ...save }));
  const bridge = fakeBridge('android', answers);
  const reminders = await loadWith(bridge, () => import('./reminders'));
  const store = await import('./save');
  const methods = () => bridge.calls.map((c) => c.method);
  // The notices of the nth `schedule` call, counted from 0; an empty list when there was no such
  // call.
  const scheduled = (n = 0) =>
    (
      bridge.calls.filter((c) => c.method === 'schedule')[n]?.args as {
        notifications: Record<string, unknown>[];
      }
    )?.notifications ?? [];
  return { bridge, reminders, store, methods, scheduled };
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on `document` hides the inherited read-only one. It must be configurable, or
  // the second call could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Only `Date` is faked; timers such as `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:00 lies before the first slot of the day, so a plan made now has the full 21 notices.
  vi.setSystemTime(at(0, 9));
});

afterEach(() => {
  installBridge(undefined);
  vi.useRealTimers();
});

describe('planning', () => {
  it('cancels the week, then hands over 21 notices numbered in time order', async () => {
    const app = await inApp();
    expect(await app.reminders.scheduleReminders()).toBe(true);
    expect(app.methods()).toEqual(['cancel', 'schedule']);
    // The cancel names all 21 ids, however many the new plan uses. A later plan of 19 therefore
    // leaves no old notices 20 and 21 behind.
    expect(app.bridge.calls[0]?.args).toEqual({ ids: Array.from({ length: 21 }, (_, i) => i + 1) });
    const notices = app.scheduled();
    expect(notices.map((n) => n.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(notices[0]).toMatchObject({
      at: at(0, 10).getTime(),
      inexact: true,
      largeIcon: 'ic_notify_large',
    });
    expect(notices[0]?.title).toMatch(/^🧩 Today’s daily: /);
    const times = notices.map((n) => Number(n.at));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // A refusal answered by the plugin and an exception thrown by it must both end as false, not as
  // a rejected promise.
  it.each([
    ['the schedule is refused', { 'LocalNotifications.schedule': { error: 'denied' } }],
    ['the plugin throws', { 'LocalNotifications.schedule': { throws: 'gone' } }],
  ])('reports false when %s', async (_, answers) => {
    const app = await inApp(answers);
    expect(await app.reminders.scheduleReminders()).toBe(false);
  });

  // The result depends on the scheduling alone; a failed cancel neither stops the plan nor turns
  // it into false.
  it('still plans when cancelling fails', async () => {
    const app = await inApp({ 'LocalNotifications.cancel': { error: 'nope' } });
    expect(await app.reminders.scheduleReminders()).toBe(true);
    expect(app.scheduled()).toHaveLength(21);
  });

  it('plans at start-up and at a move to the background, once for both signals', async () => {
    const app = await inApp({}, { settings: { reminders: true } });
    app.reminders.startReminders();
    await vi.waitFor(() => expect(app.methods()).toEqual(['cancel', 'schedule']));
    vi.setSystemTime(at(0, 18));
    // Leaving the app can raise both signals. Four calls in total mean one further cancel and
    // schedule pair, so the second signal added no plan of its own.
    app.bridge.fire('App', 'appStateChange', { isActive: false });
    setVisibility('hidden');
    await vi.waitFor(() => expect(app.methods()).toHaveLength(4));
    expect(app.scheduled(1)).toHaveLength(19);
    // An hour later the app is hidden again, and this must plan anew: joining the two signals does
    // not block later moves to the background.
    vi.setSystemTime(at(0, 19));
    setVisibility('hidden');
    await vi.waitFor(() => expect(app.methods()).toHaveLength(6));
    // The replaced property stays on `document` after the test, so it is set back to visible.
    setVisibility('visible');
  });

  // The save has no settings here, which also shows that reminders are off by default.
  it('plans nothing while reminders are off', async () => {
    const app = await inApp();
    app.reminders.startReminders();
    app.bridge.fire('App', 'appStateChange', { isActive: false });
    await Promise.resolve();
    expect(app.bridge.calls).toEqual([]);
  });

  it('shows the next reminder at once as notice 99', async () => {
    const app = await inApp();
    await app.reminders.previewReminder();
    const [preview] = app.scheduled();
    // Id 99 lies outside the 1 to 21 of the week, so replanning does not cancel the preview. It
    // has no `at`, because it is shown immediately. At 09:00 the next slot is the daily one, hence
    // the puzzle title.
    expect(preview).toEqual({
      id: 99,
      title: expect.stringMatching(/^🧩 /),
      body: 'Same puzzle for everyone · +40 XP',
      largeIcon: 'ic_notify_large',
    });
  });
});

describe('the permission', () => {
  // The columns are the state found by the check, the answer to the request, the expected result
  // and the expected calls. The player is asked only while undecided, and a question that fails
  // counts as a no.
  it.each([
    ['granted', 'granted', null, true, ['checkPermissions']],
    ['denied', 'denied', null, false, ['checkPermissions']],
    [
      'undecided, then granted',
      'prompt',
      { value: { display: 'granted' } },
      true,
      ['checkPermissions', 'requestPermissions'],
    ],
    [
      'undecided, then the question fails',
      'prompt',
      { error: 'x' },
      false,
      ['checkPermissions', 'requestPermissions'],
    ],
  ])('%s', async (_, display, answer, result, methods) => {
    const answers: Record<string, FakeAnswer> = {
      'LocalNotifications.checkPermissions': { value: { display } },
    };
    if (answer) answers['LocalNotifications.requestPermissions'] = answer;
    const app = await inApp(answers);
    expect(await app.reminders.requestNotificationPermission()).toBe(result);
    expect(app.methods()).toEqual(methods);
  });
});

describe('the one-time question', () => {
  // A day before the fixed clock's 4 March, so the save counts as one with a game already played.
  const playedBefore = { gameDays: ['2030-03-01'], days: ['2030-03-01'] };

  it('is not asked before the first game', async () => {
    const app = await inApp(granted);
    await app.reminders.askRemindersOnce();
    expect(app.bridge.calls).toEqual([]);
    // The mark stays unset, so the question is still open for after the first game.
    expect(localStorage.getItem('remindersAsked')).toBeNull();
  });

  it('on a grant turns reminders on and plans the week, and never asks again', async () => {
    const app = await inApp(granted, playedBefore);
    await app.reminders.askRemindersOnce();
    expect(localStorage.getItem('remindersAsked')).toBe('1');
    expect(app.store.getSettings().reminders).toBe(true);
    // The permission was already granted, so no request is made, and the week is planned at once
    // without waiting for a move to the background.
    expect(app.methods()).toEqual(['checkPermissions', 'cancel', 'schedule']);
  });

  it('on a refusal leaves reminders off and is marked asked', async () => {
    const app = await inApp(
      { 'LocalNotifications.checkPermissions': { value: { display: 'denied' } } },
      playedBefore,
    );
    await app.reminders.askRemindersOnce();
    // The second call must stop at the stored mark; the single `checkPermissions` below proves
    // that it did.
    await app.reminders.askRemindersOnce();
    expect(app.store.getSettings().reminders).toBe(false);
    expect(localStorage.getItem('remindersAsked')).toBe('1');
    expect(app.methods()).toEqual(['checkPermissions']);
  });

  // The mark has to be stored before the question is put. Without it, the question would come back
  // on a later visit.
  it('is not asked when it cannot be marked asked', async () => {
    const app = await inApp(granted, playedBefore);
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await app.reminders.askRemindersOnce();
    // Restored before the checks, so a failing one cannot leave storage broken for the tests that
    // follow.
    setItem.mockRestore();
    expect(app.bridge.calls).toEqual([]);
  });
});

// The save has a game day and reminders switched on, so neither of these is what holds the
// operations back: the missing bridge is. The question also leaves no mark, as it was never put.
it('on the website every operation returns at once', async () => {
  localStorage.clear();
  localStorage.setItem(
    'save',
    JSON.stringify({ v: 3, gameDays: ['2030-03-01'], settings: { reminders: true } }),
  );
  const reminders = await loadWith(undefined, () => import('./reminders'));
  reminders.startReminders();
  expect(await reminders.requestNotificationPermission()).toBe(false);
  expect(await reminders.scheduleReminders()).toBe(false);
  await reminders.askRemindersOnce();
  await reminders.cancelReminders();
  await reminders.previewReminder();
  expect(localStorage.getItem('remindersAsked')).toBeNull();
});
