import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // Generous: a few tests do real work (property runs, solver searches), and a busy machine must not
    // turn that into a failure. Speed is measured by the benchmarks, not here.
    testTimeout: 120_000,
  },
});
