// Usage events. Until the analytics client lands nothing is sent.

export type EventProps = Record<string, string | number | boolean | undefined>;

export function startAnalytics(): void {}

export function track(_event: string, _props: EventProps = {}): void {}
