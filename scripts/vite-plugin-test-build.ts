// What the browser-test build (mode `e2e`) adds to the site, so that no module of the app has to know
// about tests: the page gets a second entry, src/testing/browser-hooks.ts (the tests' way into the
// running app), and every import of the registry gets src/testing/browser-registry.ts, which adds the
// fixture games of e2e/fixture-games/ to the players' registry. The published build never uses this
// plugin, and a browser test scans that build for anything test-only.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const REGISTRY = fileURLToPath(new URL('../src/shell/registry.ts', import.meta.url));
const TEST_REGISTRY = fileURLToPath(new URL('../src/testing/browser-registry.ts', import.meta.url));
export const HOOKS_ENTRY = '/src/testing/browser-hooks.ts';

export function testBuild(): Plugin {
  return {
    name: 'playmoor-test-build',
    enforce: 'pre',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', attrs: { type: 'module', src: HOOKS_ENTRY }, injectTo: 'head' }],
    },
    async resolveId(source, importer, options) {
      if (!importer || importer === TEST_REGISTRY || !/registry(\.ts)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === REGISTRY ? TEST_REGISTRY : null;
    },
  };
}
