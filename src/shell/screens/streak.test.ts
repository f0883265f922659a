/*
 * Tests the streak screen from its parts up to the whole: calendars and history are first built
 * directly from hand-made day sets and entries, then the full screen is rendered from the shared
 * save document. The clock stands at one fixed afternoon, because the history and the screen read
 * today's date themselves while the calendars receive it as an argument. The router is replaced by
 * stubs before the screen's module is loaded. Expected names such as JANUARY 2024 come from the
 * default locale's formatting, so the tests need an English (US) environment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { isTimeScored } from '../progress/records';
import { getSave, type HistoryEntry } from '../save';

vi.mock('../router', () => ({ goHome: vi.fn(), navigate: vi.fn() }));

/**
 * Loaded dynamically, once the router mock is registered, so the screen gets the stubbed goHome.
 */
const { dayCell, groupHistory, historyDayLabel, historyList, monthCalendar, streakScreen, weekCalendar } =
  await import('./streak');

// Wednesday 3 January 2024, mid-afternoon.
const NOW = new Date(2024, 0, 3, 15, 0);
/**
 * Must name the same day as NOW: calendars are given this key, while historyList and streakScreen
 * take the day from the faked clock.
 */
const TODAY = '2024-01-03';
/**
 * Local time in milliseconds; the month counts from 0 and defaults to January, so at(3, 14) is 3
 * January at 14:00.
 */
const at = (day: number, hour: number, month = 0) => new Date(2024, month, day, hour).getTime();
const sets = (played: string[], opened: string[]) => ({ played: new Set(played), opened: new Set(opened) });
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so nothing has to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('calendars', () => {
  // The cases cover the order of the states. 2 January is in both sets and still comes out as
  // played, since played is checked before opened. 30 December is in neither set and lies before
  // today, so it gets no state class.
  test.each([
    ['a play day', '2024-01-02', 'cal__day is-played', true],
    ['an opened day', '2024-01-01', 'cal__day is-opened', false],
    ['a plain past day', '2023-12-30', 'cal__day', false],
    ['today, played', TODAY, 'cal__day is-played is-now', true],
    ['a day to come', '2024-01-04', 'cal__day is-future', false],
  ])('%s', (_name, key, className, check) => {
    // The class string is compared whole, so the order counts too: the state is added before
    // is-now.
    const cell = dayCell(key, sets(['2024-01-02', TODAY], ['2024-01-01', '2024-01-02', TODAY]), TODAY, '7');
    expect(cell.className).toBe(className);
    expect(cell.querySelector('svg') !== null).toBe(check);
  });

  test('the week runs from Monday with its weekday heads', () => {
    const week = weekCalendar(sets([TODAY], [TODAY]), TODAY);
    expect(texts(week, '.cal__head')).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect([...week.querySelectorAll<HTMLElement>('.cal__day')].map((d) => d.dataset.day)).toEqual([
      '2024-01-01',
      '2024-01-02',
      '2024-01-03',
      '2024-01-04',
      '2024-01-05',
      '2024-01-06',
      '2024-01-07',
    ]);
    // Today is Wednesday the 3rd, so the 4th to the 7th are still to come.
    expect(week.querySelectorAll('.is-future')).toHaveLength(4);
  });

  test('a month starts under its weekday; the arrows follow the earliest day and the offset', () => {
    const shifts: number[] = [];
    const onShift = (step: number) => shifts.push(step);
    const arrows = (view: Element) =>
      [...view.querySelectorAll<HTMLButtonElement>('.cal__arrow')].map((b) => [
        b.ariaLabel ?? b.getAttribute('aria-label'),
        b.disabled,
      ]);

    // The only recorded day is the 3rd. The month's first key, 2024-01-01, is not after it, so
    // there is nothing to go back to; offset 0 closes the way forward.
    const thisMonth = monthCalendar(sets([], [TODAY]), TODAY, 0, onShift);
    expect(thisMonth.querySelector('.cal__name')?.textContent).toBe('JANUARY 2024');
    expect(arrows(thisMonth)).toEqual([
      ['Previous month', true],
      ['Next month', true],
    ]);

    // With 20 December as the earliest day, January (2024-01-01) may go back, but December
    // (2023-12-01) may not, as it begins before that day.
    const older = sets([], ['2023-12-20', TODAY]);
    const january = monthCalendar(older, TODAY, 0, onShift);
    expect(arrows(january).map(([, off]) => off)).toEqual([false, true]);
    (january.querySelector('.cal__arrow--prev') as HTMLElement).click();
    const december = monthCalendar(older, TODAY, 1, onShift);
    expect(december.querySelector('.cal__name')?.textContent).toBe('DECEMBER 2023');
    expect(arrows(december).map(([, off]) => off)).toEqual([true, false]);
    (december.querySelector('.cal__arrow--next') as HTMLElement).click();
    // This arrow is disabled in December, so the click must not be heard: the list below holds two
    // steps for three clicks.
    (december.querySelector('.cal__arrow--prev') as HTMLElement).click();
    expect(shifts).toEqual([-1, 1]);

    // February 2024 begins on a Thursday and has 29 days.
    const february = monthCalendar(sets([], []), '2024-02-10', 0, onShift);
    // Thursday is 4 in getDay(), and (4 + 6) % 7 gives the 3 blanks of a week that starts on
    // Monday.
    expect(february.querySelectorAll('.cal__blank')).toHaveLength(3);
    expect(february.querySelectorAll('.cal__day')).toHaveLength(29);
  });
});

