// The how-to dialog in Chromium, opened from the fixture game's lobby: paging by keys, buttons and
// swipes, the demo's clean-up at every page change and way of closing, and PLAY NOW.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openApp } from './harness';

/**
 * The merge into the DOM's Window is for types only, so that the callbacks sent into the page can
 * share the element; the property does not exist at run time until keepDemo sets it.
 */
declare global {
  interface Window {
    /** The demo picture the fixture drew on the first page, kept to see whether its clean-up ran. */
    demoNote?: Element;
  }
}

/**
 * Waits for the element but not for a certain value, so the paging tests need the new step's text
 * in place by the time a key press or click has returned.
 */
const text = (page: Page) => page.locator('.howto__text').textContent();

/** The fixture's lobby with its guide open on the first page. */
async function openGuide(options: Parameters<typeof openApp>[0] = {}) {
  // The caller's options come last and win over these defaults; the back-button test adds only its
  // bridge and keeps the phone and the hash.
  const app = await openApp({ phone: true, hash: '#/game/fixture', ...options });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  // This has to run before any paging: the demo's clean-up takes the paragraph out of the page,
  // and afterwards there would be nothing to hold on to.
  await keepDemo(page);
  return app;
}

/** Holds on to the picture the first page's demo drew. */
async function keepDemo(page: Page) {
  // The element is kept in the page because evaluate hands back serialized values, not live nodes.
  // A missing paragraph becomes undefined, and demoCleanedUp then answers false rather than
  // passing by accident.
  await page.evaluate(() => {
    window.demoNote = document.querySelector('.howto__picture p') ?? undefined;
  });
}

/** Whether the kept picture was taken away by its demo's clean-up (not merely removed with the dialog). */
const demoCleanedUp = (page: Page) =>
  page.evaluate(() => !!window.demoNote && window.demoNote.parentNode === null);

