// The elements of the parcel-rover screen, built once: the gauges, the scene with its status
// message, the tool row and DRIVE. The view writes the controls; mount wires them.
import { part } from '../../kit/dom';
import { clearIcon, hintIcon, parcelIcon, undoIcon, videoMark, wheelIcon } from './icons';
import type { RoverTool } from './input';
import { maxRoads } from './model';
import { parcelRoverStrings as words } from './strings';
import type { RoverControls } from './view';

/**
 * Adds to the controls the containers that hold them, so callers need not query the DOM for them.
 */
export interface ParcelRoverScreen extends RoverControls {
  scene: HTMLElement;
  message: HTMLElement;
  tools: HTMLElement;
}

/**
 * The button shows just an icon, so its spoken name must come from the label. The tool's name goes
 * into both the class and `data-tool`, which ties the markup to the `RoverTool` values.
 */
function toolButton(tool: RoverTool, icon: string, label: string): HTMLButtonElement {
  const node = part('button', `pr-tool pr-tool--${tool}`);
  // A button's default type is submit, which would send a surrounding form.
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
  // The role presents the icon and meter as one picture; it needs a label, which is not set here.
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
  // One pip per allowed road, so the row follows `maxRoads`.
  const pips = Array.from({ length: maxRoads }, () => part('span', 'pr-pip'));
  pipsBox.append(...pips);
  info.append(parcel, starRow, pipsBox);

  const scene = part('div', 'pr-scene');
  const message = part('p', 'pr-message');
  message.hidden = true;
  // Changes to the text are announced once the reader is idle, without interrupting.
  message.setAttribute('aria-live', 'polite');
  scene.append(message);

  const tools = part('div', 'pr-tools');
  // An `aria-label` replaces the button's contents as its spoken name, so a count in the badge is
  // not read by itself; `undoLabel` words it.
  const undo = toolButton('undo', undoIcon, words.undo);
  const undoBadge = part('span', 'pr-badge');
  undo.append(undoBadge);
  const clear = toolButton('clear', clearIcon, words.clear);
  const hint = toolButton('hint', hintIcon, words.hint);
  // Filled once here and not returned, unlike the undo badge.
  const hintBadge = part('span', 'pr-badge is-ad');
  hintBadge.innerHTML = videoMark;
  hint.append(hintBadge);
  tools.append(undo, clear, hint);

  const drive = part('button', 'pr-drive');
  drive.type = 'button';
  // DRIVE sits outside the tools box but carries the same attribute; its visible word serves as
  // its name.
  drive.dataset.tool = 'drive';
  const wheel = part('span', 'pr-drive__wheel');
  wheel.innerHTML = wheelIcon;
  drive.append(wheel, part('span', 'pr-drive__label', words.drive));

  // This order is also the focus order: undo, clear, hint, then DRIVE.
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
