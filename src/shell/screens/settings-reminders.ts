// The reminder operations the Notifications switch needs, each answering as a promise that never
// rejects. A build whose reminders module lacks one of them does nothing for it (and, for the
// permission, counts as refused).
import * as reminders from '../reminders';

interface ReminderOps {
  requestNotificationPermission(): Promise<boolean> | boolean;
  scheduleReminders(): unknown;
  cancelReminders(): unknown;
  previewReminder(): unknown;
}

const ops = reminders as unknown as Partial<ReminderOps>;

export async function askPermission(): Promise<boolean> {
  try {
    return (await ops.requestNotificationPermission?.()) === true;
  } catch {
    return false;
  }
}

/** Plans the week, then shows the next reminder at once. */
export async function planAndPreview(): Promise<void> {
  try {
    await ops.scheduleReminders?.();
    await ops.previewReminder?.();
  } catch {
    // Nothing planned this time; the next planning tries again.
  }
}

export async function cancelAll(): Promise<void> {
  try {
    await ops.cancelReminders?.();
  } catch {
    // Ignored, like every failure of the notifications plugin.
  }
}
