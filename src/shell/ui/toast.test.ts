/*
 * Checks how toasts follow one another and what they are made of, on fake timers so that times
 * hold to the millisecond.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Pending toast timers are run out while the clock is still fake, so none carries over into the
  // next test.
  vi.runAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
});

const toasts = () => [...document.querySelectorAll<HTMLElement>('.toast')];

test('a new toast replaces the current one at once and keeps its own full time', () => {
  showToast('First');
  vi.advanceTimersByTime(1000);
  showToast('Second');
  expect(toasts().map((t) => t.textContent)).toEqual(['Second']);
  // The first toast's timers fire now and must leave the second alone.
  vi.advanceTimersByTime(1450);
  expect(toasts()[0]?.classList.contains('is-leaving')).toBe(false);
  // The second toast appeared at 1000, so 1450 + 749 is 2199 ms of its life; it starts leaving at
  // 2200 and is removed 250 later.
  vi.advanceTimersByTime(749);
  expect(toasts()[0]?.classList.contains('is-leaving')).toBe(false);
  vi.advanceTimersByTime(1);
  expect(toasts()[0]?.classList.contains('is-leaving')).toBe(true);
  vi.advanceTimersByTime(249);
  expect(toasts()).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(toasts()).toHaveLength(0);
});

test('a status line of plain text, with an optional icon badge', () => {
  showToast('<b>Daily gift</b>', '<svg class="pixel"></svg>');
  const toast = toasts()[0]!;
  expect(toast.getAttribute('role')).toBe('status');
  expect(toast.parentElement).toBe(document.body);
  expect(toast.querySelector('b')).toBeNull();
  expect(toast.querySelector('.toast__text')?.textContent).toBe('<b>Daily gift</b>');
  expect(toast.querySelector('.toast__icon svg.pixel')).not.toBeNull();
  showToast('Plain');
  expect(toasts()[0]?.querySelector('.toast__icon')).toBeNull();
});
