// The picture files of the built site, and the card pictures drawn side by side in a real browser.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { cardArt } from '../src/shell/art/index';
import { allMetas } from '../src/shell/catalogue';
import { openApp } from './harness';

/** Loads each address as an image in the page; its natural size, or the failure. */
function imageSizes(page: Page, addresses: string[]): Promise<Record<string, string>> {
  return page.evaluate(async (list) => {
    const sizes: Record<string, string> = {};
    await Promise.all(
      list.map(async (address) => {
        const img = new Image();
        img.src = address;
        try {
          await img.decode();
          sizes[address] = `${img.naturalWidth}×${img.naturalHeight}`;
        } catch {
          sizes[address] = 'failed';
        }
      }),
    );
    // In the order asked, whatever order the pictures arrived in.
    return Object.fromEntries(list.map((address) => [address, sizes[address] ?? 'failed']));
  }, addresses);
}

test('every game thumbnail loads from the site as a 360×480 picture', async () => {
  const { page } = await openApp({ waitSplash: false });
  const addresses = allMetas.map((meta) => meta.thumbnail ?? `(none for ${meta.id})`);
  expect(addresses).toHaveLength(22);
  const sizes = await imageSizes(page, addresses);
  expect(sizes).toEqual(Object.fromEntries(addresses.map((a) => [a, '360×480'])));
});

test('the page’s icons, the manifest icons and the share picture load at their sizes', async () => {
  const { page } = await openApp({ waitSplash: false });
  const linked = await page.evaluate(() => ({
    icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    touch: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '',
  }));
  const sizes = await imageSizes(page, [
    linked.icon,
    linked.touch,
    './icons/icon-192.png',
    './icons/icon-512.png',
    './icons/icon-maskable-192.png',
    './icons/icon-maskable-512.png',
    './og-image.jpg',
  ]);
  expect(Object.values(sizes)).toEqual([
    '32×32',
    '180×180',
    '192×192',
    '512×512',
    '192×192',
    '512×512',
    '1200×630',
  ]);
});

test('two card pictures on one page keep their own sky gradients', async () => {
  const { context } = await openApp({ waitSplash: false });
  const page = await context.newPage();
  await page.setViewportSize({ width: 600, height: 300 });
  // Each picture twice without a prefix, the first copies hidden as a tile of another view would be:
  // a gradient that one picture took from the other would not be drawn at all.
  const pictures = ['fire-ball-stack', 'parcel-rover'];
  const markup = (style: string) =>
    pictures.map((id) => `<div class="pic" style="${style}">${cardArt(id)}</div>`).join('');
  await page.setContent(
    `<body style="margin:0;display:flex;background:#0f0"><div style="display:none">${markup('')}</div>${markup('width:120px;height:100px')}</body>`,
  );
  const tops: string[] = [];
  const boxes = await page.locator('.pic:visible').all();
  for (const box of boxes) {
    const png = (await box.screenshot()).toString('base64');
    tops.push(
      await page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // Top of the sky, away from the sun, the stars and the pole.
        const [r, g, b] = ctx.getImageData(Math.round(img.naturalWidth * 0.35), 4, 1, 1).data;
        return (
          r! > 200 && g! > 200 ? 'cream' : b! > r! && r! < 90 ? 'night' : `rgb(${r},${g},${b})`
        ) as string;
      }, png),
    );
  }
  expect(tops).toEqual(['night', 'cream']);
});
