// The website's files that depend on build settings: `app-ads.txt` with the ad account's publisher id,
// and the content policy in `_headers`, which lets the page talk to the configured crash-report and
// usage-event services and to nothing else beyond the site itself. The published PNG pictures are
// squeezed on the way (the same pixels in fewer bytes), since the offline copy stores every one.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { squeezePng } from './png.js';

/** Stands in for the real account's id until it is set before publishing. */
export const PLACEHOLDER_PUBLISHER_ID = 'pub-0000000000000000';
/** The ad network's certification authority id for Google AdMob. */
const GOOGLE_AUTHORITY_ID = 'f08c47fec0942fa0';
const CONNECT_SELF = "connect-src 'self'";
const SCRIPT_SELF = "script-src 'self'";

type Env = Record<string, string | undefined>;

/** The app-ads.txt record naming Google AdMob as the direct seller of the app's ad space. */
export function appAdsText(publisherId: string | undefined): string {
  const id = publisherId?.trim() || PLACEHOLDER_PUBLISHER_ID;
  if (!/^pub-\d{10,20}$/.test(id)) {
    throw new Error(`VITE_ADS_PUBLISHER_ID must look like pub- and its digits, not "${id}"`);
  }
  return [
    '# Playmoor: who may sell the ad space of the app.',
    `google.com, ${id}, DIRECT, ${GOOGLE_AUTHORITY_ID}`,
    '',
  ].join('\n');
}

/**
 * Refuses build settings that would put a secret into the bundle: a crash-report DSN with a secret
 * part (`key:secret@`), or an analytics key that can read or administer a project (only the
 * public project key, `phc_…`, belongs in a client).
 */
export function checkClientSettings(env: Env): void {
  const dsn = env.VITE_CRASH_DSN?.trim();
  if (dsn && /^[a-z][a-z0-9+.-]*:\/\/[^@/]*:[^@/]*@/i.test(dsn)) {
    throw new Error('VITE_CRASH_DSN holds a secret key: use the public DSN (https://<key>@<host>/<project>)');
  }
  const key = env.VITE_ANALYTICS_KEY?.trim();
  if (key && !key.startsWith('phc_')) {
    throw new Error(
      'VITE_ANALYTICS_KEY must be the public project key (phc_…), never a personal or secret key',
    );
  }
}

/** The web origin of a setting's address; none for an empty or unusable one. */
function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the configured telemetry services: the crash-report DSN's host and the events host. */
export function telemetryOrigins(env: Env): string[] {
  const origins = [originOf(env.VITE_CRASH_DSN), originOf(env.VITE_ANALYTICS_HOST)];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/** The headers file with the telemetry origins added to the content policy's `connect-src 'self'`. */
export function headersText(template: string, env: Env): string {
  for (const part of [CONNECT_SELF, SCRIPT_SELF]) {
    if (!template.includes(part)) throw new Error(`_headers must hold "${part}"`);
  }
  const origins = telemetryOrigins(env);
  const text = template.replace(CONNECT_SELF, [CONNECT_SELF, ...origins].join(' '));
  return text;
}

/** Squeezes every PNG file under `dir`; gives the bytes saved. */
export async function squeezePngs(dir: string): Promise<number> {
  let saved = 0;
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.png')) continue;
    const file = join(entry.parentPath, entry.name);
    const png = await readFile(file);
    const squeezed = squeezePng(png);
    if (squeezed.length < png.length) {
      await writeFile(file, squeezed);
      saved += png.length - squeezed.length;
    }
  }
  return saved;
}

export function siteFiles(): Plugin {
  let env: Env = {};
  let outDir = '';
  return {
    name: 'playmoor-site-files',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      outDir = config.build.outDir;
      checkClientSettings(env);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'app-ads.txt',
        source: appAdsText(env.VITE_ADS_PUBLISHER_ID),
      });
    },
    writeBundle: {
      sequential: true,
      async handler(options) {
        // `_headers` and the pictures come from public/ and are in place when the bundle is written.
        const dir = options.dir ?? outDir;
        const file = join(dir, '_headers');
        await writeFile(file, headersText(await readFile(file, 'utf8'), env));
        await squeezePngs(dir);
      },
    },
  };
}
