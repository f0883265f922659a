/*
 * Lets the DOM parse the button's markup, then checks the elements and label that come out of it.
 */
import { expect, it } from 'vitest';
import { boostButton } from './boost-button';

it('is a labelled button with a bolt, and its label is never markup', () => {
  const box = document.createElement('div');
  box.innerHTML = boostButton();
  const button = box.querySelector('button.boost-btn') as HTMLButtonElement;
  expect(button.type).toBe('button');
  expect(button.getAttribute('aria-label')).toBe('BOOST');
  expect(button.querySelector('svg')).not.toBeNull();
  expect(button.querySelector('.boost-btn__label')?.textContent).toBe('BOOST');

  // The label lands in a quoted attribute and in a span: unescaped, its quotes would end the
  // attribute and its tag would become an element.
  box.innerHTML = boostButton('<b>"GO"</b>');
  expect(box.querySelector('b')).toBeNull();
  expect(box.querySelector('.boost-btn__label')?.textContent).toBe('<b>"GO"</b>');
  expect(box.querySelector('button')?.getAttribute('aria-label')).toBe('<b>"GO"</b>');
});
