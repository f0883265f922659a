import { expect, test } from 'vitest';
import { openApp } from './harness';

/**
 * Gives null when the overlay is not in the document; callers read `?.shown`, so a missing overlay
 * yields undefined and fails `toBe(false)` instead of passing as hidden.
 */
const overlayBox = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const overlay = document.querySelector<HTMLElement>('.upright');
    if (!overlay) return null;
    const style = getComputedStyle(overlay);
    const box = overlay.getBoundingClientRect();
    // Hit-tests the middle of the viewport, since a high z-index alone does not prove that nothing
    // covers the overlay. `contains` also accepts the overlay itself.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return {
      shown: style.display !== 'none',
      box: [box.left, box.top, box.width, box.height],
      layer: style.zIndex,
      onTop: !!hit && overlay.contains(hit),
      text: overlay.textContent?.trim(),
    };
  });

test('a phone turned sideways on the home screen shows the upright overlay over everything', async () => {
  const { page } = await openApp({ viewport: { width: 844, height: 390 } });
  await page.waitForSelector('.upright__phone', { state: 'attached' });
  expect(await overlayBox(page)).toEqual({
    shown: true,
    box: [0, 0, 844, 390],
    layer: '1000',
    onTop: true,
    text: 'Turn your phone upright',
  });
  const phone = await page.evaluate(() => {
    const style = getComputedStyle(document.querySelector('.upright__phone')!);
    return [style.width, style.height, style.borderTopWidth, style.borderTopLeftRadius, style.animationName];
  });
  expect(phone).toEqual(['44px', '72px', '5px', '12px', 'upright-turn']);

  // A game that may be played sideways lifts it.
  await page.evaluate(() => document.documentElement.setAttribute('data-sideways-ok', ''));
  expect((await overlayBox(page))?.shown).toBe(false);
});

test.each([
  ['an upright phone', { width: 390, height: 844 }],
  ['a tablet in landscape, 800 px high', { width: 1280, height: 800 }],
])('%s never shows the overlay', async (_, viewport) => {
  const { page } = await openApp({ viewport });
  // Waits for `attached` because the overlay is expected to be hidden here, and the default wait
  // for visibility would time out.
  await page.waitForSelector('.upright', { state: 'attached' });
  expect((await overlayBox(page))?.shown).toBe(false);
});

test('with reduced motion the phone outline stands still and upright', async () => {
  const { page } = await openApp({ viewport: { width: 844, height: 390 }, reducedMotion: true });
  await page.waitForSelector('.upright__phone', { state: 'attached' });
  const style = await page.evaluate(() => {
    const s = getComputedStyle(document.querySelector('.upright__phone')!);
    return [s.animationName, s.transform];
  });
  expect(style).toEqual(['none', 'none']);
});

// The play screen of a landscape-only game, stood in for by a bare `.play` element with a marker at
// its own top-left corner.
async function turnedPlayScreen(page: import('playwright-core').Page) {
  return page.evaluate(() => {
    const play = document.createElement('div');
    play.className = 'play';
    const marker = document.createElement('i');
    marker.style.cssText = 'position:absolute;left:0;top:0;width:10px;height:10px';
    play.append(marker);
    document.body.append(play);
    document.documentElement.setAttribute('data-sideways-ok', '');
    document.documentElement.setAttribute('data-sideways-only', '');
    // The offset sizes ignore transforms while this rectangle includes them, so a quarter turn
    // shows as 844 by 390 laid out but 390 by 844 seen.
    const box = play.getBoundingClientRect();
    // The marker's bottom-left tells the direction of the turn: turned left it sits at [0, 844],
    // unturned its 10 px height gives [0, 10].
    const mark = marker.getBoundingClientRect();
    return {
      laidOut: [play.offsetWidth, play.offsetHeight],
      seen: [box.left, box.top, box.width, box.height],
      marker: [Math.round(mark.left), Math.round(mark.bottom)],
    };
  });
}

test('a landscape-only play screen on an upright phone is shown turned a quarter to the left', async () => {
  const { page } = await openApp({ phone: true });
  // Laid out 844 wide and 390 high, seen filling the upright screen, its top-left corner at the bottom left.
  expect(await turnedPlayScreen(page)).toEqual({
    laidOut: [844, 390],
    seen: [0, 0, 390, 844],
    marker: [0, 844],
  });
});

test('the same play screen in landscape is not turned', async () => {
  const { page } = await openApp({ viewport: { width: 844, height: 390 } });
  const result = await turnedPlayScreen(page);
  expect(result.marker).toEqual([0, 10]);
  expect((await overlayBox(page))?.shown).toBe(false);
});
