// Browser tests in Chromium. Without a Chromium they are skipped with a hint, except under CI=true.
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(HOW_TO_GET_CHROMIUM);
  if (process.env.CI === 'true') {
    console.error('CI=true: browser tests cannot be skipped.');
    process.exit(1);
  }
  console.error('Browser tests skipped.');
  process.exit(0);
}
const code = await run(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    CHROMIUM_PATH: chromium,
  },
);
process.exit(code);
