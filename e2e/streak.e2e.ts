/*
 * Opens the streak screen at a fixed time from a stored save of opened days, played days and past
 * plays, and compares the texts and classes on the page with values worked out from that save.
 * openStreak starts the app for each test and returns once day cells exist; the small helpers then
 * read the month's name, the arrows and a day's classes. Steps within a test build on each other,
 * because the calendar stays on the tab and month chosen last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { focusName, saveWith, seriousViolations, tabWalk } from './awards-checks';
import { openApp } from './harness';

// Wednesday 13 March 2024, in the browser's zone (UTC).
const TIME = '2024-03-13T15:00:00';
/**
 * Takes the month counted from 1, while Date.UTC counts from 0. The hours are UTC, so at(13, 14)
 * shows as 14:00 only while the browser's zone is UTC too.
 */
const at = (day: number, hour: number, month = 3) => Date.UTC(2024, month - 1, day, hour);

/**
 * Today, the 13th, is in neither list: opening the app adds it, and 11, 12 and 13 March make the
 * streak of 3. The oldest day, 20 February, decides how far back the month arrows go.
 */
const save = saveWith({
  days: ['2024-02-20', '2024-03-11', '2024-03-12'],
  gameDays: ['2024-02-20', '2024-03-12'],
  history: [
    { game: 'sudoku', difficulty: 'medium', score: 300_000, at: at(13, 14), unfinished: true },
    { game: 'sudoku', difficulty: 'medium', score: 250_000, at: at(13, 11) },
    { game: 'sudoku', difficulty: 'medium', at: at(13, 10) },
    { game: '<img src=x onerror="window.hit=1">', difficulty: '', score: 7, at: at(12, 9) },
    { game: 'four-in-a-row', difficulty: 'local2p', at: at(20, 9, 2) },
  ],
});

const name = (page: Page) => page.locator('.cal__name').textContent();
/**
 * The states come in page order, previous arrow first, so [false, true] means only the way forward
 * is closed.
 */
const arrowsOff = (page: Page) =>
  page.locator('.cal__arrow').evaluateAll((arrows) => arrows.map((a) => (a as HTMLButtonElement).disabled));
/**
 * Gives the whole class attribute, so an extra class or another order also fails the comparison.
 */
const dayClass = (page: Page, key: string) =>
  page.locator(`.cal__day[data-day="${key}"]`).getAttribute('class');

/**
 * The options are spread last and replace the defaults whole: an explicit `storage: undefined`
 * drops the save, while leaving storage out keeps it.
 */
async function openStreak(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp({ phone: true, hash: '#/streak', time: TIME, storage: { save }, ...options });
  await app.page.waitForSelector('.streak .cal__day');
  return app;
}

