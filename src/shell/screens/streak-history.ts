// The play history of the streak screen, grouped by day and, within a day, by game and score key.
// Ids and values come from storage, so they are only ever set as text; a game the registry no
// longer lists shows its id and no picture.

import { part as el } from '../../kit/dom';
import { addDays, dayKey } from '../progress/days';
import { formatScore, isTimeScored } from '../progress/records';
import { findGame } from '../registry';
import type { HistoryEntry } from '../save';
import { uiStrings } from '../strings';
import { gamePicture } from './home-picture';
import { keyDate } from './streak-calendar';
import './streak-history.css';

export interface HistoryGroup {
  game: string;
  /** The score key. */
  difficulty: string;
  plays: number;
  /** Time of the newest entry, in milliseconds. */
  last: number;
  /** The flag of the newest entry. */
  unfinished: boolean;
  /** The best non-zero score of the group's entries. */
  best?: number;
}

export interface HistoryDay {
  day: string;
  groups: HistoryGroup[];
}

const text = uiStrings.streak;

const scoreOf = (entry: HistoryEntry): number | undefined =>
  typeof entry.score === 'number' && Number.isFinite(entry.score) && entry.score !== 0
    ? entry.score
    : undefined;

/**
 * Groups a newest-first history: days newest first, groups in the order of their latest play, each
 * with its play count, the newest entry's time and flag, and its best score.
 */
export function groupHistory(
  history: readonly HistoryEntry[],
  timeScored: (gameId: string) => boolean,
): HistoryDay[] {
  const days: HistoryDay[] = [];
  for (const entry of history) {
    const when = new Date(entry.at);
    if (Number.isNaN(when.getTime())) continue;
    const key = dayKey(when);
    let day = days.find((d) => d.day === key);
    if (!day) {
      day = { day: key, groups: [] };
      days.push(day);
    }
    const difficulty = typeof entry.difficulty === 'string' ? entry.difficulty : '';
    let group = day.groups.find((g) => g.game === entry.game && g.difficulty === difficulty);
    if (!group) {
      group = {
        game: entry.game,
        difficulty,
        plays: 0,
        last: entry.at,
        unfinished: entry.unfinished === true,
      };
      day.groups.push(group);
    }
    group.plays += 1;
    const score = scoreOf(entry);
    if (score === undefined) continue;
    const better =
      group.best === undefined || (timeScored(entry.game) ? score < group.best : score > group.best);
    if (better) group.best = score;
  }
  return days;
}

/** "Today", "Yesterday", or the long weekday, the day and the short month in capitals. */
export function historyDayLabel(key: string, today: string = dayKey()): string {
  if (key === today) return text.today;
  if (key === addDays(today, -1)) return text.yesterday;
  const date = keyDate(key);
  if (Number.isNaN(date.getTime())) return key;
  return date
    .toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'short' })
    .toUpperCase();
}

let rowCount = 0;

function historyRow(group: HistoryGroup): HTMLElement {
  const meta = findGame(group.game)?.meta;
  const row = el('li', 'history__row');

  const tile = el('span', 'history__tile');
  tile.setAttribute('aria-hidden', 'true');
  if (meta) {
    tile.style.backgroundColor = meta.accent;
    tile.append(
      gamePicture({ id: meta.id, thumbnail: meta.thumbnail }, `history${++rowCount}`, 'history__pic'),
    );
  }

  const info = el('span', 'history__info');
  const title = el('span', 'history__title', meta?.title ?? group.game);
  const parts: string[] = [];
  const difficulty = meta?.difficulties?.find((d) => d.id === group.difficulty);
  if (difficulty) parts.push(difficulty.label);
  parts.push(text.plays(group.plays));
  const time = new Date(group.last);
  if (!Number.isNaN(time.getTime())) {
    parts.push(time.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }));
  }
  const line = el('span', 'history__line', parts.join(' · '));
  info.append(title, line);
  if (group.unfinished) info.append(el('span', 'history__tag', text.unfinished));
  row.append(tile, info);

  if (group.best !== undefined) {
    const best = el('span', 'history__best');
    if (group.plays > 1) best.append(el('span', 'history__best-label', text.bestLabel));
    best.append(el('span', 'history__score', formatScore(group.game, group.best)));
    row.append(best);
  }
  return row;
}

/** The history card: one heading per day and one row per game and score key. */
export function historyList(history: readonly HistoryEntry[]): HTMLElement {
  const card = el('div', 'history');
  const days = groupHistory(history, isTimeScored);
  if (days.length === 0) {
    card.append(el('p', 'history__empty', text.historyEmpty));
    return card;
  }
  const today = dayKey();
  for (const day of days) {
    const heading = el('h3', 'history__day', historyDayLabel(day.day, today));
    const rows = el('ul', 'history__rows');
    rows.append(...day.groups.map(historyRow));
    card.append(heading, rows);
  }
  return card;
}
