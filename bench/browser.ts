// The browser benchmarks' shared ground. As the run's global setup it builds the site once in the
// browser-test mode (so the fixture games are at `#/play/fixture`) and serves it on a free loopback
// port; each benchmark file then launches Chromium, opens pages of the built site, slows the page's
// CPU down through the DevTools protocol and reads the long tasks the page recorded. Without a
// Chromium nothing is built and the browser benchmarks are skipped.
import { rm } from 'node:fs/promises';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { inject } from 'vitest';
import type { TestProject } from 'vitest/node';
import { findChromium, HOW_TO_GET_CHROMIUM } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    benchSiteUrl: string;
  }
}

/** The Chromium the benchmarks drive, or null when there is none (then they are skipped). */
export const chromiumPath = findChromium();

/** Global setup: the built site, served for the whole run, and removed afterwards. */
export default async function setup(project: TestProject) {
  if (!chromiumPath) {
    console.log(`${HOW_TO_GET_CHROMIUM}\nThe browser benchmarks are skipped.`);
    project.provide('benchSiteUrl', '');
    return;
  }
  // A folder of its own, so a test run building at the same time does not clash with it.
  const outDir = `.e2e-build/bench-${process.pid}`;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startServer({ root: outDir });
  project.provide('benchSiteUrl', server.url);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}

/** A condition of the page: `selector` matches `count` elements (else at least one), the first reading `text`. */
export interface Ready {
  selector: string;
  count?: number;
  text?: string;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Presses a button by its exact name. */
  press(label: string): Promise<void>;
  /** Waits until `ready` holds. */
  until(ready: Ready): Promise<void>;
  /**
   * Milliseconds on the page's clock from the last click anywhere on the page to the first
   * animation frame at which `ready` holds.
   */
  sinceTap(ready: Ready): Promise<number>;
  /** The page's long tasks (over 50 ms, rounded) since the last call, oldest first. */
  takeLongTasks(): Promise<number[]>;
  /** Slows the page's CPU down `rate` times (1 is full speed), lets it settle and drops the long tasks so far. */
  throttle(rate?: number): Promise<void>;
  /** Waits `ms` of real time. */
  settle(ms: number): Promise<void>;
}

export interface OpenOptions {
  /** Another served site to open (the published one, say) in place of the browser-test build. */
  siteUrl?: string;
  /** Local storage of the site before its first script (keys to texts). */
  storage?: Record<string, string>;
  /** Runs before the page opens the site (to add init scripts of the benchmark's own). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** The phone's pixel ratio (3 unless given). */
  deviceScaleFactor?: number;
}

export interface BenchBrowser {
  /** A fresh phone-sized page of the built site at `hash`, past its splash. */
  open(hash: string, options?: OpenOptions): Promise<BenchPage>;
  close(): Promise<void>;
}

/** Keeps the page's long tasks in `window.__longTasks` and its last click's time in `window.__lastTap`. */
function recordLongTasks(): void {
  const w = window as unknown as { __longTasks: number[]; __lastTap: number };
  w.__longTasks = [];
  w.__lastTap = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
  // Before any of the app's own handlers see the click.
  window.addEventListener('click', () => (w.__lastTap = performance.now()), { capture: true });
}

/** In the page: the condition holds, then the time since the last click (at least 1 ms), else 0. */
function readyAt({ selector, count, text }: Ready): number {
  const found = document.querySelectorAll(selector);
  const holds =
    (count === undefined ? found.length > 0 : found.length === count) &&
    (text === undefined || found[0]?.textContent === text);
  if (!holds) return 0;
  const tapped = (window as unknown as { __lastTap: number }).__lastTap;
  return Math.max(1, performance.now() - tapped);
}

/** Launches Chromium for one benchmark file. */
export async function launchBrowser(): Promise<BenchBrowser> {
  const siteUrl = inject('benchSiteUrl');
  if (!chromiumPath || !siteUrl)
    throw new Error('No Chromium or no built site: skip the browser benchmarks.');
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return {
    async open(hash, options = {}) {
      const base = options.siteUrl ?? siteUrl;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 3,
        isMobile: true,
        hasTouch: true,
        locale: 'en-GB',
        timezoneId: 'UTC',
        // The offline cache would fetch the whole site in the background while the runs measure.
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      if (options.storage) {
        // A page of the same origin first, to hold the storage before the app's first script.
        await page.goto(`${base}__seed`);
        await page.evaluate((items) => {
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
        }, options.storage);
      }
      await page.addInitScript(recordLongTasks);
      await options.beforeLoad?.(page);
      await page.goto(`${base}${hash}`);
      await page.waitForSelector('.splash', { state: 'detached', timeout: 20_000 });
      let cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>> | undefined;
      const wait = (ready: Ready) =>
        page.waitForFunction(readyAt, ready, { polling: 'raf', timeout: 30_000 }).then((h) => h.jsonValue());
      const takeLongTasks = () =>
        page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
      return {
        page,
        context,
        press: (label) => page.getByRole('button', { name: label, exact: true }).click(),
        until: async (ready) => {
          await wait(ready);
        },
        sinceTap: async (ready) => Math.round(await wait(ready)),
        takeLongTasks,
        throttle: async (rate = 4) => {
          cdp ??= await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          await page.waitForTimeout(500);
          await takeLongTasks();
        },
        settle: (ms) => page.waitForTimeout(ms),
      };
    },
    close: () => browser.close(),
  };
}

/** One measured run: named times in milliseconds, and the long tasks seen during it. */
export interface Run {
  times: Record<string, number>;
  tasks: number[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/**
 * Prints the runs of `title`: each time's median and worst, and the long tasks per run beside their
 * goal, which is none at all.
 */
export function report(title: string, runs: Run[]): void {
  if (!runs.length) return;
  const lines = [`${title}: ${runs.length} runs`];
  for (const name of Object.keys(runs[0]?.times ?? {})) {
    const values = runs.map((run) => run.times[name] ?? 0);
    lines.push(`  ${name}: median ${median(values)} ms, worst ${Math.max(...values)} ms`);
  }
  const counts = runs.map((run) => run.tasks.length);
  const longest = Math.max(0, ...runs.flatMap((run) => run.tasks));
  lines.push(
    `  long tasks per run: ${counts.join(', ')} (longest ${longest} ms); each: ${JSON.stringify(runs.map((r) => r.tasks))}`,
    `  goal: no task over 50 ms in any run: ${longest > 0 ? 'MISSED' : 'ok'}`,
  );
  console.log(lines.join('\n'));
}

/** A bench's options for a handful of whole runs in the browser, with no warm-up of vitest's own. */
export const browserRuns = { iterations: 5, warmupIterations: 0, time: 0, warmupTime: 0 };
