// The elements of the word-wheel screen, built once: the board, the word pill's row, the deck (the
// jar, shuffle and info buttons, the letter wheel, the hint button with its badge) and the bonus
// card, which lies over the game.
import { part } from '../../kit/dom';
import { bulbIcon, lineIcon } from '../ui';
import { createOverlay, type Overlay } from './overlay';
import { wordWheelStrings as words } from './strings';
import type { BonusCardElements, WheelElements } from './view';
import type { LetterWheel } from './wheel';

export interface WheelScreen extends WheelElements {
  pillRow: HTMLElement;
  /** The lowest row: the tools beside the letter wheel. */
  deck: HTMLElement;
  shuffle: HTMLButtonElement;
  info: HTMLButtonElement;
  hint: HTMLButtonElement;
}

export const wheelIcons = {
  shuffle: lineIcon(
    24,
    '<path d="M4 7h3c5 0 5 10 10 10h3M4 17h3c2 0 3-1.5 4-3.5M14 9.5c1-1.5 2-2.5 3-2.5h3"/><path d="M18 4l3 3-3 3M18 14l3 3-3 3"/>',
  ),
  bulb: bulbIcon(24),
  info: lineIcon(20, '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>'),
  jar: lineIcon(
    28,
    '<path d="M8 3h8M7 6h10l-1 2c2 1 3 3 3 5v5a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3v-5c0-2 1-4 3-5z"/>',
  ),
};

function tool(className: string, label: string, picture: string): HTMLButtonElement {
  const button = part('button', className);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.innerHTML = picture;
  return button;
}

export function buildWheelScreen(wheel: LetterWheel): WheelScreen {
  const root = part('div', 'ww');
  const board = part('div', 'ww-board');
  const pillRow = part('div', 'ww-pillrow');
  const pill = part('p', 'ww-pill');
  pill.setAttribute('aria-live', 'polite');
  pillRow.append(pill);

  const deck = part('div', 'ww-deck');
  const left = part('div', 'ww-col');
  const jar = tool('ww-jar', words.jar, `<span class="ww-jar__fill"></span>${wheelIcons.jar}`);
  const jarBadge = part('span', 'ww-badge');
  jar.append(jarBadge);
  const shuffle = tool('ww-tool', words.shuffle, wheelIcons.shuffle);
  const info = tool('ww-tool ww-tool--small', words.meanings, wheelIcons.info);
  left.append(jar, shuffle, info);
  const right = part('div', 'ww-col');
  const hint = tool('ww-tool ww-tool--hint', words.hint, wheelIcons.bulb);
  const hintBadge = part('span', 'ww-badge');
  hint.append(hintBadge);
  right.append(hint);
  deck.append(left, wheel.el, right);
  root.append(board, pillRow, deck);
  return { root, board, pillRow, deck, pill, jar, jarBadge, shuffle, info, hint, hintBadge, wheel: wheel.el };
}

/** The bonus card with its showing and hiding. */
export interface BonusCard extends BonusCardElements, Pick<Overlay, 'open' | 'hide'> {}

/** The bonus card, hidden: the jar's meter and line, the level's bonus words and the tip. */
export function buildBonusCard(): BonusCard {
  const {
    el: card,
    panel,
    close,
    open,
    hide,
  } = createOverlay('ww-bonus', 'ww-bonus__card', words.bonusTitle, words.close);
  close.textContent = '✕';
  const meter = part('span', 'ww-bonus__meter');
  const meterFill = part('span', 'ww-bonus__meter-fill');
  meter.append(meterFill);
  const info = part('p', 'ww-bonus__info');
  const list = part('div', 'ww-bonus__list');
  const tip = part('p', 'ww-bonus__tip', words.bonusTip);
  panel.append(part('h2', 'ww-bonus__title', words.bonusTitle), close, meter, info, list, tip);
  return { card, meterFill, info, list, tip, open, hide };
}
