// A sort game's page as its browser tests read and play it, color-sort's tubes or nut-sort's bolts
// alike: the rack as the player sees it, taps on its slots, the texts around it, a whole move, the
// first-run puzzle as it opens, and the pages of the how-to guide.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface SortPageGame {
  /** The game's class block: `cs` or `ns`. */
  prefix: string;
  /** The class of a unit in a slot; a unit without a colour (a grey nut) reads as 0. */
  unit: string;
  /** The mark of a slot whose move is still under way. */
  moving: string;
}

export function sortPage(page: Page, { prefix, unit, moving }: SortPageGame) {
  const slot = (i: number) => page.locator(`.${prefix}-slot[data-index="${i}"]`);
  /** A tap on slot i (a hinted slot hops, so the tap does not wait for it to keep still). */
  const tap = (i: number) => slot(i).click({ force: true });
  /** Each slot's colour numbers from the bottom up, in the game or in another `scope`. */
  const readRack = (scope = `.${prefix}`): Promise<number[][]> =>
    page.$$eval(
      `${scope} .${prefix}-slot:not(.${prefix}-slot--add)`,
      (slots, unitClass) =>
        slots.map((s) =>
          Array.from(s.querySelectorAll<HTMLElement>(`.${unitClass}`), (u) => Number(u.dataset.colour ?? 0)),
        ),
      unit,
    );
  const howToMarks = (inner?: { name: string; selector: string }): Promise<string[]> =>
    page.$$eval(
      `.howto__picture .${prefix}-slot`,
      (slots, [block, mark]) =>
        slots.flatMap((s) => [
          ...['is-lifted', 'is-hint-from', 'is-hint-to', `${block}-slot--add`].filter((name) =>
            s.classList.contains(name),
          ),
          ...(mark && s.querySelector(mark.selector) ? [mark.name] : []),
        ]),
      [prefix, inner] as const,
    );
  return {
    slot,
    tap,
    readRack,
    coachText: () => page.locator('.coach:not([hidden]) .coach__text').innerHTML(),
    movesShown: () => page.locator(`.${prefix}-head .${prefix}-stat__value`).first().textContent(),
    targetShown: () => page.locator(`.${prefix}-head .${prefix}-stat__value`).last().textContent(),
    scoreShown: () => page.locator('.play__stat--score .play__value').textContent(),
    /** Taps the source, then the target, and waits until the move is over and the rack shows `seen`. */
    async move(from: number, to: number, seen: readonly (readonly number[])[]): Promise<void> {
      await tap(from);
      await expect.poll(() => slot(from).getAttribute('class')).toContain('is-lifted');
      await tap(to);
      await page.waitForFunction(
        (busy) => !document.querySelector(busy),
        `.${prefix}-slot.${moving}, .${prefix}-slot.is-lifted`,
      );
      await expect.poll(() => readRack(), { timeout: 5000 }).toEqual(seen);
    },
    /**
     * The first-run puzzle as it opens: its three slots, the coach's first text, no head, no "+"
     * slot, HINT off, and slot 0 hinted (a tap on slot 2 lifts nothing).
     */
    async expectFirstRunPuzzle(coachStart: string): Promise<void> {
      expect(await readRack()).toEqual([[1, 1, 1, 2], [2, 2, 2], [1]]);
      expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(coachStart);
      expect(await page.locator(`.${prefix}-head`).isVisible()).toBe(false);
      expect(await page.locator(`.${prefix}-slot--add`).count()).toBe(0);
      expect(await page.locator(`.${prefix}-btn[data-tool="hint"]`).isDisabled()).toBe(true);
      expect(await page.locator(`.${prefix}-slot.is-hint-from`).getAttribute('data-index')).toBe('0');
      await tap(2);
      expect(await page.locator(`.${prefix}-slot.is-lifted`).count()).toBe(0);
    },
    /**
     * Pages through the how-to guide from the lobby: each page's text, its rack and the marks of its
     * slots (`inner`: a mark found inside a slot by its selector). Past the last page the game shows,
     * and the pictures are gone.
     */
    async howToPages(inner?: { name: string; selector: string }) {
      await page.getByRole('button', { name: 'How to play' }).click();
      await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
      const pages: Array<{ text: string | null; rack: number[][]; marks: string[] }> = [];
      for (let step = 0; step < 5; step++) {
        pages.push({
          text: await page.locator('.howto__text').textContent(),
          rack: await readRack('.howto__picture'),
          marks: await howToMarks(inner),
        });
        await page.locator('.howto__next').click();
      }
      await page.locator(`.${prefix}`).waitFor();
      expect(await page.locator(`.howto__picture .${prefix}-slot`).count()).toBe(0);
      return pages;
    },
  };
}
