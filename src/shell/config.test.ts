/*
 * Checks that a release set at build time replaces the package version, and that a blank one
 * doesn't.
 */
import { afterEach, expect, it, vi } from 'vitest';
import pkg from '../../package.json';

afterEach(() => {
  vi.unstubAllEnvs();
});

async function fresh() {
  // Empties the module cache, so both imports run again under the stubbed setting.
  vi.resetModules();
  return { ...(await import('./config')), ...(await import('./strings')) };
}

it.each([
  ['', pkg.version],
  ['  ', pkg.version],
  ['3.1.4-beta', '3.1.4-beta'],
])('a build release of "%s" is shown and reported as %s', async (setting, release) => {
  vi.stubEnv('VITE_RELEASE', setting);
  const { config, uiStrings } = await fresh();
  expect(config.release).toBe(release);
  expect(uiStrings.credits.version).toBe(`v ${release}`);
});
