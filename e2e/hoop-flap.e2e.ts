// Wing hoops played as a player would, on a phone: from the lobby's PLAY, a safety net bought with
// the day's coin, a tap that starts the flight, and a ball left to fall until its net and its three
// lives are gone, to the game-over card and the results card; and a run started and flown on with
// the keyboard, revived by a continue. A ball that is never flapped again only bounces along the
// ground under the hoops, so every run ends the same way whatever the machine's speed.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { saveDoc, seedRandom } from './games';
import { openPlayApp } from './play-page';

const openGame = (storage: Record<string, string> = {}) =>
  openPlayApp('#/game/hoop-flap', {
    storage,
    beforeLoad: async (page) => {
      await page.addInitScript(seedRandom, 20270101);
    },
  });

/** Records every word that pops over the stage, however briefly it shows. */
async function watchPops(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pop = document.querySelector<HTMLElement>('.hf-pop')!;
    const seen: string[] = [];
    (window as unknown as { hfPops: string[] }).hfPops = seen;
    new MutationObserver(() => {
      if (!pop.hidden && pop.textContent && seen[seen.length - 1] !== pop.textContent)
        seen.push(pop.textContent);
    }).observe(pop, { attributes: true, childList: true, characterData: true, subtree: true });
  });
}

const pops = (page: Page) => page.evaluate(() => (window as unknown as { hfPops: string[] }).hfPops);
const livesLabel = (page: Page) => page.locator('.hf-lives').getAttribute('aria-label');
const lostHearts = (page: Page) => page.locator('.hf-heart.is-lost').count();

test('a first flight: the tip, a safety net for a coin, a tap to start, then a fall to the results card', async () => {
  const app = await openGame();
  const { page } = app;
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.hf-tap').waitFor();
  expect(await page.locator('.hf-tap__label').textContent()).toBe('TAP TO FLAP');
  expect(await page.locator('.coach:not([hidden]) .coach__text').innerHTML()).toBe(
    '<b>Tap</b> to flap. Drop down <b>through</b> the hoops. Don’t touch the <b>ground</b>: it costs a life!',
  );
  expect(await app.storageItem('g:hoop-flap:tutorialDone')).toBe('true');
  expect(await livesLabel(page)).toBe('3 lives left');
  await expect.poll(() => page.locator('.play__stat--score .play__value').textContent()).toBe('0');

  await page.getByRole('button', { name: 'START WITH A SAFETY NET' }).click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await page.locator('.hf-net').waitFor({ state: 'hidden' });
  // The overlay is still up: the flight waits for a tap.
  expect(await page.locator('.hf-tap').isVisible()).toBe(true);
  await watchPops(page);

  await page.locator('.hf-tap').click();
  await page.locator('.hf-tap').waitFor({ state: 'hidden' });
  await page.locator('.go:not([hidden])').waitFor({ timeout: 30_000 });
  expect(await page.locator('.go__ribbon').textContent()).toBe('OUCH!');
  expect(await page.locator('.go__hint').textContent()).toBe('No lives left. You made 0 hoops.');
  expect(await page.locator('.go__note').textContent()).toBe(
    'Watch a video · fly on with a life and a safety net',
  );
  expect(await livesLabel(page)).toBe('0 lives left');
  expect(await lostHearts(page)).toBe(3);
  // The net took the first bump; the next two cost a life each; the last pops no word.
  expect((await pops(page)).filter((word) => word !== 'MISSED')).toEqual(['SAVED!', 'BUMP!', 'BUMP!']);

  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  const cells = await page.locator('.modal--results .results__cell-label').allTextContents();
  expect(cells).toEqual(expect.arrayContaining(['HOOPS', 'CLEAN DROPS', 'BEST COMBO']));
  const doc = await saveDoc(app);
  expect(doc.games?.['hoop-flap']?.results?.medium).toEqual({ lose: 1 });
  expect(doc.resume ?? {}).toEqual({});
}, 120_000);

