// The results card in Chromium with the fixture games: the right card for each way a game ends, the
// count-up, playing again, the level and timed games, and a game decided while the player leaves.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { press } from './harness';
import { openPlayApp } from './play-page';

const start = '2030-03-04T10:00:00Z';

/**
 * Does not wait: with no match it gives an empty list at once, so the elements must already be
 * there when it is called.
 */
const all = (page: Page, selector: string) => page.locator(selector).allTextContents();

/**
 * Lists rather than single texts, so a missing or doubled element shows up in a comparison.
 */
interface Card {
  title: string[];
  actions: string[];
  row: string[];
  label: string[];
  value: string[];
  cells: string[];
}

/**
 * Waits for the card before reading, because the reads themselves do not wait. A cell's label and
 * value come out as one text, such as MOVES4.
 */
async function card(page: Page): Promise<Card> {
  await page.locator('.modal--results').waitFor();
  return {
    title: await all(page, '.modal__title'),
    actions: await all(page, '.modal__actions button'),
    row: await all(page, '.results-row button'),
    label: await all(page, '.results__label'),
    value: await all(page, '.results__value'),
    cells: await all(page, '.results__cell'),
  };
}

/**
 * Waits for the fixture game's own element, so its buttons can be pressed as soon as this returns.
 * `options` come after the start time.
 */
async function play(hash: string, options: { reducedMotion?: boolean } = {}) {
  const app = await openPlayApp(hash, { time: start, ...options });
  await app.page.locator('.fx-state').waitFor();
  return app;
}

