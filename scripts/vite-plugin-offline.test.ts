// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStamp, offlineCacheName, offlineFiles, writeOfflineWorker } from './vite-plugin-offline';

let site: string;

async function put(files: Record<string, string>): Promise<void> {
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(site, path)), { recursive: true });
    await writeFile(join(site, path), text);
  }
}

beforeEach(async () => {
  site = await mkdtemp(join(tmpdir(), 'offline-'));
  await put({
    'index.html': '<!doctype html>',
    'assets/index-Ab12Cd34.js': 'app',
    'assets/Zebra-00000000.css': 'z',
    'assets/index-Ab12Cd34.css': 'css',
    'icons/favicon-32.png': 'png',
    'icons/icon-512.png': 'install only',
    'screenshots/home.webp': 'install only',
    'game-thumbnails/pool.webp': 'webp',
    'manifest.webmanifest': '{}',
    'pages.css': 'p',
    'privacy.html': 'pr',
    'terms.html': 't',
    'support.html': 's',
    'sw.js': 'old worker',
    _headers: 'h',
    'robots.txt': 'r',
    'app-ads.txt': 'a',
    'og-image.jpg': 'jpg',
    '.vite/manifest.json': '{}',
  });
});

afterEach(() => rm(site, { recursive: true, force: true }));

describe('the file list', () => {
  it('is the root, then every published file in code-unit order, without the left-out and install-only ones', async () => {
    expect(await offlineFiles(site)).toEqual([
      './',
      'assets/Zebra-00000000.css',
      'assets/index-Ab12Cd34.css',
      'assets/index-Ab12Cd34.js',
      'game-thumbnails/pool.webp',
      'icons/favicon-32.png',
      'index.html',
      'manifest.webmanifest',
      'pages.css',
      'privacy.html',
      'support.html',
      'terms.html',
    ]);
  });
});

describe('the cache name', () => {
  it('repeats for the same files and moment, and changes with one changed file or a new build', async () => {
    const files = await offlineFiles(site);
    const name = await offlineCacheName(site, files, '1700000000');
    expect(name).toMatch(/^games-[0-9a-f]{12}$/);
    expect(await offlineCacheName(site, files, '1700000000')).toBe(name);
    expect(await offlineCacheName(site, files, '1700000001')).not.toBe(name);
    await put({ 'pages.css': 'p2' });
    expect(await offlineCacheName(site, files, '1700000000')).not.toBe(name);
  });

  it.each([
    [{ SOURCE_DATE_EPOCH: '1700000000' }, '1700000000'],
    [{ SOURCE_DATE_EPOCH: 'soon' }, /^\d{13}$/],
    [{}, /^\d{13}$/],
  ])('takes the build moment from %j', (env, stamp) => {
    expect(buildStamp(env)).toMatch(stamp);
  });
});

it('writes a plain worker script that starts the worker with the build’s values', async () => {
  const build = await writeOfflineWorker(site, '1700000000');
  const script = await readFile(join(site, 'sw.js'), 'utf8');
  expect(script).not.toMatch(/^\s*(import|export)\b/m);
  const listeners: string[] = [];
  const self = { addEventListener: (type: string) => listeners.push(type) };
  runInNewContext(script, { self, URL, Request, Response });
  expect(listeners).toEqual(['install', 'activate', 'fetch']);
  expect(script).toContain(JSON.stringify(build.cacheName));
  expect(build.files).toHaveLength(12);
  expect(await offlineFiles(site)).toEqual(build.files);
  const record = JSON.parse(await readFile(join(site, '.vite/offline.json'), 'utf8'));
  // The page twice (as ./ and index.html), then one to four bytes for each other file.
  expect(record).toEqual({ ...build, installBytes: 2 * 15 + 3 + 1 + 3 + 3 + 4 + 2 + 1 + 2 + 1 + 1 });
});
