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
  if (!process.env.E2E_SKIP_BUILD) {
    await build({ mode: 'e2e', logLevel: 'warn' });
  }
  const server = await startServer({ root: '.e2e-build' });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
