// Days, streaks and the daily challenge. Not built yet.

export function markAppDay(): void {}
