// Orientation. Not built yet.

export type SidewaysMode = boolean | 'only';

export function setSideways(_mode: SidewaysMode): void {}
