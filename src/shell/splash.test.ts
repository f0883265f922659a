import { afterEach, expect, it, vi } from 'vitest';
import { showSplash } from './splash';

function fakeFonts(load: () => Promise<unknown>) {
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const settle = () => vi.advanceTimersByTimeAsync(0);

it.each([
  ['fonts that never load', 600, () => new Promise<never>(() => {})],
  ['fonts that fail', 0, () => Promise.reject(new Error('no font'))],
  ['fonts that load', 0, () => Promise.resolve([])],
])('with %s the splash is ready by %i ms, holds 2650 ms and fades 350 ms', async (_name, readyAt, load) => {
  vi.useFakeTimers();
  fakeFonts(load);
  const splash = showSplash();
  const element = document.querySelector('.splash')!;
  expect(element.getAttribute('aria-label')).toBe('Playmoor');
  let gone = false;
  void splash.hide().then(() => (gone = true));

  await settle();
  if (readyAt > 0) {
    expect(element.classList.contains('is-in')).toBe(false);
    await vi.advanceTimersByTimeAsync(readyAt);
  }
  expect(element.classList.contains('is-in')).toBe(true);
  await vi.advanceTimersByTimeAsync(2649);
  expect(element.classList.contains('is-out')).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(element.classList.contains('is-out')).toBe(true);
  await vi.advanceTimersByTimeAsync(349);
  expect([gone, element.isConnected]).toEqual([false, true]);
  await vi.advanceTimersByTimeAsync(1);
  expect([gone, element.isConnected]).toEqual([true, false]);
});

it('waits for the logo picture, and a picture that cannot be decoded counts as done', async () => {
  vi.useFakeTimers();
  fakeFonts(() => Promise.resolve([]));
  let fail: (error: Error) => void = () => {};
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
    () => new Promise((_resolve, reject) => (fail = reject)),
  );
  showSplash(document.body, { icon: 'icon.png', scene: '<div class="meadow splash__scene"></div>' });
  const element = document.querySelector('.splash')!;
  expect(element.querySelector('.splash__scene')).not.toBeNull();
  await vi.advanceTimersByTimeAsync(1000);
  expect(element.classList.contains('is-in')).toBe(false);
  fail(new Error('broken picture'));
  await settle();
  expect(element.classList.contains('is-in')).toBe(true);
});
