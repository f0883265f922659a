// The top bar over a game whose stage stays light in the dark theme too (fruit-drop's sky, and the
// other games listed): on a phone, in either theme, once the stage is drawn, the HUD's labels and
// values and the bar's buttons read against what is behind them. The pixels behind are taken from a
// picture of the page with the bar's ink made clear, so the canvas, the page's own backgrounds and a
// button's translucent ground all count.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openPlayApp } from './play-page';

interface Ink {
  what: string;
  /** Text or icon colour as drawn (its opacity folded in), 0-255 and alpha 0-1. */
  color: [number, number, number, number];
  box: { x: number; y: number; width: number; height: number };
  /** Large text (24 px and up) and icons need 3; other text 4.5. */
  least: number;
}

/** The bar's visible inks: each HUD label and value, and each button's icon. */
function barInks(page: Page): Promise<Ink[]> {
  return page.evaluate(() => {
    const rgba = (el: Element): [number, number, number, number] => {
      const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(el).color.match(/[\d.]+/g) ?? []).map(Number);
      let alpha = a;
      for (let at: Element | null = el; at; at = at.parentElement) {
        alpha *= Number(getComputedStyle(at).opacity);
      }
      return [r, g, b, alpha];
    };
    const picks: [string, string, number][] = [
      ['.play__hud .play__label', 'label', 4.5],
      ['.play__hud .play__value', 'value', 3],
      ['.top-bar .top-bar__btn svg', 'button', 3],
    ];
    const inks = [];
    for (const [selector, what, least] of picks) {
      for (const el of document.querySelectorAll(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || !el.checkVisibility({ visibilityProperty: true })) continue;
        const name = what === 'button' ? el.closest('button')?.getAttribute('aria-label') : el.textContent;
        inks.push({
          what: `${what} ${name}`,
          color: rgba(el),
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          least,
        });
      }
    }
    return inks;
  });
}

/** The worst contrast of each ink against the pixels of its box in `png` (taken without the ink). */
function worstContrasts(page: Page, png: Buffer, inks: Ink[]): Promise<number[]> {
  return page.evaluate(
    async ({ data, inks }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const k = img.width / window.innerWidth;
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return inks.map(({ color, box }) => {
        const [x, y] = [Math.floor(box.x * k), Math.floor(box.y * k)];
        const [w, h] = [Math.max(1, Math.round(box.width * k)), Math.max(1, Math.round(box.height * k))];
        const px = ctx.getImageData(x, y, w, h).data;
        const [r, g, b, alpha] = color;
        const over = (ink: number, v: number) => ink * alpha + v * (1 - alpha);
        let worst = Number.POSITIVE_INFINITY;
        for (let i = 0; i < px.length; i += 4) {
          const [br, bg, bb] = [px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0];
          const back = lum(br, bg, bb);
          const front = lum(over(r, br), over(g, bg), over(b, bb));
          worst = Math.min(worst, (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05));
        }
        return Math.round(worst * 100) / 100;
      });
    },
    { data: png.toString('base64'), inks },
  );
}

/**
 * Whether the screen has come in (nothing above the top bar is still fading) and the stage's
 * canvases have been drawn on (each of any size has a pixel that is not clear).
 */
const stageDrawn = (page: Page) =>
  page.evaluate(() => {
    for (let at = document.querySelector('.top-bar'); at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return [...document.querySelectorAll<HTMLCanvasElement>('.play__stage canvas')]
      .filter((c) => c.width > 40 && c.height > 40)
      .every((c) => {
        const ctx = c.getContext('2d');
        return !ctx || ctx.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0);
      });
  });

test.each([
  ['fruit-drop', 'dark'],
  ['parcel-rover', 'dark'],
  ['table-tennis', 'dark'],
  ['taxi-out', 'dark'],
  ['fruit-drop', 'light'],
  ['table-tennis', 'light'],
])(
  '%s in the %s theme: the top bar reads against the stage',
  async (game, theme) => {
    const { page } = await openPlayApp(`#/play/${game}`, {
      dark: theme === 'dark',
      time: '2026-03-09T10:00:00',
    });
    await page.locator('.play__stage > *').first().waitFor();
    await expect
      .poll(async () => {
        await page.clock.runFor(200);
        return stageDrawn(page);
      })
      .toBe(true);
    const inks = await barInks(page);
    expect(inks.map((ink) => ink.what.split(' ')[0])).toEqual(expect.arrayContaining(['value', 'button']));
    await page.addStyleTag({
      content: '.top-bar, .top-bar * { color: transparent !important; text-shadow: none !important; }',
    });
    const png = await page.screenshot();
    const worst = await worstContrasts(page, png, inks);
    const short = inks.flatMap((ink, i) => ((worst[i] ?? 0) < ink.least ? [`${ink.what}: ${worst[i]}`] : []));
    expect(short).toEqual([]);
  },
  60_000,
);
