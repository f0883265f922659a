// The score card in Chromium, opened from the screens a player uses: the lobby's CHALLENGE and the
// results card's SHARE SCORE. Same data, same pixels; a long title squeezed onto one line; SHARE on a
// desktop browser downloads the picture; in the phone app it goes through the cache and share sheet;
// a thumbnail that fails falls back to the game's art.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { dialogsTakePresses, openApp } from './harness';

/** A save holding a best for one game at one difficulty. */
const bestSave = (id: string, difficulty: string, best: number) =>
  JSON.stringify({ v: 3, games: { [id]: { plays: 3, difficulty, best: { [difficulty]: best } } } });

/**
 * Being inside a modal is part of the selector, so a count of zero means that the dialog has
 * closed.
 */
const card = (page: Page) => page.locator('.modal canvas.share-card__img');

async function openChallenge(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CHALLENGE A FRIEND' }).click();
  await card(page).waitFor();
}

/**
 * Picks the dialog that holds the canvas, since the results card can be open at the same time.
 * `exact` keeps SHARE from matching SHARE SCORE.
 */
const shareButton = (page: Page) =>
  page.locator('.modal:has(canvas.share-card__img)').getByRole('button', { name: 'SHARE', exact: true });

/**
 * The data URL is a PNG, which is lossless, so equal strings mean equal pixels over the whole
 * card.
 */
const cardPixels = (page: Page) => card(page).evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL());

