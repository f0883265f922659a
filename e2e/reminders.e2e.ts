// Reminders in the phone app, behind the fake native bridge: the week planned at start-up and again
// at each move to the background, the settings switch with its preview, and the one-time question
// on home after the first game. The website never calls the notifications plugin.
import { describe, expect, test } from 'vitest';
import { type App, type BridgeAnswers, openApp } from './harness';

/**
 * An hour before the day's first slot at 10:00, so no reminder of the first day is past yet when
 * the app starts.
 */
const nineAm = '2030-03-04T09:00:00Z';
const granted: BridgeAnswers = { 'LocalNotifications.checkPermissions': { value: { display: 'granted' } } };
/**
 * Ids 1 to 21, three slots on each of seven days. The preview's id 99 lies outside this range.
 */
const week = Array.from({ length: 21 }, (_, i) => i + 1);

/**
 * `at` and `inexact` are optional because the preview is scheduled without either.
 */
interface Notice {
  id: number;
  title: string;
  body: string;
  largeIcon: string;
  at?: number;
  inexact?: boolean;
}

/**
 * The gift day is the date of `nineAm`. `extra` is spread last and shallowly, so a key in it
 * replaces the whole default value. With no argument the save has no settings, which leaves
 * reminders off.
 */
function save(extra: object = {}): Record<string, string> {
  return { save: JSON.stringify({ v: 3, wallet: { coins: 3, giftDay: '2030-03-04' }, ...extra }) };
}

/**
 * Method names in call order, so comparing the whole list also catches a wrong order or an extra
 * call.
 */
const calls = async (app: App) => (await app.bridgeCalls('LocalNotifications')).map((c) => c.method);
/**
 * One list of notices per `schedule` call, oldest first: the first entry is the first plan made
 * since the page loaded.
 */
const plans = async (app: App) =>
  (await app.bridgeCalls('LocalNotifications', 'schedule')).map(
    (c) => (c.args as { notifications: Notice[] }).notifications,
  );
/**
 * Cuts the UTC time to the minute, such as 2030-03-04T10:00. A missing time becomes NaN, on which
 * `toISOString` throws, so a notice without a time fails the test instead of slipping through.
 */
const iso = (at: number | undefined) => new Date(at ?? Number.NaN).toISOString().slice(0, 16);

describe('planning', () => {
  test('at 09:00 the week is 21 reminders from today’s 10:00 daily, planned again on hiding', async () => {
    const app = await openApp({
      bridge: 'android',
      bridgeAnswers: granted,
      time: nineAm,
      storage: save({ settings: { reminders: true } }),
    });
    // The cancel has to come first: the new week uses the same ids, so a cancel after it would
    // remove what was just planned.
    await expect.poll(() => calls(app)).toEqual(['cancel', 'schedule']);
    const [cancel] = await app.bridgeCalls('LocalNotifications', 'cancel');
    expect(cancel?.args).toEqual({ ids: week });

    const [first = []] = await plans(app);
    expect(first.map((n) => n.id)).toEqual(week);
    expect(first.map((n) => iso(n.at)).slice(0, 4)).toEqual([
      '2030-03-04T10:00',
      '2030-03-04T17:30',
      '2030-03-04T21:00',
      '2030-03-05T10:00',
    ]);
    // 21 reminders at three a day cover seven days, so the last is the night of 4 + 6 = 10 March.
    expect(iso(first.at(-1)?.at)).toBe('2030-03-10T21:00');
    expect(first[0]).toMatchObject({
      title: expect.stringMatching(/^🧩 Today’s daily: [A-Z]/),
      body: 'Same puzzle for everyone · +40 XP',
      largeIcon: 'ic_notify_large',
      inexact: true,
    });
    // Opened today only: tomorrow night names a game, as every other night does.
    expect(first.find((n) => iso(n.at) === '2030-03-05T21:00')?.title).toMatch(/^(🌙|✨) /);

    // In the evening the app goes to the background: today's daily and evening are past now.
    await app.page.clock.fastForward(9 * 3_600_000);
    // Nine hours after 09:00 it is 18:00: the 10:00 and 17:30 slots are gone and 21:00 is still to
    // come.
    await app.fireBridge('App', 'appStateChange', { isActive: false });
    await expect.poll(async () => (await plans(app)).length).toBe(2);
    const [, second = []] = await plans(app);
    // 21 − 2 past slots leaves 19. The ids start at 1 again and do not stay tied to a slot, so
    // tonight's 21:00 now has id 1 where it had 3 before.
    expect(second.map((n) => n.id)).toEqual(week.slice(0, 19));
    expect(iso(second[0]?.at)).toBe('2030-03-04T21:00');
  });

  test('tomorrow night keeps a streak of more than one day', async () => {
    const app = await openApp({
      bridge: 'ios',
      bridgeAnswers: granted,
      time: nineAm,
      storage: save({ settings: { reminders: true }, days: ['2030-03-01', '2030-03-02', '2030-03-03'] }),
    });
    await expect.poll(async () => (await plans(app)).length).toBe(1);
    const [notices = []] = await plans(app);
    // Three saved days and today's opening make the 4 in the title. The first test, with no
    // earlier days, gets a game's name in this same slot.
    expect(notices.find((n) => iso(n.at) === '2030-03-05T21:00')).toMatchObject({
      title: '🔥 Keep your 4-day streak going!',
      body: 'One quick game keeps it alive.',
    });
  });

  test('nothing is planned while reminders are off', async () => {
    // Permission is granted here, so only the missing setting can keep the plugin silent.
    const app = await openApp({ bridge: 'android', bridgeAnswers: granted, time: nineAm, storage: save() });
    await app.fireBridge('App', 'appStateChange', { isActive: false });
    await app.page.clock.runFor(2000);
    // The empty list rules out a `cancel` too, not just a `schedule`.
    expect(await calls(app)).toEqual([]);
  });
});

