/*
 * Drives the dialog and toast kit in a real page and checks how it answers the back button, the
 * keyboard and presses outside a dialog. The page is reached through `__uiKit` on its window, and
 * the functions handed to `evaluate` run there, so what they learn comes back through window
 * fields, body attributes or the DOM. The first test is one long sequence: each back press relies
 * on the layers the presses before it took away, and its last part on the time run on the page's
 * clock.
 */
import { expect, test } from 'vitest';
import { dialogsTakePresses, openApp } from './harness';

/**
 * Type only, so it can be named inside functions that run in the page, where this module's imports
 * and variables don't exist.
 */
type KitWindow = Window & {
  __uiKit: {
    openModal: typeof import('../src/shell/ui/modal').openModal;
    showToast: typeof import('../src/shell/ui/toast').showToast;
  };
  __pressed: string[];
};

// Puts on the page what a player could have open at once: the screen's back control, a sheet
// marked for the back button, and two dialogs over it. Each records in `__pressed` what closed.
function openEverything() {
  const w = window as unknown as KitWindow;
  w.__pressed = [];
  const control = (id: string, label: string, onPress: () => void) => {
    const button = document.createElement('button');
    button.id = id;
    button.textContent = label;
    button.addEventListener('click', () => {
      // Recorded before `onPress` runs, so the list keeps the order of the presses whatever the
      // handler does.
      w.__pressed.push(id);
      onPress();
    });
    return button;
  };
  const screenBack = control('screen-back', 'Back', () => {});
  const sheet = document.createElement('div');
  sheet.dataset.back = '';
  sheet.className = 'test-sheet';
  const sheetClose = control('sheet-close', 'Close', () => {
    sheet.hidden = true;
  });
  sheetClose.dataset.backClose = '';
  sheet.append(sheetClose);
  document.body.append(screenBack, sheet);
  const { openModal } = w.__uiKit;
  openModal(document.body, {
    title: 'FIRST',
    actions: [{ label: 'OK', primary: true }],
    onClose: () => w.__pressed.push('first'),
  });
  // Opened last, so it must be the first to close. Its SHARE action would add 'tapped', which no
  // expected list holds: back has to close the dialog without running its action.
  openModal(document.body, {
    look: 'glass',
    title: 'SECOND',
    closeLabel: 'Close',
    actions: [{ label: 'SHARE', primary: true, onTap: () => w.__pressed.push('tapped') }],
    onClose: () => w.__pressed.push('second'),
  });
}

test('with a fake Android bridge the back button walks modal, overlay, screen, then the leave hint', async () => {
  const app = await openApp({ bridge: 'android', phone: true, time: '2030-03-04T10:00:00Z' });
  const { page } = app;
  const pressed = () => page.evaluate(() => (window as unknown as { __pressed: string[] }).__pressed);
  const back = () => app.fireBridge('App', 'backButton');
  const hint = page.locator('.toast', { hasText: 'Press back again to leave' });

  await page.evaluate(openEverything);
  const dialogs = () => page.getByRole('dialog').allTextContents();
  // `textContent` joins title and button text with no space. The second dialog's 'Close' is not in
  // it, as that label is no visible text.
  expect(await dialogs()).toEqual(['FIRSTOK', 'SECONDSHARE']);
  await back();
  expect(await pressed()).toEqual(['second']);
  expect(await dialogs()).toEqual(['FIRSTOK']);
  await back();
  expect(await pressed()).toEqual(['second', 'first']);
  expect(await page.locator('.modal').count()).toBe(0);
  expect(await page.locator('.test-sheet').isVisible()).toBe(true);

  await back();
  expect(await pressed()).toEqual(['second', 'first', 'sheet-close']);
  expect(await page.locator('.test-sheet').isVisible()).toBe(false);

  await back();
  expect(await pressed()).toEqual(['second', 'first', 'sheet-close', 'screen-back']);
  expect(await hint.count()).toBe(0);

  // Home with nothing open: the hint, and a second press in time sends the app to the background.
  await page.evaluate(() => document.getElementById('screen-back')?.remove());
  await back();
  const toast = page.getByRole('status');
  expect(await toast.textContent()).toBe('Press back again to leave');
  expect(await toast.isVisible()).toBe(true);
  expect(await app.bridgeCalls('App', 'minimize')).toEqual([]);
  // Too long a wait for the pair: the next press counts as a first one again and brings a new
  // hint. The press 1000 ms after that is in time and minimizes.
  await page.clock.runFor(2100);
  await back();
  expect(await app.bridgeCalls('App', 'minimize')).toEqual([]);
  await page.clock.runFor(1000);
  await back();
  expect(await app.bridgeCalls('App', 'minimize')).toHaveLength(1);
  // The hint shown last fades and goes 2450 ms after it came.
  await page.clock.runFor(1460);
  // The last hint came with the second press: 1000 + 1460 = 2460 ms ago, just past its 2450. The
  // press that minimized must not have brought another.
  expect(await hint.count()).toBe(0);
});

