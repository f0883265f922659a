// The modal dialog in its three looks (plain, glass and results), and back handling of the top one.
import { iconSvg, type LineIconName } from './icons';
import './modal.css';

export interface ModalAction {
  /** Set as plain text; rows show it in sentence case. */
  label: string;
  /** The main action. */
  primary?: boolean;
  /** A red label; honoured on rows only. */
  danger?: boolean;
  /** A line icon name. */
  icon?: LineIconName | (string & {});
  /** Background of a row's icon badge (a CSS colour); rows only. */
  tint?: string;
  /** A repeating heartbeat; buttons only. */
  beat?: boolean;
  /** Run after the modal has closed. */
  onTap?: () => void;
}

export interface ModalOptions {
  /** `glass` or `results`; anything else is the plain look. */
  look?: 'plain' | 'glass' | 'results' | (string & {});
  /** Read with the results look only; default `win`. */
  tone?: 'win' | 'lose' | 'plain' | (string & {});
  title: string;
  /** Text is set as plain text; a node is inserted whole. */
  body?: string | Node;
  actions?: readonly ModalAction[];
  /** Placed below the actions. */
  footer?: Node;
  /** When given, a close cross with this accessible label. */
  closeLabel?: string;
  /** A press on the dimmed backdrop outside the card closes. */
  dismissible?: boolean;
  /** What the back button does while this modal is on top. */
  onBack?: () => void;
  /** Run after the modal has been removed, whatever closed it. */
  onClose?: () => void;
}

const rowTint = '#8e8e93';

/**
 * The dialog's first moment, while its controls take no press (modal.css): a press on the backdrop
 * then is most likely the second tap of a double tap on what opened it, and does not close it.
 */
function tapGuarded(card: HTMLElement): boolean {
  const guarded = card.querySelector('.modal__actions, .modal__rows, .modal__footer, .modal__close');
  return guarded !== null && getComputedStyle(guarded).pointerEvents === 'none';
}

/** Back handler of each modal built here, held by its backdrop element. */
const modalBackHandlers = new WeakMap<Element, () => void>();
/** The close operation of each modal built here, held by its backdrop element. */
const modalClosers = new WeakMap<Element, () => void>();

let titleCount = 0;

function sentenceCase(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

function actionButton(action: ModalAction, glass: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'modal__btn';
  if (glass) button.classList.add('modal__btn--big');
  if (action.primary) button.classList.add('modal__btn--primary');
  if (action.beat) button.classList.add('modal__btn--beat');
  if (action.icon) button.insertAdjacentHTML('beforeend', iconSvg(action.icon, glass ? 24 : 22, 3.2));
  const label = document.createElement('span');
  label.className = 'modal__btn-label';
  label.textContent = action.label;
  button.append(label);
  return button;
}

function actionRow(action: ModalAction): HTMLButtonElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'modal__row';
  if (action.danger) row.classList.add('modal__row--danger');
  const badge = document.createElement('span');
  badge.className = 'modal__badge';
  badge.style.backgroundColor = rowTint;
  if (action.tint) badge.style.backgroundColor = action.tint;
  badge.innerHTML = action.icon ? iconSvg(action.icon, 21, 3) : '';
  const label = document.createElement('span');
  label.className = 'modal__row-label';
  label.textContent = sentenceCase(action.label);
  const chevron = document.createElement('span');
  chevron.className = 'modal__chevron';
  chevron.innerHTML = iconSvg('chevronRight', 18, 3);
  row.append(badge, label, chevron);
  return row;
}

function focusables(card: HTMLElement): HTMLElement[] {
  return [
    ...card.querySelectorAll<HTMLElement>(
      'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])',
    ),
  ].filter((el) => !el.closest('[hidden]'));
}

/** The last modal in document order, or none. */
function topModal(): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>('.modal');
  return all[all.length - 1];
}

/**
 * Builds a dialog, appends it to `container` (the screen's element, or the document body for a dialog
 * that must outlive the screen) and gives the operation that removes it and then runs `onClose`.
 */
