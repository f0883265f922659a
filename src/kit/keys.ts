// The window's keys of a mounted game. A game hears a key only while it is in charge: not paused
// (every dialog the play screen or an offer puts over a game pauses it first), none of its own
// cards open, and focus not inside a dialog (a keyboard player's Space or Enter then presses the
// focused button there). Dialogs are known by their role, as assistive technology knows them.

const dialogRoles = '[role="dialog"], [role="alertdialog"]';

/** The node lies inside a shown dialog: the shell's, the offers', the kit's game-over card or a game's own. */
function insideDialog(node: unknown): boolean {
  if (!(node instanceof Element)) return false;
  const dialog = node.closest(`dialog, ${dialogRoles}`);
  return dialog !== null && dialog.closest('[hidden]') === null;
}

/**
 * A dialog is shown anywhere in the page outside `own` (a card of the asker's, itself a dialog):
 * the pause menu, a reward offer's video or choice, or any other dialog over the game.
 */
export function dialogShownOutside(own: Element): boolean {
  for (const dialog of document.querySelectorAll(`dialog[open], ${dialogRoles}`)) {
    if (!own.contains(dialog) && dialog.closest('[hidden]') === null) return true;
  }
  return false;
}

/** Focus lies inside a shown dialog. */
export const dialogHoldsFocus = (): boolean => insideDialog(document.activeElement);

/**
 * Listens to the window's key presses; `handle` hears one only while `inCharge` says the game has
 * the keyboard and neither focus nor the key's target lies inside a dialog. Gives the detach.
 */
export function onGameKeys(inCharge: () => boolean, handle: (event: KeyboardEvent) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (inCharge() && !dialogHoldsFocus() && !insideDialog(event.target)) handle(event);
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
