/*
 * Checks the daily card, its countdown text and its hidden state against a fake date, with the
 * router mocked and the save and localStorage reset around every test. The card tests set the
 * clock before building a card, because the day's game, the done look and the hidden mark are all
 * looked up by the current day. Presses are then read back from the navigate mock or from
 * localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markDailyDone } from '../progress/days';
import { defaultSave, getSave } from '../save';
import { dailyCard, dailyTimeLeft, isDailyHiddenToday } from './home-daily';

// Vitest hoists this call above the imports, so home-daily already receives the mocked router when
// it loads.
vi.mock('../router', () => ({ navigate: vi.fn(), registerScreen: vi.fn() }));
const { navigate } = await import('../router');

beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The live save is overwritten in place, so code that reads the same object sees the defaults.
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // The mocks must be restored before the storage is cleared: one test makes the localStorage
  // getter throw, and clear() goes through that getter.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('dailyTimeLeft', () => {
  // Part minutes round up: 30 seconds before midnight is 0.5 minutes and reads 1m. Exact midnight
  // counts to the next one, 1440 minutes or 24h 0m.
  it.each([
    [new Date(2024, 0, 1, 22, 0, 0), '2h 0m left'],
    [new Date(2024, 0, 1, 23, 59, 30), '1m left'],
    [new Date(2024, 0, 1, 23, 59, 59, 999), '1m left'],
    [new Date(2024, 0, 1, 0, 0, 0), '24h 0m left'],
    [new Date(2024, 0, 1, 20, 55, 0), '3h 5m left'],
    [new Date(2024, 0, 1, 23, 15, 0), '45m left'],
  ])('at %s reads "%s"', (now, text) => {
    expect(dailyTimeLeft(now)).toBe(text);
  });

  it('reads the clock when no time is given', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 22, 0, 0));
    expect(dailyTimeLeft()).toBe('2h 0m left');
  });
});

describe('dailyCard', () => {
  it('shows the day’s game and opens its daily lobby', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 22, 0, 0));
    const holder = dailyCard(() => {});
    expect(holder?.querySelector('.daily__kicker')?.textContent).toBe('DAILY CHALLENGE');
    expect(holder?.querySelector('.daily__title')?.textContent).toBe('WORD VAULT');
    expect(holder?.querySelector('.daily__xp')?.textContent).toBe('+40 XP');
    expect(holder?.querySelector('.daily__left')?.textContent).toBe('2h 0m left');
    holder?.querySelector<HTMLElement>('.daily__card')?.click();
    expect(navigate).toHaveBeenCalledWith('game/word-crack/daily');
  });

  it('turns into the done look once today’s daily is finished, still opening the daily lobby', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
    // The daily is marked before the card is built, since the card reads the done state only while
    // it is being made.
    markDailyDone('word-crack');
    const holder = dailyCard(() => {});
    expect(holder?.classList.contains('daily--done')).toBe(true);
    expect(holder?.querySelector('.daily__kicker')?.textContent).toBe('DAILY DONE');
    expect(holder?.querySelector('.daily__title')?.textContent).toBe('WORD VAULT · New one tomorrow');
    holder?.querySelector<HTMLElement>('.daily__card')?.click();
    expect(navigate).toHaveBeenLastCalledWith('game/word-crack/daily');
  });

  it('hides for the rest of the day and shows again the next day', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
    const onHide = vi.fn();
    const holder = dailyCard(onHide);
    const hide = holder?.querySelector<HTMLElement>('.daily__hide');
    expect(hide?.getAttribute('aria-label')).toBe('Hide until tomorrow');
    hide?.click();
    expect(onHide).toHaveBeenCalledOnce();
    expect(localStorage.getItem('dailyHiddenOn')).toBe('2024-01-01');
    expect(isDailyHiddenToday()).toBe(true);
    vi.setSystemTime(new Date(2024, 0, 1, 23, 59, 0));
    expect(dailyCard(() => {})).toBeNull();
    // The stored day is not removed at midnight; it just stops matching the new day's key.
    vi.setSystemTime(new Date(2024, 0, 2, 0, 1, 0));
    expect(dailyCard(() => {})?.querySelector('.daily__title')?.textContent).toBe('MINE FIELD');
  });

  it('is never hidden when storage cannot be read', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
    // Today's key is stored first, so a working read would hide the card; the false below can only
    // come from the failed read.
    localStorage.setItem('dailyHiddenOn', '2024-01-01');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(isDailyHiddenToday()).toBe(false);
    expect(dailyCard(() => {})).not.toBeNull();
  });
});