export function openModal(container: Element, options: ModalOptions): () => void {
  const results = options.look === 'results';
  const glass = results || options.look === 'glass';
  const actions = options.actions ?? [];
  const opener = document.activeElement;

  const backdrop = document.createElement('div');
  backdrop.className = 'modal';
  if (glass) backdrop.classList.add('modal--glass');
  if (results) {
    const tone = options.tone === 'lose' || options.tone === 'plain' ? options.tone : 'win';
    backdrop.classList.add('modal--results', `is-${tone}`);
  }

  const card = document.createElement('div');
  card.className = 'modal__card';
  if (glass) card.classList.add('modal__card--glass');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.tabIndex = -1;

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    const hadFocus = backdrop.contains(document.activeElement);
    backdrop.remove();
    if (hadFocus && opener instanceof HTMLElement && opener.isConnected)
      opener.focus({ preventScroll: true });
    options.onClose?.();
  };

  if (options.closeLabel !== undefined) {
    const cross = document.createElement('button');
    cross.type = 'button';
    cross.className = 'modal__close';
    cross.dataset.sound = 'back';
    cross.setAttribute('aria-label', options.closeLabel);
    cross.innerHTML = iconSvg('cross', 18, 3.4);
    cross.addEventListener('click', close);
    card.append(cross);
    card.classList.add('has-close');
  }

  const title = document.createElement('h2');
  title.className = 'modal__title';
  title.id = `modal-title-${++titleCount}`;
  title.textContent = options.title;
  card.setAttribute('aria-labelledby', title.id);
  card.append(title);

  if (typeof options.body === 'string') {
    const text = document.createElement('p');
    text.className = 'modal__text';
    text.textContent = options.body;
    card.append(text);
  } else if (options.body) {
    card.append(options.body);
  }

  const buttons = document.createElement('div');
  buttons.className = 'modal__actions';
  const rows = document.createElement('div');
  rows.className = 'modal__rows';
  for (const action of actions) {
    const asRow = glass && !action.primary;
    const control = asRow ? actionRow(action) : actionButton(action, glass);
    control.addEventListener('click', () => {
      close();
      action.onTap?.();
    });
    (asRow ? rows : buttons).append(control);
  }
  if (buttons.childElementCount) card.append(buttons);
  if (rows.childElementCount) card.append(rows);

  if (options.footer) {
    const footer = document.createElement('div');
    footer.className = 'modal__footer';
    footer.append(options.footer);
    card.append(footer);
  }

  if (options.dismissible) {
    // Only a press that starts and ends on the backdrop itself closes: a drag out of the card does not.
    let pressedInside = false;
    backdrop.addEventListener('pointerdown', (event) => {
      pressedInside = event.target !== backdrop;
    });
    backdrop.addEventListener('click', (event) => {
      const inside = pressedInside;
      pressedInside = false;
      if (event.target === backdrop && !inside && !tapGuarded(card)) close();
    });
  }

  const closesOnBack =
    options.dismissible || options.closeLabel !== undefined || actions.some((a) => a.primary && !a.onTap);
  const onBack = options.onBack ?? (closesOnBack ? close : () => {});
  modalBackHandlers.set(backdrop, onBack);
  modalClosers.set(backdrop, close);

  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      if (topModal() !== backdrop) return;
      event.preventDefault();
      event.stopPropagation();
      onBack();
    } else if (event.key === 'Tab') {
      // Keep the keyboard inside the dialog.
      const list = focusables(card);
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === card)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    }
  });

  backdrop.append(card);
  container.append(backdrop);
  card.focus({ preventScroll: true });
  return close;
}

/** Closes every modal built here inside `container`, the top one first, each as its own close would. */
export function closeModalsIn(container: Element): void {
  const open = [...container.querySelectorAll('.modal')].reverse();
  for (const backdrop of open) modalClosers.get(backdrop)?.();
}

/**
 * Back handling of the top-most modal: runs its back handler, or presses its close control when it
 * was built elsewhere. True when a modal was open (whether or not it closed), false when none.
 */
export function closeTopModal(): boolean {
  const top = topModal();
  if (!top) return false;
  const handler = modalBackHandlers.get(top);
  if (handler) handler();
  else top.querySelector<HTMLElement>('.modal__close')?.click();
  return true;
}
