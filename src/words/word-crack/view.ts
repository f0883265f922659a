// Word vault's drawing: the board of rows, the hints row and the keyboard, drawn from the game's
// state and never changing it; and the still pictures of the how-to guide.

import { part } from '../ui';
import { bestLetterMarks, type Mark, markGuess } from './model';
import { wordCrackStrings as words } from './strings';

export interface BoardPicture {
  answer: string;
  length: number;
  rows: number;
  guesses: readonly string[];
  typed: string;
  /** The current row takes the typed letters (the game is on and rows remain). */
  active: boolean;
  /** The index of the row being revealed, or −1. */
  revealing: number;
  /** The typed tile that just came in, or −1. */
  pop: number;
}

function tile(letter: string, mark: Mark | 'typed' | null): HTMLElement {
  const el = part('span', mark ? `wc-tile is-${mark}` : 'wc-tile', letter.toUpperCase());
  return el;
}

export function drawBoard(board: HTMLElement, picture: BoardPicture): void {
  const rows: HTMLElement[] = [];
  for (let r = 0; r < picture.rows; r++) {
    const row = part('div', 'wc-row');
    const guess = picture.guesses[r];
    if (guess !== undefined) {
      const marks = markGuess(guess, picture.answer);
      marks.forEach((mark, i) => {
        const el = tile(guess[i]!, mark);
        if (r === picture.revealing) {
          el.classList.add('is-flip');
          el.style.setProperty('--i', String(i));
        }
        row.append(el);
      });
    } else {
      const current = picture.active && r === picture.guesses.length;
      if (current) row.classList.add('is-current');
      for (let i = 0; i < picture.length; i++) {
        const letter = current ? (picture.typed[i] ?? '') : '';
        const el = tile(letter, letter ? 'typed' : null);
        if (current && i === picture.pop) el.classList.add('is-pop');
        row.append(el);
      }
    }
    rows.push(row);
  }
  board.replaceChildren(...rows);
}

export function drawHints(box: HTMLElement, answer: string, hints: readonly number[]): void {
  const tiles = Array.from(answer, (letter, i) =>
    hints.includes(i) ? tile(letter, 'hit') : part('span', 'wc-tile is-faint'),
  );
  box.replaceChildren(...tiles);
  box.hidden = hints.length === 0;
}

export const keyRows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'] as const;

export const backspaceIcon =
  '<svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2.4" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z"/><path d="M13 9l5 6M18 9l-5 6"/></svg>';

/** The keyboard's three rows; each key carries its key name in `data-key`. */
export function buildKeyboard(): HTMLElement {
  const keys = part('div', 'wc-keys');
  keyRows.forEach((letters, r) => {
    const row = part('div', 'wc-keys__row');
    if (r === 2) {
      const enter = part('button', 'wc-key wc-key--wide', words.enter);
      enter.dataset.key = 'Enter';
      row.append(enter);
    }
    for (const letter of letters) {
      const key = part('button', 'wc-key', letter.toUpperCase());
      key.dataset.key = letter;
      row.append(key);
    }
    if (r === 2) {
      const back = part('button', 'wc-key wc-key--wide');
      back.dataset.key = 'Backspace';
      back.setAttribute('aria-label', words.delete);
      back.innerHTML = backspaceIcon;
      row.append(back);
    }
    keys.append(row);
  });
  for (const key of keys.querySelectorAll('button')) key.type = 'button';
  return keys;
}

export function drawKeyboard(keys: HTMLElement, marks: Map<string, Mark>): void {
  for (const key of keys.querySelectorAll<HTMLElement>('.wc-key')) {
    const mark = marks.get(key.dataset.key ?? '');
    key.classList.remove('is-hit', 'is-near', 'is-miss');
    if (mark) key.classList.add(`is-${mark}`);
  }
}

/** The answer as a row of hit tiles, as markup (letters only, so nothing needs escaping). */
export function answerTilesMarkup(answer: string): string {
  const letters = answer.replace(/[^a-z]/g, '').toUpperCase();
  return `<span class="wc-answer">${Array.from(letters, (l) => `<span class="wc-tile is-hit">${l}</span>`).join('')}</span>`;
}

export function escapeText(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A still picture of a five-letter board of six rows marked against "shape". */
export function vaultHowToDemo(guesses: readonly string[], typed = ''): (box: HTMLElement) => () => void {
  return (box) => {
    const root = part('div', 'wc-demo');
    const board = part('div', 'wc-board');
    board.style.setProperty('--tile', '30px');
    drawBoard(board, {
      answer: 'shape',
      length: 5,
      rows: 6,
      guesses,
      typed,
      active: !guesses.includes('shape'),
      revealing: -1,
      pop: -1,
    });
    root.append(board);
    box.append(root);
    return () => root.remove();
  };
}

export { bestLetterMarks };
