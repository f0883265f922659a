// What the app remembers of each game between visits: plays, bests per score key (ever, today,
// this week), start days, tallies, the remembered difficulty, favourites, and the play history.
// Readers never create a game record; a record or field of the wrong shape reads as empty.
import type { GameMeta } from '../meta';
import { findGame } from '../registry';
import { flushSave, type GameRecord, getGameRecord, type HistoryEntry, scheduleSave } from '../save';
import { uiStrings } from '../strings';
import { currentStreak, dayKey, markPlayDay, weekKey } from './days';
import {
  isPlainMap,
  numberOr0,
  own,
  type PlainMap,
  readMap,
  saveDoc,
  textList,
  writableMap,
  writableTextList,
} from './guards';

const HISTORY_LIMIT = 50;
const GAME_DAYS_LIMIT = 400;

/** A value that counts as a result: a finite number other than 0. */
const hasValue = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

// ---- Reading ------------------------------------------------------------------------------------

/** The stored record of a game, without creating one. */
function storedRecord(gameId: string): PlainMap<unknown> {
  const record = own(readMap(saveDoc(), 'games'), gameId);
  return isPlainMap(record) ? record : {};
}

/** The numbers of a stored map, copied; entries that are not numbers are left out. */
function numbersOf(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isPlainMap(value)) return out;
  for (const [key, n] of Object.entries(value)) if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
  return out;
}

export function isTimeScored(gameId: string): boolean {
  return findGame(gameId)?.meta.scoring === 'time';
}

/** Whether `candidate` beats `current`: anything beats no result; lower times win, higher scores win. */
export function isBetterScore(gameId: string, candidate: number, current: number): boolean {
  if (!current) return true;
  return isTimeScored(gameId) ? candidate < current : candidate > current;
}

export function bestScore(gameId: string, scoreKey = ''): number {
  return numberOr0(own(readMap(storedRecord(gameId), 'best'), scoreKey));
}

/** The best of a period while the stored period is the current one, else 0. */
function periodBest(period: unknown, periodKey: string, scoreKey: string): number {
  if (!isPlainMap(period) || period.key !== periodKey) return 0;
  return numberOr0(own(readMap(period, 'best'), scoreKey));
}

export function periodScores(gameId: string, scoreKey = ''): { today: number; week: number; best: number } {
  const record = storedRecord(gameId);
  return {
    today: periodBest(record.today, dayKey(), scoreKey),
    week: periodBest(record.week, weekKey(), scoreKey),
    best: bestScore(gameId, scoreKey),
  };
}

/** The game's own streak of start days, and how often it was played. */
export function gameStreak(gameId: string): { streak: number; plays: number } {
  const record = storedRecord(gameId);
  return { streak: currentStreak(new Set(textList(record.days)), dayKey()), plays: numberOr0(record.plays) };
}

export function lastPlayedAt(gameId: string): number {
  return numberOr0(storedRecord(gameId).lastPlayed);
}

/** Outcome counts under a score key: `win`, `lose`, `draw`, or `p1`… between friends. */
export function resultCounts(gameId: string, scoreKey = ''): Record<string, number> {
  return numbersOf(own(readMap(storedRecord(gameId), 'results'), scoreKey));
}

/** Wins counted by the value of the game's chart statistic, under a score key. */
export function chartTally(gameId: string, scoreKey = ''): Record<string, number> {
  return numbersOf(own(readMap(storedRecord(gameId), 'tally'), scoreKey));
}

const isHistoryEntry = (entry: unknown): entry is HistoryEntry =>
  isPlainMap(entry) && typeof entry.game === 'string' && typeof entry.at === 'number';

/** The play history, newest first. */
export function historyEntries(): HistoryEntry[] {
  const history = saveDoc().history;
  return Array.isArray(history) ? history.filter(isHistoryEntry) : [];
}

/** The difficulty to preselect: the remembered one while the game still offers it, else its default. */
export function chosenDifficulty(meta: Pick<GameMeta, 'id' | 'difficulties' | 'defaultDifficulty'>): string {
  const remembered = storedRecord(meta.id).difficulty;
  const offered = meta.difficulties ?? [];
  if (typeof remembered === 'string' && offered.some((d) => d.id === remembered)) return remembered;
  return meta.defaultDifficulty || offered[0]?.id || '';
}

export function isFavorite(gameId: string): boolean {
  return storedRecord(gameId).favorite === true;
}

/** When the game last became a favourite: an ordering stamp, 0 when none. */
export function favoriteStamp(gameId: string): number {
  return numberOr0(storedRecord(gameId).favoriteAddedAt);
}

