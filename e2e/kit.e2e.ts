// The game kit in real Chromium: the kit ships only inside games, so these tests load its modules
// from a development server on a bare page with a play screen, inside the harness's phone context.
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type App, type AppOptions, openApp } from './harness';

/**
 * Paths from the server's root, which the page's script imports in the browser. Their exports are
 * merged into one object, so if two modules exported the same name, the later one in this list
 * would win.
 */
const kitModules = [
  '/src/kit/loop.ts',
  '/src/kit/coach.ts',
  '/src/kit/celebrate.ts',
  '/src/kit/game-over.ts',
  '/src/shell/swipe.ts',
  '/src/kit/turned.ts',
  '/src/shell/ui/back.ts',
];

/**
 * The stage is fixed at the corner with 390 by 700 px because the tests rely on those numbers for
 * canvas sizes and pointer positions. The kit is assigned only after all imports have finished,
 * which makes its presence the sign that the page is ready.
 */
const pageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script type="module">
import '/src/shell/styles/base.css';
const parts = await Promise.all(${JSON.stringify(kitModules)}.map((path) => import(path)));
window.kit = Object.assign({}, ...parts);
</script></head>
<body><div class="screen play"><div class="play__stage" id="stage"
style="position:fixed;left:0;top:0;width:390px;height:700px"><div id="game"></div></div></div></body></html>`;

let server: ViteDevServer;
let kitUrl = '';

beforeAll(async () => {
  // The project's own Vite configuration is left out, port 0 takes any free port, and the custom
  // app type leaves the HTML to the plugin below. With hot updates and the web socket off, nothing
  // reloads the page in the middle of a test.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    appType: 'custom',
    server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      {
        name: 'kit-page',
        configureServer(dev) {
          // Registered directly in the hook, so it answers before Vite's own middlewares. The HTML
          // goes out as it stands, while the modules it imports are still transformed by Vite.
          dev.middlewares.use('/kit.html', (_req, res) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(pageHtml);
          });
        },
      },
    ],
  });
  await server.listen();
  // The resolved URLs are known only after listen; the local one ends in a slash, so the page's
  // name is simply appended.
  kitUrl = `${server.resolvedUrls?.local[0] ?? ''}kit.html`;
});

afterAll(async () => {
  // The optional call covers a server that failed to start: the variable is then still unset,
  // whatever its type says.
  await server?.close();
});

/** A phone page with the kit's modules at hand as `window.kit`. */
async function kitApp(options: AppOptions = {}): Promise<App> {
  // The harness prepares the context, and the same page then moves on to the kit page. The
  // caller's options come last, so they can replace these defaults.
  const app = await openApp({ phone: true, waitSplash: false, ...options });
  const { page } = app;
  await page.goto(kitUrl);
  await page.waitForFunction(() => 'kit' in window);
  // The installed clock runs on by itself; hold it so that only the test moves time on.
  if (options.time !== undefined) await page.clock.pauseAt(new Date(options.time).getTime() + 3_600_000);
  return app;
}

/**
 * For tests that need only the page; the back-button test takes the whole app from kitApp, because
 * it also fires bridge events.
 */
const kitPage = async (options: AppOptions = {}): Promise<Page> => (await kitApp(options)).page;

// biome-ignore lint/suspicious/noExplicitAny: the page's records are untyped on purpose
type Loose = any;
/**
 * Declared for the type checker alone: the name is used inside callbacks that run in the page,
 * where it resolves to window.kit.
 */
declare const kit: Loose;
declare global {
  interface Window {
    /** What a test keeps in the page between its steps. */
    t: Loose;
  }
}

describe('the game kit in Chromium', () => {
  test('the canvas fills its container at two device pixels per page pixel at most', async () => {
    const page = await kitPage();
    // The screen's ratio must lie above 2, or the next check could not show that the canvas caps
    // it.
    expect(await page.evaluate(() => devicePixelRatio)).toBe(3);
    const first = await page.evaluate(() => {
      const stage = document.getElementById('stage') as HTMLElement;
      const resized: number[][] = [];
      const surface = kit.createCanvas(stage, (s: Loose) => resized.push([s.canvas.width, s.canvas.height]));
      window.t = { surface, resized };
      return [surface.canvas.width, surface.canvas.height, surface.dpr, surface.width, surface.height];
    });
    // 390 × 2 = 780 and 700 × 2 = 1400 for the canvas's own pixels, while the surface's width and
    // height stay in page pixels.
    expect(first).toEqual([780, 1400, 2, 390, 700]);
    await page.evaluate(() => {
      (document.getElementById('stage') as HTMLElement).style.width = '200px';
    });
    // The resize is noticed some time after the style changes, so the last recorded size is
    // polled: 200 × 2 = 400, with the height unchanged.
    await expect.poll(() => page.evaluate(() => window.t.resized.at(-1))).toEqual([400, 1400]);
    await page.evaluate(() => window.t.surface.destroy());
    expect(await page.locator('canvas').count()).toBe(0);
  });

  test('the frame loop starts at 0, caps a slow frame at 0.05 and stops inside its step', async () => {
    const page = await kitPage();
    const steps = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const seen: number[] = [];
          const loop = kit.createFrameLoop((dt: number) => {
            seen.push(dt);
            // The third step blocks for 300 ms, so the fourth, seen[3], would measure at least 0.3
            // s; the cap makes it exactly 0.05.
            if (seen.length === 3) {
              const until = performance.now() + 300;
              while (performance.now() < until) {
                // a slow frame
              }
            }
            // After the stop, 200 ms leave room for several more frames; a loop that still
            // scheduled one would bring the count above 6.
            if (seen.length === 6) {
              loop.stop();
              setTimeout(() => done(seen), 200);
            }
          });
          loop.start();
        }),
    );
    expect(steps).toHaveLength(6);
    expect(steps[0]).toBe(0);
    expect(steps[3]).toBe(0.05);
    for (const dt of steps) expect(dt).toBeLessThanOrEqual(0.05);
  });

  test('a swipe counts once 24 px along its main axis; the arrow keys count anywhere', async () => {
    const page = await kitPage();
    await page.evaluate(() => {
      const seen: string[] = [];
      kit.onSwipe(document.getElementById('stage'), (direction: string) => seen.push(direction));
      window.t = { seen };
    });
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(100, 300);
      await page.mouse.down();
      await page.mouse.move(100 + dx, 300 + dy, { steps: 4 });
      await page.mouse.up();
    };
    // 23 px is too short and gives nothing, and 24 px gives 'right'. The even diagonal of 30 and
    // 30 counts as vertical, 'down', and the long stroke gives 'left'. With the arrow key, five
    // strokes and presses leave four entries.
    await drag(23, 0);
    await drag(24, 0);
    await drag(30, 30);
    await drag(-100, 10);
    await page.keyboard.press('ArrowUp');
    expect(await page.evaluate(() => window.t.seen)).toEqual(['right', 'down', 'left', 'up']);
  });

  test('the turned pointer measures from the corner the player sees as top-left', async () => {
    const page = await kitPage();
    await page.evaluate(() => {
      document.documentElement.setAttribute('data-sideways-only', '');
      const stage = document.getElementById('stage') as HTMLElement;
      const seen: unknown[] = [];
      stage.addEventListener('pointerdown', (event) => seen.push(kit.pointerInPlayArea(event, stage)));
      window.t = { seen };
    });
    // The player's x runs up the stage from its bottom left corner: in a height of 700, y 699
    // becomes x 1 and y 599 becomes x 101. The page's x of 0 becomes the player's y.
    await page.mouse.click(0, 699);
    await page.mouse.click(0, 599);
    expect(await page.evaluate(() => window.t.seen)).toEqual([
      { x: 1, y: 0 },
      { x: 101, y: 0 },
    ]);
  });

  test('the coach shows in the play screen, hides after 8 s and leaves with its game', async () => {
    // With a time given, kitApp pauses the clock one hour after it, here at 11:00, ahead of
    // whatever the running clock had reached. From then on only runFor moves time on.
    const page = await kitPage({ time: '2030-01-10T10:00:00Z' });
    await page.evaluate(() => {
      const coach = kit.createCoach();
      document.getElementById('game')?.append(coach.el);
      coach.show('Drop a <b>disc</b>');
      window.t = { coach };
    });
    // The test appended the element to the game's box, yet looks for it directly under the play
    // screen: the coach moves it there itself.
    const tip = page.locator('.play > .coach');
    await expect.poll(() => tip.isVisible()).toBe(true);
    expect(await tip.locator('.coach__text').textContent()).toBe('Drop a disc');
    // 7,000 + 1,000 ms makes the full 8 s, so the tip must still show at the first check and be
    // gone at the second.
    await page.clock.runFor(7_000);
    expect(await tip.isVisible()).toBe(true);
    await page.clock.runFor(1_000);
    expect(await tip.isVisible()).toBe(false);

    await page.evaluate(() => {
      window.t.coach.show('again');
      // Only the game's box is removed, and the tip sits outside it, so the coach has to notice by
      // itself that its game has gone.
      document.getElementById('game')?.remove();
    });
    await page.clock.runFor(1_000);
    expect(await page.locator('.coach').count()).toBe(0);
  });

  test('a burst drops 46 bits that all clear away, and the word leaves after its exit', async () => {
    const page = await kitPage();
    await page.evaluate(() => {
      const party = kit.createCelebration();
      document.body.append(party.el);
      party.play(['#ff0000', '#00ff00'], 'GREAT!');
    });
    // Counted once, without polling: the bits must be there as soon as play returns, before any
    // has cleared away.
    expect(await page.locator('.celebrate__bit').count()).toBe(46);
    await expect.poll(() => page.locator('.celebrate__word').textContent()).toBe('GREAT!');
    // No time was given, so the burst runs in real time; an empty container within 5 s covers both
    // the bits and the word.
    await expect
      .poll(() => page.locator('.celebrate > *').count(), { timeout: 5_000, interval: 200 })
      .toBe(0);
  });

  test('with reduced motion a burst is the word alone, gone after 1.6 s', async () => {
    const page = await kitPage({ reducedMotion: true, time: '2030-01-10T10:00:00Z' });
    await page.evaluate(() => {
      const party = kit.createCelebration();
      document.body.append(party.el);
      // No word is passed, and a word element is still expected.
      party.play(['#ff0000']);
    });
    expect(await page.locator('.celebrate__bit').count()).toBe(0);
    expect(await page.locator('.celebrate__word').count()).toBe(1);
    // 1,599 ms and then 1 more pin the end to the millisecond.
    await page.clock.runFor(1_599);
    expect(await page.locator('.celebrate__word').count()).toBe(1);
    await page.clock.runFor(1);
    expect(await page.locator('.celebrate__word').count()).toBe(0);
  });

  test('the continue prompt ends at 12 s of visible time and holds while hidden or during an offer', async () => {
    const page = await kitPage({ reducedMotion: true, time: '2030-01-10T10:00:00Z' });
    await page.evaluate(() => {
      let hidden = false;
      // Shadows the browser's own property with one the test can switch. No visibilitychange event
      // is sent, so the prompt has to read the property itself while it counts.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      const answers: string[] = [];
      // Becomes the resolver of the offer in progress; until the continue button opens one,
      // calling it does nothing.
      let grant: (yes: boolean) => void = () => {};
      const prompt = kit.createContinuePrompt(
        () =>
          new Promise<boolean>((resolve) => {
            grant = resolve;
          }),
        { feedback() {}, share() {} },
      );
      document.getElementById('game')?.append(prompt.el);
      const ask = () =>
        prompt.ask({ title: 'OUT OF MOVES', hint: 'Nothing fits.' }).then((a: string) => answers.push(a));
      window.t = {
        answers,
        ask,
        setHidden: (value: boolean) => {
          hidden = value;
        },
        // Wrapped so that the variable is read at the moment of the call; passing grant itself
        // would fix the empty function it holds now.
        grant: (yes: boolean) => grant(yes),
      };
      ask();
    });
    const answers = () => page.evaluate(() => window.t.answers);
    // A real click at the button's centre: the paused clock holds the frames that a locator's
    // click would wait for.
    const tap = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    // The card takes presses once its first moment has passed.
    const takesPresses = () =>
      page
        .locator('.go__card')
        .evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
    const card = page.locator('.go');
    await expect.poll(() => card.isVisible()).toBe(true);
    expect(await page.locator('.go__title').textContent()).toBe('OUT OF MOVES');
    await takesPresses();

    // Of the 12 s, 3 are used up here. The 60 s hidden and the 60 s during the offer cost nothing,
    // so after the refusal 8,900 ms lead to 11.9 s and the last 100 ms to 12.
    await page.clock.runFor(3_000);
    await page.evaluate(() => window.t.setHidden(true));
    await page.clock.runFor(60_000);
    await page.evaluate(() => window.t.setHidden(false));
    await tap('.go__continue');
    await page.clock.runFor(60_000);
    // Pressed while the offer is still open, so it must give no answer.
    await tap('.go__end');
    expect(await answers()).toEqual([]);
    // A refused offer leaves the prompt open, and the count goes on from 3 s instead of starting
    // again.
    await page.evaluate(() => window.t.grant(false));
    await page.clock.runFor(8_900);
    expect(await answers()).toEqual([]);
    expect(await card.isVisible()).toBe(true);
    await page.clock.runFor(100);
    expect(await answers()).toEqual(['end']);
    expect(await card.isVisible()).toBe(false);

    await page.evaluate(() => {
      // The promise is deliberately not returned: evaluate would wait for it, and it settles only
      // once the prompt is answered.
      window.t.ask();
    });
    await expect.poll(() => card.isVisible()).toBe(true);
    await takesPresses();
    await tap('.go__continue');
    await page.evaluate(() => window.t.grant(true));
    await expect.poll(answers).toEqual(['end', 'continue']);
  });

  test('the Android back button does nothing while the continue prompt shows', async () => {
    const app = await kitApp({ bridge: 'android' });
    const { page } = app;
    await page.evaluate(() => {
      kit.installBackButton();
      // Stands for the screen's own back button, which the handler presses when no prompt is in
      // the way.
      const screenBack = document.createElement('button');
      screenBack.id = 'screen-back';
      const seen: string[] = [];
      screenBack.addEventListener('click', () => seen.push('screen back'));
      document.body.append(screenBack);
      const prompt = kit.createContinuePrompt(async () => true, { feedback() {}, share() {} });
      document.getElementById('game')?.append(prompt.el);
      prompt.ask({ title: 'CRASHED', hint: 'Watch the walls.' }).then((answer: string) => seen.push(answer));
      window.t = { seen, prompt };
    });
    await app.fireBridge('App', 'backButton');
    await app.fireBridge('App', 'backButton');
    expect(await page.locator('.go').isVisible()).toBe(true);
    // Two presses in a row neither answered nor closed the prompt, nor did they reach the button
    // behind it.
    expect(await page.evaluate(() => [window.t.seen, window.t.prompt.open])).toEqual([[], true]);
    expect(await page.locator('.toast').count()).toBe(0);

    // Closing gives no answer, so the list later holds 'screen back' alone. That last press also
    // proves the handler was working all along and that the open prompt was what held it back.
    await page.evaluate(() => window.t.prompt.close());
    await app.fireBridge('App', 'backButton');
    expect(await page.evaluate(() => window.t.seen)).toEqual(['screen back']);
  });
});
