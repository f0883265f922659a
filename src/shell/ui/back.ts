// The Android back button. Each press takes the first step that applies: the top modal, the last
// open overlay marked `data-back` (through its `data-back-close` control), the screen's own back
// control `#screen-back`, and on the home screen a second press within the window leaves the app.
import { minimizeApp, onBackButton } from '../platform/app';
import { uiStrings } from '../strings';
import { closeTopModal } from './modal';
import { showToast } from './toast';

/** A second press within this many milliseconds of the leave hint sends the app to the background. */
export const backPressWindow = 2000;

/** When the press that showed the leave hint happened; 0 when none. */
let hintShownAt = 0;
let installed = false;

function press(control: Element): void {
  if (control instanceof HTMLElement) control.click();
  else control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function openOverlay(): Element | undefined {
  const marked = [...document.querySelectorAll('[data-back]')].filter((el) => !el.closest('[hidden]'));
  return marked[marked.length - 1];
}

function onBackPress(): void {
  if (closeTopModal()) return;
  const overlay = openOverlay();
  if (overlay) {
    // An overlay without a close control (the game-over card) swallows the press.
    const close = overlay.querySelector('[data-back-close]');
    if (close) press(close);
    return;
  }
  const screenBack = document.getElementById('screen-back');
  if (screenBack) {
    press(screenBack);
    return;
  }
  const now = Date.now();
  const since = now - hintShownAt;
  if (hintShownAt !== 0 && since >= 0 && since < backPressWindow) {
    hintShownAt = 0;
    void minimizeApp();
    return;
  }
  hintShownAt = now;
  showToast(uiStrings.backAgain);
}

/** Binds the hardware back button, on Android only (the platform layer decides); once per page. */
export function installBackButton(): void {
  if (installed) return;
  installed = true;
  onBackButton(onBackPress);
}
