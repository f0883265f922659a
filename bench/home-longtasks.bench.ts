// The home screen in the built site in Chromium with the CPU slowed down four times, on a phone:
// from the settings screen's back button to home with its 22 game tiles (the first screen of tiles
// at once, the rest a batch at a time). Each run notes the times from the tap and the long tasks
// (over 50 ms) on the page thread; the summary is printed at the end.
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

const runs: Run[] = [];
let browser: BenchBrowser | undefined;
let app: BenchPage;

const allTiles = { selector: '.game-grid .tile', count: 22 };

// Vitest runs the hooks of a benchmark file only at its top level.
beforeAll(async () => {
  if (!chromiumPath) return;
  browser = await launchBrowser();
  app = await browser.open('#/');
  await app.until(allTiles);
  await app.throttle(4);
}, 120_000);

afterAll(async () => {
  report('home with 22 tiles built, from the back button of the settings, 4× CPU slowdown', runs);
  await browser?.close();
});

describe.skipIf(!chromiumPath)('long tasks under a 4× CPU slowdown', () => {
  bench(
    'back from the settings to home with its 22 tiles',
    async () => {
      await app.page.locator('.bottom-nav__btn--settings').click();
      await app.until({ selector: '.settings' });
      await app.settle(300);
      await app.takeLongTasks();
      await app.page.locator('#screen-back').click();
      const first = await app.sinceTap({ selector: '.game-grid .tile' });
      const all = await app.sinceTap(allTiles);
      await app.settle(300);
      runs.push({
        times: { 'tap to the first tiles': first, 'tap to all 22 tiles': all },
        tasks: await app.takeLongTasks(),
      });
    },
    browserRuns,
  );
});
