/*
 * Opens the achievements screen in a real browser and checks it for a new player, a player part
 * way along, a player who has earned everything, and a keyboard user. Each test seeds the save
 * document it needs (or none), opens the page through one shared helper, then reads text, counts
 * and focus straight from the DOM. Stops are looked up by exact title and the card by its dialog
 * role. Most reads after a click do not wait, so they also demand that the change is done at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { uiStrings } from '../src/shell/strings';
import { saveWith, seriousViolations, tabWalk, utcDay } from './awards-checks';
import { openApp } from './harness';

/**
 * The instant is 22:13:20 UTC, so the date on an earned card depends on the browser's zone: two
 * hours or more ahead of UTC it would read the 15th.
 */
const STAMP = 1_700_000_000_000; // 14 Nov 2023
/** Every achievement id, from the strings table that names them. */
const IDS = Object.keys(uiStrings.awards.items);

/** The stop of the achievement with this title. */
const stop = (page: Page, title: string) =>
  page.locator('.aw-stop', { has: page.locator('.aw-stop__title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Gives a list rather than one string, so comparing with a single title also proves that exactly
 * one stop is marked as next; with none it is empty.
 */
const nextTitle = (page: Page) => page.locator('.aw-stop.is-next .aw-stop__title').allTextContents();
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The caller's options are spread last and so win over the defaults, as `phone: false` does in the
 * keyboard test. Waiting for a stop matters because `count()` and `allTextContents()` read at once
 * and would see an undrawn road as empty.
 */
async function openAwards(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ phone: true, hash: '#/awards', ...options });
  await app.page.waitForSelector('.aw-road .aw-stop');
  return app;
}

describe('achievements screen', () => {
  test('a fresh player: level 1, no badges, no gold road, NEXT UP is the three-day streak', async () => {
    const { page } = await openAwards();
    expect(await page.locator('.top-bar__title').textContent()).toBe('ACHIEVEMENTS');
    expect(await page.locator('.aw-hero__level').textContent()).toBe('LEVEL 1');
    expect(await page.locator('.aw-hero__xp').textContent()).toBe('0 / 100 XP to level 2');
    expect(await page.locator('.aw-chip__value').allTextContents()).toEqual(['0', '0', '0/16']);
    expect(await nextTitle(page)).toEqual(['ON FIRE']);
    expect(await stop(page, 'ON FIRE').locator('.aw-stop__badge').textContent()).toBe('NEXT UP');
    expect(await stop(page, 'ON FIRE').locator('.aw-stop__count').textContent()).toBe('1/3');
    expect(await page.locator('.aw-road__done').count()).toBe(0);
    expect(await page.locator('.aw-chapter__title').allTextContents()).toEqual([
      'GETTING STARTED',
      'GETTING GOOD',
      'LEGEND',
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    // A locked stop's card: progress so far and OK.
    await stop(page, 'FIRST STEPS').click();
    expect(await dialog(page).locator('.modal__title').textContent()).toBe('FIRST STEPS');
    expect(await dialog(page).locator('.aw-card__status').textContent()).toBe('0 / 1 so far');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    expect(await dialog(page).count()).toBe(0);

    await page.locator('#screen-back').click();
    await page.waitForSelector('.game-grid');
  });

  test('with progress: gold between earned stops, the next stop scrolled to the middle, an earned card', async () => {
    // Five days in a row, the three-day streak earned: seven days is next up.
    const days = [-4, -3, -2, -1, 0].map((n) => utcDay(n));
    const { page } = await openAwards({
      storage: {
        save: saveWith({
          days,
          player: { xp: 300, games: 3, wins: 1, hardWins: 0 },
          achievements: { 'first-game': STAMP, 'first-win': STAMP, 'streak-3': STAMP },
        }),
      },
    });
    expect(await page.locator('.aw-hero__level').textContent()).toBe('LEVEL 3');
    // Level 2 starts at 100 XP, as the fresh player's line shows. Here 300 XP is 50 into level 3,
    // so level 3 starts at 250 and level 4 at 250 + 200 = 450.
    expect(await page.locator('.aw-hero__xp').textContent()).toBe('50 / 200 XP to level 4');
    expect(await page.locator('.aw-chip__value').allTextContents()).toEqual(['3', '1', '3/16']);
    // Next up is not simply the first locked stop: five of seven days (0.71) is further along than
    // RISING STAR's three of five (0.6), which stays locked.
    expect(await nextTitle(page)).toEqual(['A WEEK STRONG']);
    // Three stops are earned but only one stretch is gold, since gold needs both neighbouring
    // stops earned and ON FIRE stands apart from the other two.
    expect(await page.locator('.aw-road__done').count()).toBe(1);
    expect(await page.locator('.aw-chapter__line').first().textContent()).toBe('CHAPTER 1 · 3/5');
    expect(await stop(page, 'RISING STAR').locator('.aw-stop__count').textContent()).toBe('3/5');

    // The next disc sits in the middle of the view.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const disc = document.querySelector('.aw-stop.is-next .aw-disc')!.getBoundingClientRect();
          // A quarter of the view's height either way is allowed: in a view 800 high the disc's
          // centre may lie between 200 and 600.
          return Math.abs(disc.top + disc.height / 2 - innerHeight / 2) < innerHeight / 4;
        }),
      )
      .toBe(true);

    await stop(page, 'FIRST WIN').click();
    expect(await dialog(page).locator('.modal__title').textContent()).toBe('FIRST WIN');
    expect(await dialog(page).locator('.aw-card__status').textContent()).toBe('Earned on 14 Nov 2023');
    expect(await seriousViolations(page)).toEqual([]);
    await dialog(page).getByRole('button', { name: 'NICE!' }).click();
    expect(await dialog(page).count()).toBe(0);
  });

  test('all sixteen earned, reduced motion: the whole road gold, no next stop, nothing moves', async () => {
    const achievements = Object.fromEntries(IDS.map((id) => [id, STAMP]));
    const { page } = await openAwards({ reducedMotion: true, storage: { save: saveWith({ achievements }) } });
    // Sixteen stops in a line have fifteen gaps between them.
    expect(await page.locator('.aw-road__done').count()).toBe(15);
    expect(await page.locator('.aw-stop.is-done').count()).toBe(16);
    expect(await page.locator('.aw-stop__badge').count()).toBe(0);
    expect(await page.locator('.aw-chip__value').last().textContent()).toBe('16/16');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    const moving = await page.evaluate(() =>
      [...document.querySelectorAll('.aw-stop, .aw-hero, .aw-disc')].filter(
        (el) => getComputedStyle(el).animationName !== 'none',
      ),
    );
    expect(moving).toHaveLength(0);
  });

  test('keyboard: Tab reaches Back and every stop; Enter opens a card, Space closes it', async () => {
    const { page } = await openAwards({ phone: false });
    // `tabWalk` ends at the first repeated name, so each stop needs a unique one; its index
    // serves. A focused element with neither index nor label gives an empty string, which fails
    // the comparison below.
    const reached = await tabWalk(page, 40, (p) =>
      p.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        return el.dataset.index !== undefined
          ? `stop ${el.dataset.index}`
          : (el.getAttribute('aria-label') ?? '');
      }),
    );
    // The walk starts wherever the view is; read it round from Back.
    const round = reached.filter((where) => where !== 'body');
    // Rotates the walk to begin at Back: "stop 15, Back, stop 0 …" becomes "Back, stop 0 … stop
    // 15". If Back was never reached, the index is -1 and the comparison still fails.
    const back = round.indexOf('Back');
    expect([...round.slice(back), ...round.slice(0, back)]).toEqual([
      'Back',
      ...Array.from({ length: 16 }, (_, k) => `stop ${k}`),
    ]);

    await stop(page, 'ON FIRE').focus();
    await page.keyboard.press('Enter');
    await dialog(page).waitFor();
    expect(await dialog(page).locator('.modal__title').textContent()).toBe('ON FIRE');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
    await page.keyboard.press(' ');
    expect(await dialog(page).count()).toBe(0);
    // Closing the card must hand the focus back to the stop that opened it; ON FIRE has index 3.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.index)).toBe('3');
  });
});