describe('how-to dialog', () => {
  test('ArrowLeft pages to the next step, cleaning up the demo; the ends do not page', async () => {
    const { page } = await openGuide();
    expect(await text(page)).toBe('Press the buttons to send results.');
    expect(await page.locator('.howto__picture').textContent()).toBe('FIXTURE');
    expect(await page.locator('.howto__next').textContent()).toBe('NEXT');
    expect(await page.locator('.howto__back').isVisible()).toBe(false);

    // ArrowRight pages backwards, so on the first step it has nowhere to go; ArrowLeft pages
    // onwards, the same way as a swipe to the left.
    await page.keyboard.press('ArrowRight');
    expect(await text(page)).toBe('Press the buttons to send results.');
    await page.keyboard.press('ArrowLeft');
    expect(await text(page)).toBe('That is all.');
    expect(await demoCleanedUp(page)).toBe(true);
    expect(await page.locator('.howto__picture').isVisible()).toBe(false);
    expect(await page.locator('.howto__next').textContent()).toBe('PLAY NOW');
    // The fixture's guide has two steps, and the first segment stays lit on the second step, which
    // makes 2 rather than 1.
    expect(await page.locator('.howto__segment.is-on').count()).toBe(2);
    // On the last step the key must not act as PLAY NOW either: the text stays and the dialog is
    // still there.
    await page.keyboard.press('ArrowLeft');
    expect(await text(page)).toBe('That is all.');
    expect(await page.getByRole('dialog').count()).toBe(1);

    // The back button brings the first page and its picture back.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    expect(await text(page)).toBe('Press the buttons to send results.');
    expect(await page.locator('.howto__picture').isVisible()).toBe(true);
    // The demo is drawn afresh on return; a count of 2 would mean a former drawing had been left
    // behind.
    expect(await page.locator('.howto__picture p').count()).toBe(1);
  });

  test('a swipe to the left on the picture pages on', async () => {
    const { page } = await openGuide();
    const box = await page.locator('.howto__picture').boundingBox();
    if (!box) throw new Error('no picture box');
    const y = box.y + box.height / 2;
    // The stroke covers 30% of the picture's width at mid-height: in a box 300 px wide it runs
    // from 240 to 150, 90 px to the left. The move in 4 steps sends several move events, as a
    // finger would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    expect(await text(page)).toBe('That is all.');
    expect(await demoCleanedUp(page)).toBe(true);
  });

  test('the cross closes and cleans up without starting play; the keys stop paging', async () => {
    const { page } = await openGuide();
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Removing the dialog as a whole would leave the paragraph with the picture box as its parent,
    // so a null parent shows that the demo's own clean-up ran.
    expect(await demoCleanedUp(page)).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/game/fixture');
    // A dispatched event runs its listeners before dispatchEvent returns, so the flag can be read
    // straight away. Without cancelable, preventDefault would have no effect and the check would
    // pass even with a paging listener still in place.
    const prevented = await page.evaluate(() => {
      const event = new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(false);
  });

  test('a route change closes the dialog and cleans up', async () => {
    const { page } = await openGuide();
    await page.evaluate(() => {
      location.hash = '#/';
    });
    // The hash change is handled after the assignment returns, so the test waits for the home
    // screen before it counts dialogs once.
    await page.waitForFunction(() => document.getElementById('app')?.dataset.screen === 'home');
    expect(await page.locator('.howto').count()).toBe(0);
    expect(await demoCleanedUp(page)).toBe(true);
  });

  test('the phone’s back button closes the dialog, and then leaves the lobby', async () => {
    const { page, fireBridge } = await openGuide({ bridge: 'android' });
    // Even with canGoBack true, the press is spent on the dialog: the hash still names the lobby
    // afterwards.
    await fireBridge('App', 'backButton', { canGoBack: true });
    await page.waitForSelector('.howto', { state: 'detached' });
    expect(await demoCleanedUp(page)).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/game/fixture');
  });

  test('PLAY NOW closes the dialog and starts the game', async () => {
    const { page } = await openGuide();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'PLAY NOW' }).click();
    await page.waitForFunction(() => location.hash === '#/play/fixture');
    expect(await page.locator('.howto').count()).toBe(0);
  });

  test('keyboard: Tab stays in the dialog; Enter and Space press its buttons; Escape closes', async () => {
    const { page } = await openGuide({ reducedMotion: true });
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
    const seen: string[] = [];
    // The first page has two stops, as Back is hidden there, so four presses go round twice; focus
    // that escaped the dialog would put another name in third place.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused());
    }
    expect(seen).toEqual(['Close', 'NEXT', 'Close', 'NEXT']);
    await page.keyboard.press('Enter');
    expect(await text(page)).toBe('That is all.');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Back');
    await page.keyboard.press('Space');
    expect(await text(page)).toBe('Press the buttons to send results.');
    // Going back to the first page hides the very button that had the focus, so the focus has to
    // move on to NEXT instead of getting lost.
    expect(await focused()).toBe('NEXT');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.howto', { state: 'detached' });
    expect(await page.evaluate(() => location.hash)).toBe('#/game/fixture');
    expect(await focused()).toBe('How to play');
  });

  test('a guide that cannot be fetched offers a reload; declined, the snag toast shows and the lobby stays as it was', async () => {
    // openGuide is no use here, since it waits for a dialog that never opens in this test.
    const { page } = await openApp({ phone: true, hash: '#/game/fixture' });
    await page.waitForSelector('.lobby');
    // Set only once the lobby shows, so the scripts it needed have already arrived; from here on,
    // requests for the fixture's scripts and the index chunks fail.
    await page.route(/fixture.*\.js$|index-.*\.js$/, (route) => route.abort());
    await page.getByRole('button', { name: 'How to play' }).click();
    await page.getByRole('button', { name: 'NOT NOW', exact: true }).click();
    await page.getByText('Oops, that game hit a snag').waitFor();
    expect(await page.locator('.howto').count()).toBe(0);
    expect(await page.locator('.lobby').count()).toBe(1);
  });
});
