// The elements of the word-vault screen, built once: the status line, the board, the tools row (the
// hints row and HINT with its bulb and video badge) and the keyboard, whose keys carry their key
// names in `data-key`.
import { part } from '../../kit/dom';
import { bulbIcon, videoIcon } from '../ui';
import { wordCrackStrings as words } from './strings';
import type { VaultElements } from './view';

export interface VaultScreen extends VaultElements {
  tools: HTMLElement;
  hint: HTMLButtonElement;
}

export const keyRows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'] as const;

export const backspaceIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2.4" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z"/><path d="M13 9l5 6M18 9l-5 6"/></svg>';

function key(name: string, className: string, text?: string): HTMLButtonElement {
  const button = part('button', className, text);
  button.type = 'button';
  button.dataset.key = name;
  return button;
}

/** The keyboard's three rows; the third starts with ENTER and ends with delete. */
export function buildKeyboard(): HTMLElement {
  const keys = part('div', 'wc-keys');
  keyRows.forEach((letters, r) => {
    const row = part('div', 'wc-keys__row');
    if (r === 2) row.append(key('Enter', 'wc-key wc-key--wide', words.enter));
    for (const letter of letters) row.append(key(letter, 'wc-key', letter.toUpperCase()));
    if (r === 2) {
      const back = key('Backspace', 'wc-key wc-key--wide');
      back.setAttribute('aria-label', words.delete);
      back.innerHTML = backspaceIcon;
      row.append(back);
    }
    keys.append(row);
  });
  return keys;
}

export function buildVaultScreen(): VaultScreen {
  const root = part('div', 'wc');
  const status = part('p', 'wc-status');
  status.setAttribute('role', 'status');
  const board = part('div', 'wc-board');
  const tools = part('div', 'wc-tools');
  const hintsRow = part('div', 'wc-hints');
  hintsRow.hidden = true;
  const hint = part('button', 'wc-hint');
  hint.type = 'button';
  hint.innerHTML = `<span class="wc-hint__icon">${bulbIcon(20)}</span><span class="wc-hint__label">${words.hint}</span><span class="wc-hint__badge is-ad">${videoIcon}</span>`;
  tools.append(hintsRow, hint);
  const keys = buildKeyboard();
  root.append(status, board, tools, keys);
  return { root, status, board, tools, hintsRow, hint, keys };
}