describe('history', () => {
  // Without a score the property is left out altogether, as in an entry that never had one.
  const entry = (game: string, difficulty: string, hour: number, score?: number, day = 3): HistoryEntry => ({
    game,
    difficulty,
    at: at(day, hour),
    ...(score === undefined ? {} : { score }),
  });

  test('groups by day and game, newest first; time-scored bests are the lowest', () => {
    // Sudoku is scored by time, so 250,000 beats both 300,000 and 400,000, while block-fit keeps
    // the higher 1,500. The zero of tic-tac-toe counts as no score and leaves its group without a
    // best. The unfinished flag is taken from the newest sudoku entry alone.
    const history: HistoryEntry[] = [
      { ...entry('sudoku', 'medium', 14, 300_000), unfinished: true },
      entry('tic-tac-toe', 'hard', 13, 0),
      entry('sudoku', 'medium', 12, 250_000),
      entry('sudoku', 'medium', 11, 400_000),
      entry('block-fit', 'normal', 20, 1200, 2),
      entry('block-fit', 'normal', 19, 1500, 2),
    ];
    expect(groupHistory(history, isTimeScored)).toEqual([
      {
        day: '2024-01-03',
        groups: [
          {
            game: 'sudoku',
            difficulty: 'medium',
            plays: 3,
            last: at(3, 14),
            unfinished: true,
            best: 250_000,
          },
          { game: 'tic-tac-toe', difficulty: 'hard', plays: 1, last: at(3, 13), unfinished: false },
        ],
      },
      {
        day: '2024-01-02',
        groups: [
          {
            game: 'block-fit',
            difficulty: 'normal',
            plays: 2,
            last: at(2, 20),
            unfinished: false,
            best: 1500,
          },
        ],
      },
    ]);
  });

  test('the rows: label, plays, time, UNFINISHED, BEST only above several plays', () => {
    const list = historyList([
      { ...entry('sudoku', 'medium', 14, 300_000), unfinished: true },
      entry('sudoku', 'medium', 12, 250_000),
      entry('sudoku', 'medium', 11),
      entry('number-merge', 'normal', 10, 2048),
      entry('four-in-a-row', 'local2p', 9),
      entry('tic-tac-toe', 'hard', 9, 0, 2),
      entry('mine-field', 'easy', 9, 80_000, 1),
    ]);
    expect(texts(list, '.history__day')).toEqual(['Today', 'Yesterday', 'MONDAY, JAN 1']);
    const rows = [...list.querySelectorAll('.history__row')];
    const time = (hour: number) =>
      new Date(at(3, hour)).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
    // The local2p key matches no listed difficulty of its game, so that line starts with the play
    // count. For the two older days only the beginning is compared, which leaves their time open.
    expect(rows.map((r) => r.querySelector('.history__line')?.textContent)).toEqual([
      `MEDIUM · 3 plays · ${time(14)}`,
      `NORMAL · 1 play · ${time(10)}`,
      `1 play · ${time(9)}`,
      expect.stringMatching(/^HARD · 1 play · /),
      expect.stringMatching(/^EASY · 1 play · /),
    ]);
    expect(rows.map((r) => r.querySelector('.history__tag')?.textContent ?? null)).toEqual([
      'UNFINISHED',
      null,
      null,
      null,
      null,
    ]);
    // The label and the score are separate elements, so their texts join without a space. 250,000
    // ms are 250 seconds, or 4:10. Single plays show the bare score; a missing score and a zero
    // both leave the whole element out.
    expect(rows.map((r) => r.querySelector('.history__best')?.textContent ?? null)).toEqual([
      'BEST4:10',
      '2,048',
      null,
      null,
      '1:20',
    ]);
    expect(rows[0]?.querySelector('.history__title')?.textContent).toBe('SUDOKU');
  });

  test('an empty history holds only its note; an unknown game shows its id as text and no picture', () => {
    expect(historyList([]).textContent).toBe('Games you play will show up here.');
    // An id that is itself markup: it must appear letter for letter in the title and create no
    // element.
    const odd = '<img src=x onerror="window.hit=1">';
    const list = historyList([entry(odd, '', 9, 5)]);
    expect(list.querySelector('.history__title')?.textContent).toBe(odd);
    expect(list.querySelector('img')).toBeNull();
    expect(list.querySelector('.history__tile')?.childElementCount).toBe(0);
  });

  test('day labels', () => {
    expect(historyDayLabel(TODAY)).toBe('Today');
    expect(historyDayLabel('2024-01-02')).toBe('Yesterday');
    expect(historyDayLabel('2023-12-25')).toBe('MONDAY, DEC 25');
  });
});

