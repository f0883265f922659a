/*
 * Checks how the page's own splash is taken over, timed and removed. The markup is cut out of
 * `index.html` and put into the body before each test, so the tests run against what the page
 * really holds. The timing tests switch to fake timers before calling `showSplash`, because its
 * waits start in that call. They then step to just before and exactly onto each change of the
 * `is-in` and `is-out` classes.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { meadowScene } from './screens/chrome';
import { showSplash } from './splash';

/**
 * `configurable` lets the next test define `document.fonts` again; without it the second
 * definition would throw.
 */
function fakeFonts(load: () => Promise<unknown>) {
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
}

/** The splash as the page itself holds it. */
const pageSplash = (() => {
  const page = readFileSync('index.html', 'utf8');
  // The lazy match ends at the first closing section tag, so a section nested inside the splash
  // would cut the markup short.
  const markup = /<section class="splash"[\s\S]*?<\/section>/.exec(page)?.[0];
  if (!markup) throw new Error('index.html holds no splash');
  return markup;
})();

beforeEach(() => {
  document.body.innerHTML = `<div id="app"></div>${pageSplash}`;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * Moves the clock by nothing but lets pending promise callbacks run, which the splash needs before
 * it sets a class.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

it('is in the page with its birds, logo and bar; taking it over adds the meadow and the credit', () => {
  const element = document.querySelector<HTMLElement>('.splash')!;
  const birds = [...element.querySelectorAll<HTMLElement>('.splash__bird')].map((bird) =>
    ['--x', '--y', '--size', '--delay'].map((name) => bird.style.getPropertyValue(name)),
  );
  expect(birds).toEqual([
    ['-62px', '196px', '20px', '0s'],
    ['-30px', '216px', '14px', '-0.4s'],
    ['34px', '204px', '17px', '-0.9s'],
    ['66px', '224px', '12px', '-1.3s'],
  ]);
  expect(element.querySelector('.splash__bird')?.classList.contains('is-hero')).toBe(true);
  expect(element.querySelector('.splash__word')?.textContent).toBe('PLAYMOOR');
  expect(element.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Loading');

  showSplash(document.body, { scene: meadowScene('splash__scene') });
  expect(element.getAttribute('aria-label')).toBe('Playmoor');
  expect([
    element.style.getPropertyValue('--splash-fade'),
    element.style.getPropertyValue('--splash-load'),
  ]).toEqual(['350ms', '2650ms']);
  // The first class names each part, so this list fixes the order: the meadow goes in right before
  // the logo and after the birds.
  const parts = [...element.children].map((child) => child.classList[0]);
  expect(parts).toEqual(['splash__birds', 'meadow', 'splash__logo', 'splash__foot']);
  expect(element.querySelectorAll('.splash__foot .maker-credit')).toHaveLength(1);
  // Taken over twice (a second start), it still holds one meadow and one credit.
  showSplash(document.body, { scene: meadowScene('splash__scene') });
  expect([
    element.querySelectorAll('.meadow').length,
    element.querySelectorAll('.maker-credit').length,
  ]).toEqual([1, 1]);
});

it.each([
  ['fonts that never load', 600, () => new Promise<never>(() => {})],
  ['fonts that fail', 0, () => Promise.reject(new Error('no font'))],
  ['fonts that load', 0, () => Promise.resolve([])],
])('with %s the splash is ready by %i ms, holds 2650 ms and fades 350 ms', async (_name, readyAt, load) => {
  vi.useFakeTimers();
  fakeFonts(load);
  const splash = showSplash();
  const element = document.querySelector('.splash')!;
  let gone = false;
  // Asked to hide before it is even ready, the splash must still play its entrance and its full
  // hold.
  void splash.hide().then(() => (gone = true));

  await settle();
  if (readyAt > 0) {
    // With fonts that never load, only the 600 ms limit can let the splash in. Its times are then
    // in at 600, fading at 3250 and gone at 3600; in the other rows they are 0, 2650 and 3000.
    expect(element.classList.contains('is-in')).toBe(false);
    await vi.advanceTimersByTimeAsync(readyAt);
  }
  expect(element.classList.contains('is-in')).toBe(true);
  await vi.advanceTimersByTimeAsync(2649);
  expect(element.classList.contains('is-out')).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(element.classList.contains('is-out')).toBe(true);
  await vi.advanceTimersByTimeAsync(349);
  // One millisecond before the fade ends the element is still in the page and `hide` has not
  // resolved; both change together in the next step.
  expect([gone, element.isConnected]).toEqual([false, true]);
  await vi.advanceTimersByTimeAsync(1);
  expect([gone, element.isConnected]).toEqual([true, false]);
});

it('waits for the logo picture, and a picture that cannot be decoded counts as done', async () => {
  vi.useFakeTimers();
  fakeFonts(() => Promise.resolve([]));
  // Holds the reject function of the pending `decode`, so the test chooses when the picture fails.
  let fail: (error: Error) => void = () => {};
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
    () => new Promise((_resolve, reject) => (fail = reject)),
  );
  showSplash(document.body, { icon: 'icon.png' });
  const element = document.querySelector('.splash')!;
  expect(element.querySelector('img.splash__icon')?.getAttribute('src')).toBe('icon.png');
  // Well past the 600 ms limit for the fonts, so the picture alone is what still holds the
  // entrance back.
  await vi.advanceTimersByTimeAsync(1000);
  expect(element.classList.contains('is-in')).toBe(false);
  fail(new Error('broken picture'));
  await settle();
  expect(element.classList.contains('is-in')).toBe(true);
});

it('a page without a splash has nothing to hide', async () => {
  document.body.replaceChildren();
  await expect(showSplash().hide()).resolves.toBeUndefined();
  expect(document.querySelector('.splash')).toBeNull();
});
