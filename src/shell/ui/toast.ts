// The one-line status toast. At most one shows: a new toast replaces the current one at once.
import './toast.css';

/** When a toast starts to fade, and when it is removed. */
export const toastFadeAt = 2200;
export const toastGoneAt = 2450;

let current: HTMLElement | null = null;

/**
 * Shows `text` (as plain text) near the foot of the screen. `iconMarkup` is the kit's own icon
 * markup (`coinIcon`, `pixelSvg`), shown in a round badge before the text.
 */
export function showToast(text: string, iconMarkup?: string): void {
  current?.remove();
  const toast = document.createElement('div');
  toast.className = 'toast';
  toast.setAttribute('role', 'status');
  if (iconMarkup) {
    const badge = document.createElement('span');
    badge.className = 'toast__icon';
    badge.innerHTML = iconMarkup;
    toast.append(badge);
  }
  const label = document.createElement('span');
  label.className = 'toast__text';
  label.textContent = String(text);
  toast.append(label);
  document.body.append(toast);
  current = toast;
  // These timers act on this toast alone, whatever toasts come after it.
  setTimeout(() => toast.classList.add('is-leaving'), toastFadeAt);
  setTimeout(() => {
    toast.remove();
    if (current === toast) current = null;
  }, toastGoneAt);
}
