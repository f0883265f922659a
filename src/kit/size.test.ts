/*
 * Checks both ways `watchInnerSize` can start: measuring at once where `ResizeObserver` is
 * missing, and waiting for a report where it exists. The client sizes are defined on the element
 * itself, so they don't depend on any layout. Globals and page content are put back after each
 * test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { watchInnerSize } from './size';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

test('without size reports the size inside the padding is given at once; stopping twice is harmless', () => {
  vi.stubGlobal('ResizeObserver', undefined);
  const el = document.createElement('div');
  el.style.padding = '4px 10px';
  document.body.append(el);
  Object.defineProperty(el, 'clientWidth', { value: 120 });
  Object.defineProperty(el, 'clientHeight', { value: 80 });
  const sizes: number[][] = [];
  const stop = watchInnerSize(el, (width, height) => sizes.push([width, height]));
  // 120 less 10 on the left and right is 100; 80 less 4 above and below is 72.
  expect(sizes).toEqual([[100, 72]]);
  stop();
  stop();
});

test('with size reports the first size waits for the first report', () => {
  const observed: Array<() => void> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        // Keeps the callback without calling it, so the test decides when the first report comes.
        observed.push(this.report);
      }
      disconnect() {}
    },
  );
  const el = document.createElement('div');
  document.body.append(el);
  Object.defineProperty(el, 'clientWidth', { value: 50 });
  Object.defineProperty(el, 'clientHeight', { value: 40 });
  const sizes: number[][] = [];
  watchInnerSize(el, (width, height) => sizes.push([width, height]));
  expect(sizes).toEqual([]);
  observed[0]!();
  expect(sizes).toEqual([[50, 40]]);
});
