// Local notifications through the phone app's plugin. The website has none: every call there answers
// at once without doing anything. Calls never reject.
import { answerField, callPlugin } from './bridge';
import { isPhoneApp } from './flags';

/** The display permission; `unavailable` when it cannot be read (website, missing plugin, failure). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** The app's resource name of the large icon, for example `ic_notify_large`. */
  largeIcon: string;
  /** When to show it; absent shows it now. */
  at?: Date | number;
  /** The time need not be exact (default true when `at` is given). */
  inexact?: boolean;
}

async function permissionCall(method: string): Promise<NotificationPermission> {
  if (!isPhoneApp) return 'unavailable';
  const display = answerField(await callPlugin('LocalNotifications', method), 'display');
  return display === 'granted' || display === 'denied' || display === 'prompt' ? display : 'unavailable';
}

/** Reads the display permission without asking. */
export function readNotificationPermission(): Promise<NotificationPermission> {
  return permissionCall('checkPermissions');
}

/** Asks the player for the display permission and gives the answer. */
export function askNotificationPermission(): Promise<NotificationPermission> {
  return permissionCall('requestPermissions');
}

function noticeArgs(notice: LocalNotice): Record<string, unknown> | null {
  const id = Number(notice.id);
  if (!Number.isInteger(id)) return null;
  const args: Record<string, unknown> = {
    id,
    title: String(notice.title ?? ''),
    body: String(notice.body ?? ''),
    largeIcon: String(notice.largeIcon ?? ''),
  };
  if (notice.at !== undefined) {
    const at = notice.at instanceof Date ? notice.at.getTime() : Number(notice.at);
    if (!Number.isFinite(at)) return null;
    args.at = at;
    args.inexact = notice.inexact ?? true;
  }
  return args;
}

/** Hands the notices to the plugin as one list. True when it took them (an empty list is not sent). */
export async function scheduleNotifications(notices: readonly LocalNotice[]): Promise<boolean> {
  if (!isPhoneApp) return false;
  const list = notices.map(noticeArgs).filter((n) => n !== null);
  if (list.length === 0) return true;
  return (await callPlugin('LocalNotifications', 'schedule', { notifications: list })).ok;
}

/** Cancels the notices with these ids. True when the plugin did so. */
export async function cancelNotifications(ids: readonly number[]): Promise<boolean> {
  if (!isPhoneApp) return false;
  const list = ids.map(Number).filter(Number.isInteger);
  if (list.length === 0) return true;
  return (await callPlugin('LocalNotifications', 'cancel', { ids: list })).ok;
}
