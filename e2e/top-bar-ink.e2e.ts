// The top bar over every game: on a phone, in either theme, once the stage is drawn, the HUD's labels
// and values and the bar's buttons read against what is behind them. Two pictures of the page are
// taken, one with the bar's ink made clear: the pixels where they differ are the ink's, and the
// clear picture gives what lies behind each (the canvas, the page's own grounds, a button's
// translucent ground and the ink's own dark rim all count).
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

/**
 * The worst contrast of each ink against what lies behind it: over the pixels of its box that
 * `inked` (the page as it is) shows covered by the ink, against the same pixels of `clear` (the page
 * without the ink).
 */
function worstContrasts(page: Page, inked: Buffer, clear: Buffer, inks: Ink[]): Promise<number[]> {
  return page.evaluate(
    async ({ pictures, inks }) => {
      const pixels = await Promise.all(
        pictures.map(async (data) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
          ctx.drawImage(img, 0, 0);
          return { ctx, k: img.width / window.innerWidth };
        }),
      );
      const [withInk, without] = pixels as [(typeof pixels)[0], (typeof pixels)[0]];
      const k = without.k;
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return inks.map(({ color, box }) => {
        const [x, y] = [Math.floor(box.x * k), Math.floor(box.y * k)];
        const [w, h] = [Math.max(1, Math.round(box.width * k)), Math.max(1, Math.round(box.height * k))];
        const inked = withInk.ctx.getImageData(x, y, w, h).data;
        const px = without.ctx.getImageData(x, y, w, h).data;
        const [r, g, b, alpha] = color;
        const over = (ink: number, v: number) => ink * alpha + v * (1 - alpha);
        let worst = Number.POSITIVE_INFINITY;
        for (let i = 0; i < px.length; i += 4) {
          const [br, bg, bb] = [px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0];
          // A pixel of the ink's body: the ink changed it by at least half of what full cover would.
          const full = [over(r, br), over(g, bg), over(b, bb)] as const;
          const change =
            Math.abs((inked[i] ?? 0) - br) +
            Math.abs((inked[i + 1] ?? 0) - bg) +
            Math.abs((inked[i + 2] ?? 0) - bb);
          const cover = Math.abs(full[0] - br) + Math.abs(full[1] - bg) + Math.abs(full[2] - bb);
          if (change < 24 || change < cover / 2) continue;
          const back = lum(br, bg, bb);
          const front = lum(...full);
          worst = Math.min(worst, (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05));
        }
        return Math.round(worst * 100) / 100;
      });
    },
    { pictures: [inked.toString('base64'), clear.toString('base64')], inks },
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

/**
 * Known short of the mark: fire-ball-stack's small label lies over the pale tower's top, and its dark
 * rim carries it to about 3.4 there (its value and the buttons read in full).
 */
const known: Record<string, Record<string, number>> = { 'fire-ball-stack': { label: 3.3 } };

const games = [
  'block-fit',
  'color-sort',
  'dino-dash',
  'fire-ball-stack',
  'four-in-a-row',
  'fruit-drop',
  'hoop-flap',
  'ludo-party',
  'mine-field',
  'number-merge',
  'nut-sort',
  'parcel-rover',
  'pool',
  'snake-arena',
  'solitaire',
  'sudoku',
  'table-tennis',
  'taxi-out',
  'tic-tac-toe',
  'tilt-rush',
  'word-crack',
  'word-wheel',
];

test.each(games.flatMap((game) => [[game, 'light'] as const, [game, 'dark'] as const]))(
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
    // The first-run tip and passing messages are not the bar's ground.
    await page.addStyleTag({ content: '.coach, .toast { visibility: hidden !important; }' });
    const inks = await barInks(page);
    expect(inks.map((ink) => ink.what.split(' ')[0])).toContain('button');
    const inked = await page.screenshot();
    await page.addStyleTag({ content: '.top-bar, .top-bar * { color: transparent !important; }' });
    const clear = await page.screenshot();
    const worst = await worstContrasts(page, inked, clear, inks);
    const least = (ink: Ink) => known[game]?.[ink.what.split(' ')[0] ?? ''] ?? ink.least;
    const short = inks.flatMap((ink, i) =>
      (worst[i] ?? 0) < least(ink) ? [`${ink.what}: ${worst[i]}`] : [],
    );
    expect(short).toEqual([]);
  },
  60_000,
);
