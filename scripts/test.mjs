// Everything CI checks, in order: lint and format, types, unit tests, browser tests. Every step runs,
// also after one has failed, and the last line printed is the tests' sum as vitest counted them,
// `N passed, N failed` (unit and browser tests together); the exit code is non-zero when any step
// failed. A test step that failed without a failed test of its own (a file that cannot load, an
// error outside the tests, no results at all) counts as one failure, so the sum never hides it.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run.mjs';

const dir = await mkdtemp(join(tmpdir(), 'playmoor-test-'));
/** Vitest's usual output, and its results as JSON in `file`. */
const withResults = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];
const unitResults = join(dir, 'unit.json');
const browserResults = join(dir, 'browser.json');

const steps = [
  { name: 'lint', command: 'npx', args: ['biome', 'check', '--error-on-warnings', '.'] },
  { name: 'types', command: 'npx', args: ['tsc', '--noEmit'] },
  {
    name: 'unit tests',
    command: 'npx',
    args: ['vitest', 'run', ...withResults(unitResults)],
    results: unitResults,
  },
  {
    name: 'browser tests',
    command: 'node',
    args: ['scripts/e2e.mjs', ...withResults(browserResults)],
    results: browserResults,
  },
];

/** The passed and failed tests of a step's results; a step that failed without counting a failure counts one. */
async function counted(file, code) {
  let report = null;
  try {
    report = JSON.parse(await readFile(file, 'utf8'));
  } catch {
    // No results: the step did not run its tests (skipped without a Chromium, or it broke first).
  }
  const passed = report?.numPassedTests ?? 0;
  const failed = report?.numFailedTests ?? 0;
  return { passed, failed: code !== 0 && failed === 0 ? 1 : failed };
}

let exitCode = 0;
const failedSteps = [];
const sum = { passed: 0, failed: 0 };
for (const { name, command, args, results } of steps) {
  console.log(`\n== ${name} ==`);
  const code = await run(command, args);
  if (results) {
    const { passed, failed } = await counted(results, code);
    sum.passed += passed;
    sum.failed += failed;
  }
  if (code !== 0) {
    failedSteps.push(name);
    exitCode ||= code;
  }
}
await rm(dir, { recursive: true, force: true });

console.log(failedSteps.length ? `\nFailed: ${failedSteps.join(', ')}.` : '\nAll checks passed.');
console.log(`${sum.passed} passed, ${sum.failed} failed`);
process.exit(exitCode);