test('keys start and fly a run on easy; a continue brings the ball back with one life and a net', async () => {
  const app = await openGame({ 'g:hoop-flap:tutorialDone': 'true' });
  const { page } = app;
  await page.locator('.difficulty__option[data-id="easy"]').click();
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.locator('.hf-tap').waitFor();
  expect(await page.locator('.coach:not([hidden])').count()).toBe(0);

  await page.keyboard.press('Space');
  await page.locator('.hf-tap').waitFor({ state: 'hidden' });
  await page.keyboard.press('ArrowUp');
  await page.locator('.go:not([hidden])').waitFor({ timeout: 30_000 });

  await page.locator('.go__continue').click();
  await page.getByRole('button', { name: 'USE 1 COIN' }).click();
  await page.locator('.go').waitFor({ state: 'hidden' });
  await page.locator('.hf-tap').waitFor();
  expect(await livesLabel(page)).toBe('1 life left');
  expect(await lostHearts(page)).toBe(2);
  expect(await page.locator('.hf-net').isVisible()).toBe(false);
  await watchPops(page);

  await page.keyboard.press('Enter');
  await page.locator('.hf-tap').waitFor({ state: 'hidden' });
  await page.locator('.go:not([hidden])').waitFor({ timeout: 30_000 });
  // The net takes the first hit, whatever it is.
  expect((await pops(page)).find((word) => word !== 'MISSED' && word !== 'WATCH OUT!')).toBe('SAVED!');
  expect(await lostHearts(page)).toBe(3);
  await page.getByRole('button', { name: 'END GAME' }).click();
  await page.locator('.modal--results').waitFor();
  expect(await page.locator('.modal--results .modal__title').textContent()).toBe('GAME OVER');
  expect((await saveDoc(app)).games?.['hoop-flap']?.results?.easy).toEqual({ lose: 1 });
}, 120_000);

/** The colour of the picture's top left corner: the sky's top colour of the scene's theme. */
const skyTop = (page: Page) =>
  page.locator('.howto__picture canvas').evaluate((canvas: HTMLCanvasElement) => {
    const [r = 0, g = 0, b = 0] = canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data;
    return [r, g, b];
  });

test('the how-to guide draws its five scenes on canvases in their themes, and PLAY NOW starts', async () => {
  const app = await openGame({ 'g:hoop-flap:tutorialDone': 'true' });
  const { page } = app;
  await page.getByRole('button', { name: 'How to play' }).click();
  await page.getByRole('dialog', { name: 'HOW TO PLAY' }).waitFor();
  const seen: Array<{ text: string | null; sky: number[] }> = [];
  for (let step = 0; step < 5; step++) {
    await page.locator('.howto__picture canvas').waitFor();
    await expect.poll(() => skyTop(page)).not.toEqual([0, 0, 0]);
    seen.push({ text: await page.locator('.howto__text').textContent(), sky: await skyTop(page) });
    await page.locator('.howto__next').click();
  }
  const day = [127, 211, 255];
  const golden = [246, 199, 110];
  const sunset = [255, 138, 107];
  const near = (sky: number[], colour: number[]) =>
    sky.every((value, i) => Math.abs(value - (colour[i] ?? 0)) <= 3);
  const themes = seen.map(({ sky }) => [day, golden, sunset].findIndex((colour) => near(sky, colour)));
  expect(themes).toEqual([0, 0, 1, 1, 2]);
  expect(seen[0]?.text).toBe(
    'Your ball flies on by itself. Tap anywhere to flap it up; let go and it falls.',
  );
  expect(seen[4]?.text).toBe(
    'Before a run, a video gives you a SAFETY NET: it takes one hit for you. Out of lives? Watch a video to fly on.',
  );
  await page.locator('.hf-tap').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/play/hoop-flap');
  expect(await page.locator('.howto__picture canvas').count()).toBe(0);
});
