// Layout on the narrowest phone (320×568, touch): on every screen of the shell, and on the lobby and
// play screen of a few games, no text is cut off by its box or runs out of the view, and the page
// never scrolls sideways. Home's foot follows its last tiles without an empty band.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { settled } from './axe';
import { openApp } from './harness';
import { shellScreens, visit } from './routes';

const SMALL = { width: 320, height: 568 };

/** A player with records and saved games, so the lobby shows its scores and continue lines. */
const playedSave = JSON.stringify({
  v: 3,
  games: Object.fromEntries(
    ['ludo-party', 'parcel-rover', 'tic-tac-toe', 'word-crack', 'sudoku'].map((id) => [
      id,
      {
        plays: 12,
        best: { easy: 1200, medium: 2400, normal: 2400, hard: 3600 },
        results: {
          easy: { win: 5, lose: 2, draw: 1 },
          medium: { win: 3, lose: 4 },
          local2p: { p1: 2, p2: 3 },
        },
      },
    ]),
  ),
});

/**
 * Faults in a game's own markup, for the game's owner to mend; each named by where it shows and
 * the text, so that anything else still fails.
 */
const knownGameFaults: readonly { where: string; text: RegExp; why: string }[] = [];

const isKnown = (line: string) =>
  knownGameFaults.some(
    ({ where, text }) => line.startsWith(`${where}: `) && text.test(line.slice(where.length + 2)),
  );

/**
 * Texts cut off sideways: a box that hides or ellipsizes what it cannot hold, a text running out of
 * a box that clips it, or out of the view; and a page wider than the view.
 */
function cutTexts(): string[] {
  const found: string[] = [];
  const view = document.documentElement.clientWidth;
  if (document.documentElement.scrollWidth > view + 0.5) {
    found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px in ${view})`);
  }
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
  const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
  for (const el of document.body.querySelectorAll('*')) {
    const own = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
    const text = own
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!text || el.closest('.visually-hidden, [aria-hidden="true"], svg, .sheet[hidden]')) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const style = getComputedStyle(el);
    // The element's own text only: a child kept for screen readers is clipped to a pixel, but its
    // words still lie out at full width.
    const lines = own.flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((line) => line.width > 0);
    });
    if (!lines.length) continue;
    const box = {
      left: Math.min(...lines.map((line) => line.left)),
      right: Math.max(...lines.map((line) => line.right)),
    };
    const what = `"${text.slice(0, 40)}" (${name(el)})`;
    if ((clips(style) || style.textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1) {
      found.push(`${what} is cut by ${el.scrollWidth - el.clientWidth} px`);
      continue;
    }
    if (box.left < -0.5 || box.right > view + 0.5) {
      found.push(`${what} runs out of the view (${Math.round(box.left)} to ${Math.round(box.right)})`);
      continue;
    }
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (!clips(getComputedStyle(up))) continue;
      const frame = up.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1) {
        found.push(`${what} runs out of ${name(up)}`);
      }
      break;
    }
  }
  return found;
}

const where = (page: Page, label: string) =>
  page.evaluate(cutTexts).then((list) => list.map((line) => `${label}: ${line}`));

describe('layout at 320×568', () => {
  test.each([
    { look: 'light', dark: false },
    { look: 'dark', dark: true },
  ])('no text is cut and nothing scrolls sideways on any screen ($look)', async ({ dark }) => {
    const { page } = await openApp({
      phone: true,
      viewport: SMALL,
      dark,
      reducedMotion: true,
      storage: { save: playedSave },
      // One fixed day: the streak calendar and the daily screens lay out by today's date.
      time: '2027-01-02T10:00:00',
    });
    const found: string[] = [];
    for (const [hash, ready] of shellScreens) {
      await visit(page, hash, ready);
      found.push(...(await where(page, hash)));
    }
    await visit(page, '#/', '.home .game-grid[data-filled]');
    await page.locator('.bottom-nav').getByRole('button', { name: 'Favourites', exact: true }).click();
    await page.locator('.bottom-nav[data-view="favorites"]').waitFor();
    await settled(page);
    found.push(...(await where(page, 'favourites')));

    await visit(page, '#/settings', '.settings');
    await page.getByRole('button', { name: 'Credits' }).click();
    await page.locator('.credit button').first().click();
    await settled(page);
    found.push(...(await where(page, 'credits')));
    await page.keyboard.press('Escape');

    for (const id of ['ludo-party', 'parcel-rover', 'tic-tac-toe', 'word-crack', 'sudoku']) {
      await visit(page, `#/game/${id}`, '.lobby');
      found.push(...(await where(page, `${id} lobby`)));
      await visit(page, `#/play/${id}`, '.play__stage > *');
      await page.waitForTimeout(300);
      found.push(...(await where(page, `${id} play`)));
    }
    await visit(page, '#/game/word-crack/daily', '.lobby');
    found.push(...(await where(page, 'word-crack daily lobby')));
    const faults = found.filter((line) => !isKnown(line));
    expect(faults, faults.join('\n')).toEqual([]);
  });
});

