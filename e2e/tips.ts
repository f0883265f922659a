// What the first-run tip covers: the words of every other visible text on the page whose boxes
// meet the tip's card (or its tag) by more than a pixel each way. Passing messages (toasts) and
// texts kept for screen readers only are left out.
import type { Page } from 'playwright-core';
import { openPlayApp } from './play-page';

/** The screen sizes a tip must leave every other text readable at. */
export const tipScreens = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 400, height: 800 },
  { width: 1280, height: 800 },
] as const;

/** The texts the shown tip covers, as `class: "text"`; empty when it covers none (or none shows). */
export function textsUnderTip(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tip = document.querySelector('.coach:not([hidden])');
    if (!tip) return [];
    const boxes = [tip, ...tip.querySelectorAll('*')]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const covered = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim();
      const element = node.parentElement;
      if (!words || !element || tip.contains(element) || element.closest('.toast, .visually-hidden'))
        continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const meets = [...range.getClientRects()].some((line) =>
        boxes.some(
          (box) =>
            Math.min(line.right, box.right) - Math.max(line.left, box.left) > 1 &&
            Math.min(line.bottom, box.bottom) - Math.max(line.top, box.top) > 1,
        ),
      );
      if (meets) covered.add(`${element.className}: "${words}"`);
    }
    return [...covered];
  });
}

/**
 * Opens `game`'s lobby on a held clock at every size of `tipScreens` (a phone below 1000 pixels
 * wide), presses `play` for a first run, waits for the tip to have popped up, and gives what it
 * covers at each size, keyed `WIDTHxHEIGHT`.
 */
export async function textsUnderFirstTip(game: string, play = 'PLAY'): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const size of tipScreens) {
    const app = await openPlayApp(`#/game/${game}`, {
      time: '2027-01-01T10:00:00',
      phone: size.width < 1000,
      viewport: size,
    });
    const { page } = app;
    await page.getByRole('button', { name: play, exact: true }).click();
    const tip = page.locator('.coach:not([hidden])');
    // The game may make its first board over a few turns of the clock (a puzzle whose first
    // attempt fails is searched on in slices), so the held clock moves on until the tip shows.
    for (let step = 0; !(await tip.isVisible()); step++) {
      if (step === 100) throw new Error(`${game}: no first-run tip after 10 s of the game's clock`);
      await page.clock.runFor(100);
    }
    // A few frames, for a game that lays itself out anew around the tip: the browser reports the
    // tip's size when it next renders, in its own time, and the game makes room a frame after that.
    // So the clock moves on in steps while the tip still covers something, for a second at most.
    let covered: string[] = [];
    for (let step = 0; step < 10; step++) {
      await page.clock.runFor(100);
      await tip.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      covered = await textsUnderTip(page);
      if (covered.length === 0) break;
      await page.waitForTimeout(50);
    }
    found[`${size.width}x${size.height}`] = covered;
    await app.context.close();
  }
  return found;
}
