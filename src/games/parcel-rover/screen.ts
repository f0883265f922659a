// The elements of the parcel-rover screen (the gauges, the scene with its status message, the tool
// row and DRIVE) and how they read the game.
import { part } from '../../kit/dom';
import { clearIcon, hintIcon, parcelIcon, undoIcon, videoMark, wheelIcon } from './icons';
import { roverStars } from './levels';
import { maxRoads, type ParcelRoverState } from './model';
import { parcelRoverStrings as words } from './strings';

export type RoverTool = 'drive' | 'undo' | 'clear' | 'hint';

export interface ParcelRoverScreen {
  root: HTMLElement;
  parcel: HTMLElement;
  bar: HTMLElement;
  stars: HTMLElement[];
  pipsBox: HTMLElement;
  pips: HTMLElement[];
  scene: HTMLElement;
  message: HTMLElement;
  tools: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  clear: HTMLButtonElement;
  hint: HTMLButtonElement;
  drive: HTMLButtonElement;
}

function toolButton(tool: RoverTool, icon: string, label: string): HTMLButtonElement {
  const node = part('button', `pr-tool pr-tool--${tool}`);
  node.type = 'button';
  node.dataset.tool = tool;
  node.setAttribute('aria-label', label);
  const picture = part('span', 'pr-tool__icon');
  picture.innerHTML = icon;
  node.append(picture);
  return node;
}

export function buildParcelRoverScreen(): ParcelRoverScreen {
  const root = part('div', 'pr');

  const info = part('div', 'pr-info');
  const parcel = part('div', 'pr-parcel');
  parcel.setAttribute('role', 'img');
  const parcelPicture = part('span', 'pr-parcel__icon');
  parcelPicture.innerHTML = parcelIcon;
  const meter = part('span', 'pr-meter');
  const bar = part('span', 'pr-meter__bar');
  meter.append(bar);
  parcel.append(parcelPicture, meter);
  const starRow = part('div', 'pr-stars');
  starRow.setAttribute('aria-hidden', 'true');
  const stars = [0, 1, 2].map(() => part('span', 'pr-star', '★'));
  starRow.append(...stars);
  const pipsBox = part('div', 'pr-pips');
  pipsBox.setAttribute('role', 'img');
  const pips = Array.from({ length: maxRoads }, () => part('span', 'pr-pip'));
  pipsBox.append(...pips);
  info.append(parcel, starRow, pipsBox);

  const scene = part('div', 'pr-scene');
  const message = part('p', 'pr-message');
  message.hidden = true;
  message.setAttribute('aria-live', 'polite');
  scene.append(message);

  const tools = part('div', 'pr-tools');
  const undo = toolButton('undo', undoIcon, words.undo);
  const undoBadge = part('span', 'pr-badge');
  undo.append(undoBadge);
  const clear = toolButton('clear', clearIcon, words.clear);
  const hint = toolButton('hint', hintIcon, words.hint);
  const hintBadge = part('span', 'pr-badge is-ad');
  hintBadge.innerHTML = videoMark;
  hint.append(hintBadge);
  tools.append(undo, clear, hint);

  const drive = part('button', 'pr-drive');
  drive.type = 'button';
  drive.dataset.tool = 'drive';
  const wheel = part('span', 'pr-drive__wheel');
  wheel.innerHTML = wheelIcon;
  drive.append(wheel, part('span', 'pr-drive__label', words.drive));

  root.append(scene, info, tools, drive);
  return {
    root,
    parcel,
    bar,
    stars,
    pipsBox,
    pips,
    scene,
    message,
    tools,
    undo,
    undoBadge,
    clear,
    hint,
    drive,
  };
}

/** The gauges and the tools as the game stands. */
export function refreshParcelRoverScreen(screen: ParcelRoverScreen, state: ParcelRoverState): void {
  const condition = state.world.condition;
  screen.parcel.setAttribute('aria-label', `${words.parcel} ${words.condition(condition)}`);
  screen.bar.style.width = `${condition}%`;
  const lit = roverStars(condition);
  screen.stars.forEach((star, i) => {
    star.classList.toggle('is-off', i >= lit);
  });
  const count = state.roads.length;
  screen.pipsBox.setAttribute('aria-label', words.roads(count));
  screen.pips.forEach((pip, i) => {
    pip.classList.toggle('is-on', i < count);
  });
  const editable = state.editable;
  screen.drive.disabled = !editable;
  screen.drive.classList.toggle('is-driving', state.phase === 'driving');
  screen.undo.disabled = !editable || state.history.length === 0;
  const paid = state.freeUndos <= 0;
  screen.undoBadge.classList.toggle('is-ad', paid);
  if (paid) screen.undoBadge.innerHTML = videoMark;
  else screen.undoBadge.textContent = String(state.freeUndos);
  screen.clear.disabled = !editable || count < 2;
  screen.hint.disabled = !editable || state.hint;
  screen.root.classList.toggle('is-busy', state.busy);
}
