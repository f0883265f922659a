// What a returning visitor downloads when a new build changes one game: the site is built as it is,
// then once more for each game with a small change to that game alone, and the two builds are
// compared the way the offline worker fills its new cache. A fingerprinted file whose name is in
// the old build is copied from the old cache; any other file the host confirms unchanged (same
// bytes, so the same entity tag) is copied too; the rest is downloaded, and so is the worker itself.
//
//   node scripts/update-size.mjs            every game (the worst one decides)
//   node scripts/update-size.mjs sudoku     only these
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The share of the copy an update for one changed game may download. */
export const UPDATE_AIM = 0.05;

const root = fileURLToPath(new URL('..', import.meta.url));

/** A build plugin that changes the module of game `id`, as a new version of that game would. */
export function oneGameChanged(id) {
  const module = new RegExp(`/src/(games|words)/${id}/index\\.ts$`);
  return {
    name: 'playmoor-one-game-changed',
    enforce: 'post',
    transform(code, file) {
      if (!module.test(file.split('?')[0] ?? '')) return null;
      return {
        code: `${code}\nif (globalThis.__playmoorNextBuild) console.info('next build of ${id}');\n`,
        map: null,
      };
    },
  };
}

/** Builds the published site into `outDir`, with `plugins` added. */
export async function buildSite(outDir, plugins = []) {
  const { build } = await import('vite');
  await build({
    root,
    mode: 'production',
    logLevel: 'silent',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
}

/** The worker's file list and cache name, as the build wrote them. */
export async function offlineRecord(dir) {
  return JSON.parse(await readFile(join(dir, '.vite', 'offline.json'), 'utf8'));
}

const onDisk = (file) => (file === './' ? 'index.html' : file);
const fingerprinted = (file) => /^assets\/(?:[^/]*\/)*[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(file);

/** The files the new build's worker downloads after the old one, and their bytes. */
export async function updateDownload(oldDir, newDir) {
  const before = new Set((await offlineRecord(oldDir)).files);
  const after = (await offlineRecord(newDir)).files;
  const files = [{ file: 'sw.js', bytes: (await stat(join(newDir, 'sw.js'))).size }];
  for (const file of after) {
    if (before.has(file)) {
      if (fingerprinted(file)) continue;
      const [a, b] = await Promise.all([
        readFile(join(oldDir, onDisk(file))),
        readFile(join(newDir, onDisk(file))),
      ]);
      if (a.equals(b)) continue;
    }
    files.push({ file, bytes: (await stat(join(newDir, onDisk(file)))).size });
  }
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}

/** The ids of the catalogue's games that have a module (a folder of shared code is no game). */
export async function gameIds() {
  const catalogue = await readFile(join(root, 'src', 'shell', 'catalogue.ts'), 'utf8');
  const ids = [];
  for (const folder of ['games', 'words']) {
    for (const entry of await readdir(join(root, 'src', folder), { withFileTypes: true })) {
      if (!entry.isDirectory() || !catalogue.includes(`id: '${entry.name}'`)) continue;
      const has = await stat(join(root, 'src', folder, entry.name, 'index.ts')).catch(() => null);
      if (has) ids.push(entry.name);
    }
  }
  return ids.sort();
}

/**
 * Builds the site, then a changed build per game, and gives per game what the update downloads,
 * beside the copy's size (what a first install stores).
 */
export async function measureUpdates(ids) {
  const work = await mkdtemp(join(tmpdir(), 'playmoor-update-'));
  try {
    const base = join(work, 'base');
    await buildSite(base);
    const copy = (await offlineRecord(base)).installBytes;
    const results = [];
    for (const id of ids) {
      const next = join(work, id);
      await buildSite(next, [oneGameChanged(id)]);
      results.push({ id, ...(await updateDownload(base, next)) });
      await rm(next, { recursive: true, force: true });
    }
    return { copy, results };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Prints the report; gives whether the aim was kept. */
export async function reportUpdates(ids) {
  const { copy, results } = await measureUpdates(ids.length ? ids : await gameIds());
  const worst = results.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(`\nUpdate after a new build that changes one game (${results.length} games tried):`);
  for (const r of [...results].sort((a, b) => b.bytes - a.bytes).slice(0, 3)) {
    console.log(`  ${kb(r.bytes).padStart(9)}  ${r.id}: ${r.files.map((f) => f.file).join(', ')}`);
  }
  const share = worst.bytes / copy;
  const kept = share < UPDATE_AIM;
  console.log(
    `  worst: ${worst.bytes} bytes (${worst.id}), ${(share * 100).toFixed(2)} % of the ${copy}-byte copy ` +
      `(aim: under ${UPDATE_AIM * 100} %)${kept ? '' : ` — MISSED: over the aim by ${worst.bytes - Math.floor(copy * UPDATE_AIM)} bytes`}`,
  );
  return kept;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await reportUpdates(process.argv.slice(2));
