// What the published site holds: nothing written for the tests. The site is built as `npm run build`
// builds it, and the test build beside it, each recording the source modules that went into its
// files. The published one may hold no module of src/testing/ or e2e/, and none of the marks the
// tests' hooks and the fixture games leave in the built files; the test build must hold them all, so
// that a mark that no longer means anything shows here rather than passing unseen. Served, the
// published site knows no fixture game and offers the page no hooks.
import { readdir, readFile, rm } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openApp, screenOf } from './harness';

const root = `.e2e-build/shipped-${process.pid}`;

/** Texts only the tests' additions put into the built files: the hooks' names, the fixture games' ids and intro. */
const MARKS = [
  '__router',
  '__uiKit',
  '__sfx',
  '__music',
  '__settingsProbe',
  'fixture-level',
  'fixture-time',
  'A test game whose buttons send every kind of result.',
];

interface Built {
  /** Every source module in the output, relative to the project, with `/` between folders. */
  modules: string[];
  /** Every published text file (scripts, styles, pages, the worker), by its path in the site. */
  texts: Map<string, string>;
}

/** Notes the source modules of every chunk the build writes. */
function recordModules(into: Set<string>): Plugin {
  return {
    name: 'record-modules',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const id of file.moduleIds) into.add(relative(process.cwd(), id).split(sep).join('/'));
      }
    },
  };
}

async function buildSite(mode: 'production' | 'e2e'): Promise<Built> {
  const outDir = join(root, mode);
  const modules = new Set<string>();
  await build({
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [recordModules(modules)],
  });
  const texts = new Map<string, string>();
  for (const path of await readdir(outDir, { recursive: true })) {
    if (!/\.(js|css|html|json|webmanifest|txt)$|^_headers$/.test(path)) continue;
    texts.set(path.split(sep).join('/'), await readFile(join(outDir, path), 'utf8'));
  }
  return { modules: [...modules], texts };
}

const testOnly = (module: string) => /^(src\/testing|e2e)\//.test(module);
const filesWith = (built: Built, mark: string) =>
  [...built.texts].filter(([, text]) => text.includes(mark)).map(([path]) => path);

let published: Built;
let testBuild: Built;

beforeAll(async () => {
  published = await buildSite('production');
  testBuild = await buildSite('e2e');
});

afterAll(() => rm(root, { recursive: true, force: true }));

describe('the published site', () => {
  test('is built from no test-only module', () => {
    expect(published.modules.length).toBeGreaterThan(100);
    expect(published.modules.filter(testOnly)).toEqual([]);
  });

  test.each(MARKS)('holds no %s', (mark) => {
    expect(filesWith(published, mark)).toEqual([]);
  });

  test('served, it knows no fixture game and offers the page no hooks', async () => {
    const { page } = await openApp({ phone: true, hash: '#/play/fixture' });
    await expect.poll(() => screenOf(page)).toBe('home');
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    const hooks = MARKS.filter((mark) => mark.startsWith('__'));
    expect(await page.evaluate((names) => names.filter((name) => name in window), hooks)).toEqual([]);
  });
});

describe('the test build', () => {
  test('is built with the hooks, the fixture games and their registry', () => {
    expect(testBuild.modules).toEqual(
      expect.arrayContaining([
        'src/testing/browser-hooks.ts',
        'src/testing/browser-registry.ts',
        'e2e/fixture-games/fixture/meta.ts',
        'e2e/fixture-games/fixture/index.ts',
      ]),
    );
  });

  test.each(MARKS)('holds %s', (mark) => {
    expect(filesWith(testBuild, mark).length).toBeGreaterThan(0);
  });
});
