// What the browser tests of the turn-based board games share: the game's lobby or board opened on a
// phone with the platform's random numbers seeded, the wait for the player's turn or the round's
// end, a round played by real taps, and the save document.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fnv1a32, mulberry32 } from '../src/shell/progress/days';
import type { App, AppOptions } from './harness';
import { openPlayApp } from './play-page';

/** The platform's random numbers from a fixed seed (mulberry32), before any script of the page. */
export function seedRandom(seed: number): void {
  let a = seed;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Opens the app at `hash` past its splash with the platform's random numbers seeded from `seed`
 * before any script of the page; `time`, unless the options give their own, is held.
 */
export const seededOpen =
  (seed: number, time?: string) =>
  (hash: string, options: AppOptions = {}): Promise<App> =>
    openPlayApp(hash, {
      ...(time === undefined ? {} : { time }),
      ...options,
      beforeLoad: async (page) => {
        await page.addInitScript(seedRandom, seed);
        await options.beforeLoad?.(page);
      },
    });

/**
 * Opens the how-to guide from the lobby and pages through its `steps`, reading each page with
 * `read` before NEXT; returns what was read.
 */
export async function pageThroughHowTo<T>(page: Page, steps: number, read: () => Promise<T>): Promise<T[]> {
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const pages: T[] = [];
  for (let step = 0; step < steps; step++) {
    pages.push(await read());
    await page.locator('.howto__next').click();
  }
  return pages;
}

/** Whether the middle pixel of the how-to picture's canvas is painted (fully opaque). */
export const howToCanvasInked = (page: Page): Promise<boolean> =>
  page.locator('.howto__picture canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixel = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return !!pixel && pixel[3] === 255;
  });

/** The daily challenge's random stream for the browser's local date, seeded as the app seeds it. */
export async function dailyRandom(page: Page): Promise<() => number> {
  const day = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  return mulberry32(fnv1a32(day));
}

export type Moment = 'turn' | 'results' | 'prompt';

export interface TurnGame {
  /** The app at `hash` past its splash, the random numbers seeded; a given time is held. */
  open(hash: string, options?: AppOptions): Promise<App>;
  /** Waits until the player may move (HINT is enabled then), or the round has come to its end. */
  nextMoment(page: Page): Promise<Moment>;
  /** Makes the player's moves with `move` until the results card or the continue prompt shows. */
  playRound(page: Page, move: () => Promise<void>): Promise<Exclude<Moment, 'turn'>>;
}

/**
 * The shared steps of one game: `seed` for its random numbers, `hint` the selector of its HINT
 * button, `timeout` the longest wait for the computer's move in milliseconds.
 */
export function turnGame({ seed, hint, timeout }: { seed: number; hint: string; timeout: number }): TurnGame {
  const nextMoment = async (page: Page): Promise<Moment> => {
    const handle = await page.waitForFunction(
      (selector) => {
        if (document.querySelector('.modal--results')) return 'results';
        const prompt = document.querySelector<HTMLElement>('.go');
        if (prompt && !prompt.hidden) return 'prompt';
        const button = document.querySelector<HTMLButtonElement>(selector);
        return button && !button.disabled ? 'turn' : false;
      },
      hint,
      { timeout },
    );
    return (await handle.jsonValue()) as Moment;
  };
  return {
    open: seededOpen(seed),
    nextMoment,
    playRound: async (page, move) => {
      for (;;) {
        const moment = await nextMoment(page);
        if (moment !== 'turn') return moment;
        await move();
      }
    },
  };
}

/** The parts of the save document the game tests read. */
export interface SaveDoc {
  games?: Record<string, { results?: Record<string, Record<string, number>>; best?: Record<string, number> }>;
  resume?: Record<string, { data: unknown }>;
  history?: Array<{ game: string }>;
  player?: { xp?: number };
  wallet?: { coins?: number };
}

export async function saveDoc(app: App): Promise<SaveDoc> {
  return JSON.parse((await app.storageItem('save')) ?? '{}');
}

