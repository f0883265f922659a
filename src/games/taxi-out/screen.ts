// The elements of the taxi-out screen: the head (moves, live stars, par), the wrap holding the car
// park, and the tool row (UNDO with its free count, RESET, HINT with its video badge).
import { part } from '../../kit/dom';
import { hintIcon, playIcon, resetIcon, starIcon, undoIcon } from './icons';
import { taxiOutStrings as words } from './strings';
import { lotView, type TaxiOutScreen, type TaxiTool } from './view';

/**
 * `icon` goes in as markup, so it must be one of the game's own icon strings; `label` is handed to
 * `part` as text.
 */
function tool(name: TaxiTool, icon: string, label: string, badge?: HTMLElement): HTMLButtonElement {
  const button = part('button', 'to-tool');
  button.type = 'button';
  button.dataset.tool = name;
  const picture = part('span', 'to-tool__icon');
  picture.innerHTML = icon;
  button.append(picture, part('span', 'to-tool__label', label));
  if (badge) button.append(badge);
  return button;
}

/**
 * Gives back the value element beside its box, because the level drawing later rewrites only that
 * number and leaves the label alone.
 */
function stat(label: string, valueClass: string): { box: HTMLElement; value: HTMLElement } {
  const box = part('div', 'to-stat');
  const value = part('span', valueClass, '0');
  box.append(part('span', 'to-stat__label', label), value);
  return { box, value };
}

export function buildTaxiOutScreen(): TaxiOutScreen {
  const root = part('div', 'to');
  const head = part('div', 'to-head');
  const moves = stat(words.moves, 'to-moves');
  const starsBox = part('div', 'to-stars');
  // All three stars start lit. The drawing turns off those whose index is at or above the stars
  // earned, so with 2 stars only index 2 goes dark; the array must keep the order on screen.
  const stars = [0, 1, 2].map(() => {
    const star = part('span', 'to-star');
    star.innerHTML = starIcon;
    return star;
  });
  starsBox.append(...stars);
  const par = stat(words.par, 'to-par');
  head.append(moves.box, starsBox, par.box);

  const wrap = part('div', 'to-wrap');
  const lot = lotView();
  wrap.append(lot.el);

  const controls = part('div', 'to-controls');
  // Left empty here: the first level drawing fills it, since its remembered count starts at -1.
  // The hint badge is filled once and not returned, as its picture does not follow the level.
  const undoBadge = part('span', 'to-badge');
  const hintBadge = part('span', 'to-badge is-ad');
  hintBadge.innerHTML = playIcon;
  // The keys must match `TaxiTool`, because the drawing looks each button up by that name to
  // enable or disable it.
  const tools = {
    undo: tool('undo', undoIcon, words.undo, undoBadge),
    reset: tool('reset', resetIcon, words.reset),
    hint: tool('hint', hintIcon, words.hint, hintBadge),
  };
  controls.append(tools.undo, tools.reset, tools.hint);
  root.append(head, wrap, controls);
  return { root, moves: moves.value, stars, par: par.value, wrap, lot, controls, tools, undoBadge };
}