test('the leave hint sits centred above the foot of the screen, on the toast layer', async () => {
  // Reduced motion: the toast stands still at once.
  const app = await openApp({ bridge: 'android', phone: true, reducedMotion: true });
  await app.fireBridge('App', 'backButton');
  const toast = app.page.getByRole('status');
  expect(await toast.textContent()).toBe('Press back again to leave');
  // `boundingBox` gives null for an element that isn't visible, so the toast is awaited first.
  await toast.waitFor();
  const box = await toast.boundingBox();
  expect(box).not.toBeNull();
  // The gap under the toast on a screen 844 high: a lower edge at 752 leaves 92. Half the width,
  // 195, is the centre checked next.
  expect(Math.round(844 - (box!.y + box!.height))).toBe(92);
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(1);
  const layer = await toast.evaluate((el) => getComputedStyle(el).zIndex);
  expect(layer).toBe('20');
});

test('a dialog keeps the keyboard, closes with Escape and on its backdrop', async () => {
  const { page } = await openApp({ phone: true });
  await page.evaluate(() => {
    const { openModal } = (window as unknown as KitWindow).__uiKit;
    const open = () =>
      openModal(document.body, {
        look: 'glass',
        title: 'PAUSED',
        closeLabel: 'Close',
        dismissible: true,
        actions: [
          { label: 'RESUME', primary: true, icon: 'play' },
          { label: 'SETTINGS', icon: 'gear', tint: '#5856d6' },
        ],
        // Counts closings on the body: no attribute reads as 0, so the first gives '1' and the
        // second '2'. A close reported twice would show as a number too high.
        onClose: () =>
          document.body.setAttribute('data-closed', String(Number(document.body.dataset.closed ?? 0) + 1)),
      });
    // A function can't be returned from `evaluate`, so it stays on the window for the second
    // opening.
    (window as unknown as { __open: () => void }).__open = open;
    open();
  });
  const dialog = page.getByRole('dialog', { name: 'PAUSED' });
  expect(await dialog.isVisible()).toBe(true);
  // The empty text is the close button, which has only a spoken name.
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['', 'RESUME', 'Settings']);
  expect(await dialog.getByRole('button', { name: 'Close' }).count()).toBe(1);
  // Focus starts in the dialog and Tab goes round inside it.
  for (let i = 0; i < 5; i++) {
    // Five presses over three buttons, so the focus has to wrap round at least once.
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  expect(await dialog.count()).toBe(0);
  expect(await page.evaluate(() => document.body.dataset.closed)).toBe('1');

  await page.evaluate(() => (window as unknown as { __open: () => void }).__open());
  await dialogsTakePresses(page);
  // A raw mouse click waits for nothing, unlike a locator's, hence the wait before it. The point
  // is near the top edge, clear of the dialog, so it lands on the backdrop.
  await page.mouse.click(195, 20);
  expect(await dialog.count()).toBe(0);
  expect(await page.evaluate(() => document.body.dataset.closed)).toBe('2');
});
