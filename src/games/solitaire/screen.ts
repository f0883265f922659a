// The elements of the solitaire screen: the game root with the table (slots and cards) and the
// controls bar, and the stuck panel beside it.
import { part } from '../../kit/dom';
import { bulbIcon, suitIcon, undoArrowIcon, videoBadgeIcon } from './icons';
import { columnsCount, suitsCount } from './model';
import { solitaireStrings as words } from './strings';
import { type SolitaireScreen, type SolitaireSlots, slotElement } from './view';

/**
 * The badge starts empty and is returned beside its button, so the caller can fill it or hand it
 * on.
 */
function tool(name: 'undo' | 'hint', icon: string, label: string) {
  const button = part('button', 'sol-tool');
  button.type = 'button';
  button.dataset.tool = name;
  const picture = part('span', 'sol-tool__icon');
  picture.innerHTML = icon;
  const badge = part('span', 'sol-badge');
  button.append(picture, part('span', 'sol-tool__label', label), badge);
  return { button, badge };
}

/** Fresh slots in `layer`, in place of any it held. */
export function buildSolitaireSlots(layer: HTMLElement): SolitaireSlots {
  const stock = slotElement('stock', '');
  const waste = slotElement('waste', '', ' is-waste');
  // Foundation `i` takes only suit `i`, so the index picks both the slot's name and its icon.
  const found = Array.from({ length: suitsCount }, (_, i) => slotElement(`found-${i}`, suitIcon(i)));
  const columns = Array.from({ length: columnsCount }, (_, i) => slotElement(`tab-${i}`, 'K'));
  // Slots of an earlier deal leave the document here, so whoever draws must switch to the returned
  // set.
  layer.replaceChildren(stock, waste, ...found, ...columns);
  return { stock, waste, found, columns };
}

function outButton(name: 'undo' | 'end', label: string, gold: boolean) {
  const button = part('button', gold ? 'sol-btn sol-btn--gold' : 'sol-btn', label);
  button.type = 'button';
  button.dataset.out = name;
  return button;
}

/**
 * Builds detached elements without listeners. `root` and `out` are separate trees, so the mount
 * has to append and remove both.
 */
export function buildSolitaireScreen(): SolitaireScreen {
  const root = part('div', 'sol');
  const table = part('div', 'sol-table');
  const slotLayer = part('div', 'sol-table__slots');
  const cardLayer = part('div', 'sol-table__cards');
  // Slots and cards have a layer each, so a new deal can replace the slots without touching the
  // card elements.
  table.append(slotLayer, cardLayer);

  const controls = part('div', 'sol-controls');
  const undo = tool('undo', undoArrowIcon, words.undo);
  const hint = tool('hint', bulbIcon, words.hint);
  // The hint's badge is filled once and not returned; the undo badge stays empty here and goes out
  // as `undoBadge`.
  hint.badge.classList.add('is-ad');
  hint.badge.innerHTML = videoBadgeIcon;
  const movesLabel = part('span', 'sol-moves');
  // Screen readers announce a changed text here once they are idle, without moving focus.
  movesLabel.setAttribute('aria-live', 'polite');
  controls.append(undo.button, movesLabel, hint.button);
  root.append(table, controls);

  const out = part('div', 'sol-out');
  out.hidden = true;
  const card = part('div', 'sol-out__card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', words.stuckTitle);
  const title = part('h2', 'sol-out__title', words.stuckTitle);
  const text = part('p', 'sol-out__hint', words.stuckHint);
  // Runs the same undo as the controls bar. That works while stuck because `canUndoSolitaire`
  // ignores `stuck`, and the undo itself resets it.
  const outUndo = outButton('undo', words.undo, true);
  const outEnd = outButton('end', words.giveUp, false);
  card.append(title, text, outUndo, outEnd);
  out.append(card);

  return {
    root,
    table,
    slotLayer,
    cardLayer,
    slots: buildSolitaireSlots(slotLayer),
    controls,
    undo: undo.button,
    undoBadge: undo.badge,
    movesLabel,
    hint: hint.button,
    out,
    outUndo,
    outEnd,
  };
}