describe('streak screen', () => {
  test('the summary, the week, the month arrows back to the first recorded day, and the history', async () => {
    const { page } = await openStreak();
    expect(await page.locator('.top-bar__title').textContent()).toBe('STREAK');
    expect(await page.locator('.streak__count').textContent()).toBe('3');
    expect(await page.locator('.streak__note').textContent()).toBe(
      'Come back tomorrow to keep it going! · Best: 3 days',
    );

    // This week: Monday opened, Tuesday played, today opened and outlined, the rest to come.
    expect(await page.getByRole('tab', { name: 'WEEK' }).getAttribute('aria-selected')).toBe('true');
    expect(await dayClass(page, '2024-03-11')).toBe('cal__day is-opened');
    expect(await dayClass(page, '2024-03-12')).toBe('cal__day is-played');
    expect(await page.locator('.cal__day[data-day="2024-03-12"] svg').count()).toBe(1);
    expect(await dayClass(page, TIME.slice(0, 10))).toBe('cal__day is-opened is-now');
    // The week runs from Monday 11 to Sunday 17 March, which leaves the 14th to the 17th.
    expect(await page.locator('.cal__day.is-future').count()).toBe(4);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: 'MONTH' }).click();
    expect(await name(page)).toBe('MARCH 2024');
    expect(await arrowsOff(page)).toEqual([false, true]);
    await page.getByRole('button', { name: 'Previous month' }).click();
    expect(await name(page)).toBe('FEBRUARY 2024');
    expect(await arrowsOff(page)).toEqual([true, false]);
    expect(await dayClass(page, '2024-02-20')).toBe('cal__day is-played');
    // A disabled arrow does nothing.
    await page.getByRole('button', { name: 'Previous month' }).click({ force: true });
    // The click is forced because Playwright otherwise waits for the button to be enabled and
    // would time out.
    expect(await name(page)).toBe('FEBRUARY 2024');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Next month' }).click();
    expect(await name(page)).toBe('MARCH 2024');

    // History: today's three sudoku plays in one row, the unknown id as plain text, Wednesday 20 Feb.
    expect(await page.locator('.history__day').allTextContents()).toEqual([
      'Today',
      'Yesterday',
      'TUESDAY 20 FEB',
    ]);
    const rows = page.locator('.history__row');
    expect(await rows.count()).toBe(3);
    expect(await rows.nth(0).locator('.history__title').textContent()).toBe('SUDOKU');
    // The count includes the unfinished play and the one without a score; the time is that of the
    // latest play.
    expect(await rows.nth(0).locator('.history__line').textContent()).toBe('MEDIUM · 3 plays · 14:00');
    expect(await rows.nth(0).locator('.history__tag').textContent()).toBe('UNFINISHED');
    // Label and value are separate texts that textContent joins. The score is in milliseconds:
    // 250,000 is 250 s, or 4:10, which beats the 300,000 of the unfinished play.
    expect(await rows.nth(0).locator('.history__best').textContent()).toBe('BEST4:10');
    expect(await rows.nth(1).locator('.history__title').textContent()).toBe(
      '<img src=x onerror="window.hit=1">',
    );
    expect(
      await rows
        .nth(1)
        .locator('.history__tile')
        .evaluate((tile) => tile.childElementCount),
    ).toBe(0);
    expect(await rows.nth(1).locator('.history__best').textContent()).toBe('7');
    expect(await rows.nth(2).locator('.history__line').textContent()).toBe('1 play · 09:00');
    expect(await rows.nth(2).locator('.history__best').count()).toBe(0);
    // Had the id been parsed as HTML, the image would fail to load and its onerror would set
    // window.hit.
    expect(await page.evaluate(() => 'hit' in window)).toBe(false);
  });

  test('a new player in the dark: streak 1, no history yet', async () => {
    const { page } = await openStreak({ storage: undefined, dark: true });
    expect(await page.locator('.streak__count').textContent()).toBe('1');
    expect(await page.locator('.streak__note').textContent()).toBe(
      'Come back tomorrow to keep it going! · Best: 1 day',
    );
    expect(await page.locator('.history').textContent()).toBe('Games you play will show up here.');
    await page.getByRole('tab', { name: 'MONTH' }).click();
    // Without a save the first recorded day is today, so March is both the first and the last
    // month.
    expect(await arrowsOff(page)).toEqual([true, true]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('keyboard: Tab reaches Back, the tabs and the arrows; Enter and Space work them', async () => {
    const { page } = await openStreak({ phone: false });
    // arrayContaining ignores order and further stops, so this proves only that Tab reaches these
    // three.
    expect(await tabWalk(page)).toEqual(expect.arrayContaining(['Back', 'WEEK', 'MONTH']));

    await page.getByRole('tab', { name: 'MONTH' }).focus();
    await page.keyboard.press('Enter');
    expect(await name(page)).toBe('MARCH 2024');
    await page.keyboard.press('Tab');
    expect(await focusName(page)).toBe('Previous month');
    await page.keyboard.press(' ');
    expect(await name(page)).toBe('FEBRUARY 2024');
    // The way back is closed now, so the focus moves to the other arrow.
    expect(await focusName(page)).toBe('Next month');
    await page.keyboard.press('Enter');
    expect(await name(page)).toBe('MARCH 2024');
    // March closes the way forward, so the focus jumps back to the arrow that still works.
    expect(await focusName(page)).toBe('Previous month');

    await page.getByRole('tab', { name: 'WEEK' }).focus();
    await page.keyboard.press(' ');
    expect(await page.getByRole('tab', { name: 'WEEK' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('.cal__grid--week').count()).toBe(1);
  });
});
