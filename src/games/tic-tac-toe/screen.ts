// The elements of the tic-tac-toe screen: the tally, turn badge and streak line above the board, the
// board, the UNDO and HINT tools under it, and the overlay between friends' rounds.
import { part } from '../../kit/dom';
import { hintIcon, undoIcon, videoIcon } from './icons';
import type { Side } from './model';
import { ticTacToeStrings as words } from './strings';
import { createBoardView, type TicTacToeScreen } from './view';

function toolButton(tool: 'undo' | 'hint', icon: string, label: string) {
  const button = part('button', 'tt-tool');
  button.type = 'button';
  button.dataset.tool = tool;
  const badge = part('span', 'tt-badge');
  const iconBox = part('span', 'tt-tool__icon');
  iconBox.innerHTML = icon;
  button.append(iconBox, part('span', 'tt-tool__label', label), badge);
  return { button, badge };
}

function tallySide(side: Side, label: string) {
  const box = part('span', `tt-tally__side is-${side}`);
  const count = part('span', 'tt-tally__count', '0');
  box.append(part('span', 'tt-tally__label', label), count);
  return { box, count };
}

/** The screen of a round against the computer, or between friends (`duo`: no hint, free undo). */
export function buildTicTacToeScreen(duo: boolean): TicTacToeScreen {
  const root = part('div', duo ? 'tt tt--duo' : 'tt');
  const column = part('div', 'tt-column');
  const status = part('div', 'tt-status');
  const tally = part('div', 'tt-tally');
  const x = tallySide(1, duo ? 'X' : words.you);
  const o = tallySide(2, duo ? 'O' : words.computer);
  tally.append(x.box, part('span', 'tt-tally__vs', words.vs), o.box);
  const turn = part('p', 'tt-turn');
  turn.setAttribute('role', 'status');
  const streak = part('p', 'tt-streak');
  status.append(tally, turn, streak);

  const stage = part('div', 'tt-stage');
  const board = createBoardView(true);
  stage.append(board.el);

  const controls = part('div', 'tt-controls');
  const undo = toolButton('undo', undoIcon, words.undo);
  const hint = toolButton('hint', hintIcon, words.hint);
  hint.badge.innerHTML = videoIcon;
  hint.badge.classList.add('is-ad');
  undo.badge.hidden = duo;
  hint.button.hidden = duo;
  controls.append(undo.button, hint.button);
  column.append(status, stage, controls);
  root.append(column);

  const out = part('div', 'tt-out');
  out.hidden = true;
  const card = part('div', 'tt-out__card');
  const outMarks = part('div', 'tt-out__marks');
  const outTitle = part('h2', 'tt-out__title');
  const outHint = part('p', 'tt-out__hint');
  const rematch = part('button', 'tt-btn', words.rematch);
  rematch.type = 'button';
  card.append(outMarks, outTitle, outHint, rematch);
  out.append(card);

  return {
    root,
    counts: [x.count, o.count],
    turn,
    streak,
    board,
    controls,
    undo: undo.button,
    undoBadge: undo.badge,
    hint: hint.button,
    out,
    outMarks,
    outTitle,
    outHint,
    rematch,
  };
}
