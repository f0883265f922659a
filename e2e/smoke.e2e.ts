/*
 * Opens the built site without waiting for the splash and polls its title.
 */
import { expect, test } from 'vitest';
import { openApp } from './harness';

test('the built site opens', async () => {
  const { page } = await openApp({ waitSplash: false });
  await expect.poll(() => page.title()).toBe('Playmoor: free games, no wifi needed');
});
