// The elements of the color-sort screen: the game root (head with moves, stars and target; the rack;
// the controls), the stuck panel and the effects layer, and how the head and the badges read.
import { part } from '../../kit/dom';
import { hintIcon, undoIcon, videoMark } from './icons';
import { colorSortStrings as words } from './strings';
import type { RackView } from './view';

export interface ColorSortScreen {
  root: HTMLElement;
  head: HTMLElement;
  moves: HTMLElement;
  target: HTMLElement;
  stars: HTMLElement[];
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  hint: HTMLButtonElement;
  /** The stuck panel and its buttons. */
  out: HTMLElement;
  outTube: HTMLButtonElement;
  outUndo: HTMLButtonElement;
  outRestart: HTMLButtonElement;
  /** The layer of bubbles, streams and sparks. */
  fx: HTMLElement;
}

function button(className: string, label?: string): HTMLButtonElement {
  const node = part('button', className, label);
  node.type = 'button';
  return node;
}

function stat(label: string): { box: HTMLElement; value: HTMLElement } {
  const box = part('div', 'cs-stat');
  const value = part('span', 'cs-stat__value', '0');
  box.append(part('span', 'cs-stat__label', label), value);
  return { box, value };
}

function tool(name: 'undo' | 'hint', icon: string, label: string) {
  const node = button('cs-btn');
  node.dataset.tool = name;
  const picture = part('span', 'cs-btn__icon');
  picture.innerHTML = icon;
  const badge = part('span', 'cs-btn__badge');
  node.append(picture, part('span', 'cs-btn__label', label), badge);
  return { node, badge };
}

export function buildColorSortScreen(rack: RackView): ColorSortScreen {
  const root = part('div', 'cs');
  const head = part('div', 'cs-head');
  const moves = stat(words.moves);
  const target = stat(words.target);
  const starRow = part('div', 'cs-stars');
  const stars = [0, 1, 2].map(() => part('span', 'cs-star', '★'));
  starRow.append(...stars);
  head.append(moves.box, starRow, target.box);

  const controls = part('div', 'cs-controls');
  const undo = tool('undo', undoIcon, words.undo);
  const hint = tool('hint', hintIcon, words.hint);
  drawBadge(hint.badge, 0);
  controls.append(undo.node, hint.node);
  root.append(head, rack.el, controls);

  const out = part('div', 'cs-out');
  out.hidden = true;
  const outTube = button('cs-out__btn cs-out__btn--tube');
  const mark = part('span', 'cs-out__video');
  mark.innerHTML = videoMark;
  outTube.append(mark, part('span', 'cs-out__label', words.addTube));
  const outUndo = button('cs-out__btn', words.undo);
  const outRestart = button('cs-out__btn', words.restart);
  out.append(
    part('h2', 'cs-out__title', words.stuckTitle),
    part('p', 'cs-out__text', words.stuckHint),
    outTube,
    outUndo,
    outRestart,
  );

  const fx = part('div', 'cs-fx');
  fx.setAttribute('aria-hidden', 'true');

  return {
    root,
    head,
    moves: moves.value,
    target: target.value,
    stars,
    controls,
    undo: undo.node,
    undoBadge: undo.badge,
    hint: hint.node,
    out,
    outTube,
    outUndo,
    outRestart,
    fx,
  };
}

/** A badge: the free uses left on white, or the video mark on green once none are left. */
export function drawBadge(badge: HTMLElement, free: number): void {
  const paid = free <= 0;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = videoMark;
  else badge.textContent = String(free);
}

/** The head: the move count, the target, and the first `lit` stars lit. */
export function drawHead(screen: ColorSortScreen, moves: number, target: number, lit: number): void {
  screen.moves.textContent = String(moves);
  screen.target.textContent = String(target);
  screen.stars.forEach((star, i) => {
    star.classList.toggle('is-lit', i < lit);
  });
}
