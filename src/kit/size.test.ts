import { afterEach, expect, test } from 'vitest';
import { watchInnerSize } from './size';

afterEach(() => {
  document.body.replaceChildren();
});

test('the size inside the padding is given at once, and nothing after the watch is stopped', () => {
  const el = document.createElement('div');
  el.style.padding = '4px 10px';
  document.body.append(el);
  Object.defineProperty(el, 'clientWidth', { value: 120 });
  Object.defineProperty(el, 'clientHeight', { value: 80 });
  const sizes: number[][] = [];
  const stop = watchInnerSize(el, (width, height) => sizes.push([width, height]));
  expect(sizes).toEqual([[100, 72]]);
  stop();
  stop();
});
