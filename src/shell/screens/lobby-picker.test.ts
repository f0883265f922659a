/*
 * Checks the colour rule and the picker element against one fixed list of three difficulties.
 * `build` makes a new picker with its own `onChange` spy for each test; the tests then drive the
 * buttons with clicks and key events and read the outcome back from the DOM. The picker already
 * selects once while it is being built, so the spy can hold a call before a test touches anything.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DifficultyDef } from '../meta';
import { difficultyColor, difficultyPicker } from './lobby-picker';

const three: DifficultyDef[] = [
  { id: 'easy', label: 'EASY', hint: 'Gentle' },
  { id: 'medium', label: 'MEDIUM', hint: 'Fair' },
  { id: 'hard', label: 'HARD', hint: 'Tough' },
];

describe('difficultyColor', () => {
  // Positions are spread over the three colours, so the last of several is red. With two
  // difficulties, index 1 gives round(1 * 2 / 1) = 2 and skips amber; with one, the divisor is
  // held at 1 and index 0 stays green.
  test.each([
    { count: 3, colors: ['#2fbf71', '#ffb020', '#e8445a'] },
    { count: 2, colors: ['#2fbf71', '#e8445a'] },
    { count: 1, colors: ['#2fbf71'] },
  ])('$count difficulties', ({ count, colors }) => {
    expect(colors.map((_, k) => difficultyColor(k, count))).toEqual(colors);
  });
});

describe('difficultyPicker', () => {
  const build = (current: string, difficulties = three) => {
    const onChange = vi.fn();
    const el = difficultyPicker({ difficulties }, current, onChange);
    const options = [...el.querySelectorAll<HTMLElement>('.difficulty__option')];
    return {
      el,
      onChange,
      options,
      // Returns a list, not one label, so a second option left checked by mistake would fail the
      // comparison.
      checked: () =>
        options.filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.textContent),
      hint: () => el.querySelector('.difficulty__hint')?.textContent,
      thumb: () => el.querySelector<HTMLElement>('.difficulty__thumb') as HTMLElement,
    };
  };

  test('a labelled radio group with rising signal bars, lit up to each option', () => {
    const p = build('medium');
    const group = p.el.querySelector('[role="radiogroup"]');
    expect(group?.getAttribute('aria-label')).toBe('DIFFICULTY');
    expect(p.options.map((o) => o.getAttribute('role'))).toEqual(['radio', 'radio', 'radio']);
    expect(p.options.map((o) => o.dataset.sound)).toEqual(['tick', 'tick', 'tick']);
    expect(p.options.map((o) => o.querySelectorAll('.difficulty__bar.is-lit').length)).toEqual([1, 2, 3]);
    // Each height is 6 + 4 * b pixels for bar b, whichever option the bars belong to; only the lit
    // count differs.
    const heights = [...p.options[0]!.querySelectorAll<HTMLElement>('.difficulty__bar')].map(
      (b) => b.style.height,
    );
    expect(heights).toEqual(['6px', '10px', '14px']);
  });

  test('opens on the current difficulty without reporting a change', () => {
    const p = build('medium');
    expect(p.checked()).toEqual(['MEDIUM']);
    expect(p.options[1]?.classList.contains('is-on')).toBe(true);
    expect(p.hint()).toBe('Fair');
    expect(p.thumb().style.backgroundColor).toBe('#ffb020');
    expect(p.onChange).not.toHaveBeenCalled();
  });

  test('a current id that is not offered selects the first and reports it', () => {
    // `normal` is not in the list, so the search gives -1, which is raised to 0. The id `easy`
    // then differs from the one passed in, and that difference triggers the report.
    const p = build('normal');
    expect(p.checked()).toEqual(['EASY']);
    expect(p.onChange.mock.calls).toEqual([['easy']]);
  });

  test('choosing moves the thumb, the hint and the mark, and reports only real changes', () => {
    const p = build('easy');
    p.options[2]?.click();
    expect(p.checked()).toEqual(['HARD']);
    expect(p.options.filter((o) => o.classList.contains('is-on'))).toEqual([p.options[2]]);
    expect(p.hint()).toBe('Tough');
    // The shift is 100% per position, so index 2 gives 200%.
    expect(p.thumb().style.transform).toBe('translateX(200%)');
    expect(p.thumb().style.backgroundColor).toBe('#e8445a');
    // The second click runs the selection again, but the id equals the current one, so the spy
    // still holds a single call.
    p.options[2]?.click();
    expect(p.onChange.mock.calls).toEqual([['hard']]);
  });

  test('the arrow keys move through the options, wrapping round', () => {
    const p = build('hard');
    // From index 2 of 3, (2 + 1 + 3) % 3 = 0; the step back below gives (0 - 1 + 3) % 3 = 2.
    p.options[2]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(p.checked()).toEqual(['EASY']);
    p.options[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(p.onChange.mock.calls).toEqual([['easy'], ['hard']]);
  });

  test('hint text stays text', () => {
    const p = build('easy', [{ id: 'easy', label: '<i>E</i>', hint: '<b>x</b>' }]);
    expect(p.el.querySelector('i, b')).toBeNull();
    expect(p.hint()).toBe('<b>x</b>');
  });
});
