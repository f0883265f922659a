// Reports sizes from the built site: what the first screen needs (the page's script and what the
// page links and preloads), then every lazy chunk (gzip), then the offline copy as a first install
// downloads it, against its budget, and last what a returning visitor downloads when a new build
// changes one game (scripts/update-size.mjs builds the site for that itself).
//
//   node scripts/size.mjs [dist] [--no-update]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { reportUpdates } from './update-size.mjs';

/** What the offline copy may take: everything a first install stores, in bytes. */
export const COPY_AIM = 6_000_000;
const FIRST_LOAD_AIM = 60 * 1024;

const args = process.argv.slice(2);
const root = args.find((a) => !a.startsWith('--')) ?? 'dist';
let manifest;
let page;
try {
  manifest = JSON.parse(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8'));
  page = readFileSync(join(root, 'index.html'), 'utf8');
} catch {
  console.error(`No build in ${root}/ (run npm run build first).`);
  process.exit(1);
}

const gz = (file) => gzipSync(readFileSync(join(root, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} KB`;
const bytes = (n) => n.toLocaleString('en-US');

// The page's own script, and the scripts and styles it links or preloads.
const first = new Set();
for (const [, file] of page.matchAll(
  /<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g,
)) {
  first.add(file);
}

let firstTotal = 0;
console.log('First load (JS and CSS the page asks for, gzip):');
for (const file of [...first].sort()) {
  const size = gz(file);
  firstTotal += size;
  console.log(`  ${kb(size)}  ${file}`);
}
const firstKept = firstTotal < FIRST_LOAD_AIM;
console.log(`  ${kb(firstTotal)}  total (aim: under 60 KB)${firstKept ? '' : ' — MISSED'}`);

console.log('\nLazy chunks (gzip, with their own styles):');
const lazy = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js') && !first.has(c.file))
  .map(([key, c]) => ({
    name: c.name ?? key,
    file: c.file,
    size: gz(c.file) + (c.css ?? []).filter((f) => !first.has(f)).reduce((s, f) => s + gz(f), 0),
  }))
  .sort((a, b) => a.file.localeCompare(b.file));
for (const c of lazy) console.log(`  ${kb(c.size)}  ${c.file}`);

const files = [];
const list = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '.vite') list(path);
    } else files.push(path);
  }
};
list(root);
const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(
  `\nWhole site: ${files.length} files, ${bytes(total)} bytes uncompressed (${relative('.', root)}/)`,
);

let copyKept = true;
try {
  const offline = JSON.parse(readFileSync(join(root, '.vite', 'offline.json'), 'utf8'));
  const copy = offline.installBytes;
  copyKept = copy <= COPY_AIM;
  const music = offline.files
    .filter((f) => f.endsWith('.mp3'))
    .reduce((sum, f) => sum + statSync(join(root, f)).size, 0);
  console.log(
    `Offline copy ${offline.cacheName}: ${offline.files.length} entries, ${bytes(copy)} bytes on first install ` +
      `(music ${bytes(music)}, the rest ${bytes(copy - music)}); aim: at most ${bytes(COPY_AIM)} bytes` +
      (copyKept ? `, ${bytes(COPY_AIM - copy)} to spare` : ` — MISSED: ${bytes(copy - COPY_AIM)} bytes over`),
  );
} catch {
  console.log('Offline copy: none in this build');
}

const updateKept = args.includes('--no-update') ? true : await reportUpdates([]);
// A report, not a check: it says what is missed and still ends well.
if (!firstKept || !copyKept || !updateKept) console.log('\nAt least one aim above is MISSED.');
