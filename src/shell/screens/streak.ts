// The streak screen, `#/streak`: the current and best day streak, the calendar of played and opened
// days (this week, or a month back to the first recorded day) and the play history. The data is
// read once; only the calendar's tab and month change while the screen is open.

import { part as el } from '../../kit/dom';
import { appDays, dayKey, playDays, streakInfo } from '../progress/days';
import { historyEntries } from '../progress/records';
import { goHome } from '../router';
import { uiStrings } from '../strings';
import { flameIcon } from '../ui/flame';
import { backdropLayer, backdropThemes, topBar } from './chrome';
import { type DaySets, monthCalendar, weekCalendar } from './streak-calendar';
import { historyList } from './streak-history';
import './streak.css';

export { type DaySets, dayCell, monthCalendar, weekCalendar } from './streak-calendar';
export { groupHistory, type HistoryDay, historyDayLabel, historyList } from './streak-history';

type View = 'week' | 'month';

const text = uiStrings.streak;
/**
 * Counts the calendars built since the module was loaded. It makes the element ids of each one
 * unique, such as streak1-view and streak1-week, so the aria references cannot point into another
 * screen.
 */
let screens = 0;

function summary(): HTMLElement {
  const { current, best } = streakInfo();
  const box = el('section', 'streak__summary');
  const flame = el('span', 'streak__flame');
  flame.innerHTML = flameIcon(6);
  const count = el('p', 'streak__count', String(current));
  const label = el('p', 'streak__label', text.dayStreak);
  const note = el('p', 'streak__note', `${text.keepGoing} · ${text.best(best)}`);
  box.append(flame, count, label, note);
  return box;
}

function legendItem(kind: 'played' | 'opened', label: string): HTMLElement {
  const item = el('span', 'streak__key');
  const dot = el('span', `streak__dot streak__dot--${kind}`);
  // The dot is hidden from screen readers because the name beside it says the same in words.
  dot.setAttribute('aria-hidden', 'true');
  const name = document.createElement('span');
  name.textContent = label;
  item.append(dot, name);
  return item;
}

/** The WEEK and MONTH tabs over one card holding the chosen view and the legend. */
function calendarSection(sets: DaySets, today: string): HTMLElement {
  const prefix = `streak${++screens}`;
  const section = el('section', 'streak__calendar');

  const tabs = el('div', 'streak__tabs');
  tabs.setAttribute('role', 'tablist');
  const thumb = el('span', 'streak__thumb');
  thumb.setAttribute('aria-hidden', 'true');
  tabs.append(thumb);

  const panel = el('div', 'streak__view');
  // Set before the tabs are built, as each tab copies this id into aria-controls.
  panel.id = `${prefix}-view`;
  panel.setAttribute('role', 'tabpanel');

  const views: View[] = ['week', 'month'];
  const buttons = views.map((view) => {
    const tab = document.createElement('button');
    tab.type = 'button';
    tab.className = 'streak__tab';
    tab.id = `${prefix}-${view}`;
    tab.dataset.view = view;
    tab.dataset.sound = 'tick';
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-controls', panel.id);
    tab.textContent = view === 'week' ? text.week : text.month;
    tabs.append(tab);
    return tab;
  });

  let view: View = 'week';
  // Months before the current one. It is kept outside the rendering, so a visit to the week tab
  // does not lose the month.
  let offset = 0;

  // Builds the chosen view from scratch each time. The old arrows go with it, along with any focus
  // they had, which is why shift() sets the focus again afterwards.
  const render = (): void => {
    panel.replaceChildren(
      view === 'week' ? weekCalendar(sets, today) : monthCalendar(sets, today, offset, shift),
    );
  };

  // Previous goes one month further back, next one month forward; the pressed arrow keeps the focus
  // while it still leads somewhere, else the other arrow takes it.
  function shift(step: -1 | 1): void {
    // Step -1 from offset 0 gives 0 - (-1) = 1, and step 1 brings it back to 0, the lowest value
    // allowed. There is no upper limit here: monthCalendar() sets it by disabling the previous
    // arrow.
    offset = Math.max(0, offset - step);
    render();
    // Searched for after rendering, because the button that was pressed is no longer in the panel.
    const same = panel.querySelector<HTMLButtonElement>(step < 0 ? '.cal__arrow--prev' : '.cal__arrow--next');
    const other = panel.querySelector<HTMLButtonElement>(
      step < 0 ? '.cal__arrow--next' : '.cal__arrow--prev',
    );
    (same && !same.disabled ? same : other)?.focus();
  }

  // The one way to change the view: it keeps the tabs' state, the panel's label and the panel's
  // content in step. The offset is left alone.
  const choose = (next: View): void => {
    view = next;
    buttons.forEach((tab, k) => {
      // The buttons were made from views in order, so the same index fits both lists.
      const on = views[k] === next;
      tab.setAttribute('aria-selected', String(on));
      tab.classList.toggle('is-on', on);
      if (on) panel.setAttribute('aria-labelledby', tab.id);
    });
    tabs.dataset.view = next;
    render();
  };

  buttons.forEach((tab, k) => {
    tab.addEventListener('click', () => choose(views[k] ?? 'week'));
    tab.addEventListener('keydown', (event) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      // With two tabs both arrow keys lead to the other one: (0 + 1) % 2 is 1 and (1 + 1) % 2 is
      // 0. A third tab would need the two directions told apart.
      const to = (k + 1) % buttons.length;
      choose(views[to] ?? 'week');
      buttons[to]?.focus();
    });
  });

  const legend = el('div', 'streak__legend');
  legend.append(legendItem('played', text.legendPlayed), legendItem('opened', text.legendOpened));
  const card = el('div', 'streak__card');
  card.append(panel, legend);

  section.append(tabs, card);
  // The first call selects the tab and fills the panel, which is empty until then.
  choose('week');
  return section;
}

function historySection(): HTMLElement {
  const section = el('section', 'streak__history');
  const heading = el('h2', 'streak__head', text.history);
  section.append(heading, historyList(historyEntries()));
  return section;
}

export function streakScreen(container: HTMLElement): void {
  // Read once and handed to the calendar, so its cells keep comparing with the same day even if
  // midnight passes while the screen is open.
  const today = dayKey();
  const sets: DaySets = { played: playDays(), opened: appDays() };
  const screen = el('div', 'screen screen--wash streak');
  const body = el('main', 'streak__body');
  body.append(summary(), calendarSection(sets, today), historySection());
  screen.append(topBar({ title: text.title, backLabel: text.back, onBack: goHome }), body);
  // The old content is replaced only when the whole new screen is ready.
  container.replaceChildren(backdropLayer(backdropThemes.streak), screen);
}
