// The elements of the dino-dash screen: the root with the stage the canvas fills, the pop word,
// the start overlay (its label, the shield offer and the hints) and the bar for the coach tip.
import { part } from '../../kit/dom';
import '../../kit/run-screen.css';
import { dinoDashStrings as words } from './strings';

export interface DinoDashScreen {
  root: HTMLElement;
  stage: HTMLElement;
  pop: HTMLElement;
  overlay: HTMLElement;
  start: HTMLButtonElement;
  shield: HTMLButtonElement;
  bar: HTMLElement;
}

const playIcon =
  '<svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">' +
  '<path d="M8 5l11 7-11 7z" fill="currentColor"/></svg>';

const turnIcon =
  '<svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" stroke-width="2" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<rect x="7" y="3" width="10" height="16" rx="2"/><path d="M4 14a8 8 0 0 0 8 7M4 14l-1.5 2.5M4 14l2.5 1.2"/>' +
  '</svg>';

export function buildDinoDashScreen(): DinoDashScreen {
  const root = part('div', 'run-screen dd');
  const stage = part('div', 'run-stage dd-stage');
  const pop = part('div', 'run-word dd-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');

  // The overlay covers the game; its start button fills it (the label sits in it), and the shield
  // offer and the hints stand over that button, so the markup never nests one button in another.
  const overlay = part('div', 'dd-tap');
  const start = part('button', 'run-start dd-tap__start');
  start.type = 'button';
  start.append(part('span', 'dd-tap__label', words.tap));
  const shield = part('button', 'dd-shield');
  shield.type = 'button';
  const icon = part('span', 'dd-shield__icon');
  icon.innerHTML = playIcon;
  shield.append(icon, part('span', 'dd-shield__text', words.shieldStart));
  const hints = part('div', 'dd-hints');
  const turn = part('p', 'dd-turn');
  const turnPicture = part('span', 'dd-turn__icon');
  turnPicture.innerHTML = turnIcon;
  turn.append(turnPicture, part('span', 'dd-turn__text', words.turn));
  hints.append(part('p', 'dd-hints__line', words.tapHint), turn);
  overlay.append(start, shield, hints);

  const bar = part('div', 'run-bar dd-bar');
  root.append(stage, pop, overlay, bar);
  return { root, stage, pop, overlay, start, shield, bar };
}
