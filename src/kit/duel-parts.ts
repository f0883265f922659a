// Parts of the screens of the board games played against the computer or a friend: a tool button
// under the board (picture, label, badge), the thinking dots beside whose turn it is, and the
// overlay that ends a round between friends, and its showing. Each game names them in its own classes.
import { part } from './dom';

export interface ToolButtonParts {
  button: HTMLButtonElement;
  badge: HTMLElement;
}

/**
 * A tool button of class `className`: its picture (`__icon`), its label (`__label`) and a badge of
 * `badgeClass` (a price, a count, a video mark). `tool` names it in `data-tool`.
 */
export function toolButton(
  className: string,
  icon: string,
  label: string,
  badgeClass: string,
  tool?: string,
): ToolButtonParts {
  const button = part('button', className);
  button.type = 'button';
  if (tool !== undefined) button.dataset.tool = tool;
  const picture = part('span', `${className}__icon`);
  picture.innerHTML = icon;
  const badge = part('span', badgeClass);
  button.append(picture, part('span', `${className}__label`, label), badge);
  return { button, badge };
}

/** Three dots that blink while the computer thinks, hidden from screen readers; `block`'s classes. */
export function thinkingDots(block: string): HTMLElement {
  const dots = part('span', `${block}-dots`);
  dots.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < 3; i++) dots.append(part('i', `${block}-dots__dot`, '.'));
  return dots;
}

export interface RoundOverlayParts {
  /** The overlay, hidden until a round ends. */
  out: HTMLElement;
  card: HTMLElement;
  /** Above the title: the winner's piece or mark. */
  picture: HTMLElement;
  title: HTMLElement;
  hint: HTMLElement;
  rematch: HTMLButtonElement;
}

export interface RoundOverlayOptions {
  /** The class of the picture above the title, under the overlay's block. */
  picture: string;
  /** The rematch button's class and text. */
  rematchClass: string;
  rematch: string;
  /** The hint's fixed text, when it has one. */
  hint?: string;
  /** The card is announced as a modal dialog. */
  dialog?: boolean;
}

/** The overlay of class `block` that ends a round between friends: a card with picture, title, hint and rematch. */
export function roundOverlay(block: string, options: RoundOverlayOptions): RoundOverlayParts {
  const out = part('div', block);
  out.hidden = true;
  const card = part('div', `${block}__card`);
  if (options.dialog) {
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
  }
  const picture = part('div', `${block}__${options.picture}`);
  const title = part('h2', `${block}__title`);
  const hint = part('p', `${block}__hint`, options.hint);
  const rematch = part('button', options.rematchClass, options.rematch);
  rematch.type = 'button';
  card.append(picture, title, hint, rematch);
  out.append(card);
  return { out, card, picture, title, hint, rematch };
}

/**
 * Shows a round's overlay and hands its REMATCH the focus, so that the keys reach the overlay and
 * not the board it covers; a dialog of the page that has the focus keeps it.
 */
export function showRoundOverlay(out: HTMLElement, rematch: HTMLElement): void {
  out.hidden = false;
  const active = document.activeElement;
  if (
    active &&
    active !== document.body &&
    active.closest('[role="dialog"], dialog') &&
    !out.contains(active)
  )
    return;
  rematch.focus({ preventScroll: true });
}
