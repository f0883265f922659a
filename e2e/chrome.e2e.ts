// The screen chrome in Chromium: the centred column with its backdrop on wide viewports, the play
// screen in it, the bottom navigation hiding while the page scrolls down, and reduced motion.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openPlayApp } from './play-page';

// biome-ignore lint/suspicious/noExplicitAny: the page's modules are untyped on purpose
type Loose = any;
declare const chrome: Loose;

/** A screen with the home backdrop, a top bar, a long list and the bottom navigation, built with the chrome. */
function buildScreen(): void {
  const w = window as unknown as { views: string[] };
  w.views = [];
  const app = document.getElementById('app') as HTMLElement;
  const screen = document.createElement('div');
  screen.className = 'screen screen--wash';
  screen.append(chrome.topBar({ title: 'SETTINGS', backLabel: 'Back', onBack() {} }));
  const list = document.createElement('div');
  list.style.height = '3000px';
  screen.append(list);
  screen.insertAdjacentHTML('beforeend', chrome.meadowScene());
  const nav = chrome.bottomNav({
    homeLabel: 'Home',
    favoritesLabel: 'Favourites',
    shareLabel: 'Share',
    settingsLabel: 'Settings',
    onSettings() {},
    onShare() {},
    onViewChange: (view: string) => w.views.push(view),
  });
  screen.append(nav);
  app.replaceChildren(chrome.backdropLayer(chrome.backdropThemes.home), screen);
}

async function box(page: Page, selector: string) {
  return page.locator(selector).first().boundingBox();
}

describe('the screen chrome', () => {
  test('on a wide viewport the screen is a centred 520 px column with the backdrop around it', async () => {
    const { page } = await openPlayApp('#/settings-test', {
      phone: false,
      viewport: { width: 1280, height: 800 },
    });
    await page.evaluate(buildScreen);
    expect(await box(page, '.screen')).toMatchObject({ x: 380, width: 520 });
    expect(await page.locator('.backdrop').isVisible()).toBe(true);
    expect(await page.locator('.backdrop__icon').count()).toBe(11);
    const left = await page
      .locator('.backdrop__icon')
      .first()
      .evaluate((el) => getComputedStyle(el).left);
    expect(Number.parseFloat(left)).toBeCloseTo(0.04 * 1280, 1);
    // The meadow's pine groups stand 320 px either side of the centre line of the column.
    const meadow = await box(page, '.meadow');
    expect(meadow?.width).toBe(520);
    expect((await box(page, '.meadow__pines--left'))?.x).toBe(380);

    await page.setViewportSize({ width: 390, height: 844 });
    expect(await box(page, '.screen')).toMatchObject({ x: 0, width: 390 });
    expect(await page.locator('.backdrop').isVisible()).toBe(false);
  });

  test('the play screen takes the column too, with the back button on the left of its top bar', async () => {
    const { page } = await openPlayApp('#/play/fixture-level', {
      phone: false,
      viewport: { width: 1280, height: 800 },
    });
    await page.locator('.fx-state').waitFor();
    expect(await box(page, '.play')).toMatchObject({ x: 380, width: 520, height: 800 });
    const back = await box(page, '#screen-back');
    expect(back).toMatchObject({ width: 44, height: 44 });
    expect(back?.x).toBeLessThan(380 + 60);
    const title = page.locator('.top-bar__title');
    expect(await title.textContent()).toBe('FIXTURE LEVELS');
    expect(await title.evaluate((el) => el.classList.contains('visually-hidden'))).toBe(true);
  });

  test('the bottom navigation hides on the way down, shows on the way up, and switches views', async () => {
    const { page } = await openPlayApp('#/settings-test');
    await page.evaluate(buildScreen);
    const nav = page.locator('.bottom-nav');
    const hidden = () => nav.evaluate((el) => el.classList.contains('is-hidden'));
    const scroll = async (y: number) => {
      await page.evaluate((to) => window.scrollTo(0, to), y);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    };
    await scroll(100);
    await scroll(118);
    expect(await hidden()).toBe(false);
    await scroll(200);
    expect(await hidden()).toBe(true);
    await scroll(190);
    expect(await hidden()).toBe(false);
    await scroll(600);
    expect(await hidden()).toBe(true);
    await scroll(0);
    expect(await hidden()).toBe(false);

    await page.getByRole('button', { name: 'Favourites' }).click();
    await page.getByRole('button', { name: 'Favourites' }).click();
    expect(await page.evaluate(() => (window as unknown as { views: string[] }).views)).toEqual([
      'favorites',
      'favorites',
    ]);
    expect(await page.getByRole('button', { name: 'Favourites' }).getAttribute('aria-current')).toBe('page');
    expect(await page.getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBeNull();
  });

  test('with reduced motion nothing of the chrome moves', async () => {
    const { page } = await openPlayApp('#/settings-test', { reducedMotion: true });
    await page.evaluate(buildScreen);
    await page.getByRole('button', { name: 'Favourites' }).click();
    const motion = await page.evaluate(() => {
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
