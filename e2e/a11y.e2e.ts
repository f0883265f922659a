// Accessibility in Chromium: axe finds nothing serious or critical on any screen, on the play
// screen's dialogs, or on any game's lobby and play screen, in the light and the dark theme, on a
// phone and on a desktop. Each game is opened once per theme and size, as a player reaches it.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { gameRegistry } from '../src/shell/registry';
import { ruleViolations, seriousViolations, settled } from './axe';
import { openApp, press } from './harness';
import { shellScreens, visit } from './routes';

const looks = [
  { name: 'light, phone', dark: false, phone: true },
  { name: 'dark, phone', dark: true, phone: true },
  { name: 'light, desktop', dark: false, phone: false },
  { name: 'dark, desktop', dark: true, phone: false },
];

async function open(look: (typeof looks)[number]) {
  const { page } = await openApp({ dark: look.dark, phone: look.phone, reducedMotion: true });
  return page;
}

/** What axe finds on the page as it is now, named by where it was found. */
async function findings(page: Page, where: string): Promise<string[]> {
  return (await seriousViolations(page, 'html')).map((v) => `${where}: ${v}`);
}

test('the player may zoom the page in', async () => {
  const { page } = await openApp({ phone: true });
  expect(await ruleViolations(page, ['meta-viewport', 'meta-viewport-large'])).toEqual([]);
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
    /user-scalable\s*=\s*(no|0)|maximum-scale/,
  );
});

describe.each(looks)('$name', (look) => {
  test('every screen, and the play screen with its dialogs and results card', async () => {
    const page = await open(look);
    const found: string[] = [];
    for (const [hash, ready] of [...shellScreens, ['#/game/fixture', '.lobby'] as const]) {
      await visit(page, hash, ready);
      found.push(...(await findings(page, hash)));
    }
    // The glass dialogs over a light game and over a dark one.
    for (const game of ['sudoku', 'pool']) {
      await visit(page, `#/play/${game}`, '.play__stage > *');
      for (const [open, dialog, close] of [
        ['Pause', 'PAUSED', 'RESUME'],
        ['Back', 'LEAVE GAME?', 'KEEP PLAYING'],
      ] as const) {
        await page.getByRole('button', { name: open, exact: true }).click();
        await page.locator('.modal__title', { hasText: dialog }).waitFor();
        await settled(page);
        found.push(...(await findings(page, `${game} ${dialog}`)));
        await press(page, close);
      }
    }
    // The scorecard and the results card, from the test game's buttons. Its pale panel lies under a
    // score display made for a dark game (the real games' displays are checked below), so the
    // display is left out here.
    const cards = (where: string) =>
      seriousViolations(page, 'html', ['.play__hud']).then((list) => list.map((v) => `${where}: ${v}`));
    await visit(page, '#/play/fixture', '.fx-state');
    await press(page, '+10');
    await page.getByRole('button', { name: /^YOUR SCORES/ }).click();
    await page.locator('.modal .scorecard').waitFor();
    await settled(page);
    found.push(...(await cards('scorecard')));
    await press(page, 'BACK TO GAME');
    await press(page, 'WIN');
    await page.locator('.modal--results').waitFor();
    await settled(page);
    found.push(...(await cards('results')));
    expect(found, found.join('\n')).toEqual([]);
  });

  // Two halves, so that neither runs long.
  const half = Math.ceil(gameRegistry.length / 2);
  test.each([
    ['first', gameRegistry.slice(0, half)],
    ['second', gameRegistry.slice(half)],
  ])('the lobby and play screen of each game, %s half', async (_, games) => {
    const page = await open(look);
    const found: string[] = [];
    for (const { meta } of games) {
      await visit(page, `#/game/${meta.id}`, '.lobby');
      found.push(...(await findings(page, `${meta.id} lobby`)));
      await visit(page, `#/play/${meta.id}`, '.play__stage > *');
      found.push(...(await findings(page, `${meta.id} play`)));
    }
    expect(found, found.join('\n')).toEqual([]);
  });
});
