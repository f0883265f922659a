// The elements of a sort game's screen around its rack: the game root (head with moves, stars and
// target; the rack; UNDO and HINT with their badges), the stuck panel and the effects layer. The
// class names carry the game's own block (`cs-`, `ns-`).
import { part } from '../../kit/dom';
import { hintIcon, undoIcon, videoMark } from './icons';
import { drawBadge, type SortScreen } from './view';

/** The texts of the screen around the rack. */
export interface ScreenWords {
  moves: string;
  target: string;
  undo: string;
  hint: string;
  stuckTitle: string;
  stuckHint: string;
  restart: string;
  /** The stuck panel's button that adds the extra tube. */
  addExtra: string;
}

/** The game's class block and the extra tube's name in its class (`tube`, `bolt`). */
export interface ScreenNames {
  prefix: string;
  extra: string;
}

export function buildSortScreen(
  { prefix: p, extra }: ScreenNames,
  words: ScreenWords,
  rack: HTMLElement,
): SortScreen {
  const button = (className: string, label?: string) => {
    const node = part('button', className, label);
    node.type = 'button';
    return node;
  };
  const picture = (className: string, svg: string) => {
    const node = part('span', className);
    node.innerHTML = svg;
    return node;
  };
  const stat = (label: string) => {
    const box = part('div', `${p}-stat`);
    const value = part('span', `${p}-stat__value`, '0');
    box.append(part('span', `${p}-stat__label`, label), value);
    return { box, value };
  };
  const tool = (name: 'undo' | 'hint', icon: string, label: string) => {
    const node = button(`${p}-btn`);
    node.dataset.tool = name;
    const badge = part('span', `${p}-btn__badge`);
    node.append(picture(`${p}-btn__icon`, icon), part('span', `${p}-btn__label`, label), badge);
    return { node, badge };
  };

  const head = part('div', `${p}-head`);
  const moves = stat(words.moves);
  const target = stat(words.target);
  const starRow = part('div', `${p}-stars`);
  const stars = [0, 1, 2].map(() => part('span', `${p}-star`, '★'));
  starRow.append(...stars);
  head.append(moves.box, starRow, target.box);

  const controls = part('div', `${p}-controls`);
  const undo = tool('undo', undoIcon, words.undo);
  const hint = tool('hint', hintIcon, words.hint);
  drawBadge(hint.badge, 0);
  controls.append(undo.node, hint.node);
  const root = part('div', p);
  root.append(head, rack, controls);

  const out = part('div', `${p}-out`);
  out.hidden = true;
  const outExtra = button(`${p}-out__btn ${p}-out__btn--${extra}`);
  outExtra.append(picture(`${p}-out__video`, videoMark), part('span', `${p}-out__label`, words.addExtra));
  const outUndo = button(`${p}-out__btn`, words.undo);
  const outRestart = button(`${p}-out__btn`, words.restart);
  out.append(
    part('h2', `${p}-out__title`, words.stuckTitle),
    part('p', `${p}-out__text`, words.stuckHint),
    outExtra,
    outUndo,
    outRestart,
  );

  const fx = part('div', `${p}-fx`);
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
    outExtra,
    outUndo,
    outRestart,
    fx,
  };
}
