// Music. Not built yet: nothing plays.

export function setMusicTheme(_theme: string | null): void {}

export function updateMusic(): void {}

export function setMusicMuted(_muted: boolean): void {}

export function duckMusic(): void {}
