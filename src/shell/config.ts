// Build settings (see .env). Nothing here is a secret: each value is meant to ship in the client.
import { version } from '../../package.json';

const env = import.meta.env;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value.trim() ? value.trim() : fallback;

export const config = {
  /** The site's own address, ending in "/". */
  siteUrl: text(env.VITE_SITE_URL, 'https://playmoor.app/'),
  /** The address that ends every share text. */
  shareLink: text(env.VITE_SHARE_LINK, 'https://playmoor.app/'),
  feedbackEmail: text(env.VITE_FEEDBACK_EMAIL, 'hello@playmoor.app'),
  /** Crash reports: the project's DSN; empty sends nothing. */
  crashDsn: text(env.VITE_CRASH_DSN),
  /** Usage events: the project key and the ingestion endpoint; either empty sends nothing. */
  analyticsKey: text(env.VITE_ANALYTICS_KEY),
  analyticsHost: text(env.VITE_ANALYTICS_HOST),
  /** Rewarded-video ad units; empty keeps the ad network in test mode. */
  adUnitIos: text(env.VITE_AD_UNIT_IOS),
  adUnitAndroid: text(env.VITE_AD_UNIT_ANDROID),
  /** The build's version: shown in the settings and carried by every crash report. The package's own
   * version unless the build names another. */
  release: text(env.VITE_RELEASE, version),
};
