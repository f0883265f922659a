// A card that lies over the word-wheel screen (the bonus card, the meanings sheet): a hidden
// backdrop holding a dialog panel with its spoken name and a close button. The close button, a tap
// on the backdrop, Escape and the phone's back button (the shell presses the marked close button)
// hide it. While it shows, the keyboard stays in it: it takes the focus as it opens, Tab goes round
// its own controls, and the focus goes back where it was when it hides.
import { part } from '../../kit/dom';

export interface Overlay {
  el: HTMLElement;
  panel: HTMLElement;
  close: HTMLButtonElement;
  /** Shows the card and moves the focus into it. */
  open(): void;
  /** Hides the card, giving the focus back to where it was when the card opened. */
  hide(): void;
}

const focusable = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** The overlay of `block` (its backdrop), its panel of class `panelClass` and its close button. */
export function createOverlay(block: string, panelClass: string, title: string, closeLabel: string): Overlay {
  const el = part('div', block);
  el.hidden = true;
  el.setAttribute('data-back', '');
  const panel = part('div', panelClass);
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  panel.tabIndex = -1;
  const close = part('button', `${block}__close`);
  close.type = 'button';
  close.setAttribute('aria-label', closeLabel);
  close.setAttribute('data-back-close', '');
  el.append(panel);
  let opener: Element | null = null;

  const hide = () => {
    if (el.hidden) return;
    const hadFocus = el.contains(document.activeElement);
    el.hidden = true;
    if (hadFocus && opener instanceof HTMLElement && opener.isConnected)
      opener.focus({ preventScroll: true });
    opener = null;
  };
  const open = () => {
    if (el.hidden) opener = document.activeElement;
    el.hidden = false;
    if (!el.contains(document.activeElement)) panel.focus({ preventScroll: true });
  };
  close.addEventListener('click', hide);
  el.addEventListener('click', (event) => {
    if (event.target === el) hide();
  });
  el.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      hide();
    } else if (event.key === 'Tab') {
      const list = [...panel.querySelectorAll<HTMLElement>(focusable)].filter((c) => !c.closest('[hidden]'));
      const first = list[0];
      const last = list[list.length - 1];
      const at = document.activeElement;
      if (!first || !last) event.preventDefault();
      else if (event.shiftKey && (at === first || at === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    }
  });
  return { el, panel, close, open, hide };
}
