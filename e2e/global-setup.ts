import { rm } from 'node:fs/promises';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the site once for the whole run (mode `e2e`) and serves it on a free loopback port. */
export default async function setup(project: TestProject) {
  // Each run builds into its own folder, so runs side by side do not overwrite each other.
  const outDir = process.env.E2E_BUILD_DIR ?? `.e2e-build/run-${process.pid}`;
  if (!process.env.E2E_BUILD_DIR) {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const server = await startServer({ root: outDir });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
    if (!process.env.E2E_BUILD_DIR) await rm(outDir, { recursive: true, force: true });
  };
}
