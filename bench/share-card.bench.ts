// The score card in the built site in Chromium with the CPU slowed down four times, on a phone: the
// tap on the lobby's CHALLENGE A FRIEND draws the card (in one task, once the fonts and the picture
// are in), encodes it as PNG (off the page thread) and shows it in a dialog. Each run notes the
// times from the tap and the long tasks (over 50 ms) on the page thread; the summary is printed at
// the end.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import {
  type BenchBrowser,
  type BenchPage,
  browserRuns,
  chromiumPath,
  launchBrowser,
  type Run,
  report,
} from './browser';

/** Notes in `window.__encoded` when the page's last PNG encoding of a canvas began and ended. */
function watchEncoding(): void {
  const encode = HTMLCanvasElement.prototype.toBlob;
  const w = window as unknown as { __encoded: { start: number; end: number } | null };
  w.__encoded = null;
  HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
    const start = performance.now();
    encode.call(
      this,
      (blob) => {
        w.__encoded = { start, end: performance.now() };
        done(blob);
      },
      ...rest,
    );
  };
}

/** The last encoding's times, each from the last tap. */
const encoding = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __encoded: { start: number; end: number } | null; __lastTap: number };
    const { start = 0, end = 0 } = w.__encoded ?? {};
    return { drawn: Math.round(start - w.__lastTap), encoded: Math.round(end - w.__lastTap) };
  });

/** A player with a best of 9 on hard, so the lobby offers the challenge. */
const save = JSON.stringify({
  v: 3,
  games: { 'tic-tac-toe': { plays: 3, difficulty: 'hard', best: { hard: 9 } } },
});

const runs: Run[] = [];
let browser: BenchBrowser | undefined;
let lobby: BenchPage;

// Vitest runs the hooks of a benchmark file only at its top level.
beforeAll(async () => {
  if (!chromiumPath) return;
  browser = await launchBrowser();
  lobby = await browser.open('#/game/tic-tac-toe', {
    storage: { save },
    beforeLoad: async (page) => {
      await page.addInitScript(watchEncoding);
    },
  });
  // One card first, so the art chunk, the fonts and the picture are already fetched.
  await lobby.press('CHALLENGE A FRIEND');
  await lobby.until({ selector: 'canvas.share-card__img' });
  await lobby.press('Close');
  await lobby.until({ selector: '.modal', count: 0 });
  await lobby.throttle(4);
}, 120_000);

afterAll(async () => {
  report('score card from the tap on CHALLENGE A FRIEND, 4× CPU slowdown', runs);
  await browser?.close();
});

describe.skipIf(!chromiumPath)('long tasks under a 4× CPU slowdown', () => {
  bench(
    'the tap on CHALLENGE A FRIEND: draw, PNG encoding and the shown dialog',
    async () => {
      await lobby.press('CHALLENGE A FRIEND');
      const shown = await lobby.sinceTap({ selector: 'canvas.share-card__img' });
      const { drawn, encoded } = await encoding(lobby.page);
      await lobby.settle(600);
      runs.push({
        times: { 'tap to drawn': drawn, 'tap to encoded': encoded, 'tap to the shown card': shown },
        tasks: await lobby.takeLongTasks(),
      });
      await lobby.press('Close');
      await lobby.until({ selector: '.modal', count: 0 });
      await lobby.settle(300);
    },
    browserRuns,
  );
});