describe('the results card', () => {
  test.each([
    ['WIN', 'YOU WIN!', 'is-win'],
    ['LOSE', 'GAME OVER', 'is-lose'],
    ['DRAW', 'DRAW', 'is-win'],
  ])('%s at points: “%s”', async (button, title, tone) => {
    // With reduced motion the value is final at once. Otherwise the card would still be counting
    // up from 0 when it is read.
    const { page } = await play('#/play/fixture', { reducedMotion: true });
    await press(page, '+10');
    await press(page, '+10');
    await press(page, button);
    const shown = await card(page);
    expect(shown.title).toEqual([title]);
    expect(shown.actions).toEqual(['PLAY AGAIN']);
    expect(shown.row).toEqual(['HOME', 'SHARE SCORE']);
    expect(shown.label).toEqual(['SCORE']);
    expect(shown.value).toEqual(['20']);
    expect(await page.locator('.modal--results').getAttribute('class')).toContain(tone);
    expect(await page.locator('.share-links').count()).toBe(1);
  });

  test('a win counts up, shows its new best, stars, statistics, XP and the note; PLAY AGAIN starts over', async () => {
    const { page } = await play('#/play/fixture');
    for (let i = 0; i < 4; i++) await press(page, '+10');
    // Gives the play clock some seconds to show, so that its return to 0:00 after the restart
    // means something.
    await page.clock.runFor(5_000);
    await press(page, 'WIN');
    await page.locator('.modal--results').waitFor();
    const value = page.locator('.results__value');
    // The page's clock has not moved since the win, so the count-up still stands at its start.
    expect(await value.textContent()).toBe('0');
    await page.clock.runFor(600);
    const midway = Number(await value.textContent());
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(40);
    // 600 + 1,000 ms after the card opened the count has reached the full 4 × 10 points.
    await page.clock.runFor(1_000);
    expect(await value.textContent()).toBe('40');
    expect(await all(page, '.results__badge')).toEqual(['NEW BEST!']);
    expect(await page.locator('.results__star.is-lit').count()).toBe(2);
    // One move for each press of +10; the WIN press adds none.
    expect((await card(page)).cells).toEqual(['MOVES4']);
    expect(await all(page, '.results__gain')).toContain('+25 XP');
    expect(await all(page, '.results__note')).toEqual(['WELL: played']);
    expect(await all(page, '.play__stat--best .play__value')).toEqual(['40']);

    const clock = page.locator('.play__stat--clock .play__value');
    const stopped = await clock.textContent();
    await page.clock.runFor(3_000);
    // The play clock must stand still while the card is open, even as the page's time runs on.
    expect(await clock.textContent()).toBe(stopped);
    await press(page, 'PLAY AGAIN');
    expect(await page.locator('.modal').count()).toBe(0);
    // The game on screen was restarted once.
    expect(await page.locator('.fx-state').getAttribute('data-restarts')).toBe('1');
    expect(await clock.textContent()).toBe('0:00');
    // The clock's first tick after the restart may count up to one tick from before it.
    await page.clock.runFor(2_500);
    // 2.5 s lies midway between 0:02 and 0:03, so a small surplus from that first tick does not
    // change the seconds shown.
    expect(await clock.textContent()).toBe('0:02');
  });

  test('a cleared level: LEVEL CLEARED!, the level reached, BEST LEVEL and NEXT LEVEL', async () => {
    const { page } = await play('#/play/fixture-level', { reducedMotion: true });
    await press(page, 'CLEAR LEVEL');
    await press(page, 'NEXT LEVEL');
    await press(page, 'CLEAR LEVEL');
    const shown = await card(page);
    expect(shown.title).toEqual(['LEVEL CLEARED!']);
    expect(shown.actions).toEqual(['NEXT LEVEL']);
    expect(shown.label).toEqual(['LEVEL']);
    // Level 1 was cleared, then level 2, and the card shows the latter.
    expect(shown.value).toEqual(['2']);
    expect(await all(page, '.results__badge')).toEqual(['NEW BEST!']);
    await press(page, 'NEXT LEVEL');
    await press(page, 'LOSE');
    const lost = await card(page);
    expect(lost.title).toEqual(['GAME OVER']);
    expect(lost.actions).toEqual(['PLAY AGAIN']);
    expect(lost.label).toEqual(['LEVEL']);
    // The loss came on level 3, which was not cleared, so the best stays at 2.
    expect(lost.cells[0]).toBe('BEST LEVEL2');
  });

  test('a finished tutorial that goes on by itself shows no card', async () => {
    const { page } = await play('#/play/fixture-level');
    await press(page, 'TUTORIAL DONE');
    // A card could open late, and `count` does not wait, so the page gets a second in which to
    // show one.
    await page.clock.runFor(1_000);
    expect(await page.locator('.modal').count()).toBe(0);
  });

  test('a timed game: its time at once when won; no SHARE SCORE when lost', async () => {
    const { page } = await play('#/play/fixture-time');
    expect(await page.locator('.play__stat--clock').isVisible()).toBe(false);
    await press(page, 'TIME WIN');
    let shown = await card(page);
    expect(shown.title).toEqual(['YOU WIN!']);
    expect(shown.label).toEqual(['TIME']);
    // Read without reduced motion and without moving the clock: a time does not count up as points
    // do.
    expect(shown.value).toEqual(['1:05']);
    expect(shown.row).toEqual(['HOME', 'SHARE SCORE']);
    await press(page, 'PLAY AGAIN');
    await press(page, 'TIME LOSE');
    shown = await card(page);
    expect(shown.title).toEqual(['GAME OVER']);
    expect(shown.row).toEqual(['HOME']);
    // The lost round leaves the best time of the earlier win in place.
    expect(shown.cells[0]).toBe('BEST EVER1:05');
  });

  test('HOME in the row leaves for the lobby', async () => {
    const { page } = await play('#/play/fixture');
    await press(page, 'LOSE');
    // Lost without a single point, there is no SHARE SCORE. The same loss with 20 points does
    // offer it.
    expect((await card(page)).row).toEqual(['HOME']);
    await press(page, 'HOME');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture');
  });

  test('a game decided while the player leaves is recorded, and no card follows', async () => {
    const { page, storageItem } = await play('#/play/fixture');
    await press(page, '+10');
    // This press does not end the game yet; the win arrives only while the player leaves, after
    // the question below is confirmed.
    await press(page, 'WIN ON LEAVE');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Leave game' }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/game/fixture');
    // Reads the save afresh on each call, so that polling sees a later write.
    const stored = async () => JSON.parse((await storageItem('save')) ?? '{}');
    // Exactly one win under `easy`: leaving adds no loss and does not count the win twice.
    await expect.poll(async () => (await stored()).games?.fixture?.results).toEqual({ easy: { win: 1 } });
    // A decided game must not be offered for resuming.
    expect((await stored()).resume).toEqual({});
    expect(await page.locator('.modal').count()).toBe(0);
  });
});
