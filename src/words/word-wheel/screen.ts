// The elements of the word-wheel screen (board, word pill, deck with the jar, shuffle, info and hint
// buttons around the wheel) and the drawing of the board and the badges, which read the level and
// never change it.

import { bulbIcon, lineIcon, part, videoIcon } from '../ui';
import { type CrosswordLayout, cellKey, cellsOf } from './generator';
import { wordWheelStrings as words } from './strings';
import type { LetterWheel } from './wheel';

export interface WheelScreen {
  root: HTMLElement;
  board: HTMLElement;
  pillRow: HTMLElement;
  pill: HTMLElement;
  jar: HTMLButtonElement;
  jarBadge: HTMLElement;
  shuffle: HTMLButtonElement;
  info: HTMLButtonElement;
  hint: HTMLButtonElement;
  hintBadge: HTMLElement;
}

export const wheelIcons = {
  shuffle: lineIcon(
    24,
    '<path d="M4 7h3c5 0 5 10 10 10h3M4 17h3c2 0 3-1.5 4-3.5M14 9.5c1-1.5 2-2.5 3-2.5h3"/><path d="M18 4l3 3-3 3M18 14l3 3-3 3"/>',
  ),
  bulb: bulbIcon(24),
  info: lineIcon(20, '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>'),
  video: videoIcon,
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
  return { root, board, pillRow, pill, jar, jarBadge, shuffle, info, hint, hintBadge };
}

/** Draws the board's tiles; gives each cell's tile by its key. */
export function drawWheelBoard(
  board: HTMLElement,
  layout: CrosswordLayout,
  shown: ReadonlySet<string>,
  glow: string | null = null,
): Map<string, HTMLElement> {
  const tiles = new Map<string, HTMLElement>();
  board.style.setProperty('--rows', String(layout.rows));
  board.style.setProperty('--cols', String(layout.cols));
  const grid = part('div', 'ww-grid');
  for (const placed of layout.words) {
    cellsOf(placed).forEach(({ row, col }, i) => {
      const key = cellKey(row, col);
      if (tiles.has(key)) return;
      const tile = part('span', 'ww-tile');
      tile.dataset.cell = key;
      tile.dataset.letter = placed.word[i]!;
      tile.style.gridRow = String(row + 1);
      tile.style.gridColumn = String(col + 1);
      if (shown.has(key)) showTile(tile);
      if (key === glow) tile.classList.add('is-glow');
      tiles.set(key, tile);
      grid.append(tile);
    });
  }
  board.replaceChildren(grid);
  return tiles;
}

export function showTile(tile: HTMLElement): void {
  tile.classList.add('is-shown');
  tile.textContent = (tile.dataset.letter ?? '').toUpperCase();
}

/** Sizes the tiles: the smallest of 54 px and their share of the board's width and height. */
export function sizeWheelBoard(board: HTMLElement, layout: CrosswordLayout): void {
  const gap = 5;
  const width = board.clientWidth;
  const height = board.clientHeight;
  const byWidth = layout.cols ? (width - (layout.cols - 1) * gap) / layout.cols : 54;
  const byHeight = layout.rows ? (height - (layout.rows - 1) * gap) / layout.rows : 54;
  const size = Math.floor(Math.min(54, byWidth || 54, byHeight || 54));
  board.style.setProperty('--tile', `${Math.max(16, size)}px`);
}

export function drawBadges(screen: WheelScreen, jar: number, freeHints: number): void {
  screen.jar.style.setProperty('--fill', String(jar / 5));
  screen.jarBadge.textContent = `${jar}/5`;
  screen.hintBadge.classList.toggle('is-ad', freeHints <= 0);
  if (freeHints > 0) screen.hintBadge.textContent = String(freeHints);
  else screen.hintBadge.innerHTML = wheelIcons.video;
}
