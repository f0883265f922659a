// The elements of the sudoku play screen: the hearts above the board, the board, the tools (UNDO,
// ERASE, NOTES, HINT with their badges) and the digit pad.
import { part } from '../../kit/dom';
import { sudokuStrings as words } from './strings';
import { createBoardView, heartsElement, type SudokuScreen, type SudokuTool } from './view';

/**
 * Builds one tool button and hands back its badge as well. ERASE gets a badge object too, but it
 * is never put into the page, so anything written to that one would not show.
 */
function toolButton(tool: SudokuTool, icon: string, label: string) {
  const button = part('button', 'sd-tool');
  button.type = 'button';
  button.dataset.tool = tool;
  const picture = part('span', 'sd-tool__icon');
  picture.innerHTML = icon;
  const badge = part('span', 'sd-tool__badge');
  button.append(picture, part('span', 'sd-tool__label', label));
  // The badge goes inside the icon's span, so it must be appended after `innerHTML` is set;
  // setting the icon later would wipe it out.
  if (tool !== 'erase') picture.append(badge);
  return { button, badge };
}

export function buildSudokuScreen(icons: Record<SudokuTool | 'video', string>): SudokuScreen {
  const root = part('div', 'sd');
  const area = part('div', 'sd-area');
  const status = part('div', 'sd-status');
  const lives = heartsElement('sd-lives', 0);
  status.append(lives);
  const board = createBoardView(true);
  const tools = part('div', 'sd-tools');
  const undo = toolButton('undo', icons.undo, words.undo);
  const erase = toolButton('erase', icons.erase, words.erase);
  const notes = toolButton('notes', icons.notes, words.notes);
  const hint = toolButton('hint', icons.hint, words.hint);
  // This badge is filled once here and not returned, since a hint's picture stays the same, while
  // the undo and notes badges are returned for `renderSudoku` to rewrite.
  hint.badge.classList.add('sd-tool__badge--ad');
  hint.badge.innerHTML = icons.video;
  tools.append(undo.button, erase.button, notes.button, hint.button);
  const pad = part('div', 'sd-pad');
  const keys: HTMLButtonElement[] = [];
  // Keys are pushed in ascending order because `renderSudoku` reads `keys[k]` as digit k + 1.
  for (let d = 1; d <= 9; d++) {
    const key = part('button', 'sd-key', String(d));
    key.type = 'button';
    key.dataset.digit = String(d);
    key.setAttribute('aria-label', words.digit(d));
    keys.push(key);
  }
  pad.append(...keys);
  area.append(status, board.el, tools, pad);
  root.append(area);
  return {
    root,
    lives,
    board,
    tools,
    tool: { undo: undo.button, erase: erase.button, notes: notes.button, hint: hint.button },
    undoBadge: undo.badge,
    notesBadge: notes.badge,
    keys,
  };
}
