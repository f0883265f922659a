// Daily reminders (phone app only). Not built yet: nothing is planned.

export function startReminders(): void {}

/** Asks for the notification permission; true when the app may show notifications. */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

/** Plans the week's reminders; true when planning worked. */
export async function scheduleReminders(): Promise<boolean> {
  return false;
}

export async function cancelReminders(): Promise<void> {}

export async function previewReminder(): Promise<void> {}

/** Called each time the home screen is built. */
export function askRemindersOnce(): void {}
