// Accessibility checks with axe-core inside the page under test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Evaluated rather than added as a script tag, which the site's script policy refuses.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/**
 * Waits until nothing on the page is still on its way in or out (a fade, a pop, a slide), so that
 * colours are read as they rest. What runs for ever (a pulse, a wiggle) or measures out seconds (a
 * fuse, a countdown bar) does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming();
      const length = Number(timing?.activeDuration ?? 0);
      return animation.playState !== 'running' || !Number.isFinite(length) || length > 2000;
    }),
  );
}

/** What axe's rules `rules` find on the page, of any weight; each as "rule: targets". */
export async function ruleViolations(page: Page, rules: string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { runOnly: only, resultTypes: ['violations'] });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, rules);
}

/**
 * The serious and critical faults axe finds inside `selector` (the whole page by default), leaving
 * out the parts matched by `exclude`; each as "rule: targets".
 */
export async function seriousViolations(
  page: Page,
  selector = 'html',
  exclude: string[] = [],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ([within, without]) => {
      const axe = (
        window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } }
      ).axe;
      const context = { include: [within], exclude: without.map((s) => [s]) };
      const result = await axe.run(context, { resultTypes: ['violations'] });
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    },
    [selector, exclude] as const,
  );
}
