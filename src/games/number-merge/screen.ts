// The elements of the number-merge screen: the game root (status line, board with the tutorial
// finger and the goal overlay, controls row) and how the status line and the buttons read.
import { part } from '../../kit/dom';
import { toolBadge } from '../../kit/tool-badge';
import { hammerIcon, undoIcon, videoIcon } from './icons';
import { numberMergeStrings as words } from './strings';
import { type MergeBoardView, tileClass } from './view';

export interface NumberMergeScreen {
  root: HTMLElement;
  status: HTMLElement;
  board: HTMLElement;
  finger: HTMLElement;
  win: HTMLElement;
  winTitle: HTMLElement;
  keepGoing: HTMLButtonElement;
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  smash: HTMLButtonElement;
  smashBadge: HTMLElement;
}

function control(className: string, icon: string, label: string) {
  const button = part('button', className);
  button.type = 'button';
  const picture = part('span', 'nm-btn__icon');
  picture.innerHTML = icon;
  const badge = part('span', `nm-btn__badge ${toolBadge}`);
  button.append(picture, part('span', 'nm-btn__label', label), badge);
  return { button, badge };
}

export function buildNumberMergeScreen(view: MergeBoardView): NumberMergeScreen {
  const root = part('div', 'nm');
  const status = part('p', 'nm-status');
  status.setAttribute('role', 'status');

  const board = view.el;
  const finger = part('span', 'nm-finger');
  finger.hidden = true;
  finger.setAttribute('aria-hidden', 'true');
  const win = part('div', 'nm-win');
  win.hidden = true;
  const winTitle = part('p', 'nm-win__title');
  const keepGoing = part('button', 'nm-btn nm-btn--gold', words.keepGoing);
  keepGoing.type = 'button';
  win.append(winTitle, part('p', 'nm-win__hint', words.goalHint), keepGoing);
  board.append(finger, win);

  const controls = part('div', 'nm-controls');
  const undo = control('nm-btn', undoIcon, words.undo);
  undo.button.dataset.tool = 'undo';
  const smash = control('nm-btn nm-btn--gold', hammerIcon, words.smash);
  smash.button.dataset.tool = 'smash';
  controls.append(undo.button, smash.button);
  root.append(status, board, controls);

  return {
    root,
    status,
    board,
    finger,
    win,
    winTitle,
    keepGoing,
    controls,
    undo: undo.button,
    undoBadge: undo.badge,
    smash: smash.button,
    smashBadge: smash.badge,
  };
}

export type StatusKind = 'smash' | 'done' | 'goal';

/** What each badge and status line shows, so that a redraw changes only what differs. */
const shown = new WeakMap<HTMLElement, string>();
const changed = (el: HTMLElement, value: string): boolean => {
  if (shown.get(el) === value) return false;
  shown.set(el, value);
  return true;
};

/** The status line: the smash hint, the goal reached, or the goal to make with its chip. */
export function drawStatus(screen: NumberMergeScreen, kind: StatusKind, goal: number): void {
  if (!changed(screen.status, `${kind} ${goal}`)) return;
  if (kind === 'smash') screen.status.textContent = words.smashHint;
  else if (kind === 'done') screen.status.textContent = words.goalDone;
  else {
    const chip = part('span', `nm-chip ${tileClass(goal)}`, String(Math.floor(goal)));
    screen.status.replaceChildren(part('span', 'nm-status__text', words.goal), chip);
  }
  screen.root.dataset.status = kind;
}

/** A badge: a count of free helps, a tick, or the video icon in the rewarded look. */
export function drawBadge(badge: HTMLElement, content: number | '✓'): void {
  if (!changed(badge, String(content))) return;
  const paid = content === 0;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = videoIcon;
  else badge.textContent = String(content);
}

/** What the controls show besides the board. */
export interface NumberMergeControlsView {
  status: StatusKind;
  goal: number;
  canUndo: boolean;
  freeUndos: number;
  canSmash: boolean;
  /** A smash paid for and not yet used shows a tick; else the free smashes left. */
  smashBadge: number | '✓';
  smashArmed: boolean;
}

export function drawNumberMergeControls(screen: NumberMergeScreen, view: NumberMergeControlsView): void {
  drawStatus(screen, view.status, view.goal);
  screen.undo.disabled = !view.canUndo;
  drawBadge(screen.undoBadge, view.freeUndos);
  screen.smash.disabled = !view.canSmash;
  drawBadge(screen.smashBadge, view.smashBadge);
  screen.smash.classList.toggle('is-on', view.smashArmed);
  screen.root.classList.toggle('is-smashing', view.smashArmed);
}
