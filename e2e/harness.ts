// The browser-test harness: one Chromium per test file, a fresh browser context (an empty
// profile) per test, and an app page opened with the conditions a test asks for.
//
// The app's own modules know nothing of tests. What a test needs beyond a player's view comes in two
// ways. Conditions of the page (a fake native bridge, broken storage, seeded random numbers, a held
// clock) are set here, with init scripts that run before the app's first script. Reaching into the
// app (the router, the kit's dialog, the sound player) and the fixture games come with the test build
// (mode `e2e`): its build plugin, scripts/vite-plugin-test-build.ts, adds src/testing/browser-hooks.ts
// to the page and puts the fixture games beside the registry. The project `published` serves the
// site as `npm run build` makes it, with neither; `testHooks()` tells a test which one it has.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished } from 'vitest';

let launched: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  launched ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return launched;
}

afterAll(async () => {
  if (launched) await (await launched).close();
  launched = null;
});

export const baseUrl = (): string => inject('baseUrl');

/** Whether the served site is the test build, with the hooks on `window` and the fixture games. */
export const testHooks = (): boolean => inject('testHooks');

/** Answers of the fake native bridge, keyed `plugin.method`. */
export type BridgeAnswers = Record<string, { value?: unknown; error?: string }>;

export interface AppOptions {
  /** Another served copy of the site (for example one built with other build settings). */
  baseUrl?: string;
  /** Location hash to open, for example `#/settings`. */
  hash?: string;
  /** Query and path after the site root, for example `?x=1`. */
  path?: string;
  /** Local storage to hold before the first script runs (keys to texts). */
  storage?: Record<string, string>;
  /** Make local storage throw on every access, or only refuse writes as if full. */
  storageFault?: 'throw' | 'full';
  /** Install a controllable clock at this moment (local time of the browser, TZ below). */
  time?: number | string | Date;
  /** Time zone of the browser, default UTC. */
  timezone?: string;
  reducedMotion?: boolean;
  dark?: boolean;
  /** A phone: 390×844 with touch; or a given viewport. */
  phone?: boolean;
  viewport?: { width: number; height: number };
  /** Run as the phone app behind a fake native bridge. */
  bridge?: 'android' | 'ios';
  bridgeAnswers?: BridgeAnswers;
  /** Wait until the splash has gone (default true). */
  waitSplash?: boolean;
  /** Wait until the app's start-up has run (default true; false for a page whose script never runs). */
  started?: boolean;
  /** Do not fail the test on uncaught page errors. */
  allowErrors?: boolean;
  /** Runs before the app's page is opened (to add init scripts or routes). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface BridgeCall {
  plugin: string;
  method: string;
  args: unknown;
  at: number;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors so far. */
  errors: string[];
  /** Lines the page wrote to the console's error output. */
  consoleErrors: string[];
  url: string;
  bridgeCalls(plugin?: string, method?: string): Promise<BridgeCall[]>;
  fireBridge(plugin: string, event: string, data?: unknown): Promise<void>;
  answerBridge(answers: BridgeAnswers): Promise<void>;
  storageItem(key: string): Promise<string | null>;
  waitForSplashGone(): Promise<void>;
}

function installFakeBridge({ platform, answers }: { platform: string; answers: BridgeAnswers }) {
  type Handler = (data: unknown) => void;
  const w = window as unknown as Record<string, unknown>;
  const calls: unknown[] = [];
  const listeners = new Map<string, Set<Handler>>();
  w.__bridgeCalls = calls;
  w.__bridgeAnswers = answers;
  w.__bridgeFire = (plugin: string, event: string, data: unknown) => {
    for (const handler of [...(listeners.get(`${plugin}.${event}`) ?? [])]) handler(data);
  };
  w.PlaymoorNative = {
    platform,
    call(plugin: string, method: string, args?: unknown) {
      calls.push({ plugin, method, args: args ?? null, at: Date.now() });
      const answer = (w.__bridgeAnswers as BridgeAnswers)[`${plugin}.${method}`];
      if (answer?.error !== undefined) return Promise.reject(new Error(answer.error));
      return Promise.resolve(answer?.value);
    },
    listen(plugin: string, event: string, handler: Handler) {
      const key = `${plugin}.${event}`;
      const set = listeners.get(key) ?? new Set<Handler>();
      set.add(handler);
      listeners.set(key, set);
      return () => set.delete(handler);
    },
  };
}

