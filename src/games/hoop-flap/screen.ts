// The elements over the wing-hoops stage: the canvas's stage, the lives row, the pop word, the
// start overlay with the net button, and the bar for the coach tip; and how the lives row reads.
import { part, replay } from '../../kit/dom';
import { flight } from './levels';
import { wingHoopsStrings as words } from './strings';

export interface WingHoopsScreen {
  root: HTMLElement;
  stage: HTMLElement;
  lives: HTMLElement;
  hearts: HTMLElement[];
  pop: HTMLElement;
  /** The start overlay; a click anywhere on it but the net button starts the run. */
  overlay: HTMLElement;
  start: HTMLButtonElement;
  net: HTMLButtonElement;
  bar: HTMLElement;
}

/** The small play mark of the safety-net offer (a rewarded video). */
const netPlayIcon =
  '<svg class="icon" width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="currentColor"' +
  ' stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M8 5l11 7-11 7z"/></svg>';

const heartIcon =
  '<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">' +
  '<path d="M12 21s-8.5-5.2-8.5-11.4A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8.5 3C20.5 15.8 12 21 12 21z" ' +
  'fill="#ff4f6d" stroke="#2a2140" stroke-width="2" stroke-linejoin="round"/>' +
  '<path d="M7.4 9.2a2.3 2.3 0 0 1 2.2-1.6" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" opacity="0.7"/>' +
  '</svg>';

export function buildWingHoopsScreen(): WingHoopsScreen {
  const root = part('div', 'hf');
  const stage = part('div', 'hf-stage');

  const lives = part('div', 'hf-lives');
  lives.setAttribute('role', 'img');
  const hearts = Array.from({ length: flight.lives }, () => {
    const heart = part('span', 'hf-heart');
    heart.innerHTML = heartIcon;
    return heart;
  });
  lives.append(...hearts);

  const pop = part('div', 'hf-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');

  const overlay = part('div', 'hf-tap');
  const start = part('button', 'hf-tap__start');
  start.type = 'button';
  start.setAttribute('aria-label', words.tap);
  const panel = part('span', 'hf-tap__panel');
  const net = part('button', 'hf-net');
  net.type = 'button';
  const netIcon = part('span', 'hf-net__icon');
  netIcon.innerHTML = netPlayIcon;
  net.append(netIcon, part('span', 'hf-net__label', words.netStart));
  panel.append(part('strong', 'hf-tap__label', words.tap), net, part('span', 'hf-tap__hint', words.tapHint));
  overlay.append(start, panel);

  const bar = part('div', 'hf-bar');
  root.append(stage, lives, pop, overlay, bar);
  return { root, stage, lives, hearts, pop, overlay, start, net, bar };
}

/** The hearts of the lives left; a heart just lost pulses once as it empties. */
export function drawWingHoopsLives(screen: WingHoopsScreen, lives: number): void {
  screen.hearts.forEach((heart, i) => {
    const lost = i >= lives;
    if (lost && !heart.classList.contains('is-lost')) replay(heart, 'is-pulse');
    if (!lost) heart.classList.remove('is-pulse');
    heart.classList.toggle('is-lost', lost);
  });
  screen.lives.setAttribute('aria-label', words.lives(lives));
}
