// The sort control of the home screen: a pill with the current order's label and a drop-down menu
// of the five orders. A press outside the control closes the menu; so do Escape and leaving it
// with the keyboard.
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { type HomeSort, homeSortOrders } from './home-games';
import { spokenLabel } from './home-markup';
import './home-sort.css';

const arrowsIcon =
  '<svg class="icon" width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor"' +
  ' stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M8 19V5M4 9l4-4 4 4M16 5v14M12 15l4 4 4-4"/></svg>';

/**
 * Counts the menus made on this page, so each gets its own id for aria-controls to point to.
 */
let menus = 0;

/**
 * The control keeps its own copy of the order after creation; `current` is only the starting
 * value. `onChange` runs on every choice, even when the order already shown is picked again.
 */
export function sortMenu(current: HomeSort, onChange: (order: HomeSort) => void): HTMLElement {
  let order = current;
  const control = document.createElement('div');
  control.className = 'sort';

  const pill = document.createElement('button');
  pill.type = 'button';
  pill.className = 'sort__pill';
  pill.setAttribute('aria-haspopup', 'menu');
  pill.setAttribute('aria-expanded', 'false');
  const label = document.createElement('span');
  label.className = 'sort__label';
  // innerHTML replaces all children, so the icon must go in before the label spans are appended.
  pill.innerHTML = arrowsIcon;
  // The name starts with what the control does and ends with the order it shows.
  pill.append(spokenLabel(uiStrings.home.sortOpen), label);

  const menu = document.createElement('div');
  menu.className = 'sort__menu';
  menu.id = `sort-menu-${++menus}`;
  menu.setAttribute('role', 'menu');
  menu.setAttribute('aria-label', uiStrings.home.sortOpen);
  menu.hidden = true;
  pill.setAttribute('aria-controls', menu.id);

  // Listens on the document only while the menu is open, in the capture phase, so a press is
  // noticed even if its target stops it from bubbling. If the control was taken off the page while
  // open, the next press removes the listener.
  const onOutsidePress = (event: Event) => {
    if (!control.isConnected) {
      document.removeEventListener('pointerdown', onOutsidePress, true);
      return;
    }
    if (!(event.target instanceof Node && control.contains(event.target))) close();
  };

  function close(): void {
    menu.hidden = true;
    control.classList.remove('is-open');
    pill.setAttribute('aria-expanded', 'false');
    // Removal needs the same function and the same capture flag as in open(), or the listener
    // would stay.
    document.removeEventListener('pointerdown', onOutsidePress, true);
  }

  function open(): void {
    menu.hidden = false;
    control.classList.add('is-open');
    pill.setAttribute('aria-expanded', 'true');
    document.addEventListener('pointerdown', onOutsidePress, true);
  }

  function items(): HTMLButtonElement[] {
    return [...menu.querySelectorAll<HTMLButtonElement>('.sort__item')];
  }

  // Rewrites the pill's label and replaces all items from `order`, so it must run after each
  // change of `order`. Old item elements are dropped, which is why items() queries the menu
  // afresh.
  function build(): void {
    label.textContent = homeSortOrders.find((entry) => entry.order === order)?.label ?? '';
    menu.replaceChildren(
      ...homeSortOrders.map((entry) => {
        const item = document.createElement('button');
        item.type = 'button';
        item.className = 'sort__item';
        item.dataset.order = entry.order;
        item.setAttribute('role', 'menuitemradio');
        const chosen = entry.order === order;
        item.setAttribute('aria-checked', String(chosen));
        const text = document.createElement('span');
        text.textContent = entry.label;
        item.append(text);
        if (chosen) item.insertAdjacentHTML('beforeend', iconSvg('check', 14, 3.4));
        item.addEventListener('click', () => {
          // Read before close() and build(), because hiding and replacing the items takes the
          // focus away from them. The pill gets the focus only if it was in the menu, and onChange
          // comes last, when the control is already up to date.
          const refocus = menu.contains(document.activeElement);
          close();
          order = entry.order;
          build();
          if (refocus) pill.focus();
          onChange(order);
        });
        return item;
      }),
    );
  }

  pill.addEventListener('click', () => {
    if (menu.hidden) open();
    else close();
  });

  control.addEventListener('keydown', (event) => {
    if (menu.hidden) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      pill.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const list = items();
    const at = list.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // With five items, Down from the last gives (4 + 1 + 5) % 5 = 0 and Up from the first gives (0
    // - 1 + 5) % 5 = 4; adding the length avoids a negative remainder. When no item has the focus,
    // Down starts at the first and Up at the last.
    const next = at < 0 ? (step > 0 ? 0 : list.length - 1) : (at + step + list.length) % list.length;
    list[next]?.focus();
  });

  control.addEventListener('focusout', (event) => {
    const to = event.relatedTarget;
    // relatedTarget is null when the focus moves to no element, for example when the window loses
    // it; the menu then stays open.
    if (!menu.hidden && to instanceof Node && !control.contains(to)) close();
  });

  build();
  control.append(pill, menu);
  return control;
}
