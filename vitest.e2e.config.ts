import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium: at most six, and one core left for the browsers' own work.
const workers = Math.max(1, Math.min(6, availableParallelism() - 1));

const globalSetup = ['e2e/global-setup.ts'];
/** Files that also run against the site as it is published, without the tests' hooks. */
const onBothBuilds = ['e2e/startup.e2e.ts', 'e2e/mine-field.e2e.ts'];
/** Files that look at the published site only: its offline worker, and what it must not hold. */
const onPublishedOnly = ['e2e/offline.e2e.ts', 'e2e/published-build.e2e.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: true,
    // On CI a browser test that fails is run once more, and the report marks it "(retry x1)": one
    // that passes only then is flaky on a loaded machine, a fault of the test to mend, while a real
    // fault fails both times.
    retry: process.env.CI ? 1 : 0,
    // Each project builds and serves its own site (e2e/global-setup.ts).
    projects: [
      // The build in mode `e2e`: the site with the tests' hooks and the fixture games.
      {
        extends: true,
        test: { name: 'test build', include: ['e2e/**/*.e2e.ts'], exclude: onPublishedOnly, globalSetup },
      },
      // The site exactly as `npm run build` makes it.
      {
        extends: true,
        test: { name: 'published', include: [...onBothBuilds, ...onPublishedOnly], globalSetup },
      },
    ],
  },
});
