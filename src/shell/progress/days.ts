// The app's calendar: day and week keys from the local date, the days the app was opened and
// played, the day streak, today's daily challenge with its seed and difficulty, and `mulberry32`.
import type { GameMeta } from '../meta';
import { type GameEntry, gameRegistry } from '../registry';
import { getSave, scheduleSave } from '../save';
import { own, readMap, saveDoc, textList, writableMap, writableTextList } from './guards';

// ---- Day and week keys --------------------------------------------------------------------------

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local date written YYYY-MM-DD; keys of this form compare correctly as plain texts. */
export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Year, month and day of a key; parts that are missing or not numbers take the defaults given. */
function keyParts(key: string, defaults: [number, number, number]): [number, number, number] {
  const parts = String(key).split('-');
  return defaults.map((fallback, i) => {
    const text = parts[i];
    const n = text === undefined || text === '' ? Number.NaN : Number(text);
    return Number.isFinite(n) ? Math.trunc(n) : fallback;
  }) as [number, number, number];
}

/** The key `n` days after `key` (before it for negative `n`), counted on the local calendar. */
export function addDays(key: string, n: number): string {
  const [year, month, day] = keyParts(key, [0, 1, 1]);
  // Midday keeps clear of daylight-saving changes, which some zones make at midnight.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day + Math.trunc(n));
  return dayKey(date);
}

/** The key of the Monday on or before the date (weeks run Monday to Sunday). */
export function weekKey(date: Date = new Date()): string {
  return addDays(dayKey(date), -((date.getDay() + 6) % 7));
}

// ---- App-open days, play days and streaks -------------------------------------------------------

/** Appends today's key to a list of days when it lacks it, and asks for a save. */
export function addToday(list: string[]): void {
  const today = dayKey();
  if (list.includes(today)) return;
  list.push(today);
  scheduleSave();
}

let visibilityWatched = false;

/** Records today as an app-open day now, and again each time the page comes back into view. */
export function markAppDay(): void {
  addToday(writableTextList(saveDoc(), 'days'));
  if (visibilityWatched || typeof document === 'undefined') return;
  visibilityWatched = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') markAppDay();
  });
}

/** Records today as a play day (and so an app-open day too). */
export function markPlayDay(): void {
  addToday(writableTextList(saveDoc(), 'days'));
  addToday(writableTextList(saveDoc(), 'gameDays'));
}

export function appDays(): Set<string> {
  return new Set(textList(getSave().days));
}

export function playDays(): Set<string> {
  return new Set(textList(getSave().gameDays));
}

/** Consecutive days of the set ending today, or ending yesterday while today is not in it yet. */
export function currentStreak(days: ReadonlySet<string>, today: string = dayKey()): number {
  let day = days.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (days.has(day)) {
    count++;
    day = addDays(day, -1);
  }
  return count;
}

/** The longest run of consecutive days in the set. */
export function longestStreak(days: ReadonlySet<string>): number {
  let best = 0;
  for (const day of days) {
    if (days.has(addDays(day, -1))) continue;
    let run = 1;
    while (days.has(addDays(day, run))) run++;
    if (run > best) best = run;
  }
  return best;
}

/** The app's day streak: days on which the app was opened. */
export function streakInfo(): { current: number; best: number } {
  const days = appDays();
  return { current: currentStreak(days, dayKey()), best: longestStreak(days) };
}

// ---- The daily challenge -------------------------------------------------------------------------

/** The games that take turns as the daily challenge, in registry order. */
export const dailyGames: readonly GameEntry[] = gameRegistry.filter((entry) => entry.meta.supportsDaily);

const DAY_MS = 86_400_000;

/** The key's day number (the calendar date read as a UTC date, so the same everywhere) mod `count`. */
export function dailyIndex(key: string, count: number): number {
  if (!(count > 0)) return 0;
  const [year, month, day] = keyParts(key, [1970, 1, 1]);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const dayNumber = Math.round(date.getTime() / DAY_MS);
  if (!Number.isFinite(dayNumber)) return 0;
  return ((dayNumber % count) + count) % count;
}

/** The daily-challenge game of a day; none when no game takes part. */
export function dailyGameFor(key: string = dayKey()): GameEntry | undefined {
  return dailyGames[dailyIndex(key, dailyGames.length)];
}

/** The 32-bit FNV-1a hash of the text's 16-bit code units, unsigned. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Today's daily seed: the same for every player on the same local date. */
export function dailySeed(): number {
  return fnv1a32(dayKey());
}

/** The daily challenge is played at the game's default difficulty, whatever the player last chose. */
export function dailyDifficulty(meta: Pick<GameMeta, 'defaultDifficulty' | 'difficulties'>): string {
  return meta.defaultDifficulty || meta.difficulties?.[0]?.id || '';
}

export function isDailyDone(key: string = dayKey()): boolean {
  return typeof own(readMap(getSave(), 'daily'), key) === 'string';
}

/** Days on which a daily challenge was finished. */
export function dailiesDone(): number {
  return Object.values(readMap(getSave(), 'daily')).filter((id) => typeof id === 'string').length;
}

/** Marks today's daily challenge done with the game that finished it; false when already done. */
export function markDailyDone(gameId: string): boolean {
  const today = dayKey();
  if (isDailyDone(today)) return false;
  const daily = writableMap<string>(saveDoc(), 'daily');
  daily[today] = gameId;
  scheduleSave();
  return true;
}

// ---- Seeded random numbers ----------------------------------------------------------------------

// The generator lives in the game kit, where the games take it from; the host seeds the daily with it.
export { mulberry32 } from '../../kit/random';