/** The width and height written in a PNG file's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('the score card', () => {
  test('the lobby’s challenge shows the card; two draws of the same best are the same pixels', async () => {
    const { page } = await openApp({
      hash: '#/game/tic-tac-toe',
      storage: { save: bestSave('tic-tac-toe', 'hard', 9) },
    });
    await openChallenge(page);
    expect(await page.locator('.modal__title').textContent()).toBe('YOUR SCORE CARD');
    // These are the canvas's own pixels, which set the size of the shared picture, not the size it
    // is shown at.
    expect(
      await card(page).evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
    ).toEqual([1080, 1500]);
    const first = await cardPixels(page);
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await card(page).count()).toBe(0);

    await openChallenge(page);
    expect(await cardPixels(page)).toBe(first);
    // The backdrop closes it too.
    await dialogsTakePresses(page);
    // A raw mouse click does not wait for the page to be ready, so the helper has to come first.
    // The point lies near the window's corner, outside the dialog.
    await page.mouse.click(5, 5);
    expect(await card(page).count()).toBe(0);
  });

  test('a long title is squeezed to 430 pixels on one line', async () => {
    const { page } = await openApp({
      hash: '#/game/fire-ball-stack',
      storage: { save: bestSave('fire-ball-stack', 'medium', 12) },
    });
    await openChallenge(page);
    const found = await card(page).evaluate((element) => {
      const canvas = element as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // Measures the title at its full size on the card's own context. The result must exceed 430,
      // or there would be nothing to squeeze and the test would prove nothing.
      ctx.font = '800 60px "League Spartan"';
      const natural = ctx.measureText('FIRE BALL STACK').width;
      // White title pixels inside the picture panel, on the title's line and below it.
      const whiteColumns = (top: number, bottom: number) => {
        // The strip is 488 pixels wide from x = 296, so its middle is 296 + 244 = 540, the middle
        // of the card.
        const { data } = ctx.getImageData(296, top, 488, bottom - top);
        const xs: number[] = [];
        // The data holds four bytes per pixel, row by row. For i = 1956 the pixel index is 489,
        // and 489 % 488 = 1, so x is 297 on the second row.
        for (let i = 0; i < data.length; i += 4) {
          if (data[i]! > 235 && data[i + 1]! > 235 && data[i + 2]! > 235) xs.push(296 + ((i / 4) % 488));
        }
        return xs.length ? [Math.min(...xs), Math.max(...xs)] : [];
      };
      // White found in the lower band would mean that the title had wrapped onto a second line.
      return { natural, line: whiteColumns(800, 866), below: whiteColumns(868, 900) };
    });
    expect(found.natural).toBeGreaterThan(430);
    // With no white pixels both ends fall back to 0. The width then comes out as 1 and fails the
    // lower limit of 400.
    const [left = 0, right = 0] = found.line;
    // Both end columns are counted, and a title 430 wide that starts between two pixels can touch
    // 431 of them.
    expect(right - left + 1).toBeLessThanOrEqual(431);
    expect(right - left + 1).toBeGreaterThan(400);
    expect(Math.abs((left + right) / 2 - 540)).toBeLessThanOrEqual(2);
    expect(found.below).toEqual([]);
  });

  test('SHARE SCORE on a desktop browser downloads <id>-score.png, 1080 × 1500, and says so', async () => {
    const { page } = await openApp({ hash: '#/play/fixture' });
    await page.locator('.fx-state').waitFor();
    await page.getByRole('button', { name: '+10', exact: true }).click();
    await page.getByRole('button', { name: 'WIN', exact: true }).click();
    await page.getByRole('button', { name: 'SHARE SCORE' }).click();
    await card(page).waitFor();
    // The wait for the download starts before the click, so the event cannot slip by unheard.
    const [download] = await Promise.all([page.waitForEvent('download'), shareButton(page).click()]);
    expect(download.suggestedFilename()).toBe('fixture-score.png');
    const bytes = await readFile((await download.path()) as string);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width is at byte 16 and the height at byte 20, both big-endian.
    expect(pngSize(bytes)).toEqual([1080, 1500]);
    await expect.poll(() => page.locator('.toast').textContent()).toBe('Score card saved to your downloads');
    // The dialog closed on SHARE; the results card is still there.
    expect(await card(page).count()).toBe(0);
    expect(await page.locator('.modal__title').textContent()).toBe('YOU WIN!');
  });

  test('in the phone app SHARE writes the picture to the cache and opens the share sheet', async () => {
    const { page, bridgeCalls } = await openApp({
      bridge: 'android',
      bridgeAnswers: { 'Filesystem.writeFile': { value: { uri: 'file:///cache/tic-tac-toe-score.png' } } },
      hash: '#/game/tic-tac-toe',
      storage: { save: bestSave('tic-tac-toe', 'hard', 9) },
    });
    await openChallenge(page);
    await shareButton(page).click();
    // Sharing comes last, after the file is written, so once this call is seen the write can be
    // read without polling.
    await expect.poll(async () => (await bridgeCalls('Share', 'share')).length).toBe(1);
    const [write] = await bridgeCalls('Filesystem', 'writeFile');
    const args = write?.args as { path: string; data: string; directory: string };
    expect([args.path, args.directory]).toEqual(['tic-tac-toe-score.png', 'cache']);
    expect(pngSize(Buffer.from(args.data, 'base64'))).toEqual([1080, 1500]);
    const [share] = await bridgeCalls('Share', 'share');
    // The file passed on must be the address that the bridge returned for the write, not the path
    // the app asked for.
    expect(share?.args).toEqual({
      text: 'My best in TIC-TAC-TOE is 9. Can you beat it? https://playmoor.app/',
      files: ['file:///cache/tic-tac-toe-score.png'],
    });
    expect(await page.locator('.toast').allTextContents()).not.toContain(
      'Score card saved to your downloads',
    );
  });

  test('a thumbnail that fails to load gives way to the game’s art', async () => {
    const { page, context } = await openApp({
      hash: '#/game/tic-tac-toe',
      storage: { save: bestSave('tic-tac-toe', 'hard', 9) },
    });
    await openChallenge(page);
    const withThumbnail = await cardPixels(page);
    await page.getByRole('button', { name: 'Close' }).click();

    await context.route('**/game-thumbnails/**', (route) => route.abort());
    // A thumbnail held in Cache Storage could be served without a request that the route can
    // abort, so the caches are emptied before the reload.
    await page.evaluate(() => caches?.keys().then((keys) => Promise.all(keys.map((k) => caches.delete(k)))));
    await page.reload();
    await openChallenge(page);
    expect(await cardPixels(page)).not.toBe(withThumbnail);
    // The art's box in the panel holds a picture, not the bare accent colour.
    const colours = await card(page).evaluate((element) => {
      const ctx = (element as HTMLCanvasElement).getContext('2d')!;
      // This box is also centred on the card: 365 + 175 = 540.
      const { data } = ctx.getImageData(365, 330, 350, 300);
      const seen = new Set<number>();
      // Packs red, green and blue into one number so that the set counts distinct colours: 255,
      // 128, 0 becomes 16744448. A plain fill would give 1.
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(20);
  });
});
