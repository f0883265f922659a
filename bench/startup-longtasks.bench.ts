// A cold start of the published site in Chromium on a phone: the long tasks (over 50 ms) on the page
// thread before the frame that first shows the splash has been painted, at full speed and with the
// CPU slowed down four times. The goal is none at all, in every run. The page holds the splash's
// markup, so that frame can come before any script; the summary, with the goal and whether it was
// met, is printed at the end.
import { rm } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startServer } from '../scripts/serve.mjs';
import { type BenchBrowser, browserRuns, chromiumPath, launchBrowser, type Run, report } from './browser';

/** In the page, before its first script: the long tasks with their start, and when the splash was painted. */
function recordStart(): void {
  const w = window as unknown as { __startTasks: [number, number][]; __splashPainted: number };
  w.__startTasks = [];
  w.__splashPainted = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__startTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('.splash')) return;
    seen.disconnect();
    // The frame that shows the splash is painted right after its animation-frame callbacks.
    requestAnimationFrame(() => {
      w.__splashPainted = performance.now();
    });
  });
  seen.observe(document, { childList: true, subtree: true });
}

const runsByRate = new Map<number, Run[]>();
let browser: BenchBrowser | undefined;
/** The site as it is published: the browser-test build's hooks would run their own script first. */
const siteDir = `.e2e-build/bench-startup-${process.pid}`;
let site: { url: string; close(): Promise<void> } | undefined;

beforeAll(async () => {
  if (!chromiumPath) return;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: siteDir, emptyOutDir: true } });
  site = await startServer({ root: siteDir });
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await site?.close();
  await rm(siteDir, { recursive: true, force: true });
  for (const [rate, runs] of runsByRate) {
    report(`cold start to the painted splash, CPU slowed down ${rate}×: long tasks before it`, runs);
    const missed = runs.filter((run) => run.tasks.length > 0).length;
    console.log(
      `  goal: no long task before the splash is painted, in every run — ${
        missed ? `MISSED in ${missed} of ${runs.length} runs` : `met in all ${runs.length} runs`
      }`,
    );
  }
  await browser?.close();
});

async function coldStart(rate: number): Promise<void> {
  if (!browser) return;
  const app = await browser.open('#/', {
    siteUrl: site?.url,
    beforeLoad: async (page: Page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.addInitScript(recordStart);
    },
  });
  const { painted, tasks } = await app.page.evaluate(() => {
    const w = window as unknown as { __startTasks: [number, number][]; __splashPainted: number };
    return { painted: w.__splashPainted, tasks: w.__startTasks };
  });
  const runs = runsByRate.get(rate) ?? [];
  runs.push({
    times: { 'page start to the painted splash': Math.round(painted) },
    tasks: tasks.filter(([start]) => start < painted).map(([, duration]) => Math.round(duration)),
  });
  runsByRate.set(rate, runs);
  await app.context.close();
}

describe.skipIf(!chromiumPath)('long tasks before the splash paints', () => {
  bench('cold start, full speed', () => coldStart(1), browserRuns);
  bench('cold start, 4× CPU slowdown', () => coldStart(4), browserRuns);
});