// ---- Display ------------------------------------------------------------------------------------

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A duration as m:ss, or h:mm:ss from an hour on. */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(Math.max(0, Number(ms) || 0) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = pad2(seconds % 60);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${rest}` : `${minutes}:${rest}`;
}

let grouping: Intl.NumberFormat | null = null;

/**
 * A result as shown: a dash for none, a duration for time-scored games, else a grouped number. A
 * whole number under 1000 has no group to mark, so it is written as it is: the number format is
 * made only for a larger one (making the first costs a slow phone some 80 ms, which would otherwise
 * fall on the first score of the first game played).
 */
export function formatScore(gameId: string, value: number | undefined): string {
  if (!hasValue(value)) return '–';
  if (isTimeScored(gameId)) return formatDuration(value);
  if (Number.isInteger(value) && value >= 0 && value < 1000) return String(value);
  grouping ??= new Intl.NumberFormat();
  return grouping.format(value);
}

const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The three cells of today's, this week's and the best result under a score key. */
export function scoreCardHtml(gameId: string, scoreKey = ''): string {
  const { today, week, best } = periodScores(gameId, scoreKey);
  const { lobby } = uiStrings;
  const cell = (label: string, value: number, modifier = '') =>
    `<div class="score-card__cell${modifier}"><span class="score-card__label">${escapeText(label)}</span>` +
    `<span class="score-card__value">${escapeText(formatScore(gameId, value))}</span></div>`;
  return (
    '<div class="score-card">' +
    cell(lobby.today, today) +
    cell(lobby.week, week) +
    cell(lobby.bestEver, best, ' score-card__cell--best') +
    '</div>'
  );
}

// ---- Writing ------------------------------------------------------------------------------------

/** The game's record for writing, created when missing. */
function recordFor(gameId: string): GameRecord & PlainMap<unknown> {
  return getGameRecord(gameId) as GameRecord & PlainMap<unknown>;
}

/** Adds one to a count in a map of maps, creating what is missing. */
function countIn(record: PlainMap<unknown>, field: string, scoreKey: string, key: string): void {
  const counts = writableMap<number>(writableMap<unknown>(record, field), scoreKey);
  counts[key] = numberOr0(own(counts, key)) + 1;
  scheduleSave();
}

/** A game was started or restarted. */
export function recordGameStart(gameId: string): void {
  const record = recordFor(gameId);
  record.lastPlayed = Date.now();
  const days = writableTextList(record, 'days');
  const today = dayKey();
  if (!days.includes(today)) days.push(today);
  if (days.length > GAME_DAYS_LIMIT) days.splice(0, days.length - GAME_DAYS_LIMIT);
  markPlayDay();
  scheduleSave();
}

/** Moves a period's bests on to `periodKey` (dropping an older period's) and keeps `value` if better. */
function updatePeriodBest(
  record: PlainMap<unknown>,
  field: 'today' | 'week',
  periodKey: string,
  scoreKey: string,
  value: number,
  gameId: string,
): void {
  let period = record[field];
  if (!isPlainMap(period) || period.key !== periodKey || !isPlainMap(period.best)) {
    period = { key: periodKey, best: {} };
    record[field] = period;
  }
  const best = (period as PlainMap<unknown>).best as PlainMap<number>;
  if (isBetterScore(gameId, value, numberOr0(own(best, scoreKey)))) best[scoreKey] = value;
}

function updateBests(gameId: string, scoreKey: string, value: number): void {
  const record = recordFor(gameId);
  const best = writableMap<number>(record, 'best');
  if (isBetterScore(gameId, value, numberOr0(own(best, scoreKey)))) best[scoreKey] = value;
  updatePeriodBest(record, 'today', dayKey(), scoreKey, value, gameId);
  updatePeriodBest(record, 'week', weekKey(), scoreKey, value, gameId);
}

/** Puts an entry first in the history, replacing the unfinished entry of the same game and key. */
function addHistory(entry: HistoryEntry): void {
  const doc = saveDoc();
  const kept = historyEntries().filter(
    (e) => !(e.unfinished && e.game === entry.game && e.difficulty === entry.difficulty),
  );
  doc.history = [entry, ...kept].slice(0, HISTORY_LIMIT);
  scheduleSave();
}

function historyEntry(gameId: string, scoreKey: string, value: number | undefined): HistoryEntry {
  const entry: HistoryEntry = { game: gameId, difficulty: scoreKey, at: Date.now() };
  if (typeof value === 'number' && Number.isFinite(value)) entry.score = value;
  return entry;
}

/**
 * A game ended with `value` under `scoreKey` (none for a time-scored game that was not won).
 * Counts the play, keeps the bests, adds the history entry and writes the save at once.
 */
export function recordGameEnd(
  gameId: string,
  scoreKey = '',
  value?: number,
): { best: number; isNewBest: boolean } {
  const record = recordFor(gameId);
  record.plays = numberOr0(record.plays) + 1;
  writableMap<number>(record, 'best');
  const isNewBest = hasValue(value) && isBetterScore(gameId, value, bestScore(gameId, scoreKey));
  if (hasValue(value)) updateBests(gameId, scoreKey, value);
  addHistory(historyEntry(gameId, scoreKey, value));
  flushSave();
  return { best: bestScore(gameId, scoreKey), isNewBest };
}

/** An unfinished game was saved with its last running value; the caller writes the save. */
export function recordUnfinished(gameId: string, scoreKey = '', value?: number): void {
  addHistory({ ...historyEntry(gameId, scoreKey, value), unfinished: true });
  // A running score or level is a result already; a running time is not.
  if (hasValue(value) && !isTimeScored(gameId)) updateBests(gameId, scoreKey, value);
}

/** Counts an outcome under a score key: `win`, `lose`, `draw`, or `p1`… between friends. */
export function countResult(gameId: string, scoreKey: string, result: string): void {
  countIn(recordFor(gameId), 'results', scoreKey, result);
}

/** Counts a win under the value of the game's chart statistic. */
export function countChartValue(gameId: string, scoreKey: string, chartValue: number): void {
  countIn(recordFor(gameId), 'tally', scoreKey, String(chartValue));
}

export function rememberDifficulty(gameId: string, difficultyId: string): void {
  recordFor(gameId).difficulty = difficultyId;
  scheduleSave();
}

/** Marks or unmarks a favourite; a new favourite's stamp is above every stamp given before. */
export function setFavorite(gameId: string, on: boolean): void {
  const record = recordFor(gameId);
  if (on && record.favorite !== true) {
    let highest = 0;
    for (const other of Object.values(readMap(saveDoc(), 'games'))) {
      if (isPlainMap(other)) highest = Math.max(highest, numberOr0(other.favoriteAddedAt));
    }
    record.favoriteAddedAt = Math.max(Date.now(), highest + 1);
  }
  record.favorite = on;
  scheduleSave();
}
