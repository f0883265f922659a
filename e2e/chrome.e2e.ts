// The screen chrome in Chromium, on the app's own screens: the centred column with its backdrop on
// wide viewports, the top bar, the meadow, the home screen's bottom navigation hiding while the
// page scrolls down, and reduced motion.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openPlayApp } from './play-page';

/**
 * Takes the first match, so a selector that fits several elements doesn't trip Playwright's strict
 * mode. The result is null when the element isn't visible, which is why callers that read one
 * field use `?.`.
 */
const box = (page: Page, selector: string) => page.locator(selector).first().boundingBox();
/**
 * Without `exact`, the name would match as a case-insensitive substring.
 */
const navButton = (page: Page, name: string) =>
  page.locator('.bottom-nav').getByRole('button', { name, exact: true });

describe('the screen chrome', () => {
  test('on a wide viewport a screen is a centred 520 px column with its backdrop around it', async () => {
    const { page } = await openPlayApp('#/settings', {
      phone: false,
      viewport: { width: 1280, height: 800 },
    });
    await page.locator('.screen .top-bar').waitFor();
    // The column is centred, so x is (1280 - 520) / 2 = 380.
    expect(await box(page, '.screen')).toMatchObject({ x: 380, width: 520 });
    expect(await page.locator('.backdrop').isVisible()).toBe(true);
    expect(await page.locator('.backdrop__icon').count()).toBe(11);
    const left = await page
      .locator('.backdrop__icon')
      .first()
      .evaluate((el) => getComputedStyle(el).left);
    // 4 % of the viewport's 1280 px is 51.2 px, not 4 % of the column's 520. One digit of
    // precision allows less than 0.05 px of difference.
    expect(Number.parseFloat(left)).toBeCloseTo(0.04 * 1280, 1);
    const back = page.locator('#screen-back');
    expect(await back.getAttribute('aria-label')).toBe('Back');
    expect(await box(page, '#screen-back')).toMatchObject({ width: 44, height: 44 });
    expect(await page.locator('.top-bar__title').textContent()).toBe('SETTINGS');
    // The meadow's pines: three in each group, the left group at the column's edge (it is under 640 px).
    expect(await page.locator('.meadow .pine').count()).toBe(6);
    expect((await box(page, '.meadow__pines--left'))?.x).toBeCloseTo(380, 0);

    // The same page is resized without a reload, so the layout has to adapt live. At 390 px the
    // viewport is narrower than the column's 520, so the screen fills it from x 0 and no room is
    // left for a backdrop.
    await page.setViewportSize({ width: 390, height: 844 });
    expect(await box(page, '.screen')).toMatchObject({ x: 0, width: 390 });
    expect(await page.locator('.backdrop').isVisible()).toBe(false);
  });

  test('the play screen takes the column too, with the score display in its top bar', async () => {
    const { page } = await openPlayApp('#/play/fixture-level', {
      phone: false,
      viewport: { width: 1280, height: 800 },
    });
    await page.locator('.fx-state').waitFor();
    expect(await box(page, '.play')).toMatchObject({ x: 380, width: 520, height: 800 });
    expect((await box(page, '#screen-back'))?.x).toBeLessThan(380 + 60);
    const title = page.locator('.top-bar__title');
    expect(await title.textContent()).toBe('FIXTURE LEVELS');
    // The title stays in the DOM with its text and is only hidden by class, so the text check
    // above still passes.
    expect(await title.evaluate((el) => el.classList.contains('visually-hidden'))).toBe(true);
    expect(await page.locator('.top-bar .play__hud').count()).toBe(1);
  });

  test('the home screen’s bottom navigation hides on the way down and shows on the way up', async () => {
    const { page } = await openPlayApp('#/');
    const nav = page.locator('.bottom-nav');
    await nav.waitFor();
    // Reads the class rather than the position on screen, so the answer doesn't depend on how far
    // a transition has got.
    const hidden = () => nav.evaluate((el) => el.classList.contains('is-hidden'));
    const scroll = async (y: number) => {
      await page.evaluate((to) => window.scrollTo(0, to), y);
      // Browsers dispatch scroll events before a frame's animation callbacks. Waiting for a frame
      // and then a timeout lets the page's scroll handling finish before the class is read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    };
    // From 100, 18 px down must leave the bar shown, 82 px more must hide it, and 10 px back up is
    // enough to show it again.
    await scroll(100);
    await scroll(118);
    expect(await hidden()).toBe(false);
    await scroll(200);
    expect(await hidden()).toBe(true);
    // Measured while the bar is hidden. A null box would make the width undefined and fail the
    // comparison further down.
    const box200 = await box(page, '.bottom-nav');
    await scroll(190);
    expect(await hidden()).toBe(false);
    await scroll(600);
    expect(await hidden()).toBe(true);
    await scroll(0);
    expect(await hidden()).toBe(false);
    expect(box200?.width).toBeLessThanOrEqual(300);

    const favourites = navButton(page, 'Favourites');
    await favourites.click();
    expect(await favourites.getAttribute('aria-current')).toBe('page');
    expect(await navButton(page, 'Home').getAttribute('aria-current')).toBeNull();
    await navButton(page, 'Home').click();
    expect(await favourites.getAttribute('aria-current')).toBeNull();
  });

  test('with reduced motion nothing of the chrome moves', async () => {
    const { page } = await openPlayApp('#/', { reducedMotion: true });
    await page.locator('.bottom-nav').waitFor();
    // Selecting the tab first puts its icon in the state where a hop would show, so `none` below
    // means more than an idle icon.
    await navButton(page, 'Favourites').click();
    const motion = await page.evaluate(() => {
      // The cast only quiets the compiler: a selector that matches nothing makes
      // `getComputedStyle` throw and fails the test.
      const style = (selector: string) => getComputedStyle(document.querySelector(selector) as Element);
      return {
        screen: style('.screen').animationName,
        nav: style('.bottom-nav').transitionDuration,
        thumb: style('.bottom-nav__thumb').transitionDuration,
        hop: style('.bottom-nav__btn--favorites .bottom-nav__icon').animationName,
      };
    });
    expect(motion).toEqual({ screen: 'none', nav: '0s', thumb: '0s', hop: 'none' });
  });
});
