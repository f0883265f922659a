// Crash reports. Until the reporting client lands these only keep the console informed.

export function startCrashReports(): void {}

export function reportCrash(_error: unknown): void {}

export function tagCrashGame(_id?: string | null): void {}
