// The elements of the fire-ball-stack screen: the stage for the canvas, the depth and heat meters,
// the word over the stage, the start overlay and the bar for the coach tip; and how the meters read.
import { part } from '../../kit/dom';
import { nightVeil, towerBackdropCss } from './backdrop';
import { fireBallStackStrings as words } from './strings';

export interface FireBallStackScreen {
  root: HTMLElement;
  /** The stage the canvas fills; the sky is its background, under the night's veil. */
  stage: HTMLElement;
  veil: HTMLElement;
  depth: HTMLElement;
  badge: HTMLElement;
  heat: HTMLElement;
  pop: HTMLElement;
  start: HTMLElement;
  bar: HTMLElement;
}

const handIcon =
  '<svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true" focusable="false">' +
  '<path d="M19 6a4 4 0 0 1 4 4v13l2-.5V19a4 4 0 0 1 8 0v5l1 .2a4 4 0 0 1 6 3.3V34c0 5-4 9-9 9h-6.5c-3 0-5.8-1.5-7.5-4l-7-10.2a3.6 3.6 0 0 1 5.6-4.4L15 27V10a4 4 0 0 1 4-4z" ' +
  'fill="#ffffff" stroke="#241a3e" stroke-width="2.6" stroke-linejoin="round"/>' +
  '<path d="M25 23v6M33 24v5" stroke="#241a3e" stroke-width="2.2" stroke-linecap="round"/></svg>';

const flameIcon =
  '<svg viewBox="0 0 32 40" width="32" height="40" aria-hidden="true" focusable="false">' +
  '<path d="M16 2c2 7 12 11 12 22a12 12 0 0 1-24 0c0-6 3-9 5-12 0 4 2 6 4 6-1-6 1-11 3-16z" fill="#ff7a2a"/>' +
  '<path d="M16 18c1 4 6 6 6 11a6 6 0 0 1-12 0c0-3 2-5 3-6 0 2 1 3 2 3 0-3 0-5 1-8z" fill="#ffd84a"/></svg>';

export function buildFireBallStackScreen(): FireBallStackScreen {
  const root = part('div', 'fb');
  const stage = part('div', 'fb-stage');
  const veil = part('div', 'fb-veil');
  stage.append(veil);

  const depth = part('div', 'fb-depth');
  depth.setAttribute('aria-hidden', 'true');
  const badge = part('span', 'fb-depth__tower');
  const track = part('span', 'fb-depth__track');
  track.append(part('span', 'fb-depth__marker'));
  depth.append(badge, track, part('span', 'fb-depth__pad'));

  const heat = part('div', 'fb-heat');
  heat.setAttribute('role', 'img');
  heat.setAttribute('aria-label', words.heat);
  const flame = part('span', 'fb-heat__flame');
  flame.innerHTML = flameIcon;
  const tube = part('span', 'fb-heat__tube');
  tube.append(part('span', 'fb-heat__fill'));
  heat.append(flame, tube);

  const pop = part('div', 'fb-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');

  const start = part('div', 'fb-start');
  start.setAttribute('role', 'button');
  start.tabIndex = 0;
  // Named by its words, the title and the hint, as a reader sees them.
  const group = part('div', 'fb-start__group');
  const finger = part('span', 'fb-start__finger');
  finger.innerHTML = handIcon;
  group.append(
    finger,
    part('p', 'fb-start__title', words.start),
    part('p', 'fb-start__hint', words.startHint),
  );
  start.append(group);

  const bar = part('div', 'fb-bar');
  root.append(stage, depth, heat, pop, start, bar);
  return { root, stage, veil, depth, badge, heat, pop, start, bar };
}

export function showLevel(screen: FireBallStackScreen, n: number): void {
  screen.badge.textContent = String(n);
  screen.badge.title = words.level(n);
}

/** What the meters and the veil last showed, so that a frame changes only what moved. */
const shown = new WeakMap<HTMLElement, string>();
function setStyle(el: HTMLElement, name: string, value: string): void {
  const key = `${name}:${value}`;
  if (shown.get(el) === key) return;
  shown.set(el, key);
  el.style.setProperty(name, value);
}

export function drawMeters(screen: FireBallStackScreen, down: number, heat: number, blaze: boolean): void {
  setStyle(screen.depth, '--down', down.toFixed(3));
  setStyle(screen.heat, '--heat', heat.toFixed(3));
  screen.heat.classList.toggle('is-blaze', blaze);
}

/** The sky for the stage's size (set at each new size), and the night's veil over it at `clock` seconds. */
export function drawSky(stage: HTMLElement, w: number, h: number): void {
  stage.style.setProperty('background-image', towerBackdropCss(w, h));
}

export function drawVeil(veil: HTMLElement, clock: number): void {
  setStyle(veil, 'opacity', nightVeil(clock).toFixed(3));
}
