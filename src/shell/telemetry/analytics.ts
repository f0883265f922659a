// Usage events. The client is its own chunk, fetched at start-up without anyone waiting for it;
// events tracked meanwhile are sent, in order, once it is up. Without a client (no key or endpoint
// set, or it could not be loaded) and before `startAnalytics`, events are dropped.
import { config } from '../config';
import { platformName } from '../platform/flags';
import type { AnalyticsClient } from './analytics-client';

export type EventProps = Record<string, string | number | boolean | undefined>;

let pending: Promise<AnalyticsClient | null> | null = null;

export function startAnalytics(): void {
  if (pending) return;
  pending =
    config.analyticsKey && config.analyticsHost
      ? import('./analytics-client')
          .then(({ startAnalyticsClient }) => {
            const client = startAnalyticsClient({ apiKey: config.analyticsKey, host: config.analyticsHost });
            client.register({ platform: platformName });
            return client;
          })
          .catch(() => null)
      : Promise.resolve(null);
  track('app_open');
}

/** Sends one usage event with its properties (`platform` goes with every event). */
export function track(event: string, props: EventProps = {}): void {
  if (!pending) return;
  const copy = { ...props };
  const at = Date.now();
  void pending.then((client) => client?.capture(event, copy, at)).catch(() => {});
}
