/*
 * Checks the pop-up word with a `later` that only records its delay and callback, so the test runs
 * the hiding itself instead of waiting 900 ms.
 */
import { expect, test } from 'vitest';
import { popWord } from './pop-word';

test('a popped word shows with its animation on, and hides once its time is up', () => {
  const el = document.createElement('p');
  el.hidden = true;
  const waits: Array<[number, () => void]> = [];
  popWord(el, 900, (ms, run) => waits.push([ms, run]));
  expect([el.hidden, el.classList.contains('is-on')]).toEqual([false, true]);
  expect(waits.map(([ms]) => ms)).toEqual([900]);
  waits[0]![1]();
  expect([el.hidden, el.classList.contains('is-on')]).toEqual([true, false]);
});
