// The elements of the nut-sort screen around the rack: the head (moves, stars, target), the UNDO and
// HINT buttons with their badges, the stuck panel, the effects layer, and how the head and badges read.
import { hintIcon, undoIcon, videoMark } from './icons';
import { nutSortStrings as words } from './strings';

export interface NutSortScreen {
  root: HTMLElement;
  head: HTMLElement;
  moves: HTMLElement;
  target: HTMLElement;
  stars: HTMLElement[];
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  hint: HTMLButtonElement;
  /** The stuck panel and its three buttons. */
  out: HTMLElement;
  outBolt: HTMLButtonElement;
  outUndo: HTMLButtonElement;
  outRestart: HTMLButtonElement;
  /** The layer of sparks. */
  fx: HTMLElement;
}

/** An element of the class, with its children (texts become text, never markup). */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.append(...children);
  if (node instanceof HTMLButtonElement) node.type = 'button';
  return node;
}

/** A span holding one of the game's own pictures. */
function picture(className: string, svg: string): HTMLElement {
  const node = el('span', className);
  node.innerHTML = svg;
  return node;
}

export function buildNutSortScreen(rack: HTMLElement): NutSortScreen {
  const moves = el('span', 'ns-stat__value', '0');
  const target = el('span', 'ns-stat__value', '0');
  const stars = [0, 1, 2].map(() => el('span', 'ns-star', '★'));
  const head = el(
    'div',
    'ns-head',
    el('div', 'ns-stat', el('span', 'ns-stat__label', words.moves), moves),
    el('div', 'ns-stars', ...stars),
    el('div', 'ns-stat', el('span', 'ns-stat__label', words.target), target),
  );

  const undoBadge = el('span', 'ns-btn__badge');
  const hintBadge = el('span', 'ns-btn__badge');
  const undo = el(
    'button',
    'ns-btn',
    picture('ns-btn__icon', undoIcon),
    el('span', 'ns-btn__label', words.undo),
    undoBadge,
  );
  undo.dataset.tool = 'undo';
  const hint = el(
    'button',
    'ns-btn',
    picture('ns-btn__icon', hintIcon),
    el('span', 'ns-btn__label', words.hint),
    hintBadge,
  );
  hint.dataset.tool = 'hint';
  drawBadge(hintBadge, 0);
  const controls = el('div', 'ns-controls', undo, hint);
  const root = el('div', 'ns', head, rack, controls);

  const outBolt = el(
    'button',
    'ns-out__btn ns-out__btn--bolt',
    picture('ns-out__video', videoMark),
    el('span', 'ns-out__label', words.addBolt),
  );
  const outUndo = el('button', 'ns-out__btn', words.undo);
  const outRestart = el('button', 'ns-out__btn', words.restart);
  const out = el(
    'div',
    'ns-out',
    el('h2', 'ns-out__title', words.stuckTitle),
    el('p', 'ns-out__text', words.stuckHint),
    outBolt,
    outUndo,
    outRestart,
  );
  out.hidden = true;

  const fx = el('div', 'ns-fx');
  fx.setAttribute('aria-hidden', 'true');

  return {
    root,
    head,
    moves,
    target,
    stars,
    controls,
    undo,
    undoBadge,
    hint,
    out,
    outBolt,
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
export function drawHead(screen: NutSortScreen, moves: number, target: number, lit: number): void {
  screen.moves.textContent = String(moves);
  screen.target.textContent = String(target);
  screen.stars.forEach((star, i) => {
    star.classList.toggle('is-lit', i < lit);
  });
}
