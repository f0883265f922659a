// The streak screen's calendars: this week, or one month with arrows back to the first recorded
// day. A day shows whether a game was played (a check mark), the app only opened, or it is still
// to come; today is outlined.

import { part as el } from '../../kit/dom';
import { addDays, weekKey } from '../progress/days';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import './streak-calendar.css';

export interface DaySets {
  /** Days on which a game was started. */
  played: ReadonlySet<string>;
  /** Days on which the app was opened. */
  opened: ReadonlySet<string>;
}

const text = uiStrings.streak;
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local date of a day key, at midday (clear of daylight-saving changes). */
export function keyDate(key: string): Date {
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = String(key).split('-').map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function dayState(
  key: string,
  sets: DaySets,
  today: string,
): 'is-played' | 'is-opened' | 'is-future' | '' {
  if (sets.played.has(key)) return 'is-played';
  if (sets.opened.has(key)) return 'is-opened';
  return key > today ? 'is-future' : '';
}

/** One day: its state, a check mark in place of the label on a played day, today outlined. */
export function dayCell(key: string, sets: DaySets, today: string, label: string): HTMLElement {
  const cell = el('span', 'cal__day');
  cell.dataset.day = key;
  const state = dayState(key, sets, today);
  if (state) cell.classList.add(state);
  if (key === today) cell.classList.add('is-now');
  const name = document.createElement('span');
  name.textContent = label;
  if (state === 'is-played') {
    cell.innerHTML = iconSvg('check', 18, 3.6);
    name.className = 'visually-hidden';
    name.textContent = `${label} · ${text.legendPlayed}`;
  } else if (state === 'is-opened') {
    const hint = el('span', 'visually-hidden', ` · ${text.legendOpened}`);
    name.append(hint);
  }
  cell.append(name);
  return cell;
}

function grid(): HTMLElement {
  const days = el('div', 'cal__grid');
  for (const head of text.weekdays) {
    const cell = el('span', 'cal__head');
    cell.setAttribute('aria-hidden', 'true');
    cell.textContent = head;
    days.append(cell);
  }
  return days;
}

/** The seven days from this week's Monday, each labelled with its day of the month. */
export function weekCalendar(sets: DaySets, today: string): HTMLElement {
  const days = grid();
  days.classList.add('cal__grid--week');
  const monday = weekKey(keyDate(today));
  for (let k = 0; k < 7; k++) {
    const key = addDays(monday, k);
    days.append(dayCell(key, sets, today, String(Number(key.slice(8)))));
  }
  return days;
}

/** The smallest recorded day key, or `today` when nothing is recorded. */
export function earliestDay(sets: DaySets, today: string): string {
  let earliest = today;
  for (const set of [sets.played, sets.opened]) for (const key of set) if (key < earliest) earliest = key;
  return earliest;
}

function arrow(label: string, icon: 'chevronLeft' | 'chevronRight', enabled: boolean, onTap: () => void) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `cal__arrow cal__arrow--${icon === 'chevronLeft' ? 'prev' : 'next'}`;
  button.setAttribute('aria-label', label);
  button.innerHTML = iconSvg(icon, 20, 3.2);
  button.disabled = !enabled;
  button.addEventListener('click', () => {
    if (!button.disabled) onTap();
  });
  return button;
}

/**
 * The month `offset` months before today's, with arrows: back while the month begins after the
 * earliest recorded day, forward while it is before the current month. `onShift` hears -1 or 1.
 */
export function monthCalendar(
  sets: DaySets,
  today: string,
  offset: number,
  onShift: (step: -1 | 1) => void,
): HTMLElement {
  const now = keyDate(today);
  const back = Math.max(0, Math.trunc(offset) || 0);
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1, 12);
  const year = first.getFullYear();
  const month = first.getMonth();
  const length = new Date(year, month + 1, 0, 12).getDate();
  const firstKey = `${year}-${pad2(month + 1)}-01`;

  const view = el('div', 'cal__month');
  const header = el('div', 'cal__bar');
  const name = el('h3', 'cal__name');
  name.setAttribute('aria-live', 'polite');
  name.textContent = first.toLocaleDateString(undefined, { month: 'long', year: 'numeric' }).toUpperCase();
  header.append(
    arrow(text.prevMonth, 'chevronLeft', firstKey > earliestDay(sets, today), () => onShift(-1)),
    name,
    arrow(text.nextMonth, 'chevronRight', back > 0, () => onShift(1)),
  );

  const days = grid();
  const lead = (first.getDay() + 6) % 7;
  for (let k = 0; k < lead; k++) {
    const blank = el('span', 'cal__blank');
    blank.setAttribute('aria-hidden', 'true');
    days.append(blank);
  }
  for (let day = 1; day <= length; day++) {
    days.append(dayCell(`${year}-${pad2(month + 1)}-${pad2(day)}`, sets, today, String(day)));
  }
  view.append(header, days);
  return view;
}
