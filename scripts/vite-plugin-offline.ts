// The build step of the website's offline cache: once the site is written, it lists the published
// files, derives the build's cache name from them, and writes the worker `sw.js` beside them with
// both baked in. The worker's code is src/sw/offline-worker.ts.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Plugin, transformWithOxc } from 'vite';
import type { OfflineBuild } from '../src/sw/offline-worker';

export const WORKER_FILE = 'sw.js';

/** Published files the worker never stores: itself, the host's and crawlers' files, the share picture. */
export const LEFT_OUT = new Set([WORKER_FILE, '_headers', 'robots.txt', 'app-ads.txt', 'og-image.jpg']);

/**
 * Pictures only an install uses, which the browser or the phone's system fetches (online) when the
 * site is added to a home screen and keeps itself: the manifest's icons, the home-screen icon of
 * iPhones and the install dialog's screenshots. The offline copy holds only what the site shows.
 */
export const INSTALL_ONLY = new Set([
  'icons/apple-touch-icon.png',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-192.png',
  'icons/icon-maskable-512.png',
]);

/** Whether the worker leaves a published file out of its copy. */
export const leftOut = (path: string): boolean =>
  LEFT_OUT.has(path) || INSTALL_ONLY.has(path) || path.startsWith('screenshots/');

const WORKER_SOURCE = fileURLToPath(new URL('../src/sw/offline-worker.ts', import.meta.url));

/** Plain code-unit order, the same on every machine (no locale). */
const ascending = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

async function walk(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // Hidden files and folders (the build's own `.vite/` records) are not part of the site.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await walk(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/** The worker's list: `./` (the site root, which serves the page), then every stored file in order. */
export async function offlineFiles(outDir: string): Promise<string[]> {
  const files = (await walk(outDir))
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((path) => !leftOut(path))
    .sort(ascending);
  return ['./', ...files];
}

/** The build's moment: `SOURCE_DATE_EPOCH` (seconds) when set, for builds that must repeat exactly. */
export function buildStamp(env: NodeJS.ProcessEnv = process.env): string {
  const fixed = env.SOURCE_DATE_EPOCH?.trim();
  return fixed && /^\d+$/.test(fixed) ? fixed : String(Date.now());
}

/** `games-` and 12 hex digits of a hash over the build's moment and every listed file's path and bytes. */
export async function offlineCacheName(
  outDir: string,
  files: readonly string[],
  stamp: string,
): Promise<string> {
  const hash = createHash('sha256').update(`${stamp}\n`);
  for (const file of files) {
    const path = file === './' ? 'index.html' : file;
    hash
      .update(`${file}\n`)
      .update(await readFile(join(outDir, path)))
      .update('\n');
  }
  return `games-${hash.digest('hex').slice(0, 12)}`;
}

/** The worker as a plain script (a service worker is not a module) with the build's values in it. */
export async function workerScript(build: OfflineBuild): Promise<string> {
  const { code } = await transformWithOxc(await readFile(WORKER_SOURCE, 'utf8'), WORKER_SOURCE, {
    lang: 'ts',
  });
  const body = code.replace(/^export (?=(async )?function |const |let )/gm, '');
  if (/^\s*(import|export)\b/m.test(body)) throw new Error(`${WORKER_SOURCE} must not import or export`);
  const values = JSON.stringify({ cacheName: build.cacheName, files: build.files }, null, 2);
  return [
    '// The offline cache of this build of Playmoor (written by the build).',
    '"use strict";',
    '(() => {',
    body.trim(),
    `startOfflineWorker(self, ${values});`,
    '})();',
    '',
  ].join('\n');
}

/** What a first visit downloads to fill the cache: every entry once (`./` is the page again). */
export async function installBytes(outDir: string, files: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += (await stat(join(outDir, file === './' ? 'index.html' : file))).size;
  return bytes;
}

/**
 * Writes `sw.js` for the site in `outDir`, and gives what it wrote into it. The build's own record
 * `.vite/offline.json` (not published) tells the size report what the first install downloads.
 */
export async function writeOfflineWorker(outDir: string, stamp = buildStamp()): Promise<OfflineBuild> {
  const files = await offlineFiles(outDir);
  const build = { cacheName: await offlineCacheName(outDir, files, stamp), files };
  await writeFile(join(outDir, WORKER_FILE), await workerScript(build));
  const record = { ...build, installBytes: await installBytes(outDir, files) };
  await mkdir(join(outDir, '.vite'), { recursive: true });
  await writeFile(join(outDir, '.vite', 'offline.json'), `${JSON.stringify(record, null, 2)}\n`);
  return build;
}

/**
 * Runs after every other step has written its files, so the list is the whole published site.
 * Browser-test builds (mode `e2e`) carry no worker: those tests stand in for the network and must see
 * every request. The worker's own browser tests build the site as it is published.
 */
export function offlineWorker(): Plugin {
  let outDir = '';
  let skip = false;
  return {
    name: 'playmoor-offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      skip = config.mode === 'e2e';
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (!skip) await writeOfflineWorker(options.dir ?? outDir);
      },
    },
  };
}
