// The built site in Chromium with the CPU slowed down four times, on a phone: a game ending in its
// results card (the fixture game's WIN: the end records, the card and the count-up on animation
// frames), and tic-tac-toe's winning mark between friends with its confetti burst. Each run notes
// the times from the tap and the long tasks (over 50 ms) on the page thread; the summary is
// printed at the end.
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

const cardRuns: Run[] = [];
const confettiRuns: Run[] = [];
let browser: BenchBrowser | undefined;
let fixture: BenchPage;
let friends: BenchPage;

// Vitest runs the hooks of a benchmark file only at its top level.
beforeAll(async () => {
  if (!chromiumPath) return;
  browser = await launchBrowser();
  fixture = await browser.open('#/play/fixture');
  await fixture.until({ selector: '.fx-state' });
  friends = await browser.open('#/play/tic-tac-toe/local2p');
  await friends.until({ selector: '.tt .tt-square' });
  await fixture.throttle(4);
  await friends.throttle(4);
}, 120_000);

afterAll(async () => {
  report('results card after a won game, 4× CPU slowdown', cardRuns);
  report('winning mark and confetti, tic-tac-toe between friends, 4× CPU slowdown', confettiRuns);
  await browser?.close();
});

describe.skipIf(!chromiumPath)('long tasks under a 4× CPU slowdown', () => {
  bench(
    'a won game: end records, results card and its count-up',
    async () => {
      for (let i = 0; i < 4; i++) await fixture.press('+10');
      await fixture.settle(300);
      await fixture.takeLongTasks();
      await fixture.press('WIN');
      const card = await fixture.sinceTap({ selector: '.modal--results' });
      const counted = await fixture.sinceTap({ selector: '.modal--results .results__value', text: '40' });
      await fixture.settle(300);
      cardRuns.push({
        times: { 'tap to card': card, 'tap to the counted score': counted },
        tasks: await fixture.takeLongTasks(),
      });
      await fixture.press('PLAY AGAIN');
      await fixture.until({ selector: '.modal--results', count: 0 });
      await fixture.settle(300);
    },
    browserRuns,
  );

  bench(
    'a winning mark between friends: the line, its confetti burst and the round’s end',
    async () => {
      // Whoever starts takes the top row.
      for (const square of [1, 4, 2, 5]) await friends.press(`Square ${square}`);
      await friends.settle(300);
      await friends.takeLongTasks();
      await friends.press('Square 3');
      const burst = await friends.sinceTap({ selector: '.celebrate__bit' });
      const fallen = await friends.sinceTap({ selector: '.celebrate__bit', count: 0 });
      await friends.until({ selector: '.tt-out:not([hidden])' });
      await friends.settle(300);
      confettiRuns.push({
        times: { 'tap to the burst': burst, 'tap to the last bit fallen': fallen },
        tasks: await friends.takeLongTasks(),
      });
      await friends.press('REMATCH');
      await friends.until({ selector: '.tt-out:not([hidden])', count: 0 });
      await friends.settle(300);
    },
    browserRuns,
  );
});
