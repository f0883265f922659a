// The elements of the tic-tac-toe screen: the tally, turn badge and streak line above the board, the
// board, the UNDO and HINT tools under it, and the overlay between friends' rounds.
import { part } from '../../kit/dom';
import { roundOverlay, toolButton } from '../../kit/duel-parts';
import { toolBadge } from '../../kit/tool-badge';
import { hintIcon, undoIcon, videoIcon } from './icons';
import type { Side } from './model';
import { ticTacToeStrings as words } from './strings';
import { createBoardView, type TicTacToeScreen } from './view';

const tool = (name: 'undo' | 'hint', icon: string, label: string) =>
  toolButton('tt-tool', icon, label, `tt-badge ${toolBadge}`, name);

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
  const undo = tool('undo', undoIcon, words.undo);
  const hint = tool('hint', hintIcon, words.hint);
  hint.badge.innerHTML = videoIcon;
  hint.badge.classList.add('is-ad');
  undo.badge.hidden = duo;
  hint.button.hidden = duo;
  controls.append(undo.button, hint.button);
  column.append(status, stage, controls);
  root.append(column);

  const overlay = roundOverlay('tt-out', {
    picture: 'marks',
    rematchClass: 'tt-btn',
    rematch: words.rematch,
  });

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
    out: overlay.out,
    outMarks: overlay.picture,
    outTitle: overlay.title,
    outHint: overlay.hint,
    rematch: overlay.rematch,
  };
}
