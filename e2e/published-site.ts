// The site as it is published (mode `production`, with its offline worker), built by a browser test
// into a folder of its own, and a Chromium of the test's own to open it with.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import type { OfflineBuild } from '../src/sw/offline-worker';

/**
 * Builds the published site into `outDir`; `env` holds build settings that win over the .env file,
 * `plugins` join the site's own (to change the code as a new version would).
 */
export async function buildPublishedSite(
  outDir: string,
  env: Record<string, string> = {},
  plugins: PluginOption[] = [],
): Promise<void> {
  const before = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ mode: 'production', logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The cache name and file list that the build wrote into the site's worker. */
export async function workerValues(siteDir: string): Promise<OfflineBuild> {
  const script = await readFile(join(siteDir, 'sw.js'), 'utf8');
  const values = /startOfflineWorker\(self, (\{[\s\S]*?\})\);\s*\}\)\(\);\s*$/.exec(script)?.[1];
  if (!values) throw new Error('sw.js holds no build values');
  return JSON.parse(values) as OfflineBuild;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}
