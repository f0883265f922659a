// Writes src/testing/pool-positions.json: the positions of real racks that the pool computer's
// benchmark measures, made by `playPoolPositions` (src/testing/pool-positions.ts) through Vite, so
// that they come from the very rules, table and computer the game runs.
//
//   node bench/make-pool-positions.mjs [count]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const count = Number(process.argv[2] ?? 300);

// Vite only as the module loader: no config file, no server listening, nothing bundled.
const server = { middlewareMode: true, hmr: false, ws: false };
const vite = await createServer({ root, server, configFile: false, appType: 'custom', logLevel: 'error' });
try {
  const { playPoolPositions } = await vite.ssrLoadModule('/src/testing/pool-positions.ts');
  const positions = playPoolPositions(count);
  // One position a line: small to keep, easy to read in a diff.
  const lines = positions.map((position) => JSON.stringify(position));
  writeFileSync(join(root, 'src/testing/pool-positions.json'), `{"positions":[\n${lines.join(',\n')}\n]}\n`);
  console.log(`${positions.length} positions written`);
} finally {
  await vite.close();
}
