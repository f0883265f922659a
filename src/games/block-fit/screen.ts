// The elements of the block-fit screen: the game root (board, tray, controls row with the combo
// badge, UNDO and NEW) and the dragged ghost.
import { part } from '../../kit/dom';
import { toolBadge } from '../../kit/tool-badge';
import { swapIcon, undoIcon } from './icons';
import { blockFitStrings as words } from './strings';
import { type BlockFitScreen, createBoardView, createTrayView } from './view';

/**
 * A tool button with its badge. A button with a spoken name of its own (`named`) keeps its badge
 * beside it, not in it, so that the name holds everything the button shows; the badge's count is
 * then read as the button's description.
 */
function control(tool: string, icon: string, label: string, named?: string) {
  const button = part('button', 'bf-btn');
  button.type = 'button';
  button.dataset.tool = tool;
  const picture = part('span', 'bf-btn__icon');
  picture.innerHTML = icon;
  const badge = part('span', `bf-btn__badge ${toolBadge}`);
  button.append(picture, part('span', 'bf-btn__label', label));
  if (!named) {
    button.append(badge);
    return { el: button, button, badge };
  }
  button.setAttribute('aria-label', named);
  badge.id = `bf-${tool}-badge`;
  badge.setAttribute('aria-hidden', 'true');
  button.setAttribute('aria-describedby', badge.id);
  const el = part('span', 'bf-tool');
  el.append(button, badge);
  return { el, button, badge };
}

export function buildBlockFitScreen(size: number): BlockFitScreen {
  const root = part('div', 'bf');
  const board = createBoardView(size);
  const tray = createTrayView();
  const controls = part('div', 'bf-controls');
  const combo = part('span', 'bf-combo');
  combo.hidden = true;
  const undo = control('undo', undoIcon, words.undo);
  const swap = control('swap', swapIcon, words.swap, words.swapLabel);
  controls.append(combo, undo.el, swap.el);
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