describe('the screen', () => {
  // The tests change this document in place and rely on the screen reading the same one, so each
  // change has to come before streakScreen is called.
  const doc = getSave();
  let root: HTMLElement;

  beforeEach(() => {
    // Set again before each test, because a test may replace these lists, as the last one does
    // with days.
    doc.days = [TODAY];
    doc.gameDays = [TODAY];
    doc.history = [{ game: 'sudoku', difficulty: 'easy', at: at(3, 10), score: 95_000 }];
    root = document.createElement('div');
    // The root has to be in the document: a detached button cannot take the focus that the arrow
    // test looks for.
    document.body.append(root);
  });

  afterEach(() => root.remove());

  test('a first-day player: streak 1, best in the singular, WEEK first, MONTH on a tap', () => {
    streakScreen(root);
    expect(root.querySelector('.screen')?.className).toBe('screen screen--wash streak');
    expect(root.querySelector('.streak__count')?.textContent).toBe('1');
    expect(root.querySelector('.streak__label')?.textContent).toBe('DAY STREAK');
    expect(root.querySelector('.streak__note')?.textContent).toBe(
      'Come back tomorrow to keep it going! · Best: 1 day',
    );
    expect(texts(root, '.streak__legend')).toEqual(['Played a gameOpened the app']);
    const [week, month] = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(week?.getAttribute('aria-selected')).toBe('true');
    expect(root.querySelector('.cal__day.is-now')?.className).toBe('cal__day is-played is-now');
    expect(root.querySelectorAll('.cal__grid--week .is-future')).toHaveLength(4);

    month?.click();
    expect(month?.getAttribute('aria-selected')).toBe('true');
    expect(week?.getAttribute('aria-selected')).toBe('false');
    expect(root.querySelector('.cal__name')?.textContent).toBe('JANUARY 2024');
    // Every recorded day is in the current month, so neither arrow leads anywhere.
    expect(root.querySelectorAll('.cal__arrow:disabled')).toHaveLength(2);
    expect(texts(root, '.streak__head')).toEqual(['HISTORY']);
    expect(root.querySelector('.history__title')?.textContent).toBe('SUDOKU');
  });

  test('the arrows walk back to the first recorded month and forward again; the tab keeps the month', () => {
    doc.days = ['2023-11-30', TODAY];
    streakScreen(root);
    const [week, month] = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    month?.click();
    const name = () => root.querySelector('.cal__name')?.textContent;
    // Looked up anew for each press, since every step rebuilds the month and a button kept from
    // before would no longer be on the screen.
    const press = (which: 'prev' | 'next') =>
      root.querySelector<HTMLElement>(`.cal__arrow--${which}`)?.click();
    press('prev');
    press('prev');
    // Two steps back from January. November begins on 2023-11-01, before the earliest day
    // 2023-11-30, so the previous arrow is now disabled and the focus has moved to the other one.
    expect(name()).toBe('NOVEMBER 2023');
    expect(root.querySelector<HTMLButtonElement>('.cal__arrow--prev')?.disabled).toBe(true);
    expect(document.activeElement?.className).toBe('cal__arrow cal__arrow--next');
    week?.click();
    month?.click();
    expect(name()).toBe('NOVEMBER 2023');
    // One step forward from two months back leaves an offset of 1, which is December.
    press('next');
    expect(name()).toBe('DECEMBER 2023');
  });
});
