import { rm } from 'node:fs/promises';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The served build carries the tests' hooks and the fixture games (mode `e2e`). */
    testHooks: boolean;
  }
}

/**
 * Builds the site once for the whole run of a project and serves it on a free loopback port: the
 * test build (mode `e2e`) for the project `test build`, the published site (mode `production`) for
 * `published`. E2E_BUILD_DIR serves a test build made beforehand instead.
 */
export default async function setup(project: TestProject) {
  const published = project.name === 'published';
  const given = published ? undefined : process.env.E2E_BUILD_DIR;
  // Each run builds into its own folder, so runs side by side do not overwrite each other.
  const outDir = given ?? `.e2e-build/${published ? 'published' : 'run'}-${process.pid}`;
  if (!given) {
    const mode = published ? 'production' : 'e2e';
    await build({ mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const server = await startServer({ root: outDir });
  project.provide('baseUrl', server.url);
  project.provide('testHooks', !published);
  return async () => {
    await server.close();
    if (!given) await rm(outDir, { recursive: true, force: true });
  };
}
