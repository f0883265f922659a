/*
 * Checks in a real page which theme the root element carries and which colour the theme-color meta
 * tag gets. Each test opens the app with a chosen system scheme or stored save, then reads
 * `data-theme`, `data-colors` or the tag. Layers are laid over the top-left corner to set the
 * colour expected there. The tag is polled, since it may change a little after the page does.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './harness';

const T0 = new Date('2024-05-01T09:00:00Z').getTime();

const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

test('the theme follows the system scheme, and the theme colour follows the page', async () => {
  const { page } = await openApp({ time: T0, dark: true });
  const root = page.locator('html');
  expect(await root.getAttribute('data-theme')).toBe('dark');
  expect(await root.getAttribute('data-colors')).toBe('standard');
  // A screen-like layer in the page colour at the corner.
  await page.evaluate(() => {
    const layer = document.createElement('div');
    // Painted with the page's variable, so this layer changes colour along with the theme.
    layer.style.cssText = 'position:fixed;inset:0;background:var(--bg)';
    document.body.prepend(layer);
  });
  await expect.poll(() => themeColor(page)).toBe('#14121c');

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => root.getAttribute('data-theme')).toBe('light');
  await expect.poll(() => themeColor(page)).toBe('#ffffff');
});

test('a stored theme wins over the system scheme', async () => {
  const save = JSON.stringify({ v: 3, settings: { theme: 'light', colorBlind: true } });
  const { page } = await openApp({ time: T0, dark: true, storage: { save } });
  expect(await page.locator('html').getAttribute('data-theme')).toBe('light');
  expect(await page.locator('html').getAttribute('data-colors')).toBe('color-blind');
});

test('the theme colour is what shows at the top-left corner', async () => {
  const { page } = await openApp({ time: T0 });
  // A white screen at the corner, and a bar over it.
  await page.evaluate(() => {
    const screen = document.createElement('div');
    screen.style.cssText = 'position:fixed;left:0;top:0;width:60px;height:60px;background:#fff';
    document.body.append(screen);
  });
  // The earlier bar is removed first, so each background lies directly on the white square.
  const cover = (background: string) =>
    page.evaluate((bg) => {
      document.getElementById('corner')?.remove();
      const bar = document.createElement('div');
      bar.id = 'corner';
      bar.style.cssText = `position:fixed;left:0;top:0;width:40px;height:40px;background:${bg}`;
      document.body.append(bar);
    }, background);

  await cover('rgba(0, 0, 0, 0.5)');
  // Half black over white is 255 × 0.5 = 127.5, which may round to 7f or 80.
  await expect.poll(() => themeColor(page)).toMatch(/^#(7f7f7f|808080)$/);
  // The circle reaches to the farthest corner, so the corner shows the last colour, blue.
  await cover('radial-gradient(circle, #ff0000, #00ff00 60%, rgb(0, 0, 255))');
  await expect.poll(() => themeColor(page)).toBe('#0000ff');
  // Runs from top to bottom, so the corner shows the first colour.
  await cover('linear-gradient(#ff6b35, #000)');
  await expect.poll(() => themeColor(page)).toBe('#ff6b35');
});
