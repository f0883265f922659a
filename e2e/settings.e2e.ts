/*
 * Drives the settings screen, its credits sheet and the per-game settings dialog as a user would,
 * by role and label, and checks each change both on the page and in storage. General settings sit
 * inside the `save` document and arrive there late, so the tests poll `stored` for them; a game's
 * own choices have separate `g:<game>:setting:<name>` keys. The options given to `openApp` decide
 * which rows exist: a desktop website, a touch phone and the phone app differ.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { seriousViolations } from './axe';
import { type App, openApp } from './harness';

/**
 * Without `exact`, a name matches any label that contains it, in any letter case.
 */
const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const volume = (page: Page) => page.getByRole('slider', { name: 'Music Volume' });
const heads = (page: Page) => page.locator('.settings__head').allTextContents();

/** The settings as written to storage (the save is written a moment after a change). */
async function stored(app: App): Promise<Record<string, unknown>> {
  // Before the first save there is no text. The empty object lets a poll see undefined and try
  // again instead of failing on a null document.
  const text = await app.storageItem('save');
  return (text ? JSON.parse(text).settings : {}) as Record<string, unknown>;
}

describe('settings screen', () => {
  test('on a desktop website: no Haptics and no NOTIFICATIONS; Music off disables the slider', async () => {
    const app = await openApp({ hash: '#/settings' });
    const { page } = app;
    // `allTextContents` does not wait for elements, so the first read is polled until the screen
    // has been built.
    await expect.poll(() => heads(page)).toEqual(['SOUND', 'PREFERENCES', 'ABOUT']);
    expect(await settingSwitch(page, 'Haptics').count()).toBe(0);
    expect(await page.locator('.settings__version').textContent()).toBe('v 1.0.0');

    expect(await volume(page).isDisabled()).toBe(false);
    await settingSwitch(page, 'Music').click();
    expect(await settingSwitch(page, 'Music').getAttribute('aria-checked')).toBe('false');
    expect(await volume(page).isDisabled()).toBe(true);
    await expect.poll(async () => (await stored(app)).music).toBe(false);

    // Leaving and coming back builds the screen from the stored settings.
    await page.getByRole('button', { name: 'Back' }).click();
    // The old screen has to be gone first. Otherwise the checks below could read the old switch
    // and prove nothing about rebuilding from storage.
    await page.waitForFunction(() => !document.querySelector('.settings'));
    await page.evaluate(() => {
      location.hash = '#/settings';
    });
    expect(await settingSwitch(page, 'Music').getAttribute('aria-checked')).toBe('false');
    expect(await volume(page).isDisabled()).toBe(true);
    await settingSwitch(page, 'Music').click();
    expect(await volume(page).isDisabled()).toBe(false);
    await expect.poll(async () => (await stored(app)).music).toBe(true);
  });

  test('with the system in dark mode Dark Mode shows on; switching writes light, then dark', async () => {
    // No theme is stored at this point, so the switch starts from the system's setting. The first
    // click must then store an explicit `light` that wins although the system stays dark.
    const app = await openApp({ hash: '#/settings', dark: true });
    const { page } = app;
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    const dark = settingSwitch(page, 'Dark Mode');
    expect(await dark.getAttribute('aria-checked')).toBe('true');
    expect(await theme()).toBe('dark');
    await dark.click();
    expect(await theme()).toBe('light');
    await expect.poll(async () => (await stored(app)).theme).toBe('light');
    await dark.click();
    expect(await theme()).toBe('dark');
    await expect.poll(async () => (await stored(app)).theme).toBe('dark');
  });

  test('on a touch phone the Haptics row shows; in the phone app NOTIFICATIONS too, and a refusal flips back', async () => {
    const web = await openApp({ hash: '#/settings', phone: true });
    expect(await heads(web.page)).toEqual(['SOUND', 'PREFERENCES', 'ABOUT']);
    expect(await settingSwitch(web.page, 'Haptics').count()).toBe(1);

    // Both permission calls answer `denied`, so switching on has to ask, be refused and return to
    // off.
    const app = await openApp({
      hash: '#/settings',
      bridge: 'android',
      bridgeAnswers: {
        'LocalNotifications.checkPermissions': { value: { display: 'denied' } },
        'LocalNotifications.requestPermissions': { value: { display: 'denied' } },
      },
    });
    const { page } = app;
    expect(await heads(page)).toEqual(['SOUND', 'PREFERENCES', 'NOTIFICATIONS', 'ABOUT']);
    expect(await settingSwitch(page, 'Haptics').count()).toBe(1);
    const notifications = settingSwitch(page, 'Notifications');
    await notifications.click();
    // The refusal arrives asynchronously. Waiting for its toast keeps the next check from reading
    // the switch before the answer is in.
    await page
      .locator('.toast', { hasText: 'Notifications are blocked. Allow them in your phone settings.' })
      .waitFor();
    expect(await notifications.getAttribute('aria-checked')).toBe('false');
    // A missing `reminders` field counts as off, since a refused change need not be written at
    // all.
    expect((await stored(app)).reminders ?? false).toBe(false);
  });

  test('the seventh tap on the version makes a test crash; the app goes on and counting starts again', async () => {
    // The crash is a real error on the page, so errors are allowed here and read back from
    // `app.errors`.
    const app = await openApp({ hash: '#/settings', allowErrors: true });
    const { page } = app;
    const version = page.locator('.settings__version');
    const toast = page.locator('.toast', { hasText: 'Test crash made' });
    for (let i = 0; i < 6; i++) await version.click();
    expect(await toast.count()).toBe(0);
    await version.click();
    await toast.waitFor();
    await expect
      .poll(() => app.errors.join('\n'))
      .toContain('Test crash (7 taps on the version in Settings)');
    expect(await heads(page)).toEqual(['SOUND', 'PREFERENCES', 'ABOUT']);
    // Shows that the page still reacts after the crash: the switch must reach the root element's
    // `data-colors`.
    await settingSwitch(page, 'Color-Blind Colors').click();
    expect(await page.evaluate(() => document.documentElement.dataset.colors)).toBe('color-blind');

    // Removes the first crash's toast, so that the count of zero below speaks only for the new
    // taps.
    await page.evaluate(() => document.querySelector('.toast')?.remove());
    // These are taps 8 to 13 overall. They stay quiet only if the count went back to zero at the
    // crash; a seventh new tap would be needed for another one.
    for (let i = 0; i < 6; i++) await version.click();
    expect(await toast.count()).toBe(0);
    expect(app.errors.filter((e) => e.includes('Test crash'))).toHaveLength(1);
  });

  test('credits: entries open to their text; the back button closes the sheet, then a route change does too', async () => {
    const app = await openApp({ hash: '#/settings', bridge: 'android' });
    const { page } = app;
    await page.getByRole('button', { name: 'Credits' }).click();
    const sheet = page.getByRole('dialog', { name: 'CREDITS' });
    await sheet.waitFor();
    const rows = sheet.locator('.credit__row');
    expect(await sheet.locator('.credit__title').allTextContents()).toEqual([
      'Music',
      'Word meanings',
      'Word lists',
      'Font: League Spartan',
      'Font: Luckiest Guy',
    ]);
    const fontRow = rows.filter({ hasText: 'Font: League Spartan' });
    await fontRow.click();
    expect(await fontRow.getAttribute('aria-expanded')).toBe('true');
    // `nth` counts from zero, so 3 is the fourth entry in the title list above, League Spartan.
    // Reordering the credits means changing this index as well.
    const text = sheet.locator('.credit__text').nth(3);
    expect(await text.isVisible()).toBe(true);
    // `innerText` follows the rendered layout, so the newline at the end also proves that the
    // licence keeps its line breaks on screen.
    expect(await text.innerText()).toContain('SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007\n');

    // The phone's back button must close only the sheet; the settings screen below is checked to
    // be still there.
    await app.fireBridge('App', 'backButton');
    await page.waitForSelector('.sheet', { state: 'detached' });
    expect(await page.locator('.settings').count()).toBe(1);

    await page.getByRole('button', { name: 'Credits' }).click();
    await sheet.waitFor();
    await page.evaluate(() => {
      location.hash = '#/';
    });
    await page.waitForSelector('.sheet', { state: 'detached' });
  });

  test('the outside links open in a new window without access to this one', async () => {
    const { page } = await openApp({ hash: '#/settings' });
    // Only the path is compared, which leaves the host out of the check. `noopener` is what keeps
    // the opened page from reaching this window through `window.opener`.
    const links = await page
      .locator('.settings a')
      .evaluateAll((all) =>
        all.map((a) => [
          (a as HTMLAnchorElement).pathname,
          (a as HTMLAnchorElement).target,
          (a as HTMLAnchorElement).rel,
        ]),
      );
    expect(links).toEqual([
      ['/terms.html', '_blank', 'noopener'],
      ['/privacy.html', '_blank', 'noopener'],
      ['/', '_blank', 'noopener'],
    ]);
    expect(await page.getByRole('link', { name: /Brisvane Studios/ }).count()).toBe(1);
  });

  test('keyboard: Tab reaches every control, Space flips a switch, arrows move the slider, Enter opens the credits and Escape closes them', async () => {
    const app = await openApp({ hash: '#/settings' });
    const { page } = app;
    const names: string[] = [];
    // Sixteen presses match the sixteen names expected below, in order. A new control on this
    // screen needs both the count and the list changed.
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          // Takes the label first, then the visible text. An empty string in the list would mean
          // that focus fell on something with neither.
          const el = document.activeElement as HTMLElement | null;
          return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
        }),
      );
    }
    expect(names).toEqual([
      'Back',
      'Game Sounds',
      'Music',
      'Bouncy',
      'Bright',
      'Playful',
      'Adventure',
      'Music Volume',
      'App Sounds',
      'Dark Mode',
      'Color-Blind Colors',
      'Terms of Service',
      'Privacy Policy',
      'Credits',
      'v 1.0.0',
      'from',
    ]);

    await settingSwitch(page, 'App Sounds').focus();
    // Space turns the switch off and Enter turns it on again, so both keys are proved and the
    // setting ends where it began.
    await page.keyboard.press('Space');
    expect(await settingSwitch(page, 'App Sounds').getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Enter');
    expect(await settingSwitch(page, 'App Sounds').getAttribute('aria-checked')).toBe('true');

    await volume(page).focus();
    await page.keyboard.press('ArrowLeft');
    // `toBe` compares exactly, so a rounding leftover such as 0.6000000000000001 in the stored
    // volume would fail.
    await expect.poll(async () => (await stored(app)).musicVolume).toBe(0.6);

    await page.getByRole('button', { name: 'Bright' }).focus();
    await page.keyboard.press('Enter');
    expect(await page.getByRole('button', { name: 'Bright' }).getAttribute('aria-pressed')).toBe('true');

    const credits = page.getByRole('button', { name: 'Credits' });
    await credits.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'CREDITS' }).waitFor();
    // The first Tab lands on Close and the second on the first credit row, which Enter then opens.
    // This fails if opening the sheet leaves focus on the page behind it.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await page.locator('.credit__row').first().getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.sheet', { state: 'detached' });
    // Closing must hand focus back to the button that opened the sheet, or a keyboard user would
    // lose their place.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Credits');
  });
});

