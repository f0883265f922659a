// The lobby's difficulty picker: a segmented radio group with signal bars and a sliding thumb
// coloured by position, and the selected difficulty's hint under it.
import type { GameMeta } from '../meta';
import { uiStrings } from '../strings';

/** Thumb colours by position: green, amber, red. */
export const difficultyColors = ['#2fbf71', '#ffb020', '#e8445a'] as const;

/** The thumb colour of difficulty `index` of `count`. */
export function difficultyColor(index: number, count: number): string {
  const entry = Math.round((index * 2) / Math.max(count - 1, 1));
  return difficultyColors[Math.min(2, Math.max(0, entry))] ?? difficultyColors[0];
}

function signalBars(count: number, lit: number): HTMLElement {
  const bars = document.createElement('span');
  bars.className = 'difficulty__bars';
  bars.setAttribute('aria-hidden', 'true');
  for (let b = 0; b < count; b++) {
    const bar = document.createElement('span');
    bar.className = 'difficulty__bar';
    if (b <= lit) bar.classList.add('is-lit');
    bar.style.height = `${6 + 4 * Math.min(b, 2)}px`;
    bars.append(bar);
  }
  return bars;
}

/**
 * The picker for `meta`'s difficulties with `currentId` selected (the first one when it is not
 * offered); `onChange` hears every change of the selected id, the first one included.
 */
export function difficultyPicker(
  meta: Pick<GameMeta, 'difficulties'>,
  currentId: string,
  onChange: (id: string) => void,
): HTMLElement {
  const difficulties = meta.difficulties ?? [];
  const count = difficulties.length;
  let current = currentId;

  const picker = document.createElement('div');
  picker.className = 'difficulty';

  const group = document.createElement('div');
  group.className = 'difficulty__options';
  group.setAttribute('role', 'radiogroup');
  group.setAttribute('aria-label', uiStrings.lobby.difficulty);
  group.style.setProperty('--count', String(Math.max(count, 1)));

  const thumb = document.createElement('span');
  thumb.className = 'difficulty__thumb';
  thumb.setAttribute('aria-hidden', 'true');
  group.append(thumb);

  const options = difficulties.map((difficulty, k) => {
    const option = document.createElement('button');
    option.type = 'button';
    option.className = 'difficulty__option';
    option.setAttribute('role', 'radio');
    option.dataset.sound = 'tick';
    option.dataset.id = difficulty.id;
    const label = document.createElement('span');
    label.className = 'difficulty__label';
    label.textContent = difficulty.label;
    option.append(signalBars(count, k), label);
    group.append(option);
    return option;
  });

  const hint = document.createElement('p');
  hint.className = 'difficulty__hint';
  hint.setAttribute('aria-live', 'polite');
  picker.append(group, hint);

  const select = (k: number): void => {
    const difficulty = difficulties[k];
    if (!difficulty) return;
    thumb.style.transform = `translateX(${k * 100}%)`;
    thumb.style.backgroundColor = difficultyColor(k, count);
    options.forEach((option, i) => {
      option.classList.toggle('is-on', i === k);
      option.setAttribute('aria-checked', String(i === k));
    });
    hint.textContent = difficulty.hint;
    if (difficulty.id !== current) {
      current = difficulty.id;
      onChange(difficulty.id);
    }
  };

  options.forEach((option, k) => {
    option.addEventListener('click', () => select(k));
    // The arrow keys move through the group as in any radio group.
    option.addEventListener('keydown', (event) => {
      const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
      if (!step || count < 2) return;
      event.preventDefault();
      const to = (k + step + count) % count;
      select(to);
      options[to]?.focus();
    });
  });

  const start = difficulties.findIndex((d) => d.id === currentId);
  select(Math.max(start, 0));
  return picker;
}
