// The elements of the fruit-drop screen: the root that takes the pointer, the stage for the
// scene's canvas, the tool row (UNDO, SWEEP, HINT and the NEXT box), the BOOM BERRY button beside
// the jar with its streak track, the coach tip's slot and the box the evolution row is drawn over.
import { part } from '../../kit/dom';
import { lineIcon } from '../../kit/line-icon';
import { fruitDropStrings as words } from './strings';

export interface ToolButton {
  button: HTMLButtonElement;
  badge: HTMLElement;
}

export interface FruitDropScreen {
  root: HTMLElement;
  stage: HTMLElement;
  top: HTMLElement;
  undo: ToolButton;
  sweep: ToolButton;
  hint: ToolButton;
  next: HTMLElement;
  nextRow: HTMLElement;
  boom: ToolButton;
  boomIcon: HTMLElement;
  boomTrack: HTMLElement;
  boomFill: HTMLElement;
  help: HTMLElement;
  ladder: HTMLElement;
}

const undoIcon = lineIcon(26, 'M9 14L4 9l5-5', 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11');
const broomIcon = lineIcon(
  26,
  'M19 3l-7.5 7.5',
  'M10 9l5 5-1.5 1.5c-1 1-3.5 4.5-8.5 5.5 0 0-1-1.5-1-2.5 1-5 4.5-7.5 5.5-8.5z',
  'M7.5 15.5L9 17',
);
const bulbIcon = lineIcon(
  26,
  'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z',
);

function tool(className: string, icon: string, label: string, tool: string): ToolButton {
  const button = part('button', className);
  button.type = 'button';
  button.dataset.tool = tool;
  button.innerHTML = icon;
  // Named by its content, so the name holds the badge's count as it shows.
  const badge = part('span', 'fd-badge');
  button.append(part('span', 'visually-hidden', label), badge);
  return { button, badge };
}

export function buildFruitDropScreen(): FruitDropScreen {
  const root = part('div', 'fd');
  const stage = part('div', 'fd-stage');
  const top = part('div', 'fd-top');
  const undo = tool('fd-btn', undoIcon, words.undo, 'undo');
  const sweep = tool('fd-btn', broomIcon, words.sweep, 'sweep');
  const hint = tool('fd-btn fd-btn--hint', bulbIcon, words.hint, 'hint');
  const next = part('div', 'fd-next');
  const nextRow = part('div', 'fd-next__row');
  next.append(part('span', 'fd-next__label', words.next), nextRow);
  top.append(undo.button, sweep.button, hint.button, next);

  const boom = tool('fd-boom', '', words.boomBtn, 'boom');
  const boomIcon = part('span', 'fd-boom__icon');
  const boomTrack = part('span', 'fd-boom__track');
  const boomFill = part('span', 'fd-boom__fill');
  boomTrack.append(boomFill);
  boom.button.prepend(boomIcon, boomTrack);

  const help = part('div', 'fd-help');
  const ladder = part('div', 'fd-ladder');
  ladder.setAttribute('aria-hidden', 'true');
  root.append(stage, top, boom.button, help, ladder);
  return {
    root,
    stage,
    top,
    undo,
    sweep,
    hint,
    next,
    nextRow,
    boom,
    boomIcon,
    boomTrack,
    boomFill,
    help,
    ladder,
  };
}
