// The elements of the mine-field screen: the counter above the field, the field, the DIG/FLAG
// switch and the HINT button under it, and the full-screen layer the blasts play in.
import { part } from '../../kit/dom';
import { bulbIcon, counterMine, flagIcon, playBadge, shovelIcon } from './icons';
import { mineFieldStrings as words } from './strings';
import { createFieldView, type FieldView } from './view';

/**
 * The handles that later drawing needs, beside the tree that holds them: `count`, `dig` and `flag`
 * are the very parts `drawControls` takes.
 */
export interface MineFieldScreen {
  root: HTMLElement;
  /** The mines-left number. */
  count: HTMLElement;
  view: FieldView;
  controls: HTMLElement;
  dig: HTMLButtonElement;
  flag: HTMLButtonElement;
  hint: HTMLButtonElement;
  /** The effect layer of the blasts. */
  fx: HTMLElement;
}

/**
 * Both buttons start with `aria-checked` false and no `is-on` class. `drawControls` skips a button
 * whose `aria-checked` already matches, so the two must agree from the start or the highlight
 * would stay wrong until the next switch.
 */
function modeButton(mode: 'dig' | 'flag', icon: string, label: string): HTMLButtonElement {
  const button = part('button', 'mf-mode');
  button.type = 'button';
  button.dataset.mode = mode;
  button.setAttribute('role', 'radio');
  button.setAttribute('aria-checked', 'false');
  // The game plays its own switch sounds.
  button.dataset.sound = 'none';
  const picture = part('span', 'mf-mode__icon');
  picture.innerHTML = icon;
  button.append(picture, part('span', 'mf-mode__label', label));
  return button;
}

export function buildMineFieldScreen(rows: number, cols: number): MineFieldScreen {
  const root = part('div', 'mf');
  const column = part('div', 'mf-column');

  const counter = part('div', 'mf-counter');
  counter.setAttribute('role', 'status');
  counter.setAttribute('aria-label', words.minesLeft);
  const mine = part('span', 'mf-counter__icon');
  mine.innerHTML = counterMine;
  // A placeholder until `drawControls` writes the number of mines left, which can also fall below
  // 0.
  const count = part('span', 'mf-counter__value', '0');
  counter.append(mine, count);

  const view = createFieldView(rows, cols, true);

  const controls = part('div', 'mf-controls');
  const modes = part('div', 'mf-switch');
  // DIG and FLAG are announced as one choice of two. HINT stays outside this group because it is
  // an action and not a state.
  modes.setAttribute('role', 'radiogroup');
  modes.setAttribute('aria-label', words.tapAction);
  const dig = modeButton('dig', shovelIcon, words.dig);
  const flag = modeButton('flag', flagIcon, words.flag);
  modes.append(dig, flag);
  const hint = part('button', 'mf-hint');
  hint.type = 'button';
  const bulb = part('span', 'mf-hint__icon');
  bulb.innerHTML = bulbIcon;
  const badge = part('span', 'mf-hint__badge');
  badge.innerHTML = playBadge;
  hint.append(bulb, part('span', 'mf-hint__label', words.hint), badge);
  controls.append(modes, hint);

  column.append(counter, view.el, controls);
  root.append(column);
  // The layer is not appended to `root`, so the caller has to attach both. It is hidden from
  // assistive technology because it carries only effects.
  const fx = part('div', 'mf-fx');
  fx.setAttribute('aria-hidden', 'true');
  return { root, count, view, controls, dig, flag, hint, fx };
}
