// Daily reminders in the phone app: up to three local notifications a day, planned a week ahead and
// planned again every time the app goes to the background, so their texts follow the latest state.
// Nothing comes from a server. The website has no reminders: every operation returns at once there.

import { onAppStateChange } from './platform/app';
import { isPhoneApp } from './platform/flags';
import {
  askNotificationPermission,
  cancelNotifications,
  type LocalNotice,
  readNotificationPermission,
  scheduleNotifications,
} from './platform/notifications';
import { xpRewards } from './progress/achievements';
import { appDays, currentStreak, dailyGameFor, dayKey, isDailyDone, playDays } from './progress/days';
import { gameRegistry } from './registry';
import { getSettings, updateSettings } from './save';
import { readText, writeText } from './storage';
import { type NotifyText, uiStrings } from './strings';

export type ReminderKind = 'daily' | 'evening' | 'night';

/** The three local times of day, in the order of the day. */
export const reminderTimes: readonly { kind: ReminderKind; hour: number; minute: number }[] = [
  { kind: 'daily', hour: 10, minute: 0 },
  { kind: 'evening', hour: 17, minute: 30 },
  { kind: 'night', hour: 21, minute: 0 },
];

export interface ReminderSlot {
  at: Date;
  kind: ReminderKind;
  /** 0 for today, 1 for tomorrow, up to 6. */
  day: number;
}

export interface UpcomingReminder extends NotifyText {
  at: Date;
}

/** Days planned ahead, today included. */
const DAYS_AHEAD = 7;
/** Ids 1 to 21 are the planned week; 99 is the preview. */
const WEEK_IDS = Array.from({ length: DAYS_AHEAD * reminderTimes.length }, (_, i) => i + 1);
const PREVIEW_ID = 99;
const LARGE_ICON = 'ic_notify_large';
const ASKED_KEY = 'remindersAsked';
const DAY_MS = 86_400_000;
/** A move to the background can be told twice (page hidden and app state); one planning serves both. */
const HIDE_REPEAT_MS = 1000;

const text = uiStrings.notify;

/** The week's slots from `now` on; today's daily and evening slots drop out once they are done. */
export function reminderSlots(now: Date, today: { dailyDone: boolean; played: boolean }): ReminderSlot[] {
  const slots: ReminderSlot[] = [];
  for (let day = 0; day < DAYS_AHEAD; day++) {
    for (const { kind, hour, minute } of reminderTimes) {
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, hour, minute);
      if (!(at.getTime() > now.getTime())) continue;
      if (day === 0 && kind === 'daily' && today.dailyDone) continue;
      if (day === 0 && kind === 'evening' && today.played) continue;
      slots.push({ at, kind, day });
    }
  }
  return slots;
}

const turn = (n: number, count: number): number => ((n % count) + count) % count;

/** The title of the registry game at position `n`, counted round the registry. */
function gameTitleAt(n: number): string {
  const entry = gameRegistry[turn(n, gameRegistry.length || 1)];
  return entry?.meta.title ?? uiStrings.appName;
}

/**
 * What a slot's notification says. `streak` is the player's current day streak, read when the week is
 * planned; the night after today keeps a streak of more than one day alive.
 */
export function reminderText(slot: ReminderSlot, streak = currentStreak(appDays())): NotifyText {
  if (slot.kind === 'daily') {
    const daily = dailyGameFor(dayKey(slot.at));
    if (daily) return { title: text.dailyTitle(daily.meta.title), body: text.dailyBody(xpRewards.daily) };
  }
  if (slot.kind === 'night' && slot.day === 1 && streak > 1) {
    return { title: text.streakTitle(streak), body: text.streakBody };
  }
  // The UTC day of the slot's moment turns the games and the phrases: the evening and the night of one
  // day name neighbouring games of the registry, and each later day moves two places on.
  const d = Math.floor(slot.at.getTime() / DAY_MS);
  const night = slot.kind === 'night';
  const phrases = night ? text.night : text.evening;
  const title = gameTitleAt(2 * d + (night ? 1 : 0));
  const phrase = phrases[turn(d, phrases.length)];
  return phrase ? phrase(title) : { title, body: '' };
}

/** The reminders due from `now` on, with their texts, in time order. */
export function upcomingReminders(now: Date = new Date()): UpcomingReminder[] {
  const today = dayKey(now);
  const slots = reminderSlots(now, { dailyDone: isDailyDone(today), played: playDays().has(today) });
  const streak = currentStreak(appDays(), today);
  return slots.map((slot) => ({ at: slot.at, ...reminderText(slot, streak) }));
}

/** Cancels the planned week. Failures are ignored. */
export async function cancelReminders(): Promise<void> {
  if (!isPhoneApp) return;
  try {
    await cancelNotifications(WEEK_IDS);
  } catch {
    // The next planning cancels them again.
  }
}

/** Plans the week afresh; true when the app took the plan. Any failure ends it quietly with false. */
export async function scheduleReminders(): Promise<boolean> {
  if (!isPhoneApp) return false;
  try {
    await cancelReminders();
    const now = Date.now();
    const notices: LocalNotice[] = upcomingReminders(new Date(now))
      .filter((reminder) => reminder.at.getTime() > now)
      .slice(0, WEEK_IDS.length)
      .map((reminder, i) => ({
        id: i + 1,
        title: reminder.title,
        body: reminder.body,
        largeIcon: LARGE_ICON,
        at: reminder.at,
        inexact: true,
      }));
    return await scheduleNotifications(notices);
  } catch {
    return false;
  }
}

let watching = false;
let lastHideAt = Number.NEGATIVE_INFINITY;

function planOnHide(): void {
  const now = Date.now();
  if (now - lastHideAt < HIDE_REPEAT_MS) return;
  lastHideAt = now;
  if (getSettings().reminders) void scheduleReminders();
}

/** Start-up: plans the week now when reminders are on, and again at every move to the background. */
export function startReminders(): void {
  if (!isPhoneApp) return;
  if (getSettings().reminders) void scheduleReminders();
  if (watching) return;
  watching = true;
  onAppStateChange((active) => {
    if (!active) planOnHide();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') planOnHide();
  });
}

/** True when the app may show notifications; asks the player when they have not decided yet. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (!isPhoneApp) return false;
  try {
    let permission = await readNotificationPermission();
    if (permission !== 'granted' && permission !== 'denied') permission = await askNotificationPermission();
    return permission === 'granted';
  } catch {
    return false;
  }
}

/**
 * Called each time the home screen is built: once a game has been started, asks one time whether the
 * player wants reminders. The question is marked asked before it shows, so it never comes again.
 */
export async function askRemindersOnce(): Promise<void> {
  if (!isPhoneApp || getSettings().reminders || playDays().size === 0) return;
  if (readText(ASKED_KEY) !== null) return;
  if (!writeText(ASKED_KEY, '1')) return;
  if (!(await requestNotificationPermission())) return;
  updateSettings({ reminders: true });
  await scheduleReminders();
}

/** Shows the next reminder at once, as a taste of what comes. Failures are ignored. */
export async function previewReminder(): Promise<void> {
  if (!isPhoneApp) return;
  try {
    const next = upcomingReminders()[0];
    if (!next) return;
    await scheduleNotifications([
      { id: PREVIEW_ID, title: next.title, body: next.body, largeIcon: LARGE_ICON },
    ]);
  } catch {
    // Nothing to show: the planned week stands.
  }
}
