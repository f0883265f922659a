// What a screen leaves behind in Chromium: ten round trips home → lobby → play → lobby → home, made
// with the player's taps, must leave no more page elements alive and no more page listeners than one
// trip did. Counted through the browser's own debugging protocol, after a garbage collection.
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './harness';

interface Counts {
  /** Elements still alive but no longer in the page. */
  detached: number;
  /** Of those, canvases: each may hold a picture's pixels, so none may pile up. */
  canvases: number;
  /** Listeners on the window and the document, by event type. */
  listeners: Record<string, number>;
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<string[]> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'count' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId ?? '' });
  return listeners.map((listener) => listener.type);
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  // Timers of the screen left last (a toast, a fade) run out first.
  await page.waitForTimeout(3000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { result: proto } = await cdp.send('Runtime.evaluate', {
    expression: 'Element.prototype',
    objectGroup: 'count',
  });
  // Every element alive, found after a full collection.
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.objectId ?? '',
    objectGroup: 'count',
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId ?? '',
    functionDeclaration: `function () {
      const gone = this.filter((el) => {
        try { return !el.isConnected; } catch { return false; }
      });
      return [gone.length, gone.filter((el) => el instanceof HTMLCanvasElement).length];
    }`,
    returnByValue: true,
  });
  const types = [...(await listenersOn(cdp, 'window')), ...(await listenersOn(cdp, 'document'))];
  // The list of elements is let go of, so it keeps nothing alive for the next count.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'count' });
  const listeners: Record<string, number> = {};
  for (const type of types) listeners[type] = (listeners[type] ?? 0) + 1;
  const [detached, canvases] = result.value as [number, number];
  return { detached, canvases, listeners };
}

/** One trip as a player makes it: the tile, PLAY, the back button and LEAVE GAME, the lobby's back. */
async function roundTrip(page: Page, game: string, play: string): Promise<void> {
  await page.locator(`.tile[data-id="${game}"] .tile__face`).click();
  await page.locator('.lobby').waitFor();
  await page.getByRole('button', { name: play, exact: true }).click();
  await page.locator('.play__stage > *').first().waitFor();
  await page.locator('#screen-back').click();
  await page.getByRole('button', { name: 'Leave game' }).click();
  await page.locator('.lobby').waitFor();
  await page.locator('#screen-back').click();
  await page.locator('.home .game-grid[data-filled]').waitFor();
}

test.each([
  ['sudoku', 'PLAY'],
  ['tic-tac-toe', 'VS COMPUTER'],
  ['fruit-drop', 'PLAY'],
  ['snake-arena', 'PLAY'],
])('ten round trips through %s leave nothing behind', async (game, play) => {
  // Still pictures, so no tap waits for an entrance to settle.
  const { page, context } = await openApp({ phone: true, reducedMotion: true });
  await page.locator('.home .game-grid[data-filled]').waitFor();
  const cdp = await context.newCDPSession(page);
  // The first trip fetches the screens' code and fills the page's caches.
  await roundTrip(page, game, play);
  const before = await counts(page, cdp);
  for (let trip = 0; trip < 10; trip++) await roundTrip(page, game, play);
  const after = await counts(page, cdp);
  expect(after.listeners).toEqual(before.listeners);
  // A few elements may come and go with the collector's timing; a screen left alive is hundreds.
  expect(after.detached - before.detached).toBeLessThan(40);
  expect(after.canvases - before.canvases).toBeLessThan(3);
});