describe('switching them on', () => {
  test('the settings switch plans the week, shows the next reminder at once, and says so', async () => {
    const app = await openApp({
      bridge: 'android',
      bridgeAnswers: granted,
      time: nineAm,
      hash: '#/settings',
      storage: save(),
    });
    const toggle = app.page.getByRole('switch', { name: 'Notifications' });
    await toggle.click();
    // The first `schedule` carries the week and the second the preview. Permission is already
    // granted, so no `requestPermissions` stands between.
    await expect.poll(() => calls(app)).toEqual(['checkPermissions', 'cancel', 'schedule', 'schedule']);
    const [planned = [], preview = []] = await plans(app);
    expect(planned).toHaveLength(21);
    // The preview borrows the text of the first planned reminder. Having no `at`, it is shown at
    // once, and its own id keeps it from replacing one of the week.
    expect(preview).toEqual([
      { id: 99, title: planned[0]?.title, body: planned[0]?.body, largeIcon: 'ic_notify_large' },
    ]);
    await expect
      .poll(() => app.page.locator('.toast').textContent())
      .toBe('Notifications on! See you tomorrow morning');
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
  });

  test.each([
    ['granted', { display: 'granted' }, true],
    ['refused', { display: 'denied' }, false],
  ])('the one-time question on home after the first game, %s, never comes again', async (_, answer, on) => {
    // A day in `gameDays` stands for the first game already played, and the `prompt` answer means
    // the system has not decided yet.
    const app = await openApp({
      bridge: 'android',
      time: nineAm,
      storage: save({ gameDays: ['2030-03-01'], days: ['2030-03-01'] }),
      bridgeAnswers: {
        'LocalNotifications.checkPermissions': { value: { display: 'prompt' } },
        'LocalNotifications.requestPermissions': { value: answer },
      },
    });
    const asked = ['checkPermissions', 'requestPermissions'];
    await expect.poll(() => calls(app)).toEqual(on ? [...asked, 'cancel', 'schedule'] : asked);
    // The mark is set after a refusal as well, which is what keeps the question from returning.
    expect(await app.storageItem('remindersAsked')).toBe('1');
    await app.page.clock.runFor(1000);
    // A refusal must be stored as an explicit false; a missing value would fail here.
    expect(JSON.parse((await app.storageItem('save')) ?? '{}').settings.reminders).toBe(on);

    // Home again, in this page and after a reload: no second question.
    await app.page.evaluate(() => {
      location.hash = '#/settings';
    });
    await app.page.evaluate(() => {
      location.hash = '#/';
    });
    await app.page.clock.runFor(1000);
    // Still the one request from the first visit to home.
    expect(await app.bridgeCalls('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    await app.page.reload();
    await app.waitForSplashGone();
    await app.page.clock.runFor(1000);
    // The list holds only calls made since the reload. With reminders on, start-up plans the week
    // again without checking the permission; after a refusal it calls nothing.
    expect(await calls(app)).toEqual(on ? ['cancel', 'schedule'] : []);
  });
});

test('on the website no question is asked and nothing is planned', async () => {
  const app = await openApp({
    time: nineAm,
    storage: save({ settings: { reminders: true }, gameDays: ['2030-03-01'] }),
  });
  await app.page.clock.runFor(2000);
  // In the app the question leaves '1' here, so null shows that it was not asked.
  expect(await app.storageItem('remindersAsked')).toBeNull();
});
