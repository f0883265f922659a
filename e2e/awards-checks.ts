// Checks shared by the browser tests of the achievements, streak and coins screens: accessibility
// faults found by axe-core, and a walk through the page with the Tab key.
import type { Page } from 'playwright-core';

export { seriousViolations } from './axe';

/** What has the keyboard focus: its accessible label, else its text, else its classes. */
export function focusName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.className;
  });
}

/** Presses Tab until the focus comes back round (or `limit` presses); gives each place reached. */
export async function tabWalk(page: Page, limit = 60, name = focusName): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const where = await name(page);
    if (reached.includes(where)) break;
    reached.push(where);
  }
  return reached;
}

/** A save document: the given fields over the defaults the app fills in. */
export const saveWith = (fields: Record<string, unknown>): string => JSON.stringify({ v: 3, ...fields });

/** The day key `n` days from now in the browser's zone (the harness runs it in UTC). */
export function utcDay(n = 0, from = Date.now()): string {
  return new Date(from + n * 86_400_000).toISOString().slice(0, 10);
}
