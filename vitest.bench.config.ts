import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // Builds and serves the site for the browser benchmarks (skipped without a Chromium).
    globalSetup: ['bench/browser.ts'],
    hookTimeout: 180_000,
    // One file at a time, so the timings of one do not include the work of another.
    fileParallelism: false,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