describe('per-game settings dialog', () => {
  test('a choice moves the check and is stored; the keyboard works the dialog', async () => {
    const app = await openApp({ hash: '#/settings', reducedMotion: true });
    const { page } = app;
    // Opens the dialog through a probe object on `window`, without going through a game's screen.
    // The double cast is needed because the window type does not declare it.
    expect(
      await page.evaluate(() =>
        (
          window as never as { __settingsProbe: { openGameSettings(id: string, s: boolean): boolean } }
        ).__settingsProbe.openGameSettings('ludo-party', true),
      ),
    ).toBe(true);
    const dialog = page.getByRole('dialog', { name: 'SETTINGS' });
    await dialog.waitFor();
    const quick = dialog.getByRole('button', { name: 'Quick' });
    expect(await quick.getAttribute('aria-pressed')).toBe('false');
    await quick.click();
    // A locator looks its element up again at each use, so this reads the row as it stands after
    // the dialog was rebuilt.
    expect(await dialog.getByRole('button', { name: 'Quick' }).getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.getByRole('button', { name: 'Classic' }).getAttribute('aria-pressed')).toBe('false');
    // Values are stored as JSON text, hence the inner quotes. The player count is likewise the
    // string `"3"`, not a number.
    expect(await app.storageItem('g:ludo-party:setting:length')).toBe('"quick"');

    // The keyboard stays on the chosen row across the rebuild.
    await dialog.getByRole('button', { name: '3' }).focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('3');
    expect(await app.storageItem('g:ludo-party:setting:players')).toBe('"3"');
    expect(await dialog.getByRole('switch', { name: 'Show Timer' }).count()).toBe(1);

    expect(await seriousViolations(page, '.modal')).toEqual([]);
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await page.waitForSelector('.modal', { state: 'detached' });
  });
});

describe('accessibility', () => {
  test.each([
    { name: 'light', dark: false },
    { name: 'dark', dark: true },
  ])('no serious or critical faults on the screen and in the credits sheet ($name)', async ({ dark }) => {
    const { page } = await openApp({ hash: '#/settings', reducedMotion: true, dark, bridge: 'ios' });
    // The audit looks at the page as it is, and an empty page has no faults, so the screen must be
    // there first.
    await page.locator('.settings').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Credits' }).click();
    // Opens one entry so that its text is part of the audit as well.
    await page.locator('.credit__row').first().click();
    expect(await seriousViolations(page, '.sheet')).toEqual([]);
  });
});
