// The elements of the tilt-rush screen: the stage the canvas fills, the two words, the start
// overlay with its hint line, and the bar with the BOOST button and the coach tip.
import { boostButton } from '../../kit/boost-button';
import { part } from '../../kit/dom';
import '../../kit/run-screen.css';
import { tiltRushStrings as words } from './strings';

export interface TiltRushScreen {
  root: HTMLElement;
  stage: HTMLElement;
  pop: HTMLElement;
  close: HTMLElement;
  /** The start overlay: one button over the whole stage. */
  overlay: HTMLButtonElement;
  hint: HTMLElement;
  bar: HTMLElement;
  boost: HTMLButtonElement;
}

export function buildTiltRushScreen(): TiltRushScreen {
  const root = part('div', 'run-screen tr');
  const stage = part('div', 'run-stage tr-stage');
  const pop = part('div', 'run-word tr-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  const close = part('div', 'run-word tr-close', words.close);
  close.hidden = true;

  const overlay = part('button', 'run-start tr-tap');
  overlay.type = 'button';
  const hint = part('span', 'tr-tap__hint');
  overlay.append(part('strong', 'tr-tap__label', words.tap), hint);

  const bar = part('div', 'run-bar tr-bar');
  bar.innerHTML = boostButton(words.boost);
  const boost = bar.querySelector<HTMLButtonElement>('.boost-btn')!;
  root.append(stage, pop, close, overlay, bar);
  return { root, stage, pop, close, overlay, hint, bar, boost };
}
