// The shell's own screens as a player reaches them: each route with the mark that shows it is
// built, and the visit that goes there and waits for the page to settle.
import type { Page } from 'playwright-core';
import { settled } from './axe';

export const shellScreens = [
  ['#/', '.home .game-grid[data-filled]'],
  ['#/settings', '.settings'],
  ['#/shop', '.shop'],
  ['#/streak', '.streak'],
  ['#/awards', '.awards'],
] as const;

/** Goes to `hash` on the open page and waits for `ready` and a settled page. */
export async function visit(page: Page, hash: string, ready: string): Promise<void> {
  await page.evaluate((to) => {
    location.hash = to;
  }, hash);
  await page.locator(ready).first().waitFor();
  await settled(page);
}
