// How color-sort, nut-sort and block-fit look on small and large screens: the coach's bubble never
// stands over a text of the game (on a 320 × 568 phone it used to cover UNDO, HINT and NEW), and
// every how-to picture fills its frame without being cut by it (the sort racks used to leave a
// third of the frame empty above and below).
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openPlayApp } from './play-page';

/** The texts of the game's own screen that the shown bubble covers, with how much of each. */
function coveredTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((root) => {
    const coach = document.querySelector('.coach:not([hidden])');
    const game = document.querySelector(root);
    if (!coach || !game) return ['no bubble'];
    const bubble = coach.getBoundingClientRect();
    const covered: string[] = [];
    const walker = document.createTreeWalker(game, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || node.parentElement?.closest('[hidden]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        const across = Math.min(box.right, bubble.right) - Math.max(box.left, bubble.left);
        const down = Math.min(box.bottom, bubble.bottom) - Math.max(box.top, bubble.top);
        if (across > 0 && down > 0) covered.push(`${text} (${Math.round(across)} × ${Math.round(down)})`);
      }
    }
    return covered;
  }, root);
}

test.each([
  ['block-fit', '.bf', {}],
  ['color-sort', '.cs', {}],
  ['nut-sort', '.ns', { 'g:nut-sort:tutorialDone': 'true' }],
])('on a 320 × 568 phone the first tip of %s covers none of its texts', async (id, root, storage) => {
  const app = await openPlayApp(`#/game/${id}`, { viewport: { width: 320, height: 568 }, storage });
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator(root).waitFor();
  await page.locator('.coach:not([hidden])').waitFor();
  await expect.poll(() => coveredTexts(page, root)).toEqual([]);
  // Once the tip is closed, the game has its whole height again.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(() => page.locator(root).evaluate((el) => (el as HTMLElement).style.paddingBottom))
    .toBe('');
});

/** Per how-to page: how much of the frame the picture fills along its tighter side, and whether it is cut. */
async function pictureFits(page: Page, parts: string): Promise<Array<{ fill: number; cut: boolean }>> {
  const pages: Array<{ fill: number; cut: boolean }> = [];
  for (let step = 0; step < 5; step++) {
    await page.locator('.howto__picture').waitFor();
    pages.push(
      await page.evaluate((parts) => {
        const frame = document.querySelector('.howto__picture')!.getBoundingClientRect();
        const boxes = [...document.querySelectorAll(`.howto__picture :is(${parts})`)]
          .map((el) => el.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.height > 0);
        const left = Math.min(...boxes.map((b) => b.left));
        const right = Math.max(...boxes.map((b) => b.right));
        const top = Math.min(...boxes.map((b) => b.top));
        const bottom = Math.max(...boxes.map((b) => b.bottom));
        const fill = Math.max((right - left) / frame.width, (bottom - top) / frame.height);
        const cut =
          left < frame.left - 1 ||
          right > frame.right + 1 ||
          top < frame.top - 1 ||
          bottom > frame.bottom + 1;
        return { fill: Math.round(fill * 100) / 100, cut };
      }, parts),
    );
    await page.locator('.howto__next').click();
  }
  return pages;
}

test.each([
  [320, 568],
  [390, 844],
  [1280, 800],
])('at %i × %i every how-to picture of the three games fills its frame, uncut', async (width, height) => {
  for (const [id, parts] of [
    ['color-sort', '.cs-rack *'],
    ['nut-sort', '.ns-rack *'],
    ['block-fit', '.bf-board, .bf-tray'],
  ] as const) {
    const app = await openPlayApp(`#/game/${id}`, { viewport: { width, height }, phone: width < 1000 });
    await app.page.getByRole('button', { name: 'How to play' }).click();
    const pages = await pictureFits(app.page, parts);
    for (const [step, fit] of pages.entries()) {
      expect({ id, step, cut: fit.cut, filled: fit.fill >= 0.85 }).toEqual({
        id,
        step,
        cut: false,
        filled: true,
      });
    }
    await app.context.close();
  }
});
