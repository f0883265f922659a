// A card that lies over the word-wheel screen (the bonus card, the meanings sheet): a hidden
// backdrop holding a dialog panel with its spoken name and a close button. The close button, a tap
// on the backdrop and the phone's back button (the shell presses the marked close button) hide it.
import { part } from '../../kit/dom';

export interface Overlay {
  el: HTMLElement;
  panel: HTMLElement;
  close: HTMLButtonElement;
}

/** The overlay of `block` (its backdrop), its panel of class `panelClass` and its close button. */
export function createOverlay(block: string, panelClass: string, title: string, closeLabel: string): Overlay {
  const el = part('div', block);
  el.hidden = true;
  el.setAttribute('data-back', '');
  const panel = part('div', panelClass);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', title);
  const close = part('button', `${block}__close`);
  close.type = 'button';
  close.setAttribute('aria-label', closeLabel);
  close.setAttribute('data-back-close', '');
  el.append(panel);
  const hide = () => {
    el.hidden = true;
  };
  close.addEventListener('click', hide);
  el.addEventListener('click', (event) => {
    if (event.target === el) hide();
  });
  return { el, panel, close };
}
