// Daily reminders (phone app only). Not built yet: nothing is planned.

export function startReminders(): void {}