function breakStorage(fault: 'throw' | 'full') {
  if (fault === 'throw') {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    return;
  }
  Storage.prototype.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

export async function openApp(options: AppOptions = {}): Promise<App> {
  const base = options.baseUrl ?? baseUrl();
  const phone = options.phone ?? false;
  const context = await (await browser()).newContext({
    viewport: options.viewport ?? (phone ? { width: 390, height: 844 } : { width: 1280, height: 800 }),
    deviceScaleFactor: phone ? 3 : 1,
    isMobile: phone,
    hasTouch: phone,
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    colorScheme: options.dark ? 'dark' : 'light',
    timezoneId: options.timezone ?? 'UTC',
    locale: 'en-GB',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  onTestFinished(async () => {
    await context.close().catch(() => {});
    if (!options.allowErrors) expect(errors, 'uncaught page errors').toEqual([]);
  });

  if (options.storage) {
    // Seed on a page of the same origin first, so a later reload does not seed again.
    await page.goto(`${base}__seed`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.bridge) {
    await page.addInitScript(installFakeBridge, {
      platform: options.bridge,
      answers: options.bridgeAnswers ?? {},
    });
  }
  if (options.storageFault) await page.addInitScript(breakStorage, options.storageFault);
  if (options.time !== undefined) await page.clock.install({ time: options.time });
  await options.beforeLoad?.(page);

  const url = `${base}${options.path ?? ''}${options.hash ?? ''}`;
  await page.goto(url);
  // The shell starts once the page has painted its splash: wait for its start-up's own mark.
  if (options.started ?? true) await page.waitForSelector('.upright', { state: 'attached' });

  const app: App = {
    page,
    context,
    errors,
    consoleErrors,
    url,
    bridgeCalls: async (plugin, method) => {
      const calls = (await page.evaluate('window.__bridgeCalls ?? []')) as BridgeCall[];
      return calls.filter((c) => (!plugin || c.plugin === plugin) && (!method || c.method === method));
    },
    fireBridge: async (plugin, event, data) => {
      await page.evaluate(
        ([p, e, d]) =>
          (window as never as { __bridgeFire: (p: string, e: string, d: unknown) => void }).__bridgeFire(
            p,
            e,
            d,
          ),
        [plugin, event, data] as const,
      );
    },
    answerBridge: async (answers) => {
      await page.evaluate((a) => {
        const w = window as never as { __bridgeAnswers: BridgeAnswers };
        Object.assign(w.__bridgeAnswers, a);
      }, answers);
    },
    storageItem: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    waitForSplashGone: async () => {
      if (options.time !== undefined) await page.clock.runFor(3300);
      await page.waitForSelector('.splash', { state: 'detached', timeout: 15_000 });
    },
  };
  if (options.waitSplash ?? true) await app.waitForSplashGone();
  return app;
}

/**
 * Stops the page's installed clock a little ahead of where it stands now (never behind it). On a
 * busy machine the clock can pass the chosen moment before the browser gets the order; then it is
 * read again and a moment further ahead is chosen. A page just opened first lets the app start
 * (its start-up's mark), so the start-up's timers are set before the clock holds.
 */
export async function pauseClock(page: Page, ahead = 200): Promise<void> {
  await page.waitForSelector('.upright', { state: 'attached' });
  for (let margin = ahead; ; margin *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margin);
      return;
    } catch (error) {
      if (margin > 60_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Makes the page look hidden, or visible again, to the app. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Waits out the first moment of the open dialogs, in which neither their controls nor their
 * backdrop take a press (the second tap of a double tap lands there): for raw taps and clicks.
 */
export async function dialogsTakePresses(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('.modal__actions, .modal__rows, .modal__footer, .modal__close')]
        .flatMap((el) => el.getAnimations())
        .map((animation) => animation.finished),
    ),
  );
}

/** Presses a button by its exact name, as a player taps it. */
export async function press(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The name of the screen the app shows (`home`, `game`, `play`...). */
export const screenOf = (page: Page): Promise<string | null> =>
  page.locator('#app').getAttribute('data-screen');
