// Reports gzip sizes from the built site: what the first screen needs (the entry and the chunks and
// styles it imports statically), then every lazy chunk, then the whole site as the offline cache holds it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = process.argv[2] ?? 'dist';
let manifest;
try {
  manifest = JSON.parse(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8'));
} catch {
  console.error(`No build in ${root}/ (run npm run build first).`);
  process.exit(1);
}

const gz = (file) => gzipSync(readFileSync(join(root, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1).padStart(7)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const first = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || first.has(chunk.file)) return;
  first.add(chunk.file);
  for (const css of chunk.css ?? []) first.add(css);
  for (const dep of chunk.imports ?? []) walk(dep);
};
walk(entryKey);

let firstTotal = 0;
console.log('First load (JS and CSS, gzip):');
for (const file of [...first].sort()) {
  const size = gz(file);
  firstTotal += size;
  console.log(`  ${kb(size)}  ${file}`);
}
console.log(`  ${kb(firstTotal)}  total (aim: under 60 KB)`);

console.log('\nLazy chunks (gzip, with their own styles):');
const lazy = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js') && !first.has(c.file))
  .map(([key, c]) => ({
    name: c.name ?? key,
    file: c.file,
    size: gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0),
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
  `\nWhole site: ${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB uncompressed (${relative('.', root)}/)`,
);

try {
  const offline = JSON.parse(readFileSync(join(root, '.vite', 'offline.json'), 'utf8'));
  const mb = (offline.installBytes / 1024 / 1024).toFixed(2);
  console.log(
    `Offline cache ${offline.cacheName}: ${offline.files.length} entries, ${mb} MB on first install (aim: under 6 MB)`,
  );
} catch {
  console.log('Offline cache: none in this build');
}
