// The elements of the snake-arena screen: the stage the canvas fills, the heads-up marker, the
// knockout badge, the tap-to-start overlay and the bottom bar with the turn arrows and BOOST.
import { boostButton } from '../../kit/boost-button';
import { part } from '../../kit/dom';
import { snakeArenaStrings as words } from './strings';

export interface SnakeArenaScreen {
  root: HTMLElement;
  stage: HTMLElement;
  top: HTMLElement;
  knockout: HTMLElement;
  tap: HTMLButtonElement;
  tapHint: HTMLElement;
  bar: HTMLElement;
  arrows: HTMLElement;
  left: HTMLButtonElement;
  right: HTMLButtonElement;
  boost: HTMLButtonElement;
}

const chevron = (points: string) =>
  '<svg viewBox="0 0 24 24" width="30" height="30" fill="none" stroke="currentColor" stroke-width="3.4" ' +
  `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><path d="${points}"/></svg>`;

function arrow(turn: -1 | 1, label: string, path: string): HTMLButtonElement {
  // The chevron is drawn with aria-hidden, so the aria-label set below is the only name a screen
  // reader gets for this button.
  const button = part('button', 'sa-arrow');
  button.type = 'button';
  // The direction is stored as the text -1 or 1, since dataset values are strings; code that reads
  // it back must turn it into a number.
  button.dataset.turn = String(turn);
  button.setAttribute('aria-label', label);
  button.innerHTML = chevron(path);
  return button;
}

export function buildSnakeArenaScreen(): SnakeArenaScreen {
  const root = part('div', 'sa');
  const stage = part('div', 'sa-stage');
  const top = part('div', 'sa-top');
  top.setAttribute('aria-hidden', 'true');
  const knockout = part('div', 'sa-ko', words.knockout);
  knockout.hidden = true;
  knockout.setAttribute('aria-live', 'polite');

  const tap = part('button', 'sa-tap');
  tap.type = 'button';
  // The hint gets no text here, because its wording differs by control scheme; it is returned so
  // that the text can be set later.
  const tapHint = part('span', 'sa-tap__hint');
  tap.append(part('span', 'sa-tap__pill', words.tap), tapHint);

  const bar = part('div', 'sa-bar');
  const arrows = part('div', 'sa-arrows');
  const left = arrow(-1, words.left, 'M15 5l-7 7 7 7');
  const right = arrow(1, words.right, 'M9 5l7 7-7 7');
  arrows.append(left, right);
  const holder = part('div', 'sa-boost');
  // The holder serves to parse the button's markup. The append below moves the button out of it,
  // and the holder itself stays outside the returned tree.
  holder.innerHTML = boostButton(words.boost);
  // The cast removes null from the type, so the markup must contain an element with the class
  // boost-btn.
  const boost = holder.querySelector<HTMLButtonElement>('.boost-btn') as HTMLButtonElement;
  bar.append(arrows, boost);

  root.append(stage, top, knockout, tap, bar);
  return { root, stage, top, knockout, tap, tapHint, bar, arrows, left, right, boost };
}
