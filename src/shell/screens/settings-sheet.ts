// The bottom sheet: a panel at the foot of a dimmed layer, kept on the document body so that it
// outlives the screen below it; it closes itself on any route change.
import { iconSvg } from '../ui/icons';
import { namingHeading } from './settings-controls';
import './settings-sheet.css';

/** How long the slide-out lasts before the sheet is removed. */
export const sheetLeaveMs = 200;

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Opens the sheet and gives the operation that closes it. */
export function openSheet(title: string, closeLabel: string, content: Node): () => void {
  const opener = document.activeElement;
  const layer = document.createElement('div');
  layer.className = 'sheet';
  layer.dataset.back = '';

  const panel = document.createElement('div');
  panel.className = 'sheet__panel';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.tabIndex = -1;

  const header = document.createElement('div');
  header.className = 'sheet__header';
  const heading = namingHeading(panel, 'h2', 'sheet__title', title);
  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'sheet__close';
  closeButton.dataset.backClose = '';
  closeButton.dataset.sound = 'back';
  closeButton.setAttribute('aria-label', closeLabel);
  closeButton.innerHTML = iconSvg('cross', 18, 3.4);
  header.append(heading, closeButton);

  const body = document.createElement('div');
  body.className = 'sheet__body';
  body.append(content);
  panel.append(header, body);
  layer.append(panel);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    window.removeEventListener('hashchange', close);
    // No longer a step of the back chain while it slides away.
    delete layer.dataset.back;
    delete closeButton.dataset.backClose;
    layer.classList.add('is-leaving');
    if (layer.contains(document.activeElement) && opener instanceof HTMLElement && opener.isConnected)
      opener.focus({ preventScroll: true });
    setTimeout(() => layer.remove(), sheetLeaveMs);
  };

  closeButton.addEventListener('click', close);
  // Only a press that starts and ends on the dimmed layer closes: a drag out of the panel does not.
  let pressedInside = false;
  layer.addEventListener('pointerdown', (event) => {
    pressedInside = event.target !== layer;
  });
  layer.addEventListener('click', (event) => {
    const inside = pressedInside;
    pressedInside = false;
    if (event.target === layer && !inside) close();
  });
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // Keep the keyboard inside the sheet.
      const list = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => !el.closest('[hidden]'),
      );
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    }
  });
  window.addEventListener('hashchange', close);

  document.body.append(layer);
  panel.focus({ preventScroll: true });
  return close;
}