describe('home foot', () => {
  test.each([
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ])('the meadow follows the last tiles closely at $width×$height', async (viewport) => {
    const { page } = await openApp({ phone: true, viewport, reducedMotion: true });
    await page.locator('.home .game-grid[data-filled]').waitFor();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await settled(page);
    const gap = await page.evaluate(() => {
      const tiles = [...document.querySelectorAll('.game-grid > *')];
      const last = Math.max(...tiles.map((tile) => tile.getBoundingClientRect().bottom));
      // The highest point the meadow draws: its hills' and pines' tops.
      const drawn = [...document.querySelectorAll('.home__meadow .meadow svg')];
      const top = Math.min(...drawn.map((svg) => svg.getBoundingClientRect().top));
      // Where the floating navigation stands when it shows (it hides while the page scrolls down).
      const nav = document.querySelector('.bottom-nav') as HTMLElement;
      const navTop = innerHeight - Number.parseFloat(getComputedStyle(nav).bottom) - nav.offsetHeight;
      return { empty: Math.round(top - last), clear: Math.round(navTop - last) };
    });
    expect(gap.empty, 'empty band above the meadow').toBeLessThan(72);
    expect(gap.clear, 'the navigation leaves the last tiles free').toBeGreaterThanOrEqual(0);
  });
});

describe('lobby on a phone', () => {
  /** Records, a best and saved games on every difficulty, for the games below. */
  const withSaved = JSON.stringify({
    ...JSON.parse(playedSave),
    resume: Object.fromEntries(
      ['ludo-party:medium', 'ludo-party:local2p', 'parcel-rover:normal', 'tic-tac-toe:medium'].map((key) => [
        key,
        { v: 1, data: {}, at: 1_700_000_000_000 },
      ]),
    ),
  });

  test.each([
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ])('the picture shows above the intro and no band stands empty at $width×$height', async (viewport) => {
    const found: string[] = [];
    for (const [look, storage] of [
      ['new', undefined],
      ['played', { save: withSaved }],
    ] as const) {
      const { page, context } = await openApp({ phone: true, viewport, reducedMotion: true, storage });
      for (const id of ['ludo-party', 'parcel-rover', 'tic-tac-toe', 'sudoku']) {
        await visit(page, `#/game/${id}`, '.lobby .lobby__picture.is-photo img');
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        await settled(page);
        const m = await page.evaluate(() => {
          const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
          const picture = box('.lobby__picture');
          const intro = box('.lobby__intro');
          const body = [...document.querySelectorAll('.lobby__body > *')];
          const lastCard = Math.max(...body.map((el) => el.getBoundingClientRect().bottom));
          return {
            shown: Math.round(Math.min(picture.bottom, intro.top) - picture.top),
            covered: Math.round(Math.max(0, picture.bottom - intro.top)),
            band: Math.round(box('.lobby-play').top - lastCard),
          };
        });
        const where = `${id} ${look}`;
        if (m.shown < 150) found.push(`${where}: only ${m.shown} px of the picture show`);
        if (m.covered > 24) found.push(`${where}: the intro covers ${m.covered} px of the picture`);
        if (m.band > 48) found.push(`${where}: ${m.band} px stand empty above PLAY`);
      }
      await context.close();
    }
    expect(found, found.join('\n')).toEqual([]);
  });
});