/** What is recorded of a game under a score key: its results, its best, the player's XP and the saved games. */
export async function recorded(app: App, game: string, key: string) {
  const doc = await saveDoc(app);
  const record = doc.games?.[game];
  return {
    results: record?.results?.[key],
    best: record?.best?.[key],
    xp: doc.player?.xp ?? 0,
    resume: doc.resume ?? {},
  };
}

/** Picks a level in the lobby. */
export async function chooseLevel(page: Page, level: string): Promise<void> {
  await page.locator(`.difficulty__option[data-id="${level}"]`).click();
}

/** Leaves the play screen by its Back button and LEAVE GAME, back to the lobby. */
export async function leaveToLobby(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /LEAVE GAME/i }).click();
  await page.locator('.lobby').waitFor();
}

/** Answers the lobby's CONTINUE YOUR GAME? with CONTINUE. */
export async function continueSavedGame(page: Page): Promise<void> {
  await page.locator('.modal__title', { hasText: 'CONTINUE YOUR GAME?' }).waitFor();
  await page.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  await page.locator('.modal').waitFor({ state: 'detached' });
}

/** Takes the rewarded offer that is showing: one coin when the choice offers it, else the placeholder ad's 5 s. */
export async function takeOffer(page: Page): Promise<void> {
  const coin = page.getByRole('button', { name: 'USE 1 COIN' });
  const ad = page.locator('.ad-mock');
  await expect.poll(async () => (await coin.count()) + (await ad.count())).toBeGreaterThan(0);
  if (await coin.count()) {
    await coin.click();
  } else {
    await page.clock.runFor(5000);
    await page.locator('.ad-mock__claim').click();
  }
  await page.clock.runFor(100);
}

/**
 * Leaves the play screen by its Back button while a win's end event is still to come, and checks
 * that the win was recorded all the same: one win under `key` with `best`, XP gained, no saved
 * game, and no results card.
 */
export async function leaveAndExpectWinKept(
  app: App,
  game: string,
  key: string,
  best: unknown,
): Promise<void> {
  const before = await recorded(app, game, key);
  await leaveToLobby(app.page);
  expect(await app.page.locator('.modal--results').count()).toBe(0);
  const after = await recorded(app, game, key);
  expect(after).toMatchObject({ results: { win: 1 }, best, resume: {} });
  expect(after.xp).toBeGreaterThan(before.xp);
}

/** Whether the boxes of the first elements matching `a` and `b` on the page overlap. */
export async function boxesMeet(page: Page, a: string, b: string): Promise<boolean> {
  const [one, two] = await Promise.all([
    page.locator(a).first().boundingBox(),
    page.locator(b).first().boundingBox(),
  ]);
  if (!one || !two) throw new Error(`no box for ${one ? b : a}`);
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

/** The fetches of a lazy chunk of a game, as `holdChunk` answers them. */
export interface ChunkFetches {
  /** The fetches asked for so far. */
  readonly count: number;
  /** Resolves once the `n`th fetch (counted from 1) has been asked for. */
  asked(n: number): Promise<void>;
  /** Lets the held fetches through, and every later one at once. */
  letThrough(): void;
}

/**
 * The page's fetches of the chunk `pattern` names: the first `failing` fail, the later ones are
 * held until `letThrough`. The offline worker is kept away, as it would answer them from its copy.
 * Call it before the page loads (in `beforeLoad`).
 */
export async function holdChunk(page: Page, pattern: RegExp, failing: number): Promise<ChunkFetches> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator.serviceWorker, 'register', {
      value: () => Promise.reject(new Error('no offline worker in this test')),
    });
  });
  let count = 0;
  const seen: Array<() => void> = [];
  const asked = Array.from({ length: failing + 2 }, (_, k) => new Promise<void>((done) => (seen[k] = done)));
  let letThrough = () => {};
  const open = new Promise<void>((done) => (letThrough = done));
  await page.route(pattern, async (route) => {
    count += 1;
    seen[count - 1]?.();
    if (count <= failing) return route.abort();
    await open;
    return route.continue();
  });
  return {
    get count() {
      return count;
    },
    asked: (n) => asked[n - 1] ?? Promise.reject(new Error(`fetch ${n} is not watched`)),
    letThrough: () => letThrough(),
  };
}
