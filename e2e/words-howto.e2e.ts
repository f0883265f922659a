// The word games' how-to pictures at a small phone, a phone and a laptop: on every page of the guide
// each tile, letter and button of the picture lies within its frame, and the picture's content takes
// most of the frame's height (no band left empty under a board).
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './harness';

const sizes = [
  { width: 320, height: 568, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 1280, height: 800, phone: false },
];

/** The parts a picture is made of: the tiles, the wheel's letters and the buttons. */
const parts = '.wc-tile, .ww-tile, .ww-letter, .ww-wheel, .ww-jar, .ww-tool, .ww-pill';

interface PictureFit {
  frame: { width: number; height: number };
  /** How far the parts reach out of the frame on each side (0 or less: within it). */
  out: { top: number; right: number; bottom: number; left: number };
  /** The share of the frame's height from the topmost part's top to the lowest part's bottom. */
  tall: number;
}

function pictureFit(page: Page, selector: string): Promise<PictureFit> {
  return page.evaluate((selector) => {
    const frame = document.querySelector('.howto__picture')!.getBoundingClientRect();
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (const el of document.querySelectorAll(`.howto__picture :is(${selector})`)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      top = Math.min(top, box.top);
      bottom = Math.max(bottom, box.bottom);
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    return {
      frame: { width: frame.width, height: frame.height },
      out: {
        top: frame.top - top,
        right: right - frame.right,
        bottom: bottom - frame.bottom,
        left: frame.left - left,
      },
      tall: (bottom - top) / frame.height,
    };
  }, selector);
}

for (const game of ['word-crack', 'word-wheel']) {
  test(`${game}: every how-to picture fits its frame at 320×568, 390×844 and 1280×800`, async () => {
    for (const { width, height, phone } of sizes) {
      const { page, context } = await openApp({ phone, viewport: { width, height }, hash: `#/game/${game}` });
      await page.getByRole('button', { name: 'How to play' }).click();
      await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
      const next = page.locator('.howto__next');
      for (let step = 1; ; step++) {
        const where = `${width}×${height}, step ${step}`;
        // The picture settles (its scale follows the frame) before it is measured.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        if (await page.locator('.howto__picture').isVisible()) {
          const fit = await pictureFit(page, parts);
          for (const [side, reach] of Object.entries(fit.out))
            expect(reach, `${where}: ${side}`).toBeLessThanOrEqual(1);
          expect(fit.tall, `${where}: height taken`).toBeGreaterThan(0.8);
        }
        if ((await next.textContent()) === 'PLAY NOW') break;
        await next.click();
      }
      await context.close();
    }
  }, 120_000);
}
