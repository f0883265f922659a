// The elements of the block-fit screen: the game root (board, tray, controls row with the combo
// badge, UNDO and NEW) and the dragged ghost.
import { part } from '../../kit/dom';
import { swapIcon, undoIcon } from './icons';
import { blockFitStrings as words } from './strings';
import { type BlockFitScreen, createBoardView, createTrayView } from './view';

function control(tool: string, icon: string, label: string) {
  const button = part('button', 'bf-btn');
  button.type = 'button';
  button.dataset.tool = tool;
  const picture = part('span', 'bf-btn__icon');
  picture.innerHTML = icon;
  const badge = part('span', 'bf-btn__badge');
  button.append(picture, part('span', 'bf-btn__label', label), badge);
  return { button, badge };
}

export function buildBlockFitScreen(size: number): BlockFitScreen {
  const root = part('div', 'bf');
  const board = createBoardView(size);
  const tray = createTrayView();
  const controls = part('div', 'bf-controls');
  const combo = part('span', 'bf-combo');
  combo.hidden = true;
  const undo = control('undo', undoIcon, words.undo);
  const swap = control('swap', swapIcon, words.swap);
  swap.button.setAttribute('aria-label', words.swapLabel);
  controls.append(combo, undo.button, swap.button);
  const ghost = part('div', 'bf-ghost');
  ghost.hidden = true;
  ghost.setAttribute('aria-hidden', 'true');
  root.append(board.el, tray.el, controls, ghost);
  return {
    root,
    board,
    tray,
    controls,
    combo,
    undo: undo.button,
    undoBadge: undo.badge,
    swap: swap.button,
    swapBadge: swap.badge,
    ghost,
  };
}
