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
