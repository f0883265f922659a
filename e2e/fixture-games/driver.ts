// Drives the fixture games in Chromium on the play screen, for the host and offer tests. The site
// built in the browser-test mode knows the fixture games.
import type { Page } from 'playwright-core';
import { type App, type AppOptions, openApp, press } from '../harness';

// biome-ignore lint/suspicious/noExplicitAny: the page's records are untyped on purpose
export type Loose = any;

export interface FixtureOptions extends AppOptions {
  /** Local storage of the page before its first script. */
  items?: Record<string, string>;
}

export interface Fixture {
  app: App;
  page: Page;
  /** Presses a button by its exact name. */
  press(label: string): Promise<void>;
  /** A fact the fixture shows about itself (`paused`, `draws`, `rewards`...). */
  state(key: string): Promise<string | undefined>;
  /** The save document in storage. */
  stored(): Promise<Loose>;
  /** Every toast text shown since the page opened, first to last. */
  toasts(): Promise<string[]>;
  /** The title of the open dialog. */
  dialogTitle(): Promise<string | null>;
}

/** Keeps every toast text the page shows, in order, in `window.__toasts`. */
function recordToasts(): void {
  const shown: string[] = [];
  Object.assign(window, { __toasts: shown });
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('toast'))
          shown.push(node.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A phone page on the play screen route `route` (for example `play/fixture/daily`). */
export async function openFixture(route: string, options: FixtureOptions = {}): Promise<Fixture> {
  const { items, ...rest } = options;
  const app = await openApp({
    phone: true,
    ...rest,
    ...(items ? { storage: items } : {}),
    hash: `#/${route}`,
    waitSplash: false,
    beforeLoad: async (page) => {
      await page.addInitScript(recordToasts);
      await options.beforeLoad?.(page);
    },
  });
  const { page } = app;
  await app.waitForSplashGone();
  const fixture: Fixture = {
    app,
    page,
    press: (label) => press(page, label),
    state: async (key) => (await page.locator('.fx-state').getAttribute(`data-${key}`)) ?? undefined,
    stored: () => page.evaluate(() => JSON.parse(localStorage.getItem('save') ?? '{}')),
    toasts: () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts),
    dialogTitle: () => page.locator('.modal .modal__title').last().textContent(),
  };
  return fixture;
}

/** A save document holding one saved game a minute old (none for a null key), and `coins` in the wallet. */
export function savedGame(
  key: string | null,
  data: unknown,
  coins = 3,
  today = new Date(),
): Record<string, string> {
  const resume = key ? { [key]: { v: 1, data, at: today.getTime() - 60_000 } } : {};
  // Today's gift (a UTC day, as the browser runs) is given already, so the balance stays as set.
  const giftDay = today.toISOString().slice(0, 10);
  return { save: JSON.stringify({ v: 3, wallet: { coins, giftDay }, resume }) };
}
