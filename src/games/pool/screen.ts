// Pool's elements, built once: the top bar (the aim-guide button, the two player panels about "VS",
// the undo button), the row of the POWER rail, the stage for the table's canvas and the FINE rail,
// the message pop-up, the holder of the coach's tip and the winner card between friends; and the
// choice between the row and the sides arrangement.
import { part } from '../../kit/dom';
import { winnerPanel } from '../../kit/winner-panel';
import type { PoolScreen } from './hud';
import { crosshairIcon, downArrow, undoIcon } from './icons';
import { poolStrings as words } from './strings';

/** The arrangements' fixed parts, in page pixels. */
const rowRail = 44 + 6;
const rowBar = 62;
const sideColumn = 72 + 6;
const sideMargin = 8;
const tableAspect = 2.12 / 1.12;

/** Picks the arrangement that gives the larger table: the sides one only when strictly larger. */
export function usesSides(width: number, height: number): boolean {
  const size = (w: number, h: number) => Math.min(h, w / tableAspect);
  return size(width - 2 * sideColumn, height - sideMargin) > size(width - 2 * rowRail, height - rowBar);
}

function toolButton(className: string, label: string, icon: string): [HTMLButtonElement, HTMLElement] {
  const button = part('button', `pl-btn ${className}`);
  button.type = 'button';
  button.setAttribute('aria-label', label);
  const badge = part('span', 'pl-badge');
  badge.setAttribute('aria-hidden', 'true');
  button.innerHTML = icon;
  button.append(badge);
  return [button, badge];
}

export function buildPoolScreen(duo: boolean): PoolScreen {
  const root = part('div', duo ? 'pl pl--duo' : 'pl');
  root.dataset.game = 'pool';
  const bar = part('div', 'pl-bar');
  const [guide, guideBadge] = toolButton('pl-guide', words.guide, crosshairIcon);
  const [undo, undoBadge] = toolButton('pl-undo', words.undo, undoIcon);
  undo.hidden = duo;

  const panels = ([0, 1] as const).map((side) => {
    const el = part('div', `pl-player pl-player--${side}`);
    const name = part('div', 'pl-name');
    const slots = part('div', 'pl-slots');
    const cells = Array.from({ length: 7 }, () => part('span', 'pl-slot'));
    slots.append(...cells);
    el.append(name, slots);
    return { el, name, cells };
  });
  bar.append(
    guide,
    panels[0]?.el as HTMLElement,
    part('div', 'pl-vs', words.vs),
    panels[1]?.el as HTMLElement,
    undo,
  );

  const row = part('div', 'pl-row');
  const power = part('div', 'pl-rail pl-power');
  for (const [name, value] of [
    ['role', 'slider'],
    ['aria-label', words.power],
    ['aria-valuemin', '0'],
    ['aria-valuemax', '100'],
    ['aria-valuenow', '0'],
  ])
    power.setAttribute(name as string, value as string);
  const powerTrack = part('div', 'pl-power__track');
  const powerFill = part('div', 'pl-power__fill');
  powerTrack.append(powerFill);
  const powerArrow = part('span', 'pl-power__arrow');
  powerArrow.innerHTML = downArrow;
  power.append(powerTrack, powerArrow, part('span', 'pl-rail__label', words.power));
  const stage = part('div', 'pl-stage');
  const fine = part('div', 'pl-rail pl-fine');
  const fineTrack = part('div', 'pl-fine__track');
  fine.append(part('span', 'pl-rail__label', words.fine), fineTrack);
  row.append(power, stage, fine);

  const pop = part('div', 'pl-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  const popTitle = part('div', 'pl-pop__title');
  const popLine = part('div', 'pl-pop__line');
  pop.append(popTitle, popLine);
  const help = part('div', 'pl-help');
  root.append(bar, row, pop, help);

  return {
    root,
    guide,
    guideBadge,
    undo,
    undoBadge,
    panels,
    power,
    powerFill,
    stage,
    fine,
    fineTrack,
    pop,
    popTitle,
    popLine,
    help,
    ...winnerPanel(words.rematch, 'pl-out'),
  };
}
